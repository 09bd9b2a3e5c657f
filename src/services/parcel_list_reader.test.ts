// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { itemAt } from '../platform/lists';
import { AppConfig } from '../platform/config';
import { headerPairs, loopbackServer } from '../test/loopback_http';
import { ModuleWorker } from '../test/module_worker';
import { clearCredential, setCredential } from './credential';
import { ParcelListReader, type ParcelListAnswer, type ReaderWorker } from './parcel_list_reader';
import { Server } from './server';

/**
 * The two parcels cover different things: the first has a numeric `merchant_id`, which the model
 * gives as the text '3'; the second lacks most fields and has a name outside ASCII, which must
 * survive the trip between threads.
 */
const GOOD = '{"success":true,"message":"Parcel list","data":{"parcels":[{"id":101,"tracking_id":"ZVX101","merchant_id":3,"cash_collection":"250","status":9},{"id":102,"customer_name":"ራሔል"}]}}';
/** The same answer with one amount sent as a number. */
const ONE_WRONG = GOOD.replace('"cash_collection":"250"', '"cash_collection":250');

const BODIES: Record<string, readonly [number, string]> = {
  '/list': [200, GOOD],
  '/empty': [200, '{"data":{"parcels":[]}}'],
  '/wrong': [200, ONE_WRONG],
  '/html': [200, '<html>'],
  '/fail': [500, '{"success":false}'],
};

/**
 * A path outside the table gets a 404, apart from `/drop` and `/hang`, from which the tests expect
 * a dropped connection and an answer that does not come.
 */
const http = loopbackServer((url) => BODIES[url] ?? [404, '{}']);
const seen = http.seen;

beforeEach(() => {
  vi.spyOn(AppConfig, 'apiKey', 'get').mockReturnValue('k1');
  // The credential is module state that `Server` reads for each request; without one the request
  // is not sent, as a test below checks.
  setCredential('Bearer t1');
});

