// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_NOW, DEMO_TODAY, PARCEL_STATUSES, demoAccounts } from './demo.ts';
import { TEST_API_KEY, useStandin } from './test_kit.ts';
import { itemAt, parseMoney } from './util.ts';

const standin = useStandin();
const FIRST = 'merchant@zuvexa.test';
const SECOND = 'second@zuvexa.test';
const THIRD = 'third@zuvexa.test';
const MERCHANTS = [FIRST, SECOND, THIRD];

/**
 * The raw text is kept beside the parsed value because parsing loses the difference between 4200.0
 * and 4200.
 */
interface Answer {
  status: number;
  text: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  json: any;
}

/**
 * A null token leaves the Authorization header out, and an undefined body sends none. An answer
 * that is not JSON makes the parse throw and fails the test.
 */
async function api(path: string, token: string | null, method = 'GET', body?: string): Promise<Answer> {
  const headers: Record<string, string> = { apiKey: TEST_API_KEY, 'content-type': 'application/json' };
  if (token !== null) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(`${standin.url}/api/v10/${path}`, { method, headers, body });
  const text = await res.text();
  return { status: res.status, text, json: JSON.parse(text) };
}

async function signIn(email: string): Promise<string> {
  const res = await api('signin', null, 'POST', JSON.stringify({ email, password: '12345678' }));
  return res.json.data.token as string;
}

/** The day `n` days before the stand-in's today, "YYYY-MM-DD". */
function daysBack(n: number): string {
  // Counting in UTC keeps the machine's zone and clock changes out of it. A day below 1 rolls into
  // the month before: 1 March less one day gives the last day of February.
  const at = new Date(`${DEMO_TODAY}T00:00:00Z`);
  at.setUTCDate(at.getUTCDate() - n);
  return at.toISOString().slice(0, 10);
}

/** "YYYY-MM-DD" as the app writes a day: month/day/year without leading zeros. */
const mdy = (iso: string) => {
  // Number drops the leading zeros, so 2025-01-03 becomes 1/3/2025.
  const [y, m, d] = iso.split('-').map(Number);
  return `${m}/${d}/${y}`;
};

/** The range text the app sends, from `from` to `to` days back (both ends in days before today). */
const range = (from: number, to = 0) => `${mdy(daysBack(from))} To ${mdy(daysBack(to))}`;

/**
 * The statement takes its range in a JSON body under "parcel_date", while analytics takes the same
 * text in the query as "date".
 */
const statement = (token: string, parcelDate: string) =>
  api('statement-reports', token, 'POST', JSON.stringify({ parcel_date: parcelDate }));
/**
 * The slashes and spaces of the range are escaped to stay within one query value.
 */
const analytics = (token: string, date: string) => api(`analytics?date=${encodeURIComponent(date)}`, token);

/**
 * The fields of a listed parcel that the expected figures are worked out from. Amounts arrive as
 * text and go through parseMoney before they are summed.
 */
interface ListedParcel {
  created_at: string;
  statusName: string;
  cash_collection: string;
  cod_amount: string;
  total_delivery_amount: string;
  vat_amount: string;
  current_payable: string;
}

/** The merchant's parcels from their own parcel list, booked in the last `n` days up to today. */
async function listedSince(token: string, n: number): Promise<ListedParcel[]> {
  const all = (await api('parcel/index', token)).json.data.parcels as ListedParcel[];
  // Both end days count, as in the ranges sent: n = 7 takes today and the seven days before it,
  // eight days in all.
  return all.filter((p) => p.created_at.slice(0, 10) >= daysBack(n) && p.created_at.slice(0, 10) <= DEMO_TODAY);
}

/**
 * Adds up whole cents, so a long list gathers no rounding error.
 */
const cents = (ps: ListedParcel[], pick: (p: ListedParcel) => string) => ps.reduce((t, p) => t + parseMoney(pick(p))!, 0);
/**
 * Rounding is needed because a decimal times 100 may miss the whole number: 4.35 * 100 gives
 * 434.99999999999994.
 */
const asCents = (value: number) => Math.round(value * 100);
/**
 * Parcels that count as delivered in the money figures; a partial delivery is one of them.
 */
