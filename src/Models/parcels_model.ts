import { J, JsonKindError, isJsonObject, parseJsonObject, type JsonObject } from '../platform/json';

/**
 * The parcel list of "parcel/index", loaded whole. A value of the wrong JSON kind makes the whole
 * answer unreadable (`JsonKindError`).
 */
export class ParcelsModel {
  success?: boolean;
  message?: string;
  data?: Data;

  /** Reads the answer body; throws when it is not JSON or not of the model's kinds. */
  static parse(body: string): ParcelsModel {
    return ParcelsModel.fromJson(parseListBody(body));
  }

  static fromJson(json: JsonObject): ParcelsModel {
    const m = new ParcelsModel();
    m.success = J.bool(json, 'success');
    m.message = J.text(json, 'message');
    m.data = J.object(json, 'data', Data.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const map: JsonObject = { success: this.success ?? null, message: this.message ?? null };
    if (this.data) map.data = this.data.toJson();
    return map;
  }
}

export class Data {
  parcels?: Parcels[];

  static fromJson(json: JsonObject): Data {
    const d = new Data();
    d.parcels = J.objects(json, 'parcels', Parcels.fromJson);
    return d;
  }

  toJson(): JsonObject {
    const map: JsonObject = {};
    if (this.parcels) map.parcels = this.parcels.map((p) => p.toJson());
    return map;
  }
}

/** One parcel of the list; the amounts are the server's texts. */
export class Parcels {
  id?: number;
  trackingId?: string;
  invoiceNo?: string;
  merchantId?: string;
  merchantName?: string;
  merchantUserName?: string;
  merchantUserEmail?: string;
  merchantMobile?: string;
  merchantAddress?: string;
  customerName?: string;
  customerPhone?: string;
  customerAddress?: string;
  totalDeliveryAmount?: string;
  codAmount?: string;
  vatAmount?: string;
  currentPayable?: string;
  cashCollection?: string;
  deliveryTypeId?: number;
  deliveryType?: string;
  weight?: string;
  status?: number;
  statusName?: string;
  pickupDate?: string;
  deliveryDate?: string;
  createdAt?: string;
  updatedAt?: string;
  parcelTime?: string;
  parcelDate?: string;

  static fromJson(json: JsonObject): Parcels {
    const p = new Parcels();
    p.id = int(json, 'id');
    p.trackingId = J.text(json, 'tracking_id');
    p.invoiceNo = J.text(json, 'invoice_no');
    p.merchantId = J.textForm(json, 'merchant_id');
    p.merchantName = J.text(json, 'merchant_name');
    p.merchantUserName = J.text(json, 'merchant_user_name');
    p.merchantUserEmail = J.text(json, 'merchant_user_email');
    p.merchantMobile = J.text(json, 'merchant_mobile');
    p.merchantAddress = J.text(json, 'merchant_address');
    p.customerName = J.text(json, 'customer_name');
    p.customerPhone = J.text(json, 'customer_phone');
    p.customerAddress = J.text(json, 'customer_address');
    p.totalDeliveryAmount = J.text(json, 'total_delivery_amount');
    p.codAmount = J.text(json, 'cod_amount');
    p.vatAmount = J.text(json, 'vat_amount');
    p.currentPayable = J.text(json, 'current_payable');
    p.cashCollection = J.text(json, 'cash_collection');
    p.deliveryTypeId = int(json, 'delivery_type_id');
    p.deliveryType = J.text(json, 'deliveryType');
    p.weight = J.text(json, 'weight');
    p.status = int(json, 'status');
    p.statusName = J.text(json, 'statusName');
    p.pickupDate = J.text(json, 'pickup_date');
    p.deliveryDate = J.text(json, 'delivery_date');
    p.createdAt = J.text(json, 'created_at');
    p.updatedAt = J.text(json, 'updated_at');
    p.parcelTime = J.text(json, 'parcel_time');
    p.parcelDate = J.text(json, 'parcel_date');
    return p;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      tracking_id: this.trackingId ?? null,
      invoice_no: this.invoiceNo ?? null,
      merchant_id: this.merchantId ?? null,
      merchant_name: this.merchantName ?? null,
      merchant_user_name: this.merchantUserName ?? null,
      merchant_user_email: this.merchantUserEmail ?? null,
      merchant_mobile: this.merchantMobile ?? null,
      merchant_address: this.merchantAddress ?? null,
      customer_name: this.customerName ?? null,
      customer_phone: this.customerPhone ?? null,
      customer_address: this.customerAddress ?? null,
      total_delivery_amount: this.totalDeliveryAmount ?? null,
      vat_amount: this.vatAmount ?? null,
      cod_amount: this.codAmount ?? null,
      current_payable: this.currentPayable ?? null,
      cash_collection: this.cashCollection ?? null,
      delivery_type_id: this.deliveryTypeId ?? null,
      deliveryType: this.deliveryType ?? null,
      weight: this.weight ?? null,
      status: this.status ?? null,
      statusName: this.statusName ?? null,
      pickup_date: this.pickupDate ?? null,
      delivery_date: this.deliveryDate ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      parcel_time: this.parcelTime ?? null,
      parcel_date: this.parcelDate ?? null,
    };
  }
}

/*
 * The list is loaded whole and may hold thousands of parcels, which the number-preserving reader
 * is slow to take apart. Its only job is to tell integer literals from the others ("5" from
 * "5.0") and to keep big integers exact. A number always follows ":", "," or "[" (blanks aside),
 * so when no such place holds a fraction, an exponent or a 16-digit run, every number of the text
 * is a small integer literal and the built-in reader gives the same values, many times faster.
 * Texts that merely look like such a place ("a:1.5" inside a string) take the slow path; that
 * costs time, never a wrong reading.
 */
const NOT_A_SMALL_INTEGER = /[:,[]\s*-?\d+[.eE]|[:,[]\s*-?\d{16}/;

/** Parses a list answer: the built-in reader when every number is a small integer literal. */
export function parseListBody(body: string): JsonObject {
  if (NOT_A_SMALL_INTEGER.test(body)) return parseJsonObject(body);
  const value: unknown = JSON.parse(body);
  if (!isJsonObject(value)) throw new JsonKindError('(answer)', 'an object', value);
  return value;
}

/** An integer field, read from either reader's numbers. */
function int(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (typeof v === 'number') {
    // Only `parseListBody`'s fast path gives plain numbers, and only for integer literals.
    if (Number.isInteger(v)) return v;
    throw new JsonKindError(key, 'an integer', v);
  }
  return J.int(json, key);
}
