/**
 * The merchant API stand-in: a stateful fake of the REST API on loopback, for the demo
 * (`npm start`) and the tests. `createStandin()` starts one; see README.md.
 */
import { createAdaptorServer } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { Hono } from 'hono';
import { createMiddleware } from 'hono/factory';
import { API, type Ctx, type Env } from './context.ts';
import { requireApiKey } from './guard.ts';
import { fail } from './json.ts';
import { PushHub } from './push.ts';
import { routeModules } from './routes/index.ts';
import { Harness, sideDoor } from './sidedoor.ts';
import { StandinState } from './state.ts';

export interface StandinOptions {
  /** 0 picks a free port. Default 8787. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Default: env STANDIN_API_KEY, else "demo-api-key". */
  apiKey?: string;
}

export interface Standin {
  /** "http://127.0.0.1:PORT", without a trailing slash (the app's base URL is this plus "/"). */
  url: string;
  port: number;
  apiKey: string;
  state: StandinState;
  harness: Harness;
  push: PushHub;
  close(): Promise<void>;
}

/**
 * A browser blocks a cross-origin call that carries a custom header missing from this list, so a
 * new request header of the app has to be added here as well.
 */
export const ALLOW_HEADERS = 'Authorization, apiKey, Content-Type';
export const ALLOW_METHODS = 'GET, POST, PUT, DELETE, OPTIONS';

/** CORS on every answer, errors included; any OPTIONS request is answered as a preflight. */
const cors = createMiddleware<Env>(async (c, next) => {
  const allow = (h: Headers) => {
    h.set('Access-Control-Allow-Origin', c.req.header('origin') ?? '*');
    // Appended, not set, so that a Vary value from a route survives. It is needed because the
    // answer differs by origin and a cache must not mix them up.
    h.append('Vary', 'Origin');
  };
  if (c.req.method === 'OPTIONS') {
    const h = new Headers();
    allow(h);
    h.set('Access-Control-Allow-Headers', ALLOW_HEADERS);
    h.set('Access-Control-Allow-Methods', ALLOW_METHODS);
    h.set('Access-Control-Max-Age', '600');
    // Sent only when asked for: a browser may want this consent before a public page may reach a
    // loopback address.
    if (c.req.header('access-control-request-private-network') === 'true') {
      h.set('Access-Control-Allow-Private-Network', 'true');
    }
    return new Response(null, { status: 204, headers: h });
  }
  await next();
  // Runs after the route, so the headers land on the final response, including one made by the
  // error handler.
  allow(c.res.headers);
});

export function buildApp(ctx: Ctx): Hono<Env> {
  const app = new Hono<Env>();
  // Hono runs middleware in the order of registration. The recorder is outermost and can see the
  // final status; CORS wraps the interceptor, so injected faults carry its headers; the key check
  // comes last, so a fault applies whatever key was sent.
  app.use(`${API}/*`, ctx.harness.recorder);
  app.use('*', cors);
  app.use(`${API}/*`, ctx.harness.interceptor);
  app.use(`${API}/*`, requireApiKey(ctx));

  const api = new Hono<Env>();
  for (const routes of routeModules) api.route('/', routes(ctx));
  app.route(API, api);
  app.route('/__standin', sideDoor(ctx));

  app.notFound(() => fail(404, 'Not found.'));
  app.onError((error) => {
    console.error('stand-in error:', error);
    return fail(500, 'Server error.');
  });
  return app;
}

export async function createStandin(opts: StandinOptions = {}): Promise<Standin> {
  const host = opts.host ?? '127.0.0.1';
  const apiKey = opts.apiKey ?? process.env.STANDIN_API_KEY ?? 'demo-api-key';
  const state = new StandinState();
  const harness = new Harness();
  const push = new PushHub(state);
  const app = buildApp({ state, harness, push, apiKey });

  // Keeps the adapter from replacing the global Request and Response, which the tests share
  // because they run in the same process.
  const server = createAdaptorServer({ fetch: app.fetch, hostname: host, overrideGlobalObjects: false });
  // A failure to listen, such as a port in use, rejects the promise. The listener is removed once
  // the server is up, as a later error could no longer settle it.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 8787, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read back from the socket, since port 0 lets the system choose.
  const port = (server.address() as AddressInfo).port;

  return {
    url: `http://${host}:${port}`,
    port,
    apiKey,
    state,
    harness,
    push,
    // Held requests and event streams are ended first, because server.close calls back only when
    // no connection is left. Idle keep-alive connections are then cut where the server type can do
    // that.
    close: () =>
      new Promise<void>((resolve) => {
        harness.endAll();
        push.closeAll();
        server.close(() => resolve());
        if ('closeAllConnections' in server) server.closeAllConnections();
      }),
  };
}
