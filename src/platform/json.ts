import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/**
 * Reading answers: numbers keep the form they were written in, so a model can tell `5` from `5.0`.
 * A value of the wrong JSON type for its field makes the whole answer unreadable (`JsonKindError`).
 */

export class JsonKindError extends Error {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}": expected ${expected}, got ${describe(value)}`);
    this.name = 'JsonKindError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (isLosslessNumber(value)) return `the number ${value.toString()}`;
  return typeof value;
}

export type JsonObject = Record<string, unknown>;

/** Parses JSON text; numbers come back as `LosslessNumber`. Throws a `SyntaxError` on bad JSON. */
export function parseJson(text: string): unknown {
  try {
    return parse(text);
  } catch (error) {
    // Nesting too deep for the parser's recursion is as unreadable as bad syntax.
    if (error instanceof RangeError) throw new SyntaxError('JSON nested too deeply', { cause: error });
    throw error;
  }
}

/** Encodes a request body; `LosslessNumber`s are written as they were read. */
export function toJsonText(value: unknown): string {
  return stringify(value) ?? 'null';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** Parses an answer body that must be a JSON object; throws otherwise. */
export function parseJsonObject(text: string): JsonObject {
  const v = parseJson(text);
  if (!isJsonObject(v)) throw new JsonKindError('(answer)', 'an object', v);
  return v;
}

export function isIntegerLiteral(text: string): boolean {
  return /^-?\d+$/.test(text);
}

function present(obj: JsonObject, key: string): unknown {
  const v = obj[key];
  return v === null ? undefined : v;
}

/** Readers by field kind. Missing and null both read as `undefined`. */
export const J = {
  text(obj: JsonObject, key: string): string | undefined {
    const v = present(obj, key);
    if (v === undefined || typeof v === 'string') return v;
    throw new JsonKindError(key, 'text', v);
  },

  int(obj: JsonObject, key: string): number | undefined {
    const v = present(obj, key);
    if (v === undefined) return undefined;
    if (isLosslessNumber(v) && isIntegerLiteral(v.toString())) return Number(v.toString());
    throw new JsonKindError(key, 'an integer', v);
  },

  decimal(obj: JsonObject, key: string): number | undefined {
    const v = present(obj, key);
    if (v === undefined) return undefined;
    if (isLosslessNumber(v)) return Number(v.toString());
    throw new JsonKindError(key, 'a number', v);
  },

  bool(obj: JsonObject, key: string): boolean | undefined {
    const v = present(obj, key);
    if (v === undefined || typeof v === 'boolean') return v;
    throw new JsonKindError(key, 'a boolean', v);
  },

  /** Any value as its text: a missing key or null gives "null". */
  textForm(obj: JsonObject, key: string): string {
    return textForm(obj[key]);
  },

  /** The value as it stands (numbers as `LosslessNumber`). */
  any(obj: JsonObject, key: string): unknown {
    return obj[key];
  },

  object<T>(obj: JsonObject, key: string, fromJson: (o: JsonObject) => T): T | undefined {
    const v = present(obj, key);
    if (v === undefined) return undefined;
    if (!isJsonObject(v)) throw new JsonKindError(key, 'an object', v);
    return fromJson(v);
  },

  list<T>(obj: JsonObject, key: string, item: (v: unknown, index: number) => T): T[] | undefined {
    const v = present(obj, key);
    if (v === undefined) return undefined;
    if (!Array.isArray(v)) throw new JsonKindError(key, 'a list', v);
    return v.map(item);
  },

  /** A list of objects, each read with `fromJson`. */
  objects<T>(obj: JsonObject, key: string, fromJson: (o: JsonObject) => T): T[] | undefined {
    return J.list(obj, key, (v, i) => {
      if (!isJsonObject(v)) throw new JsonKindError(`${key}[${i}]`, 'an object', v);
      return fromJson(v);
    });
  },
};

/** A decimal's text: shortest round-trip digits, with ".0" when whole ("1500.0", "99.5"). */
export function decimalText(n: number): string {
  if (Number.isNaN(n)) return 'NaN';
  if (n === Infinity) return 'Infinity';
  if (n === -Infinity) return '-Infinity';
  const s = String(n);
  if (Number.isInteger(n) && !/[eE]/.test(s)) return Object.is(n, -0) ? '-0.0' : `${s}.0`;
  return s;
}

/**
 * The text form of any value: null or missing is "null"; an integer its digits; a decimal as
 * `decimalText`; lists "[a, b]"; maps "{k: v}".
 */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (isLosslessNumber(value)) {
    const t = value.toString();
    return isIntegerLiteral(t) ? t.replace(/^-0$/, '0') : decimalText(Number(t));
  }
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : decimalText(value);
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value as JsonObject)
      .map(([k, v]) => `${k}: ${textForm(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** Two-decimal money text of an exact value, with no rounding in between. */
export function money2(n: number): string {
  return n.toFixed(2);
}

export { LosslessNumber, isLosslessNumber };
