/** The booking charges, computed in integer cents exactly as the app computes them. */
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
  const codCharge = Math.round((input.cash * codPercent) / 100);
  const liquidFragile = input.fragile ? surcharge : 0;
  const totalDelivery = deliveryCharge + codCharge + liquidFragile + input.packaging;
  const vat = Math.round((totalDelivery * vatPercent) / 100);
  return {
    deliveryCharge,
    codCharge,
    liquidFragile,
    packaging: input.packaging,
    totalDelivery,
    vat,
    currentPayable: input.cash - totalDelivery - vat,
  };
}
