import type { FirebaseApp } from 'firebase/app';
import type { Messaging } from 'firebase/messaging';
import { AppConfig, type FirebaseSettings } from '../../platform/config';
import { Listeners, toPushMessage, type MessageListener, type PushClient, type PushMessage, type PushPermission, type TokenListener, type Unsubscribe } from './push_client';

type MessagingModule = typeof import('firebase/messaging');

/** Registers the messaging service worker for a Firebase configuration. */
export type WorkerRegistrar = (options: Record<string, string>) => Promise<ServiceWorkerRegistration>;

const ACTIVATION_LIMIT_MS = 10_000;

/**
 * Resolves with the registration once it has a running worker (a push subscription needs one);
 * rejects when the worker is thrown away or has not started within `limitMs`.
 */
export function whenActive(registration: ServiceWorkerRegistration, limitMs = ACTIVATION_LIMIT_MS): Promise<ServiceWorkerRegistration> {
  if (registration.active) return Promise.resolve(registration);
  const incoming = registration.installing ?? registration.waiting;
  if (!incoming) return Promise.reject(new Error('the push service worker did not install'));
  return new Promise((resolve, reject) => {
    const done = (error: Error | null) => {
      clearTimeout(timer);
      incoming.removeEventListener('statechange', onChange);
      if (error) reject(error);
      else resolve(registration);
    };
    const onChange = () => {
      if (incoming.state === 'activated') done(null);
      else if (incoming.state === 'redundant') done(new Error('the push service worker was thrown away'));
    };
    const timer = setTimeout(() => done(new Error('the push service worker did not start')), limitMs);
    incoming.addEventListener('statechange', onChange);
  });
}

/**
 * Registers the app's own messaging worker, bundled by the build, with the configuration in its
 * address. Its scope is the folder it is served from: it serves push only, never the pages.
 */
export const registerMessagingWorker: WorkerRegistrar = async (options) => {
  const { default: workerUrl } = await import('./firebase_messaging_sw?worker&url');
  const url = new URL(workerUrl, window.location.href);
  url.searchParams.set('firebase', JSON.stringify(options));
  // The development server serves the worker as a module; the build bundles it into one script.
  const registration = await navigator.serviceWorker.register(url.href, { type: import.meta.env.DEV ? 'module' : 'classic' });
  return whenActive(registration);
};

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
  private worker: Promise<ServiceWorkerRegistration> | null = null;
  private readonly opened = new Listeners<PushMessage>();
  private readonly refreshed = new Listeners<string>();

  constructor(
    private readonly settings: () => FirebaseSettings | null = () => AppConfig.firebase,
    private readonly registerWorker: WorkerRegistrar = registerMessagingWorker,
  ) {}

  get isReady(): boolean {
    return this.messaging !== null;
  }

  async initialize(): Promise<void> {
    if (this.messaging) return;
    const settings = this.settings();
    if (!settings || Object.keys(settings.options).length === 0) throw new Error('no Firebase configuration');
    const [{ initializeApp, getApps, setLogLevel }, sdk] = await Promise.all([import('firebase/app'), import('firebase/messaging')]);
    // The SDK's own warnings would reach the console of a production build.
    if (!import.meta.env.DEV) setLogLevel('silent');
    if (!(await sdk.isSupported())) throw new Error('push messaging is not supported in this browser');
    this.app = getApps()[0] ?? initializeApp(settings.options);
    this.messaging = sdk.getMessaging(this.app);
    this.sdk = sdk;
    this.listenForClicks();
    // Start-up does not wait for the worker; the device token does (a failure shows there).
    const worker = this.registerWorker(settings.options);
    worker.catch(() => undefined);
    this.worker = worker;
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
    const serviceWorkerRegistration = await (this.worker ?? Promise.reject(new Error('the push service worker is not registered')));
    const token = await this.sdk.getToken(this.messaging, vapidKey ? { vapidKey, serviceWorkerRegistration } : { serviceWorkerRegistration });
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
    // Messages from a worker that does not control this page wait until the page asks for them.
    navigator.serviceWorker.startMessages();
  }
}
