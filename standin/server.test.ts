// @vitest-environment node
import { assert, describe, expect, it } from 'vitest';
import { TEST_API_KEY, useStandin } from './test_kit.ts';
import { itemAt } from './util.ts';

/**
 * Sent as the Origin of each request made through `api`; the CORS checks expect exactly this value
 * back, not "*".
 */
const ORIGIN = 'http://127.0.0.1:5173';
const KEY = TEST_API_KEY;
/**
 * The counts below (9 demo parcels, a journal of just two requests) hold only when a test starts
 * from the demo data, without what an earlier test booked or recorded.
 */
const standin = useStandin();

/**
 * With neither `method` nor `body` the call is a GET; a body alone makes it a POST. `headers` go
 * in last and so replace the defaults.
 */
interface Call {
  method?: string;
  token?: string;
  body?: unknown;
  headers?: Record<string, string>;
}

/** A request the way the app sends it: apiKey, JSON body, Origin; the answer's text kept raw. */
async function api(path: string, { method, token, body, headers }: Call = {}) {
  // `path` goes into the URL unescaped, so it may carry a query, as in "hub?x=1". A text body is
  // sent untouched, other bodies as JSON; the journal test needs that to send its own spacing.
  const res = await fetch(`${standin.url}/api/v10/${path}`, {
    method: method ?? (body === undefined ? 'GET' : 'POST'),
    headers: {
      Origin: ORIGIN,
      apiKey: KEY,
      'content-type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...headers,
    },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  // Read as text first, since a body can be read only once and parsing would lose what some tests
  // check, such as the ".0" of 2500.0.
  const text = await res.text();
  // Stays undefined when the answer isn't JSON, such as an empty preflight or an injected HTML
  // page, so those tests can still look at status and text.
  let json: any = undefined; // eslint-disable-line @typescript-eslint/no-explicit-any
  try {
    json = JSON.parse(text);
  } catch {
    /* not JSON */
  }
  return { status: res.status, headers: res.headers, text, json };
}

/**
 * Calls the control routes without apiKey or Origin. The body decides the method, so a POST
 * without content passes `{}` and a DELETE passes `undefined` before its method. The answer must
 * be JSON, or the promise rejects.
 */
const side = (path: string, body?: unknown, method = body === undefined ? 'GET' : 'POST') =>
  fetch(`${standin.url}/__standin/${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then(async (r) => ({ status: r.status, json: await r.json() }));

/**
 * Checks the status before reading the token, so a refused sign-in fails here and not later as an
 * undefined token.
 */
async function signIn(email = 'merchant@zuvexa.test', password = '12345678'): Promise<string> {
  const res = await api('signin', { body: { email, password } });
  expect(res.status).toBe(200);
  return res.json.data.token;
}

describe('checks', () => {
  it('refuses a missing or wrong apiKey with JSON and CORS headers', async () => {
    // The empty value replaces the default key and must count as missing (401); an unknown key
    // gets 403 instead.
    const missing = await api('hub', { headers: { apiKey: '' } });
    expect(missing.status).toBe(401);
    expect(missing.json.success).toBe(false);
    // Refusals need the CORS header too: without it a browser hides the answer from the page, and
    // the app would see a network error and not the 401.
    expect(missing.headers.get('access-control-allow-origin')).toBe(ORIGIN);
    const wrong = await api('hub', { headers: { apiKey: 'nope' } });
    expect(wrong.status).toBe(403);
    expect(wrong.headers.get('access-control-allow-origin')).toBe(ORIGIN);
  });

  it('answers a preflight with 204 and the allowed headers and methods', async () => {
    // Uses plain `fetch` because a browser's preflight carries no apiKey, while `api` would add
    // one.
    const res = await fetch(`${standin.url}/api/v10/parcel/store`, {
      method: 'OPTIONS',
      headers: {
        Origin: ORIGIN,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,apikey,content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(ORIGIN);
    // Split and trimmed so that neither the order nor the spaces after commas matter. The names
    // are still compared with their case, and further headers may be listed.
    const allowed = res.headers.get('access-control-allow-headers')!.split(',').map((h) => h.trim());
    expect(allowed).toEqual(expect.arrayContaining(['Authorization', 'apiKey', 'Content-Type']));
    // Passes only when PUT stands before DELETE in the list.
    expect(res.headers.get('access-control-allow-methods')).toMatch(/PUT.*DELETE/);
  });

  it('needs a live bearer token on signed-in endpoints', async () => {
    // `undefined` leaves the Authorization header out; "made-up" sends a well-formed one with an
    // unknown token. Both must get the same answer.
    for (const token of [undefined, 'made-up']) {
      const res = await api('profile', { token });
      expect(res.status).toBe(401);
      expect(res.json).toEqual({ success: false, message: 'Unauthenticated.' });
      expect(res.headers.get('access-control-allow-origin')).toBe(ORIGIN);
    }
    expect((await api('profile', { token: await signIn() })).status).toBe(200);
  });

  it('keeps the open endpoints open', async () => {
    const hubs = await api('hub');
    expect(hubs.status).toBe(200);
    expect(hubs.json.data.hubs.length).toBeGreaterThanOrEqual(3);
    expect((await api('general-settings')).json.data.currency).toBe('Br');
  });
});

describe('sign-in, refresh, registration', () => {
  it('signs in by e-mail or mobile with the user and text balances', async () => {
    const byEmail = await api('signin', { body: { email: 'merchant@zuvexa.test', password: '12345678' } });
    expect(byEmail.status).toBe(200);
    expect(byEmail.json.data.user).toMatchObject({ id: 7, email: 'merchant@zuvexa.test' });
    // Checked in the raw text because the quotes matter: balances and VAT are text, and a bare
    // 12500.00 would be a different JSON kind.
    expect(byEmail.text).toContain('"current_balance":"12500.00"');
    expect(byEmail.text).toContain('"vat":"15"');
    // The mobile number travels in the `email` field, here with country code and spaces, and must
    // find the same user 7.
    const byMobile = await api('signin', { body: { email: '+251 911 223 344', password: '12345678' } });
    expect(byMobile.json.data.user.id).toBe(7);
    // A second sign-in makes a token of its own and doesn't hand out the first one again.
    expect(byMobile.json.data.token).not.toBe(byEmail.json.data.token);
  });

  it('refuses a wrong password with 401 and a message', async () => {
    const res = await api('signin', { body: { email: 'merchant@zuvexa.test', password: 'wrong-one' } });
    expect(res.status).toBe(401);
    expect(typeof res.json.message).toBe('string');
    // Without `data` there is no place where a token could slip into a refusal.
    expect(res.json.data).toBeUndefined();
  });

  it('refresh gives a new token and ends the old one', async () => {
    const old = await signIn();
    const res = await api('refresh', { token: old });
    expect(res.status).toBe(200);
    const fresh = res.json.data.token;
    expect(fresh).not.toBe(old);
    // The old token must stop working as soon as the new one is given, while the new one still
    // leads to the same user.
    expect((await api('profile', { token: old })).status).toBe(401);
    expect((await api('profile', { token: fresh })).json.data.user.id).toBe(7);
  });

  // `hub_id` is text, as a form sends it; the user record after verification has the number 4.
  const newMerchant = {
    business_name: 'Abay Books',
    full_name: 'Sisay Bekele',
    address: 'Kebele 09, Bahir Dar',
    email: 'abay@books.test',
    mobile: '0933445566',
    password: 'secret12',
    hub_id: '4',
  };

  it('refuses taken and missing fields with a 422 under data.message', async () => {
    // Both values belong to demo accounts, so one answer must report both fields, each with its
    // own list of messages.
    const taken = await api('register', {
      body: { ...newMerchant, email: 'merchant@zuvexa.test', mobile: '0722334455' },
    });
    expect(taken.status).toBe(422);
    expect(taken.json.data.message.email[0]).toMatch(/taken/);
    expect(taken.json.data.message.mobile[0]).toMatch(/taken/);
    // Only the e-mail is sent, so it is the one field missing from the list expected below.
    const missing = await api('register', { body: { email: 'x@y.test' } });
    expect(missing.status).toBe(422);
    expect(Object.keys(missing.json.data.message)).toEqual(
      expect.arrayContaining(['business_name', 'full_name', 'address', 'mobile', 'password', 'hub_id']),
    );
  });

  it('registers pending, without the code in the answer, and signs in on the right code', async () => {
    const reg = await api('register', { body: newMerchant });
    expect(reg.status).toBe(200);
    expect(reg.json).toMatchObject({ success: true, data: { mobile: '0933445566' } });
    // The code is read through the side door, as the registration answer must not contain it. The
    // pattern also demands text of five digits, so a leading zero would survive.
    const { otp } = (await side(`otp?login=${newMerchant.email}`)).json;
    expect(otp).toMatch(/^\d{5}$/);
    expect(reg.text).not.toContain(otp);
    // The password is right here; sign-in must fail only because the code hasn't been confirmed
    // yet.
    expect((await api('signin', { body: { email: newMerchant.email, password: newMerchant.password } })).status).not.toBe(200);

    // Picks a code that surely differs from the real one: "22222" if that happens to be "11111",
    // else "11111".
    const wrong = await api('otp-verification', { body: { otp: otp === '11111' ? '22222' : '11111', mobile: '0933445566' } });
    expect(wrong.status).toBe(422);
    expect(typeof wrong.json.message).toBe('string');

    const ok = await api('otp-verification', { body: { otp, mobile: '0933445566' } });
    expect(ok.status).toBe(200);
    // Verification answers with the user and a token, so the merchant is signed in without a
    // separate call.
    expect(ok.json.data.user).toMatchObject({ name: 'Sisay Bekele', hub_id: 4 });
    expect(ok.json.data.user.merchant.business_name).toBe('Abay Books');
    const profile = await api('profile', { token: ok.json.data.token });
    expect(profile.json.data.user.email).toBe(newMerchant.email);
    // A code works once: the same code and mobile are refused after the registration has been
    // completed.
    expect((await api('otp-verification', { body: { otp, mobile: '0933445566' } })).status).toBe(422);
    await signIn(newMerchant.email, newMerchant.password);
  });
});

describe('merchant data', () => {
  it('keeps each merchant apart', async () => {
    const [a, b] = [await signIn(), await signIn('second@zuvexa.test')];
    const listA = (await api('parcel/index', { token: a })).json.data.parcels;
    const listB = (await api('parcel/index', { token: b })).json.data.parcels;
    const idsA = listA.map((p: { id: number }) => p.id);
    expect(idsA.length).toBeGreaterThan(0);
    expect(listB.some((p: { id: number }) => idsA.includes(p.id))).toBe(false);
    // Another merchant's parcel answers 404, as if it didn't exist.
    expect((await api(`parcel/logs/${listA[0].id}`, { token: b })).status).toBe(404);
    // `Promise.all` keeps the order of its input, so index 0 is merchant `a` and index 1 is `b`.
    const profiles = await Promise.all([a, b].map((token) => api('profile', { token })));
    expect(itemAt(profiles, 0).json.data.user.name).not.toBe(itemAt(profiles, 1).json.data.user.name);
    const shops = await Promise.all([a, b].map((token) => api('parcel/create', { token })));
    expect(itemAt(shops, 0).json.data.shops[0].id).not.toBe(itemAt(shops, 1).json.data.shops[0].id);
  });

  it('writes dashboard decimals with a fraction and counts that match the parcels', async () => {
    const token = await signIn();
    const dash = await api('dashboard', { token });
    // Matched in the raw text, since a parsed 2500.0 is just 2500. The closing `[,}]` marks the
    // end of the number, so 2500.05 would fail, and `t_request` must be a bare 4 without a
    // fraction.
    expect(dash.text).toMatch(/"t_balance_proc":2500\.0[,}]/);
    expect(dash.text).toMatch(/"t_selling_price":\d+\.\d+[,}]/);
    expect(dash.text).toMatch(/"t_request":4[,}]/);
    const parcels = (await api('parcel/index', { token })).json.data.parcels;
    expect(dash.json.data.t_parcel).toBe(parcels.length);
    // `cash_collection` is text, so without `Number` the sum would join strings: 0 + "100.00"
    // gives "0100.00".
    const cash = parcels.reduce((t: number, p: { cash_collection: string }) => t + Number(p.cash_collection), 0);
    expect(dash.json.data.t_cash_collection).toBeCloseTo(cash, 2);
  });

  it('serves the offer images it names, and names some that fail', async () => {
    const offers = (await api('news-offer/index', { token: await signIn() })).json.data.newsOffers;
    // Fetches each address as it stands, which works only if the image paths were made absolute.
    // Some must fail so that the app's handling of broken images can be tried.
    const codes = await Promise.all(
      offers.map((o: { image: string }) => fetch(o.image).then((r) => r.status)),
    );
    expect(codes).toContain(200);
    expect(codes).toContain(404);
  });

  it('books a parcel at the top of the list with the charges the app computes', async () => {
    const token = await signIn();
    const before = (await api('dashboard', { token })).json.data.t_parcel;
    // The ids are text except `delivery_type_id`, whose 2 comes back as "Same Day" below.
    const res = await api('parcel/store', {
      token,
      body: {
        chargeDetails: '{}', shop_id: '11', merchant_id: '3', weight: '1', pickup_phone: '0911223344',
        pickup_address: 'Bole', pickup_lat: '', pickup_long: '', invoice_no: 'A-1', cash_collection: '1000',
        selling_price: '900', category_id: '1', delivery_type_id: 2, customer_name: 'Test Customer',
        customer_address: 'Kazanchis', lat: '', long: '', customer_phone: '0912345678', note: '',
        parcel_bank: '', packaging_id: '1', fragileLiquid: 'on',
      },
    });
    expect(res.status).toBe(200);
    const top = (await api('parcel/index', { token })).json.data.parcels[0];
    // The figures for 1000 cash: COD 10.00 is 1%, VAT 15.00 is 15% of the 100.00 total, and 1000 -
    // 100 - 15 leaves 885.00 payable. The payable starts from the cash collected, not from the
    // selling price of 900.
    expect(top).toMatchObject({
      customer_name: 'Test Customer', cod_amount: '10.00', total_delivery_amount: '100.00',
      vat_amount: '15.00', current_payable: '885.00', statusName: 'Pending', deliveryType: 'Same Day',
    });
    expect((await api('dashboard', { token })).json.data.t_parcel).toBe(before + 1);
    // A parcel just booked has no events yet, so the log is an empty list beside the parcel.
    const logs = await api(`parcel/logs/${top.id}`, { token });
    expect(logs.json.data).toMatchObject({ parcel: { id: top.id }, parcelEvents: [] });

    const blank = await api('parcel/store', { token, body: { shop_id: '11' } });
    expect(blank.status).toBe(422);
    expect(blank.json.data.message.customer_name).toBeDefined();
  });

  it('makes the parcel list huge through the side door', async () => {
    await side('parcels/bulk', { count: 5000 });
    const list = (await api('parcel/index', { token: await signIn() })).json.data.parcels;
    // 5000 made parcels on top of the 9 demo ones; the set below shows that no id is used twice.
    expect(list.length).toBe(5009);
    expect(new Set(list.map((p: { id: number }) => p.id)).size).toBe(5009);
  });
});

describe('side door', () => {
  it('journals method, path, query, lower-cased headers and the raw body', async () => {
    // The odd spaces are deliberate: a journal that parsed the body and wrote it again would lose
    // them.
    const raw = '{"email" : "merchant@zuvexa.test",  "password":"12345678"}';
    await api('signin', { body: raw });
    await api('hub?x=1');
    const journal = (await side('journal')).json;
    // The exact list shows that side-door calls aren't journaled and that the path comes without
    // its query.
    expect(journal.map((e: { path: string }) => e.path)).toEqual(['/api/v10/signin', '/api/v10/hub']);
    expect(journal[0]).toMatchObject({ method: 'POST', body: raw, status: 200 });
    expect(journal[0].headers.apikey).toBe(KEY);
    expect(journal[1].query).toBe('x=1');
    await side('journal', undefined, 'DELETE');
    expect((await side('journal')).json).toEqual([]);
  });

  it('injects a status with a raw body, a number of times, with CORS headers', async () => {
    await side('faults', { path: '/api/v10/signin', status: 500, body: '<h1>down</h1>', contentType: 'text/html', times: 1 });
    // `times: 1` lets the fault hit this sign-in only; the same request further down gets the
    // normal answer.
    const faulty = await api('signin', { body: { email: 'merchant@zuvexa.test', password: '12345678' } });
    expect(faulty.status).toBe(500);
    expect(faulty.text).toBe('<h1>down</h1>');
    expect(faulty.headers.get('access-control-allow-origin')).toBe(ORIGIN);
    expect((await api('signin', { body: { email: 'merchant@zuvexa.test', password: '12345678' } })).status).toBe(200);
  });

  it('drops the connection, and ends a hanging request when the faults are cleared', async () => {
    await side('faults', { path: '/api/v10/hub', drop: true });
    // The fault cuts the connection, so `fetch` rejects and there is no status to check.
    await expect(api('hub')).rejects.toThrow();
    await side('faults', undefined, 'DELETE');
    await side('faults', { method: 'GET', path: '/api/v10/general-settings', hang: true });
    // Not awaited, because this request settles only when the faults are cleared; clearing them
    // cuts its connection, so it rejects.
    const hanging = api('general-settings');
    await side('faults', undefined, 'DELETE');
    await expect(hanging).rejects.toThrow();
    expect((await api('hub')).status).toBe(200);
  });

  it('holds answers until released', async () => {
    await side('hold', { path: '/api/v10/hub' });
    let done = false;
    // Sets `done` when the answer arrives, which lets the test see that the request is still
    // waiting.
    const held = api('hub').then((r) => ((done = true), r));
    // Polled because the request reaches the server in its own time; checking `done` earlier would
    // prove nothing.
    await expect.poll(async () => (await side('hold')).json.held.length).toBe(1);
    expect(done).toBe(false);
    // An empty body names no path, so all held requests go on and the hold rules are removed.
    expect((await side('release', {})).json.released).toBe(1);
    expect((await held).status).toBe(200);
  });

  it('holds only as many requests as a hold with a count names, then lets the next ones through', async () => {
    await side('hold', { path: '/api/v10/hub', times: 1 });
    const first = api('hub');
    await expect.poll(async () => (await side('hold')).json.held.length).toBe(1);
    // The rule is used up once it catches the first request, although that request is still
    // waiting; so the next call passes, and the release still finds one to free.
    expect((await side('hold')).json.holds).toEqual([]);
    expect((await api('hub')).status).toBe(200);
    expect((await side('release', {})).json.released).toBe(1);
    expect((await first).status).toBe(200);
  });

  it('reset brings the demo data back and ends the tokens', async () => {
    const token = await signIn();
    await side('parcels/bulk', { count: 3 });
    await side('reset', {});
    expect((await api('profile', { token })).status).toBe(401);
    const list = (await api('parcel/index', { token: await signIn() })).json.data.parcels;
    // Back to the 9 demo parcels, without the 3 made before the reset.
    expect(list.length).toBe(9);
  });

  it('records push subscriptions and delivers push messages to the event stream', async () => {
    await api('fcm-subscribe', { body: { device_token: 'dev-1', topic: 'merchant@zuvexa.test' } });
    await api('fcm-subscribe', { body: { device_token: 'dev-2', topic: 'other' } });
    // Removes the second device, so only the first may remain in the list.
    await api('fcm-unsubscribe', { body: { device_token: 'dev-2', topic: null } });
    expect((await side('push/subscriptions')).json.subscriptions).toEqual([
      { device_token: 'dev-1', topic: 'merchant@zuvexa.test' },
    ]);

    // The event stream stays open, so the test has to close it itself at the end.
    const abort = new AbortController();
    const res = await fetch(`${standin.url}/__standin/push/events?token=dev-1`, { signal: abort.signal });
    const reader = res.body!.pipeThrough(new TextDecoderStream()).getReader();
    const events: unknown[] = [];
    let buffer = '';
    // Reads one event. A read may bring half an event or several, so text is gathered until a
    // blank line ends one, and what follows it stays in `buffer` for the next call. The +2 skips
    // the two line breaks.
    const next = async () => {
      while (!buffer.includes('\n\n')) buffer += (await reader.read()).value;
      const [chunk] = buffer.split('\n\n', 1);
      assert.isDefined(chunk);
      buffer = buffer.slice(chunk.length + 2);
      events.push(JSON.parse(chunk.replace(/^data: /, '')));
    };
    // Waiting for the hello event makes sure the device is connected before the push; otherwise
    // `delivered` could be 0.
    await next();
    // `to` names the topic that dev-1 subscribed to, and it isn't part of the event the device
    // receives.
    const sent = await side('push', {
      type: 'message', to: 'merchant@zuvexa.test',
      notification: { title: 'Paid' }, data: { event: 'transaction_update' },
    });
    expect(sent.json.delivered).toBe(1);
    await next();
    expect(events).toEqual([
      { type: 'hello', token: 'dev-1', initial: null },
      { type: 'message', notification: { title: 'Paid' }, data: { event: 'transaction_update' } },
    ]);
    abort.abort();
  });
});
