import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createStandin, type Standin } from './server.ts';

/** The API key the stand-ins of the tests take. */
export const TEST_API_KEY = 'test-api-key';

/**
 * A stand-in of its own for one test file, on a free loopback port, with the demo data back
 * before each test. Its `url` is there once the file's tests run.
 */
export function useStandin(): { readonly url: string } {
  let standin: Standin | undefined;
  beforeAll(async () => {
    standin = await createStandin({ port: 0, apiKey: TEST_API_KEY });
  });
  afterAll(async () => {
    await standin?.close();
  });
  beforeEach(async () => {
    await fetch(`${standin!.url}/__standin/reset`, { method: 'POST' });
  });
  return {
    get url() {
      if (!standin) throw new Error('the stand-in is not up yet');
      return standin.url;
    },
  };
}

/** A merchant's calls to a stand-in of `useStandin`, with the test API key. */
export function merchantCalls(standin: { readonly url: string }) {
  /** One API call with the merchant's bearer token; the answer's status and JSON body. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  async function api(path: string, token: string, method = 'GET', body?: unknown): Promise<{ status: number; json: any }> {
    const res = await fetch(`${standin.url}/api/v10/${path}`, {
      method,
      headers: { apiKey: TEST_API_KEY, 'content-type': 'application/json', Authorization: `Bearer ${token}` },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, json: await res.json() };
  }

  /** Signs a demo merchant in; gives its token. */
  async function signIn(email: string): Promise<string> {
    const res = await fetch(`${standin.url}/api/v10/signin`, {
      method: 'POST',
      headers: { apiKey: TEST_API_KEY, 'content-type': 'application/json' },
      body: JSON.stringify({ email, password: '12345678' }),
    });
    return ((await res.json()) as { data: { token: string } }).data.token;
  }

  return { api, signIn };
}
