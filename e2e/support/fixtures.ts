import { test as base, expect, type Page } from '@playwright/test';
import type { Server } from 'node:http';
import { createStandin } from '../../standin/server';
import type { Fault, JournalEntry } from '../../standin/sidedoor';
import { consoleRuleBreaches } from './console_rules';
import { API_KEY, appDir, portsOf } from './ports';
import { serveStatic } from './static-server';

export { API_KEY };

/** Words that must never reach the browser console; tests add their passwords and codes. */
const SECRET_WORDS = [API_KEY, 'Bearer '];

export type { Fault, JournalEntry };

export interface HeldRequest {
  method: string;
  path: string;
  query: string;
}

/** The test side door of this worker's stand-in. */
export class StandinDoor {
  constructor(readonly url: string) {}

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(`${this.url}__standin/${path}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`side door ${method} ${path}: ${res.status}`);
    const text = await res.text();
    return text ? (JSON.parse(text) as unknown) : undefined;
  }

  reset() {
    return this.call('POST', 'reset');
  }
  async journal(): Promise<JournalEntry[]> {
    return (await this.call('GET', 'journal')) as JournalEntry[];
  }
  clearJournal() {
    return this.call('DELETE', 'journal');
  }
  /** Requests to one API path (e.g. "signin"), oldest first. */
  async requests(apiPath: string, method?: string): Promise<JournalEntry[]> {
    const all = await this.journal();
    return all.filter((e) => e.path === `/api/v10/${apiPath}` && (!method || e.method === method));
  }
  /** The first of `requests`; the test fails when the app sent none. */
  async firstRequest(apiPath: string, method?: string): Promise<JournalEntry> {
    const [first] = await this.requests(apiPath, method);
    if (!first) throw new Error(`The app sent no request to ${apiPath}${method ? ` by ${method}` : ''}`);
    return first;
  }
  fault(f: Fault) {
    return this.call('POST', 'faults', f);
  }
  clearFaults() {
    return this.call('DELETE', 'faults');
  }
  async otp(login: string): Promise<string> {
    const r = (await this.call('GET', `otp?login=${encodeURIComponent(login)}`)) as { otp: string };
    return r.otp;
  }
  push(message: { type: 'message' | 'opened' | 'token'; notification?: { title?: string; body?: string }; data?: Record<string, string>; token?: string }) {
    return this.call('POST', 'push', message);
  }
  /** Holds back the answers to an API path (ending in "*" for all under it; with "?" it includes the query). */
  hold(apiPath: string) {
    return this.call('POST', 'hold', { path: `/api/v10/${apiPath}` });
  }
  /** Lets the held answers go, all of them or those to one API path, and stops holding them. */
  release(apiPath?: string) {
    return apiPath === undefined ? this.call('POST', 'release') : this.call('POST', 'release', { path: `/api/v10/${apiPath}` });
  }
  /** The requests held back now, all of them or those to one API path (ending in "*" for all under it). */
  async held(apiPath?: string): Promise<HeldRequest[]> {
    const { held } = (await this.call('GET', 'hold')) as { held: HeldRequest[] };
    if (apiPath === undefined) return held;
    const path = `/api/v10/${apiPath}`;
    return held.filter((h) => (path.endsWith('*') ? h.path.startsWith(path.slice(0, -1)) : h.path === path));
  }
  raw(method: string, path: string, body?: unknown) {
    return this.call(method, path, body);
  }
}

interface WorkerEnv {
  standinUrl: string;
  appUrl: string;
}

export interface ConsoleLog {
  type: string;
  text: string;
}

export const test = base.extend<{ standin: StandinDoor; consoleLog: ConsoleLog[]; secretWords: string[]; app: { url: string } }, { workerEnv: WorkerEnv }>({
  workerEnv: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const { apiPort, appPort } = portsOf(workerInfo.parallelIndex);
      const standinUrl = `http://127.0.0.1:${apiPort}/`;
      const standin = await createStandin({ port: apiPort, host: '127.0.0.1' });
      const server: Server = await serveStatic(appDir(workerInfo.parallelIndex), appPort);
      await use({ standinUrl, appUrl: `http://127.0.0.1:${appPort}/` });
      await new Promise((ok) => server.close(ok));
      await standin.close();
    },
    { scope: 'worker', timeout: 120_000 },
  ],

  standin: async ({ workerEnv }, use) => {
    const door = new StandinDoor(workerEnv.standinUrl);
    await door.reset();
    await use(door);
  },

  app: async ({ workerEnv }, use) => {
    await use({ url: workerEnv.appUrl });
  },

  // eslint-disable-next-line no-empty-pattern
  consoleLog: async ({}, use) => {
    await use([]);
  },

  // eslint-disable-next-line no-empty-pattern
  secretWords: async ({}, use) => {
    await use([...SECRET_WORDS]);
  },

  page: async ({ page, consoleLog, secretWords, standin }, use) => {
    void standin;
    const errors: string[] = [];
    await page.context().route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (r) => r.abort('internetdisconnected'));
    page.on('console', (m) => {
      consoleLog.push({ type: m.type(), text: m.text() });
      // The browser's own line for every 4xx/5xx answer or request without an answer is not an
      // app error; the app's are.
      if (m.type() === 'error' && !/^Failed to load resource: (the server responded with a status of \d+|net::ERR_[A-Z_]+$)/.test(m.text())) {
        errors.push(`console error: ${m.text()}`);
      }
      for (const w of secretWords) if (w && m.text().includes(w)) errors.push(`secret in console: ${m.text()}`);
    });
    page.on('pageerror', (e) => errors.push(`uncaught: ${e.message}`));
    await use(page);
    expect(errors, 'browser console').toEqual([]);
    expect(consoleRuleBreaches(consoleLog), 'a production build writes nothing to the console').toEqual([]);
  },
});

/** Opens the app at its start (the splash) and waits for the first screen. */
export async function openApp(page: Page, appUrl: string) {
  await page.goto(appUrl);
}

export { expect };
