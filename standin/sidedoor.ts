/**
 * The test side door: the request journal, fault injection, held answers (the `Harness`,
 * which sits in front of every /api/v10/ route) and the /__standin/ routes (README.md).
 */
import { Hono } from 'hono';
import { createMiddleware } from 'hono/factory';
import { streamSSE } from 'hono/streaming';
import type { Ctx, Env } from './context.ts';
import { buildParcel } from './demo.ts';
import { IMAGES } from './images.ts';
import { fail, readBody, reply, writeJson } from './json.ts';
import { PUSH_TYPES, type PushMessage } from './push.ts';
import { addMinutes, cyclic, itemAt } from './util.ts';

/**
 * Added before the request is handled and updated in place afterwards, so the journal also shows
 * requests that are still waiting.
 */
export interface JournalEntry {
  /**
   * Starts at 1 and keeps counting when the journal is cleared or reset.
   */
  seq: number;
  method: string;
  path: string;
  /** The query text without "?", exactly as sent ("" when none). */
  query: string;
  /** Header names lower-cased. */
  headers: Record<string, string>;
  /** The headers as sent: names in their own case, in their order. */
  rawHeaders: [string, string][];
  /**
   * Empty for GET, HEAD and OPTIONS, whose bodies aren't read.
   */
  body: string;
  /** The status answered; null while waiting, or when dropped or never answered. */
  status: number | null;
}

/** Which requests a fault or hold applies to. `path` ends in "*" for a prefix; with "?" it includes the query. */
export interface Match {
  /**
   * Case doesn't matter; left out, the rule applies to any method.
   */
  method?: string;
  path: string;
}

/** A hold rule; with `times`, it holds that many requests and then goes. */
export interface Hold extends Match {
  times?: number;
}

/**
 * The parts act in a fixed order: `delayMs`, then `hang` or `drop`, then the injected answer. With
 * only a delay, the real route answers late.
 */
export interface Fault extends Match {
  /**
   * 200 when only `body` is given.
   */
  status?: number;
  /**
   * When only `status` is given, a JSON failure message is sent in its place.
   */
  body?: string;
  contentType?: string;
  delayMs?: number;
  drop?: boolean;
  hang?: boolean;
  /** How many requests it still applies to; undefined: until cleared. */
  times?: number;
}

/**
 * A request waiting at a hold. `resume(true)` lets it go on to the faults and the route;
 * `resume(false)` cuts its connection.
 */
interface Held {
  method: string;
  path: string;
  query: string;
  resume(go: boolean): void;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function matches(rule: Match, method: string, path: string, query: string): boolean {
  if (rule.method && rule.method.toUpperCase() !== method) return false;
  // A prefix is compared with the path alone, so the query plays no part.
  if (rule.path.endsWith('*')) return path.startsWith(rule.path.slice(0, -1));
  // "/api/v10/hub" matches with any query, "/api/v10/hub?x=1" only with exactly that one.
  return rule.path.includes('?') ? rule.path === `${path}?${query}` : rule.path === path;
}

/**
 * `holds` are the rules, `held` the requests caught by them, so removing a rule frees nobody.
 * `recorder` must run around `interceptor`, because it reads the `dropped` mark after `next()`.
 */
export class Harness {
  journal: JournalEntry[] = [];
  faults: Fault[] = [];
  holds: Hold[] = [];
  private held: Held[] = [];
  /** Ends every request that hangs or is held (its connection is destroyed). */
  private enders = new Set<() => void>();
  private seq = 0;

