// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_TODAY } from './demo.ts';
import { TEST_API_KEY, useStandin } from './test_kit.ts';

const KEY = TEST_API_KEY;
const FIRST = 'merchant@zuvexa.test';
const SECOND = 'second@zuvexa.test';
const THIRD = 'third@zuvexa.test';
const standin = useStandin();

/** The answer's status, its raw text (to see how numbers are written) and its JSON. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function api(path: string, token: string, body?: unknown): Promise<{ status: number; text: string; json: any }> {
  // A string body goes out untouched, so a test can send JSON that JSON.stringify would not write:
  // 0.0 would become 0, and 1e309 would become null.
  const res = await fetch(`${standin.url}/api/v10/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { apiKey: KEY, 'content-type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  // The body can be read once, so it is taken as text and parsed from there. The text is kept
  // because 2300.0 and 2300 are the same number after JSON.parse.
  const text = await res.text();
  return { status: res.status, text, json: JSON.parse(text) };
}

/**
 * Uses fetch directly, since api() puts a bearer token on its requests and there is none before
 * signing in.
 */
async function signIn(email: string): Promise<string> {
  const res = await fetch(`${standin.url}/api/v10/signin`, {
    method: 'POST',
    headers: { apiKey: KEY, 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: '12345678' }),
  });
  return ((await res.json()) as { data: { token: string } }).data.token;
}

/**
 * Keeps the order of the rows, so comparing with a list of ids checks the sorting as well as the
 * membership.
 */
const ids = (rows: { id: number }[]) => rows.map((r) => r.id);

describe('paged lists', () => {
  // The numbers are the rows expected per page: five to a page, with the rest on the last. [5, 5,
  // 2] stands for 12 rows, [5, 5, 5, 3] for 18.
  it.each([
    ['invoice-list/index', [5, 5, 2]],
    ['status-wise/parcel/list/1', [5, 5, 2]],
    ['status-wise/parcel/list/9', [5, 5, 5, 3]],
    ['dashboard/available-parcels', [5, 2]],
  ])('%s pages through the merchant\'s rows, each once, in order', async (path, sizes) => {
    const token = await signIn(THIRD);
    const pages = [];
    // Pages count from 1, and the length of `sizes` doubles as the expected last_page, which has
    // to be the same on whichever page is asked for.
    for (let page = 1; page <= sizes.length; page++) {
      const res = await api(`${path}?page=${page}`, token);
      expect(res.status).toBe(200);
      expect(res.json.meta).toMatchObject({ current_page: page, last_page: sizes.length });
      pages.push(ids(res.json.data));
    }
    expect(pages.map((p) => p.length)).toEqual(sizes);
    const all = pages.flat();
    // A row that shows up on two pages makes the set smaller than the list, for example 11
    // distinct ids among 12 rows.
    expect(new Set(all).size).toBe(all.length);
    // Sorting works in place, so it is done on a copy; sorting `all` itself would make the
    // comparison pass for whatever order came back. The highest id comes first, across page
    // borders too.
    expect(all).toEqual([...all].sort((a, b) => b - a));
  });

  it.each([
    ['no page', '', 1],
    ['a page that is no number', '?page=abc', 1],
    ['page 0', '?page=0', 1],
  ])('takes %s as page 1', async (_, query, page) => {
    const res = await api(`invoice-list/index${query}`, await signIn(THIRD));
    // The third merchant has 12 invoices, so falling back to page 1 still reports three pages and
    // gives a full page of five.
    expect(res.json.meta).toMatchObject({ current_page: page, last_page: 3 });
    expect(res.json.data).toHaveLength(5);
  });

  it('answers a page past the end with no rows and keeps the last page', async () => {
    // The 12 parcels of this status end on page 3. The page asked for is echoed as 4, not pulled
    // back to 3, and the answer still counts as a success.
    const res = await api('status-wise/parcel/list/1?page=4', await signIn(THIRD));
    expect(res.json).toMatchObject({ success: true, data: [], meta: { current_page: 4, last_page: 3 } });
  });

  it('lists the parcel statuses as a bare array and an empty status as one empty page', async () => {
    const token = await signIn(FIRST);
    const statuses = await api('parcel/all/status', token);
    // This answer has no envelope with success and data, so the array methods apply to the parsed
    // JSON itself.
    expect(statuses.json.slice(0, 2)).toEqual([{ id: 1, status: 'Pending' }, { id: 2, status: 'Pickup Assign' }]);
    // With no rows last_page is 1, not 0. A status id that is no number is a different case and
    // gets a 404 instead of an empty page.
    expect((await api('status-wise/parcel/list/3?page=1', token)).json).toMatchObject({ data: [], meta: { current_page: 1, last_page: 1 } });
    expect((await api('status-wise/parcel/list/abc', token)).status).toBe(404);
  });

  it('writes the rows\' amounts as text and the invoice amounts as numbers with a point', async () => {
    const token = await signIn(FIRST);
    const row = (await api('dashboard/available-parcels?page=1', token)).json.data[0];
    // Object.keys gives the keys in the order they were sent, so this fixes the order of the
    // fields as well as their names.
    expect(Object.keys(row)).toEqual(['id', 'invoice', 'tracking_id', 'customer_name', 'customer_phone', 'cash_collection', 'charge', 'current_payable', 'statusName', 'date']);
    expect(row).toMatchObject({ id: 104, tracking_id: 'ZVX000104', cash_collection: '4200.00', statusName: 'Partial Delivered' });
    const invoices = await api('invoice-list/index?page=1', token);
    // The comma after 2300.0 and the brace after the 1 below mark where the number ends: an amount
    // has its point, while a count stays a bare integer.
    expect(invoices.text).toContain('"total_deliverd_amount":2300.0,');
    expect(invoices.text).toContain('"total_parcels":1}');
    // Invoices come highest id first, so index 1 is invoice 1. The same 1353.75 is sent twice, as
    // text in payable_amount and as a number in amount.
    expect(invoices.json.data[1]).toMatchObject({ invoice_id: 'ZIN000001', status: 'PAID', payable_amount: '1353.75', total_return_fee: '60.00', amount: 1353.75 });
  });
});

