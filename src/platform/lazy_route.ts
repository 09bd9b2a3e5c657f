import type { ReactNode } from 'react';
import { whenIdle, type Cancel } from './idle';
import { Nav, type RouteKind } from './navigator';
import { reloadOnceForNewBuild } from './new_build';

/**
 * A screen whose code loads on first need: its module, and how to build the screen from the
 * module and the screen's arguments. Once the module is in hand, pushing it is synchronous, as
 * for any screen; before that the push waits for the code. A failed load leaves the stack as it
 * was, is told (`tellCodeMissing`: what the merchant is told when the code cannot be had, offline
 * or because the server no longer has the file), settles the push with nothing, and the next tap
 * tries again; when the server has a new build, the page reloads once to take it in.
 */
export class LazyRoute<M, A extends unknown[] = []> {
  private module: M | undefined;
  private loading: Promise<M> | undefined;
  private stub: ((...args: A) => ReactNode) | null = null;

  constructor(
    private readonly importer: () => Promise<M>,
    private readonly make: (module: M, ...args: A) => ReactNode,
    readonly kind: RouteKind = 'page',
    private readonly tellCodeMissing: () => void = () => {},
  ) {}

  get isLoaded(): boolean {
    return this.module !== undefined || this.stub !== null;
  }

  /** Loads the screen's code once; a failed load is forgotten, so a later call tries again. */
  load(): Promise<M> {
    if (this.module !== undefined) return Promise.resolve(this.module);
    this.loading ??= this.importer().then(
      (m) => {
        this.module = m;
        return m;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  /** Hands over a module that is loaded already (the first screen ships with the entry). */
  provide(module: M): void {
    this.module = module;
  }

  /** The screen for these arguments; null while its code is still to load. */
  element(...args: A): ReactNode | null {
    if (this.stub) return this.stub(...args);
    return this.module === undefined ? null : this.make(this.module, ...args);
  }

  /**
   * Runs `then` at once when the code is in hand, else once it has loaded; when it cannot load,
   * tells the merchant and runs `failed`.
   */
  whenLoaded(then: () => void, failed?: () => void): void {
    if (this.isLoaded) {
      then();
      return;
    }
    this.load().then(then, () => {
      this.tellCodeMissing();
      void reloadOnceForNewBuild();
      failed?.();
    });
  }

  /** Pushes the screen; resolves with the result it is popped with (nothing when it cannot load). */
  push<T = unknown>(...args: A): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.whenLoaded(
        () => void Nav.push<T>(this.element(...args), this.kind).then(resolve),
        () => resolve(undefined),
      );
    });
  }

  /** Puts the screen in place of the top route (resolves with nothing when it cannot load). */
  replace(...args: A): Promise<unknown> {
    return new Promise((resolve) => {
      this.whenLoaded(
        () => void Nav.replace(this.element(...args), this.kind).then(resolve),
        () => resolve(undefined),
      );
    });
  }

  /** Tests: build the screen with `make` instead of its module (null goes back to the module). */
  _stub(make: ((...args: A) => ReactNode) | null): void {
    this.stub = make;
  }
}

/**
 * Loads the code of `routes` while the browser has nothing else to do, one module per idle
 * period, so that a later tap finds its screen in hand. Returns a function that stops it.
 */
export function prefetchWhenIdle(routes: readonly { load(): Promise<unknown> }[]): () => void {
  const queue = [...routes];
  let cancel: Cancel | null = null;
  let stopped = false;
  const next = () => {
    const route = queue.shift();
    if (!route || stopped) return;
    cancel = whenIdle(() => {
      route.load().then(next, next);
    });
  };
  next();
  return () => {
    stopped = true;
    cancel?.();
  };
}
