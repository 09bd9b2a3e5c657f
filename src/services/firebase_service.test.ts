/*
 * Drives `FirebaseService` through a fake push platform whose permission, token and launch message
 * the test sets, and whose messages, taps and token refreshes it emits by hand. What the service
 * does is read from the banner mock, the stored device token, the reload calls of a small
 * dashboard controller and the captured log lines. The service keeps its client, listener sets and
 * presenter at module level, so each test installs a new fake and hands it back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../platform/config';
import { Controller, Registry } from '../platform/registry';
import { FirebaseService } from './firebase_service';
import { FirebasePushClient } from './push/firebase_push_client';
import { Listeners, type PushClient, type PushMessage, type PushPermission } from './push/push_client';
import { SessionKeys } from './user-service';

/** A push platform driven by the test. */
class FakePush implements PushClient {
  /**
   * `setupMessaging` and `getDeviceToken` stop early while this is false, so a test has to run
   * `initialize` first.
   */
  isReady = false;
  failInit: Error | null = null;
  permission: PushPermission = 'default';
  requested = 0;
  token: string | null = 'device-1';
  tokenError: Error | null = null;
  initial: PushMessage | null = null;
  /**
   * The three listener lists are open to the tests: `emit` plays an event, and `size` shows how
   * many set-ups are still listening.
   */
  readonly messages = new Listeners<PushMessage>();
  readonly opened = new Listeners<PushMessage>();
  readonly refreshes = new Listeners<string>();

  async initialize() {
    if (this.failInit) throw this.failInit;
    this.isReady = true;
  }
  async permissionStatus() {
    return this.permission;
  }
  async requestPermission() {
    this.requested++;
    return this.permission;
  }
  async setForegroundPresentationOptions() {}
  onMessage(l: (m: PushMessage) => void) {
    return this.messages.add(l);
  }
  onMessageOpenedApp(l: (m: PushMessage) => void) {
    return this.opened.add(l);
  }
  async getInitialMessage() {
    // Hands the launch message out once and then gives null, which is what keeps a second set-up
    // from handling it again.
    const m = this.initial;
    this.initial = null;
    return m;
  }
  async getToken() {
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }
  onTokenRefresh(l: (t: string) => void) {
    return this.refreshes.add(l);
  }
}

/** Listens to the figures' reload events while registered, as the dashboard's controller does. */
class DashboardController extends Controller {
  loadDashboardData = vi.fn();
  private stop: (() => void) | null = null;
  override onInit() {
    this.stop = FirebaseService.onTransactionUpdate(() => this.loadDashboardData());
  }
  override onClose() {
    // The service's update events live at module level and `useClient` does not clear them, so a
    // controller that kept listening would also hear the events of later tests.
    this.stop?.();
  }
}

const update: PushMessage = { data: { event: 'transaction_update' } };
const note = (title?: string, body?: string): PushMessage => ({ data: {}, notification: { title, body } });

let push: FakePush;
let banner: ReturnType<typeof vi.fn<(b: { title?: string; body?: string }) => void>>;
let logs: string[];

beforeEach(async () => {
  push = new FakePush();
  FirebaseService.useClient(push);
  banner = vi.fn<(b: { title?: string; body?: string }) => void>();
  logs = [];
  // The service catches its push errors and only logs them, so these lines are how the tests see a
  // failure.
  vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => void logs.push(parts.join(' ')));
  localStorage.clear();
});

afterEach(() => {
  // Cancels the listeners of both sets and drops the client, the presenter and any pending start.
  FirebaseService.useClient(null);
  Registry.reset();
  vi.restoreAllMocks();
});

/**
 * Passing `onForegroundMessage` is what makes this the dashboard's kind of set-up; a call without
 * options counts as the plain kind and replaces only an earlier plain one.
 */
const dashboardSetUp = () => FirebaseService.setupMessaging({ onForegroundMessage: FirebaseService.showForegroundNotification });

describe('FirebaseService start-up', () => {
  it('gives true once started, and true again without starting twice', async () => {
    expect(await FirebaseService.initialize()).toBe(true);
    expect(FirebaseService.isReady).toBe(true);
    // Spied on after the first start, so only a call made by the second `initialize` would count.
    const init = vi.spyOn(push, 'initialize');
    expect(await FirebaseService.initialize()).toBe(true);
    expect(init).not.toHaveBeenCalled();
    expect(logs).toContain('Firebase initialized (Zuvexa)');
  });

  it('without a Firebase configuration logs the failure, gives false and every set-up does nothing', async () => {
    FirebaseService.useClient(new FirebasePushClient(() => null));
    expect(await FirebaseService.initialize()).toBe(false);
    expect(logs[0]).toBe('Firebase init failed: Error: no Firebase configuration');
    // One line for the message and one for the stack.
    expect(logs).toHaveLength(2);
    await FirebaseService.setupMessaging();
    expect(localStorage.getItem(SessionKeys.deviceToken)).toBeNull();
    expect(await FirebaseService.getDeviceToken()).toBeNull();
  });

  it('picks the Firebase client from the settings and fails the same way without configuration', async () => {
    // `AppConfig` is shared by the tests, so both settings are put back in `finally`, even when an
    // expectation fails.
    const saved = { kind: AppConfig.pushClient, firebase: AppConfig.firebase };
    AppConfig.pushClient = 'firebase';
    AppConfig.firebase = null;
    try {
      // Removes the fake set by `beforeEach`; `initialize` loads a client by the settings only
      // when it has none.
      FirebaseService.useClient(null);
      expect(await FirebaseService.initialize()).toBe(false);
      expect(logs[0]).toContain('no Firebase configuration');
    } finally {
      AppConfig.pushClient = saved.kind;
      AppConfig.firebase = saved.firebase;
    }
  });
});

