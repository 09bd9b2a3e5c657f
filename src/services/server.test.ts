// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { itemAt } from '../platform/lists';
import { AppConfig } from '../platform/config';
import { headerPairs, loopbackServer } from '../test/loopback_http';
import { clearCredential, setCredential } from './credential';
import { _resetEarlyAnswers, sendEarly, sendEarlyAndRead } from './early_answers';
import { Server, tokenHeaders } from './server';

/**
 * Only the exact path `/fail` gets a 500 from this function; other paths it is asked about get a
 * 200.
 */
const http = loopbackServer((url) => (url === '/fail' ? [500, JSON.stringify({ ok: false })] : [200, JSON.stringify({ ok: true })]));
/**
 * Shared by the tests below, which index and count it from zero, so it must be empty when each one
 * begins.
 */
const seen = http.seen;

// Early answers and the credential are kept outside any `Server`, so a new instance alone would
// not keep one test's state from the next.
afterEach(() => {
  _resetEarlyAnswers();
  clearCredential();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('Server', () => {
  // The headers are compared as a list of pairs, so their order counts: `getRequestNotToken` and
  // `getRequestSettings` send the same two headers, in opposite orders.
  it.each([
    ['getRequest', (s: Server) => s.getRequest(`${http.base}/ok`), [['authorization', 'Bearer t1'], ['apikey', 'k1'], ['content-type', 'application/json']]],
    ['getRequestNotToken', (s: Server) => s.getRequestNotToken(`${http.base}/ok`), [['apikey', 'k1'], ['content-type', 'application/json']]],
    ['getRequestSettings', (s: Server) => s.getRequestSettings(`${http.base}/ok`), [['content-type', 'application/json'], ['apikey', 'k1']]],
    ['postRequest', (s: Server) => s.postRequest('{"a":1}', `${http.base}/ok`), [['content-type', 'application/json'], ['apikey', 'k1']]],
    ['postRequestWithToken', (s: Server) => s.postRequestWithToken('{"a":1}', `${http.base}/ok`), [['authorization', 'Bearer t1'], ['apikey', 'k1'], ['content-type', 'application/json']]],
    ['putRequest', (s: Server) => s.putRequest('{"a":1}', `${http.base}/ok`), [['authorization', 'Bearer t1'], ['apikey', 'k1'], ['content-type', 'application/json']]],
    ['deleteRequest', (s: Server) => s.deleteRequest(`${http.base}/ok`), [['authorization', 'Bearer t1'], ['apikey', 'k1'], ['content-type', 'application/json']]],
  ] as const)('%s sends its header set in order', async (_name, call, headers) => {
    // The key is fixed here so that the expected `apikey` does not depend on the build's
    // configuration.
    vi.spyOn(AppConfig, 'apiKey', 'get').mockReturnValue('k1');
    setCredential('Bearer t1');
    const res = await call(new Server());
    expect(res?.statusCode).toBe(200);
    expect(headerPairs(itemAt(seen, 0))).toEqual(headers);
  });

  it('hands back error statuses as responses', async () => {
    setCredential('Bearer t1');
    const res = await new Server().getRequest(`${http.base}/fail`);
    expect(res?.statusCode).toBe(500);
    expect(res?.body).toBe('{"ok":false}');
  });

  it.each([
    ['no credential', () => new Server().getRequest(`${http.base}/ok`)],
    ['a bad URL', () => new Server().postRequest('{}', 'not a url')],
    ['a dropped connection', () => new Server().postRequest('{}', `${http.base}/drop`)],
    ['a refused connection', () => new Server().postRequest('{}', 'http://127.0.0.1:1/x')],
  ])('gives null for %s and never throws', async (_name, call) => {
    // A rejected promise fails this assertion as well, so it covers both the null and the promise
    // not to throw.
    await expect(call()).resolves.toBeNull();
  });

  it('sends nothing without a credential', async () => {
    await new Server().deleteRequest(`${http.base}/ok`);
    // A null result alone would not tell a request held back from one that failed; the empty list
    // does.
    expect(seen).toHaveLength(0);
  });

  it('gives up after 45 s; the settings wait without a limit', async () => {
    // Only the timeouts are faked. `setImmediate` stays real, because the wait below needs real
    // turns of the event loop for the requests to reach the server.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    setCredential('Bearer t1');
    const server = new Server();
    const limited = server.getRequest(`${http.base}/hang`);
    let settingsDone = false;
    void server.getRequestSettings(`${http.base}/hang`).then(() => (settingsDone = true));
    // Both requests must be at the server before the clock moves, so that the limit is tested on
    // requests in flight.
    while (seen.length < 2) await new Promise((ok) => setImmediate(ok));
    // Stops one millisecond short of the limit: 44,999 ms here and 1 ms below make 45,000.
    await vi.advanceTimersByTimeAsync(44_999);
    let done: unknown = false;
    void limited.then((v) => (done = v ?? 'null'));
    // The callback was attached just above, so it needs a microtask turn to run; without it, a
    // request that had ended too soon would go unnoticed.
    await Promise.resolve();
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(limited).resolves.toBeNull();
    // Ten more minutes, 645 s in all, and the settings request is still waiting.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(settingsDone).toBe(false);
  });

  it('never writes the credential, the key or a body to the debug console', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    setCredential('Bearer secret-token');
    await new Server().getRequest(`${http.base}/ok`);
    await new Server().postRequest('{"password":"hunter22"}', `${http.base}/ok`);
    const logged = debug.mock.calls.flat().join(' ');
    // Shows that the requests were logged at all; otherwise the checks for absent secrets would
    // pass on an empty log.
    expect(logged).toContain(`${http.base}/ok`);
    for (const secret of ['secret-token', 'hunter22', AppConfig.apiKey ?? '']) expect(logged).not.toContain(secret);
  });
});

describe('multipartRequest', () => {
  // The two cases differ in whether a name comes with the bytes: without one the part is called
  // `profile.jpg`.
  it.each([
    ['bytes without a name', { fileBytes: new Uint8Array([1, 2, 3]), filepath: '' }, 'filename="profile.jpg"'],
    ['bytes with a name', { fileBytes: new Uint8Array([1]), fileName: 'me.png' }, 'filename="me.png"'],
  ])('adds the image part from %s', async (_name, options, expected) => {
    setCredential('Bearer t1');
    const res = await new Server().multipartRequest({ name: 'A', email: 'a@b.c' }, `${http.base}/ok`, true, options);
    expect(res?.statusCode).toBe(200);
    const body = itemAt(seen, 0).body;
    expect(body).toContain('name="name"');
    // Fields go out in the order of the object's keys, name before email.
    expect(body.indexOf('name="name"')).toBeLessThan(body.indexOf('name="email"'));
    expect(body).toContain('name="image_id"');
    expect(body).toContain(expected);
    expect(body).toContain('Content-Type: application/octet-stream');
    // Only the header names are compared, since the value of a multipart content type carries a
    // boundary that differs between requests.
    expect(headerPairs(itemAt(seen, 0)).map(([k]) => k)).toEqual(['authorization', 'apikey', 'content-type']);
  });

  it('sends the file at the path when both are given, and no file with the flag off', async () => {
    setCredential('Bearer t1');
    // The path is a URL on the same server, so reading the file makes a request of its own.
    await new Server().multipartRequest({}, `${http.base}/ok`, true, { fileBytes: new Uint8Array([9]), filepath: `${http.base}/files/photo.png` });
    // Picked by method rather than by index, because the fetch of the file may be in the list too.
    const upload = seen.find((s) => s.method === 'POST')!;
    expect(upload.body).toContain('filename="photo.png"');
    // The server's JSON stands in the upload as the file's content, which proves that the path won
    // over the byte 9.
    expect(upload.body).toContain('{"ok":true}');
    // Emptied so that index 0 below is the second upload.
    seen.length = 0;
    await new Server().multipartRequest({}, `${http.base}/ok`, false, { fileBytes: new Uint8Array([9]) });
    expect(itemAt(seen, 0).body).not.toContain('image_id');
  });

  it('gives null and reports the failure when the request fails', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    setCredential('Bearer t1');
    await expect(new Server().multipartRequest({}, `${http.base}/drop`, false)).resolves.toBeNull();
    // Anchored at the start, so the failure has to be the first thing logged. The bad URL is tried
    // after this check and is tested for its null alone.
    expect(debug.mock.calls.flat().join(' ')).toMatch(/^multipartRequest error: /);
    await expect(new Server().multipartRequest({}, 'nope', false)).resolves.toBeNull();
  });
});

