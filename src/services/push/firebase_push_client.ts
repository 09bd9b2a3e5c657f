import type { FirebaseApp } from 'firebase/app';
import type { Messaging } from 'firebase/messaging';
import { AppConfig, type FirebaseSettings } from '../../config';
import { Listeners, toPushMessage, type MessageListener, type PushClient, type PushMessage, type PushPermission, type TokenListener, type Unsubscribe } from './push_client';

type MessagingModule = typeof import('firebase/messaging');

/**
 * Push on the Firebase web SDK, loaded only when push starts. Configured by the build settings
 * alone (`AppConfig.firebase`); without them `initialize` fails and the app runs without push.
 *
 * The web has no token-refresh event: a token that differs from the one handed out before is
 * reported to the refresh listeners when it is read again.
 */
export class FirebasePushClient implements PushClient {
  private app: FirebaseApp | null = null;
  private messaging: Messaging | null = null;
  private sdk: MessagingModule | null = null;
  private lastToken: string | null = null;
  private initialMessage: PushMessage | null = null;
  private readonly opened = new Listeners<PushMessage>();
  private readonly refreshed = new Listeners<string>();

  constructor(private readonly settings: () => FirebaseSettings | null = () => AppConfig.firebase) {}

  get isReady(): boolean {
    return this.messaging !== null;
  }

  async initialize(): Promise<void> {
    if (this.messaging) return;
    const settings = this.settings();
    if (!settings || Object.keys(settings.options).length === 0) throw new Error('no Firebase configuration');
    const [{ initializeApp, getApps }, sdk] = await Promise.all([import('firebase/app'), import('firebase/messaging')]);
    if (!(await sdk.isSupported())) throw new Error('push messaging is not supported in this browser');
    this.app = getApps()[0] ?? initializeApp(settings.options);
    this.messaging = sdk.getMessaging(this.app);
    this.sdk = sdk;
    this.listenForClicks();
  }

  async permissionStatus(): Promise<PushPermission> {
    if (typeof Notification === 'undefined') return 'unsupported';
    return Notification.permission;
  }

  async requestPermission(): Promise<PushPermission> {
    if (typeof Notification === 'undefined') return 'unsupported';
    return Notification.requestPermission();
  }

  async setForegroundPresentationOptions(): Promise<void> {
    // Foreground messages are drawn by the app itself; the browser has nothing to set.
  }

  onMessage(listener: MessageListener): Unsubscribe {
    if (!this.messaging || !this.sdk) return () => {};
    return this.sdk.onMessage(this.messaging, (payload) => listener(toPushMessage(payload)));
  }

  onMessageOpenedApp(listener: MessageListener): Unsubscribe {
    return this.opened.add(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const m = this.initialMessage;
    this.initialMessage = null;
    return m;
  }

  async getToken(): Promise<string | null> {
    if (!this.messaging || !this.sdk) return null;
    const vapidKey = this.settings()?.vapidKey;
    const token = await this.sdk.getToken(this.messaging, vapidKey ? { vapidKey } : undefined);
    if (!token) return null;
    const changed = this.lastToken !== null && this.lastToken !== token;
    this.lastToken = token;
    if (changed) this.refreshed.emit(token);
    return token;
  }

  onTokenRefresh(listener: TokenListener): Unsubscribe {
    return this.refreshed.add(listener);
  }

  /**
   * The messaging service worker tells the page when the user taps one of its notifications. A tap
   * that arrives before anyone listens is the one that launched the app.
   */
  private listenForClicks(): void {
    if (typeof navigator === 'undefined' || !navigator.serviceWorker) return;
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
      const payload: unknown = event.data;
      if (!payload || typeof payload !== 'object') return;
      const p = payload as { isFirebaseMessaging?: unknown; messageType?: unknown };
      if (p.isFirebaseMessaging !== true || p.messageType !== 'notification-clicked') return;
      const message = toPushMessage(payload);
      if (this.opened.size === 0) this.initialMessage = message;
      else this.opened.emit(message);
    });
  }
}
