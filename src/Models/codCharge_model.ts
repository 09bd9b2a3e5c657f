import type { JsonObject } from '../platform/json';
import { envelopeFields, readFields, writeFields, type FieldTable } from '../platform/model';

/**
 * The answer of "settings/cod-charges": the service's cash-on-delivery rates. Every key is
 * optional; a value of the wrong JSON type makes the whole answer unreadable (`JsonKindError`).
 */
export class CodChargeModel {
  success?: boolean;
  message?: string;
  data?: Data;

  static fromJson(json: JsonObject): CodChargeModel {
    return readFields(new CodChargeModel(), json, MODEL_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, MODEL_FIELDS);
  }
}

export class Data {
  /** Unset when the key is missing or null (not an empty list). */
  codCharges?: CodChargesData[];

  static fromJson(json: JsonObject): Data {
    return readFields(new Data(), json, DATA_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, DATA_FIELDS);
  }
}

/** One rate: its name and its percentage, both as text. */
export class CodChargesData {
  name?: string;
  charge?: string;

  static fromJson(json: JsonObject): CodChargesData {
    return readFields(new CodChargesData(), json, RATE_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, RATE_FIELDS);
  }
}

const MODEL_FIELDS = envelopeFields(Data);

const DATA_FIELDS: FieldTable<Data> = [['codCharges', 'codCharges', { objects: CodChargesData }]];

const RATE_FIELDS: FieldTable<CodChargesData> = [
  ['name', 'name', 'text'],
  ['charge', 'charge', 'text'],
];
