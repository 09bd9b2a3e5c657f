import { parseJsonObject, type JsonObject } from '../platform/json';
import { envelopeFields, readFields, writeFields, type FieldTable } from '../platform/model';

/** The token-refresh answer: the new session token under "data.token". */
export class RefreshTokenModel {
  success?: boolean;
  message?: string;
  data?: Data;

  static fromJson(json: JsonObject): RefreshTokenModel {
    return readFields(new RefreshTokenModel(), json, REFRESH_TOKEN_MODEL_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, REFRESH_TOKEN_MODEL_FIELDS);
  }
}

export class Data {
  token?: string;

  static fromJson(json: JsonObject): Data {
    return readFields(new Data(), json, DATA_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, DATA_FIELDS);
  }
}

/**
 * This must stay below `Data`, which cannot be used before its declaration has run; the methods
 * above read the tables only when called.
 */
const REFRESH_TOKEN_MODEL_FIELDS = envelopeFields(Data);

const DATA_FIELDS: FieldTable<Data> = [['token', 'token', 'text']];

/** The new token of a refresh answer's body; throws when the body has none (or is unreadable). */
export function refreshedToken(body: string): string {
  const token = RefreshTokenModel.fromJson(parseJsonObject(body)).data?.token;
  if (!token || !token.trim()) throw new Error('Missing refreshed token');
  return token;
}
