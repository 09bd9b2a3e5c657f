import { tr } from '../platform/i18n';
import { isJsonObject, parseJson, textForm, type JsonObject } from '../platform/json';
import { LatestLoad, tellViews, type LatestLoadOptions, type UpdateTiming } from '../platform/latest_load';
import { debugLog } from '../platform/log';
import { Nav, type Route } from '../platform/navigator';
import type { Controller } from '../platform/registry';
import { showAppToast } from '../platform/toast';
import type { HttpResponse, Server } from './server';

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
 * What a load makes of its answer: `read(body)` of a 200; undefined without an answer, for any
 * other status, and when `read` throws or gives undefined (the body cannot be read, or lacks what
 * the load takes). With `label`, the outcome goes to the debug console under it (never the body).
 */
export function readLoadAnswer<T>(res: HttpResponse | null, read: (body: string) => T | undefined, label?: string): T | undefined {
  let payload: T | undefined;
  if (res?.statusCode === 200) {
    try {
      payload = read(res.body);
    } catch (error) {
      if (label !== undefined) debugLog(`${label} unreadable: ${String(error)}`);
    }
  }
  if (label !== undefined) debugLog(`${label}: ${describeAnswer(res)}`);
  return payload;
}

/** A data controller as its loads see it: its `Server` and its loading flag. */
export interface DataOwner extends Controller {
  readonly server: Server;
  loader: boolean;
}

export interface PayloadLoadOptions<T> extends Omit<LatestLoadOptions<HttpResponse | null>, 'send' | 'take' | 'placeholder'> {
  /** The load's name in the debug console ("shop list"). */
  readonly label: string;
  /** The address of the GET, read as each load is sent. */
  readonly address: () => string;
  /** The payload of a 200's body; throws or gives undefined when the body holds none. */
  readonly read: (body: string) => T | undefined;
  /** Takes the payload of an answer that counts into the controller's fields. */
  readonly take: (payload: T) => void;
  /** What the loading flag becomes when an answer is in (a save on its way keeps it up); false by default. */
  readonly loading?: () => boolean;
}

/**
 * The load of a data controller's payload: a GET on a `LatestLoad`. An answer that counts sets
 * the loading flag back and hands the payload that `read` finds in a 200 to `take`; without one,
 * what is held stays and nothing is said. A `reload` raises the loading flag first.
 */
export function payloadLoad<T>(owner: DataOwner, options: PayloadLoadOptions<T>): LatestLoad<HttpResponse | null> {
  const { label, address, read, take, loading, ...load } = options;
  return new LatestLoad(owner, {
    placeholder: () => {
      owner.loader = true;
    },
    ...load,
    send: () => owner.server.getRequest(address()),
    take: (res) => {
      owner.loader = loading?.() ?? false;
      const payload = readLoadAnswer(res, read, label);
      if (payload !== undefined) take(payload);
    },
  });
}

/** How one kind of write of a controller handles its answer; each controller's own rules. */
export interface WriteOptions {
  /** Runs as the busy flag goes up, before the views are told (raises the loading flag of a form with an overlay). */
  readonly onStart?: () => void;
  /** Runs as the answer is in and the busy flag is down, before anything else (puts the loading flag back). */
  readonly onAnswer?: () => void;
  /** What a 200 whose body is not JSON counts as (see `WriteRule`). */
  readonly rule?: WriteRule;
  /** How the views hear of a success: at once (the default) or 10 ms later. */
  readonly doneUpdate?: UpdateTiming;
  /** How the views hear of a failure: at once (the default) or 10 ms later. */
  readonly failedUpdate?: UpdateTiming;
  /** Starts the reload of the list after a success; not waited for. */
  readonly reload?: () => void;
  /** The fixed green text of a success, in place of the answer's `message` (none without one). */
  readonly successText?: () => string;
  /** The fixed red text of every failure, a refusal included, in place of the answer's own. */
  readonly failureText?: () => string;
  /**
   * The keys of a 422 looked up under `data.message` in this order; its red toast is the first
   * message found, and there is none when no key holds one. Without them a 422 shows the general
   * "please_enter_valid_input" like any other failure.
   */
  readonly fieldKeys?: readonly string[];
  /** The red text of a 422 read the form's own way (null: no toast); in place of `fieldKeys`. */
  readonly invalidText?: (answer: JsonObject) => string | null;
  /**
   * A call that names no route (undefined) pops the route on top after a success. Without it a
   * success pops only the route it was given, and only while that route is on top.
   */
  readonly popTopWithoutRoute?: boolean;
}

