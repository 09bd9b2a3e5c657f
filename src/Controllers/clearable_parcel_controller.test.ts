import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../standin/sidedoor';
import { Registry } from '../platform/registry';
import { clearCredential } from '../services/credential';
import { until, withStandin } from '../test/standin_kit';
import { ClearableParcelController } from './clearable_parcel_controller';

const kit = withStandin();
const { fault, requests } = kit;

const LIST = 'dashboard/available-parcels';

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  kit.reset();
  Registry.reset();
  // Seven parcels await clearance: pages of 5 and 2.
  await kit.signIn('third@zuvexa.test');
  kit.standin.harness.journal = [];
});

afterEach(() => {
  Registry.reset();
  clearCredential();
  vi.restoreAllMocks();
});

const tracking = (c: ClearableParcelController) => c.parcels.map((p) => p.trackingId);
const pagesAsked = () => requests(LIST).map((e) => e.query);

async function registered(): Promise<ClearableParcelController> {
  const c = Registry.put(new ClearableParcelController());
  await until(() => !c.loader);
  return c;
}

/**
 * `rows(1, 2)` gives two rows with the tracking ids T1 and T2 and no other fields.
 */
const rows = (...ids: number[]) => ids.map((id) => ({ id, tracking_id: `T${id}` }));
/**
 * Without a second argument the answer has no `meta` key at all, which is a different case from an
 * empty `meta`.
 */
const answer = (data: unknown[], meta?: unknown) => JSON.stringify(meta === undefined ? { data } : { data, meta });

describe('the parcels awaiting clearance', () => {
  it('ask for page 1 on registration, then append page 2, which ends the paging', async () => {
    const c = Registry.put(new ClearableParcelController());
    // Before an answer the list stands at page 1 of 2. The first answer replaces both numbers, as
    // the cases without page numbers show by ending at 1 of 1.
    expect([c.loader, c.list.currentPage, c.list.lastPage]).toEqual([true, 1, 2]);
    await until(() => !c.loader);
    expect([c.parcels.length, c.list.currentPage, c.list.lastPage]).toEqual([5, 1, 2]);
    const firstPage = tracking(c);
    c.getNextParcelList();
    // The flag goes up within the call itself; otherwise the wait below could end on the old
    // false, before page 2 has come.
    expect(c.loader).toBe(true);
    await until(() => !c.loader);
    expect(tracking(c).slice(0, 5)).toEqual(firstPage);
    expect([c.parcels.length, c.list.hasMore]).toEqual([7, false]);
    expect(new Set(c.parcels.map((p) => p.statusName))).toEqual(new Set(['Delivered', 'Partial Delivered']));
    expect(requests(LIST).map((e) => [e.method, e.query])).toEqual([
      ['GET', 'page=1'],
      ['GET', 'page=2'],
    ]);
  });

  it.each<[string, string, number, number]>([
    ['without meta', answer(rows(1, 2)), 1, 1],
    ['with an empty meta', answer(rows(1, 2), {}), 1, 1],
    ['without the last page', answer(rows(1, 2), { current_page: 1 }), 1, 1],
    ['without the current page', answer(rows(1, 2), { last_page: 3 }), 1, 3],
  ])('take page 1 for a page number an answer %s leaves out', async (_case, body, current, last) => {
    fault(LIST, { status: 200, body, times: 1 });
    const c = await registered();
    expect([tracking(c), c.list.currentPage, c.list.lastPage]).toEqual([['T1', 'T2'], current, last]);
  });

  it('read an empty first page as no rows', async () => {
    fault(LIST, { status: 200, body: answer([], { current_page: 1, last_page: 1 }) });
    const c = await registered();
    expect([c.parcels, c.list.hasMore]).toEqual([[], false]);
  });

  // Where a case gives a current page it is 2, not the 1 already held, so page numbers taken from
  // an answer that is then rejected would show in the later-page test.
  const failures: [string, Omit<Fault, 'path'>][] = [
    ['refused', { status: 500 }],
    ['not answered', { drop: true }],
    ['not JSON', { status: 200, body: '<html>' }],
    ['without rows', { status: 200, body: '{"meta":{"current_page":2,"last_page":2}}' }],
    ['holding a page number as text', { status: 200, body: answer(rows(9), { current_page: '2', last_page: 2 }) }],
    ['holding an amount as a number', { status: 200, body: answer([{ id: 9, cash_collection: 500 }], { current_page: 2, last_page: 2 }) }],
  ];

  it.each(failures)('end loading with no rows when the first page is %s', async (_case, f) => {
    fault(LIST, f);
    const c = await registered();
    expect(c.parcels).toEqual([]);
  });

  it.each(failures)('keep rows and pages, and ask for the same page again, when a later page is %s', async (_case, f) => {
    const c = await registered();
    const firstPage = tracking(c);
    // Only page 2 fails, and only once, so the second try gets the real page and the list reaches
    // 5 + 2 = 7 rows.
    fault(`${LIST}?page=2`, { ...f, times: 1 });
    c.getNextParcelList();
    await until(() => !c.loader);
    expect([tracking(c), c.list.currentPage, c.list.lastPage]).toEqual([firstPage, 1, 2]);
    c.getNextParcelList();
    await until(() => !c.loader);
    expect(c.parcels).toHaveLength(7);
    // A failed page is not counted as read: the second try asks for page 2 again, not for page 3.
    expect(pagesAsked()).toEqual(['page=1', 'page=2', 'page=2']);
  });
});
