import { tr } from '../platform/i18n';
import { isJsonObject, parseJson, textForm, type JsonObject } from '../platform/json';
import { showAppToast } from '../platform/toast';
import type { HttpResponse } from './server';

/**
 * How a write (a create, update, delete, sign-in, ...) was answered:
 * - `done`: status 200 with a body that is JSON, unless it is an object whose `success` is exactly
 *   false; `answer` is that object, or null when the JSON is no object (a list, a number, ...);
 * - `refused`: status 200 with a JSON object whose `success` is exactly false: the server said no;
 * - `invalid`: status 422 with a JSON object (the field messages of the forms);
 * - `unreadable`: status 200 with a body that is not JSON at all;
 * - `failed`: no answer, any other status, or a 422 whose body is no JSON object.
 */
export type WriteOutcome =
  | { readonly kind: 'done'; readonly answer: JsonObject | null }
  | { readonly kind: 'refused'; readonly answer: JsonObject }
  | { readonly kind: 'invalid'; readonly answer: JsonObject }
  | { readonly kind: 'unreadable' }
  | { readonly kind: 'failed'; readonly answer: JsonObject | null };

/** What a write makes of a 200 whose body is not JSON at all. */
export interface WriteRule {
  /**
   * The write goes by the status of a 200 and does not read its body (the profile save, the
   * password change): such a 200 is `done` too. Every other write counts it `unreadable`.
   */
  readonly bodyOf200NotRead?: boolean;
}

/** The rule of a write that does not read the body of its 200. */
export const BODY_OF_200_NOT_READ: WriteRule = { bodyOf200NotRead: true };

/** "status 200" or "no answer", for the debug console; never the body. */
export function describeAnswer(res: { statusCode: number } | null): string {
  return res ? `status ${res.statusCode}` : 'no answer';
}

const NOT_JSON = Symbol('not JSON');

/** The answer's decoded body; `NOT_JSON` without an answer or for a body that is not JSON. */
function decodedBody(res: HttpResponse | null): unknown {
  if (!res) return NOT_JSON;
  try {
    return parseJson(res.body);
  } catch {
    return NOT_JSON;
  }
}

/**
 * The one place that decides whether a write went through, was refused, or failed: a 200 is a
 * success unless it says `success` exactly false, and the same rule holds for every write.
 */
export function writeOutcome(res: HttpResponse | null, rule: WriteRule = {}): WriteOutcome {
  const decoded = decodedBody(res);
  const answer = isJsonObject(decoded) ? decoded : null;
  if (res?.statusCode === 200) {
    if (decoded === NOT_JSON) return rule.bodyOf200NotRead ? { kind: 'done', answer: null } : { kind: 'unreadable' };
    if (answer?.success === false) return { kind: 'refused', answer };
    return { kind: 'done', answer };
  }
  if (res?.statusCode === 422 && answer) return { kind: 'invalid', answer };
  return { kind: 'failed', answer };
}

/** Whether the server said no to a write that it answered with status 200. */
export function isRefusal(res: HttpResponse | null): boolean {
  return writeOutcome(res).kind === 'refused';
}

/**
 * The red text of a refusal: the answer's `message` (a text as it stands, any other value in its
 * text form), or `fallback` when it has none or only blanks.
 */
export function refusalText(answer: JsonObject | null, fallback: string = tr('please_enter_valid_input')): string {
  const message = answer?.message;
  if (message === undefined || message === null) return fallback;
  if (typeof message === 'string') return message.trim() === '' ? fallback : message;
  return textForm(message);
}

/** The red text of a write that did not go through: a refusal's own message, else `fallback`. */
export function failureText(outcome: WriteOutcome, fallback: string = tr('please_enter_valid_input')): string {
  return outcome.kind === 'refused' ? refusalText(outcome.answer, fallback) : fallback;
}

/** The green text of a success: its `message` in its text form; null when it has none. */
export function successText(answer: JsonObject | null): string | null {
  const message = answer?.message;
  return message === undefined || message === null ? null : textForm(message);
}

/** The green toast of a success, when its answer has a message to show. */
export function showSuccessToast(answer: JsonObject | null): void {
  const message = successText(answer);
  if (message !== null) showAppToast(message);
}

/**
 * The first field message of a refused form: under `data.message`, the first of `keys` (in that
 * order) that holds a value, in its text form (a list as "[a, b]"); null when none does.
 */
export function firstFieldMessage(answer: JsonObject, keys: readonly string[]): string | null {
  const data = answer.data;
  const messages = isJsonObject(data) ? data.message : undefined;
  if (!isJsonObject(messages)) return null;
  for (const key of keys) {
    const value = messages[key];
    if (value !== undefined && value !== null) return textForm(value);
  }
  return null;
}

/**
 * The red toast of a form's write that did not go through: for a 422 the first field message of
 * `fieldKeys` (no toast without one), for a refusal its own message, else the general text.
 */
export function showWriteFailure(outcome: WriteOutcome, fieldKeys: readonly string[]): void {
  if (outcome.kind === 'done') return;
  const text = outcome.kind === 'invalid' ? firstFieldMessage(outcome.answer, fieldKeys) : failureText(outcome);
  if (text !== null) showAppToast(text, { isError: true });
}
