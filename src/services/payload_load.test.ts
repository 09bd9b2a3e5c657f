/*
 * Drives a `payloadLoad` through a controller whose server gives promises that the test settles by
 * hand, so each test decides which answer arrives and when. A run asks that server, which files
 * the address and the resolver under the same index; the test settles that entry, awaits the run
 * and then looks at the owner's `names` and `loader`. Owners are put in the registry, which is
 * reset after each test along with the fake timers and the muted debug console.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { J, parseJsonObject } from '../platform/json';
import type { LatestLoad } from '../platform/latest_load';
import { Controller, Registry } from '../platform/registry';
import { payloadLoad, type PayloadLoadOptions } from './answers';
import type { HttpResponse, Server } from './server';

const answer = (statusCode: number, body: string): HttpResponse => ({ statusCode, headers: new Headers(), body });

/** The names under `data.names` of a body; undefined when it holds none. */
const readNames = (body: string) => J.object(parseJsonObject(body), 'data', (data) => J.list(data, 'names', (v) => String(v)));

/**
 * Begins with `loader` true and one held name, so that an ended load and a replaced list both show
 * as a change.
 */
class Owner extends Controller {
  loader = true;
  names: string[] = ['held'];
  readonly addresses: string[] = [];
  readonly answers: ((res: HttpResponse | null) => void)[] = [];
  readonly server = {
    // The promise stays open until the test calls the resolver stored here.
    getRequest: (address: string) =>
      new Promise<HttpResponse | null>((resolve) => {
        this.addresses.push(address);
        this.answers.push(resolve);
      }),
  } as unknown as Server;

  readonly load: LatestLoad<HttpResponse | null>;

  /**
   * `options` is spread last, so a test can replace a default such as `label` or add `loading`.
   */
  constructor(options: Partial<PayloadLoadOptions<string[]>> = {}) {
    super();
    this.load = payloadLoad(this, {
      label: 'names',
      address: () => 'https://api.test/names',
      read: readNames,
      take: (names) => (this.names = names),
      ...options,
    });
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  Registry.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a payload load', () => {
  it.each<[string, HttpResponse | null, string[]]>([
    ['a 200 with the payload: takes it', answer(200, '{"data":{"names":["a","b"]}}'), ['a', 'b']],
    ['a 200 without it: keeps what is held', answer(200, '{"data":{}}'), ['held']],
    ['a 200 that cannot be read: keeps what is held', answer(200, '<html>'), ['held']],
    ['another status with a payload: keeps what is held', answer(500, '{"data":{"names":["x"]}}'), ['held']],
    ['no answer: keeps what is held', null, ['held']],
  ])('after %s, and ends loading', async (_case, res, names) => {
    const owner = Registry.put(new Owner());
    const done = owner.load.run();
    // The request must already be out when `run()` returns: otherwise `answers[0]` is undefined,
    // the optional call does nothing and `done` stays pending.
    owner.answers[0]?.(res);
    await done;
    expect([owner.addresses, owner.names, owner.loader]).toEqual([['https://api.test/names'], names, false]);
  });

  it('keeps loading after the answer while its owner says so', async () => {
    let saving = true;
    const owner = Registry.put(new Owner({ loading: () => saving }));
    const done = owner.load.run();
    owner.answers[0]?.(answer(200, '{"data":{"names":[]}}'));
    await done;
    expect(owner.loader).toBe(true);
    saving = false;
    // The second run ends with no answer at all, yet `loader` goes false: the `loading` callback
    // decides, not the payload.
    const again = owner.load.run();
    owner.answers[1]?.(null);
    await again;
    expect(owner.loader).toBe(false);
  });

  it('shows the placeholder for a reload until its answer', async () => {
    const owner = Registry.put(new Owner());
    const first = owner.load.run();
    owner.answers[0]?.(null);
    await first;
    const reload = owner.load.reload();
    // Checked while the second request is still open, since its answer ends the loading again.
    expect(owner.loader).toBe(true);
    owner.answers[1]?.(answer(200, '{"data":{"names":["fresh"]}}'));
    await reload;
    expect([owner.loader, owner.names]).toEqual([false, ['fresh']]);
  });
});
