import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ParcelsModel } from '../Models/parcels_model';
import { AnswerShape, anyAnswerText, fetchAnswerSamples, FUZZ_SEED, isUnreadableAnswerError, wholeNumberValues, type AnswerSamples } from '../test/answer_fuzz';
import { withStandin } from '../test/standin_kit';
import { ParcelListReader, type ReaderWorker, type ReadReply, type ReadRequest } from './parcel_list_reader';
import { toPushMessage } from './push/push_client';
import { StandinPushClient } from './push/standin_push_client';

/**
 * The readers of this layer, fed answers that are good, broken in one place, made up, or not
 * JSON: the parcel list reader gives the same in its worker as in this thread, and refuses only
 * as unreadable; push messages of any shape read as texts, and the stand-in's push stream takes
 * any event without an error.
 */

/**
 * The app's worker module run in this thread: messages each way go through a structured clone
 * with their transfer list, as between threads, and arrive in a later task.
 */
class ModuleWorker implements ReaderWorker {
  onmessage: ((event: MessageEvent<ReadReply>) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  onmessageerror: ((event: MessageEvent) => void) | null = null;
  private readonly inside: { onmessage: ((event: MessageEvent<ReadRequest>) => void) | null; postMessage(message: ReadReply, transfer?: Transferable[]): void };
  private readonly started: Promise<unknown>;

  constructor() {
    this.inside = {
      onmessage: null,
      postMessage: (message, transfer = []) => {
        const data = structuredClone(message, { transfer });
        setTimeout(() => this.onmessage?.({ data } as MessageEvent<ReadReply>));
      },
    };
    vi.stubGlobal('self', this.inside);
    vi.resetModules();
    this.started = import('./parcel_list_worker').finally(() => vi.unstubAllGlobals());
  }

  postMessage(message: ReadRequest, transfer: Transferable[]): void {
    const data = structuredClone(message, { transfer });
    void this.started.then(() => setTimeout(() => this.inside.onmessage?.({ data } as MessageEvent<ReadRequest>)));
  }

  terminate(): void {}
}

const bytes = (text: string) => new TextEncoder().encode(text).buffer;

const RUNS = { seed: FUZZ_SEED, numRuns: 150 };

const kit = withStandin();
let samples: AnswerSamples;

beforeAll(async () => {
  kit.reset();
  samples = await fetchAnswerSamples(kit);
});

afterAll(() => {
  vi.unstubAllGlobals();
});

describe('the parcel list reader', () => {
  /** The list written back, or "unreadable" for a refusal of the kind `unreadable` accepts. */
  async function outcome(read: Promise<ParcelsModel>, unreadable: (error: unknown) => boolean): Promise<unknown> {
    try {
      return (await read).toJson();
    } catch (error) {
      if (!unreadable(error)) throw error;
      return 'unreadable';
    }
  }

  // The worker's refusal carries the text of the error it caught.
  const refusedInWorker = (error: unknown) => error instanceof Error && /^(JsonKindError|SyntaxError)\b/.test(error.message);

  it('reads every answer in its worker as in this thread, and refuses only what cannot be read', async () => {
    const inWorker = new ParcelListReader(() => new ModuleWorker());
    const here = new ParcelListReader(() => null);
    const shape = new AnswerShape(samples.parcelList);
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
          const there = await outcome(inWorker.read(bytes(text)), refusedInWorker);
          expect(there).toEqual(await outcome(here.read(bytes(text)), isUnreadableAnswerError));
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
        for (const value of [message.notification?.title, message.notification?.body]) expect(['string', 'undefined']).toContain(typeof value);
      }),
      RUNS,
    );
  });
});

describe("the stand-in's push stream", () => {
  /** The browser's event stream, played by the test. */
  class FakeEventSource {
    static last: FakeEventSource | null = null;
    onmessage: ((e: MessageEvent) => void) | null = null;
    onerror: (() => void) | null = null;
    constructor(readonly url: string) {
      FakeEventSource.last = this;
    }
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
    const source = FakeEventSource.last!;
    source.send('{"type":"hello","token":"device-1"}');
    await started;
    const event = fc.record(
      { type: fc.oneof(fc.constantFrom('hello', 'message', 'opened', 'token'), fc.jsonValue({ maxDepth: 1 })), token: fc.jsonValue({ maxDepth: 1 }), initial: fc.jsonValue({ maxDepth: 2 }), data: fc.jsonValue({ maxDepth: 2 }), notification: fc.jsonValue({ maxDepth: 2 }) },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.oneof(event.map((e) => JSON.stringify(e)), anyAnswerText), (data) => {
        source.send(data);
      }),
      RUNS,
    );
    expect(client.isReady).toBe(true);
  });
});
