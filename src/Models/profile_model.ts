import { type JsonObject } from '../platform/json';
import { envelopeFields, readFields, writeFields, type FieldTable } from '../platform/model';
import { COD_CHARGES_FIELDS, HUB_FIELDS, merchantFields, userFields } from './login_models';

/**
 * The profile answer. Every key is optional; a value of the wrong JSON type fails the whole parse.
 * Nested objects are read only when their key is present and not null.
 */
export class ProfileModel {
  success?: boolean;
  message?: string;
  data?: Data;

  static fromJson(json: JsonObject): ProfileModel {
    return readFields(new ProfileModel(), json, PROFILE_MODEL_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, PROFILE_MODEL_FIELDS);
  }
}

export class Data {
  user?: ProfileUserData;

  static fromJson(json: JsonObject): Data {
    return readFields(new Data(), json, DATA_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, DATA_FIELDS);
  }
}

export class ProfileUserData {
  id?: number;
  name?: string;
  email?: string;
  phone?: string;
  userType = 'null';
  hubId = 'null';
  hub?: ProfileHub;
  merchant?: MerchantProfile;
  joiningDate?: unknown;
  address?: string;
  salary?: string;
  status = 'null';
  statusName?: string;
  image?: string;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: JsonObject): ProfileUserData {
    return readFields(new ProfileUserData(), json, PROFILE_USER_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, PROFILE_USER_FIELDS);
  }
}

/** The merchant of the profile. Balances and the VAT rate are texts, never JSON numbers. */
export class MerchantProfile {
  id?: number;
  userId = 'null';
  businessName?: string;
  merchantUniqueId?: string;
  currentBalance?: string;
  openingBalance?: string;
  vat?: string;
  codCharges?: ProfileCodCharges;
  nidId?: unknown;
  tradeLicense?: unknown;
  status = 'null';
  address?: string;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: JsonObject): MerchantProfile {
    return readFields(new MerchantProfile(), json, MERCHANT_PROFILE_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, MERCHANT_PROFILE_FIELDS);
  }
}

export class ProfileCodCharges {
  insideCity?: string;
  subCity?: string;
  outsideCity?: string;

  static fromJson(json: JsonObject): ProfileCodCharges {
    return readFields(new ProfileCodCharges(), json, COD_CHARGES_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, COD_CHARGES_FIELDS);
  }
}

export class ProfileHub {
  id?: number;
  name?: string;
  phone?: string;
  address?: string;
  currentBalance?: string;
  status = 'null';
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: JsonObject): ProfileHub {
    return readFields(new ProfileHub(), json, HUB_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, HUB_FIELDS);
  }
}

/* The user, hub, merchant and COD-charge records are those of the sign-in answer. */

const PROFILE_MODEL_FIELDS = envelopeFields(Data);

const DATA_FIELDS: FieldTable<Data> = [['user', 'user', { object: ProfileUserData }]];

const PROFILE_USER_FIELDS = userFields(ProfileHub, MerchantProfile);
const MERCHANT_PROFILE_FIELDS = merchantFields(ProfileCodCharges);
