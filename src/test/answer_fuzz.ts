import fc from 'fast-check';
import { decimalText, isJsonObject, isLosslessNumber, JsonKindError, LosslessNumber, parseJson, toJsonText } from '../platform/json';
import { parseDecimal, parseInteger } from '../platform/numbers';
import { APIList } from '../services/api-list';
import { currentCredential } from '../services/credential';
import type { StandinKit } from './standin_kit';
import { itemAt } from '../platform/lists';

/**
 * Answers for property tests: good answers as the stand-in sends them, and arbitraries that break
 * them (one value removed, nulled or of another kind), keep their shape (one value replaced by
 * another of the same kind), or are made up from the same keys or from nothing at all.
 */

/** Every property run starts from this seed, so a failure shows again on the next run. */
export const FUZZ_SEED = 0x5eed;

/**
 * The errors a reader gives for an answer it cannot read: a value of the wrong kind, or text that
 * is not JSON.
 */
export function isUnreadableAnswerError(error: unknown): boolean {
  return error instanceof JsonKindError || error instanceof SyntaxError;
}

/** Runs `read`; lets only an unreadable-answer error pass, and rethrows anything else. */
export function readOrRefuse(read: () => unknown): void {
  try {
    read();
  } catch (error) {
    if (!isUnreadableAnswerError(error)) throw error;
  }
}

// ---------------------------------------------------------------------------------------------
// Values of each JSON kind, numbers as the app's reader gives them (`LosslessNumber`).

export type Json = null | boolean | string | LosslessNumber | Json[] | { [key: string]: Json };

type Kind = 'null' | 'boolean' | 'text' | 'integer' | 'decimal' | 'list' | 'object';

const KINDS: readonly Kind[] = ['null', 'boolean', 'text', 'integer', 'decimal', 'list', 'object'];

function kindOf(value: unknown): Kind {
  if (value === null) return 'null';
  if (typeof value === 'boolean') return 'boolean';
  if (typeof value === 'string') return 'text';
  if (isLosslessNumber(value)) return /^-?\d+$/.test(value.toString()) ? 'integer' : 'decimal';
  return Array.isArray(value) ? 'list' : 'object';
}

const num = (text: string) => new LosslessNumber(text);

/** Texts that readers of numbers and of text forms are known to trip over, and any others (lone surrogates too). */
const text: fc.Arbitrary<string> = fc.oneof(
  fc.string({ unit: 'grapheme', maxLength: 12 }),
  fc.string({ unit: 'binary', maxLength: 6 }),
  fc.constantFrom('', ' ', 'null', 'true', 'NaN', 'Infinity', '-Infinity', '12', ' 7 ', '-3', '5.0', '.5', '1,500', '12abc', '1e400', '0x10', '9007199254740993', '__proto__', 'constructor', '<b>bold</b>'),
);

/** Integer literals: small, up to the largest exact one, and far beyond it. */
const integerLiteral: fc.Arbitrary<string> = fc.oneof(
  fc.integer({ min: -1000, max: 1000 }).map(String),
  fc.maxSafeInteger().map(String),
  fc.bigInt({ min: -(10n ** 30n), max: 10n ** 30n }).map(String),
  fc.constantFrom('-0', '9007199254740993'),
);

/** Number literals with a fraction or an exponent, finite or beyond what a double holds. */
const decimalLiteral: fc.Arbitrary<string> = fc.oneof(
  fc.double({ noNaN: true, noDefaultInfinity: true }).map(decimalText),
  fc.constantFrom('0.0', '-0.0', '1500.0', '99.5', '1.5E3', '2e-3', '1e400', '-1e400', '1e-400'),
);

function valueOf(kind: Kind, keys: fc.Arbitrary<string>): fc.Arbitrary<Json> {
  switch (kind) {
    case 'null':
      return fc.constant(null);
    case 'boolean':
      return fc.boolean();
    case 'text':
      return text;
    case 'integer':
      return integerLiteral.map(num);
    case 'decimal':
      return decimalLiteral.map(num);
    case 'list':
      return fc.array(anyValue(keys), { maxLength: 4 });
    case 'object':
      return fc.dictionary(keys, anyValue(keys), { maxKeys: 5 });
  }
}

