import type { JsonObject } from '../platform/json';
import { envelopeFields, readFields, writeFields, type FieldTable } from '../platform/model';

/**
 * The answer of "shops/index": the merchant's shops (pickup points). Every key is optional; a
 * value of the wrong JSON type makes the whole answer unreadable (`JsonKindError`).
 */
export class ShopModel {
  success?: boolean;
  message?: string;
  data?: DataShop;

  static fromJson(json: JsonObject): ShopModel {
    return readFields(new ShopModel(), json, SHOP_MODEL_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, SHOP_MODEL_FIELDS);
  }
}

export class DataShop {
  /** Unset when the key is missing or null; written back only when set. */
  shops?: ShopsData[];

  static fromJson(json: JsonObject): DataShop {
    return readFields(new DataShop(), json, DATA_SHOP_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, DATA_SHOP_FIELDS);
  }
}

/** One shop of the list. */
export class ShopsData {
  id?: number;
  merchantId = 'null';
  name?: string;
  contactNo?: string;
  address?: string;
  defaultShop = 'null';
  /** 1 active, 0 inactive. */
  status?: number;
  statusName?: string;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: JsonObject): ShopsData {
    return readFields(new ShopsData(), json, SHOPS_DATA_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, SHOPS_DATA_FIELDS);
  }
}

const SHOP_MODEL_FIELDS = envelopeFields(DataShop);

const DATA_SHOP_FIELDS: FieldTable<DataShop> = [['shops', 'shops', { objects: ShopsData }]];

const SHOPS_DATA_FIELDS: FieldTable<ShopsData> = [
  ['id', 'id', 'int'],
  ['merchantId', 'merchant_id', 'textForm'],
  ['name', 'name', 'text'],
  ['contactNo', 'contact_no', 'text'],
  ['address', 'address', 'text'],
  ['defaultShop', 'default_shop', 'textForm'],
  ['status', 'status', 'int'],
  ['statusName', 'statusName', 'text'],
  ['createdAt', 'created_at', 'text'],
  ['updatedAt', 'updated_at', 'text'],
];
