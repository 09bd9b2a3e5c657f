/**
 * The tests' stand-in kit: a stand-in of the merchant API on loopback for a test file, its side
 * door (faults, held answers, the journal) within reach, and the ways to wait for what the app
 * does with an answer, never for time. Test equipment only.
 */
// The kit's own waits run on Node's timers, which fake timers leave alone.
import { setImmediate as nextTurn, setTimeout as pause } from 'node:timers/promises';
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { createStandin, type Standin } from '../../standin/server';
import type { Fault } from '../../standin/sidedoor';
import { AppConfig } from '../platform/config';
import { I18n, type AppLocale } from '../platform/i18n';
import { Registry } from '../platform/registry';
import { dismissAppToast, toastSlot, type ToastFlags } from '../platform/toast';
import { Languages } from '../Locale/language';
import { APIList } from '../services/api-list';
import { clearCredential, setCredential } from '../services/credential';
import { Server } from '../services/server';

export interface HeldRequest {
  method: string;
  path: string;
  query: string;
}

export interface StandinKit {
  /** The running stand-in (set once the suite has started). */
  readonly standin: Standin;
  /** Back to the demo data with an empty journal and no faults or holds; the app points at the stand-in. */
  reset(): void;
  /** A fault on one API path, e.g. `fault('dashboard', { status: 500 })`. */
  fault(path: string, f: Omit<Fault, 'path'>): void;
  /** The requests to one API path (of one method, when given), preflights left out. */
  requests(path: string, method?: string): Standin['harness']['journal'];
  /** Signs `login` in over the API and sets the credential to its token. */
  signIn(login: string): Promise<void>;
  /**
   * Holds back the answers to an API path (`*` at the end for a prefix; no path: every API
   * request) until `release`; with `times`, only that many requests, later ones go through.
   */
  hold(path?: string, options?: { method?: string; times?: number }): void;
  /** The requests waiting for their answer, oldest first; those to one API path when given. */
  held(path?: string): HeldRequest[];
  /** Waits until `count` requests (to one API path when given) wait for their answer. */
  untilHeld(path?: string, count?: number): Promise<void>;
  /** Lets the held answers go (all of them, or those to one API path) and stops holding them. */
  release(path?: string): void;
  /**
   * Waits until every answer the app has asked for so far (and those it asks for meanwhile) has
   * come and been handled: what a test checks afterwards is what the app made of them. Nothing
   * may be held while it waits.
   */
  answered(): Promise<void>;
}

const apiPath = (path: string) => `/api/v10/${path}`;

/** The answers the app's `Server` has been asked for and not yet given. */
const pendingAnswers = new Set<Promise<unknown>>();

/** Follows every call of the app's `Server` until the returned function puts it back. */
function followAnswers(): () => void {
  const proto = Server.prototype as unknown as Record<string, unknown>;
  const originals = new Map<string, (...args: unknown[]) => unknown>();
  for (const name of Object.getOwnPropertyNames(proto)) {
    const original = proto[name];
    if (name === 'constructor' || typeof original !== 'function') continue;
    originals.set(name, original as (...args: unknown[]) => unknown);
    proto[name] = function (this: unknown, ...args: unknown[]) {
      const result = (original as (...a: unknown[]) => unknown).apply(this, args);
      if (result instanceof Promise) {
        pendingAnswers.add(result);
        const done = () => pendingAnswers.delete(result);
        result.then(done, done);
      }
      return result;
    };
  }
  return () => {
    for (const [name, original] of originals) proto[name] = original;
    pendingAnswers.clear();
  };
}

/**
 * Starts a stand-in of the merchant API for the suite (or the `describe`) that calls it, and stops
 * it afterwards, putting the base URL back.
 */
