/*
 * Runs push over a single event stream in place of a real messaging service. `initialize` opens
 * the stream and settles on the first greeting, an error or a timeout, whichever comes first.
 * Later events go through `dispatch`, which passes them to the listener lists and keeps the token
 * up to date. A tap that nobody listens for is held as the launching message until it is read
 * once.
 */
import { AppConfig } from '../../platform/config';
import { SessionStore } from '../../platform/stores';
import { SessionKeys } from '../user-service';
import { Listeners, toPushMessage, type MessageListener, type PushClient, type PushMessage, type PushPermission, type TokenListener, type Unsubscribe } from './push_client';

const CONNECT_LIMIT_MS = 5_000;

/**
 * The fields are `unknown` because they come straight from parsed JSON; each is checked or
 * converted before it is used.
 */
interface StreamEvent {
  type?: unknown;
  token?: unknown;
  initial?: unknown;
}

/**
 * Push driven by the API stand-in (demo and browser tests only): one event stream from
 * `__standin/push/events` carries the device token, foreground messages, notification taps and
 * token refreshes. The device keeps its stored token across restarts.
 */
export class StandinPushClient implements PushClient {
  private source: EventSource | null = null;
  private token: string | null = null;
  private ready = false;
  private initialMessage: PushMessage | null = null;
  private readonly messages = new Listeners<PushMessage>();
  private readonly opened = new Listeners<PushMessage>();
  private readonly refreshed = new Listeners<string>();

  constructor(
    private readonly baseUrl: string = AppConfig.apiBaseUrl,
    private readonly storedToken: () => string | null = () => {
      // An empty or non-text stored value counts as no token, and the stream is then opened
      // without the `token` parameter.
      const v = SessionStore.read(SessionKeys.deviceToken);
      return typeof v === 'string' && v ? v : null;
    },
  ) {}

  get isReady(): boolean {
    return this.ready;
  }

  initialize(): Promise<void> {
    if (this.ready) return Promise.resolve();
    if (typeof EventSource === 'undefined') return Promise.reject(new Error('no event streams in this environment'));
    // Resolved against the base address, so a base with a path needs its trailing slash: without
    // it the last path segment is replaced.
    const url = new URL('__standin/push/events', this.baseUrl);
    const known = this.storedToken();
    if (known) url.searchParams.set('token', known);
    // A second call before the greeting replaces the first stream. The first call's promise then
    // rejects when its own timer runs out.
    this.source?.close();
    const source = new EventSource(url);
    this.source = source;
    return new Promise<void>((resolve, reject) => {
      // Set by the first outcome of this start; after that neither `fail` nor a later greeting
      // settles it again.
      let settled = false;
      const timer = setTimeout(() => fail(new Error('the push stream did not answer')), CONNECT_LIMIT_MS);
      const fail = (error: Error) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        source.close();
        // Clears the field only if it still holds this stream, so the late failure of a replaced
        // start leaves the newer stream in place.
        if (this.source === source) this.source = null;
        reject(error);
      };
      source.onerror = () => {
        // Before the greeting this is a failed start; afterwards the stream reconnects by itself.
        if (!settled) fail(new Error('the push stream is unreachable'));
      };
      const onEvent = (e: MessageEvent) => {
        let event: StreamEvent;
        try {
          event = JSON.parse(String(e.data)) as StreamEvent;
        } catch {
          return;
        }
        // An event that is not an object ("null", a number) is not one of the stream's.
        if (typeof event !== 'object' || event === null) return;
        // A further greeting, such as one after a reconnect, still updates the token and the
        // launching message, but the start is not settled twice.
        if (event.type === 'hello') {
          if (typeof event.token === 'string') this.token = event.token;
          if (event.initial) this.initialMessage = toPushMessage(event.initial);
          if (!settled) {
            settled = true;
            clearTimeout(timer);
            this.ready = true;
            resolve();
          }
          return;
        }
        this.dispatch(event);
      };
      source.onmessage = onEvent;
      // `onmessage` receives unnamed events and those named 'message', so only the other names
      // need listeners. Whatever the event's name, the `type` inside its data decides how it is
      // handled.
      for (const name of ['hello', 'opened', 'token']) source.addEventListener(name, onEvent as EventListener);
    });
  }

  private dispatch(event: StreamEvent): void {
    switch (event.type) {
      case 'message':
        this.messages.emit(toPushMessage(event));
        break;
      case 'opened': {
        const message = toPushMessage(event);
        // With no listener yet, the tap is kept for `getInitialMessage`; a later unheard tap
        // replaces an earlier one.
        if (this.opened.size === 0) this.initialMessage = message;
        else this.opened.emit(message);
        break;
      }
      case 'token':
        if (typeof event.token === 'string' && event.token) {
          // Stored before the listeners run, so one that calls `getToken` gets the new token.
          // Empty tokens are ignored.
          this.token = event.token;
          this.refreshed.emit(event.token);
        }
        break;
    }
  }

  async permissionStatus(): Promise<PushPermission> {
    return 'granted';
  }

  async requestPermission(): Promise<PushPermission> {
    return 'granted';
  }

  async setForegroundPresentationOptions(): Promise<void> {}

  onMessage(listener: MessageListener): Unsubscribe {
    return this.messages.add(listener);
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
    // Rejects until the greeting has arrived. After it the result can still be null, if no
    // greeting or token event carried a text token.
    if (!this.ready) throw new Error('push is not started');
    return this.token;
  }

  onTokenRefresh(listener: TokenListener): Unsubscribe {
    return this.refreshed.add(listener);
  }

  /** Ends the stream (tests). */
  close(): void {
    // With `ready` false again, a later `initialize` opens a new stream; listeners and the last
    // token are kept.
    this.source?.close();
    this.source = null;
    this.ready = false;
  }
}
