import { type JsonObject } from '../platform/json';
import { envelopeFields, readFields, writeFields, type FieldTable } from '../platform/model';
import { CodCharges as ProfileCodCharges, Hub as ProfileHub, Merchant as MerchantProfile, User as ProfileUserData } from './login_models';

/*
 * The user, hub, merchant and COD-charge records are those of the sign-in answer, under the
 * names of the profile. The balances and the VAT rate are texts, never JSON numbers.
 */
export { MerchantProfile, ProfileCodCharges, ProfileHub, ProfileUserData };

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

const PROFILE_MODEL_FIELDS = envelopeFields(Data);

const DATA_FIELDS: FieldTable<Data> = [['user', 'user', { object: ProfileUserData }]];
