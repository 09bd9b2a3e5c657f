import { JsonKindError, textForm, type JsonObject } from '../platform/json';
import { envelopeFields, readFields, writeFields, type CustomKind, type FieldTable } from '../platform/model';
import { parseInteger } from '../platform/numbers';
import { ACCOUNT_DETAIL_FIELDS, AccountDetails, Accounts } from './payment_account_list_model';

/** The accounts listed beside the transactions are those of the account list. */
export { Accounts };

/**
 * The answer of "account-transaction/index": the merchant's account transactions, each with the
 * payout account it went to, and the accounts listed beside them. A value of the wrong JSON type
 * makes the whole answer unreadable (`JsonKindError`).
 */
export class AccountTransactionModel {
  success?: boolean;
  message?: string;
  data?: Data;

  static fromJson(json: JsonObject): AccountTransactionModel {
    return readFields(new AccountTransactionModel(), json, MODEL_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, MODEL_FIELDS);
  }
}

export class Data {
  /** Read and kept; the screen lists the transactions only. */
  accounts?: Accounts[];
  transactions?: Transactions[];

  static fromJson(json: JsonObject): Data {
    return readFields(new Data(), json, DATA_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, DATA_FIELDS);
  }
}

/** One transaction: an amount paid out to one of the merchant's accounts. */
export class Transactions {
  id?: number;
  merchantId?: string;
  transactionId?: string;
  merchantAccount?: MerchantAccount;
  amount?: string;
  currency?: string;
  status?: number;
  statusName?: string;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: JsonObject): Transactions {
    return readFields(new Transactions(), json, TRANSACTIONS_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, TRANSACTIONS_FIELDS);
  }
}

/**
 * A whole number given as a number or as text ("7"); anything else, including a missing value,
 * a decimal ("7.0") or other text, makes the answer unreadable.
 */
const integerOfText: CustomKind<number> = {
  read(json, key) {
    const n = parseInteger(textForm(json[key]));
    if (n === null) throw new JsonKindError(key, 'an integer', json[key] ?? null);
    return n;
  },
};

/** The payout account inside a transaction; its merchant is always a whole number. */
export class MerchantAccount extends AccountDetails {
  id?: number;
  merchantId = 0;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: JsonObject): MerchantAccount {
    return readFields(new MerchantAccount(), json, MERCHANT_ACCOUNT_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, MERCHANT_ACCOUNT_FIELDS);
  }
}

const MODEL_FIELDS = envelopeFields(Data);

const DATA_FIELDS: FieldTable<Data> = [
  ['accounts', 'accounts', { objects: Accounts }],
  ['transactions', 'transactions', { objects: Transactions }],
];

const TRANSACTIONS_FIELDS: FieldTable<Transactions> = [
  ['id', 'id', 'int'],
  ['merchantId', 'merchant_id', 'text'],
  ['transactionId', 'transaction_id', 'text'],
  ['merchantAccount', 'merchantAccount', { object: MerchantAccount }],
  ['amount', 'amount', 'text'],
  ['currency', 'currency', 'text'],
  ['status', 'status', 'int'],
  ['statusName', 'statusName', 'text'],
  ['createdAt', 'created_at', 'text'],
  ['updatedAt', 'updated_at', 'text'],
];

const MERCHANT_ACCOUNT_FIELDS: FieldTable<MerchantAccount> = [
  ['id', 'id', 'int'],
  ['merchantId', 'merchant_id', integerOfText],
  ...ACCOUNT_DETAIL_FIELDS,
  ['createdAt', 'created_at', 'text'],
  ['updatedAt', 'updated_at', 'text'],
];