describe('FirebaseService.setupMessaging', () => {
  beforeEach(async () => {
    // Runs after the outer `beforeEach`, so it starts the new fake, with `banner` as the
    // presenter.
    await FirebaseService.initialize(banner);
  });

  it('asks for the permission unless granted, and stores the device token', async () => {
    await FirebaseService.setupMessaging();
    expect(push.requested).toBe(1);
    // The value is stored as JSON text, hence the inner quotes.
    expect(localStorage.getItem(SessionKeys.deviceToken)).toBe('"device-1"');
    expect(logs).toContain('FCM token saved');
    push.permission = 'granted';
    await FirebaseService.setupMessaging();
    // The count stays at 1 because the second set-up finds the permission granted and does not
    // ask.
    expect(push.requested).toBe(1);
  });

  it('stores every refreshed token under deviceToken', async () => {
    await FirebaseService.setupMessaging();
    push.refreshes.emit('device-2');
    // The refresh listener starts the save without anyone awaiting it, so the test polls until the
    // value is there.
    await vi.waitFor(() => expect(localStorage.getItem(SessionKeys.deviceToken)).toBe('"device-2"'));
  });

  it('keeps the last stored token when none can be had, and logs the error', async () => {
    localStorage.setItem(SessionKeys.deviceToken, '"old"');
    // `getDeviceToken` turns this error into null, and the set-up saves only a token it got, so
    // the old one stays.
    push.tokenError = new Error('Registration failed');
    await FirebaseService.setupMessaging();
    expect(localStorage.getItem(SessionKeys.deviceToken)).toBe('"old"');
    expect(logs).toContain('FCM token error: Error: Registration failed');
  });

  it('before any dashboard a foreground message shows nothing and reloads nothing', async () => {
    await FirebaseService.setupMessaging();
    push.messages.emit({ ...note('Paid', 'Your payout is on its way'), data: { event: 'transaction_update' } });
    // The message has a title, but a set-up without `onForegroundMessage` has nothing to show it
    // with.
    expect(banner).not.toHaveBeenCalled();
  });

  it('with the dashboard registered, a data message reloads once per set of listeners, and later set-ups replace the dashboard set', async () => {
    const dashboard = Registry.put(new DashboardController());
    await FirebaseService.setupMessaging();
    await dashboardSetUp();
    await dashboardSetUp();
    push.messages.emit(update);
    // Three set-ups leave two sets: the plain one and the second dashboard one, which cancelled
    // the first. Each set hears the message and emits one update, so 2 reloads; the tap below adds
    // 2 more, making 4.
    expect(dashboard.loadDashboardData).toHaveBeenCalledTimes(2);
    expect(push.messages.size).toBe(2);
    expect(push.opened.size).toBe(2);
    expect(push.refreshes.size).toBe(2);
    push.opened.emit(update);
    expect(dashboard.loadDashboardData).toHaveBeenCalledTimes(4);
  });

  // Empty text counts as missing: `showForegroundNotification` returns when title and body are
  // both falsy, and passes a single missing one on as undefined.
  it.each([
    ['a title and a body', note('T', 'B'), { title: 'T', body: 'B' }],
    ['only a body', note(undefined, 'B'), { title: undefined, body: 'B' }],
    ['only a title', note('T'), { title: 'T', body: undefined }],
    ['empty title and body', note('', ''), null],
    ['no notification', { data: { event: 'x' } }, null],
  ])('a dashboard set-up shows a banner for a message with %s only when it has a title or a body', async (_case, message, shown) => {
    await FirebaseService.setupMessaging();
    await dashboardSetUp();
    await dashboardSetUp();
    push.messages.emit(message);
    if (shown) {
      // Once, though three set-ups ran: the plain set shows nothing and the first dashboard set is
      // cancelled.
      expect(banner).toHaveBeenCalledTimes(1);
      expect(banner).toHaveBeenCalledWith(shown);
    } else {
      expect(banner).not.toHaveBeenCalled();
    }
  });

  it('handles the message that launched the app once', async () => {
    // Registered before the set-up, because the launch message is handled while the set-up runs.
    const dashboard = Registry.put(new DashboardController());
    push.initial = update;
    await FirebaseService.setupMessaging();
    await dashboardSetUp();
    expect(dashboard.loadDashboardData).toHaveBeenCalledTimes(1);
  });

  // The event name is compared exactly, so a difference in case alone is enough to ignore the
  // message.
  it.each([
    ['another event', { event: 'parcel_update' }],
    ['no event', {}],
    ['an event in other case', { event: 'Transaction_Update' }],
  ])('ignores a data message with %s', async (_case, data) => {
    const dashboard = Registry.put(new DashboardController());
    await FirebaseService.setupMessaging();
    push.messages.emit({ data });
    expect(dashboard.loadDashboardData).not.toHaveBeenCalled();
  });

  it('does nothing for "transaction_update" while no dashboard is registered', async () => {
    await FirebaseService.setupMessaging();
    expect(() => push.messages.emit(update)).not.toThrow();
    // Logged before the update is emitted, so the line proves that the message was handled even
    // though nobody was listening.
    expect(logs).toContain('FCM data event: transaction_update received -> refreshing dashboard');
  });
});
