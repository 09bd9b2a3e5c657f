// @vitest-environment node
import { createServer, type IncomingMessage, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../platform/config';
import { clearCredential, setCredential } from './credential';
import { _resetEarlyAnswers, sendEarly, sendEarlyAndRead } from './early_answers';
import { Server, tokenHeaders } from './server';
import { itemAt } from '../platform/lists';

interface Seen {
  method: string;
  url: string;
  rawHeaders: string[];
  body: string;
}

let http: HttpServer;
let base = '';
let seen: Seen[] = [];
const hanging: IncomingMessage[] = [];

beforeAll(async () => {
  http = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', rawHeaders: req.rawHeaders, body });
      if (req.url === '/hang') {
        hanging.push(req);
        return;
      }
      if (req.url === '/drop') {
        req.socket.destroy();
        return;
      }
      const status = req.url === '/fail' ? 500 : 200;
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ ok: status === 200 }));
    });
  });
  await new Promise<void>((ok) => http.listen(0, '127.0.0.1', ok));
  base = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});

afterAll(async () => {
  for (const req of hanging) req.socket.destroy();
  http.closeAllConnections();
  await new Promise((ok) => http.close(ok));
});

afterEach(() => {
  seen = [];
  _resetEarlyAnswers();
  clearCredential();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The header names as sent, in order, and their values. */
function headerPairs(s: Seen): [string, string][] {
  const pairs: [string, string][] = [];
  for (let i = 0; i < s.rawHeaders.length; i += 2) pairs.push([itemAt(s.rawHeaders, i).toLowerCase(), itemAt(s.rawHeaders, i + 1)]);
  return pairs.filter(([k]) => ['authorization', 'apikey', 'content-type'].includes(k));
}

describe('Server', () => {
  it.each([
    ['getRequest', (s: Server) => s.getRequest(`${base}/ok`), [['authorization', 'Bearer t1'], ['apikey', 'k1'], ['content-type', 'application/json']]],
    ['getRequestNotToken', (s: Server) => s.getRequestNotToken(`${base}/ok`), [['apikey', 'k1'], ['content-type', 'application/json']]],
    ['getRequestSettings', (s: Server) => s.getRequestSettings(`${base}/ok`), [['content-type', 'application/json'], ['apikey', 'k1']]],
    ['postRequest', (s: Server) => s.postRequest('{"a":1}', `${base}/ok`), [['content-type', 'application/json'], ['apikey', 'k1']]],
    ['postRequestWithToken', (s: Server) => s.postRequestWithToken('{"a":1}', `${base}/ok`), [['authorization', 'Bearer t1'], ['apikey', 'k1'], ['content-type', 'application/json']]],
    ['putRequest', (s: Server) => s.putRequest('{"a":1}', `${base}/ok`), [['authorization', 'Bearer t1'], ['apikey', 'k1'], ['content-type', 'application/json']]],
    ['deleteRequest', (s: Server) => s.deleteRequest(`${base}/ok`), [['authorization', 'Bearer t1'], ['apikey', 'k1'], ['content-type', 'application/json']]],
  ] as const)('%s sends its header set in order', async (_name, call, headers) => {
    vi.spyOn(AppConfig, 'apiKey', 'get').mockReturnValue('k1');
    setCredential('Bearer t1');
    const res = await call(new Server());
    expect(res?.statusCode).toBe(200);
    expect(headerPairs(itemAt(seen, 0))).toEqual(headers);
  });

  it('hands back error statuses as responses', async () => {
    setCredential('Bearer t1');
    const res = await new Server().getRequest(`${base}/fail`);
    expect(res?.statusCode).toBe(500);
    expect(res?.body).toBe('{"ok":false}');
  });

  it.each([
    ['no credential', () => new Server().getRequest(`${base}/ok`)],
    ['a bad URL', () => new Server().postRequest('{}', 'not a url')],
    ['a dropped connection', () => new Server().postRequest('{}', `${base}/drop`)],
    ['a refused connection', () => new Server().postRequest('{}', 'http://127.0.0.1:1/x')],
  ])('gives null for %s and never throws', async (_name, call) => {
    await expect(call()).resolves.toBeNull();
  });

  it('sends nothing without a credential', async () => {
    await new Server().deleteRequest(`${base}/ok`);
    expect(seen).toHaveLength(0);
  });

  it('gives up after 45 s; the settings wait without a limit', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    setCredential('Bearer t1');
    const server = new Server();
    const limited = server.getRequest(`${base}/hang`);
    let settingsDone = false;
    void server.getRequestSettings(`${base}/hang`).then(() => (settingsDone = true));
    while (seen.length < 2) await new Promise((ok) => setImmediate(ok));
    await vi.advanceTimersByTimeAsync(44_999);
    let done: unknown = false;
    void limited.then((v) => (done = v ?? 'null'));
    await Promise.resolve();
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(limited).resolves.toBeNull();
    await vi.advanceTimersByTimeAsync(600_000);
    expect(settingsDone).toBe(false);
  });

  it('never writes the credential, the key or a body to the debug console', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    setCredential('Bearer secret-token');
    await new Server().getRequest(`${base}/ok`);
    await new Server().postRequest('{"password":"hunter22"}', `${base}/ok`);
    const logged = debug.mock.calls.flat().join(' ');
    expect(logged).toContain(`${base}/ok`);
    for (const secret of ['secret-token', 'hunter22', AppConfig.apiKey ?? '']) expect(logged).not.toContain(secret);
  });
});

