/**
 * parcel/all/status, status-wise/parcel/list/{id}, dashboard/available-parcels and
 * dashboard/balance-details: the merchant's parcels by status, those awaiting clearance (delivered
 * or partly delivered and on no invoice yet) and the money behind them.
 */
import { Hono } from 'hono';
import type { Ctx, Env } from '../context.ts';
import { DELIVERED, PARCEL_STATUSES, PARTIAL_DELIVERED, statusName } from '../demo.ts';
import { requireAuth } from '../guard.ts';
import { dec, fail, reply } from '../json.ts';
import type { Account, Parcel } from '../state.ts';
import { day, money, units } from '../util.ts';

/** Rows per page of every paged list. */
export const PAGE_SIZE = 5;

/**
 * One page of `rows` for the `page` query as sent: a missing, malformed or non-positive page is
 * page 1; a page past the end has no rows. `meta` as the paged lists read it.
 */
export function paged<T>(rows: T[], pageText: string | undefined) {
  const asked = /^\d+$/.test(pageText ?? '') ? Number(pageText) : 1;
  const page = Math.max(1, asked);
  const lastPage = Math.max(1, Math.ceil(rows.length / PAGE_SIZE));
  const data = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
  const from = data.length ? (page - 1) * PAGE_SIZE + 1 : null;
  return {
    data,
    meta: {
      current_page: page,
      from,
      last_page: lastPage,
      per_page: PAGE_SIZE,
      to: from === null ? null : from + data.length - 1,
      total: rows.length,
    },
  };
}

/** The parcels whose money can be cleared: delivered or partly delivered, and on no invoice yet. */
export function clearableParcels(a: Account): Parcel[] {
  const invoiced = new Set(a.invoices.flatMap((i) => i.parcelIds));
  return a.parcels.filter((p) => (p.status === DELIVERED || p.status === PARTIAL_DELIVERED) && !invoiced.has(p.id));
}

/** `ParcelModel` of both paged parcel lists (amounts as text). */
const parcelRow = (p: Parcel) => ({
  id: p.id,
  invoice: p.invoiceNo,
  tracking_id: p.trackingId,
  customer_name: p.customerName,
  customer_phone: p.customerPhone,
  cash_collection: money(p.cashCollection),
  charge: money(p.charges.totalDelivery + p.charges.vat),
  current_payable: money(p.charges.currentPayable),
  statusName: statusName(p.status),
  date: day(p.createdAt),
});

const sum = (ps: Parcel[], pick: (p: Parcel) => number) => ps.reduce((t, p) => t + pick(p), 0);

export function parcelListRoutes(ctx: Ctx): Hono<Env> {
  const r = new Hono<Env>();
  const auth = requireAuth(ctx);

  // A top-level array, without the envelope.
  r.get('/parcel/all/status', auth, () => reply(200, PARCEL_STATUSES.map((s) => ({ id: s.id, status: s.name }))));

  r.get('/status-wise/parcel/list/:id', auth, (c) => {
    const id = c.req.param('id');
    if (!/^\d+$/.test(id)) return fail(404, 'Parcel status not found.');
    const rows = c.get('account').parcels.filter((p) => p.status === Number(id)).map(parcelRow);
    return reply(200, { success: true, message: 'Status wise parcel list', ...paged(rows, c.req.query('page')) });
  });

  r.get('/dashboard/available-parcels', auth, (c) => {
    const rows = clearableParcels(c.get('account')).map(parcelRow);
    return reply(200, { success: true, message: 'Available parcels', ...paged(rows, c.req.query('page')) });
  });

  // The figures at the top level of the answer, not under `data`.
  r.get('/dashboard/balance-details', auth, (c) => {
    const a = c.get('account');
    const ps = clearableParcels(a);
    const figure = (pick: (p: Parcel) => number) => dec(units(sum(ps, pick)));
    return reply(200, {
      success: true,
      message: 'Balance details',
      amount_delivered: figure((p) => p.cashCollection),
      payable_delivery_charge: figure((p) => p.charges.totalDelivery - p.charges.codCharge),
      sub_total: figure((p) => p.charges.currentPayable),
      vat_amount: figure((p) => p.charges.vat),
      cod_charge: figure((p) => p.charges.codCharge),
      available_balance: dec(units(a.currentBalance)),
      clearable_parcels: ps.length,
    });
  });

  return r;
}
