import { J, type JsonObject } from '../platform/json';

/** The token-refresh answer: the new session token under "data.token". */
export class RefreshTokenModel {
  success?: boolean;
  message?: string;
  data?: Data;

  static fromJson(json: JsonObject): RefreshTokenModel {
    const m = new RefreshTokenModel();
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
  token?: string;

  static fromJson(json: JsonObject): Data {
    const d = new Data();
    d.token = J.text(json, 'token');
    return d;
  }

  toJson(): JsonObject {
    return { token: this.token ?? null };
  }
}
