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