describe('balance details', () => {
  it('sends its figures at the top level, agreeing with the dashboard and the clearable parcels', async () => {
    const token = await signIn(FIRST);
    const res = await api('dashboard/balance-details', token);
    expect(res.json.data).toBeUndefined();
    // The closing brace pins these two as the last fields of the answer. The balance is written as
    // a decimal and the parcel count as an integer.
    expect(res.text).toContain('"available_balance":12500.0,"clearable_parcels":2}');
    const b = res.json;
    // Subtracting decimals in floating point can leave a tiny remainder, so the sum is compared to
    // within half a cent rather than exactly.
    expect(b.sub_total).toBeCloseTo(b.amount_delivered - b.payable_delivery_charge - b.cod_charge - b.vat_amount, 2);
    const dash = await api('dashboard', token);
    expect(dash.json.data.merchant.current_balance).toBe('12500.00');
    expect(dash.text).toContain('"t_balance_proc":2500.0,"t_balance_paid":18000.5,"t_request":4,');
    const clearable = (await api('dashboard/available-parcels?page=1', token)).json;
    expect(clearable.meta.total).toBe(b.clearable_parcels);
    // Adding up the first page is enough here: there are two clearable parcels, and a page holds
    // five. The amounts are text in the rows, hence Number.
    expect(b.amount_delivered).toBe(clearable.data.reduce((t: number, p: { cash_collection: string }) => t + Number(p.cash_collection), 0));
  });
});

/**
 * A body the endpoint accepts as it stands. The tests below override single fields, so a refusal
 * can be put down to the changed field.
 */
const ACCOUNT = {
  bank_name: 'Awash Bank',
  holder_name: 'Abebe Kebede',
  account_no: '0132000000001',
  branch_name: 'Piassa',
  routing_no: '021',
  status: '1',
  payment_method: 'bank',
};