const leaf = (keys: fc.Arbitrary<string>) => fc.oneof(...(['null', 'boolean', 'text', 'integer', 'decimal'] as const).map((k) => valueOf(k, keys)));

/** Any JSON value, nested a few levels at most, its object keys drawn from `keys`. */
function anyValue(keys: fc.Arbitrary<string>): fc.Arbitrary<Json> {
  return fc.letrec<{ value: Json }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', maxDepth: 4 },
      leaf(keys),
      fc.array(tie('value'), { maxLength: 4 }),
      fc.dictionary(keys, tie('value'), { maxKeys: 5 }),
    ),
  })).value;
}

/**
 * JSON values whose numbers are all integer literals, many of them too big for a double to hold
 * exactly: what a reader that trusts the built-in number reading for integers must get right.
 */
export function wholeNumberValues(keys: fc.Arbitrary<string>): fc.Arbitrary<Json> {
  const big = fc.bigInt({ min: -(10n ** 25n), max: 10n ** 25n }).map((n) => num(n.toString()));
  return fc.letrec<{ value: Json }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', maxDepth: 3 },
      big,
      integerLiteral.map(num),
      text,
      fc.array(tie('value'), { maxLength: 3 }),
      fc.dictionary(keys, tie('value'), { maxKeys: 3 }),
    ),
  })).value;
}

const anyKey = fc.oneof(fc.string({ maxLength: 6 }), fc.constantFrom('__proto__', 'constructor', 'toString', 'data', 'message', 'success'));

/** Any JSON text, and text that is not JSON at all. */
export const anyAnswerText: fc.Arbitrary<string> = fc.oneof(
  fc.json({ maxDepth: 4 }),
  anyValue(anyKey).map(toJsonText),
  fc.string({ maxLength: 40 }),
  fc.constantFrom('', ' ', '<html><body>Bad Gateway</body></html>', 'null', '[]', '{}', '{"data":', '{"a":1,"a":2}', 'undefined', 'NaN'),
);

// ---------------------------------------------------------------------------------------------
// Changes to a good answer.

type Step = string | number;

/** Where a value stands in an answer, as "data.parcels[0].id". */
function pathText(path: readonly Step[]): string {
  return path.map((s, i) => (typeof s === 'number' ? `[${s}]` : i === 0 ? s : `.${s}`)).join('') || '(answer)';
}

interface Slot {
  readonly path: readonly Step[];
  readonly kind: Kind;
  readonly value: Json;
}

function slotsOf(value: Json, path: Step[] = [], into: Slot[] = []): Slot[] {
  if (path.length > 0) into.push({ path, kind: kindOf(value), value });
  if (Array.isArray(value)) value.forEach((v, i) => slotsOf(v, [...path, i], into));
  else if (isJsonObject(value)) for (const [k, v] of Object.entries(value)) slotsOf(v as Json, [...path, k], into);
  return into;
}

function keysOf(value: unknown, into = new Set<string>()): Set<string> {
  if (Array.isArray(value)) for (const v of value) keysOf(v, into);
  else if (isJsonObject(value)) {
    for (const [k, v] of Object.entries(value)) {
      into.add(k);
      keysOf(v, into);
    }
  }
  return into;
}

/** A change made to an answer: where, what, and the answer's text after it. */
export interface ChangedAnswer {
  readonly at: string;
  readonly change: 'removed' | 'nulled' | Json;
  readonly text: string;
}

/**
 * A good answer, and the answers made from it. The answer is read again for every change, so no
 * change reaches another.
 */
export class AnswerShape {
  private readonly slots: readonly Slot[];
  private readonly keys: fc.Arbitrary<string>;

  constructor(readonly sample: string) {
    const tree = parseJson(sample) as Json;
    this.slots = slotsOf(tree);
    const known = [...keysOf(tree)];
    this.keys = known.length ? fc.oneof(fc.constantFrom(...known), anyKey) : anyKey;
  }

