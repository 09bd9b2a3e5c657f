import { afterEach, assert, describe, expect, it, vi } from 'vitest';
import { JsonKindError } from '../platform/json';
import { ParcelListReader, type ReaderWorker, type ReadReply, type ReadRequest } from './parcel_list_reader';

/**
 * The app's worker module run in this thread: messages each way go through a structured clone
 * with their transfer list, as between threads, and arrive in a later task.
 */
class ModuleWorker implements ReaderWorker {
  onmessage: ((event: MessageEvent<ReadReply>) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  onmessageerror: ((event: MessageEvent) => void) | null = null;
  readonly received: ReadRequest[] = [];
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
    this.received.push(data);
    void this.started.then(() => setTimeout(() => this.inside.onmessage?.({ data } as MessageEvent<ReadRequest>)));
  }

  terminate(): void {}
}

/** A worker whose script never starts. */
class FailingWorker implements ReaderWorker {
  onmessage: ((event: MessageEvent<ReadReply>) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  onmessageerror: ((event: MessageEvent) => void) | null = null;
  readonly postMessage = vi.fn();
  readonly terminate = vi.fn();

  constructor() {
    setTimeout(() => this.onerror?.(new Event('error')));
  }
}

const bytes = (text: string) => new TextEncoder().encode(text).buffer;

const GOOD = '{"success":true,"message":"Parcel list","data":{"parcels":[{"id":101,"tracking_id":"ZVX101","merchant_id":3,"cash_collection":"250","status":9},{"id":102,"customer_name":"ራሔል"}]}}';
/** The same answer with one amount sent as a number. */
const ONE_WRONG = GOOD.replace('"cash_collection":"250"', '"cash_collection":250');

afterEach(() => vi.unstubAllGlobals());

describe('ParcelListReader', () => {
  it('reads a good answer in the worker, the bytes handed over rather than copied', async () => {
    const worker = new ModuleWorker();
    const reader = new ParcelListReader(() => worker);
    const body = bytes(GOOD);
    const model = await reader.read(body);
    expect(body.byteLength).toBe(0);
    expect(worker.received).toHaveLength(1);
    expect([model.success, model.message]).toEqual([true, 'Parcel list']);
    const [first, second] = model.data!.parcels!;
    assert.isDefined(second);
    assert.isDefined(first);
    expect([first.id, first.trackingId, first.merchantId, first.cashCollection, first.status]).toEqual([101, 'ZVX101', '3', '250', 9]);
    expect([second.id, second.customerName, second.trackingId, second.merchantId]).toEqual([102, 'ራሔል', undefined, 'null']);
  });

  it('rejects the whole answer in the worker when one value is of the wrong kind', async () => {
    const worker = new ModuleWorker();
    const reader = new ParcelListReader(() => worker);
    await expect(reader.read(bytes(ONE_WRONG))).rejects.toThrow('"cash_collection": expected text');
    expect(worker.received).toHaveLength(1);
    // The worker goes on serving later reads.
    expect((await reader.read(bytes(GOOD))).data!.parcels).toHaveLength(2);
  });

  it('rejects a body that is not JSON', async () => {
    const reader = new ParcelListReader(() => new ModuleWorker());
    await expect(reader.read(bytes('<html>'))).rejects.toThrow();
  });

  it('answers reads that overlap, each with its own list', async () => {
    const reader = new ParcelListReader(() => new ModuleWorker());
    const [one, two] = await Promise.all([reader.read(bytes(GOOD)), reader.read(bytes('{"data":{"parcels":[]}}'))]);
    expect([one.data!.parcels!.length, two.data!.parcels!.length]).toEqual([2, 0]);
  });

  it.each<[string, () => ReaderWorker | null]>([
    ['there are no workers', () => null],
    ['the worker does not start', () => new FailingWorker()],
    [
      'a worker cannot be made',
      () => {
        throw new Error('blocked');
      },
    ],
  ])('reads with the same rules in this thread when %s', async (_case, start) => {
    const reader = new ParcelListReader(start);
    reader.prepare();
    const model = await reader.read(bytes(GOOD));
    expect(model.data!.parcels!.map((p) => p.cashCollection)).toEqual(['250', undefined]);
    await expect(reader.read(bytes(ONE_WRONG))).rejects.toThrow(JsonKindError);
  });
});