describe('payment accounts', () => {
  it.each([
    ['no method', { payment_method: undefined }, { payment_method: ['The payment method field is required.'] }],
    ['the unchosen entry', { payment_method: 'select_payment_method' }, { payment_method: ['The selected payment method is invalid.'] }],
    ['an unknown status', { status: '2' }, { status: ['The selected status is invalid.'] }],
    ['blank texts', { bank_name: '  ', account_no: '' }, { bank_name: ['The bank name field is required.'], account_no: ['The account no field is required.'] }],
  ])('refuses %s with the field messages under data.message', async (_, change, messages) => {
    const token = await signIn(FIRST);
    // The change is spread last so that it wins over ACCOUNT. A field set to undefined is dropped
    // by JSON.stringify, which is how "no method" sends a body without that key.
    const res = await api('payment-account/store', token, { ...ACCOUNT, ...change });
    expect(res).toMatchObject({ status: 422, json: { success: false, message: 'The given data was invalid.', data: { message: messages } } });
    // toMatchObject lets extra keys pass, so the keys are compared on their own to make sure no
    // other field is blamed.
    expect(Object.keys(res.json.data.message)).toEqual(Object.keys(messages));
    expect(ids((await api('payment-accounts/index', token)).json.data.accounts)).toEqual([31, 32, 33]);
  });

  it('stores an account at the end of the merchant\'s own list, texts as sent', async () => {
    const token = await signIn(FIRST);
    // Markup, Ethiopic letters, an emoji and 5000 more characters in one name: escaping,
    // re-encoding or cutting the text would show up when it is read back.
    const holder = `<b>አበበ</b> 🏦 ${'x'.repeat(5000)}`;
    const res = await api('payment-account/store', token, { ...ACCOUNT, holder_name: holder, payment_method: 'mobile' });
    expect(res.json).toMatchObject({ success: true, message: 'Payment account created successfully.' });
    const accounts = (await api('payment-accounts/index', token)).json.data.accounts;
    expect(Object.keys(accounts[0])).toEqual([
      'id', 'merchant_id', 'payment_method', 'paymentMethodName', 'bank_name', 'holder_name', 'account_no', 'branch_name',
      'routing_no', 'mobile_company', 'mobile_no', 'account_type', 'status', 'statusName', 'created_at', 'updated_at',
    ]);
    // The new account has to be the last in the list. Its status was sent as the text "1" and
    // comes back as the number 1.
    expect(accounts.at(-1)).toMatchObject({ id: res.json.data.account.id, merchant_id: 3, payment_method: 'mobile', paymentMethodName: 'Mobile', holder_name: holder, status: 1 });
    expect(ids((await api('payment-accounts/index', await signIn(SECOND))).json.data.accounts)).toEqual([41]);
  });
});

