import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StandinPushClient } from './standin_push_client';

/** Stands in for the browser's EventSource; the test plays the server's side. */
class FakeEventSource {
  /**
   * The newest stream, set by the constructor, which is how a test gets hold of the one the client
   * opened itself.
   */
  static last: FakeEventSource | null = null;
  onmessage: ((e: MessageEvent) => void) | null = null;
  onerror: (() => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.last = this;
  }
  /**
   * Does nothing, so events reach the client through `onmessage` alone, and each is handled once.
   */
  addEventListener() {}
  close() {
    this.closed = true;
  }
  /**
   * Delivers at once: the client's listeners have run by the time this returns, so tests can
   * assert right after it.
   */
  send(event: object) {
    this.onmessage?.(new MessageEvent('message', { data: JSON.stringify(event) }));
  }
}

beforeEach(() => {
  // Must be set before a client starts, since `initialize` rejects where `EventSource` is
  // undefined.
  vi.stubGlobal('EventSource', FakeEventSource);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const start = async (stored: string | null = null) => {
  const client = new StandinPushClient('http://127.0.0.1:9/', () => stored);
  const started = client.initialize();
  // `started` is returned inside an object so that awaiting `start` does not wait for the
  // greeting, which the test can send only after it has `source`. The stream already exists here
  // because `initialize` opens it synchronously.
  return { client, started, source: FakeEventSource.last! };
};

describe('StandinPushClient', () => {
  it('connects with the stored device token and takes the greeting: token and launching message', async () => {
    const { client, started, source } = await start('device-7');
    expect(source.url.toString()).toBe('http://127.0.0.1:9/__standin/push/events?token=device-7');
    source.send({ type: 'hello', token: 'device-7', initial: { type: 'opened', data: { event: 'transaction_update' } } });
    await started;
    expect(client.isReady).toBe(true);
    expect(await client.getToken()).toBe('device-7');
    expect(await client.getInitialMessage()).toEqual({ data: { event: 'transaction_update' } });
    // The first read cleared the message, so the second gives null.
    expect(await client.getInitialMessage()).toBeNull();
  });

  it('hands foreground messages, taps and token refreshes to their listeners', async () => {
    const { client, started, source } = await start();
    source.send({ type: 'hello', token: 'device-1', initial: null });
    await started;
    const messages = vi.fn();
    const opened = vi.fn();
    const tokens = vi.fn();
    client.onMessage(messages);
    client.onMessageOpenedApp(opened);
    client.onTokenRefresh(tokens);
    // The numbers `body: 5` and `n: 1` are not texts, so the title and `event: 'x'` are all that
    // get through.
    source.send({ type: 'message', notification: { title: 'T', body: 5 }, data: { event: 'x', n: 1 } });
    source.send({ type: 'opened', data: { event: 'y' } });
    source.send({ type: 'token', token: 'device-2' });
    expect(messages).toHaveBeenCalledWith({ data: { event: 'x' }, notification: { title: 'T', body: undefined } });
    expect(opened).toHaveBeenCalledWith({ data: { event: 'y' } });
    expect(tokens).toHaveBeenCalledWith('device-2');
    expect(await client.getToken()).toBe('device-2');
  });

  it('passes over an event that is not an object, before and after the greeting', async () => {
    const { client, started, source } = await start();
    const messages = vi.fn();
    client.onMessage(messages);
    // The array does pass the client's object check, but it has no `type` and so matches no event.
    for (const data of ['null', '7', '"hello"', '[]']) source.onmessage?.(new MessageEvent('message', { data }));
    source.send({ type: 'hello', token: 'device-1' });
    await started;
    for (const data of ['null', '7']) source.onmessage?.(new MessageEvent('message', { data }));
    source.send({ type: 'message', data: { event: 'x' } });
    expect(messages).toHaveBeenCalledTimes(1);
    expect(await client.getToken()).toBe('device-1');
  });

  it('fails to start when the stream is unreachable, and when it never greets', async () => {
    const first = await start();
    first.source.onerror?.();
    await expect(first.started).rejects.toThrow('unreachable');
    expect(first.source.closed).toBe(true);
    expect(first.client.isReady).toBe(false);

    // Switched on only for the second start, before its timeout is set; the 5,000 ms advanced
    // below are exactly the client's limit.
    vi.useFakeTimers();
    const second = await start();
    vi.advanceTimersByTime(5_000);
    await expect(second.started).rejects.toThrow('did not answer');
  });
});
