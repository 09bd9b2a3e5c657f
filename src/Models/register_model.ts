import { isJsonObject, J, textForm, type JsonObject } from '../platform/json';

/** The registration answer: whether it was taken, its message(s), and the mobile the code went to. */
export class RegisterModel {
  success = false;
  message?: string;
  data?: Data;

  static fromJson(json: JsonObject): RegisterModel {
    const m = new RegisterModel();
    m.success = json.success === true;
    m.message = RegisterModel._stringifyMessage(json.message);
    m.data = J.object(json, 'data', Data.fromJson);
    return m;
  }

  /**
   * Flattens a "message" that may be a text, a list or a map of field messages into one text,
   * one message a line. Nothing for an absent message (and for a map with nothing in it).
   */
  static _stringifyMessage(value: unknown): string | undefined {
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'string') return value;
    if (Array.isArray(value)) {
      return value
        .map((v) => RegisterModel._stringifyMessage(v))
        .filter((t): t is string => t !== undefined)
        .join('\n');
    }
    if (isJsonObject(value)) {
      const parts = Object.values(value)
        .map((v) => RegisterModel._stringifyMessage(v))
        .filter((t): t is string => t !== undefined && t !== '');
      return parts.length === 0 ? undefined : parts.join('\n');
    }
    return textForm(value);
  }

  toJson(): JsonObject {
    const map: JsonObject = { success: this.success, message: this.message ?? null };
    if (this.data) map.data = this.data.toJson();
    return map;
  }
}

export class Data {
  /** The text form of "mobile"; nothing when the answer has none. */
  mobile?: string;

  static fromJson(json: JsonObject): Data {
    const d = new Data();
    const v = json.mobile;
    d.mobile = v === undefined || v === null ? undefined : textForm(v);
    return d;
  }

  toJson(): JsonObject {
    return { mobile: this.mobile ?? null };
  }
}
