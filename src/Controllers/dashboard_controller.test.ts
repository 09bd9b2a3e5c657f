import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../standin/sidedoor';
import { Registry } from '../platform/registry';
import { clearCredential } from '../services/credential';
import { FirebaseService } from '../services/firebase_service';
import { Listeners, type PushClient, type PushMessage } from '../services/push/push_client';
import { DashboardController } from './dashboard_controller';
import { GlobalController } from './global-controller';
import { afterDeferredUpdates, until, withStandin } from '../test/standin_kit';

const kit = withStandin();
const { fault, requests, signIn } = kit;

/** Resolves when the controller's current load has ended (its loader is back to false). */
function loadEnded(c: DashboardController): Promise<void> {
  // Call this while a load is still running. The update with loader true is passed over and the
  // one with loader false resolves; a load already over sends no further update, so the promise
  // would stay pending.
  return new Promise((resolve) => {
    const off = c.subscribe(() => {
      if (c.loader) return;
      off();
      resolve();
    });
  });
}

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  kit.reset();
  Registry.reset();
  await signIn('merchant@zuvexa.test');
  // Emptied after signing in, so that requests('dashboard')[0] is a request of the test itself.
  kit.standin.harness.journal = [];
});

afterEach(() => {
  vi.useRealTimers();
  Registry.reset();
  clearCredential();
  vi.restoreAllMocks();
});