  /** Records every /api/v10/ request, preflights included. */
  recorder = createMiddleware<Env>(async (c, next) => {
    const url = new URL(c.req.url);
    // The headers of the Node request, as the standard ones are already lower-cased; empty when
    // there is no Node request.
    const raw = c.env?.incoming?.rawHeaders ?? [];
    const rawHeaders: [string, string][] = [];
    // Node gives one flat list of name, value, name, value, which is paired up here.
    for (let i = 0; i + 1 < raw.length; i += 2) rawHeaders.push([itemAt(raw, i), itemAt(raw, i + 1)]);
    const method = c.req.method;
    const hasBody = !['GET', 'HEAD', 'OPTIONS'].includes(method);
    // `seq` is taken before the body is read and the entry added after it, so with parallel
    // requests the list order can differ from `seq`. The body is read through `c.req`, which keeps
    // it for the route to read again.
    const entry: JournalEntry = {
      seq: ++this.seq,
      method,
      path: url.pathname,
      query: url.search.replace(/^\?/, ''),
      headers: Object.fromEntries(c.req.raw.headers),
      rawHeaders,
      body: hasBody ? new TextDecoder().decode(await c.req.arrayBuffer()) : '',
      status: null,
    };
    this.journal.push(entry);
    await next();
    // A dropped request carries a placeholder 499 that no client receives, so its status stays
    // null.
    if (!c.get('dropped')) entry.status = c.res.status;
  });

  /** Holds, then faults, in front of the API routes. */
  interceptor = createMiddleware<Env>(async (c, next) => {
    const url = new URL(c.req.url);
    const method = c.req.method;
    const path = url.pathname;
    const query = url.search.replace(/^\?/, '');
    // The mark tells `recorder` that no status was sent; destroying the socket makes the client
    // see a broken connection.
    const destroy = () => {
      c.set('dropped', true);
      c.env?.incoming?.socket?.destroy();
    };

    // The first matching rule in order of adding wins, and only its count goes down.
    const hold = this.holds.find((h) => matches(h, method, path, query));
    if (hold) {
      // Counted when a request is caught, not when it is released: with `times: 2` the second
      // request removes the rule, while both may still wait.
      if (hold.times !== undefined && --hold.times <= 0) this.holds.splice(this.holds.indexOf(hold), 1);
      const go = await new Promise<boolean>((resolve) => {
        const entry: Held = {
          method,
          path,
          query,
          // Leaves both lists before resolving, so a request that has gone on can't be ended or
          // released again.
          resume: (v) => {
            this.enders.delete(end);
            this.held = this.held.filter((h) => h !== entry);
            resolve(v);
          },
        };
        const end = () => entry.resume(false);
        this.enders.add(end);
        this.held.push(entry);
        // A client that gives up also leaves the held list, so `release` doesn't count it.
        c.req.raw.signal.addEventListener('abort', end, { once: true });
      });
      if (!go) {
        destroy();
        return new Response(null, { status: 499 });
      }
    }

    // Looked up after the hold, so a fault added while the request waited still applies to it.
    const fault = this.faults.find((f) => matches(f, method, path, query));
    if (!fault) return next();
    // Counted before the delay, so a parallel request can't use the same turn.
    if (fault.times !== undefined && --fault.times <= 0) this.faults.splice(this.faults.indexOf(fault), 1);
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.hang) {
      // Waits until `endAll` runs or the client gives up. Either way the connection is then
      // destroyed and the route isn't reached.
      await new Promise<void>((resolve) => {
        const end = () => {
          this.enders.delete(end);
          resolve();
        };
        this.enders.add(end);
        c.req.raw.signal.addEventListener('abort', end, { once: true });
      });
    }
    if (fault.drop || fault.hang) {
      destroy();
      return new Response(null, { status: 499 });
    }
    // A fault with neither status nor body has only delayed the request, which now goes on to the
    // route.
    if (fault.status === undefined && fault.body === undefined) return next();
    return new Response(fault.body ?? writeJson({ success: false, message: 'Stand-in fault.' }), {
      status: fault.status ?? 200,
      headers: { 'content-type': fault.contentType ?? 'application/json' },
    });
  });

  /** Lets held requests go on (all, or those matching) and stops holding them. */
  release(rule?: Match): number {
    // Picked before any `resume`, since each one replaces `this.held`.
    const go = this.held.filter((h) => !rule || matches(rule, h.method, h.path, h.query));
    this.holds = rule ? this.holds.filter((h) => h.path !== rule.path || h.method !== rule.method) : [];
    for (const h of go) h.resume(true);
    return go.length;
  }

