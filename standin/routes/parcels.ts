/** parcel/create, parcel/index, parcel/logs/{id}, parcel/store. */
import { Hono } from 'hono';
import { computeCharges, deliveryType, DELIVERY_TYPES, FRAGILE_LIQUID } from '../charges.ts';
import type { Ctx, Env } from '../context.ts';
import { PACKAGINGS, statusName, trackingId } from '../demo.ts';
import { requireAuth } from '../guard.ts';
import { fail, field, invalid, readBody, reply, type FieldErrors } from '../json.ts';
import { codCharges, tariffJson } from '../shapes.ts';
import type { Account, Parcel, ParcelEvent, Shop } from '../state.ts';
import { clockTime, day, longDate, money, parseMoney } from '../util.ts';

/**
 * An id without a delivery type gives null, which the list and the timeline pass on as
 * `deliveryType`.
 */
const typeName = (id: number) => deliveryType(id)?.value ?? null;

/**
 * Renames the stored fields for the booking form; `lat` and `long` leave as `merchant_lat` and
 * `merchant_long`.
 */
const shopJson = (s: Shop) => ({
  id: s.id,
  merchant_id: s.merchantId,
  name: s.name,
  contact_no: s.contactNo,
  address: s.address,
  merchant_lat: s.lat,
  merchant_long: s.long,
  status: s.status,
  default_shop: s.defaultShop,
});

/** `parcels_model::Parcels` of the list (amounts as text). */
export const parcelListItem = (a: Account, p: Parcel) => ({
  id: p.id,
  tracking_id: p.trackingId,
  invoice_no: p.invoiceNo,
  merchant_id: p.merchantId,
  merchant_name: a.businessName,
  merchant_user_name: a.name,
  merchant_user_email: a.email,
  merchant_mobile: a.phone,
  merchant_address: a.address,
  customer_name: p.customerName,
  customer_phone: p.customerPhone,
  customer_address: p.customerAddress,
  total_delivery_amount: money(p.charges.totalDelivery),
  cod_amount: money(p.charges.codCharge),
  vat_amount: money(p.charges.vat),
  current_payable: money(p.charges.currentPayable),
  cash_collection: money(p.cashCollection),
  delivery_type_id: p.deliveryTypeId,
  deliveryType: typeName(p.deliveryTypeId),
  weight: p.weight,
  status: p.status,
  statusName: statusName(p.status),
  pickup_date: p.pickupDate,
  delivery_date: p.deliveryDate,
  created_at: p.createdAt,
  updated_at: p.updatedAt,
  parcel_time: clockTime(p.createdAt),
  parcel_date: longDate(p.createdAt),
});

/** `Parcel` of the timeline answer. */
const parcelRecord = (a: Account, p: Parcel) => ({
  id: p.id,
  tracking_id: p.trackingId,
  merchant_id: p.merchantId,
  merchant_name: a.businessName,
  merchant_mobile: a.phone,
  merchant_address: p.pickupAddress,
  customer_name: p.customerName,
  customer_phone: p.customerPhone,
  customer_address: p.customerAddress,
  total_delivery_amount: money(p.charges.totalDelivery),
  vat_amount: money(p.charges.vat),
  current_payable: money(p.charges.currentPayable),
  cash_collection: money(p.cashCollection),
  delivery_type_id: p.deliveryTypeId,
  deliveryType: typeName(p.deliveryTypeId),
  status: p.status,
  statusName: statusName(p.status),
  pickup_date: p.pickupDate,
  delivery_date: p.deliveryDate,
  created_at: p.createdAt,
  updated_at: p.updatedAt,
});

/**
 * The status here is the one recorded with the event, which can differ from the parcel's present
 * status. `date` and `time_date` are two forms of the same moment.
 */
