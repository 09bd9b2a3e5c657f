import { describe, expect, it } from 'vitest';
import { money2 } from '../platform/json';
import { chargeFigures, type ChargeFigures, type ChargeInputs } from './parcel_charges';

/** A same-day booking at 60 with 1 % COD, 15 % VAT, nothing else. */
const BASE: ChargeInputs = { deliveryCharge: 60, codPercent: 1, packagingCharge: 0, cashCollection: 1000, liquidFragileCharge: 0, vatPercent: 15 };

/** The figures in the summary's order, with two decimals as they are shown and sent. */
const sent = (f: ChargeFigures) =>
  [f.cashCollection, f.deliveryCharge, f.codCharge, f.liquidFragileCharge, f.packagingCharge, f.totalCharge, f.vat, f.netPayable, f.currentPayable].map(money2);

describe('the charges of a booking', () => {
  it.each<[string, Partial<ChargeInputs>, string[]]>([
    // COD = cash × (percentage ÷ 100); total = delivery + COD + surcharge + packaging;
    // VAT = total × (VAT ÷ 100); net = total + VAT; current payable = cash − net.
    ['with surcharge and packaging', { liquidFragileCharge: 20, packagingCharge: 10 }, ['1000.00', '60.00', '10.00', '20.00', '10.00', '100.00', '15.00', '115.00', '885.00']],
    ['without surcharge', { packagingCharge: 10 }, ['1000.00', '60.00', '10.00', '0.00', '10.00', '80.00', '12.00', '92.00', '908.00']],
    // COD 40.034 makes the total 100.034 and its VAT 15.0051, shown 15.01; the VAT of a total
    // rounded first (100.03) would show 15.00.
    ['a third decimal of the COD that decides the VAT', { cashCollection: 4003.4 }, ['4003.40', '60.00', '40.03', '0.00', '0.00', '100.03', '15.01', '115.04', '3888.36']],
    // 1.5 ÷ 100 is stored a little under 0.015, so 11 × it lies just under 0.165 and shows 0.16;
    // multiplying first gives 0.165 exactly, which would show 0.17 and carry into every figure.
    ['a COD on a tie, the percentage divided first', { cashCollection: 11, codPercent: 1.5 }, ['11.00', '60.00', '0.16', '0.00', '0.00', '60.16', '9.02', '69.19', '-58.19']],
    ['no cash to collect: the current payable is minus the net', { cashCollection: 0, liquidFragileCharge: 20, packagingCharge: 10 }, ['0.00', '60.00', '0.00', '20.00', '10.00', '90.00', '13.50', '103.50', '-103.50']],
    // 10.125 is exact in binary: a true tie, which goes away from zero on both signs.
    ['a tie on a negative current payable', { deliveryCharge: 10.125, cashCollection: 0, vatPercent: 0 }, ['0.00', '10.13', '0.00', '0.00', '0.00', '10.13', '0.00', '10.13', '-10.13']],
  ])('%s', (_case, change, figures) => {
    const f = chargeFigures({ ...BASE, ...change });
    expect(f && sent(f)).toEqual(figures);
  });

  it('keeps every figure unrounded', () => {
    const f = chargeFigures({ ...BASE, cashCollection: 4003.4 })!;
    expect(f.codCharge).toBeCloseTo(40.034, 10);
    expect(f.totalCharge).toBeCloseTo(100.034, 10);
    expect(f.vat).toBeCloseTo(15.0051, 10);
    expect(f.currentPayable).toBeCloseTo(3888.3609, 10);
  });

  it.each(Object.keys(BASE) as (keyof ChargeInputs)[])('gives nothing when the %s is missing or not a finite number', (input) => {
    for (const value of [null, Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY]) {
      expect(chargeFigures({ ...BASE, [input]: value })).toBeNull();
    }
  });
});
