import { startTransition, useCallback, useEffect, useState, useSyncExternalStore } from 'react';

type Listener = () => void;

/** Anything a view can follow: a snapshot and a subscription to its changes. */
export interface Readable<T> {
  readonly get: () => T;
  readonly subscribe: (listener: Listener) => () => void;
}

/**
 * One value and the listeners that follow it. `get` and `subscribe` are bound once, so a view
 * subscribes with the same function on every render.
 */
export class Store<T> implements Readable<T> {
  private _value: T;
  private readonly _listeners = new Set<Listener>();

  constructor(initial: T) {
    this._value = initial;
  }

  readonly get = (): T => this._value;

  /** Replaces the value; the listeners hear of it only when it is another value. */
  set(next: T): void {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.emit();
  }

  /** Tells every listener, in the order they came, without changing the value. */
  emit(): void {
    for (const listener of [...this._listeners]) listener();
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** Forgets every listener (a closed controller hears nothing any more). */
  clearListeners(): void {
    this._listeners.clear();
  }
}

const identity = <T,>(value: T) => value;

/**
 * Follows `store` in a component: the component renders again when the selected part changes.
 * The selector must give the same value for the same state (a field, a count, a flag).
 */
export function useStore<T>(store: Readable<T>): T;
export function useStore<T, S>(store: Readable<T>, selector: (value: T) => S): S;
export function useStore<T, S>(store: Readable<T>, selector: (value: T) => S = identity as (value: T) => S): S {
  const snapshot = useCallback(() => selector(store.get()), [store, selector]);
  return useSyncExternalStore(store.subscribe, snapshot, snapshot);
}

/**
 * Follows `store` like `useStore`, but draws each change as a transition: React renders the new
 * state in small slices between which the page stays responsive, and shows the old state until
 * the new one is complete. For views whose changes are large (a new screen, a screen full of new
 * data); an input's own text must follow with `useStore`, at once.
 */
export function useStoreInTransition<T>(store: Readable<T>): T {
  const [value, setValue] = useState(store.get);
  useEffect(() => {
    const follow = () => startTransition(() => setValue(store.get()));
    // A change between the render and this effect would otherwise be missed.
    follow();
    return store.subscribe(follow);
  }, [store]);
  return value;
}