describe('payment requests', () => {
  // The bodies are raw JSON text so that the numbers reach the server as written. 12500.01 is one
  // cent above the available balance, 1e309 overflows to Infinity when parsed, and account 41
  // belongs to the second merchant.
  it.each([
    ['an amount of 0', '{"amount":0.0,"merchant_account":31,"description":""}', 'amount'],
    ['a negative amount', '{"amount":-5.0,"merchant_account":31,"description":""}', 'amount'],
    ['an amount above the available balance', '{"amount":12500.01,"merchant_account":31,"description":""}', 'amount'],
    ['an amount too large for a number', '{"amount":1e309,"merchant_account":31,"description":""}', 'amount'],
    ['an amount that is text with a comma', '{"amount":"1,500","merchant_account":31,"description":""}', 'amount'],
    ['no amount', '{"merchant_account":31}', 'amount'],
    ['another merchant\'s account', '{"amount":500.0,"merchant_account":41,"description":""}', 'merchant_account'],
    ['no account', '{"amount":500.0,"description":""}', 'merchant_account'],
  ])('refuses %s with a 422 and stores nothing', async (_, body, key) => {
    const token = await signIn(FIRST);
    const res = await api('payment-request/store', token, body);
    expect(res.status).toBe(422);
    expect(res.json).toMatchObject({ success: false, message: 'The given data was invalid.' });
    expect(Object.keys(res.json.data.message)).toEqual([key]);
    // After the refusal the request list and the balance are read again, because a 422 alone would
    // not show that nothing was stored or deducted.
    expect(ids((await api('payment-request/index', token)).json.data.payments)).toEqual([14, 13, 12, 11]);
    expect((await api('dashboard/balance-details', token)).json.available_balance).toBe(12500);
  });

  it('lists a stored request first, pays it from the balance and counts it on the dashboard', async () => {
    const token = await signIn(FIRST);
    // The 500 moves from the available balance (12500 to 12000) to the payments in process (2500
    // to 3000), and the request count goes from 4 to 5. The paid total stays at 18000.5.
    const res = await api('payment-request/store', token, '{"amount":500.0,"merchant_account":32,"description":"Today"}');
    expect(res.json).toMatchObject({ success: true, message: 'Payment request created successfully.' });
    const top = (await api('payment-request/index', token)).json.data.payments[0];
    expect(top).toMatchObject({
      id: res.json.data.payment.id, transaction_id: null, description: 'Today', amount: '500.00', currency: 'Br',
      payment_method: 'mobile', account_no: '0911223344', status: 1, statusName: 'Pending', request_date: DEMO_TODAY,
    });
    const dash = await api('dashboard', token);
    expect(dash.text).toContain('"t_balance_proc":3000.0,"t_balance_paid":18000.5,"t_request":5,');
    expect(dash.json.data.merchant.current_balance).toBe('12000.00');
    expect((await api('dashboard/balance-details', token)).text).toContain('"available_balance":12000.0,');

    // The whole rest of the balance may go; then nothing more.
    expect((await api('payment-request/store', token, { amount: 12000, merchant_account: 31 })).status).toBe(200);
    // 12500 - 500 - 12000 leaves nothing, so even one cent is now above the balance. A request
    // equal to the balance was still accepted just before.
    expect((await api('payment-request/store', token, { amount: 0.01, merchant_account: 31 })).status).toBe(422);
    const other = await signIn(SECOND);
    // The second merchant's requests and balance are untouched by what the first one stored.
    expect(ids((await api('payment-request/index', other)).json.data.payments)).toEqual([21]);
    expect((await api('dashboard', other)).json.data.merchant.current_balance).toBe('3200.00');
  });
});

describe('invoices', () => {
  it('shows an invoice with its parcels, each of them the merchant\'s own', async () => {
    const token = await signIn(FIRST);
    const res = await api('invoice-details/1', token);
    expect(res.json.data).toMatchObject({ id: 1, invoice_id: 'ZIN000001', status: 'PAID', total_parcels: 2, merchant_name: 'Selam Electronics' });
    expect(res.json.data.parcels).toMatchObject({ current_page: 1, last_page: 1, total: 2 });
    const rows = res.json.data.parcels.data;
    expect(rows.map((r: { tracking_id: string; status: string }) => [r.tracking_id, r.status])).toEqual([
      ['ZVX000101', 'Delivered'],
      ['ZVX000105', 'Return Received By Merchant'],
    ]);
    // The logs are asked for with the same token, so an invoice row whose parcel this merchant
    // cannot open would fail here.
    for (const r of rows) expect((await api(`parcel/logs/${r.id}`, token)).status).toBe(200);
  });

  // Invoice 3 exists and opens for the second merchant, yet the first gets the same message as for
  // an id that does not exist, so the answer does not tell the two cases apart.
  it.each([
    ['another merchant\'s invoice', 'invoice-details/3'],
    ['an unknown invoice', 'invoice-details/999'],
    ['an id that is no number', 'invoice-details/abc'],
  ])('answers %s with 404', async (_, path) => {
    const res = await api(path, await signIn(FIRST));
    expect(res).toMatchObject({ status: 404, json: { success: false, message: 'Invoice not found.' } });
  });

  it('keeps each merchant to their own invoices', async () => {
    const list = async (email: string) => ids((await api('invoice-list/index?page=1', await signIn(email))).json.data);
    // The full id lists are compared, so a foreign invoice would fail the test just as a missing
    // one would.
    expect([await list(FIRST), await list(SECOND)]).toEqual([[2, 1], [3]]);
    expect((await api('invoice-details/3', await signIn(SECOND))).status).toBe(200);
  });
});
