/**
 * The push side door: the app's stand-in push client listens on a Server-Sent-Events stream
 * (`GET /__standin/push/events?token=...`); a test posts messages (`POST /__standin/push`)
 * that go to the connected streams as JSON events.
 */
import type { StandinState } from './state.ts';

export type PushType = 'message' | 'opened' | 'token' | 'initial';
export const PUSH_TYPES: PushType[] = ['message', 'opened', 'token', 'initial'];

export interface PushMessage {
  type: PushType;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
  token?: string;
}

interface Client {
  token: string;
  send(event: object): void;
  end(): void;
}

export class PushHub {
  private clients = new Set<Client>();
  private devices = 0;
  /** The message that "launched the app", handed to the next stream that connects. */
  private launch: PushMessage | null = null;

  constructor(private state: StandinState) {}

  newDeviceToken(): string {
    this.devices += 1;
    return `standin-device-${this.devices}`;
  }

  /** A new stream; its first event is {type: "hello", token, initial}. */
  connect(token: string, send: (event: object) => void, end: () => void): Client {
    const client: Client = { token, send, end };
    this.clients.add(client);
    send({ type: 'hello', token, initial: this.launch });
    this.launch = null;
    return client;
  }

  disconnect(client: Client): void {
    this.clients.delete(client);
  }

  get connected(): string[] {
    return [...this.clients].map((c) => c.token);
  }

  /**
   * Sends a message to every stream, or, with `to`, to the streams of that device token or
   * of the device tokens subscribed to that topic. Gives the number of streams reached.
   */
  send(message: PushMessage, to?: string): number {
    if (message.type === 'initial') {
      this.launch = { ...message, type: 'opened' };
      return 0;
    }
    const topicTokens = to ? this.state.subscriptions.filter((s) => s.topic === to).map((s) => s.device_token) : [];
    const targets = [...this.clients].filter((c) => !to || c.token === to || topicTokens.includes(c.token));
    for (const client of targets) {
      if (message.type === 'token' && message.token) client.token = message.token;
      client.send(message);
    }
    return targets.length;
  }

  reset(): void {
    this.launch = null;
  }

  closeAll(): void {
    for (const client of this.clients) client.end();
    this.clients.clear();
  }
}