describe('multipartRequest', () => {
  it.each([
    ['bytes without a name', { fileBytes: new Uint8Array([1, 2, 3]), filepath: '' }, 'filename="profile.jpg"'],
    ['bytes with a name', { fileBytes: new Uint8Array([1]), fileName: 'me.png' }, 'filename="me.png"'],
  ])('adds the image part from %s', async (_name, options, expected) => {
    setCredential('Bearer t1');
    const res = await new Server().multipartRequest({ name: 'A', email: 'a@b.c' }, `${base}/ok`, true, options);
    expect(res?.statusCode).toBe(200);
    const body = itemAt(seen, 0).body;
    expect(body).toContain('name="name"');
    expect(body.indexOf('name="name"')).toBeLessThan(body.indexOf('name="email"'));
    expect(body).toContain('name="image_id"');
    expect(body).toContain(expected);
    expect(body).toContain('Content-Type: application/octet-stream');
    expect(headerPairs(itemAt(seen, 0)).map(([k]) => k)).toEqual(['authorization', 'apikey', 'content-type']);
  });

  it('sends the file at the path when both are given, and no file with the flag off', async () => {
    setCredential('Bearer t1');
    await new Server().multipartRequest({}, `${base}/ok`, true, { fileBytes: new Uint8Array([9]), filepath: `${base}/files/photo.png` });
    const upload = seen.find((s) => s.method === 'POST')!;
    expect(upload.body).toContain('filename="photo.png"');
    expect(upload.body).toContain('{"ok":true}');
    seen = [];
    await new Server().multipartRequest({}, `${base}/ok`, false, { fileBytes: new Uint8Array([9]) });
    expect(itemAt(seen, 0).body).not.toContain('image_id');
  });

  it('gives null and reports the failure when the request fails', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    setCredential('Bearer t1');
    await expect(new Server().multipartRequest({}, `${base}/drop`, false)).resolves.toBeNull();
    expect(debug.mock.calls.flat().join(' ')).toMatch(/^multipartRequest error: /);
    await expect(new Server().multipartRequest({}, 'nope', false)).resolves.toBeNull();
  });
});

describe('Server with requests sent early', () => {
  const early = (path: string, credential: string) => sendEarly('GET', `${base}${path}`, tokenHeaders(credential, AppConfig.apiKey)!);
  const settled = async (n: number) => {
    while (seen.length < n) await new Promise((ok) => setImmediate(ok));
  };

  it('takes an early answer once, and only for the same request with the same credential', async () => {
    void early('/ok', 'Bearer t1');
    await settled(1);
    setCredential('Bearer t2');
    expect((await new Server().getRequest(`${base}/ok`))?.statusCode).toBe(200);
    expect(seen).toHaveLength(2);
    setCredential('Bearer t1');
    expect((await new Server().getRequest(`${base}/ok`))?.body).toBe('{"ok":true}');
    expect(seen).toHaveLength(2);
    // Taken once: the next such request is the app's own.
    await new Server().getRequest(`${base}/ok`);
    expect(seen).toHaveLength(3);
  });

  it('sends nothing early that the app has asked for already', async () => {
    setCredential('Bearer t1');
    await new Server().getRequest(`${base}/ok`);
    expect(early('/ok', 'Bearer t1')).toBeNull();
    expect(seen).toHaveLength(1);
  });

  it('lets the sender read the answer and hands the app the whole of it', async () => {
    const read = sendEarlyAndRead('GET', `${base}/ok`, tokenHeaders('Bearer t1', AppConfig.apiKey)!);
    setCredential('Bearer t1');
    const taken = new Server().getRequest(`${base}/ok`);
    await expect(read).resolves.toEqual({ status: 200, body: '{"ok":true}' });
    expect((await taken)?.body).toBe('{"ok":true}');
    expect(seen).toHaveLength(1);
  });

  it('gives up 45 s after the app asked, however long before the request went out, and ends it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    void early('/hang', 'Bearer t1');
    await settled(1);
    await vi.advanceTimersByTimeAsync(30_000);
    setCredential('Bearer t1');
    let done: unknown = false;
    const taken = new Server().getRequest(`${base}/hang`);
    void taken.then((v) => (done = v ?? 'null'));
    await vi.advanceTimersByTimeAsync(44_999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(taken).resolves.toBeNull();
    const req = hanging.at(-1)!;
    while (!req.socket.destroyed) await new Promise((ok) => setImmediate(ok));
    expect(seen).toHaveLength(1);

  });
});
