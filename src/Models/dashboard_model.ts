import { J, JsonKindError, isLosslessNumber, textForm, type JsonObject } from '../platform/json';
import { envelopeFields, readFields, writeFields, type CustomKind, type FieldTable } from '../platform/model';
import { parseDecimal, parseInteger } from '../platform/numbers';
import { CodCharges, Merchant } from './login_models';

/** The merchant record inside the figures, and its COD rates (read and kept, not shown): those of the sign-in answer. */
export { CodCharges, Merchant };

/**
 * The dashboard answer: the merchant's parcel counts, money totals, merchant record and the
 * week's chart series. A value of the wrong kind makes the whole answer unreadable.
 */
export class DashboardModel {
  success?: boolean;
  message?: string;
  data?: DataDashboard;

  static fromJson(json: JsonObject): DashboardModel {
    return readFields(new DashboardModel(), json, DASHBOARD_MODEL_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, DASHBOARD_MODEL_FIELDS);
  }
}

/** A decimal read from any JSON value's text: a number or numeric text; anything else fails. */
function readDecimal(json: JsonObject, key: string): number {
  const value = json[key];
  const n = parseDecimal(textForm(value));
  if (n === null) throw new JsonKindError(key, 'a decimal', value ?? null);
  return n;
}

/** An integer read from any JSON value's text: "5" and 5 read, 5.0, null and absent fail. */
function readInteger(json: JsonObject, key: string): number {
  const value = json[key];
  const n = parseInteger(textForm(value));
  if (n === null) throw new JsonKindError(key, 'an integer', value ?? null);
  return n;
}

/**
 * A list whose elements are checked for their kind only when one is read; absent or null gives
 * an empty list, a value that is not a list fails the answer.
 */
export class KindList<T> {
  private constructor(
    private readonly key: string,
    private readonly raw: readonly unknown[],
    private readonly read: (value: unknown, key: string) => T,
  ) {}

  static from<T>(json: JsonObject, key: string, read: (value: unknown, key: string) => T): KindList<T> {
    return new KindList(key, J.list(json, key, (v) => v) ?? [], read);
  }

  get length(): number {
    return this.raw.length;
  }

  /** Element `i`; throws `JsonKindError` when it is not of the list's kind. */
  at(i: number): T {
    return this.read(this.raw[i], `${this.key}[${i}]`);
  }

  toArray(): T[] {
    return this.raw.map((_, i) => this.at(i));
  }

  /** The elements as they were sent. */
  toJson(): unknown[] {
    return [...this.raw];
  }
}

function textItem(value: unknown, key: string): string | undefined {
  if (value === null || value === undefined || typeof value === 'string') return value ?? undefined;
  throw new JsonKindError(key, 'text', value);
}

function intItem(value: unknown, key: string): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (isLosslessNumber(value) && /^-?\d+$/.test(value.toString())) return Number(value.toString());
  throw new JsonKindError(key, 'an integer', value);
}

/** The figures of the dashboard. */
export class DataDashboard {
  tParcel?: number;
  tDelivered?: number;
  tReturn?: number;
  tSale = 'null';
  tDeliveryFee = 'null';
  tBalanceProc = 0;
  tBalancePaid = 0;
  tRequest = 0;
  merchant?: Merchant;
  tFraud?: number;
  tShop?: number;
  tParcelBank?: number;
  tCashCollection = 0;
  tSellingPrice = 0;
  tLiquidFragile = 0;
  tVatAmount = 0;
  tDeliveryCharge = 0;
  tCodAmount = 0;
  tPackaging = 0;
  tDeliveryAmount = 0;
  tCurrentPayable = 0;
  dates!: KindList<string | undefined>;
  totals!: KindList<number | undefined>;
  pendings!: KindList<number | undefined>;
  delivers!: KindList<number | undefined>;
  parDelivers!: KindList<number | undefined>;
  returns!: KindList<number | undefined>;

  static fromJson(json: JsonObject): DataDashboard {
    return readFields(new DataDashboard(), json, DATA_DASHBOARD_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, DATA_DASHBOARD_FIELDS);
  }
}

/** A figure that must be a decimal (see `readDecimal`). */
const decimalFigure: CustomKind<number> = { read: readDecimal };

/** A figure that must be an integer (see `readInteger`). */
const integerFigure: CustomKind<number> = { read: readInteger };

/** A chart series, written back as it was sent. */
function series<T>(item: (value: unknown, key: string) => T): CustomKind<KindList<T>> {
  return { read: (json, key) => KindList.from(json, key, item), write: (list) => list.toJson() };
}

const DASHBOARD_MODEL_FIELDS = envelopeFields(DataDashboard);

const DATA_DASHBOARD_FIELDS: FieldTable<DataDashboard> = [
  ['tParcel', 't_parcel', 'int'],
  ['tDelivered', 't_delivered', 'int'],
  ['tReturn', 't_return', 'int'],
  ['tSale', 't_sale', 'textForm'],
  ['tDeliveryFee', 't_delivery_fee', 'textForm'],
  ['tBalanceProc', 't_balance_proc', decimalFigure],
  ['tBalancePaid', 't_balance_paid', decimalFigure],
  ['tRequest', 't_request', integerFigure],
  ['merchant', 'merchant', { object: Merchant }],
  ['tFraud', 't_fraud', 'int'],
  ['tShop', 't_shop', 'int'],
  ['tParcelBank', 't_parcel_bank', 'int'],
  ['tCashCollection', 't_cash_collection', decimalFigure],
  ['tSellingPrice', 't_selling_price', decimalFigure],
  ['tLiquidFragile', 't_liquid_fragile', decimalFigure],
  ['tVatAmount', 't_vat_amount', decimalFigure],
  ['tDeliveryCharge', 't_delivery_charge', decimalFigure],
  ['tCodAmount', 't_cod_amount', decimalFigure],
  ['tPackaging', 't_packaging', decimalFigure],
  ['tDeliveryAmount', 't_delivery_amount', decimalFigure],
  ['tCurrentPayable', 't_current_payable', decimalFigure],
  ['dates', 'dates', series(textItem)],
  ['totals', 'totals', series(intItem)],
  ['pendings', 'pendings', series(intItem)],
  ['delivers', 'delivers', series(intItem)],
  ['parDelivers', 'par_delivers', series(intItem)],
  ['returns', 'returns', series(intItem)],
];

/* The merchant and COD-charge records are those of the sign-in answer. */
