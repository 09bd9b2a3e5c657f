import { ParcelsModel } from '../Models/parcels_model';
import type { Carrier, RequestPlan } from './http_exchange';
import { fetchListAnswer, type ListAnswer, type WorkerReply, type WorkerRequest } from './parcel_list_fetch';

/**
 * Fetches and reads the parcel list in a worker, off the main thread: the list is loaded whole
 * and may be megabytes long, and its body never comes to this thread. The request is the one
 * `Server` built (URL, header set); the worker sends it, reads the body with the model's own code
 * and posts back the status with the packed list (`ParcelListPacket`), which the model reads
 * back here without going through the parcels again. Where there are no workers the same code
 * runs here.
 */

/** The list answer: its status, and on status 200 the list, or why it could not be read. */
export type ParcelListAnswer = ListAnswer<ParcelsModel>;

/** What a reader needs of a worker (a `Worker`, or a stand-in for one in tests). */
export interface ReaderWorker {
  onmessage: ((event: MessageEvent<WorkerReply>) => void) | null;
  onerror: ((event: Event) => void) | null;
  onmessageerror: ((event: MessageEvent) => void) | null;
  postMessage(message: WorkerRequest): void;
  terminate(): void;
}

interface Job {
  readonly plan: RequestPlan;
  readonly signal: AbortSignal;
  readonly done: (answer: ParcelListAnswer | null) => void;
  readonly onAbort: () => void;
}

export class ParcelListReader {
  private worker: ReaderWorker | null | undefined;
  /** The worker has told that it runs. */
  private running = false;
  /** Requests posted to the worker and not yet answered. */
  private readonly jobs = new Map<number, Job>();
  private lastId = 0;

  /** `start` gives a new worker, or null where there are none. */
  constructor(private readonly start: () => ReaderWorker | null) {}

  /** Starts the worker, if not yet started. */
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

  /**
   * Sends the list request and reads its answer, in the worker when there is one: the answer, or
   * null when there is none or `signal` aborts first (the worker then gives up the request).
   */
  fetch(plan: RequestPlan, signal: AbortSignal): Promise<ParcelListAnswer | null> {
    this.prepare();
    const worker = this.worker;
    if (!worker) return fetchListAnswer(plan, signal);
    if (signal.aborted) return Promise.resolve(null);
    return new Promise((done) => {
      const id = ++this.lastId;
      const onAbort = () => {
        if (!this.take(id)) return;
        this.worker?.postMessage({ id, abort: true });
        done(null);
      };
      this.jobs.set(id, { plan, signal, done, onAbort });
      signal.addEventListener('abort', onAbort);
      // Posted at once: a worker still starting keeps it until it runs.
      worker.postMessage({ id, plan });
    });
  }

  private take(id: number): Job | undefined {
    const job = this.jobs.get(id);
    if (!job) return undefined;
    this.jobs.delete(id);
    job.signal.removeEventListener('abort', job.onAbort);
    return job;
  }

  private answered(reply: WorkerReply): void {
    if ('ready' in reply) {
      this.running = true;
      return;
    }
    const job = this.take(reply.id);
    if (!job) return;
    const { answer } = reply;
    if (!answer) job.done(null);
    else if (answer.list) job.done({ statusCode: answer.statusCode, list: ParcelsModel.fromPacket(answer.list) });
    else job.done({ statusCode: answer.statusCode, list: null, unreadable: answer.unreadable });
  }

  /**
   * A worker that failed. One that never ran sent nothing, so its requests go out here; one that
   * ran may have sent them, so they end without an answer (sending them again would ask twice).
   * Later requests run here.
   */
  private stop(): void {
    const ran = this.running;
    this.worker?.terminate();
    this.worker = null;
    for (const id of [...this.jobs.keys()]) {
      const job = this.take(id)!;
      if (ran) job.done(null);
      else void fetchListAnswer(job.plan, job.signal).then(job.done);
    }
  }
}

const reader = new ParcelListReader(() =>
  typeof Worker === 'undefined' ? null : (new Worker(new URL('./parcel_list_worker.ts', import.meta.url), { type: 'module' }) as ReaderWorker),
);
// A worker takes tens of milliseconds to start. Started as soon as the code of the signed-in
// screens is in, it runs by the time the home asks for the list, whose request then goes out
// with the home's other first requests rather than after them.
reader.prepare();

/** The parcel list request carried out by the app's reader, for `Server.getRequestVia`. */
export const fetchParcelList: Carrier<ParcelListAnswer> = (plan, signal) => reader.fetch(plan, signal);
