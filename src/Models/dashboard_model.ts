import { J, JsonKindError, isLosslessNumber, textForm, type JsonObject } from '../platform/json';
import { parseDecimal, parseInteger } from '../platform/numbers';

/**
 * The dashboard answer: the merchant's parcel counts, money totals, merchant record and the
 * week's chart series. A value of the wrong kind makes the whole answer unreadable.
 */
export class DashboardModel {
  success?: boolean;
  message?: string;
  data?: DataDashboard;

  static fromJson(json: JsonObject): DashboardModel {
    const m = new DashboardModel();
    m.success = J.bool(json, 'success');
    m.message = J.text(json, 'message');
    m.data = J.object(json, 'data', DataDashboard.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const map: JsonObject = { success: this.success ?? null, message: this.message ?? null };
    if (this.data) map.data = this.data.toJson();
    return map;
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
    const d = new DataDashboard();
    d.tParcel = J.int(json, 't_parcel');
    d.tDelivered = J.int(json, 't_delivered');
    d.tReturn = J.int(json, 't_return');
    d.tSale = J.textForm(json, 't_sale');
    d.tDeliveryFee = J.textForm(json, 't_delivery_fee');
    d.tBalanceProc = readDecimal(json, 't_balance_proc');
    d.tBalancePaid = readDecimal(json, 't_balance_paid');
    d.tRequest = readInteger(json, 't_request');
    d.merchant = J.object(json, 'merchant', Merchant.fromJson);
    d.tFraud = J.int(json, 't_fraud');
    d.tShop = J.int(json, 't_shop');
    d.tParcelBank = J.int(json, 't_parcel_bank');
    d.tCashCollection = readDecimal(json, 't_cash_collection');
    d.tSellingPrice = readDecimal(json, 't_selling_price');
    d.tLiquidFragile = readDecimal(json, 't_liquid_fragile');
    d.tVatAmount = readDecimal(json, 't_vat_amount');
    d.tDeliveryCharge = readDecimal(json, 't_delivery_charge');
    d.tCodAmount = readDecimal(json, 't_cod_amount');
    d.tPackaging = readDecimal(json, 't_packaging');
    d.tDeliveryAmount = readDecimal(json, 't_delivery_amount');
    d.tCurrentPayable = readDecimal(json, 't_current_payable');
    d.dates = KindList.from(json, 'dates', textItem);
    d.totals = KindList.from(json, 'totals', intItem);
    d.pendings = KindList.from(json, 'pendings', intItem);
    d.delivers = KindList.from(json, 'delivers', intItem);
    d.parDelivers = KindList.from(json, 'par_delivers', intItem);
    d.returns = KindList.from(json, 'returns', intItem);
    return d;
  }

  toJson(): JsonObject {
    const map: JsonObject = {
      t_parcel: this.tParcel ?? null,
      t_delivered: this.tDelivered ?? null,
      t_return: this.tReturn ?? null,
      t_sale: this.tSale,
      t_delivery_fee: this.tDeliveryFee,
      t_balance_proc: this.tBalanceProc,
      t_balance_paid: this.tBalancePaid,
      t_request: this.tRequest,
    };
    if (this.merchant) map.merchant = this.merchant.toJson();
    Object.assign(map, {
      t_fraud: this.tFraud ?? null,
      t_shop: this.tShop ?? null,
      t_parcel_bank: this.tParcelBank ?? null,
      t_cash_collection: this.tCashCollection,
      t_selling_price: this.tSellingPrice,
      t_liquid_fragile: this.tLiquidFragile,
      t_vat_amount: this.tVatAmount,
      t_delivery_charge: this.tDeliveryCharge,
      t_cod_amount: this.tCodAmount,
      t_packaging: this.tPackaging,
      t_delivery_amount: this.tDeliveryAmount,
      t_current_payable: this.tCurrentPayable,
      dates: this.dates.toJson(),
      totals: this.totals.toJson(),
      pendings: this.pendings.toJson(),
      delivers: this.delivers.toJson(),
      par_delivers: this.parDelivers.toJson(),
      returns: this.returns.toJson(),
    });
    return map;
  }
}

/** The merchant record inside the figures. */
export class Merchant {
  id?: number;
  userId = 'null';
  businessName?: string;
  merchantUniqueId?: string;
  currentBalance?: string;
  openingBalance?: string;
  vat?: string;
  codCharges?: CodCharges;
  nidId?: unknown;
  tradeLicense?: unknown;
  status = 'null';
  address?: string;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: JsonObject): Merchant {
    const m = new Merchant();
    m.id = J.int(json, 'id');
    m.userId = J.textForm(json, 'user_id');
    m.businessName = J.text(json, 'business_name');
    m.merchantUniqueId = J.text(json, 'merchant_unique_id');
    m.currentBalance = J.text(json, 'current_balance');
    m.openingBalance = J.text(json, 'opening_balance');
    m.vat = J.text(json, 'vat');
    m.codCharges = J.object(json, 'cod_charges', CodCharges.fromJson);
    m.nidId = J.any(json, 'nid_id');
    m.tradeLicense = J.any(json, 'trade_license');
    m.status = J.textForm(json, 'status');
    m.address = J.text(json, 'address');
    m.createdAt = J.text(json, 'created_at');
    m.updatedAt = J.text(json, 'updated_at');
    return m;
  }

  toJson(): JsonObject {
    const map: JsonObject = {
      id: this.id ?? null,
      user_id: this.userId,
      business_name: this.businessName ?? null,
      merchant_unique_id: this.merchantUniqueId ?? null,
      current_balance: this.currentBalance ?? null,
      opening_balance: this.openingBalance ?? null,
      vat: this.vat ?? null,
    };
    if (this.codCharges) map.cod_charges = this.codCharges.toJson();
    Object.assign(map, {
      nid_id: this.nidId ?? null,
      trade_license: this.tradeLicense ?? null,
      status: this.status,
      address: this.address ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    });
    return map;
  }
}

/** The merchant's COD rates; read and kept, not shown. */
export class CodCharges {
  insideCity?: string;
  subCity?: string;
  outsideCity?: string;

  static fromJson(json: JsonObject): CodCharges {
    const c = new CodCharges();
    c.insideCity = J.text(json, 'inside_city');
    c.subCity = J.text(json, 'sub_city');
    c.outsideCity = J.text(json, 'outside_city');
    return c;
  }

  toJson(): JsonObject {
    return {
      inside_city: this.insideCity ?? null,
      sub_city: this.subCity ?? null,
      outside_city: this.outsideCity ?? null,
    };
  }
}
