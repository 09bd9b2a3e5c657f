/*
 * Turns the JSON of a sign-in answer into typed records and back. Each class fills a fresh
 * instance through readFields and writes itself through writeFields with the same field table, so
 * a key is declared once for both directions. The tables also lead into the nested records: the
 * envelope holds the LoginData, that holds the User, a User can hold a Hub and a Merchant, and a
 * Merchant its CodCharges. The tables are constants below the classes and are looked up when a
 * method runs, so nothing may be parsed before this module has finished loading.
 */
import { type JsonObject } from '../platform/json';
import { envelopeFields, readFields, writeFields, type FieldTable } from '../platform/model';

/** The answer of sign-in and code verification: the session token and the signed-in user. */
export class LoginModels {
  success?: boolean;
  message?: string;
  data?: LoginData;

  static fromJson(json: JsonObject): LoginModels {
    return readFields(new LoginModels(), json, LOGIN_MODELS_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, LOGIN_MODELS_FIELDS);
  }
}

export class LoginData {
  token?: string;
  user?: User;

  static fromJson(json: JsonObject): LoginData {
    return readFields(new LoginData(), json, LOGIN_DATA_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, LOGIN_DATA_FIELDS);
  }
}

export class User {
  id?: number;
  name?: string;
  email?: string;
  phone?: string;
  /**
   * The four letters 'null' mean "no value" here: a missing key read as textForm gives the same
   * text, so a new User and one read from {} agree. Test for absence by comparing with 'null',
   * since the text itself is truthy.
   */
  userType = 'null';
  hubId = 'null';
  hub?: Hub;
  merchant?: Merchant;
  /**
   * Typed unknown and read with the 'any' kind, so a caller has to narrow it before use.
   */
  joiningDate?: unknown;
  address?: string;
  salary?: string;
  status = 'null';
  /**
   * Its JSON key is statusName, in camel case, unlike created_at and the other multi-word keys of
   * this record.
   */
  statusName?: string;
  image?: string;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: JsonObject): User {
    return readFields(new User(), json, USER_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, USER_FIELDS);
  }
}

export class Hub {
  id?: number;
  name?: string;
  phone?: string;
  address?: string;
  /**
   * An amount as text: "250" is read, while a bare 250 throws JsonKindError. Convert it before any
   * arithmetic.
   */
  currentBalance?: string;
  status = 'null';
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: JsonObject): Hub {
    return readFields(new Hub(), json, HUB_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, HUB_FIELDS);
  }
}

export class Merchant {
  id?: number;
  /**
   * Read as textForm, so a JSON 12 becomes '12' and a missing key 'null'.
   */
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
    return readFields(new Merchant(), json, MERCHANT_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, MERCHANT_FIELDS);
  }
}

/**
 * The booking data uses this class too, for the merchant's cod_charges object and for the elements
 * of its codCharges list, so a key changed here changes both answers.
 */
export class CodCharges {
  insideCity?: string;
  subCity?: string;
  outsideCity?: string;

  static fromJson(json: JsonObject): CodCharges {
    return readFields(new CodCharges(), json, COD_CHARGES_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, COD_CHARGES_FIELDS);
  }
}

/*
 * The keys of each record, in the order they are read and written. The user, hub, merchant and
 * COD-charge records come the same way in the profile, dashboard and booking-data answers, whose
 * models give these classes under their own names.
 */

const USER_FIELDS: FieldTable<User> = [
  ['id', 'id', 'int'],
  ['name', 'name', 'text'],
  ['email', 'email', 'text'],
  ['phone', 'phone', 'text'],
  ['userType', 'user_type', 'textForm'],
  ['hubId', 'hub_id', 'textForm'],
  ['hub', 'hub', { object: Hub }],
  ['merchant', 'merchant', { object: Merchant }],
  ['joiningDate', 'joining_date', 'any'],
  ['address', 'address', 'text'],
  ['salary', 'salary', 'text'],
  ['status', 'status', 'textForm'],
  ['statusName', 'statusName', 'text'],
  ['image', 'image', 'text'],
  ['createdAt', 'created_at', 'text'],
  ['updatedAt', 'updated_at', 'text'],
];

const HUB_FIELDS: FieldTable<Hub> = [
  ['id', 'id', 'int'],
  ['name', 'name', 'text'],
  ['phone', 'phone', 'text'],
  ['address', 'address', 'text'],
  ['currentBalance', 'current_balance', 'text'],
  ['status', 'status', 'textForm'],
  ['createdAt', 'created_at', 'text'],
  ['updatedAt', 'updated_at', 'text'],
];

const MERCHANT_FIELDS: FieldTable<Merchant> = [
  ['id', 'id', 'int'],
  ['userId', 'user_id', 'textForm'],
  ['businessName', 'business_name', 'text'],
  ['merchantUniqueId', 'merchant_unique_id', 'text'],
  ['currentBalance', 'current_balance', 'text'],
  ['openingBalance', 'opening_balance', 'text'],
  ['vat', 'vat', 'text'],
  ['codCharges', 'cod_charges', { object: CodCharges }],
  ['nidId', 'nid_id', 'any'],
  ['tradeLicense', 'trade_license', 'any'],
  ['status', 'status', 'textForm'],
  ['address', 'address', 'text'],
  ['createdAt', 'created_at', 'text'],
  ['updatedAt', 'updated_at', 'text'],
];

const COD_CHARGES_FIELDS: FieldTable<CodCharges> = [
  ['insideCity', 'inside_city', 'text'],
  ['subCity', 'sub_city', 'text'],
  ['outsideCity', 'outside_city', 'text'],
];

/**
 * This call runs while the module loads, so it has to stay below the declaration of LoginData.
 */
const LOGIN_MODELS_FIELDS = envelopeFields(LoginData);

const LOGIN_DATA_FIELDS: FieldTable<LoginData> = [
  ['token', 'token', 'text'],
  ['user', 'user', { object: User }],
];