describe('Server with requests sent early', () => {
  // Gives what `sendEarly` returns, which is null when it declines to send.
  const early = (path: string, credential: string) => sendEarly('GET', `${http.base}${path}`, tokenHeaders(credential, AppConfig.apiKey)!);
  // Waits until the server has seen `n` requests in all, counting those from before the call.
  const settled = async (n: number) => {
    while (seen.length < n) await new Promise((ok) => setImmediate(ok));
  };

  it('takes an early answer once, and only for the same request with the same credential', async () => {
    void early('/ok', 'Bearer t1');
    await settled(1);
    // Another credential must not get the answer fetched for `t1`, so this request goes out itself
    // and the count rises from 1 to 2. The `t1` request after it takes the early answer, and the
    // count stays at 2.
    setCredential('Bearer t2');
    expect((await new Server().getRequest(`${http.base}/ok`))?.statusCode).toBe(200);
    expect(seen).toHaveLength(2);
    setCredential('Bearer t1');
    expect((await new Server().getRequest(`${http.base}/ok`))?.body).toBe('{"ok":true}');
    expect(seen).toHaveLength(2);
    // Taken once: the next such request is the app's own.
    await new Server().getRequest(`${http.base}/ok`);
    expect(seen).toHaveLength(3);
  });

  it('sends nothing early that the app has asked for already', async () => {
    setCredential('Bearer t1');
    await new Server().getRequest(`${http.base}/ok`);
    // The app's own request came first, so the early one is declined and the count stays at 1.
    expect(early('/ok', 'Bearer t1')).toBeNull();
    expect(seen).toHaveLength(1);
  });

  it('lets the sender read the answer and hands the app the whole of it', async () => {
    const read = sendEarlyAndRead('GET', `${http.base}/ok`, tokenHeaders('Bearer t1', AppConfig.apiKey)!);
    setCredential('Bearer t1');
    // Asked before `read` is awaited, so the sender and the app both want the same answer; each
    // gets the full body from a single request.
    const taken = new Server().getRequest(`${http.base}/ok`);
    await expect(read).resolves.toEqual({ status: 200, body: '{"ok":true}' });
    expect((await taken)?.body).toBe('{"ok":true}');
    expect(seen).toHaveLength(1);
  });

  it('gives up 45 s after the app asked, however long before the request went out, and ends it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    void early('/hang', 'Bearer t1');
    await settled(1);
    // The request is 30 s old when the app asks. Counted from its sending, the limit would come 15
    // s later; counted from the asking, it comes at 75 s on this clock.
    await vi.advanceTimersByTimeAsync(30_000);
    setCredential('Bearer t1');
    let done: unknown = false;
    const taken = new Server().getRequest(`${http.base}/hang`);
    void taken.then((v) => (done = v ?? 'null'));
    await vi.advanceTimersByTimeAsync(44_999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(taken).resolves.toBeNull();
    // The early request itself is ended: the server sees its connection close.
    const req = itemAt(seen, 0);
    // The close reaches the server through real network events, so it is awaited with real turns;
    // if it did not come, the test would time out here.
    while (!req.closed) await new Promise((ok) => setImmediate(ok));
    // Still one request: the app waited on the early one and sent none of its own after giving up.
    expect(seen).toHaveLength(1);
  });
});
