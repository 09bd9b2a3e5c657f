import { vi } from 'vitest';
import type { ReaderWorker } from '../services/parcel_list_reader';
import type { WorkerReply, WorkerRequest } from '../services/parcel_list_fetch';

interface Inside {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(message: WorkerReply, transfer?: Transferable[]): void;
}

/**
 * The app's parcel list worker module run in this thread: messages each way go through a
 * structured clone with their transfer list, as between threads, and arrive in a later task;
 * messages posted before the module has run wait for it, as a starting worker keeps them.
 * `received` holds what the page posted, `replies` what the worker posted.
 */
export class ModuleWorker implements ReaderWorker {
  onmessage: ((event: MessageEvent<WorkerReply>) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  onmessageerror: ((event: MessageEvent) => void) | null = null;
  readonly received: WorkerRequest[] = [];
  readonly replies: WorkerReply[] = [];
  terminated = false;
  private readonly inside: Inside;
  private readonly started: Promise<unknown>;

  constructor() {
    this.inside = {
      onmessage: null,
      postMessage: (message, transfer = []) => {
        const data = structuredClone(message, { transfer });
        this.replies.push(data);
        setTimeout(() => {
          if (!this.terminated) this.onmessage?.({ data } as MessageEvent<WorkerReply>);
        });
      },
    };
    const before = Object.getOwnPropertyDescriptor(globalThis, 'self');
    Object.defineProperty(globalThis, 'self', { value: this.inside, configurable: true, writable: true });
    vi.resetModules();
    this.started = import('../services/parcel_list_worker').finally(() => {
      if (before) Object.defineProperty(globalThis, 'self', before);
      else delete (globalThis as { self?: unknown }).self;
    });
  }

  postMessage(message: WorkerRequest): void {
    const data = structuredClone(message);
    this.received.push(data);
    void this.started.then(() =>
      setTimeout(() => {
        if (!this.terminated) this.inside.onmessage?.({ data } as MessageEvent<WorkerRequest>);
      }),
    );
  }

  /** The worker fails as a worker does: an error event on the page's side. */
  fail(): void {
    this.onerror?.(new Event('error'));
  }

  terminate(): void {
    this.terminated = true;
  }
}
