import { JsonKindError, isIntegerLiteral, isJsonObject, isLosslessNumber, parseJsonObject, textForm, type JsonObject, type LosslessNumber } from '../platform/json';
import { envelopeFields, readFields, writeFields, type FieldTable } from '../platform/model';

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
    const quick = quickParse(body);
    if (quick) {
      try {
        return ParcelsModel.fromJson(quick);
      } catch (error) {
        if (!(error instanceof InexactNumber)) throw error;
      }
    }
    return ParcelsModel.fromJson(parseJsonObject(body));
  }

  static fromJson(json: JsonObject): ParcelsModel {
    return readFields(new ParcelsModel(), json, PARCELS_MODEL_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, PARCELS_MODEL_FIELDS);
  }
}

export class Data {
  parcels?: Parcels[];

  static fromJson(json: JsonObject): Data {
    return readFields(new Data(), json, DATA_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, DATA_FIELDS);
  }
}

type Kind = 'text' | 'int' | 'textForm';

/** The keys of a parcel in the order read, with their kinds. */
const PARCEL_KEYS: readonly (readonly [string, Kind])[] = [
  ['id', 'int'],
  ['tracking_id', 'text'],
  ['invoice_no', 'text'],
  ['merchant_id', 'textForm'],
  ['merchant_name', 'text'],
  ['merchant_user_name', 'text'],
  ['merchant_user_email', 'text'],
  ['merchant_mobile', 'text'],
  ['merchant_address', 'text'],
  ['customer_name', 'text'],
  ['customer_phone', 'text'],
  ['customer_address', 'text'],
  ['total_delivery_amount', 'text'],
  ['cod_amount', 'text'],
  ['vat_amount', 'text'],
  ['current_payable', 'text'],
  ['cash_collection', 'text'],
  ['delivery_type_id', 'int'],
  ['deliveryType', 'text'],
  ['weight', 'text'],
  ['status', 'int'],
  ['statusName', 'text'],
  ['pickup_date', 'text'],
  ['delivery_date', 'text'],
  ['created_at', 'text'],
  ['updated_at', 'text'],
  ['parcel_time', 'text'],
  ['parcel_date', 'text'],
];

/** Throws `JsonKindError` at the first value of the wrong kind. */
function checkKinds(json: JsonObject): void {
  for (let i = 0; i < PARCEL_KEYS.length; i++) {
    const [key, kind] = PARCEL_KEYS[i];
    const v = json[key];
    if (v === undefined || v === null) continue;
    // Plain numbers come only from `quickParse`, and only from integer literals.
    if (typeof v === 'number' && !Number.isSafeInteger(v)) throw new InexactNumber(key);
    if (kind === 'text' && typeof v !== 'string') throw new JsonKindError(key, 'text', v);
    if (kind === 'int' && typeof v !== 'number' && !(isLosslessNumber(v) && isIntegerLiteral(v.toString()))) throw new JsonKindError(key, 'an integer', v);
  }
}

function text(v: unknown): string | undefined {
  return v === null ? undefined : (v as string | undefined);
}

function int(v: unknown): number | undefined {
  if (v === null || v === undefined) return undefined;
  return typeof v === 'number' ? v : Number((v as LosslessNumber).toString());
}

/**
 * One parcel of the list; the amounts are the server's texts. Its kinds are checked when it is
 * read, and each field is taken from the answer when it is used: a list of thousands is read at
 * once, and most of its parcels are never drawn.
 */
export class Parcels {
  private constructor(private readonly json: JsonObject) {}

  static fromJson(json: JsonObject): Parcels {
    checkKinds(json);
    return new Parcels(json);
  }

  get id() { return int(this.json.id); }
  get trackingId() { return text(this.json.tracking_id); }
  get invoiceNo() { return text(this.json.invoice_no); }
  get merchantId() { return textForm(this.json.merchant_id); }
  get merchantName() { return text(this.json.merchant_name); }
  get merchantUserName() { return text(this.json.merchant_user_name); }
  get merchantUserEmail() { return text(this.json.merchant_user_email); }
  get merchantMobile() { return text(this.json.merchant_mobile); }
  get merchantAddress() { return text(this.json.merchant_address); }
  get customerName() { return text(this.json.customer_name); }
  get customerPhone() { return text(this.json.customer_phone); }
  get customerAddress() { return text(this.json.customer_address); }
  get totalDeliveryAmount() { return text(this.json.total_delivery_amount); }
  get codAmount() { return text(this.json.cod_amount); }
  get vatAmount() { return text(this.json.vat_amount); }
  get currentPayable() { return text(this.json.current_payable); }
  get cashCollection() { return text(this.json.cash_collection); }
  get deliveryTypeId() { return int(this.json.delivery_type_id); }
  get deliveryType() { return text(this.json.deliveryType); }
  get weight() { return text(this.json.weight); }
  get status() { return int(this.json.status); }
  get statusName() { return text(this.json.statusName); }
  get pickupDate() { return text(this.json.pickup_date); }
  get deliveryDate() { return text(this.json.delivery_date); }
  get createdAt() { return text(this.json.created_at); }
  get updatedAt() { return text(this.json.updated_at); }
  get parcelTime() { return text(this.json.parcel_time); }
  get parcelDate() { return text(this.json.parcel_date); }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      tracking_id: this.trackingId ?? null,
      invoice_no: this.invoiceNo ?? null,
      merchant_id: this.merchantId,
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
 * is slow to take apart. Its job is to tell integer literals from the others ("5" from "5.0") and
 * to keep big integers exact. A number always follows ":", "," or "[" (blanks aside), so when no
 * such place holds a fraction or an exponent, every number of the text is an integer literal and
 * the built-in reader gives the same values, many times faster; an integer too big to be exact
 * there is caught when it is read (`InexactNumber`), and the text is read again the slow way.
 * Texts that merely look like such a place ("a:1.5" inside a string) take the slow path; that
 * costs time, never a wrong reading.
 */
const FRACTION_OR_EXPONENT = /[:,[]\s*-?\d+[.eE]/;

/** A plain number read by the built-in reader that may not be exact. */
class InexactNumber extends Error {}

/** The built-in reader's result when every number of `body` is an integer literal, else null. */
function quickParse(body: string): JsonObject | null {
  if (FRACTION_OR_EXPONENT.test(body)) return null;
  const value: unknown = JSON.parse(body);
  if (!isJsonObject(value)) throw new JsonKindError('(answer)', 'an object', value);
  return value;
}

const PARCELS_MODEL_FIELDS = envelopeFields(Data);

const DATA_FIELDS: FieldTable<Data> = [['parcels', 'parcels', { objects: Parcels }]];