afterEach(() => {
  clearCredential();
  // Puts the real timers back even when the timeout test fails halfway.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A worker whose script never runs: it fails before it says that it runs. */
class UnstartedWorker implements ReaderWorker {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  onmessageerror: ((event: MessageEvent) => void) | null = null;
  readonly postMessage = vi.fn();
  readonly terminate = vi.fn();

  constructor() {
    // Delayed by a timer so that the reader has the new worker in hand and can set `onerror`
    // before the failure arrives.
    setTimeout(() => this.onerror?.(new Event('error')));
  }
}

/** The list request as the parcel controller makes it, carried out by `reader`. */
const listRequest = (reader: ParcelListReader, path = '/list') => new Server().getRequestVia(`${http.base}${path}`, (plan, signal) => reader.fetch(plan, signal));

/** An answer in plain values: the status, the list written back, and whether it was unreadable. */
const plain = (a: ParcelListAnswer | null) => a && { statusCode: a.statusCode, list: a.list?.toJson() ?? null, unreadable: a.unreadable };

/**
 * Both are functions, so each test makes its own reader and shares no worker with another.
 */
const withWorker = () => new ParcelListReader(() => new ModuleWorker());
const withoutWorkers = () => new ParcelListReader(() => null);

describe('the parcel list fetched in its worker', () => {
  it('sends the request getRequest would send, reads the list there, and posts back no body', async () => {
    const worker = new ModuleWorker();
    const answer = await listRequest(new ParcelListReader(() => worker));
    // The same request sent the ordinary way, as the measure for the one the worker sent.
    await new Server().getRequest(`${http.base}/list`);
    expect(seen.map((s) => s.url)).toEqual(['/list', '/list']);
    expect(headerPairs(itemAt(seen, 0))).toEqual(headerPairs(itemAt(seen, 1)));
    // Spelled out as well, since the comparison above would also pass if both requests lacked the
    // same header.
    expect(headerPairs(itemAt(seen, 0))).toEqual([['authorization', 'Bearer t1'], ['apikey', 'k1'], ['content-type', 'application/json']]);

    expect([answer?.statusCode, answer?.list?.success, answer?.list?.message]).toEqual([200, true, 'Parcel list']);
    const parcels = answer?.list?.data?.parcels ?? [];
    const [first, second] = [itemAt(parcels, 0), itemAt(parcels, 1)];
    expect([first.id, first.trackingId, first.merchantId, first.cashCollection, first.status]).toEqual([101, 'ZVX101', '3', '250', 9]);
    // A missing `tracking_id` stays undefined, while a missing `merchant_id` becomes the text
    // 'null'.
    expect([second.id, second.customerName, second.trackingId, second.merchantId]).toEqual([102, 'ራሔል', undefined, 'null']);
    // What came back holds the values, packed, not the answer's text.
    expect(JSON.stringify(worker.replies)).not.toContain('"tracking_id"');
  });

  describe.each([
    ['in the worker', withWorker],
    ['in this thread where there are no workers', withoutWorkers],
  ])('%s', (_where, reader) => {
    // Each row runs once with a worker and once without, so both ways must give the same answer
    // for the same body.
    it.each<[string, string, Partial<ReturnType<typeof plain>> | null]>([
      ['a status other than 200 leaves the body unread', '/fail', { statusCode: 500, list: null, unreadable: undefined }],
      ['one value of the wrong kind makes the whole list unreadable', '/wrong', { statusCode: 200, list: null, unreadable: 'JsonKindError: "cash_collection": expected text, got number' }],
      ['a body that is not JSON is unreadable', '/html', { statusCode: 200, list: null }],
      ['a dropped connection is no answer', '/drop', null],
    ])('%s', async (_case, path, expected) => {
      const answer = plain(await listRequest(reader(), path));
      if (expected === null) expect(answer).toBeNull();
      else expect(answer).toMatchObject(expected);
      if (path === '/html') expect(answer?.unreadable).toMatch(/^SyntaxError/);
      // One request even after a dropped connection: a missing answer must not lead to a second
      // attempt.
      expect(seen).toHaveLength(1);
    });

    it('answers requests that overlap, each with its own list', async () => {
      const r = reader();
      // The lists differ in length, 2 and 0, so answers handed to the wrong request would show.
      const [one, two] = await Promise.all([listRequest(r, '/list'), listRequest(r, '/empty')]);
      expect([one?.list?.data?.parcels?.length, two?.list?.data?.parcels?.length]).toEqual([2, 0]);
    });

    it('sends nothing without a credential', async () => {
      clearCredential();
      expect(await listRequest(reader())).toBeNull();
      expect(seen).toHaveLength(0);
    });

    it('gives up after 45 s, and the request is abandoned', async () => {
      // Only these two are faked; `setImmediate` stays real, so the loops below can let network
      // and thread events through.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // Starts as false because null is the expected result, which keeps "still waiting" apart
      // from "gave up".
      let done: unknown = false;
      void listRequest(reader(), '/hang').then((v) => (done = v));
      // Messages between threads travel in timer tasks here.
      while (seen.length < 1) {
        // Advancing by 0 runs the timers that are due without using up any of the 45 seconds.
        await vi.advanceTimersByTimeAsync(0);
        await new Promise((ok) => setImmediate(ok));
      }
      // 44,990 ms is just short of the limit; the 10 ms after it make 45,000, and the result turns
      // to null.
      await vi.advanceTimersByTimeAsync(44_990);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(10);
      expect(done).toBeNull();
      await vi.advanceTimersByTimeAsync(10);
      // Giving up must also reach the server: the loop ends only when the connection is closed,
      // otherwise the test times out.
      while (!itemAt(seen, 0).closed) await new Promise((ok) => setImmediate(ok));
    });
  });

  // Two ways to have no worker: one is made but fails before it reports that it runs, the other
  // throws while being made.
  it.each<[string, () => ReaderWorker | null]>([
    ['the worker never runs', () => new UnstartedWorker()],
    [
      'a worker cannot be made',
      () => {
        throw new Error('blocked');
      },
    ],
  ])('sends the request once, from this thread, when %s', async (_case, start) => {
    const answer = await listRequest(new ParcelListReader(start));
    expect(answer?.list?.data?.parcels?.map((p) => p.cashCollection)).toEqual(['250', undefined]);
    // The request handed to the failed worker never went out, so sending it from this thread is
    // the first and only time.
    expect(seen).toHaveLength(1);
  });

  it('ends a request without an answer when its worker fails after it ran, and never sends it twice', async () => {
    const worker = new ModuleWorker();
    const reader = new ParcelListReader(() => worker);
    const answer = listRequest(reader, '/hang');
    // Waits until the server has the request, so the failure below comes after the worker has sent
    // it.
    while (seen.length < 1) await new Promise((ok) => setTimeout(ok));
    worker.fail();
    // Null rather than a second attempt, because the server has already received this request.
    expect(await answer).toBeNull();
    expect(worker.terminated).toBe(true);
    // Later requests are read in this thread.
    expect((await listRequest(reader))?.list?.data?.parcels).toHaveLength(2);
    // `/hang` appears once, and `/list` follows from the same reader after its worker is gone.
    expect(seen.map((s) => s.url)).toEqual(['/hang', '/list']);
  });
});
