/*
 * Drives a paged list and its view against a server answered by hand, so each test decides when a
 * request ends and with what. Registering a controller starts its list, which asks for page 1; the
 * test then settles the latest call and moves the fake clock on, because the views hear of a
 * change through a delayed update. The first group checks the list's state and the pages asked
 * for, the second what is drawn from that state. The registry and the clock are shared, so both
 * are put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetBuilder } from './builder';
import { J, type JsonObject } from './json';
import { PagedList, PagedListView, readPagedAnswer, type PagedAnswerOptions, type PageResponse } from './paged_list';
import { Controller, Registry } from './registry';

interface Row {
  name: string | undefined;
}

/**
 * A name of another kind, such as 5, makes this throw, and the failure table counts on that to
 * have the whole page refused.
 */
const readRow = (o: JsonObject): Row => ({ name: J.text(o, 'name') });

/**
 * One request as the test holds it: it stays pending until `answer` or `fail` is called.
 */
interface Call {
  page: number;
  answer: (res: PageResponse | null) => void;
  fail: (error: Error) => void;
}

/** A server whose answers the test gives, one call at a time. */
function fakeServer() {
  const calls: Call[] = [];
  const fetchPage = (page: number) =>
    new Promise<PageResponse | null>((answer, fail) => {
      // A promise runs this function at once, so the call is on record before `fetchPage` returns
      // and `last` can be used straight after a request, with no waiting.
      calls.push({ page, answer, fail });
    });
  return {
    fetchPage,
    get pages() {
      return calls.map((c) => c.page);
    },
    get last(): Call {
      const call = calls.at(-1);
      if (!call) throw new Error('nothing was asked');
      return call;
    },
  };
}

type FakeServer = ReturnType<typeof fakeServer>;

/**
 * Text goes out as it stands, for bodies that `JSON.stringify` would not write: it turns 2.0 into
 * 2, and the decimal case would be lost.
 */
const ok = (body: unknown): PageResponse => ({ statusCode: 200, body: typeof body === 'string' ? body : JSON.stringify(body) });

const page = (names: string[], current: number, last: number) => ok({ data: names.map((name) => ({ name })), meta: { current_page: current, last_page: last } });

class ListController extends Controller {
  readonly list: PagedList<Row, PageResponse | null>;

  constructor(
    readonly server: FakeServer,
    options: PagedAnswerOptions = {},
  ) {
    super();
    this.list = new PagedList(this, { fetchPage: server.fetchPage, readPage: (res) => readPagedAnswer(res, readRow, options) });
  }

  /**
   * Building the controller sends nothing; page 1 is asked for when the registry runs this.
   */
  override onInit(): void {
    this.list.start();
  }
}

const names = (c: ListController) => c.list.rows.map((r) => r.name);

/** Lets the answers given so far arrive, and the update that follows them. */
const arrive = () => vi.advanceTimersByTimeAsync(10);

/** A registered list holding page 1 (rows "a" and "b") of 3. */
async function listOnFirstPage(options?: PagedAnswerOptions) {
  // Leaves the list at page 1 of 3, so two more pages can be loaded before it is full.
  const c = Registry.put(new ListController(fakeServer(), options));
  c.server.last.answer(page(['a', 'b'], 1, 3));
  await arrive();
  return c;
}

