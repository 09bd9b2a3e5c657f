import { tr } from '../platform/i18n';
import { isJsonObject, parseJsonObject, textForm, type JsonObject } from '../platform/json';
import { showAppToast } from '../platform/toast';
import type { HttpResponse } from './server';

/**
 * How a write (a create, update, delete, sign-in, ...) was answered:
 * - `done`: status 200 with a JSON object whose `success` is true, null or absent;
 * - `refused`: status 200 with a JSON object whose `success` is false: the server said no;
 * - `invalid`: status 422 with a JSON object (the field messages of the forms);
 * - `unreadable`: status 200 with a body that is no JSON object, or whose `success` is no boolean;
 * - `failed`: no answer, any other status, or a 422 whose body is no JSON object.
 */
export type WriteOutcome =
  | { readonly kind: 'done'; readonly answer: JsonObject }
  | { readonly kind: 'refused'; readonly answer: JsonObject }
  | { readonly kind: 'invalid'; readonly answer: JsonObject }
  | { readonly kind: 'unreadable' }
  | { readonly kind: 'failed'; readonly answer: JsonObject | null };

/** "status 200" or "no answer", for the debug console; never the body. */
export function describeAnswer(res: { statusCode: number } | null): string {
  return res ? `status ${res.statusCode}` : 'no answer';
}

/** The answer's body as a JSON object; null without an answer or for a body that is not one. */
function answerObject(res: HttpResponse | null): JsonObject | null {
  if (!res) return null;
  try {
    return parseJsonObject(res.body);
  } catch {
    return null;
  }
}

/** The one place that decides whether a write went through, was refused, or failed. */
export function writeOutcome(res: HttpResponse | null): WriteOutcome {
  const answer = answerObject(res);
  if (res?.statusCode === 200) {
    if (!answer) return { kind: 'unreadable' };
    const success = answer.success;
    if (success === false) return { kind: 'refused', answer };
    if (success === true || success === null || success === undefined) return { kind: 'done', answer };
    return { kind: 'unreadable' };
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
export function successText(answer: JsonObject): string | null {
  const message = answer.message;
  return message === undefined || message === null ? null : textForm(message);
}

/** The green toast of a success, when its answer has a message to show. */
export function showSuccessToast(answer: JsonObject): void {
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
