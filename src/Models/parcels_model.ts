import { JsonKindError, isIntegerLiteral, isJsonObject, isLosslessNumber, parseJsonObject, textForm, type JsonObject, type LosslessNumber } from '../platform/json';
import { envelopeFields, readFields, writeFields, type FieldTable } from '../platform/model';
import { itemAt } from '../platform/lists';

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

  /** Reads the answer's bytes, decoded as UTF-8 the way a fetch response's text is. */
  static parseBytes(bytes: ArrayBuffer): ParcelsModel {
    return ParcelsModel.parse(new TextDecoder().decode(bytes));
  }

  static fromJson(json: JsonObject): ParcelsModel {
    return readFields(new ParcelsModel(), json, PARCELS_MODEL_FIELDS);
  }

  /** This answer in a form that crosses to another thread cheaply; `fromPacket` reads it back. */
  toPacket(): ParcelListPacket {
    const parcels = this.data?.parcels;
    return {
      success: this.success,
      message: this.message,
      hasData: this.data !== undefined,
      hasParcels: parcels !== undefined,
      count: parcels?.length ?? 0,
      ...Parcels.pack(parcels ?? []),
    };
  }

  /** The buffers of a packet, to hand over rather than copy when it is posted. */
  static packetTransfer(packet: ParcelListPacket): Transferable[] {
    return [packet.bounds.buffer, packet.ints.buffer];
  }

  /** The answer a packet was made from; each parcel reads its values from the packet when used. */
  static fromPacket(packet: ParcelListPacket): ParcelsModel {
    const model = new ParcelsModel();
    model.success = packet.success;
    model.message = packet.message;
    if (packet.hasData) {
      const data = new Data();
      if (packet.hasParcels) {
        const parcels = new Array<Parcels>(packet.count);
        for (let i = 0; i < packet.count; i++) parcels[i] = Parcels.fromPacket(packet, i);
        data.parcels = parcels;
      }
      model.data = data;
    }
    return model;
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
  for (const [key, kind] of PARCEL_KEYS) {
    const v = json[key];
    if (v === undefined || v === null) continue;
    // Plain numbers come only from `quickParse`, and only from integer literals; a text form
    // keeps the numbers of a list or map too.
    if (holdsInexactNumber(v)) throw new InexactNumber(key);
    if (kind === 'text' && typeof v !== 'string') throw new JsonKindError(key, 'text', v);
    if (kind === 'int' && typeof v !== 'number' && !(isLosslessNumber(v) && isIntegerLiteral(v.toString()))) throw new JsonKindError(key, 'an integer', v);
  }
}

/** Whether `v` is, or holds at any depth, a plain number that may not be the one written. */
function holdsInexactNumber(v: unknown): boolean {
  if (typeof v === 'number') return !Number.isSafeInteger(v);
  return typeof v === 'object' && v !== null && !isLosslessNumber(v) && Object.values(v).some(holdsInexactNumber);
}

function text(v: unknown): string | undefined {
  return v === null ? undefined : (v as string | undefined);
}

function int(v: unknown): number | undefined {
  if (v === null || v === undefined) return undefined;
  return typeof v === 'number' ? v : Number((v as LosslessNumber).toString());
}

/**
 * A parcel list in a form that crosses to another thread cheaply (see `packParcelList`): every
 * text of every parcel run together in `texts`, with the bounds of each; the integers in `ints`.
 * Made only from a list the model has read, so it holds the values the model gives.
 */
export interface ParcelListPacket {
  readonly success?: boolean;
  readonly message?: string;
  /** Whether the answer had a `data` object, and whether that had a `parcels` list. */
  readonly hasData: boolean;
  readonly hasParcels: boolean;
  readonly count: number;
  readonly texts: string;
  /** Per parcel and text key (`TEXT_KEYS` order): start and end in `texts`; a start of -1 for none. */
  readonly bounds: Int32Array;
  /** Per parcel and integer key (`INT_KEYS` order); NaN for none. */
  readonly ints: Float64Array;
}

const TEXT_KEYS = PARCEL_KEYS.filter(([, kind]) => kind !== 'int').map(([key]) => key);
const INT_KEYS = PARCEL_KEYS.filter(([, kind]) => kind === 'int').map(([key]) => key);
const TEXT_FORM_KEYS = new Set(PARCEL_KEYS.filter(([, kind]) => kind === 'textForm').map(([key]) => key));
/** A key's position among the keys of its kind. */
const SLOT: Readonly<Record<string, number>> = Object.fromEntries([...TEXT_KEYS.map((k, i) => [k, i]), ...INT_KEYS.map((k, i) => [k, i])]);

