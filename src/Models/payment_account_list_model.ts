import type { JsonObject } from '../platform/json';
import { envelopeFields, readFields, writeFields, type FieldTable } from '../platform/model';

/**
 * The answer of "payment-accounts/index": the merchant's payout accounts. Every key is optional;
 * a value of the wrong JSON type makes the whole answer unreadable (`JsonKindError`).
 */
export class PaymentAccountListModel {
  success?: boolean;
  message?: string;
  data?: PaymentAccountData;

  static fromJson(json: JsonObject): PaymentAccountListModel {
    return readFields(new PaymentAccountListModel(), json, PAYMENT_ACCOUNT_LIST_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, PAYMENT_ACCOUNT_LIST_FIELDS);
  }
}

/** The "data" of the account list. */
export class PaymentAccountData {
  /** Unset when the key is missing or null; written back only when set. */
  accounts?: Accounts[];

  static fromJson(json: JsonObject): PaymentAccountData {
    return readFields(new PaymentAccountData(), json, DATA_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, DATA_FIELDS);
  }
}

/**
 * The details of a payout account: its method, where the money goes, and its status. Every payout
 * account carries them, and so does a payment request, for the account it pays to.
 */
export class AccountDetails {
  /** The method's code word ("bank", "mobile", "phone", "cash"). */
  paymentMethod?: string;
  /** The method's display name. */
  paymentMethodName?: string;
  bankName?: string;
  holderName?: string;
  accountNo?: string;
  branchName?: string;
  routingNo?: string;
  mobileCompany?: unknown;
  mobileNo?: unknown;
  accountType?: unknown;
  status?: number;
  statusName?: string;
}

/** One payout account: bank details, or a mobile company and number; its merchant is kept as text, whatever it is. */
export class Accounts extends AccountDetails {
  id?: number;
  merchantId = 'null';
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: JsonObject): Accounts {
    return readFields(new Accounts(), json, ACCOUNTS_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, ACCOUNTS_FIELDS);
  }
}

const PAYMENT_ACCOUNT_LIST_FIELDS = envelopeFields(PaymentAccountData);

const DATA_FIELDS: FieldTable<PaymentAccountData> = [['accounts', 'accounts', { objects: Accounts }]];

/** The keys of `AccountDetails`, in the order they stand in every account and payment request. */
export const ACCOUNT_DETAIL_FIELDS: FieldTable<AccountDetails> = [
  ['paymentMethod', 'payment_method', 'text'],
  ['paymentMethodName', 'paymentMethodName', 'text'],
  ['bankName', 'bank_name', 'text'],
  ['holderName', 'holder_name', 'text'],
  ['accountNo', 'account_no', 'text'],
  ['branchName', 'branch_name', 'text'],
  ['routingNo', 'routing_no', 'text'],
  ['mobileCompany', 'mobile_company', 'any'],
  ['mobileNo', 'mobile_no', 'any'],
  ['accountType', 'account_type', 'any'],
  ['status', 'status', 'int'],
  ['statusName', 'statusName', 'text'],
];

const ACCOUNTS_FIELDS: FieldTable<Accounts> = [
  ['id', 'id', 'int'],
  ['merchantId', 'merchant_id', 'textForm'],
  ...ACCOUNT_DETAIL_FIELDS,
  ['createdAt', 'created_at', 'text'],
  ['updatedAt', 'updated_at', 'text'],
];
