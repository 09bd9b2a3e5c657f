import type { JsonObject } from '../platform/json';
import { envelopeFields, readFields, writeFields, type FieldTable } from '../platform/model';
import { ACCOUNT_DETAIL_FIELDS, AccountDetails } from './payment_account_list_model';

/**
 * The answer of "payment-request/index": the merchant's payout requests. Every key is optional;
 * a value of the wrong JSON type makes the whole answer unreadable (`JsonKindError`).
 */
export class PaymentRequestModel {
  success?: boolean;
  message?: string;
  data?: PaymentRequestData;

  static fromJson(json: JsonObject): PaymentRequestModel {
    return readFields(new PaymentRequestModel(), json, PAYMENT_REQUEST_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, PAYMENT_REQUEST_FIELDS);
  }
}

/** The "data" of the request list. */
export class PaymentRequestData {
  /** Unset when the key is missing or null; written back only when set. */
  payments?: Payments[];

  static fromJson(json: JsonObject): PaymentRequestData {
    return readFields(new PaymentRequestData(), json, DATA_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, DATA_FIELDS);
  }
}

/** One payout request, with the fields of the account it pays to. */
export class Payments extends AccountDetails {
  id?: number;
  /** As sent (a number stays a `LosslessNumber`). */
  transactionId?: unknown;
  description?: string;
  /** The amount as the server wrote it. */
  amount?: string;
  currency?: string;
  requestDate?: string;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: JsonObject): Payments {
    return readFields(new Payments(), json, PAYMENTS_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, PAYMENTS_FIELDS);
  }
}

const PAYMENT_REQUEST_FIELDS = envelopeFields(PaymentRequestData);

const DATA_FIELDS: FieldTable<PaymentRequestData> = [['payments', 'payments', { objects: Payments }]];

const PAYMENTS_FIELDS: FieldTable<Payments> = [
  ['id', 'id', 'int'],
  ['transactionId', 'transaction_id', 'any'],
  ['description', 'description', 'text'],
  ['amount', 'amount', 'text'],
  ['currency', 'currency', 'text'],
  ...ACCOUNT_DETAIL_FIELDS,
  ['requestDate', 'request_date', 'text'],
  ['createdAt', 'created_at', 'text'],
  ['updatedAt', 'updated_at', 'text'],
];
