import { type JsonObject } from '../platform/json';
import { envelopeFields, readFields, writeFields, type FieldTable } from '../platform/model';

/** The hub list answer: the cities a merchant can register in, under "data.hubs". */
export class HubsModel {
  success?: boolean;
  message?: string;
  data?: Data;

  static fromJson(json: JsonObject): HubsModel {
    return readFields(new HubsModel(), json, HUBS_MODEL_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, HUBS_MODEL_FIELDS);
  }
}

export class Data {
  /** Nothing when the answer has no "hubs". */
  hubs?: Hubs[];

  static fromJson(json: JsonObject): Data {
    return readFields(new Data(), json, DATA_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, DATA_FIELDS);
  }
}

export class Hubs {
  id?: number;
  name?: string;
  phone?: string;
  address?: string;

  static fromJson(json: JsonObject): Hubs {
    return readFields(new Hubs(), json, HUBS_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, HUBS_FIELDS);
  }
}

/* The keys of each record, in the order they are read and written. */

const HUBS_MODEL_FIELDS = envelopeFields(Data);

const DATA_FIELDS: FieldTable<Data> = [['hubs', 'hubs', { objects: Hubs }]];

const HUBS_FIELDS: FieldTable<Hubs> = [
  ['id', 'id', 'int'],
  ['name', 'name', 'text'],
  ['phone', 'phone', 'text'],
  ['address', 'address', 'text'],
];