const isDone = (p: ListedParcel) => p.statusName === 'Delivered' || p.statusName === 'Partial Delivered';
/** The service's charge on the parcels: their delivery totals with VAT. */
const charges = (ps: ListedParcel[]) => cents(ps, (p) => p.total_delivery_amount) + cents(ps, (p) => p.vat_amount);

describe('demo dates', () => {
  const accounts = demoAccounts();
  // Day 60 when today is counted as day 1, hence 59 days back.
  const sixtyDaysBack = daysBack(59);

  it('spreads every merchant\'s parcels and transactions over the 60 days up to today, newest first', () => {
    for (const a of accounts) {
      const stamps = a.parcels.map((p) => p.createdAt);
      // Sorts a copy, as sort and reverse work in place and would otherwise change the very list
      // being checked.
      expect(stamps).toEqual([...stamps].sort().reverse());
      expect(stamps[0]?.slice(0, 10)).toBe(DEMO_TODAY);
      // The oldest parcel must lie more than 30 days back, or the 30 and 60 day figures would be
      // the same.
      expect(stamps.at(-1)!.slice(0, 10) < daysBack(30)).toBe(true);
      expect(stamps.at(-1)!.slice(0, 10) >= sixtyDaysBack).toBe(true);
      const booked = a.transactions.map((t) => t.createdAt);
      expect(booked).toEqual([...booked].sort().reverse());
      for (const t of booked) expect(t.slice(0, 10) >= sixtyDaysBack && t <= DEMO_NOW).toBe(true);
    }
  });

  it('keeps every status event between its parcel\'s booking and the stand-in\'s clock', () => {
    for (const p of accounts.flatMap((a) => a.parcels)) {
      // An event comes strictly after the booking, though it may fall exactly on the clock's
      // moment.
      for (const e of p.events) expect(e.at > p.createdAt && e.at <= DEMO_NOW).toBe(true);
      expect(p.pickupDate).toBe(p.createdAt.slice(0, 10));
      // Events are held newest first, so the first one dates the last update; a parcel without
      // events keeps its booking time.
      expect(p.updatedAt).toBe(p.events[0]?.at ?? p.createdAt);
    }
  });

});

