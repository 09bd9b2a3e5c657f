import { AppConfig, type PushClientKind } from '../platform/config';
import { debugLog } from '../platform/log';
import { Store } from '../platform/store';
import { SessionKeys, UserService } from './user-service';
import type { PushClient, PushMessage, Unsubscribe } from './push/push_client';

/** Draws the foreground banner: a floating message at the top of the screen. */
export type BannerPresenter = (banner: { title?: string; body?: string }) => void;

export interface SetupMessagingOptions {
  /** Shows a foreground message; without it messages are handled but not shown. */
  onForegroundMessage?: (message: PushMessage) => void;
}

/** The listeners one set-up added; a later set-up of the same kind cancels them. */
interface ListenerSet {
  readonly cancels: Unsubscribe[];
  cancelled: boolean;
}

class TurnedOff implements PushClient {
  readonly isReady = false;
  initialize(): Promise<void> {
    return Promise.reject(new Error('push is turned off in the settings'));
  }
  permissionStatus = async () => 'unsupported' as const;
  requestPermission = async () => 'unsupported' as const;
  setForegroundPresentationOptions = async () => {};
  onMessage = () => () => {};
  onMessageOpenedApp = () => () => {};
  getInitialMessage = async () => null;
  getToken = async () => null;
  onTokenRefresh = () => () => {};
}

async function loadClient(kind: PushClientKind): Promise<PushClient> {
  switch (kind) {
    case 'firebase':
      return new (await import('./push/firebase_push_client')).FirebasePushClient();
    case 'standin':
      return new (await import('./push/standin_push_client')).StandinPushClient();
    case 'none':
      return new TurnedOff();
  }
}

let client: PushClient | null = null;
// The start asked for at launch, while it runs or once it has run.
let starting: Promise<boolean> | null = null;
// At most one set of listeners without a banner (the splash's) and one with (the latest dashboard's).
let plainSet: ListenerSet | null = null;
let bannerSet: ListenerSet | null = null;
// What draws the banners, as given at the start.
let presenter: BannerPresenter | null = null;

const userService = new UserService();
// One event per "transaction_update" message; the value itself is not used.
const transactionUpdates = new Store(0);

/**
 * Push messaging: starts the platform at launch, keeps the device token under `deviceToken`,
 * shows foreground messages as a banner once the dashboard asks for it, and turns a
 * "transaction_update" data message into a reload of the dashboard figures.
 */
export class FirebaseService {
  /**
   * Hears each "transaction_update" data message; the dashboard's controller listens while it is
   * registered. Returns the function that stops listening.
   */
  static onTransactionUpdate(listener: () => void): () => void {
    return transactionUpdates.subscribe(listener);
  }

  /** Uses `next` as the push platform (tests); null goes back to the one the settings choose. */
  static useClient(next: PushClient | null): void {
    for (const set of [plainSet, bannerSet]) if (set) cancel(set);
    plainSet = null;
    bannerSet = null;
    starting = null;
    presenter = null;
    client = next;
  }

  static get isReady(): boolean {
    return client?.isReady ?? false;
  }

  /**
   * Starts the push platform once `first` has settled (the first screen painted), so that push
   * never delays it; the set-ups asked for meanwhile wait for the start. `showBanner` draws the
   * banners of the foreground messages.
   */
  static initializeAfter(first: Promise<unknown>, showBanner?: BannerPresenter): Promise<boolean> {
    const start = first.then(() => FirebaseService.initialize(showBanner));
    starting = start;
    return start;
  }

  /**
   * Starts the push platform, with `showBanner` to draw the banners of the foreground messages;
   * true when it runs. Never throws: without push the app runs on.
   */
  static async initialize(showBanner?: BannerPresenter): Promise<boolean> {
    if (showBanner) presenter = showBanner;
    try {
      if (client?.isReady) return true;
      client ??= await loadClient(AppConfig.pushClient);
      await client.initialize();
      debugLog('Firebase initialized (Zuvexa)');
      return true;
    } catch (error) {
      debugLog(`Firebase init failed: ${String(error)}`);
      debugLog(error instanceof Error && error.stack ? error.stack : String(error));
      return false;
    }
  }

  /**
   * Asks for the notification permission, listens to foreground messages, notification taps and
   * token refreshes, handles the message that launched the app and stores the device token. With
   * `onForegroundMessage` the set replaces the earlier one that had a banner; without, the earlier
   * one that had none.
   */
  static async setupMessaging(options: SetupMessagingOptions = {}): Promise<void> {
    if (starting) await starting;
    const push = client;
    if (!push?.isReady) return;
    const show = options.onForegroundMessage;
    try {
      await FirebaseService.requestNotificationPermission();
      await push.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });

      const set: ListenerSet = { cancels: [], cancelled: false };
      const earlier = show ? bannerSet : plainSet;
      if (earlier) cancel(earlier);
      if (show) bannerSet = set;
      else plainSet = set;

      set.cancels.push(
        push.onMessage((message) => {
          if (show) show(message);
          FirebaseService._handleDataPayload(message.data);
        }),
      );
      set.cancels.push(push.onMessageOpenedApp((message) => FirebaseService._handleDataPayload(message.data)));

      const initial = await push.getInitialMessage();
      if (initial) FirebaseService._handleDataPayload(initial.data);

      const token = await FirebaseService.getDeviceToken();
      if (token) {
        await FirebaseService.saveDeviceToken(token);
        debugLog('FCM token saved');
      }

      const onRefresh = push.onTokenRefresh((next) => {
        void FirebaseService.saveDeviceToken(next).catch((error: unknown) => debugLog(`FCM token not stored: ${String(error)}`));
      });
      // A newer set-up of the same kind may have replaced this one meanwhile.
      if (set.cancelled) onRefresh();
      else set.cancels.push(onRefresh);
    } catch (error) {
      debugLog(`push set-up failed: ${String(error)}`);
    }
  }

  /** Asks for the notification permission unless it is granted; the answer is not used. */
  static async requestNotificationPermission(): Promise<void> {
    const push = client;
    if (!push) return;
    try {
      if ((await push.permissionStatus()) !== 'granted') await push.requestPermission();
    } catch (error) {
      debugLog(`notification permission: ${String(error)}`);
    }
  }

  /** The device's push token, or null (not started, or the platform has none to give). */
  static async getDeviceToken(): Promise<string | null> {
    const push = client;
    if (!push?.isReady) return null;
    try {
      return await push.getToken();
    } catch (error) {
      debugLog(`FCM token error: ${String(error)}`);
      return null;
    }
  }

  static async saveDeviceToken(token: string): Promise<void> {
    await userService.saveString(SessionKeys.deviceToken, token);
  }

  /** The banner of a foreground message; a message with neither title nor body shows none. */
  static showForegroundNotification(message: PushMessage): void {
    const title = message.notification?.title;
    const body = message.notification?.body;
    if (!title && !body) return;
    presenter?.({ title: title || undefined, body: body || undefined });
  }

  static _handleDataPayload(data: Readonly<Record<string, string>>): void {
    if (data.event !== 'transaction_update') return;
    debugLog('FCM data event: transaction_update received -> refreshing dashboard');
    transactionUpdates.emit();
  }
}

function cancel(set: ListenerSet): void {
  set.cancelled = true;
  for (const c of set.cancels.splice(0)) c();
}
