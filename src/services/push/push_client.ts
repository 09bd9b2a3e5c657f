import { debugLog } from '../../platform/log';

/**
 * What the app needs from a push-messaging platform. `FirebaseService` drives one of these; the
 * Firebase web SDK serves real devices, the stand-in's event stream serves the demo and the tests.
 */

/** A received push message: its data (text to text) and, optionally, a notification. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

export type PushPermission = 'granted' | 'denied' | 'default' | 'unsupported';

export type MessageListener = (message: PushMessage) => void;
export type TokenListener = (token: string) => void;
/** Cancels a listener. */
export type Unsubscribe = () => void;

export interface PushClient {
  /** Starts the platform; rejects with the reason when it cannot (no configuration, no support). */
  initialize(): Promise<void>;
  /** True once `initialize` has succeeded. */
  readonly isReady: boolean;
  permissionStatus(): Promise<PushPermission>;
  requestPermission(): Promise<PushPermission>;
  /** How notifications show while the app is in the foreground. */
  setForegroundPresentationOptions(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: MessageListener): Unsubscribe;
  /** Messages whose notification the user tapped while the app was in the background. */
  onMessageOpenedApp(listener: MessageListener): Unsubscribe;
  /** The message whose notification launched the app, handed out once. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** The device's push token; rejects when none can be had. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: TokenListener): Unsubscribe;
}

/** Reads a message object of the wire (loose JSON) into a `PushMessage`; texts only. */
export function toPushMessage(raw: unknown): PushMessage {
  const obj = isRecord(raw) ? raw : {};
  const data: Record<string, string> = {};
  if (isRecord(obj.data)) {
    for (const [k, v] of Object.entries(obj.data)) if (typeof v === 'string') data[k] = v;
  }
  const n = isRecord(obj.notification) ? obj.notification : null;
  const notification = n
    ? {
        title: typeof n.title === 'string' ? n.title : undefined,
        body: typeof n.body === 'string' ? n.body : undefined,
      }
    : undefined;
  return notification ? { data, notification } : { data };
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A tiny listener list. */
export class Listeners<T> {
  private readonly items = new Set<(value: T) => void>();

  add(listener: (value: T) => void): Unsubscribe {
    this.items.add(listener);
    return () => {
      this.items.delete(listener);
    };
  }

  emit(value: T): void {
    for (const l of [...this.items]) {
      try {
        l(value);
      } catch (error) {
        // One failing listener does not keep the message from the others.
        debugLog(`push listener failed: ${String(error)}`);
      }
    }
  }

  get size(): number {
    return this.items.size;
  }
}
