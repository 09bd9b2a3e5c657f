/**
 * JSON text that says what `JSON.stringify` alone cannot: the app tells integers from decimals
 * by how a number is written (`5` vs `5.0`), so a decimal that must carry a fraction is wrapped
 * in `dec(...)` and written as "1500.0". Also the answer helpers and request-body readers.
 */
import { randomBytes } from 'node:crypto';
import { itemAt } from './util.ts';

/**
 * While `writeJson` runs: the texts that `Dec` and `RawJson` put in. Each stands in the
 * output of `JSON.stringify` as a marker string, which is then swapped for its text.
 */
let inserts: string[] | null = null;
const NONCE = randomBytes(6).toString('hex');
const MARKERS = new RegExp(`"\\\\u0001${NONCE}:(\\d+)\\\\u0001"`, 'g');

function marker(text: string): string {
  inserts!.push(text);
  return `\u0001${NONCE}:${inserts!.length - 1}\u0001`;
}

/** A decimal number, always written with a fraction ("1500.0", "99.5"). */
export class Dec {
  constructor(readonly value: number) {}
  toJSON(): unknown {
    if (!inserts || !Number.isFinite(this.value)) return this.value;
    const text = String(this.value);
    return marker(Number.isInteger(this.value) ? `${text}.0` : text);
  }
}
export const dec = (value: number): Dec => new Dec(value);

/** A piece of JSON text put into the answer as it stands. */
export class RawJson {
  constructor(readonly text: string) {}
  toJSON(): unknown {
    return inserts ? marker(this.text) : JSON.parse(this.text);
  }
}

/** JSON text of a value; `Dec` and `RawJson` are written as described above. */
export function writeJson(value: unknown): string {
  inserts = [];
  try {
    const text = JSON.stringify(value) ?? 'null';
    const texts = inserts;
    return texts.length ? text.replace(MARKERS, (_, i: string) => itemAt(texts, Number(i))) : text;
  } finally {
    inserts = null;
  }
}

const JSON_TYPE = 'application/json';

/** An answer with a JSON body written by `writeJson`. */
export function reply(status: number, body: unknown): Response {
  return new Response(writeJson(body), { status, headers: { 'content-type': JSON_TYPE } });
}

/** `{"success": false, "message": ...}` with the given status. */
export function fail(status: number, message: unknown): Response {
  return reply(status, { success: false, message });
}

export type FieldErrors = Record<string, string[]>;

/** A 422 in the shape the forms read: field messages under `data.message`. */
export function invalid(errors: FieldErrors, message = 'The given data was invalid.'): Response {
  return reply(422, { success: false, message, data: { message: errors } });
}

/** The request body as a JSON object; anything else (no body, bad JSON, an array) is `{}`. */
export async function readBody(req: { text(): Promise<string> }): Promise<Record<string, unknown>> {
  try {
    const parsed: unknown = JSON.parse(await req.text());
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/** A body value as trimmed text ("" for a missing value; numbers give their digits). */
export function field(body: Record<string, unknown>, key: string): string {
  const v = body[key];
  if (typeof v === 'string') return v.trim();
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}
