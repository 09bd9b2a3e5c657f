/**
 * The JSON shapes of the records that several endpoints send (keys, order and JSON kinds as the
 * app's models read them: balances, VAT and COD rates as text, ids as integers).
 */
import { HUBS } from './demo.ts';
import type { Account, Hub, TariffRow } from './state.ts';
import { money } from './util.ts';

/** A stand-in path ("/__standin/...") made absolute for the asking origin; other values as they are. */
export function absolute(origin: string, url: string | null): string | null {
  return url && url.startsWith('/') ? `${origin}${url}` : url;
}

export const hubOf = (account: Account): Hub => HUBS.find((h) => h.id === account.hubId) ?? HUBS[0];

/** `Hubs` of the hub list: id, name, phone, address. */
export const hubListItem = (h: Hub) => ({ id: h.id, name: h.name, phone: h.phone, address: h.address });

/** The nested `hub` of a user. */
export const hubRecord = (h: Hub) => ({
  id: h.id,
  name: h.name,
  phone: h.phone,
  address: h.address,
  current_balance: money(h.balance),
  status: 1,
  created_at: '2023-01-01 00:00:00',
  updated_at: '2023-01-01 00:00:00',
});

export const codCharges = (a: Account) => ({
  inside_city: a.cod.inside,
  sub_city: a.cod.sub,
  outside_city: a.cod.outside,
});

/** The merchant record of the sign-in, profile and dashboard answers. */
export const merchantRecord = (a: Account) => ({
  id: a.merchantId,
  user_id: a.userId,
  business_name: a.businessName,
  merchant_unique_id: a.uniqueId,
  current_balance: money(a.currentBalance),
  opening_balance: money(a.openingBalance),
  vat: a.vat,
  cod_charges: codCharges(a),
  nid_id: a.nidId,
  trade_license: a.tradeLicense,
  status: 1,
  address: a.address,
  created_at: a.createdAt,
  updated_at: a.updatedAt,
});

/** `User` of the sign-in answer and `ProfileUserData` of the profile answer (same keys). */
export const userRecord = (a: Account, origin: string) => ({
  id: a.userId,
  name: a.name,
  email: a.email,
  phone: a.phone,
  user_type: 2,
  hub_id: a.hubId,
  hub: hubRecord(hubOf(a)),
  merchant: merchantRecord(a),
  joining_date: a.joiningDate,
  address: a.address,
  salary: null,
  status: 1,
  statusName: 'Active',
  image: absolute(origin, a.image),
  created_at: a.createdAt,
  updated_at: a.updatedAt,
});

/** A tariff row with the keys of the booking form's rows; the rates as text. */
export const tariffJson = (a: Account, t: TariffRow) => ({
  id: t.id,
  merchant_id: a.merchantId,
  category_id: t.categoryId,
  delivery_charge_id: t.deliveryChargeId,
  category: t.category,
  weight: t.weight,
  same_day: t.sameDay,
  next_day: t.nextDay,
  sub_city: t.subCity,
  outside_city: t.outsideCity,
  status: 1,
  statusName: 'Active',
});
