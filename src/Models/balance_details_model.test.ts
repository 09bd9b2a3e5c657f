/*
 * Checks that a balance answer becomes seven numbers, and that one unreadable figure rejects the
 * answer as a whole. Cases pass raw JSON text through `parseJsonObject` into `fromJson`, and
 * `figures` flattens the model for comparison. The JSON is written by hand because the form of a
 * number matters: a count reads 3 but refuses 3.0, a difference `JSON.stringify` would erase.
 */
import { describe, expect, it } from 'vitest';
import { JsonKindError, parseJsonObject } from '../platform/json';
import { BalanceDetailsModel } from './balance_details_model';

const read = (text: string) => BalanceDetailsModel.fromJson(parseJsonObject(text));

/**
 * Expected arrays are matched by position, so keep this order: six money figures in field-table
 * order, then the count.
 */
const figures = (m: BalanceDetailsModel) => [m.amountDelivered, m.payableDeliveryCharge, m.subTotal, m.vatAmount, m.codCharge, m.availableBalance, m.clearableParcels];

describe('BalanceDetailsModel', () => {
  it('reads the figures from the top level of the answer, as numbers or numeric text', () => {
    // The nested `available_balance` of 1 is a decoy: 1234.5 is expected, so a reader that looked
    // inside "data" would fail here.
    const m = read(
      '{"success":true,"message":"Balance details","data":{"available_balance":1},"amount_delivered":1500.0,"payable_delivery_charge":"120.5","sub_total":1379,"vat_amount":"7.25","cod_charge":0.5,"available_balance":"1234.5","clearable_parcels":"3"}',
    );
    expect(figures(m)).toEqual([1500, 120.5, 1379, 7.25, 0.5, 1234.5, 3]);
  });

  it('takes 0 for every figure that is missing or null, as a new model holds', () => {
    // Two keys are null and five are absent; both kinds of gap return 0 before any text is parsed.
    expect(figures(read('{"amount_delivered":null,"clearable_parcels":null}'))).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(figures(new BalanceDetailsModel())).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });

  it('reads a count given as an integer or as its digits', () => {
    expect(read('{"clearable_parcels":3}').clearableParcels).toBe(3);
    // Spaces around the digits are tolerated, so " 12 " gives 12.
    expect(read('{"clearable_parcels":" 12 "}').clearableParcels).toBe(12);
  });

  it.each([
    ['a figure that is not numeric text', '{"available_balance":"12abc"}'],
    ['a figure with a thousands separator', '{"sub_total":"1,500"}'],
    ['an empty figure', '{"cod_charge":""}'],
    ['a figure that is not finite', '{"available_balance":"NaN"}'],
    ['a figure as a boolean', '{"vat_amount":true}'],
    ['a figure as an object', '{"amount_delivered":{"value":1}}'],
    ['a count with a fraction', '{"clearable_parcels":3.0}'],
    ['a count as decimal text', '{"clearable_parcels":"3.0"}'],
    ['a count as other text', '{"clearable_parcels":"three"}'],
  ])('refuses the whole answer for %s', (_case, text) => {
    expect(() => read(text)).toThrow(JsonKindError);
  });

  it('writes the seven keys back in their order, and reads its own writing back', () => {
    const m = read('{"amount_delivered":"10.5","available_balance":99.99,"clearable_parcels":4}');
    const json = m.toJson();
    // Three keys were sent but seven come back, because missing figures are held as 0 and written
    // like the others.
    expect(Object.keys(json)).toEqual(['amount_delivered', 'payable_delivery_charge', 'sub_total', 'vat_amount', 'cod_charge', 'available_balance', 'clearable_parcels']);
    expect(figures(BalanceDetailsModel.fromJson(json))).toEqual(figures(m));
  });
});
