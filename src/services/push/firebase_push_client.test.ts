/*
 * Checks how a push client waits for its service worker and when a missing worker is allowed to
 * matter. The Firebase modules are replaced by mocks, and a fake worker lets each test drive the
 * state changes that `whenActive` listens for. The client tests pass in their own settings and
 * registrar, so no browser registration takes place. Timers and recorded calls are reset after
 * each test, which the assertions on call counts depend on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FirebasePushClient, whenActive } from './firebase_push_client';

/**
 * `vi.mock` factories are lifted above the imports, so the object they return has to be created by
 * `vi.hoisted` to exist in time.
 */
const sdk = vi.hoisted(() => ({
  isSupported: vi.fn(async () => true),
  getMessaging: vi.fn(() => ({ messaging: true })),
  getToken: vi.fn(async (..._args: unknown[]) => 'device-9'),
  onMessage: vi.fn(() => () => {}),
}));

vi.mock('firebase/app', () => ({ getApps: () => [], initializeApp: () => ({ app: true }), setLogLevel: () => {} }));
vi.mock('firebase/messaging', () => sdk);

/** A service worker whose state the test moves on. */
class FakeWorker extends EventTarget {
  constructor(public state: string) {
    super();
  }
  /**
   * The state is set before the event goes out, because the listener in `whenActive` reads `state`
   * and not the event.
   */
  moveTo(state: string) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

const registration = (parts: { active?: FakeWorker; installing?: FakeWorker; waiting?: FakeWorker }) =>
  ({ active: null, installing: null, waiting: null, ...parts }) as unknown as ServiceWorkerRegistration;

afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('whenActive', () => {
  // Each row gives a name, a registration, the state to move to (null for no move) and the
  // outcome: 'resolves', or a piece of the expected error text.
  it.each([
    ['already running', () => registration({ active: new FakeWorker('activated') }), null, 'resolves'],
    ['installing, then activated', () => registration({ installing: new FakeWorker('installing') }), 'activated', 'resolves'],
    ['waiting, then activated', () => registration({ waiting: new FakeWorker('installed') }), 'activated', 'resolves'],
    ['installing, then thrown away', () => registration({ installing: new FakeWorker('installing') }), 'redundant', 'thrown away'],
    ['without any worker', () => registration({}), null, 'did not install'],
  ])('a registration %s', async (_case, make, next, outcome) => {
    const reg = make();
    const waited = whenActive(reg);
    // The move comes after the call to `whenActive`, which adds its listener at once; an earlier
    // event would go unheard.
    if (next) ((reg.installing ?? reg.waiting) as unknown as FakeWorker).moveTo(next);
    if (outcome === 'resolves') await expect(waited).resolves.toBe(reg);
    else await expect(waited).rejects.toThrow(outcome);
  });

  it('gives up on a worker that does not start in time', async () => {
    // Fake timers must be in place before `whenActive` sets its timeout, or advancing the clock
    // would not fire it.
    vi.useFakeTimers();
    const waited = whenActive(registration({ installing: new FakeWorker('installing') }), 10_000);
    vi.advanceTimersByTime(10_000);
    await expect(waited).rejects.toThrow('did not start');
  });
});

describe('FirebasePushClient', () => {
  const settings = () => ({ options: { projectId: 'p', appId: 'a' }, vapidKey: 'v' });

  it('starts without waiting for its worker, and reads the token through the registered worker', async () => {
    let registered: (r: ServiceWorkerRegistration) => void = () => {};
    // The registration stays pending until the test calls `registered`, so `initialize` can finish
    // below only if it does not wait for it.
    const registrar = vi.fn(() => new Promise<ServiceWorkerRegistration>((resolve) => (registered = resolve)));
    const client = new FirebasePushClient(settings, registrar);

    await client.initialize();
    expect(client.isReady).toBe(true);
    expect(registrar).toHaveBeenCalledWith({ projectId: 'p', appId: 'a' });

    const token = client.getToken();
    const reg = registration({ active: new FakeWorker('activated') });
    registered(reg);
    expect(await token).toBe('device-9');
    expect(sdk.getToken).toHaveBeenCalledWith({ messaging: true }, { vapidKey: 'v', serviceWorkerRegistration: reg });
  });

  it('a worker that cannot be registered fails the token, not the start', async () => {
    const client = new FirebasePushClient(settings, () => Promise.reject(new Error('no worker here')));
    await client.initialize();
    expect(client.isReady).toBe(true);
    await expect(client.getToken()).rejects.toThrow('no worker here');
    // The failed registration ends `getToken` before it reaches the SDK. The count is zero only
    // because the calls of the test before were cleared.
    expect(sdk.getToken).not.toHaveBeenCalled();
  });
});
