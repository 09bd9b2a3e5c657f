/**
 * statement-reports and analytics: the merchant's parcel figures over a range of days. A parcel
 * belongs to a range when the day of its `created_at` lies in it, both ends included. The range
 * is the text "M/D/YYYY To M/D/YYYY" (month first), under `parcel_date` in the JSON body of
 * statement-reports and in the `date` query of analytics.
 */
import { Hono } from 'hono';
import type { Ctx, Env } from '../context.ts';
import { DELIVERED, PARCEL_STATUSES, PARTIAL_DELIVERED } from '../demo.ts';
import { requireAuth } from '../guard.ts';
import { dec, invalid, readBody, reply } from '../json.ts';
import type { Account, Parcel } from '../state.ts';
import { day, units } from '../util.ts';

/** The first and last day of a range, "YYYY-MM-DD". */
export interface DayRange {
  first: string;
  last: string;
}

const RANGE = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s+To\s+(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Month, day and year to "YYYY-MM-DD"; null for a part missing or a day the calendar does not have (2/30). */
function calendarDay(month: string | undefined, dayOfMonth: string | undefined, year: string | undefined): string | null {
  if (month === undefined || dayOfMonth === undefined || year === undefined) return null;
  const [m, d, y] = [Number(month), Number(dayOfMonth), Number(year)];
  const at = new Date(Date.UTC(y, m - 1, d));
  if (at.getUTCFullYear() !== y || at.getUTCMonth() !== m - 1 || at.getUTCDate() !== d) return null;
  return `${year}-${pad2(m)}-${pad2(d)}`;
}

/** The range of a "M/D/YYYY To M/D/YYYY" text, or the reason it is none. */
export function parseRange(value: unknown, label: string): DayRange | { error: string } {
  if (value === undefined || value === null || value === '') return { error: `The ${label} field is required.` };
  const m = typeof value === 'string' ? RANGE.exec(value) : null;
  const first = m && calendarDay(m[1], m[2], m[3]);
  const last = m && calendarDay(m[4], m[5], m[6]);
  if (!first || !last) return { error: `The ${label} must read "M/D/YYYY To M/D/YYYY".` };
  if (last < first) return { error: `The ${label} must not end before it starts.` };
  return { first, last };
}

/** The merchant's parcels booked on a day of the range. */
export function parcelsIn(a: Account, range: DayRange): Parcel[] {
  return a.parcels.filter((p) => {
    const booked = day(p.createdAt);
    return booked >= range.first && booked <= range.last;
  });
}

const isDone = (p: Parcel) => p.status === DELIVERED || p.status === PARTIAL_DELIVERED;
const sum = (ps: Parcel[], pick: (p: Parcel) => number) => ps.reduce((t, p) => t + pick(p), 0);
const amount = (ps: Parcel[], pick: (p: Parcel) => number) => dec(units(sum(ps, pick)));
/** The service's charge on a parcel: its delivery total with VAT. */
const charge = (p: Parcel) => p.charges.totalDelivery + p.charges.vat;

/** The summary's groups of statuses: each parcel counts in one of them. */
const PENDING = [1, 2, 3];
const IN_TRANSIT = [4, 5, 6, 7, 8, 10];
const RETURNED_TO_MERCHANT = [12];

function statementData(ps: Parcel[]) {
  const done = ps.filter(isDone);
  // Every status, in the order of their ids, the ones without parcels too.
  const parcelStatusWiseCount = Object.fromEntries(
    PARCEL_STATUSES.map((s) => [s.name, ps.filter((p) => p.status === s.id).length]),
  );
  return {
    parcelStatusWiseCount,
    cashCollectionInfo: { totalCashCollection: amount(done, (p) => p.cashCollection) },
    payableToMerchant: { total_payable_merchant: amount(done, (p) => p.charges.currentPayable) },
    profitInfo: { total_delivery_charge: amount(done, charge) },
  };
}

function analyticsData(a: Account, ps: Parcel[]) {
  const done = ps.filter(isDone);
  const count = (statuses: number[]) => ps.filter((p) => statuses.includes(p.status)).length;
  const processing = a.paymentRequests.filter((r) => r.status === 1).reduce((t, r) => t + r.amount, 0);
  return {
    t_parcel: ps.length,
    t_pending: count(PENDING),
    t_in_transit: count(IN_TRANSIT),
    td_delivered: done.length,
    t_returned_merchant: count(RETURNED_TO_MERCHANT),
    total_amount: amount(ps, (p) => p.cashCollection),
    delivered_amount: amount(done, (p) => p.cashCollection),
    t_delivery_fee: amount(done, charge),
    t_cod_amount: amount(done, (p) => p.charges.codCharge),
    merchant_balance: dec(units(a.currentBalance)),
    t_balance_pending: dec(units(processing)),
  };
}

export function reportRoutes(ctx: Ctx): Hono<Env> {
  const r = new Hono<Env>();
  const auth = requireAuth(ctx);

  r.post('/statement-reports', auth, async (c) => {
    const range = parseRange((await readBody(c.req)).parcel_date, 'parcel date');
    if ('error' in range) return invalid({ parcel_date: [range.error] });
    return reply(200, {
      success: true,
      message: 'Statement reports',
      data: statementData(parcelsIn(c.get('account'), range)),
    });
  });

  r.get('/analytics', auth, (c) => {
    const range = parseRange(c.req.query('date'), 'date');
    if ('error' in range) return invalid({ date: [range.error] });
    const a = c.get('account');
    return reply(200, { success: true, message: 'Analytics', data: analyticsData(a, parcelsIn(a, range)) });
  });

  return r;
}
