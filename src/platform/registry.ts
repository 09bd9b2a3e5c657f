/**
 * Controller registry: one instance per controller class, keyed by the class itself.
 *
 * `put` runs `onInit` exactly once per registration; putting an already registered class gives
 * the registered instance back. A deleted controller is closed: its late `update` calls do nothing.
 */

import { Store, type Readable } from './store';

type Listener = () => void;

export abstract class Controller {
  // Counts the updates; builders follow it.
  private readonly _changes = new Store(0);
  private _closed = false;
  private _initialised = false;

  /** Runs once, when the controller is registered. */
  onInit(): void {}

  /** Runs once, when the controller is removed from the registry. */
  onClose(): void {}

  get isClosed(): boolean {
    return this._closed;
  }

  /** Rebuilds every builder bound to this controller, synchronously. */
  update(): void {
    if (this._closed) return;
    this._changes.set(this._changes.get() + 1);
  }

  /** One-shot deferred update, as the list controllers use after their answers. */
  updateLater(ms = 10): void {
    setTimeout(() => this.update(), ms);
  }

  /** Changes with every update; what builders compare. */
  get version(): number {
    return this._changes.get();
  }

  /** The update count as a store, for views that follow this controller. */
  get changes(): Readable<number> {
    return this._changes;
  }

  subscribe(listener: Listener): () => void {
    return this._changes.subscribe(listener);
  }

  /** @internal */
  _markInitialised(): boolean {
    if (this._initialised) return false;
    this._initialised = true;
    return true;
  }

  /** @internal */
  _close(): void {
    this._closed = true;
    this._changes.clearListeners();
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerClass<T extends Controller> = abstract new (...args: any[]) => T;

/**
 * Something that registrations can belong to (a route, the signed-in session); they go when it
 * goes. An owner that has gone takes its registrations with it at once: they count as removed
 * even before its clean-up has run.
 */
export interface Owner {
  readonly isGone: boolean;
}

/** An owner that lasts until `end()` is called, such as the signed-in session. */
export class Lifetime implements Owner {
  private _gone = false;

  get isGone(): boolean {
    return this._gone;
  }

  /** Ends it, and with it every registration that belongs to it. */
  end(): void {
    this._gone = true;
    Registry.deleteOwnedBy(this);
  }
}

interface Entry {
  instance: Controller;
  owner: Owner | null;
}

const entries = new Map<ControllerClass<Controller>, Entry>();

/** The live entry of `type`; an entry whose owner has gone is removed on the way. */
function liveEntry(type: ControllerClass<Controller>): Entry | undefined {
  const e = entries.get(type);
  if (e?.owner?.isGone) {
    Registry.delete(type, e.instance);
    return undefined;
  }
  return e;
}

function keyOf(instance: Controller): ControllerClass<Controller> {
  return instance.constructor as ControllerClass<Controller>;
}

export const Registry = {
  /**
   * Registers `instance` under its class unless that class is registered already, and gives back
   * the registered instance. The first registration runs `onInit`.
   */
  put<T extends Controller>(instance: T, options?: { owner?: Owner | null }): T {
    const key = keyOf(instance);
    const existing = liveEntry(key);
    if (existing) return existing.instance as T;
    entries.set(key, { instance, owner: options?.owner ?? null });
    if (instance._markInitialised()) instance.onInit();
    return instance;
  },

  find<T extends Controller>(type: ControllerClass<T>): T {
    const e = liveEntry(type);
    if (!e) throw new Error(`${type.name} is not registered`);
    return e.instance as T;
  },

  maybeFind<T extends Controller>(type: ControllerClass<T>): T | undefined {
    return liveEntry(type)?.instance as T | undefined;
  },

  isRegistered<T extends Controller>(type: ControllerClass<T>): boolean {
    return liveEntry(type) !== undefined;
  },

  /** Removes the registration (only when `instance` is given, only if it is that one). */
  delete<T extends Controller>(type: ControllerClass<T>, instance?: T): boolean {
    const e = entries.get(type);
    if (!e) return false;
    if (instance && e.instance !== instance) return false;
    entries.delete(type);
    e.instance._close();
    e.instance.onClose();
    return true;
  },

  /** Removes every registration that belongs to `owner`. */
  deleteOwnedBy(owner: Owner): void {
    for (const [type, e] of [...entries]) {
      if (e.owner === owner) Registry.delete(type, e.instance);
    }
  },

  /** Test helper: forget everything. */
  reset(): void {
    for (const [type, e] of [...entries]) Registry.delete(type, e.instance);
  },
};
