import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { createStandin, type Standin } from '../../standin/server';
import type { Fault } from '../../standin/sidedoor';
import { AppConfig } from '../platform/config';
import { Registry } from '../platform/registry';
import { APIList } from '../services/api-list';
import { clearCredential, setCredential } from '../services/credential';

export interface StandinKit {
  /** The running stand-in (set once the suite has started). */
  readonly standin: Standin;
  /** Back to the demo data with an empty journal and no faults; the app points at the stand-in. */
  reset(): void;
  /** A fault on one API path, e.g. `fault('dashboard', { status: 500 })`. */
  fault(path: string, f: Omit<Fault, 'path'>): void;
  /** The requests to one API path, preflights left out. */
  requests(path: string): Standin['harness']['journal'];
  /** Signs `login` in over the API and sets the credential to its token. */
  signIn(login: string): Promise<void>;
}

/**
 * Starts a stand-in of the merchant API for the suite (or the `describe`) that calls it, and stops
 * it afterwards, putting the base URL back.
 */
export function withStandin(): StandinKit {
  let standin: Standin | undefined;
  const realBaseUrl = AppConfig.apiBaseUrl;

  beforeAll(async () => {
    standin = await createStandin({ port: 0 });
  });

  afterAll(async () => {
    AppConfig.apiBaseUrl = realBaseUrl;
    APIList._resetForTests();
    await standin?.close();
  });

  const kit: StandinKit = {
    get standin() {
      if (!standin) throw new Error('the stand-in has not started');
      return standin;
    },
    reset() {
      kit.standin.harness.reset();
      kit.standin.state.reset();
      AppConfig.apiBaseUrl = `${kit.standin.url}/`;
      APIList._resetForTests();
    },
    fault(path, f) {
      kit.standin.harness.faults.push({ path: `/api/v10/${path}`, ...f });
    },
    requests(path) {
      return kit.standin.harness.journal.filter((e) => e.path === `/api/v10/${path}` && e.method !== 'OPTIONS');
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

/** Waits, a few milliseconds at a time, until `check` holds; fails when it never does. */
export async function until(check: () => boolean, tries = 400): Promise<void> {
  for (let i = 0; i < tries && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
}