export function withStandin(): StandinKit {
  let standin: Standin | undefined;
  let unfollow = () => {};
  const realBaseUrl = AppConfig.apiBaseUrl;

  beforeAll(async () => {
    standin = await createStandin({ port: 0 });
    unfollow = followAnswers();
  });

  afterAll(async () => {
    unfollow();
    AppConfig.apiBaseUrl = realBaseUrl;
    APIList._resetForTests();
    await standin?.close();
  });

  const harness = () => kit.standin.harness;
  /** The held requests a hold on `path` would take (as the side door matches: `*` a prefix, `?` with the query). */
  const held = (path?: string) =>
    harness().heldRequests.filter((r) => {
      if (path === undefined) return true;
      const rule = apiPath(path);
      if (rule.endsWith('*')) return r.path.startsWith(rule.slice(0, -1));
      return rule.includes('?') ? rule === `${r.path}?${r.query}` : rule === r.path;
    });

  const kit: StandinKit = {
    get standin() {
      if (!standin) throw new Error('the stand-in has not started');
      return standin;
    },
    reset() {
      harness().reset();
      kit.standin.state.reset();
      AppConfig.apiBaseUrl = `${kit.standin.url}/`;
      APIList._resetForTests();
    },
    fault(path, f) {
      harness().faults.push({ path: apiPath(path), ...f });
    },
    requests(path, method) {
      return harness().journal.filter((e) => e.path === apiPath(path) && e.method !== 'OPTIONS' && (!method || e.method === method));
    },
    async signIn(login) {
      const res = await fetch(`${kit.standin.url}/api/v10/signin`, {
        method: 'POST',
        headers: { apiKey: kit.standin.apiKey, 'content-type': 'application/json' },
        body: JSON.stringify({ email: login, password: '12345678' }),
      });
      expect(res.status).toBe(200);
      setCredential(`Bearer ${((await res.json()) as { data: { token: string } }).data.token}`);
    },
    hold(path = '*', { method, times } = {}) {
      harness().holds.push({ path: apiPath(path), method, times });
    },
    held,
    async untilHeld(path, count = 1) {
      await until(() => held(path).length >= count);
      expect(held(path)).toHaveLength(count);
    },
    release(path) {
      if (path === undefined) harness().release();
      else harness().release({ path: apiPath(path) });
    },
    async answered() {
      for (;;) {
        if (harness().heldRequests.length > 0) {
          throw new Error(`answered() waits for answers that are held: ${harness().heldRequests.map((r) => r.path).join(', ')}`);
        }
        if (pendingAnswers.size === 0) {
          // What follows an answer (the handlers awaiting it, and the requests they send) runs
          // to its end, or to its next request, before the next turn.
          await nextTurn();
          if (pendingAnswers.size === 0) break;
        }
        // Looks again now and then: an answer may meanwhile have been held.
        await Promise.race([Promise.all([...pendingAnswers]), pause(20)]);
      }
    },
  };
  return kit;
}

/**
 * Each test of the suite starts on fresh demo data with no controller registered, signed in as
 * `login`, with an empty journal and a quiet debug console; afterwards the registrations, the
 * credential and the spies go.
 */
export function signedInEachTest(kit: StandinKit, login = 'merchant@zuvexa.test'): void {
  beforeEach(async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    kit.reset();
    Registry.reset();
    await kit.signIn(login);
    kit.standin.harness.journal = [];
  });

  afterEach(() => {
    Registry.reset();
    clearCredential();
    vi.restoreAllMocks();
  });
}

/** The toasts shown, one call each, as the app asked for them: `(message)` or `(message, { isError: true })`. */
export type ToastRecorder = ReturnType<typeof vi.fn<(message: string, flags?: ToastFlags) => void>>;

const ENGLISH: AppLocale = { languageCode: 'en', countryCode: 'US' };

/**
 * The controller tests' common ground: each test starts in `locale` (English by default; null
 * leaves the texts as their keys) with the app's tables and no toast on screen, and the returned
 * recorder holds the toasts the test made the app show.
 */
export function toastsAndLanguage(locale: AppLocale | null = ENGLISH): ToastRecorder {
  const toast: ToastRecorder = vi.fn<(message: string, flags?: ToastFlags) => void>();
  let stop = () => {};
  beforeEach(() => {
    I18n.setTables(Languages.keys);
    I18n.setLocale(locale);
    dismissAppToast();
    toast.mockReset();
    stop = toastSlot.subscribe(() => {
      const shown = toastSlot.get();
      if (!shown) return;
      if (shown.isError) toast(shown.message, shown.isWarning ? { isError: true, isWarning: true } : { isError: true });
      else if (shown.isWarning) toast(shown.message, { isWarning: true });
      else toast(shown.message);
    });
  });
  afterEach(() => {
    stop();
    dismissAppToast();
  });
  return toast;
}

/**
 * Waits, looking every few milliseconds, until `check` holds; fails when it still does not after
 * `withinMs` (as long as the screens' waits: a loaded machine may take seconds).
 */
export async function until(check: () => boolean, withinMs = 10_000): Promise<void> {
  const end = performance.now() + withinMs;
  while (!check() && performance.now() < end) await pause(5);
  expect(check()).toBe(true);
}

/**
 * Under fake timers (`vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })`): runs the
 * updates the controllers defer by 10 ms, then waits for every answer asked for meanwhile. What a
 * test checks afterwards has had every chance to change.
 */
export async function afterDeferredUpdates(kit: StandinKit): Promise<void> {
  await kit.answered();
  vi.advanceTimersByTime(10);
  await kit.answered();
}