describe('statement-reports', () => {
  // Three merchants times three ranges makes nine cases.
  it.each(MERCHANTS.flatMap((m) => [7, 30, 60].map((n) => [m, n] as const)))(
    'gives %s the counts and totals of their own parcels booked in the last %i days',
    async (email, n) => {
      const token = await signIn(email);
      const res = await statement(token, range(n));
      expect(res.status).toBe(200);
      // The expected figures come from the merchant's parcel list, so report and list have to
      // agree with each other rather than with fixed numbers.
      const ps = await listedSince(token, n);
      const data = res.json.data;
      // A status without parcels must still be present with 0; leaving it out would fail here.
      expect(data.parcelStatusWiseCount).toEqual(
        Object.fromEntries(PARCEL_STATUSES.map((s) => [s.name, ps.filter((p) => p.statusName === s.name).length])),
      );
      const done = ps.filter(isDone);
      // Cash counts for delivered and partly delivered parcels; what is still on its way or
      // returned adds nothing.
      expect(asCents(data.cashCollectionInfo.totalCashCollection)).toBe(cents(done, (p) => p.cash_collection));
      expect(asCents(data.payableToMerchant.total_payable_merchant)).toBe(cents(done, (p) => p.current_payable));
      expect(asCents(data.profitInfo.total_delivery_charge)).toBe(charges(done));
    },
  );

  it.each(MERCHANTS)('gives %s different figures for 7, 30 and 60 days', async (email) => {
    const token = await signIn(email);
    const counts = await Promise.all([7, 30, 60].map(async (n) => (await statement(token, range(n))).json.data.parcelStatusWiseCount));
    // Each parcel has one status, so the sum over the statuses is the number of parcels in the
    // range.
    const totals = counts.map((c: Record<string, number>) => Object.values(c).reduce((t, x) => t + x, 0));
    expect(totals[0]).toBeGreaterThan(0);
    // Strictly less: a report that ignored its range would give three equal totals and fail.
    expect(totals[0]).toBeLessThan(itemAt(totals, 1));
    expect(totals[1]).toBeLessThan(itemAt(totals, 2));
  });

  it('lists every status in the order of their ids and writes the totals as decimals', async () => {
    const res = await statement(await signIn(FIRST), range(7));
    // Entries keep the order of the answer's keys, which comparing plain objects would not check.
    // The counts add up to six parcels.
    expect(Object.entries(res.json.data.parcelStatusWiseCount)).toEqual([
      ['Pending', 1],
      ['Pickup Assign', 1],
      ['Pickup Re-Schedule', 0],
      ['Received By Pickup Man', 0],
      ['Received Warehouse', 0],
      ['Transfer to Hub', 1],
      ['Received by Hub', 0],
      ['Delivery Man Assign', 1],
      ['Delivered', 0],
      ['Return to Courier', 0],
      ['Partial Delivered', 1],
      ['Return Received By Merchant', 1],
    ]);
    // The partly delivered parcel of six days ago: 4200 collected.
    expect(res.text).toContain('"cashCollectionInfo":{"totalCashCollection":4200.0}');
    // The charge comes off the cash collected: 4200 - 432.4 = 3767.6.
    expect(res.json.data.payableToMerchant.total_payable_merchant).toBe(3767.6);
    expect(res.json.data.profitInfo.total_delivery_charge).toBe(432.4);
  });

  // The first merchant's two oldest parcels were booked 52 and 38 days ago.
  it.each([
    ['exactly the day of a booking', 52, 52, 1],
    ['the day before it', 53, 53, 0],
    ['the days between two bookings', 51, 39, 0],
    ['a range ending on a booking day', 60, 52, 1],
    ['a range starting on one booking day and ending on the next', 52, 38, 2],
  ])('counts both end days of the range: %s', async (_, from, to, expected) => {
    const token = await signIn(FIRST);
    // With bookings 52 and 38 days back, 51 to 39 falls between them and finds none, while 52 to
    // 38 touches both and finds two.
    const text = range(from, to);
    const count = async (answer: Promise<Answer>) =>
      Object.values((await answer).json.data.parcelStatusWiseCount as Record<string, number>).reduce((t, x) => t + x, 0);
    expect(await count(statement(token, text))).toBe(expected);
    // Analytics must read the same range text the same way.
    expect((await analytics(token, text)).json.data.t_parcel).toBe(expected);
  });

  it('reads the days month first and accepts leading zeros', async () => {
    const token = await signIn(FIRST);
    // The parts stay text, so the zeros of a month or day such as 03 are kept. The parcel booked
    // 52 days ago is a delivered one, hence the count of 1.
    const [y, m, d] = daysBack(52).split('-');
    const padded = `${m}/${d}/${y} To ${m}/${d}/${y}`;
    expect((await statement(token, padded)).json.data.parcelStatusWiseCount.Delivered).toBe(1);
  });

  it('counts a parcel booked now in a range that ends today', async () => {
    const token = await signIn(FIRST);
    // Counted beforehand, since the demo data has parcels of today already.
    const before = (await statement(token, range(0))).json.data.parcelStatusWiseCount as Record<string, number>;
    // The side door is called without API key or token.
    const added = await fetch(`${standin.url}/__standin/parcels/bulk`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: 1 }),
    });
    expect(added.status).toBe(200);
    const after = (await statement(token, range(0))).json.data.parcelStatusWiseCount as Record<string, number>;
    // The new parcel is booked as Pending at the present moment, so the last day of a range has to
    // count beyond its midnight.
    expect(after.Pending).toBe(Number(before.Pending) + 1);
  });

  it.each([
    ['no body', undefined],
    ['a body that is no JSON', '{"parcel_date":'],
    ['no parcel_date', '{}'],
    ['a parcel_date that is a number', '{"parcel_date":20250103}'],
    ['a single day', '{"parcel_date":"1/3/2025"}'],
    ['a range in other words', '{"parcel_date":"1/3/2025 - 1/10/2025"}'],
    ['a day the calendar does not have', '{"parcel_date":"2/30/2025 To 3/5/2025"}'],
    ['a thirteenth month', '{"parcel_date":"13/1/2025 To 13/5/2025"}'],
    ['a range that ends before it starts', '{"parcel_date":"1/10/2025 To 1/3/2025"}'],
  ])('refuses %s with a 422 on parcel_date', async (_, body) => {
    const res = await api('statement-reports', await signIn(FIRST), 'POST', body);
    expect(res.status).toBe(422);
    expect(res.json).toMatchObject({ success: false, message: 'The given data was invalid.' });
    // The error must name the field that was sent; the wording of its message is left open.
    expect(Object.keys(res.json.data.message)).toEqual(['parcel_date']);
    expect(res.json.data.message.parcel_date).toEqual([expect.any(String)]);
  });

  it('takes a range of one day, and a year end, as given', async () => {
    const token = await signIn(FIRST);
    // Equal ends are a valid range of one day; what gets refused is an end before the start.
    expect((await statement(token, '1/3/2025 To 1/3/2025')).status).toBe(200);
    // The first month and day are the larger ones here, so the order of the two ends holds only
    // when the year is compared first.
    expect((await statement(token, '12/31/2024 To 1/1/2025')).status).toBe(200);
  });
});