  private apply(path: readonly Step[], change: ChangedAnswer['change']): string {
    const tree = parseJson(this.sample) as Json;
    let parent = tree as Record<Step, Json>;
    for (const step of path.slice(0, -1)) parent = parent[step] as Record<Step, Json>;
    const last = itemAt(path, path.length - 1);
    if (change !== 'removed') parent[last] = change === 'nulled' ? null : change;
    else if (Array.isArray(parent)) parent.splice(last as number, 1);
    else delete parent[last];
    return toJsonText(tree);
  }

  private changed(change: (slot: Slot) => fc.Arbitrary<ChangedAnswer['change']>, slots: readonly Slot[] = this.slots): fc.Arbitrary<ChangedAnswer> {
    if (slots.length === 0) return fc.constant({ at: '(answer)', change: 'nulled', text: this.sample });
    return fc
      .nat({ max: slots.length - 1 })
      .chain((i) => {
        const slot = itemAt(slots, i);
        return change(slot).map((c) => ({ at: pathText(slot.path), change: c, text: this.apply(slot.path, c) }));
      });
  }

  /** The answer with one value (anywhere in it) removed, nulled, or replaced by one of another kind. */
  oneBroken(): fc.Arbitrary<ChangedAnswer> {
    return this.changed((slot) =>
      fc.oneof(
        fc.constant<ChangedAnswer['change']>('removed'),
        fc.constant<ChangedAnswer['change']>('nulled'),
        fc.constantFrom(...KINDS.filter((k) => k !== slot.kind && k !== 'null')).chain((k) => valueOf(k, this.keys)),
      ),
    );
  }

  /**
   * The answer with one plain value replaced by another of its kind: a text by a text (a text
   * that reads as a whole number by another such, one that reads as a number by another number
   * text), an integer by an exact integer, a decimal by a finite decimal, a boolean by a boolean.
   */
  oneOfSameKind(): fc.Arbitrary<ChangedAnswer> {
    const plain = this.slots.filter((s) => s.kind !== 'null' && s.kind !== 'list' && s.kind !== 'object');
    return this.changed((slot) => sameKind(slot.value), plain);
  }

  /** The answer with one value, among those whose place `within` takes, set to one of `values`. */
  oneSetTo(values: (keys: fc.Arbitrary<string>) => fc.Arbitrary<Json>, within: (at: string) => boolean): fc.Arbitrary<ChangedAnswer> {
    const slots = this.slots.filter((s) => within(pathText(s.path)));
    return this.changed(() => values(this.keys), slots);
  }

  /** Made-up answers: objects of this answer's keys (and others) with values of any kind. */
  ofItsKeys(): fc.Arbitrary<string> {
    return fc.dictionary(this.keys, anyValue(this.keys), { maxKeys: 6 }).map(toJsonText);
  }
}

const wholeText = fc.integer({ min: -1_000_000, max: 1_000_000 }).map(String);
const numberText = fc.tuple(fc.integer({ min: -1_000_000, max: 1_000_000 }), fc.nat({ max: 9999 })).map(([i, f]) => `${i}.${f}`);

function sameKind(value: Json): fc.Arbitrary<Json> {
  if (typeof value === 'boolean') return fc.boolean();
  if (typeof value === 'string') {
    if (parseInteger(value) !== null) return wholeText;
    const n = parseDecimal(value);
    if (n !== null && Number.isFinite(n)) return numberText;
    return fc.string({ unit: 'grapheme', maxLength: 16 });
  }
  if (kindOf(value) === 'integer') return fc.maxSafeInteger().map((n) => num(String(n)));
  return fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => num(decimalText(n)));
}

// ---------------------------------------------------------------------------------------------
// Good answers, as the stand-in sends them to the first demo merchant.

export const SAMPLE_NAMES = [
  'signIn',
  'register',
  'refresh',
  'generalSettings',
  'hub',
  'profile',
  'parcelCreate',
  'parcelList',
  'parcelLogs',
  'parcelAllStatus',
  'statusWiseList',
  'clearableParcels',
  'invoiceList',
  'invoiceDetails',
  'statementReport',
  'analytics',
  'dashboard',
  'offerList',
  'shopList',
  'paymentAccountList',
  'paymentRequestList',
  'balanceDetails',
  'accountTransactionList',
  'codCharges',
  'deliveryCharges',
  'fraudList',
  'supportList',
] as const;

