import type { Controller } from './registry';

/**
 * One kind of load of a controller (its list, its report, its profile): the request sent again
 * for each load, the answers taken into the controller, and the views told. By default only the
 * answer to the latest load counts: an answer overtaken by a later load is dropped. A controller
 * that has been closed takes no answer at all, and tells nobody.
 */

/** How a controller's views hear of a change: `update` at once, or `updateLater` (10 ms later). */
export type UpdateTiming = 'now' | 'later';

/** Tells the views of `owner` of a change, at once or 10 ms later. */
export function tellViews(owner: Controller, timing: UpdateTiming): void {
  if (timing === 'now') owner.update();
  else owner.updateLater();
}

export interface LatestLoadOptions<A> {
  /** Sends the request of one load; its promise gives the answer. */
  readonly send: () => Promise<A>;
  /**
   * Takes an answer that counts into the owner's fields (its rows, its loading flag). Runs only
   * while the owner is open; the views are told after it.
   */
  readonly take: (answer: A) => void;
  /**
   * Runs as each load starts, before its request goes (raises the loading flag, sets the figures
   * back); the views are told after it. Without it a load tells nobody before its answer.
   */
  readonly start?: () => void;
  /** Runs first in `reload`: shows the placeholder (raises the loading flag) until the answer. */
  readonly placeholder?: () => void;
  /** How the views hear of a start, a reload and a taken answer; `later` (10 ms) by default. */
  readonly update?: UpdateTiming;
  /**
   * Every answer is taken as it comes, so the last one to arrive wins (the profile's loads).
   * Without it only the answer to the latest load is taken.
   */
  readonly everyAnswer?: boolean;
}

export class LatestLoad<A> {
  private _latest = 0;
  private _latestPending = false;
  private _onTheWay = 0;

  /** `owner`'s fields take the answers and its views are told; once it is closed, nothing is taken. */
  constructor(
    private readonly owner: Controller,
    private readonly options: LatestLoadOptions<A>,
  ) {}

  /** A load is on its way: the latest one, or with `everyAnswer` any of them. */
  get pending(): boolean {
    return this.options.everyAnswer ? this._onTheWay > 0 : this._latestPending;
  }

  /**
   * Starts a load. The promise ends once its answer is taken, or dropped; a request that rejects
   * takes nothing and rejects it.
   */
  async run(): Promise<void> {
    const request = ++this._latest;
    this._latestPending = true;
    this._onTheWay++;
    if (this.options.start) {
      this.options.start();
      this.tell();
    }
    let answer: A;
    try {
      answer = await this.options.send();
    } finally {
      this._onTheWay--;
      if (request === this._latest) this._latestPending = false;
    }
    if (this.owner.isClosed) return;
    if (!this.options.everyAnswer && request !== this._latest) return;
    this.options.take(answer);
    this.tell();
  }

  /** Shows the placeholder, tells the views, then loads: the reload after a change. */
  reload(): Promise<void> {
    this.options.placeholder?.();
    this.tell();
    return this.run();
  }

  private tell(): void {
    tellViews(this.owner, this.options.update ?? 'later');
  }
}