/** The slot of one of the parcel's keys (the getters name no other). */
function slotOf(key: string): number {
  const slot = SLOT[key];
  if (slot === undefined) throw new RangeError(`No parcel key ${key}`);
  return slot;
}

/** Where a parcel's values are: its JSON object, or its place in a packed list. */
type ParcelSource = { readonly json: JsonObject } | { readonly packet: ParcelListPacket; readonly at: number };

/**
 * One parcel of the list; the amounts are the server's texts. Its kinds are checked when it is
 * read, and each field is taken from the answer when it is used: a list of thousands is read at
 * once, and most of its parcels are never drawn.
 */
export class Parcels {
  private constructor(private readonly source: ParcelSource) {}

  static fromJson(json: JsonObject): Parcels {
    checkKinds(json);
    return new Parcels({ json });
  }

  /** The parcel at `at` of a packed list. */
  static fromPacket(packet: ParcelListPacket, at: number): Parcels {
    return new Parcels({ packet, at });
  }

  private text(key: string): string | undefined {
    const s = this.source;
    if ('json' in s) return text(s.json[key]);
    const i = 2 * (s.at * TEXT_KEYS.length + slotOf(key));
    const start = itemAt(s.packet.bounds, i);
    return start < 0 ? undefined : s.packet.texts.slice(start, itemAt(s.packet.bounds, i + 1));
  }

  private int(key: string): number | undefined {
    const s = this.source;
    if ('json' in s) return int(s.json[key]);
    const v = itemAt(s.packet.ints, s.at * INT_KEYS.length + slotOf(key));
    return Number.isNaN(v) ? undefined : v;
  }

  private textForm(key: string): string {
    const s = this.source;
    return 'json' in s ? textForm(s.json[key]) : (this.text(key) ?? 'null');
  }

  get id() { return this.int('id'); }
  get trackingId() { return this.text('tracking_id'); }
  get invoiceNo() { return this.text('invoice_no'); }
  get merchantId() { return this.textForm('merchant_id'); }
  get merchantName() { return this.text('merchant_name'); }
  get merchantUserName() { return this.text('merchant_user_name'); }
  get merchantUserEmail() { return this.text('merchant_user_email'); }
  get merchantMobile() { return this.text('merchant_mobile'); }
  get merchantAddress() { return this.text('merchant_address'); }
  get customerName() { return this.text('customer_name'); }
  get customerPhone() { return this.text('customer_phone'); }
  get customerAddress() { return this.text('customer_address'); }
  get totalDeliveryAmount() { return this.text('total_delivery_amount'); }
  get codAmount() { return this.text('cod_amount'); }
  get vatAmount() { return this.text('vat_amount'); }
  get currentPayable() { return this.text('current_payable'); }
  get cashCollection() { return this.text('cash_collection'); }
  get deliveryTypeId() { return this.int('delivery_type_id'); }
  get deliveryType() { return this.text('deliveryType'); }
  get weight() { return this.text('weight'); }
  get status() { return this.int('status'); }
  get statusName() { return this.text('statusName'); }
  get pickupDate() { return this.text('pickup_date'); }
  get deliveryDate() { return this.text('delivery_date'); }
  get createdAt() { return this.text('created_at'); }
  get updatedAt() { return this.text('updated_at'); }
  get parcelTime() { return this.text('parcel_time'); }
  get parcelDate() { return this.text('parcel_date'); }

  /** The texts, bounds and integers of `list` (see `ParcelListPacket`), as the getters give them. */
  static pack(list: readonly Parcels[]): Pick<ParcelListPacket, 'texts' | 'bounds' | 'ints'> {
    const bounds = new Int32Array(list.length * TEXT_KEYS.length * 2);
    const ints = new Float64Array(list.length * INT_KEYS.length);
    let texts = '';
    let b = 0;
    let n = 0;
    for (const parcel of list) {
      for (const key of TEXT_KEYS) {
        const v = TEXT_FORM_KEYS.has(key) ? parcel.textForm(key) : parcel.text(key);
        if (v === undefined) {
          bounds[b++] = -1;
          bounds[b++] = -1;
        } else {
          bounds[b++] = texts.length;
          texts += v;
          bounds[b++] = texts.length;
        }
      }
      for (const key of INT_KEYS) ints[n++] = parcel.int(key) ?? NaN;
    }
    return { texts, bounds, ints };
  }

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