export type SampleName = (typeof SAMPLE_NAMES)[number];

export type AnswerSamples = Record<SampleName, string>;

const DEMO_LOGIN = 'merchant@zuvexa.test';
const DEMO_PASSWORD = '12345678';
/** A range that holds every demo parcel. */
const WIDE_RANGE = '1/1/2000 To 12/31/2099';

/** Fetches one good answer of every kind from the stand-in of `kit` (reset first). */
export async function fetchAnswerSamples(kit: StandinKit): Promise<AnswerSamples> {
  const apiKey = kit.standin.apiKey;
  const call = async (method: string, url: string, body?: unknown, token = true): Promise<string> => {
    const headers: Record<string, string> = { apiKey, 'content-type': 'application/json' };
    const credential = currentCredential();
    if (token && credential) headers.Authorization = credential;
    const res = await fetch(url, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    const answer = await res.text();
    if (res.status !== 200) throw new Error(`${method} ${url}: status ${res.status} ${answer}`);
    return answer;
  };
  const get = (url: string) => call('GET', url);
  const first = <T>(answer: string, pick: (json: Record<string, unknown>) => T): T => pick(JSON.parse(answer) as Record<string, unknown>);

  const signIn = await call('POST', APIList.login, { email: DEMO_LOGIN, password: DEMO_PASSWORD }, false);
  const register = await call(
    'POST',
    APIList.register,
    { business_name: 'Fuzz Goods', full_name: 'Fuzz Tester', address: 'Bole', email: 'fuzz@zuvexa.test', mobile: '0955667788', password: DEMO_PASSWORD, hub_id: '1' },
    false,
  );
  // The refresh ends the token it is called with: it gets a sign-in of its own.
  await kit.signIn(DEMO_LOGIN);
  const refresh = await get(APIList.refreshToken);
  await kit.signIn(DEMO_LOGIN);

  const parcelList = await get(APIList.parcelList);
  const parcel = first(parcelList, (j) => itemAt((j.data as { parcels: { id: number; status: number }[] }).parcels, 0));
  const invoiceList = await get(`${APIList.invoiceList}?page=1`);
  const invoiceId = first(invoiceList, (j) => itemAt(j.data as { id: number }[], 0).id);

  return {
    signIn,
    register,
    refresh,
    generalSettings: await call('GET', APIList.generalSettings, undefined, false),
    hub: await call('GET', APIList.hub, undefined, false),
    profile: await get(APIList.profile),
    parcelCreate: await get(APIList.parcelCreate),
    parcelList,
    parcelLogs: await get(`${APIList.parcelLogs}${parcel.id}`),
    parcelAllStatus: await get(APIList.parcelAllStatus),
    statusWiseList: await get(`${APIList.parcelListStatus}${parcel.status}?page=1`),
    clearableParcels: await get(`${APIList.clearableParcels}?page=1`),
    invoiceList,
    invoiceDetails: await get(`${APIList.invoiceDetails}${invoiceId}`),
    statementReport: await call('POST', APIList.statementReport, { parcel_date: WIDE_RANGE }),
    analytics: await get(`${APIList.analytics}?date=${encodeURIComponent(WIDE_RANGE)}`),
    dashboard: await get(APIList.dashboard),
    offerList: await get(APIList.offerList),
    shopList: await get(APIList.shopList),
    paymentAccountList: await get(APIList.paymentAccountList),
    paymentRequestList: await get(APIList.paymentRequestList),
    balanceDetails: await get(APIList.balanceDetails),
    accountTransactionList: await get(APIList.accountTransactionList),
    codCharges: await get(APIList.codcharges),
    deliveryCharges: await get(APIList.deliverycharges),
    fraudList: await get(APIList.fraudList),
    supportList: await get(APIList.supportList),
  };
}