// The fake clock has to be in place before a controller is registered, or its delayed updates
// would wait on real time and `arrive` would not bring them.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  Registry.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('paged list', () => {
  it('starts loading at page 1 of 2 and asks for page 1 once', () => {
    const c = Registry.put(new ListController(fakeServer()));
    // This controller has a server of its own, so the calls checked below are the first one's:
    // registering again must not make the first list ask anew.
    Registry.put(new ListController(fakeServer()));
    // The 2 is the list's starting value and comes from no answer.
    expect(c.list.get()).toEqual({ rows: [], currentPage: 1, lastPage: 2, loading: true });
    expect(c.server.pages).toEqual([1]);
  });

  it('load more asks for the next page and appends its rows after those held, in the order sent, up to the last page', async () => {
    const c = await listOnFirstPage();
    expect(c.list.get()).toMatchObject({ currentPage: 1, lastPage: 3, loading: false });

    c.list.loadMore();
    // State and request change within the call itself; only the news to the views is delayed, so
    // no `arrive` is needed here.
    expect(c.list.loading).toBe(true);
    expect(c.server.pages).toEqual([1, 2]);
    // "d" comes before "c" so that a list which sorted its rows would fail.
    c.server.last.answer(page(['d', 'c'], 2, 3));
    await arrive();
    expect(names(c)).toEqual(['a', 'b', 'd', 'c']);
    expect(c.list.get()).toMatchObject({ currentPage: 2, lastPage: 3, loading: false });

    c.list.loadMore();
    c.server.last.answer(page(['e'], 3, 3));
    await arrive();
    expect(names(c)).toEqual(['a', 'b', 'd', 'c', 'e']);
    expect(c.list.hasMore).toBe(false);

    // At page 3 of 3 nothing remains (3 < 3 is false), so the call returns before it sets
    // `loading`.
    c.list.loadMore();
    expect(c.server.pages).toEqual([1, 2, 3]);
    expect(c.list.loading).toBe(false);
  });

  it('tells its views of a change 10 ms after it', async () => {
    const c = Registry.put(new ListController(fakeServer()));
    const heard = vi.fn();
    c.list.subscribe(heard);
    c.server.last.answer(page(['a'], 1, 2));
    // The answer is taken during this advance, before the clock moves, so the update falls due at
    // exactly 10 ms: silent at 9, heard once at 10.
    await vi.advanceTimersByTimeAsync(9);
    expect(heard).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(names(c)).toEqual(['a']);
  });

  // Valid paging for page 2, so that a case using it fails for its own reason and not for its page
  // numbers.
  const meta = { current_page: 2, last_page: 3 };
  it.each<[string, (call: Call) => void]>([
    ['status 500', (call) => call.answer({ statusCode: 500, body: JSON.stringify({ data: [{ name: 'c' }], meta }) })],
    ['no answer', (call) => call.answer(null)],
    ['a request that fails', (call) => call.fail(new TypeError('network'))],
    ['a body that is not JSON', (call) => call.answer(ok('<html>busy</html>'))],
    ['a body that is a list', (call) => call.answer(ok([{ name: 'c' }]))],
    ['no data', (call) => call.answer(ok({ meta }))],
    ['data that is not a list', (call) => call.answer(ok({ data: { name: 'c' }, meta }))],
    ['a row of another kind after a good one', (call) => call.answer(ok({ data: [{ name: 'c' }, { name: 5 }], meta }))],
    ['a row that is not an object', (call) => call.answer(ok({ data: [{ name: 'c' }, 'd'], meta }))],
    ['no meta', (call) => call.answer(ok({ data: [{ name: 'c' }] }))],
    ['meta without last_page', (call) => call.answer(ok({ data: [{ name: 'c' }], meta: { current_page: 2 } }))],
    ['a page number written as a decimal', (call) => call.answer(ok('{"data":[{"name":"c"}],"meta":{"current_page":2.0,"last_page":3}}'))],
    ['a page number as text', (call) => call.answer(ok({ data: [{ name: 'c' }], meta: { current_page: '2', last_page: 3 } }))],
  ])('a second page with %s keeps the rows and page numbers, and load more asks for it again', async (_, answer) => {
    const c = await listOnFirstPage();
    const held = c.list.rows;
    c.list.loadMore();
    answer(c.server.last);
    await arrive();
    // A page is taken whole or not at all: where a good row "c" precedes a bad one, "c" is not
    // kept either.
    expect(c.list.get()).toEqual({ rows: held, currentPage: 1, lastPage: 3, loading: false });

    // The current page is still 1, so 1 + 1 asks for page 2 again. The failure must also have
    // ended the request in flight, or this one would not go out.
    c.list.loadMore();
    expect(c.server.pages).toEqual([1, 2, 2]);
    c.server.last.answer(page(['c'], 2, 3));
    await arrive();
    expect(names(c)).toEqual(['a', 'b', 'c']);
  });

  it('a failed first page leaves an empty list at page 1 of 2', async () => {
    const c = Registry.put(new ListController(fakeServer()));
    c.server.last.answer({ statusCode: 500, body: '' });
    await arrive();
    expect(c.list.get()).toEqual({ rows: [], currentPage: 1, lastPage: 2, loading: false });
  });

  // The last column is the paging expected, or null where the answer must be refused. The fallback
  // fills each absent key by itself, so `last_page` 3 alone gives page 1 of 3; a key that is
  // present but of another kind is still an error.
  it.each<[string, unknown, { currentPage: number; lastPage: number } | null]>([
    ['no meta', { data: [{ name: 'a' }] }, { currentPage: 1, lastPage: 1 }],
    ['a null meta', { data: [{ name: 'a' }], meta: null }, { currentPage: 1, lastPage: 1 }],
    ['an empty meta', { data: [{ name: 'a' }], meta: {} }, { currentPage: 1, lastPage: 1 }],
    ['meta with last_page only', { data: [{ name: 'a' }], meta: { last_page: 3 } }, { currentPage: 1, lastPage: 3 }],
    ['meta that is not an object', { data: [{ name: 'a' }], meta: 'none' }, null],
    ['a page number as text', { data: [{ name: 'a' }], meta: { current_page: '1', last_page: 2 } }, null],
  ])('where the caller says a missing meta gives page 1, an answer with %s', async (_, body, pages) => {
    const c = Registry.put(new ListController(fakeServer(), { missingMetaPage: 1 }));
    c.server.last.answer(ok(body));
    await arrive();
    if (pages) {
      expect(c.list.get()).toEqual({ rows: [{ name: 'a' }], ...pages, loading: false });
    } else {
      expect(c.list.get()).toEqual({ rows: [], currentPage: 1, lastPage: 2, loading: false });
    }
  });

  it('sends nothing for load more while a page loads, the first one included', async () => {
    const c = Registry.put(new ListController(fakeServer()));
    c.list.loadMore();
    expect(c.server.pages).toEqual([1]);
    c.server.last.answer(page(['a'], 1, 3));
    await arrive();

    c.list.loadMore();
    // The first call has already set `loading`, so this one returns without sending.
    c.list.loadMore();
    expect(c.server.pages).toEqual([1, 2]);
    c.server.last.answer(page(['b'], 2, 3));
    await arrive();
    expect(names(c)).toEqual(['a', 'b']);
  });

  it('takes no late answer once its controller is closed, and sends nothing more', async () => {
    const first = Registry.put(new ListController(fakeServer()));
    const heard = vi.fn();
    first.list.subscribe(heard);
    Registry.delete(ListController, first);
    first.server.last.answer(page(['a'], 1, 3));
    await arrive();
    // The answer still arrives, but a closed owner makes the list drop it before touching its
    // state, so `loading` stays true.
    expect(first.list.get()).toEqual({ rows: [], currentPage: 1, lastPage: 2, loading: true });
    expect(heard).not.toHaveBeenCalled();

    const c = await listOnFirstPage();
    c.list.loadMore();
    Registry.delete(ListController, c);
    c.server.last.answer(page(['c'], 2, 3));
    await arrive();
    expect(names(c)).toEqual(['a', 'b']);
    expect(c.list.currentPage).toBe(1);
  });
});

