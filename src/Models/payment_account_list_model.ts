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

/** One payout account: bank details, or a mobile company and number. */
export class Accounts {
  id?: number;
  merchantId = 'null';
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

const ACCOUNTS_FIELDS: FieldTable<Accounts> = [
  ['id', 'id', 'int'],
  ['merchantId', 'merchant_id', 'textForm'],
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
  ['createdAt', 'created_at', 'text'],
  ['updatedAt', 'updated_at', 'text'],
];
