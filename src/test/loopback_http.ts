import { createServer, type IncomingMessage, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { itemAt } from '../platform/lists';

/** A request as the server received it; `closed` once its connection has gone. */
export interface Seen {
  method: string;
  url: string;
  rawHeaders: string[];
  body: string;
  closed: boolean;
}

/**
 * A loopback HTTP server for the tests of the app's HTTP client, started before the file's tests
 * and stopped after them: "/hang" never answers, "/drop" closes the connection without an
 * answer, and any other path is answered with the status and JSON body `answer` gives for it.
 * `seen` holds the requests of the current test, oldest first.
 */
export function loopbackServer(answer: (url: string) => readonly [number, string]) {
  const state = { base: '', seen: [] as Seen[] };
  let http: HttpServer;
  const hanging: IncomingMessage[] = [];
  beforeAll(async () => {
    http = createServer((req, res) => {
      let body = '';
      req.on('data', (c) => (body += c));
      req.on('end', () => {
        const s: Seen = { method: req.method ?? '', url: req.url ?? '', rawHeaders: req.rawHeaders, body, closed: false };
        state.seen.push(s);
        res.on('close', () => (s.closed = true));
        if (req.url === '/hang') {
          hanging.push(req);
          return;
        }
        if (req.url === '/drop') {
          req.socket.destroy();
          return;
        }
        const [status, text] = answer(req.url ?? '');
        res.writeHead(status, { 'content-type': 'application/json' });
        res.end(text);
      });
    });
    await new Promise<void>((ok) => http.listen(0, '127.0.0.1', ok));
    state.base = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  });
  afterEach(() => {
    state.seen.length = 0;
  });
  afterAll(async () => {
    for (const req of hanging) req.socket.destroy();
    // An aborted request may hold its connection open for a while; close every one now.
    http.closeAllConnections();
    await new Promise((ok) => http.close(ok));
  });
  return state;
}

/** The header names as sent (lower-cased), in order, and their values: those the app sets. */
export function headerPairs(s: Seen): [string, string][] {
  const pairs: [string, string][] = [];
  for (let i = 0; i + 1 < s.rawHeaders.length; i += 2) pairs.push([itemAt(s.rawHeaders, i).toLowerCase(), itemAt(s.rawHeaders, i + 1)]);
  return pairs.filter(([k]) => ['authorization', 'apikey', 'content-type'].includes(k));
}
