import { J, type JsonObject } from '../platform/json';
import { debugLog } from '../platform/log';

/**
 * The booking data of "parcel/create": the merchant with its VAT and COD percentages, the shops,
 * the delivery-charge categories, the packagings and the fragile/liquid surcharge. A value of the
 * wrong JSON kind makes the whole answer unreadable (`JsonKindError`).
 */
export class ParcelCrateModel {
  success?: boolean;
  message?: string;
  data?: Data;

  static fromJson(json: JsonObject): ParcelCrateModel {
    const m = new ParcelCrateModel();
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
  merchant?: MerchantData;
  shops?: Shops[];
  /** Left unset when the server sends an empty array, as when it sends none. */
  deliveryCharges?: DeliveryCharges[];
  codCharges?: CodCharges[];
  packagings?: Packagings[];
  fragileLiquid?: string;
  deliveryTypes?: DeliveryTypes[];

  static fromJson(json: JsonObject): Data {
    const d = new Data();
    d.merchant = J.object(json, 'merchant', MerchantData.fromJson);
    d.shops = J.objects(json, 'shops', Shops.fromJson);
    const charges = J.objects(json, 'deliveryCharges', DeliveryCharges.fromJson);
    if (charges && charges.length > 0) {
      debugLog('deliveryCharges', J.any(json, 'deliveryCharges'));
      for (const row of charges) debugLog('object', row);
      d.deliveryCharges = charges;
    }
    d.codCharges = J.objects(json, 'codCharges', CodCharges.fromJson);
    d.packagings = J.objects(json, 'packagings', Packagings.fromJson);
    d.fragileLiquid = J.text(json, 'fragileLiquid');
    d.deliveryTypes = J.objects(json, 'deliveryTypes', DeliveryTypes.fromJson);
    return d;
  }

  toJson(): JsonObject {
    const map: JsonObject = {};
    if (this.merchant) map.merchant = this.merchant.toJson();
    if (this.shops) map.shops = this.shops.map((s) => s.toJson());
    if (this.deliveryCharges) map.deliveryCharges = this.deliveryCharges.map((c) => c.toJson());
    if (this.codCharges) map.codCharges = this.codCharges.map((c) => c.toJson());
    if (this.packagings) map.packagings = this.packagings.map((p) => p.toJson());
    map.fragileLiquid = this.fragileLiquid ?? null;
    if (this.deliveryTypes) map.deliveryTypes = this.deliveryTypes.map((t) => t.toJson());
    return map;
  }
}

/** The merchant record of the booking data; a new one has every field unset. */
export class MerchantData {
  id?: number;
  userId?: string;
  businessName?: string;
  merchantUniqueId?: string;
  currentBalance?: string;
  openingBalance?: string;
  /** The VAT percentage, as text. */
  vat?: string;
  codCharges?: CodCharges;
  status?: string;
  address?: string;

  static fromJson(json: JsonObject): MerchantData {
    const m = new MerchantData();
    m.id = J.int(json, 'id');
    m.userId = J.textForm(json, 'user_id');
    m.businessName = J.text(json, 'business_name');
    m.merchantUniqueId = J.text(json, 'merchant_unique_id');
    m.currentBalance = J.text(json, 'current_balance');
    m.openingBalance = J.text(json, 'opening_balance');
    m.vat = J.text(json, 'vat');
    m.codCharges = J.object(json, 'cod_charges', CodCharges.fromJson);
    m.status = J.textForm(json, 'status');
    m.address = J.text(json, 'address');
    return m;
  }

  toJson(): JsonObject {
    const map: JsonObject = {
      id: this.id ?? null,
      user_id: this.userId ?? null,
      business_name: this.businessName ?? null,
      merchant_unique_id: this.merchantUniqueId ?? null,
      current_balance: this.currentBalance ?? null,
      opening_balance: this.openingBalance ?? null,
      vat: this.vat ?? null,
    };
    if (this.codCharges) map.cod_charges = this.codCharges.toJson();
    map.status = this.status ?? null;
    map.address = this.address ?? null;
    return map;
  }
}

/** COD charge percentages of the cash collection, by delivery zone, as text. */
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
    return { inside_city: this.insideCity ?? null, sub_city: this.subCity ?? null, outside_city: this.outsideCity ?? null };
  }
}

