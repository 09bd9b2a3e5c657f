import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../standin/sidedoor';
import { Registry } from '../platform/registry';
import { clearCredential } from '../services/credential';
import { afterDeferredUpdates, until, withStandin } from '../test/standin_kit';
import { ParcelAllStatusController } from './parcel_all_status_controller';

const kit = withStandin();
const { fault, requests } = kit;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  kit.reset();
  Registry.reset();
  await kit.signIn('third@zuvexa.test');
  // Emptied after the sign-in, so that its request leaves no entry among those of the test.
  kit.standin.harness.journal = [];
});

afterEach(() => {
  vi.useRealTimers();
  Registry.reset();
  clearCredential();
  vi.restoreAllMocks();
});

async function loaded(): Promise<ParcelAllStatusController> {
  const c = Registry.put(new ParcelAllStatusController());
  await until(() => !c.loader);
  return c;
}

describe('the parcel statuses', () => {
  it('are asked for once, on registration, and kept in the server order', async () => {
    const c = Registry.put(new ParcelAllStatusController());
    // A second registration of the same class must not ask again: one GET is expected below, not
    // two.
    Registry.put(new ParcelAllStatusController());
    expect(c.loader).toBe(true);
    await until(() => !c.loader);
    expect(requests('parcel/all/status').map((e) => [e.method, e.query])).toEqual([['GET', '']]);
    expect(c.statuses.slice(0, 3).map((s) => [s.id, s.status])).toEqual([
      [1, 'Pending'],
      [2, 'Pickup Assign'],
      [3, 'Pickup Re-Schedule'],
    ]);
    expect(c.statuses.at(-1)?.status).toBe('Return Received By Merchant');
  });

  it('keeps a status without an id or a name as it came', async () => {
    fault('parcel/all/status', { status: 200, body: '[{"status":"No id"},{"id":8},{"id":9,"status":"Delivered"}]' });
    const c = await loaded();
    expect(c.statuses.map((s) => [s.id, s.status])).toEqual([
      [undefined, 'No id'],
      [8, undefined],
      [9, 'Delivered'],
    ]);
  });

  it.each<[string, Omit<Fault, 'path'>]>([
    ['refused', { status: 500 }],
    ['not answered', { drop: true }],
    ['not JSON', { status: 200, body: '<html>' }],
    ['an object instead of a list', { status: 200, body: '{"data":[{"id":1,"status":"Pending"}]}' }],
    ['holding an id as text', { status: 200, body: '[{"id":1,"status":"Pending"},{"id":"2","status":"Pickup Assign"}]' }],
    ['an empty list', { status: 200, body: '[]' }],
  ])('end loading with no statuses when the answer is %s', async (_case, f) => {
    // One row of the wrong kind discards the whole list: the id "2" sent as text also costs the
    // valid row with id 1. A missing id, by contrast, is accepted.
    fault('parcel/all/status', f);
    const c = await loaded();
    expect(c.statuses).toEqual([]);
  });

  it('take no late answer once the controller is removed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    kit.hold('parcel/all/status');
    const c = Registry.put(new ParcelAllStatusController());
    const heard = vi.fn();
    c.subscribe(heard);
    // The request must be under way before the controller is removed, or there would be no late
    // answer.
    await kit.untilHeld('parcel/all/status');
    Registry.delete(ParcelAllStatusController);
    kit.release();
    await afterDeferredUpdates(kit);
    vi.useRealTimers();
    expect(requests('parcel/all/status')[0]?.status).toBe(200);
    // The answer did go out with status 200, yet loader stays true and no subscriber is called:
    // the state remains as it was at removal.
    expect([c.loader, c.statuses, heard.mock.calls.length]).toEqual([true, [], 0]);
  });
});
