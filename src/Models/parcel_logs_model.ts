/*
 * Maps the answer for one parcel's timeline between JSON and typed objects: an envelope holds
 * `Data`, which holds one `Parcel` and a list of `ParcelEvents`. Each class hands a new instance
 * and its field table to `readFields`, and hands itself with the same table to `writeFields`, so
 * the tables at the end decide which keys are read and written. A new field therefore needs both a
 * property and a table row.
 */
import { type JsonObject } from '../platform/json';
import { envelopeFields, readFields, writeFields, type FieldTable } from '../platform/model';

/**
 * The timeline of one parcel ("parcel/logs/{id}"): its record and its tracking events in the
 * server's order. A value of the wrong JSON kind makes the whole answer unreadable.
 */
export class ParcelLogsModel {
  success?: boolean;
  message?: string;
  data?: Data;

  static fromJson(json: JsonObject): ParcelLogsModel {
    return readFields(new ParcelLogsModel(), json, PARCEL_LOGS_MODEL_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, PARCEL_LOGS_MODEL_FIELDS);
  }
}

/**
 * The module `parcels_model` exports a `Data` class too, with other contents, so an import must
 * name the right module.
 */
export class Data {
  parcel?: Parcel;
  parcelEvents?: ParcelEvents[];

  static fromJson(json: JsonObject): Data {
    return readFields(new Data(), json, DATA_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, DATA_FIELDS);
  }
}

/** The parcel record of a timeline answer. */
export class Parcel {
  id?: number;
  trackingId?: string;
  /**
   * Holds the word 'null', not null, when the answer names no merchant, so a truthiness check
   * cannot detect a missing merchant.
   */
  merchantId = 'null';
  merchantName?: string;
  merchantMobile?: string;
  merchantAddress?: string;
  customerName?: string;
  customerPhone?: string;
  customerAddress?: string;
  /**
   * Amounts stay texts: "250" is accepted, while a bare 250 is the wrong kind and refuses the
   * whole answer. Convert before doing arithmetic.
   */
  totalDeliveryAmount?: string;
  vatAmount?: string;
  currentPayable?: string;
  cashCollection?: string;
  deliveryTypeId?: number;
  deliveryType?: string;
  status?: number;
  statusName?: string;
  pickupDate?: string;
  deliveryDate?: string;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: JsonObject): Parcel {
    return readFields(new Parcel(), json, PARCEL_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, PARCEL_FIELDS);
  }
}

/** One tracking event. */
export class ParcelEvents {
  id?: number;
  hubName?: string;
  hubPhone?: string;
  pickupMan?: string;
  pickupPhone?: string;
  deliveryMan?: string;
  transferDeliveryMan?: string;
  deliveryPhone?: string;
  transferDeliveryPhone?: string;
  description?: string;
  /**
   * Text, unlike the numeric `status` of `Parcel`: a 9 in the JSON becomes '9' here, so comparing
   * the two with `===` fails without a conversion.
   */
  parcelStatus = 'null';
  parcelStatusName?: string;
  date?: string;
  timeDate?: string;

  static fromJson(json: JsonObject): ParcelEvents {
    return readFields(new ParcelEvents(), json, PARCEL_EVENTS_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, PARCEL_EVENTS_FIELDS);
  }
}

/* The keys of each record, in the order they are read and written. */

const PARCEL_LOGS_MODEL_FIELDS = envelopeFields(Data);

/**
 * The tables stand below the classes because they name them while the module loads; above them,
 * `Parcel` would not be initialised yet. The methods use the tables only when called, so the later
 * declaration does no harm.
 */
const DATA_FIELDS: FieldTable<Data> = [
  ['parcel', 'parcel', { object: Parcel }],
  ['parcelEvents', 'parcelEvents', { objects: ParcelEvents }],
];

/**
 * Each row gives property, JSON key and kind. `deliveryType` and `statusName` are camel case in
 * the JSON as well, so respelling them like their neighbours would leave those fields unset.
 */
const PARCEL_FIELDS: FieldTable<Parcel> = [
  ['id', 'id', 'int'],
  ['trackingId', 'tracking_id', 'text'],
  ['merchantId', 'merchant_id', 'textForm'],
  ['merchantName', 'merchant_name', 'text'],
  ['merchantMobile', 'merchant_mobile', 'text'],
  ['merchantAddress', 'merchant_address', 'text'],
  ['customerName', 'customer_name', 'text'],
  ['customerPhone', 'customer_phone', 'text'],
  ['customerAddress', 'customer_address', 'text'],
  ['totalDeliveryAmount', 'total_delivery_amount', 'text'],
  ['vatAmount', 'vat_amount', 'text'],
  ['currentPayable', 'current_payable', 'text'],
  ['cashCollection', 'cash_collection', 'text'],
  ['deliveryTypeId', 'delivery_type_id', 'int'],
  ['deliveryType', 'deliveryType', 'text'],
  ['status', 'status', 'int'],
  ['statusName', 'statusName', 'text'],
  ['pickupDate', 'pickup_date', 'text'],
  ['deliveryDate', 'delivery_date', 'text'],
  ['createdAt', 'created_at', 'text'],
  ['updatedAt', 'updated_at', 'text'],
];

const PARCEL_EVENTS_FIELDS: FieldTable<ParcelEvents> = [
  ['id', 'id', 'int'],
  ['hubName', 'hub_name', 'text'],
  ['hubPhone', 'hub_phone', 'text'],
  ['pickupMan', 'pickup_man', 'text'],
  ['pickupPhone', 'pickup_phone', 'text'],
  ['deliveryMan', 'delivery_man', 'text'],
  ['transferDeliveryMan', 'transfer_delivery_man', 'text'],
  ['deliveryPhone', 'delivery_phone', 'text'],
  ['transferDeliveryPhone', 'transfer_delivery_phone', 'text'],
  ['description', 'description', 'text'],
  ['parcelStatus', 'parcel_status', 'textForm'],
  ['parcelStatusName', 'parcel_status_name', 'text'],
  ['date', 'date', 'text'],
  ['timeDate', 'time_date', 'text'],
];
