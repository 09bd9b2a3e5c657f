// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { computeCharges } from './charges';
import type { Account, TariffRow } from './state';

/**
 * The casts let both fixtures hold just the fields that `computeCharges` reads.
 */
const account = { cod: { inside: '1.5', sub: '2', outside: '3' }, vat: '15' } as unknown as Account;
const row = { sameDay: '60', nextDay: '50', subCity: '80', outsideCity: '120' } as unknown as TariffRow;

describe('computeCharges', () => {
  // The payable figure tells the two ways apart: from rounded parts it would be 11 - 50.16 - 7.52
  // = -46.68, from unrounded ones it is -46.69.
  it('rounds only the final figures, as the app shows and sends them', () => {
    // 11 x 1.5 % = 0.165, whose two-decimal text is "0.16" (0.165 is stored just below it).
    const c = computeCharges(account, { row, typeId: 1, cash: 1100, packaging: 0, fragile: false })!;
    expect(c.codCharge).toBe(16);
    expect(c.totalDelivery).toBe(5016);
    expect(c.vat).toBe(752);
    // 11 - (50.165 + 7.52475) = -46.68975, shown as "-46.69".
    expect(c.currentPayable).toBe(-4669);
  });
});
