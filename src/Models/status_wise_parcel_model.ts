import type { JsonObject } from '../platform/json';
import { readFields, writeFields, type FieldTable } from '../platform/model';

/**
 * One row of the paged parcel lists (by status, and awaiting clearance). Every key is optional;
 * the amounts are texts, shown as sent.
 */
export class ParcelModel {
  id?: number;
  invoice?: string;
  trackingId?: string;
  customerName?: string;
  customerPhone?: string;
  cashCollection?: string;
  charge?: string;
  currentPayable?: string;
  statusName?: string;
  date?: string;

  static fromJson(json: JsonObject): ParcelModel {
    return readFields(new ParcelModel(), json, PARCEL_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, PARCEL_FIELDS);
  }
}

const PARCEL_FIELDS: FieldTable<ParcelModel> = [
  ['id', 'id', 'int'],
  ['invoice', 'invoice', 'text'],
  ['trackingId', 'tracking_id', 'text'],
  ['customerName', 'customer_name', 'text'],
  ['customerPhone', 'customer_phone', 'text'],
  ['cashCollection', 'cash_collection', 'text'],
  ['charge', 'charge', 'text'],
  ['currentPayable', 'current_payable', 'text'],
  ['statusName', 'statusName', 'text'],
  ['date', 'date', 'text'],
];