/** One write as a form, a dialog or a menu sends it. */
export interface WriteRequest {
  /** The write's name in the debug console ("shop store"). */
  readonly label: string;
  /** Sends the request; its promise gives the answer, null when none came. */
  readonly send: () => Promise<HttpResponse | null>;
  /** The route that started the write (the form, the confirmation, the menu): a success closes it while it is on top. */
  readonly route?: Route | null;
  /** The texts that a success empties. */
  readonly clear?: readonly { clear(): void }[];
}

/**
 * One kind of write of a controller (its create, its delete, ...) with its busy flag. The flag is
 * up at once and the views told, so a second press while the request runs sends nothing; when the
 * answer is in, the flag goes down and the answer is judged by `writeOutcome`. A success empties
 * the form's texts, tells the views, reloads the list, closes the form's own route while it is on
 * top and shows the green toast; a failure tells the views and shows the red toast, and the form
 * stays as it was. An answer that comes after the controller has been closed changes nothing.
 */
export class WriteAction {
  private _busy = false;

  constructor(
    private readonly owner: Controller,
    private readonly options: WriteOptions = {},
  ) {}

  /** A write of this kind is on its way; another one sends nothing. */
  get busy(): boolean {
    return this._busy;
  }

  /** Sends `request` unless a write of this kind is on its way; ends once the answer is handled. */
  async run(request: WriteRequest): Promise<void> {
    if (this._busy) return;
    const options = this.options;
    this.raise();
    const res = await request.send();
    if (this.owner.isClosed) return;
    const outcome = writeOutcome(res, options.rule);
    debugLog(`${request.label}: ${describeAnswer(res)}`);
    this._busy = false;
    options.onAnswer?.();

    if (outcome.kind === 'done') {
      for (const text of request.clear ?? []) text.clear();
      tellViews(this.owner, options.doneUpdate ?? 'now');
      options.reload?.();
      if (request.route === undefined && options.popTopWithoutRoute) Nav.back();
      else Nav.backFrom(request.route);
      if (options.successText) showAppToast(options.successText());
      else showSuccessToast(outcome.answer);
      return;
    }
    tellViews(this.owner, options.failedUpdate ?? 'now');
    const text = this.failure(outcome);
    if (text !== null) showAppToast(text, { isError: true });
  }

  /**
   * Runs a write whose answer takes more than one request (a retry, a reload to wait for) and
   * handles its answers itself: the busy flag is up at once and the views told, and when `task`
   * ends, however it ends, the flag goes down and the views are told at once. Ignored while busy.
   */
  async guard(task: () => Promise<void>): Promise<void> {
    if (this._busy) return;
    this.raise();
    try {
      await task();
    } finally {
      this._busy = false;
      this.owner.update();
    }
  }

  private raise(): void {
    this._busy = true;
    this.options.onStart?.();
    this.owner.update();
  }

  /** The red text of a write that did not go through; null for none. */
  private failure(outcome: WriteOutcome): string | null {
    const options = this.options;
    if (options.failureText) return options.failureText();
    if (outcome.kind === 'invalid') {
      if (options.invalidText) return options.invalidText(outcome.answer);
      if (options.fieldKeys) return firstFieldMessage(outcome.answer, options.fieldKeys);
    }
    return failureText(outcome);
  }
}