describe('analytics', () => {
  it.each(MERCHANTS.flatMap((m) => [7, 30, 60].map((n) => [m, n] as const)))(
    'gives %s the figures of their own parcels booked in the last %i days',
    async (email, n) => {
      const token = await signIn(email);
      const res = await analytics(token, range(n));
      expect(res.status).toBe(200);
      const ps = await listedSince(token, n);
      const done = ps.filter(isDone);
      // Counts the parcels that have any of the given statuses, as one analytics figure may cover
      // several.
      const count = (...names: string[]) => ps.filter((p) => names.includes(p.statusName)).length;
      const data = res.json.data;
      expect(data).toMatchObject({
        t_parcel: ps.length,
        t_pending: count('Pending', 'Pickup Assign', 'Pickup Re-Schedule'),
        td_delivered: done.length,
        t_returned_merchant: count('Return Received By Merchant'),
      });
      // The four groups must cover the parcels without gap or overlap: for the first merchant's 60
      // days, 2 + 2 + 4 + 1 = 9.
      expect(data.t_pending + data.t_in_transit + data.td_delivered + data.t_returned_merchant).toBe(ps.length);
      // The total takes in the parcels of all statuses, the delivered amount below just those
      // done.
      expect(asCents(data.total_amount)).toBe(cents(ps, (p) => p.cash_collection));
      expect(asCents(data.delivered_amount)).toBe(cents(done, (p) => p.cash_collection));
      expect(asCents(data.t_delivery_fee)).toBe(charges(done));
      expect(asCents(data.t_cod_amount)).toBe(cents(done, (p) => p.cod_amount));
    },
  );

  it('gives the balance and the payments in process as the dashboard does, whatever the range', async () => {
    const token = await signIn(FIRST);
    const dashboard = (await api('dashboard', token)).json.data;
    // The second range lies years before the demo parcels, so a balance worked out from the range
    // would differ.
    for (const text of [range(7), '1/1/2020 To 1/2/2020']) {
      const data = (await analytics(token, text)).json.data;
      // The dashboard writes the balance as text and analytics as a number, so both are brought to
      // cents first.
      expect(asCents(data.merchant_balance)).toBe(parseMoney(dashboard.merchant.current_balance));
      expect(data.t_balance_pending).toBe(dashboard.t_balance_proc);
    }
  });

  it('writes counts as integers and amounts as decimals', async () => {
    const res = await analytics(await signIn(FIRST), range(60));
    // Each number is followed directly by its comma, so a count written as 9.0 would not match.
    expect(res.text).toMatch(/"t_parcel":9,"t_pending":2,"t_in_transit":2,"td_delivered":4,"t_returned_merchant":1,/);
    expect(res.text).toContain('"merchant_balance":12500.0,"t_balance_pending":2500.0');
    expect(res.text).toMatch(/"total_amount":\d+\.\d+,/);
  });

  it('reads the range from a query encoded as one URI component, and from a form-encoded one', async () => {
    const token = await signIn(FIRST);
    const text = range(30);
    const encoded = await api(`analytics?date=${encodeURIComponent(text)}`, token);
    // Makes sure that the query just tried really held escaped slashes and spaces.
    expect(encodeURIComponent(text)).toMatch(/%2F.*%20To%20/);
    // Here a plus stands for a space and the slashes go unescaped, as a form-encoded query may
    // have them.
    const plus = await api(`analytics?date=${text.replaceAll(' ', '+')}`, token);
    expect(encoded.json.data).toEqual((await analytics(token, text)).json.data);
    expect(plus.json.data).toEqual(encoded.json.data);
    // Of the nine parcels, the two booked 52 and 38 days ago fall outside the 30 days.
    expect(encoded.json.data.t_parcel).toBe(7);
  });

  it.each([
    ['no query', 'analytics'],
    ['an empty date', 'analytics?date='],
    ['a date that is no range', 'analytics?date=yesterday'],
    ['a range that ends before it starts', `analytics?date=${encodeURIComponent('1/10/2025 To 1/3/2025')}`],
  ])('refuses %s with a 422 on date', async (_, path) => {
    const res = await api(path, await signIn(FIRST));
    expect(res.status).toBe(422);
    // The error is keyed "date", after the query parameter, and not "parcel_date" as for the
    // statement.
    expect(Object.keys(res.json.data.message)).toEqual(['date']);
  });
});

