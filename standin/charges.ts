/**
 * The booking charges, computed as the app computes them: in decimals without rounding in
 * between, each figure then kept in cents as its two-decimal text gives it.
 */
import type { Account, Charges, TariffRow } from './state.ts';
import { parseMoney, parsePercent } from './util.ts';

/** The app's delivery-type table: id sent as `delivery_type_id`, rate, COD zone. */
export const DELIVERY_TYPES = [
  { id: 1, key: 'next_day', value: 'Next Day', rate: 'nextDay', zone: 'inside' },
  { id: 2, key: 'same_day', value: 'Same Day', rate: 'sameDay', zone: 'inside' },
  { id: 3, key: 'sub_city', value: 'Sub City', rate: 'subCity', zone: 'sub' },
  { id: 4, key: 'outside_city', value: 'Outside City', rate: 'outsideCity', zone: 'outside' },
] as const;

export type DeliveryType = (typeof DELIVERY_TYPES)[number];

export const deliveryType = (id: number): DeliveryType | undefined =>
  DELIVERY_TYPES.find((t) => t.id === id);

/** The fragile/liquid surcharge of the booking data (sent as text). */
export const FRAGILE_LIQUID = '20';

export interface ChargeInput {
  row: TariffRow;
  typeId: number;
  cash: number; // cents
  packaging: number; // cents
  fragile: boolean;
}

/** Null when a rate or percentage is not a number. */
export function computeCharges(account: Account, input: ChargeInput): Charges | null {
  const type = deliveryType(input.typeId);
  if (!type) return null;
  const deliveryCharge = parseMoney(input.row[type.rate]);
  const codPercent = parsePercent(account.cod[type.zone]);
  const vatPercent = parsePercent(account.vat);
  const surcharge = parseMoney(FRAGILE_LIQUID);
  if (deliveryCharge === null || codPercent === null || vatPercent === null || surcharge === null) {
    return null;
  }
  const d = deliveryCharge / 100;
  const c = input.cash / 100;
  const packaging = input.packaging / 100;
  const cod = c * (codPercent / 100);
  const liquidFragile = input.fragile ? surcharge / 100 : 0;
  const totalDelivery = input.fragile ? d + cod + liquidFragile + packaging : d + cod + packaging;
  const vat = totalDelivery * (vatPercent / 100);
  const netPayable = totalDelivery + vat;
  const cents = (x: number) => Math.round(Number(x.toFixed(2)) * 100);
  return {
    deliveryCharge,
    codCharge: cents(cod),
    liquidFragile: cents(liquidFragile),
    packaging: input.packaging,
    totalDelivery: cents(totalDelivery),
    vat: cents(vat),
    currentPayable: cents(c - netPayable),
  };
}