/** One pickup shop of the merchant. */
export class Shops {
  id?: number;
  merchantId?: string;
  name?: string;
  contactNo?: string;
  address?: string;
  merchantLat = '';
  merchantLong = '';
  status?: string;
  defaultShop?: string;

  static fromJson(json: JsonObject): Shops {
    const s = new Shops();
    s.id = J.int(json, 'id');
    s.merchantId = J.textForm(json, 'merchant_id');
    s.name = J.text(json, 'name');
    s.contactNo = J.text(json, 'contact_no');
    s.address = J.text(json, 'address');
    s.merchantLat = J.text(json, 'merchant_lat') ?? '';
    s.merchantLong = J.text(json, 'merchant_long') ?? '';
    s.status = J.textForm(json, 'status');
    s.defaultShop = J.textForm(json, 'default_shop');
    return s;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      merchant_id: this.merchantId ?? null,
      name: this.name ?? null,
      contact_no: this.contactNo ?? null,
      address: this.address ?? null,
      merchant_long: this.merchantLong,
      merchant_lat: this.merchantLat,
      status: this.status ?? null,
      default_shop: this.defaultShop ?? null,
    };
  }
}

/** One delivery-charge category (a parcel category and weight class) with a rate per delivery type. */
export class DeliveryCharges {
  id?: number;
  merchantId?: string;
  categoryId?: string;
  deliveryChargeId?: string;
  category?: string;
  weight?: string;
  sameDay?: string;
  nextDay?: string;
  subCity?: string;
  outsideCity?: string;
  status?: string;
  statusName?: string;

  /** A row with only these fields set (the form's placeholder); without arguments, every field unset. */
  constructor({ id, category, weight }: { id?: number; category?: string; weight?: string } = {}) {
    this.id = id;
    this.category = category;
    this.weight = weight;
  }

  static fromJson(json: JsonObject): DeliveryCharges {
    const c = new DeliveryCharges();
    c.id = J.int(json, 'id');
    c.merchantId = J.textForm(json, 'merchant_id');
    c.categoryId = J.textForm(json, 'category_id');
    c.deliveryChargeId = J.textForm(json, 'delivery_charge_id');
    c.category = J.text(json, 'category');
    c.weight = J.textForm(json, 'weight');
    c.sameDay = J.text(json, 'same_day');
    c.nextDay = J.text(json, 'next_day');
    c.subCity = J.text(json, 'sub_city');
    c.outsideCity = J.text(json, 'outside_city');
    c.status = J.textForm(json, 'status');
    c.statusName = J.text(json, 'statusName');
    return c;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      merchant_id: this.merchantId ?? null,
      category_id: this.categoryId ?? null,
      delivery_charge_id: this.deliveryChargeId ?? null,
      category: this.category ?? null,
      weight: this.weight ?? null,
      same_day: this.sameDay ?? null,
      next_day: this.nextDay ?? null,
      sub_city: this.subCity ?? null,
      outside_city: this.outsideCity ?? null,
      status: this.status ?? null,
      statusName: this.statusName ?? null,
    };
  }
}

/** One packaging option; its price is a money amount as text. */
export class Packagings {
  id?: number;
  name?: string;
  price?: string;

  constructor({ id, name, price }: { id?: number; name?: string; price?: string } = {}) {
    this.id = id;
    this.name = name;
    this.price = price;
  }

  static fromJson(json: JsonObject): Packagings {
    return new Packagings({ id: J.int(json, 'id'), name: J.text(json, 'name'), price: J.text(json, 'price') });
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, name: this.name ?? null, price: this.price ?? null };
  }
}

export class DeliveryTypes {
  id?: number;
  key?: string;
  value?: string;

  static fromJson(json: JsonObject): DeliveryTypes {
    const t = new DeliveryTypes();
    t.id = J.int(json, 'id');
    t.key = J.text(json, 'key');
    t.value = J.text(json, 'value');
    return t;
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, key: this.key ?? null, value: this.value ?? null };
  }
}
