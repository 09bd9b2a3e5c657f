import { afterEach, assert, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../standin/sidedoor';
import { Registry } from '../platform/registry';
import { clearCredential } from '../services/credential';
import { until, withStandin } from '../test/standin_kit';
import { StatusWiseParcelController } from './status_wise_parcel_controller';

const kit = withStandin();
const { fault, requests } = kit;

const PENDING = 1;
const LIST = `status-wise/parcel/list/${PENDING}`;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  kit.reset();
  Registry.reset();
  // 12 pending parcels: pages of 5, 5 and 2.
  await kit.signIn('third@zuvexa.test');
  // Emptied after the sign-in, so the journal begins with what the test itself causes.
  kit.standin.harness.journal = [];
});

afterEach(() => {
  Registry.reset();
  clearCredential();
  vi.restoreAllMocks();
});

/** The tracking ids of the merchant's parcels in `status`, in the server's order. */
const served = (status: number) =>
  kit.standin.state.accounts
    .find((a) => a.email === 'third@zuvexa.test')!
    .parcels.filter((p) => p.status === status)
    .map((p) => p.trackingId);

const tracking = (c: StatusWiseParcelController) => c.parcels.map((p) => p.trackingId);
const pagesAsked = () => requests(LIST).map((e) => e.query);

async function registered(statusId = PENDING): Promise<StatusWiseParcelController> {
  // Registration starts the load. The wait also ends after a failed load, which is why the failure
  // tests can use this helper too.
  const c = Registry.put(new StatusWiseParcelController(statusId));
  await until(() => !c.loader);
  return c;
}

describe('the parcels of one status', () => {
  it('ask for page 1 of their status on registration and read its rows as sent', async () => {
    const c = Registry.put(new StatusWiseParcelController(PENDING));
    // Read before any answer has come: page 1 of 2 is only the starting value, and the server's 1
    // of 3 replaces it below.
    expect([c.loader, c.list.currentPage, c.list.lastPage]).toEqual([true, 1, 2]);
    await until(() => !c.loader);
    expect(requests(LIST).map((e) => [e.method, e.query])).toEqual([['GET', 'page=1']]);
    expect([c.list.currentPage, c.list.lastPage]).toEqual([1, 3]);
    expect(tracking(c)).toEqual(served(PENDING).slice(0, 5));
    const first = c.parcels[0];
    assert.isDefined(first);
    expect(first.statusName).toBe('Pending');
    expect(first.cashCollection).toMatch(/^\d+\.\d\d$/);
    expect(typeof first.id).toBe('number');
  });

  it('append the next pages in the server order, one page a tap, until the last', async () => {
    const c = await registered();
    c.getNextParcelList();
    expect(c.loader).toBe(true);
    await until(() => !c.loader);
    expect(tracking(c)).toEqual(served(PENDING).slice(0, 10));
    c.getNextParcelList();
    await until(() => !c.loader);
    expect(tracking(c)).toEqual(served(PENDING));
    expect(c.list.hasMore).toBe(false);
    // Page 3 of 3 is already held, so this call must neither turn `loader` on nor send a request;
    // no wait is needed before the check.
    c.getNextParcelList();
    expect(c.loader).toBe(false);
    expect(pagesAsked()).toEqual(['page=1', 'page=2', 'page=3']);
  });

  it('put the status id into the path', async () => {
    const c = await registered(9);
    expect(requests('status-wise/parcel/list/9').map((e) => e.query)).toEqual(['page=1']);
    expect(tracking(c)).toEqual(served(9).slice(0, 5));
  });

  // The last two bodies claim page 2 of 3. If page numbers were taken over before the rows had
  // been read, the later-page test would find page 2 instead of 1.
  const failures: [string, Omit<Fault, 'path'>][] = [
    ['refused', { status: 500 }],
    ['not answered', { drop: true }],
    ['not JSON', { status: 200, body: '<html>' }],
    ['without page numbers', { status: 200, body: '{"data":[{"id":1,"tracking_id":"X"}]}' }],
    ['without rows', { status: 200, body: '{"meta":{"current_page":2,"last_page":3}}' }],
    ['holding an id as text', { status: 200, body: '{"data":[{"id":"1"}],"meta":{"current_page":2,"last_page":3}}' }],
  ];

  it.each(failures)('end loading with no rows when the first page is %s', async (_case, f) => {
    fault(LIST, f);
    const c = await registered();
    expect(c.parcels).toEqual([]);
    // With no page read, the starting values still stand, so more pages are expected.
    expect(c.list.hasMore).toBe(true);
  });

  it.each(failures)('keep rows and pages, and ask for the same page again, when a later page is %s', async (_case, f) => {
    const c = await registered();
    // `times: 1` spoils only the first request for page 2; the repeat gets the real rows 6 to 10.
    fault(`${LIST}?page=2`, { ...f, times: 1 });
    c.getNextParcelList();
    await until(() => !c.loader);
    expect([tracking(c), c.list.currentPage, c.list.lastPage]).toEqual([served(PENDING).slice(0, 5), 1, 3]);
    c.getNextParcelList();
    await until(() => !c.loader);
    expect(tracking(c)).toEqual(served(PENDING).slice(0, 10));
    // The page moves on only with a good answer. Had it moved on the failure, the retry would ask
    // for page 3 and parcels 6 to 10 would be skipped.
    expect(pagesAsked()).toEqual(['page=1', 'page=2', 'page=2']);
  });

  it('end the paging at a first page that is also the last; an empty first page gives no rows', async () => {
    fault(LIST, { status: 200, body: '{"data":[{"id":1}],"meta":{"current_page":1,"last_page":1}}', times: 1 });
    const one = await registered();
    expect([one.parcels.length, one.list.hasMore]).toEqual([1, false]);
    // Drops the first controller, so the next registration starts without rows and sends its own
    // page 1.
    Registry.reset();
    fault(LIST, { status: 200, body: '{"data":[],"meta":{"current_page":1,"last_page":1}}', times: 1 });
    const none = await registered();
    expect(none.parcels).toEqual([]);
  });
});
