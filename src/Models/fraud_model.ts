import type { JsonObject } from '../platform/json';
import { envelopeFields, readFields, writeFields, type FieldTable } from '../platform/model';

/**
 * The answer of "fraud/index": the customers the merchant has reported as fraudulent. Every key
 * is optional; a value of the wrong JSON type makes the whole answer unreadable (`JsonKindError`).
 */
export class FraudModel {
  success?: boolean;
  message?: string;
  data?: Data;

  static fromJson(json: JsonObject): FraudModel {
    return readFields(new FraudModel(), json, FRAUD_MODEL_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, FRAUD_MODEL_FIELDS);
  }
}

export class Data {
  /** Unset when the key is missing or null; written back only when set. */
  frauds?: Frauds[];

  static fromJson(json: JsonObject): Data {
    return readFields(new Data(), json, DATA_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, DATA_FIELDS);
  }
}

/**
 * One report. It carries no tracking id: the one a form sends is never given back. The
 * `description` is what the forms send as "details".
 */
export class Frauds {
  id?: number;
  name?: string;
  phone?: string;
  description?: string;
  /** Shown as sent. */
  date?: string;

  static fromJson(json: JsonObject): Frauds {
    return readFields(new Frauds(), json, FRAUDS_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, FRAUDS_FIELDS);
  }
}

const FRAUD_MODEL_FIELDS = envelopeFields(Data);

const DATA_FIELDS: FieldTable<Data> = [['frauds', 'frauds', { objects: Frauds }]];

const FRAUDS_FIELDS: FieldTable<Frauds> = [
  ['id', 'id', 'int'],
  ['name', 'name', 'text'],
  ['phone', 'phone', 'text'],
  ['description', 'description', 'text'],
  ['date', 'date', 'text'],
];
