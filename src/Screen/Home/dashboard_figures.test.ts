/*
 * Turns small JSON payloads into `DataDashboard` objects and checks the texts that the counters,
 * payment rows and report tiles make of them. `figures` fills in the required fields, so a case
 * names just the ones it is about; `row` and `tile` then find an entry by key and run it on the
 * result. Expected values are strings, so the number format is tested along with the sum.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonObject } from '../../platform/json';
import { DataDashboard } from '../../Models/dashboard_model';
import { counterValues, moneyText, PAYMENT_ROWS, REPORT_TILES } from './dashboard_figures';
import { itemAt } from '../../platform/lists';

const DECIMALS = ['t_balance_proc', 't_balance_paid', 't_cash_collection', 't_selling_price', 't_liquid_fragile', 't_vat_amount', 't_delivery_charge', 't_cod_amount', 't_packaging', 't_delivery_amount', 't_current_payable'];

/** Figures with every required decimal 0 and `t_request` 0, then `fields` written over them. */
function figures(fields: string): DataDashboard {
  const base = parseJsonObject(`{${[...DECIMALS.map((k) => `"${k}":0`), '"t_request":0'].join(',')}}`);
  // The later spread wins, so a case can replace a default, even with another type, as
  // `"t_request":"4"` does.
  return DataDashboard.fromJson({ ...base, ...parseJsonObject(`{${fields}}`) });
}

/**
 * `index` chooses among rows that share a key; the first is the default.
 */
const row = (d: DataDashboard, key: string, index = 0) => itemAt(PAYMENT_ROWS.filter((r) => r.key === key), index).amount(d);
const tile = (d: DataDashboard, key: string) => REPORT_TILES.find((t) => t.key === key)!.value(d);

describe('dashboard figures', () => {
  // The fourth text is the remainder, 10 - 6 - 1 = 3. A missing count is not taken as 0: it makes
  // the remainder `null` too.
  it.each([
    ['all three counts', '"t_parcel":10,"t_delivered":6,"t_return":1', ['10', '6', '1', '3']],
    ['a count missing', '"t_parcel":10,"t_return":1', ['10', 'null', '1', 'null']],
  ])('counters with %s', (_case, fields, expected) => {
    expect(counterValues(figures(fields))).toEqual(expected);
  });

  it('writes decimals in their shortest form with a decimal point and subtracts them exactly as numbers', () => {
    const d = figures('"t_cash_collection":1500,"t_selling_price":1200.5');
    expect(row(d, 'total_cash_collection')).toBe('1500.0');
    expect(row(d, 'total_selling_price')).toBe('1200.5');
    expect(row(d, 'net_profit_amount')).toBe('299.5');
  });

  it('shows sales and fees as received and their difference as a decimal', () => {
    // The fee sent as text keeps its two decimals when shown, yet still counts as a number in 900
    // - 150 = 750.0.
    const d = figures('"t_sale":900,"t_delivery_fee":"150.00"');
    expect([tile(d, 'total_sales_amount'), tile(d, 'total_delivery_fees_paid'), tile(d, 'net_profit_amount')]).toEqual(['900', '150.00', '750.0']);
  });

  it.each([
    ['an absent shop count', '', 'total_shop', 'null'],
    ['a sale that is no number', '"t_sale":"n/a","t_delivery_fee":1', 'net_profit_amount', 'null'],
    ['an absent sale', '"t_delivery_fee":1', 'total_sales_amount', 'null'],
    ['no merchant record', '', 'current_balance', 'null'],
    ['a merchant balance', '"merchant":{"current_balance":"12500.00"}', 'current_balance', '12500.00'],
    ['a payment request count sent as text', '"t_request":"4"', 'total_payment_request', '4'],
    ['paid amount', '"t_balance_paid":18000.5', 'paid_amount', '18000.5'],
  ])('%s', (_case, fields, key, expected) => {
    expect(tile(figures(fields), key)).toBe(expected);
  });

  // Without a currency the blank is left out as well.
  it.each([
    ['Br', 'Br 1500.0'],
    [undefined, '1500.0'],
  ])('puts the currency %s and a blank before an amount', (currency, expected) => {
    expect(moneyText(currency, '1500.0')).toBe(expected);
  });
});