describe('DashboardController', () => {
  it('registers once, with its owner, and sends both first requests before either is answered', async () => {
    kit.hold();
    const owner = { isGone: false };
    const c = DashboardController.ensure(owner);
    expect(DashboardController.ensure()).toBe(c);
    expect(c.loader).toBe(true);
    expect(c.hasDashboardData).toBe(false);
    expect(() => c.dashboardData).toThrow();

    // Two requests held at once prove the fetches run side by side: if one waited for the other's
    // answer, the count would stay at 1.
    await kit.untilHeld(undefined, 2);
    expect(kit.held().map((r) => r.path).sort()).toEqual(['/api/v10/dashboard', '/api/v10/news-offer/index']);
    const ended = loadEnded(c);
    kit.release();
    await ended;

    expect(c.loader).toBe(false);
    expect(c.dashboardData.tParcel).toBe(9);
    expect(c.dashboardData.merchant?.businessName).toBe('Selam Electronics');
    expect(c.offers.map((o) => o.title)).toEqual(['Same-day delivery week', 'Free bubble wrap', 'Holiday schedule']);
    expect(requests('dashboard')[0]?.headers.authorization).toMatch(/^Bearer /);

    // The second ensure() gave no owner and returned the same instance, so the owner from the
    // first call still decides its removal.
    Registry.deleteOwnedBy(owner);
    expect(Registry.isRegistered(DashboardController)).toBe(false);
  });

  it('shows the loading state for every load: true, then false once both fetches end', async () => {
    const c = DashboardController.ensure();
    await loadEnded(c);
    const seen: boolean[] = [];
    c.subscribe(() => seen.push(c.loader));
    await c.loadDashboardData();
    // Exactly two updates also shows that neither fetch notifies subscribers by itself.
    expect(seen).toEqual([true, false]);
  });

  // The first two cases stop at the status check, where a missing answer counts as not 200. The
  // figures in the other three fail inside the try block, after a 200.
  it.each<[string, Omit<Fault, 'path'>]>([
    ['a status other than 200', { status: 500 }],
    ['no answer', { drop: true }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['an answer without data', { status: 200, body: '{"success":true}' }],
    ['a figure of the wrong kind', { status: 200, body: '{"data":{"t_parcel":"9"}}' }],
  ])('keeps the earlier figures and empties the offers after %s', async (_case, f) => {
    const c = DashboardController.ensure();
    await loadEnded(c);
    const before = c.dashboardData;
    fault('dashboard', f);
    fault('news-offer/index', f);
    await c.loadDashboardData();
    expect(c.loader).toBe(false);
    // Identity is compared, not content: the stored figures are replaced only once a new answer
    // has been read in full. The offers differ because their fetch empties the list before it
    // asks.
    expect(c.dashboardData).toBe(before);
    expect(c.offers).toEqual([]);
  });

  it('leaves no figures when the first fetch fails, and still ends its load', async () => {
    fault('dashboard', { status: 401 });
    const c = DashboardController.ensure();
    await loadEnded(c);
    expect(c.hasDashboardData).toBe(false);
    expect(c.offers).toHaveLength(3);
  });

  it.each([
    ['without the newsOffers key', '{"success":true,"data":{}}'],
    ['with newsOffers null', '{"success":true,"data":{"newsOffers":null}}'],
  ])('reads an offers answer %s as no offers', async (_case, body) => {
    // An empty data object still passes the check for missing data, so both bodies reach the
    // fallback to an empty list.
    fault('news-offer/index', { status: 200, body });
    const c = DashboardController.ensure();
    await loadEnded(c);
    expect(c.offers).toEqual([]);
    expect(c.hasDashboardData).toBe(true);
  });

  it('lets overlapping loads both run to their end, the last answer setting the figures', async () => {
    const c = DashboardController.ensure();
    await loadEnded(c);
    // Holds one dashboard request, the first load's; the second load's request passes and is
    // answered at once.
    kit.hold('dashboard', { times: 1 });
    const first = c.loadDashboardData();
    await kit.untilHeld('dashboard');
    const second = c.loadDashboardData();
    await second;
    // The first load is still waiting here. The flag is not a count of running loads, so the
    // second load's end sets it to false.
    expect(c.loader).toBe(false);
    expect(c.dashboardData.tParcel).toBe(9);
    // The first load's answer comes last, with other figures.
    fault('dashboard', { status: 200, times: 1, body: '{"data":{"t_parcel":1,"t_balance_proc":0,"t_balance_paid":0,"t_request":0,"t_cash_collection":0,"t_selling_price":0,"t_liquid_fragile":0,"t_vat_amount":0,"t_delivery_charge":0,"t_cod_amount":0,"t_packaging":0,"t_delivery_amount":0,"t_current_payable":0}}' });
    kit.release();
    await first;
    expect(c.loader).toBe(false);
    expect(c.dashboardData.tParcel).toBe(1);
  });

  it('changes nothing on answers that arrive after it was removed', async () => {
    kit.hold();
    const c = DashboardController.ensure();
    // Both requests must be on their way before the removal, so that the answers meet a closed
    // controller.
    await kit.untilHeld(undefined, 2);
    Registry.delete(DashboardController);
    kit.release();
    await kit.answered();
    // Both answers were good, so the unchanged state comes from the isClosed check after each
    // await and not from a failed fetch.
    expect([requests('dashboard')[0]?.status, requests('news-offer/index')[0]?.status]).toEqual([200, 200]);
    expect(c.hasDashboardData).toBe(false);
    expect(c.offers).toEqual([]);
    expect(Registry.isRegistered(DashboardController)).toBe(false);
  });
});

/** A push platform driven by the test. */
class FakePush implements PushClient {
  isReady = false;
  /**
   * Tests emit into these lists directly, and the size of messages tells how many foreground
   * listeners are attached.
   */
  readonly messages = new Listeners<PushMessage>();
  readonly opened = new Listeners<PushMessage>();
  async initialize() {
    this.isReady = true;
  }
  permissionStatus = async () => 'granted' as const;
  requestPermission = async () => 'granted' as const;
  setForegroundPresentationOptions = async () => {};
  onMessage = (l: (m: PushMessage) => void) => this.messages.add(l);
  onMessageOpenedApp = (l: (m: PushMessage) => void) => this.opened.add(l);
  getInitialMessage = async () => null;
  getToken = async () => 'device-1';
  onTokenRefresh = () => () => {};
}

describe('the "transaction_update" push', () => {
  let push: FakePush;

  beforeEach(async () => {
    push = new FakePush();
    FirebaseService.useClient(push);
    await FirebaseService.initialize();
    await FirebaseService.setupMessaging(); // the splash's set
  });

  afterEach(() => {
    FirebaseService.useClient(null);
  });

  /** One opening of the signed-in home: a fresh controller and the dashboard's push set-up. */
  async function openDashboard(): Promise<DashboardController> {
    const c = DashboardController.ensure();
    await loadEnded(c);
    // The controller starts the same set-up without awaiting it. Awaiting a call here makes sure
    // the listeners are in place before a test emits.
    await FirebaseService.setupMessaging({ onForegroundMessage: FirebaseService.showForegroundNotification });
    return c;
  }

  async function reloadsOf(c: DashboardController, message: PushMessage): Promise<number> {
    // The spy still runs the real method. It catches push reloads because the controller's
    // listener looks the method up on the instance at call time.
    const load = vi.spyOn(c, 'loadDashboardData');
    kit.standin.harness.journal = [];
    push.messages.emit(message);
    // Waits for the promises of the reloads the push started, then counts real requests in the
    // journal, which was emptied after the opening's own load.
    await Promise.all(load.mock.results.map((r) => r.value));
    load.mockRestore();
    return requests('dashboard').length;
  }

  const update: PushMessage = { data: { event: 'transaction_update' } };

  it('its registration alone turns the banners on and refreshes the summary, once, after the loads registered with it', async () => {
    const banner = vi.fn();
    await FirebaseService.initialize(banner);
    const global = new GlobalController();
    // Stubbed before registration, which runs onInit, so that the one profile refresh counted
    // below is the dashboard's.
    vi.spyOn(global, 'onInit').mockImplementation(() => {});
    Registry.put(global);
    const refresh = vi.spyOn(global, 'getUserProfile');

    const c = DashboardController.ensure();
    DashboardController.ensure();
    // The home's other tabs register their controllers in the same step: they ask first.
    expect(refresh).not.toHaveBeenCalled();
    await loadEnded(c);
    // The end of the load does not prove the push set-up is done, since onInit starts it without
    // awaiting it.
    await until(() => push.messages.size === 2);
    expect(refresh).toHaveBeenCalledTimes(1);
    push.messages.emit({ data: {}, notification: { title: 'Paid', body: 'Your payout went out' } });
    // Two listeners receive the message, but the set-up in beforeEach was given no foreground
    // handler, so one banner appears.
    expect(banner).toHaveBeenCalledTimes(1);
    expect(banner).toHaveBeenCalledWith({ title: 'Paid', body: 'Your payout went out' });
  });

  it('reloads nothing while no dashboard controller is registered', async () => {
    // Only the timeout functions are faked; promises and microtasks go on running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    push.messages.emit(update);
    await afterDeferredUpdates(kit);
    expect(requests('dashboard')).toHaveLength(0);
  });

  it('reloads twice after one dashboard opening, and ignores other events', async () => {
    const c = await openDashboard();
    expect(await reloadsOf(c, update)).toBe(2);
    expect(await reloadsOf(c, { data: { event: 'parcel_update' } })).toBe(0);
    expect(c.loader).toBe(false);
  });

  it('still reloads twice after several sign-outs and sign-ins', async () => {
    let c = await openDashboard();
    for (const login of ['second@zuvexa.test', 'merchant@zuvexa.test', 'second@zuvexa.test']) {
      // Removal closes the controller, which drops its push listener. Without that, each earlier
      // controller would answer the push too and raise the count above 2.
      Registry.delete(DashboardController); // the home goes with sign-out
      await signIn(login);
      c = await openDashboard();
    }
    expect(await reloadsOf(c, update)).toBe(2);
    // The last sign-in was the second account, so its business name shows that the reload used the
    // current session.
    expect(c.dashboardData.merchant?.businessName).toBe('Lucy Fashion');
  });
});