/**
 * The merchant ids are typed unknown because their kind is itself under test: text on the
 * transaction, an integer on its account. A transaction may have no account.
 */
interface Transaction {
  id: number;
  merchant_id: unknown;
  merchantAccount: null | { id: number; merchant_id: unknown; holder_name: string; account_no: string };
  amount: string;
  statusName: string;
  created_at: string;
}

describe('account transactions', () => {
  const list = async (email: string) => (await api('account-transaction/index', await signIn(email))).json.data;

  it('sends each transaction and its account with the keys and kinds the app reads', async () => {
    const res = await api('account-transaction/index', await signIn(FIRST));
    expect(res.status).toBe(200);
    const [top] = res.json.data.transactions;
    // Checks the order of the keys as well as their names.
    expect(Object.keys(top)).toEqual([
      'id', 'merchant_id', 'transaction_id', 'merchantAccount', 'amount', 'currency', 'status', 'statusName', 'created_at', 'updated_at',
    ]);
    // One list serves for both places an account appears: inside a transaction and in the
    // merchant's own accounts.
    const accountKeys = [
      'id', 'merchant_id', 'payment_method', 'paymentMethodName', 'bank_name', 'holder_name', 'account_no', 'branch_name',
      'routing_no', 'mobile_company', 'mobile_no', 'account_type', 'status', 'statusName', 'created_at', 'updated_at',
    ];
    expect(Object.keys(top.merchantAccount)).toEqual(accountKeys);
    expect(Object.keys(res.json.data.accounts[0])).toEqual(accountKeys);
    // The transaction's merchant id is text, its account's an integer.
    expect(res.text).toContain(`{"id":69,"merchant_id":"3","transaction_id":"ZTX000069","merchantAccount":{"id":31,"merchant_id":3,`);
    expect(top).toMatchObject({ amount: '2500.00', currency: 'Br', status: 1, statusName: 'Pending' });
    expect(res.json.data.accounts.map((a: { id: number }) => a.id)).toEqual([31, 32, 33]);
  });

  it('spreads the first merchant\'s transactions over statuses, accounts and the last 60 days', async () => {
    const rows = (await list(FIRST)).transactions as Transaction[];
    // Comparing sets ignores order and repeats: each status must occur at least once, and no other
    // may.
    expect(new Set(rows.map((t) => t.statusName))).toEqual(new Set(['Pending', 'Paid', 'Rejected']));
    const labels = rows.map((t) => (t.merchantAccount ? `${t.merchantAccount.holder_name} (${t.merchantAccount.account_no})` : null));
    // Empty brackets come from an account without a number, and null from a transaction without an
    // account.
    expect(new Set(labels)).toEqual(new Set(['Abebe Kebede (1000123456789)', 'Abebe Kebede (0911223344)', 'Abebe Kebede ()', null]));
    const ages = rows.map((t) => t.created_at.slice(0, 10));
    expect(ages[0]).toBe(DEMO_TODAY);
    expect(ages).toContain(daysBack(1));
    // At least three transactions in the last week and, below, at least two older than 30 days, so
    // that ranges of different length find different rows.
    expect(ages.filter((d) => d >= daysBack(7)).length).toBeGreaterThan(2);
    expect(ages.filter((d) => d < daysBack(30)).length).toBeGreaterThan(1);
    for (const t of rows) expect(t.amount).toMatch(/^\d+\.\d\d$/);
  });

  it('keeps each merchant to their own transactions and accounts', async () => {
    for (const [email, merchantId, accountIds] of [[SECOND, 4, [41]], [THIRD, 5, [51]]] as const) {
      const data = await list(email);
      const rows = data.transactions as Transaction[];
      // Guards the loop below, which would pass without checking anything on an empty list.
      expect(rows.length).toBeGreaterThan(1);
      for (const t of rows) {
        expect(t.merchant_id).toBe(String(merchantId));
        // These two merchants have an account on all their transactions, unlike the first one.
        expect(accountIds).toContain(t.merchantAccount!.id);
        expect(t.merchantAccount!.merchant_id).toBe(merchantId);
      }
      expect(data.accounts.map((a: { id: number }) => a.id)).toEqual(accountIds);
    }
  });
});

