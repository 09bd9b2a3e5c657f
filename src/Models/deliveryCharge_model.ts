import type { JsonObject } from '../platform/json';
import { envelopeFields, readFields, writeFields, type FieldTable } from '../platform/model';
import { DeliveryCharges } from './parcel_crate_model';

/**
 * The answer of "settings/delivery-charges": the service's delivery tariff. Every key is
 * optional; a value of the wrong JSON type makes the whole answer unreadable (`JsonKindError`).
 * A row has the keys and kinds of the booking form's tariff rows, and is read by the same class.
 */
export class DeliveryChargeModel {
  success?: boolean;
  message?: string;
  data?: Data;

  static fromJson(json: JsonObject): DeliveryChargeModel {
    return readFields(new DeliveryChargeModel(), json, MODEL_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, MODEL_FIELDS);
  }
}

export class Data {
  /** Unset when the key is missing or null (not an empty list). */
  deliveryCharges?: DeliveryCharges[];

  static fromJson(json: JsonObject): Data {
    return readFields(new Data(), json, DATA_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, DATA_FIELDS);
  }
}

export { DeliveryCharges };

const MODEL_FIELDS = envelopeFields(Data);

const DATA_FIELDS: FieldTable<Data> = [['deliveryCharges', 'deliveryCharges', { objects: DeliveryCharges }]];
