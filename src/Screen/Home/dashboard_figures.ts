import type { SvgIconComponent } from '@mui/icons-material';
import type { TextKey } from '../../platform/i18n';
import { decimalText } from '../../platform/json';
import { parseDecimal } from '../../platform/numbers';
import type { DataDashboard } from '../../Models/dashboard_model';
import { HomeIcons } from '../Widgets/dashboard/icons';

/**
 * The figures of the dashboard and how each is written. Money is the currency text, one blank
 * and the amount; a decimal is written in its shortest form with a decimal point ("1500.0");
 * a text is shown as received and a missing value as the text null.
 */

const TEAL = '#004D40';
const AMBER = '#F59E0B';
const RED = '#DC2626';
const GREEN = '#16A34A';
const INDIGO = '#6366F1';

/** The currency in front of an amount; without a known currency the amount stands alone. */
export function moneyText(currency: string | null | undefined, amount: string): string {
  return currency == null ? amount : `${currency} ${amount}`;
}

function count(n: number | undefined): string {
  return n === undefined ? 'null' : String(n);
}

function text(t: string | undefined): string {
  return t ?? 'null';
}

/** Parcels in transit: all parcels less the delivered and the returned ones. */
export function transitCount(d: DataDashboard): string {
  if (d.tParcel === undefined || d.tDelivered === undefined || d.tReturn === undefined) return 'null';
  return String(d.tParcel - d.tDelivered - d.tReturn);
}

/** Sales less delivery fees; both are texts that must read as numbers. */
export function netSalesProfit(d: DataDashboard): string {
  const sale = parseDecimal(d.tSale);
  const fee = parseDecimal(d.tDeliveryFee);
  return sale === null || fee === null ? 'null' : decimalText(sale - fee);
}

export interface Counter {
  readonly key: TextKey;
  readonly icon: SvgIconComponent;
  readonly colour: string;
  readonly value: (d: DataDashboard) => string;
}

/** The four counters of the dashboard's grid, in their order. */
export const COUNTERS: readonly Counter[] = [
  { key: 'total_parcel', icon: HomeIcons.boxOpen, colour: TEAL, value: (d) => count(d.tParcel) },
  { key: 'total_delivered', icon: HomeIcons.truckFast, colour: AMBER, value: (d) => count(d.tDelivered) },
  { key: 'total_return', icon: HomeIcons.dna, colour: RED, value: (d) => count(d.tReturn) },
  { key: 'total_transit', icon: HomeIcons.dolly, colour: GREEN, value: transitCount },
];

/** The counters' values, in the order of `COUNTERS`. */
export function counterValues(d: DataDashboard): string[] {
  return COUNTERS.map((c) => c.value(d));
}

export interface PaymentRow {
  readonly key: TextKey;
  readonly amount: (d: DataDashboard) => string;
}

/** The ten money rows of the payment panel. */
export const PAYMENT_ROWS: readonly PaymentRow[] = [
  { key: 'total_cash_collection', amount: (d) => decimalText(d.tCashCollection) },
  { key: 'total_selling_price', amount: (d) => decimalText(d.tSellingPrice) },
  { key: 'net_profit_amount', amount: (d) => decimalText(d.tCashCollection - d.tSellingPrice) },
  { key: 'total_liquid_fragile_amount', amount: (d) => decimalText(d.tLiquidFragile) },
  { key: 'total_packing_amount', amount: (d) => decimalText(d.tPackaging) },
  { key: 'total_vat_amount', amount: (d) => decimalText(d.tVatAmount) },
  { key: 'total_delivery_charge', amount: (d) => decimalText(d.tDeliveryCharge) },
  { key: 'total_cod_amount', amount: (d) => decimalText(d.tCodAmount) },
  { key: 'total_delivery_amount', amount: (d) => decimalText(d.tDeliveryAmount) },
  { key: 'total_current_payable_amount', amount: (d) => decimalText(d.tCurrentPayable) },
];

export interface ReportTile {
  readonly key: TextKey;
  readonly icon: SvgIconComponent;
  readonly colour: string;
  /** Money tiles put the currency in front of their value; counts do not. */
  readonly money: boolean;
  readonly value: (d: DataDashboard) => string;
}

/** The twelve report tiles. */
export const REPORT_TILES: readonly ReportTile[] = [
  { key: 'total_sales_amount', icon: HomeIcons.handHoldingDollar, colour: TEAL, money: true, value: (d) => d.tSale },
  { key: 'total_delivery_fees_paid', icon: HomeIcons.handsHelping, colour: AMBER, money: true, value: (d) => d.tDeliveryFee },
  { key: 'net_profit_amount', icon: HomeIcons.coins, colour: GREEN, money: true, value: netSalesProfit },
  { key: 'current_balance', icon: HomeIcons.creditCard, colour: TEAL, money: true, value: (d) => text(d.merchant?.currentBalance) },
  { key: 'opening_balance', icon: HomeIcons.openingBalance, colour: INDIGO, money: true, value: (d) => text(d.merchant?.openingBalance) },
  { key: 'vat', icon: HomeIcons.dna, colour: RED, money: true, value: (d) => text(d.merchant?.vat) },
  { key: 'payment_processing', icon: HomeIcons.hourglass, colour: AMBER, money: true, value: (d) => decimalText(d.tBalanceProc) },
  { key: 'paid_amount', icon: HomeIcons.database, colour: GREEN, money: true, value: (d) => decimalText(d.tBalancePaid) },
  { key: 'total_shop', icon: HomeIcons.shop, colour: TEAL, money: false, value: (d) => count(d.tShop) },
  { key: 'total_parcel_bank_item', icon: HomeIcons.boxes, colour: INDIGO, money: false, value: (d) => count(d.tParcelBank) },
  { key: 'total_payment_request', icon: HomeIcons.history, colour: AMBER, money: false, value: (d) => String(d.tRequest) },
  { key: 'total_fraud_customer', icon: HomeIcons.users, colour: RED, money: false, value: (d) => count(d.tFraud) },
];