describe('charge tables', () => {
  it.each([FIRST, SECOND])('gives %s the COD rates of their booking form first, then the service\'s, all as text', async (email) => {
    const token = await signIn(email);
    const res = await api('settings/cod-charges', token);
    const rates = res.json.data.codCharges as { name: string; charge: unknown }[];
    // The rates the booking form works with, read from its own endpoint, so the two answers cannot
    // drift apart unnoticed.
    const own = (await api('parcel/create', token)).json.data.merchant.cod_charges;
    expect(rates.slice(0, 3)).toEqual([
      { name: 'Inside City', charge: own.inside_city },
      { name: 'Sub City', charge: own.sub_city },
      { name: 'Outside City', charge: own.outside_city },
    ]);
    // At least two of the service's rates must follow the merchant's three.
    expect(rates.length).toBeGreaterThan(4);
    for (const r of rates) expect([typeof r.name, typeof r.charge]).toEqual(['string', 'string']);
  });

  it('gives the merchant\'s own tariff rows, the ones their bookings are charged by', async () => {
    const [first, second] = [await signIn(FIRST), await signIn(SECOND)];
    const rows = async (token: string) => (await api('settings/delivery-charges', token)).json.data.deliveryCharges;
    const mine = await rows(first);
    // The settings page and the booking form must give equal rows in the same order.
    expect(mine).toEqual((await api('parcel/create', first)).json.data.deliveryCharges);
    // At least three categories and three weights, so that the table holds real variety.
    expect(new Set(mine.map((r: { category: string }) => r.category)).size).toBeGreaterThan(2);
    expect(new Set(mine.map((r: { weight: string }) => r.weight)).size).toBeGreaterThan(2);
    for (const r of mine) {
      for (const key of ['category', 'same_day', 'next_day', 'sub_city', 'outside_city', 'statusName']) expect(typeof r[key]).toBe('string');
    }
    const theirs = await rows(second);
    // The tariffs differ by merchant; one table handed to both would fail here.
    expect(theirs[0].same_day).not.toBe(mine[0].same_day);
  });
});

describe('the new endpoints', () => {
  it.each([
    ['statement-reports', 'POST', JSON.stringify({ parcel_date: '1/3/2025 To 1/10/2025' })],
    [`analytics?date=${encodeURIComponent('1/3/2025 To 1/10/2025')}`, 'GET', undefined],
    ['account-transaction/index', 'GET', undefined],
    ['settings/cod-charges', 'GET', undefined],
    ['settings/delivery-charges', 'GET', undefined],
  ])('refuse %s without a live token', async (path, method, body) => {
    // The null token sends no Authorization header, the other a well-formed one that belongs to no
    // account. The API key is right both times, so the 401 is about the token.
    for (const token of [null, 'not-a-token']) {
      const res = await api(path, token, method, body);
      expect(res).toMatchObject({ status: 401, json: { success: false, message: 'Unauthenticated.' } });
    }
  });
});
