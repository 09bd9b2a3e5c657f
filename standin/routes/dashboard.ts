/** dashboard and news-offer/index: figures computed from the merchant's parcels and payment requests. */
import { Hono } from 'hono';
import { originOf, type Ctx, type Env } from '../context.ts';
import { DELIVERED, DEMO_NOW, PARTIAL_DELIVERED, RETURNED } from '../demo.ts';
import { requireAuth } from '../guard.ts';
import { dec, reply } from '../json.ts';
import { absolute, merchantRecord } from '../shapes.ts';
import type { Account, Parcel } from '../state.ts';
import { addMinutes, day, money, units } from '../util.ts';

/**
 * Starts at 0, so a merchant without parcels gets zero figures.
 */
const sum = (parcels: Parcel[], pick: (p: Parcel) => number) => parcels.reduce((t, p) => t + pick(p), 0);

/** The seven days of the charts, ending on the demo day. */
const WEEK = Array.from({ length: 7 }, (_, i) => day(addMinutes(DEMO_NOW, (i - 6) * 24 * 60)));

/**
 * Everything is computed afresh from the account on each call. `t_sale` and `t_delivery_fee` count
 * delivered and partly delivered parcels only, while the figures made by `decimal` count parcels
 * of any status. With 300 delivered and 500 still pending, `t_sale` is built from 300 and
 * `t_cash_collection` from 800.
 */
export function dashboardFigures(a: Account) {
  const ps = a.parcels;
  const isDone = (p: Parcel) => p.status === DELIVERED || p.status === PARTIAL_DELIVERED;
  const isReturn = (p: Parcel) => RETURNED.includes(p.status);
  const done = ps.filter(isDone);
  // Gives seven counts in the order of `WEEK`, oldest day first, so index 0 is six days before the
  // demo day and index 6 the demo day itself. A parcel counts on the day it was created, with the
  // status it has now. Parcels created outside the week are left out, so `totals` can add up to
  // less than `t_parcel`.
  const perDay = (test: (p: Parcel) => boolean) =>
    WEEK.map((d) => ps.filter((p) => day(p.createdAt) === d && test(p)).length);
  const decimal = (pick: (p: Parcel) => number) => dec(units(sum(ps, pick)));
  // Adds the amounts of the payment requests with one status: 1 feeds `t_balance_proc` and 2 feeds
  // `t_balance_paid`. Requests with another status appear only in the count `t_request`.
  const requested = (status: number) =>
    a.paymentRequests.filter((r) => r.status === status).reduce((t, r) => t + r.amount, 0);
  return {
    t_parcel: ps.length,
    t_delivered: ps.filter((p) => p.status === DELIVERED).length,
    t_return: ps.filter(isReturn).length,
    t_sale: money(sum(done, (p) => p.cashCollection)),
    t_delivery_fee: money(sum(done, (p) => p.charges.totalDelivery + p.charges.vat)),
    t_balance_proc: dec(units(requested(1))),
    t_balance_paid: dec(units(requested(2))),
    t_request: a.paymentRequests.length,
    merchant: merchantRecord(a),
    t_fraud: a.figures.frauds,
    t_shop: a.shops.length,
    t_parcel_bank: ps.filter((p) => p.parcelBank).length,
    t_cash_collection: decimal((p) => p.cashCollection),
    t_selling_price: decimal((p) => p.sellingPrice),
    t_liquid_fragile: decimal((p) => p.charges.liquidFragile),
    t_vat_amount: decimal((p) => p.charges.vat),
    t_delivery_charge: decimal((p) => p.charges.deliveryCharge),
    t_cod_amount: decimal((p) => p.charges.codCharge),
    t_packaging: decimal((p) => p.charges.packaging),
    t_delivery_amount: decimal((p) => p.charges.totalDelivery),
    t_current_payable: decimal((p) => p.charges.currentPayable),
    dates: WEEK,
    totals: perDay(() => true),
    pendings: perDay((p) => !isDone(p) && !isReturn(p)),
    delivers: perDay((p) => p.status === DELIVERED),
    par_delivers: perDay((p) => p.status === PARTIAL_DELIVERED),
    returns: perDay(isReturn),
  };
}

export function dashboardRoutes(ctx: Ctx): Hono<Env> {
  const r = new Hono<Env>();
  const auth = requireAuth(ctx);

  r.get('/dashboard', auth, (c) =>
    reply(200, { success: true, message: 'Dashboard', data: dashboardFigures(c.get('account')) }),
  );

  r.get('/news-offer/index', auth, (c) => {
    const origin = originOf(c);
    // The stored image is joined with the origin of this request. Status 1 is named Active, every
    // other value Inactive.
    const newsOffers = c.get('account').offers.map((o) => ({
      id: o.id,
      title: o.title,
      author: o.author,
      description: o.description,
      image: absolute(origin, o.image),
      status: o.status,
      statusName: o.status === 1 ? 'Active' : 'Inactive',
      date: o.date,
    }));
    return reply(200, { success: true, message: 'News and offers', data: { newsOffers } });
  });

  return r;
}
