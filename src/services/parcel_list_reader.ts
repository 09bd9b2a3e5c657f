import { ParcelsModel, type ParcelListPacket } from '../Models/parcels_model';

/**
 * Reads parcel list answers in a worker, off the main thread: the list is loaded whole and may be
 * megabytes long. The bytes are handed over (not copied), the worker reads them with the model's
 * own code, and what comes back is the packed list (`ParcelListPacket`), which the model reads
 * back here without going through the parcels again. Where there are no workers the same code
 * runs here.
 */

export interface ReadRequest {
  readonly id: number;
  readonly bytes: ArrayBuffer;
}

export type ReadReply =
  | { readonly ready: true }
  | { readonly id: number; readonly packet: ParcelListPacket }
  | { readonly id: number; readonly error: string };

/** What a reader needs of a worker (a `Worker`, or a stand-in for one in tests). */
export interface ReaderWorker {
  onmessage: ((event: MessageEvent<ReadReply>) => void) | null;
  onerror: ((event: Event) => void) | null;
  onmessageerror: ((event: MessageEvent) => void) | null;
  postMessage(message: ReadRequest, transfer: Transferable[]): void;
  terminate(): void;
}

interface Read {
  readonly bytes: ArrayBuffer;
  resolve(model: ParcelsModel): void;
  reject(error: Error): void;
}

function readHere(bytes: ArrayBuffer): Promise<ParcelsModel> {
  return new Promise((resolve) => resolve(ParcelsModel.parseBytes(bytes)));
}

export class ParcelListReader {
  private worker: ReaderWorker | null | undefined;
  private ready = false;
  /** Reads waiting for the worker to start; their bytes are still here. */
  private waiting: Read[] = [];
  /** Reads whose bytes the worker has. */
  private readonly sent = new Map<number, Read>();
  private lastId = 0;

  /** `start` gives a new worker, or null where there are none. */
  constructor(private readonly start: () => ReaderWorker | null) {}

  /** Starts the worker, if not yet started, so that it runs by the time the first answer arrives. */
  prepare(): void {
    if (this.worker !== undefined) return;
    try {
      this.worker = this.start();
    } catch {
      this.worker = null;
    }
    if (!this.worker) return;
    this.worker.onmessage = ({ data }) => this.answered(data);
    this.worker.onerror = () => this.stop();
    this.worker.onmessageerror = () => this.stop();
  }

  /** The answer read as `ParcelsModel.parseBytes` reads it; rejects when that throws. Takes over `bytes`. */
  read(bytes: ArrayBuffer): Promise<ParcelsModel> {
    this.prepare();
    if (!this.worker) return readHere(bytes);
    return new Promise((resolve, reject) => {
      const read = { bytes, resolve, reject };
      if (this.ready) this.send(read);
      else this.waiting.push(read);
    });
  }

  private send(read: Read): void {
    const id = ++this.lastId;
    this.sent.set(id, read);
    this.worker!.postMessage({ id, bytes: read.bytes }, [read.bytes]);
  }

  private answered(reply: ReadReply): void {
    if ('ready' in reply) {
      this.ready = true;
      for (const read of this.waiting.splice(0)) this.send(read);
      return;
    }
    const read = this.sent.get(reply.id);
    if (!read) return;
    this.sent.delete(reply.id);
    if ('packet' in reply) read.resolve(ParcelsModel.fromPacket(reply.packet));
    else read.reject(new Error(reply.error));
  }

  /** A worker that failed: reads not yet sent go on here, and later reads run here. */
  private stop(): void {
    this.worker?.terminate();
    this.worker = null;
    for (const read of this.waiting.splice(0)) readHere(read.bytes).then(read.resolve, read.reject);
    for (const read of this.sent.values()) read.reject(new Error('the parcel list reader stopped'));
    this.sent.clear();
  }
}

const reader = new ParcelListReader(() =>
  typeof Worker === 'undefined' ? null : (new Worker(new URL('./parcel_list_worker.ts', import.meta.url), { type: 'module' }) as ReaderWorker),
);

/** Starts the app's reader ahead of a list request. */
export function prepareParcelListReader(): void {
  reader.prepare();
}

/** Reads a parcel list answer with the app's reader (see `ParcelListReader.read`). */
export function readParcelList(bytes: ArrayBuffer): Promise<ParcelsModel> {
  return reader.read(bytes);
}