describe('paged list view', () => {
  // The controller is made by `init` while rendering, so the call for page 1 is waiting on
  // `server` when this returns.
  function renderList(server: FakeServer) {
    render(
      <GetBuilder
        type={ListController}
        init={() => new ListController(server)}
        builder={(c) => (
          <PagedListView
            list={c.list}
            placeholder={() => <p>loading rows</p>}
            empty={() => <p>no_data_found</p>}
            rows={(rows, loadMore) => (
              <>
                <ul>
                  {rows.map((r) => (
                    <li key={r.name}>{r.name}</li>
                  ))}
                </ul>
                {loadMore && <button onClick={loadMore}>Load More</button>}
              </>
            )}
          />
        )}
      />,
    );
  }

  const shown = () => screen.queryAllByRole('listitem').map((li) => li.textContent);

  it('gives way to the placeholder while a page loads and offers "Load More" while pages remain', async () => {
    const server = fakeServer();
    renderList(server);
    expect(screen.getByText('loading rows')).toBeInTheDocument();

    server.last.answer(page(['a', 'b'], 1, 2));
    // `act` lets React finish the rendering that the delayed update sets off before anything is
    // checked.
    await act(arrive);
    expect(shown()).toEqual(['a', 'b']);

    fireEvent.click(screen.getByRole('button', { name: 'Load More' }));
    // The server has not answered yet; this wait is for the update that tells the view `loading`
    // is now true.
    await act(arrive);
    expect(screen.getByText('loading rows')).toBeInTheDocument();
    expect(screen.queryByRole('listitem')).not.toBeInTheDocument();

    server.last.answer(page(['c'], 2, 2));
    await act(arrive);
    expect(shown()).toEqual(['a', 'b', 'c']);
    expect(screen.queryByRole('button', { name: 'Load More' })).not.toBeInTheDocument();
  });

  // Page 1 of 3 still has pages to come, but the view checks for no rows before it offers
  // `loadMore`, so no button shows.
  it.each<[string, PageResponse | null]>([
    ['an empty first page, whatever its page numbers', page([], 1, 3)],
    ['a failed first page', null],
  ])('shows the empty state for %s', async (_, answer) => {
    const server = fakeServer();
    renderList(server);
    server.last.answer(answer);
    await act(arrive);
    expect(screen.getByText('no_data_found')).toBeInTheDocument();
    expect(screen.queryByText('loading rows')).not.toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});
