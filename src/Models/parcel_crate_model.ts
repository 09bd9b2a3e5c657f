import { J, type JsonObject } from '../platform/json';
import { debugLog } from '../platform/log';
import { envelopeFields, readFields, writeFields, type FieldTable } from '../platform/model';
import { CodCharges } from './login_models';

/** COD charge percentages of the cash collection, by delivery zone, as text: the record of the sign-in answer. */
export { CodCharges };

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
    return readFields(new ParcelCrateModel(), json, PARCEL_CRATE_MODEL_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, PARCEL_CRATE_MODEL_FIELDS);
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
      debugLog('deliveryCharges', `${charges.length} categories`);
      for (const row of charges) debugLog('object', `category ${row.id ?? 'null'}`);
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
    return readFields(new MerchantData(), json, MERCHANT_DATA_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, MERCHANT_DATA_FIELDS);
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
    return readFields(new DeliveryCharges(), json, DELIVERY_CHARGES_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, DELIVERY_CHARGES_FIELDS);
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
    return readFields(new Packagings(), json, PACKAGINGS_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, PACKAGINGS_FIELDS);
  }
}

export class DeliveryTypes {
  id?: number;
  key?: string;
  value?: string;

  static fromJson(json: JsonObject): DeliveryTypes {
    return readFields(new DeliveryTypes(), json, DELIVERY_TYPES_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, DELIVERY_TYPES_FIELDS);
  }
}

/*
 * The keys of each record, in the order they are read and written. `Data` (empty delivery
 * charges read as none) and `Shops` (coordinates default to "", and are written longitude first)
 * are read and written by hand above; the COD charges are those of the sign-in answer.
 */

const PARCEL_CRATE_MODEL_FIELDS = envelopeFields(Data);

const MERCHANT_DATA_FIELDS: FieldTable<MerchantData> = [
  ['id', 'id', 'int'],
  ['userId', 'user_id', 'textForm'],
  ['businessName', 'business_name', 'text'],
  ['merchantUniqueId', 'merchant_unique_id', 'text'],
  ['currentBalance', 'current_balance', 'text'],
  ['openingBalance', 'opening_balance', 'text'],
  ['vat', 'vat', 'text'],
  ['codCharges', 'cod_charges', { object: CodCharges }],
  ['status', 'status', 'textForm'],
  ['address', 'address', 'text'],
];

const DELIVERY_CHARGES_FIELDS: FieldTable<DeliveryCharges> = [
  ['id', 'id', 'int'],
  ['merchantId', 'merchant_id', 'textForm'],
  ['categoryId', 'category_id', 'textForm'],
  ['deliveryChargeId', 'delivery_charge_id', 'textForm'],
  ['category', 'category', 'text'],
  ['weight', 'weight', 'textForm'],
  ['sameDay', 'same_day', 'text'],
  ['nextDay', 'next_day', 'text'],
  ['subCity', 'sub_city', 'text'],
  ['outsideCity', 'outside_city', 'text'],
  ['status', 'status', 'textForm'],
  ['statusName', 'statusName', 'text'],
];

const PACKAGINGS_FIELDS: FieldTable<Packagings> = [
  ['id', 'id', 'int'],
  ['name', 'name', 'text'],
  ['price', 'price', 'text'],
];

const DELIVERY_TYPES_FIELDS: FieldTable<DeliveryTypes> = [
  ['id', 'id', 'int'],
  ['key', 'key', 'text'],
  ['value', 'value', 'text'],
];