  /**
   * Leaves out `resume`, a function that JSON can't carry.
   */
  get heldRequests(): { method: string; path: string; query: string }[] {
    return this.held.map(({ method, path, query }) => ({ method, path, query }));
  }

  /** Ends every hanging or held request by destroying its connection. */
  endAll(): void {
    // Runs over a copy, because each call removes itself from the set.
    for (const end of [...this.enders]) end();
    this.enders.clear();
  }

  reset(): void {
    // Comes first so that no request from before the reset stays waiting.
    this.endAll();
    this.journal = [];
    this.faults = [];
    this.holds = [];
  }
}

const isMatch = (v: Record<string, unknown>): boolean =>
  typeof v.path === 'string' && (v.method === undefined || typeof v.method === 'string');

export function sideDoor(ctx: Ctx): Hono<Env> {
  const { state, harness, push } = ctx;
  const r = new Hono<Env>();

  r.get('/', () => reply(200, { ok: true, name: 'zuvexa-merchant-standin' }));

  r.post('/reset', () => {
    state.reset();
    harness.reset();
    push.reset();
    return reply(200, { ok: true });
  });

  r.get('/journal', (c) => {
    const { method, path } = c.req.query();
    const entries = harness.journal.filter(
      (e) => (!method || e.method === method.toUpperCase()) && (!path || matches({ path }, e.method, e.path, e.query)),
    );
    return reply(200, entries);
  });
  r.delete('/journal', () => {
    harness.journal = [];
    return reply(200, { ok: true });
  });

  r.get('/faults', () => reply(200, harness.faults));
  r.post('/faults', async (c) => {
    const body = await readBody(c.req);
    if (!isMatch(body)) return fail(400, 'A fault needs a "path" (and an optional "method").');
    // Values of the wrong type count as not given, such as a status of "500" as text; `drop` and
    // `hang` need exactly `true`.
    const fault: Fault = {
      method: body.method as string | undefined,
      path: body.path as string,
      status: typeof body.status === 'number' ? body.status : undefined,
      body: typeof body.body === 'string' ? body.body : undefined,
      contentType: typeof body.contentType === 'string' ? body.contentType : undefined,
      delayMs: typeof body.delayMs === 'number' ? body.delayMs : undefined,
      drop: body.drop === true,
      hang: body.hang === true,
      times: typeof body.times === 'number' ? body.times : undefined,
    };
    harness.faults.push(fault);
    return reply(200, { ok: true, faults: harness.faults.length });
  });
  r.delete('/faults', () => {
    harness.faults = [];
    // Ends held requests as well as hanging ones, but the hold rules stay.
    harness.endAll();
    return reply(200, { ok: true });
  });

  r.get('/hold', () => reply(200, { holds: harness.holds, held: harness.heldRequests }));
  r.post('/hold', async (c) => {
    const body = await readBody(c.req);
    // Without a path the hold catches everything under /api/v10/.
    const rule: Hold = {
      method: body.method as string | undefined,
      path: typeof body.path === 'string' ? body.path : '/api/v10/*',
      times: typeof body.times === 'number' ? body.times : undefined,
    };
    harness.holds.push(rule);
    return reply(200, { ok: true });
  });
  r.post('/release', async (c) => {
    const body = await readBody(c.req);
    // A body without a usable path releases all requests and clears the hold rules.
    const released = harness.release(isMatch(body) ? (body as unknown as { path: string; method?: string }) : undefined);
    return reply(200, { ok: true, released });
  });

  r.get('/otp', (c) => {
    const pending = state.findPending(c.req.query('login') ?? '');
    return pending ? reply(200, { otp: pending.otp }) : fail(404, 'No registration waits for this login.');
  });

  r.post('/parcels/bulk', async (c) => {
    const body = await readBody(c.req);
    const count = body.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 100_000) {
      return fail(400, '"count" must be an integer from 1 to 100000.');
    }
    // Without a login the parcels go to the first account.
    const account = typeof body.login === 'string' ? state.findByLogin(body.login) : state.accounts[0];
    if (!account) return fail(404, 'No such merchant.');
    const names = ['Abel', 'Bruk', 'Chaltu', 'Dagim', 'Eden', 'Fikir', 'Genet', 'Hirut'];
    // 9 is listed twice, so it comes up twice in each run of eleven parcels.
    const statuses = [1, 2, 4, 5, 6, 8, 9, 9, 10, 11, 12];
    // With a count of 3 the parcels are stamped 3, 2 and 1 minutes before the clock, so ids and
    // times rise together.
    const firstStamp = addMinutes(state.clock, -count);
    const made = [];
    // The values depend only on `i`, so runs are repeatable: `i` = 41 gives cash 125, selling 100,
    // type 2 and phone 0910000041. The limit on `count` keeps the phone part at eight digits.
    for (let i = 0; i < count; i++) {
      const id = state.nextId('parcel');
      made.push(
        buildParcel(
          account,
          {
            id,
            shop: cyclic(account.shops, i),
            invoiceNo: `BULK-${id}`,
            customerName: `${cyclic(names, i)} Customer ${i + 1}`,
            customerPhone: `09${String(10_000_000 + i).slice(-8)}`,
            customerAddress: `House ${i + 1}, Addis Ababa`,
            cash: String(100 + (i % 40) * 25),
            selling: String(80 + (i % 40) * 20),
            row: cyclic(account.tariff, i),
            typeId: (i % 4) + 1,
            status: cyclic(statuses, i),
            createdAt: addMinutes(firstStamp, i),
          },
          () => state.nextId('event'),
        ),
      );
    }
    // Made oldest first, then reversed and put in front, as the list runs from newest to oldest.
    account.parcels.unshift(...made.reverse());
    // The length of the whole list, not the number just made.
    return reply(200, { ok: true, count: account.parcels.length });
  });

  r.post('/profile/photos', async (c) => {
    const body = await readBody(c.req);
    if (typeof body.refuse !== 'boolean') return fail(400, '"refuse" must be true or false.');
    state.refusePhotos = body.refuse;
    return reply(200, { ok: true, refuse: state.refusePhotos });
  });

  r.get('/push/subscriptions', () => reply(200, { subscriptions: state.subscriptions }));
  r.get('/push/events', (c) =>
    streamSSE(c, async (stream) => {
      const token = c.req.query('token') || push.newDeviceToken();
      // A placeholder until the promise below sets the real one, which happens at once, so
      // `push.connect` already gets the working `stop`.
      let stop = () => {};
      const stopped = new Promise<void>((resolve) => (stop = resolve));
      const client = push.connect(token, (event) => void stream.writeSSE({ data: writeJson(event) }), stop);
      stream.onAbort(stop);
      // The stream closes when this callback returns, so it waits until the client leaves or
      // `push` calls `stop`; both ways lead to the disconnect below.
      await stopped;
      push.disconnect(client);
    }),
  );
  r.post('/push', async (c) => {
    const body = await readBody(c.req);
    // Checked before the casts below, which check nothing at run time.
    if (!PUSH_TYPES.includes(body.type as PushMessage['type'])) {
      return fail(400, `"type" must be one of ${PUSH_TYPES.join(', ')}.`);
    }
    if (body.type === 'token' && typeof body.token !== 'string') return fail(400, 'A "token" message needs "token".');
    const message: PushMessage = {
      type: body.type as PushMessage['type'],
      notification: body.notification as PushMessage['notification'],
      data: body.data as PushMessage['data'],
      token: body.token as string | undefined,
    };
    const delivered = push.send(message, typeof body.to === 'string' ? body.to : undefined);
    return reply(200, { ok: true, delivered });
  });

  r.get('/img/:name', (c) => {
    // Stored photos come first, so one with the same name as a built-in image is served in its
    // place.
    const photo = state.photos.get(c.req.param('name'));
    if (photo) return new Response(photo.bytes, { headers: { 'content-type': photo.type, 'cache-control': 'no-cache' } });
    const svg = IMAGES[c.req.param('name')];
    if (!svg) return new Response('Not found', { status: 404, headers: { 'content-type': 'text/plain' } });
    return new Response(svg, { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'no-cache' } });
  });

  return r;
}
