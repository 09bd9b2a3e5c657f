import type { ReactNode } from 'react';
import { J, JsonKindError, parseJsonObject, type JsonObject } from './json';
import { debugLog } from './log';
import type { Controller } from './registry';
import { useStore, type Readable } from './store';

/**
 * A list that the server hands out page by page ("?page=N"): the rows gathered so far and the
 * paging, held for a controller. Page 1 is asked for at start; "load more" asks for the page after
 * the current one. An answer is read whole before anything of it is taken: its rows go after the
 * rows held, in the order sent, and then its page numbers replace the list's. A failed or unreadable
 * answer leaves rows and page numbers as they were, so the next "load more" asks for the same page.
 * One page is on its way at a time; a closed controller takes no late answer.
 */

/** One page as read from an answer. */
export interface Page<Row> {
  readonly rows: readonly Row[];
  readonly currentPage: number;
  readonly lastPage: number;
}

/** What the list shows: the rows held, the paging, and whether a page is on its way. */
export interface PagedListState<Row> {
  readonly rows: readonly Row[];
  readonly currentPage: number;
  readonly lastPage: number;
  /** True from the start until the first answer, and while a next page loads. */
  readonly loading: boolean;
}

export interface PagedListSource<Row, A> {
  /** Asks for one page; the promise gives its answer (a rejection counts as a failed page). */
  fetchPage(page: number): Promise<A>;
  /** Reads an answer whole; throws when it failed or cannot be read. */
  readPage(answer: A): Page<Row>;
}

const INITIAL_PAGE = 1;
const INITIAL_LAST_PAGE = 2;

export class PagedList<Row, A = unknown> implements Readable<PagedListState<Row>> {
  private _state: PagedListState<Row> = { rows: [], currentPage: INITIAL_PAGE, lastPage: INITIAL_LAST_PAGE, loading: true };
  private _started = false;
  private _inFlight = false;

  /** `owner`'s updates tell the views of a change; its closing ends the list. */
  constructor(
    private readonly owner: Controller,
    private readonly source: PagedListSource<Row, A>,
  ) {}

  /** The list as it stands. */
  readonly get = (): PagedListState<Row> => this._state;

  /** Hears of every update of the owning controller. */
  readonly subscribe = (listener: () => void): (() => void) => this.owner.subscribe(listener);

  get rows(): readonly Row[] {
    return this._state.rows;
  }

  get currentPage(): number {
    return this._state.currentPage;
  }

  get lastPage(): number {
    return this._state.lastPage;
  }

  get loading(): boolean {
    return this._state.loading;
  }

  /** Pages remain after the current one. */
  get hasMore(): boolean {
    return this._state.currentPage < this._state.lastPage;
  }

  /** Asks for page 1, once per list; returns at once. */
  start(): void {
    if (this._started) return;
    this._started = true;
    this.request(INITIAL_PAGE);
  }

  /**
   * Shows the placeholder and asks for the page after the current one; returns at once. Does
   * nothing while a page loads (the first one included) or when the last page is in.
   */
  readonly loadMore = (): void => {
    if (this._state.loading || !this.hasMore || this.owner.isClosed) return;
    this._state = { ...this._state, loading: true };
    this.owner.updateLater();
    this.request(this._state.currentPage + 1);
  };

  private request(page: number): void {
    if (this._inFlight || this.owner.isClosed) return;
    this._inFlight = true;
    // A fetch that throws at once fails like one that rejects.
    new Promise<A>((resolve) => resolve(this.source.fetchPage(page)))
      .then((answer) => this.source.readPage(answer))
      .then(
        (read) => this.settle(read),
        (error: unknown) => {
          debugLog(`page ${page} not taken: ${error instanceof Error ? error.name : 'failed'}`);
          this.settle(null);
        },
      );
  }

  /** Takes a page read whole, or after a failure only ends the loading. */
  private settle(read: Page<Row> | null): void {
    this._inFlight = false;
    if (this.owner.isClosed) return;
    const held = this._state;
    this._state = read
      ? { rows: [...held.rows, ...read.rows], currentPage: read.currentPage, lastPage: read.lastPage, loading: false }
      : { ...held, loading: false };
    this.owner.updateLater();
  }
}

/** An answer as the HTTP client gives it: the status and the body text; null when none came. */
export interface PageResponse {
  readonly statusCode: number;
  readonly body: string;
}

/** A page answer that did not come, or came with another status than 200. */
export class PageAnswerError extends Error {
  constructor(status: number | null) {
    super(status === null ? 'no answer' : `status ${status}`);
    this.name = 'PageAnswerError';
  }
}

export interface PagedAnswerOptions {
  /**
   * The page number taken for an absent `meta` or an absent page key in it. Without it such an
   * answer cannot be read.
   */
  missingMetaPage?: number;
}

/**
 * Reads the usual page answer: status 200, a JSON object with the rows in `data` (a list of
 * objects, each read by `readRow`) and the integers `meta.current_page` and `meta.last_page`.
 * Throws when the answer failed or any part of it cannot be read.
 */
export function readPagedAnswer<Row>(res: PageResponse | null, readRow: (row: JsonObject) => Row, options: PagedAnswerOptions = {}): Page<Row> {
  if (!res || res.statusCode !== 200) throw new PageAnswerError(res ? res.statusCode : null);
  const answer = parseJsonObject(res.body);
  const rows = J.objects(answer, 'data', readRow);
  if (!rows) throw new JsonKindError('data', 'a list', answer.data);
  const meta = J.object(answer, 'meta', (m) => m);
  const pageAt = (key: string): number => {
    const value = meta ? J.int(meta, key) : undefined;
    if (value !== undefined) return value;
    if (options.missingMetaPage !== undefined) return options.missingMetaPage;
    throw new JsonKindError(`meta.${key}`, 'an integer', value);
  };
  return { rows, currentPage: pageAt('current_page'), lastPage: pageAt('last_page') };
}

/** Follows a paged list in a component: renders again on every update of its controller. */
export function usePagedList<Row>(list: Readable<PagedListState<Row>>): PagedListState<Row> {
  return useStore(list);
}

export interface PagedListViewProps<Row> {
  list: Readable<PagedListState<Row>> & { readonly loadMore: () => void };
  /** Stands in for the whole list while a page loads. */
  placeholder: () => ReactNode;
  /** No rows (after the first answer, or after a failed first page). */
  empty: () => ReactNode;
  /** The rows; `loadMore` is given while pages remain, else null. */
  rows: (rows: readonly Row[], loadMore: (() => void) | null) => ReactNode;
}

/** The three states of a paged list, each drawn by the screen's own render prop. */
export function PagedListView<Row>({ list, placeholder, empty, rows }: PagedListViewProps<Row>) {
  const state = usePagedList(list);
  if (state.loading) return <>{placeholder()}</>;
  if (state.rows.length === 0) return <>{empty()}</>;
  return <>{rows(state.rows, state.currentPage < state.lastPage ? list.loadMore : null)}</>;
}
