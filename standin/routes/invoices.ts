/**
 * invoice-list/index (paged) and invoice-details/{id}: the merchant's invoices, their figures
 * computed from the parcels they cover. Delivered and partly delivered parcels bring their cash
 * collection less their delivery charges and VAT; returned ones cost their delivery charge as the
 * return fee.
 */
import { Hono } from 'hono';
import { originOf, type Ctx, type Env } from '../context.ts';
import { DELIVERED, PARTIAL_DELIVERED, statusName } from '../demo.ts';
import { requireAuth } from '../guard.ts';
import { dec, fail, reply } from '../json.ts';
import type { Account, Invoice, Parcel } from '../state.ts';
import { money, units } from '../util.ts';
import { paged } from './parcel_lists.ts';

/**
 * An empty group adds up to 0, so an invoice without returned parcels has no return fee.
 */
const sum = (ps: Parcel[], pick: (p: Parcel) => number) => ps.reduce((t, p) => t + pick(p), 0);

/**
 * Keeps the order of `parcelIds`. An id that matches no parcel of the account is dropped, so
 * `total_parcels` and the sums cover only the parcels found.
 */
const parcelsOf = (a: Account, inv: Invoice) =>
  inv.parcelIds.map((id) => a.parcels.find((p) => p.id === id)).filter((p): p is Parcel => p !== undefined);

/** `InvoiceDetailsModel` without its parcels: the JSON kinds as the invoice models read them. */
function invoiceJson(a: Account, inv: Invoice) {
  const ps = parcelsOf(a, inv);
  const delivered = ps.filter((p) => p.status === DELIVERED || p.status === PARTIAL_DELIVERED);
  // Every parcel that is not delivered or partly delivered falls into this group, whatever its
  // status, so each parcel is counted in exactly one of the two.
  const returned = ps.filter((p) => !delivered.includes(p));
  const cash = sum(delivered, (p) => p.cashCollection);
  const charges = sum(delivered, (p) => p.charges.totalDelivery + p.charges.vat);
  const returnFee = sum(returned, (p) => p.charges.deliveryCharge);
  // Example: a delivered parcel with cash 1000, delivery 80 and VAT 8, and a returned one with a
  // delivery charge of 50, give 1000 - 88 - 50 = 862. With returned parcels alone the result is
  // negative. The COD charge is reported below but not subtracted separately.
  const payable = cash - charges - returnFee;
  return {
    id: inv.id,
    invoice_id: inv.invoiceId,
    status: inv.status,
    total_deliverd_amount: dec(units(cash)),
    delivery_charge: money(charges),
    amount: dec(units(payable)),
    cod_amount: money(sum(delivered, (p) => p.charges.codCharge)),
    total_return_fee: money(returnFee),
    payable_amount: money(payable),
    invoice_date: inv.date,
    merchant_name: a.businessName,
    merchant_phone: a.phone,
    merchant_address: a.address,
    total_parcels: ps.length,
  };
}

/** `invoice_detials_model::Data`: one parcel of an invoice (amounts as text). */
const invoiceParcel = (p: Parcel) => ({
  id: p.id,
  customer_name: p.customerName,
  customer_phone: p.customerPhone,
  invoice_no: p.invoiceNo,
  tracking_id: p.trackingId,
  status: statusName(p.status),
  cash_collection: money(p.cashCollection),
  delivery_charge: money(p.charges.totalDelivery),
  cod_amount: money(p.charges.codCharge),
  total_delivery_amount: money(p.charges.totalDelivery + p.charges.vat),
  current_payable: money(p.charges.currentPayable),
});

/** The invoice's parcels as one page of a page object with its links. */
function parcelPage(a: Account, inv: Invoice, origin: string) {
  // All rows go on a single page and the `page` query is not read, so the page links lead to the
  // same content.
  const rows = parcelsOf(a, inv).map(invoiceParcel);
  const path = `${origin}/api/v10/invoice-details/${inv.id}`;
  // The page size grows with the rows to keep `last_page` at 1 true: 3 parcels give 10, 14 parcels
  // give 14.
  const perPage = Math.max(10, rows.length);
  return {
    current_page: 1,
    data: rows,
    first_page_url: `${path}?page=1`,
    from: rows.length ? 1 : null,
    last_page: 1,
    last_page_url: `${path}?page=1`,
    links: [
      { url: null, label: '&laquo; Previous', active: false },
      { url: `${path}?page=1`, label: '1', active: true },
      { url: null, label: 'Next &raquo;', active: false },
    ],
    next_page_url: null,
    path,
    per_page: perPage,
    prev_page_url: null,
    to: rows.length ? rows.length : null,
    total: rows.length,
  };
}

export function invoiceRoutes(ctx: Ctx): Hono<Env> {
  const r = new Hono<Env>();
  const auth = requireAuth(ctx);

  r.get('/invoice-list/index', auth, (c) => {
    const a = c.get('account');
    // Figures are computed for all invoices before `paged` cuts out the page asked for.
    const rows = a.invoices.map((inv) => invoiceJson(a, inv));
    return reply(200, { success: true, message: 'Invoice list', ...paged(rows, c.req.query('page')) });
  });

  r.get('/invoice-details/:id', auth, (c) => {
    const a = c.get('account');
    const id = c.req.param('id');
    // The digit test keeps out text that `Number` would convert, such as "1e1" to 10. Only the
    // account's own invoices are searched, so the id of another merchant's invoice answers 404.
    const inv = /^\d+$/.test(id) ? a.invoices.find((i) => i.id === Number(id)) : undefined;
    if (!inv) return fail(404, 'Invoice not found.');
    return reply(200, {
      success: true,
      message: 'Invoice details',
      data: { ...invoiceJson(a, inv), parcels: parcelPage(a, inv, originOf(c)) },
    });
  });

  return r;
}