const eventJson = (e: ParcelEvent) => ({
  id: e.id,
  hub_name: e.hubName,
  hub_phone: e.hubPhone,
  pickup_man: e.pickupMan,
  pickup_phone: e.pickupPhone,
  delivery_man: e.deliveryMan,
  transfer_delivery_man: e.transferDeliveryMan,
  delivery_phone: e.deliveryPhone,
  transfer_delivery_phone: e.transferDeliveryPhone,
  description: e.description,
  parcel_status: e.status,
  parcel_status_name: statusName(e.status),
  date: longDate(e.at),
  time_date: clockTime(e.at),
});

/**
 * parcel/create supplies the choices for a booking, and parcel/store checks the ids sent back
 * against the same sources: the account's shops and tariff, the packagings and the delivery types.
 * The list and the log then read what the store route has put into `a.parcels`.
 */
export function parcelRoutes(ctx: Ctx): Hono<Env> {
  const { state } = ctx;
  const r = new Hono<Env>();
  const auth = requireAuth(ctx);

  r.get('/parcel/create', auth, (c) => {
    const a = c.get('account');
    return reply(200, {
      success: true,
      message: 'Parcel create data',
      data: {
        merchant: {
          id: a.merchantId,
          user_id: a.userId,
          business_name: a.businessName,
          merchant_unique_id: a.uniqueId,
          current_balance: money(a.currentBalance),
          opening_balance: money(a.openingBalance),
          vat: a.vat,
          cod_charges: codCharges(a),
          status: 1,
          address: a.address,
        },
        // The booking offers the active shops only.
        shops: a.shops.filter((s) => s.status === 1).map(shopJson),
        deliveryCharges: a.tariff.map((t) => tariffJson(a, t)),
        codCharges: [codCharges(a)],
        packagings: PACKAGINGS,
        fragileLiquid: FRAGILE_LIQUID,
        deliveryTypes: DELIVERY_TYPES.map(({ id, key, value }) => ({ id, key, value })),
      },
    });
  });

  // The whole list is sent without paging, in stored order. New bookings are put in front, so they
  // come first.
  r.get('/parcel/index', auth, (c) => {
    const a = c.get('account');
    return reply(200, {
      success: true,
      message: 'Parcel list',
      data: { parcels: a.parcels.map((p) => parcelListItem(a, p)) },
    });
  });

  r.get('/parcel/logs/:id', auth, (c) => {
    const a = c.get('account');
    const id = c.req.param('id');
    // Only a plain number is looked up, and only among the merchant's own parcels; anything else
    // ends in the 404 below.
    const parcel = /^\d+$/.test(id) ? a.parcels.find((p) => p.id === Number(id)) : undefined;
    if (!parcel) return fail(404, 'Parcel not found.');
    return reply(200, {
      success: true,
      message: 'Parcel logs',
      data: { parcel: parcelRecord(a, parcel), parcelEvents: parcel.events.map(eventJson) },
    });
  });

  // All fields are read and checked before anything is stored, so one answer can list several
  // errors and a refused booking leaves the account unchanged.
  r.post('/parcel/store', auth, async (c) => {
    const a = c.get('account');
    const body = await readBody(c.req);
    const errors: FieldErrors = {};
    // Takes the body key and its label in words. It records a missing field but still returns the
    // value, which is why the checks below first test whether there is any text.
    const need = (key: string, label: string) => {
      const v = field(body, key);
      if (!v) errors[key] = [`The ${label} field is required.`];
      return v;
    };
    const shop = a.shops.find((s) => String(s.id) === need('shop_id', 'shop id'));
    // A required message that is already set is kept; this one is for an id that matches none of
    // the merchant's shops.
    if (!shop && !errors.shop_id) errors.shop_id = ['The selected shop id is invalid.'];
    const pickupPhone = need('pickup_phone', 'pickup phone');
    const pickupAddress = need('pickup_address', 'pickup address');
    const cashText = need('cash_collection', 'cash collection');
    // `parseMoney` answers null for text it cannot read. Zero is accepted, as for a parcel that is
    // already paid, while a negative amount is refused. Empty text has its required message
    // already.
    const cash = parseMoney(cashText);
    if (cashText && (cash === null || cash < 0)) errors.cash_collection = ['The cash collection must be a number.'];
    const sellingText = need('selling_price', 'selling price');
    const selling = parseMoney(sellingText);
    if (sellingText && (selling === null || selling < 0)) errors.selling_price = ['The selling price must be a number.'];
    const categoryId = need('category_id', 'category id');
    const weight = field(body, 'weight') || '0';
    // The tariff row must match category and weight together, both as text. A known category with
    // a weight it has no row for therefore also gets the `category_id` message. A booking without
    // a weight looks for the row with weight "0".
    const row = a.tariff.find((t) => String(t.categoryId) === categoryId && t.weight === weight);
    if (categoryId && !row) errors.category_id = ['The selected category id is invalid.'];
    // `Number('')` is 0, so a missing type is caught by its recorded error and not by the lookup.
    const typeId = Number(need('delivery_type_id', 'delivery type id'));
    if (!errors.delivery_type_id && !deliveryType(typeId)) {
      errors.delivery_type_id = ['The selected delivery type id is invalid.'];
    }
    const customerName = need('customer_name', 'customer name');
    const customerPhone = need('customer_phone', 'customer phone');
    const customerAddress = need('customer_address', 'customer address');
    const packagingId = field(body, 'packaging_id');
    // Packaging is optional: only an id that was sent and is unknown is an error. Without one the
    // price falls back to 0 in the charges.
    const packaging = PACKAGINGS.find((p) => String(p.id) === packagingId);
    if (packagingId && !packaging) errors.packaging_id = ['The selected packaging id is invalid.'];
    // Only the exact text "on" sets the flag, the value a browser sends for a ticked checkbox; "1"
    // or "true" leave it off.
    const fragile = field(body, 'fragileLiquid') === 'on';

    // The charges are worked out here from the tariff row and the cash amount and are not read
    // from the body. This runs as soon as these two are known, even if other fields have errors;
    // the result is then thrown away.
    const charges =
      row && cash !== null
        ? computeCharges(a, {
            row,
            typeId,
            cash,
            packaging: parseMoney(packaging?.price ?? '0') ?? 0,
            fragile,
          })
        : null;
    // The null tests narrow the types for the parcel below. Each of these cases has already
    // recorded an error: no row means a `category_id` message, and a null amount means a message
    // for its field.
    if (Object.keys(errors).length || !shop || !row || !charges || cash === null || selling === null) {
      return invalid(errors);
    }

    // The clock and the id counter are used only after the checks, so a refused booking takes no
    // parcel id. This one time also fills the update time and both the pickup and the delivery
    // date.
    const createdAt = state.tick();
    // The id has to exist before the parcel is built, because the tracking id is derived from it.
    const id = state.nextId('parcel');
    // Category and weight are copied from the tariff row, so they keep the form used there. A new
    // parcel starts with status 1 and no events, so parcel/logs shows an empty timeline until one
    // is added.
    const parcel: Parcel = {
      id,
      trackingId: trackingId(id),
      invoiceNo: field(body, 'invoice_no'),
      merchantId: a.merchantId,
      shopId: shop.id,
      pickupPhone,
      pickupAddress,
      customerName,
      customerPhone,
      customerAddress,
      cashCollection: cash,
      sellingPrice: selling,
      charges,
      deliveryTypeId: typeId,
      categoryId: row.categoryId,
      weight: row.weight,
      status: 1,
      createdAt,
      updatedAt: createdAt,
      pickupDate: day(createdAt),
      deliveryDate: day(createdAt),
      parcelBank: field(body, 'parcel_bank') === 'on',
      fragile,
      note: field(body, 'note'),
      events: [],
    };
    // Added at the front, which gives parcel/index its newest-first order.
    a.parcels.unshift(parcel);
    return reply(200, {
      success: true,
      message: 'Parcel created successfully.',
      data: { parcel: parcelListItem(a, parcel) },
    });
  });

  return r;
}
