/*
 * Feeds generated input to three readers and checks properties that hold for whatever comes. For
 * the parcel list, one text is served through a stubbed `fetch` to a reader with a worker and also
 * parsed directly, and both results are reduced to plain JSON or the word "unreadable" before they
 * are compared. Push messages go straight into `toPushMessage`, and stream events go through a
 * fake event source into a client that has already started. The runs share a fixed seed, so a
 * failing case comes back on the next run.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ParcelsModel } from '../Models/parcels_model';
import { AnswerShape, anyAnswerText, fetchAnswerSamples, FUZZ_SEED, isUnreadableAnswerError, wholeNumberValues, type AnswerSamples } from '../test/answer_fuzz';
import { withStandin } from '../test/standin_kit';
import { ModuleWorker } from '../test/module_worker';
import { ParcelListReader, type ParcelListAnswer } from './parcel_list_reader';
import { toPushMessage } from './push/push_client';
import { StandinPushClient } from './push/standin_push_client';

/**
 * The readers of this layer, fed answers that are good, broken in one place, made up, or not
 * JSON: the parcel list reader gives the same in its worker as in this thread, and refuses only
 * as unreadable; push messages of any shape read as texts, and the stand-in's push stream takes
 * any event without an error.
 */

const RUNS = { seed: FUZZ_SEED, numRuns: 150 };

const kit = withStandin();
let samples: AnswerSamples;

// The samples are fetched once, and the broken and altered parcel answers below are derived from
// them.
beforeAll(async () => {
  kit.reset();
  samples = await fetchAnswerSamples(kit);
});

// Runs after the last test only, so this hook does not undo the stub of one test before the next
// begins.
afterAll(() => {
  vi.unstubAllGlobals();
});

describe('the parcel list reader', () => {
  /** The list written back, or "unreadable" for a refusal of the kind `unreadable` accepts. */
  async function outcome(read: () => Promise<ParcelsModel | null>, unreadable: (error: unknown) => boolean): Promise<unknown> {
    try {
      // Written back as plain data, so the comparison covers the content of the two models; a
      // missing model becomes null.
      return (await read())?.toJson() ?? null;
    } catch (error) {
      // An error of another kind is thrown on and fails the property, so a crash cannot pass for a
      // refusal.
      if (!unreadable(error)) throw error;
      return 'unreadable';
    }
  }

  /** The list the worker read; its refusal carries the text of the error it caught. */
  async function listOf(answer: Promise<ParcelListAnswer | null>): Promise<ParcelsModel> {
    const a = await answer;
    // A refusal is turned back into a thrown error, so both sides go through `outcome` the same
    // way. The text "no answer" does not match the pattern of `refusedInWorker`, so a lost answer
    // fails the test.
    if (a?.list) return a.list;
    throw new Error(a?.unreadable ?? 'no answer');
  }
  // The refusal arrives as text without its error class, so its kind is told by the name the text
  // starts with, as in "SyntaxError: ...".
  const refusedInWorker = (error: unknown) => error instanceof Error && /^(JsonKindError|SyntaxError)\b/.test(error.message);

  it('reads every answer in its worker as the model reads it here, and refuses only what cannot be read', async () => {
    let served = '';
    // Builds a new `Response` for each call, because a response body can be read only once.
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(served)));
    // One reader serves all runs, so they also exercise a worker that has answered before.
    const inWorker = new ParcelListReader(() => new ModuleWorker());
    const plan = { method: 'GET', url: 'http://api.test/api/v10/parcel/index', headers: [] };
    const shape = new AnswerShape(samples.parcelList);
    // Accepts a field directly in a parcel, such as `data.parcels[3].id`, but not the parcel
    // itself or anything deeper, such as `data.parcels[3].a.b`.
    const inAParcel = (at: string) => /^data\.parcels\[\d+\]\.[^.[]+$/.test(at);
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          shape.oneBroken().map((c) => c.text),
          shape.oneOfSameKind().map((c) => c.text),
          shape.oneSetTo(wholeNumberValues, inAParcel).map((c) => c.text),
          shape.ofItsKeys(),
          anyAnswerText,
        ),
        async (text) => {
          // Set before the request, as the stub reads it when called. One variable is enough
          // because each run is awaited before the next starts.
          served = text;
          const there = await outcome(() => listOf(inWorker.fetch(plan, new AbortController().signal)), refusedInWorker);
          expect(there).toEqual(await outcome(async () => ParcelsModel.parse(text), isUnreadableAnswerError));
        },
      ),
      RUNS,
    );
  });
});

describe('push messages', () => {
  it('read any message of the wire as texts, without an error', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue({ maxDepth: 3 }), fc.record({ data: fc.jsonValue({ maxDepth: 2 }), notification: fc.jsonValue({ maxDepth: 2 }) }, { requiredKeys: [] })), (raw) => {
        const message = toPushMessage(raw);
        for (const value of Object.values(message.data)) expect(typeof value).toBe('string');
        // Title and body may be undefined, when the notification is absent or its field is not a
        // text.
        for (const value of [message.notification?.title, message.notification?.body]) expect(['string', 'undefined']).toContain(typeof value);
      }),
      RUNS,
    );
  });
});

describe("the stand-in's push stream", () => {
  /** The browser's event stream, played by the test. */
  class FakeEventSource {
    /**
     * The client creates the source itself, so this is how the test gets hold of it.
     */
    static last: FakeEventSource | null = null;
    onmessage: ((e: MessageEvent) => void) | null = null;
    onerror: (() => void) | null = null;
    constructor(readonly url: string) {
      FakeEventSource.last = this;
    }
    /**
     * Listeners added this way are dropped: events reach the client through `onmessage` alone.
     */
    addEventListener() {}
    close() {}
    send(data: string) {
      this.onmessage?.(new MessageEvent('message', { data }));
    }
  }

  it('takes any event, of a known type or not, without an error', async () => {
    vi.stubGlobal('EventSource', FakeEventSource);
    const client = new StandinPushClient('http://127.0.0.1:9/', () => null);
    const started = client.initialize();
    // Read before `started` is awaited, so `initialize` has to create its source synchronously.
    const source = FakeEventSource.last!;
    source.send('{"type":"hello","token":"device-1"}');
    await started;
    // With no required keys, an event may lack its type, its token or everything else.
    const event = fc.record(
      { type: fc.oneof(fc.constantFrom('hello', 'message', 'opened', 'token'), fc.jsonValue({ maxDepth: 1 })), token: fc.jsonValue({ maxDepth: 1 }), initial: fc.jsonValue({ maxDepth: 2 }), data: fc.jsonValue({ maxDepth: 2 }), notification: fc.jsonValue({ maxDepth: 2 }) },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.oneof(event.map((e) => JSON.stringify(e)), anyAnswerText), (data) => {
        // The handler runs inside this call, so an error it throws synchronously fails the
        // property with the event that caused it.
        source.send(data);
      }),
      RUNS,
    );
    expect(client.isReady).toBe(true);
  });
});
