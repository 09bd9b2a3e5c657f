/*
 * Checks how DeliveryChargeModel reads tariff rows and writes them back. The cases start from one
 * valid row, an empty row or an empty list, and send it through read(), so the model sees parsed
 * JSON as it would from an answer.
 */
import { assert, describe, expect, it } from 'vitest';
import { parseJsonObject, toJsonText } from '../platform/json';
import { DeliveryChargeModel } from './deliveryCharge_model';
import { itemAt } from '../platform/lists';

/**
 * Numbers and texts are mixed on purpose of the cases below, and the key order here is the order
 * expected when the row is written.
 */
const row = {
  id: 1,
  merchant_id: 3,
  category_id: '2',
  delivery_charge_id: 9,
  category: 'KG',
  weight: 1,
  same_day: '60.00',
  next_day: '50.00',
  sub_city: '80.00',
  outside_city: '120.00',
  status: 1,
  statusName: 'Active',
};

const read = (body: unknown) => DeliveryChargeModel.fromJson(parseJsonObject(JSON.stringify(body)));

describe('DeliveryChargeModel', () => {
  it('reads the text-form keys whatever their kind, and the others as sent', () => {
    const [r] = read({ data: { deliveryCharges: [row] } }).data!.deliveryCharges!;
    assert.isDefined(r);
    // The id stays the number 1, while merchant_id 3 becomes the text '3' because it is read by
    // its text form.
    expect([r.id, r.merchantId, r.categoryId, r.deliveryChargeId, r.weight, r.status]).toEqual([1, '3', '2', '9', '1', '1']);
    expect([r.category, r.sameDay, r.nextDay, r.subCity, r.outsideCity, r.statusName]).toEqual(['KG', '60.00', '50.00', '80.00', '120.00', 'Active']);
  });

  it('reads missing keys as the text null where it takes any kind, else as unset', () => {
    const [r] = read({ data: { deliveryCharges: [{}] } }).data!.deliveryCharges!;
    assert.isDefined(r);
    expect([r.weight, r.merchantId, r.status]).toEqual(['null', 'null', 'null']);
    expect([r.id, r.category, r.sameDay, r.statusName]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('tells a missing list from an empty one', () => {
    expect(read({ data: {} }).data!.deliveryCharges).toBeUndefined();
    expect(read({ data: { deliveryCharges: [] } }).data!.deliveryCharges).toEqual([]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a price as a number', { same_day: 60 }],
    ['the category as a number', { category: 2 }],
    ['the id as text', { id: '1' }],
    ['the id as a decimal', { id: 1.5 }],
    ['the status name as a boolean', { statusName: true }],
  ])('refuses the whole answer with %s', (_case, over) => {
    // The override is spread last, so it replaces one key of a valid row; that single bad value
    // must fail the whole answer.
    expect(() => read({ data: { deliveryCharges: [{ ...row, ...over }] } })).toThrow();
  });

  it('writes back the keys in the order of the tariff row', () => {
    const model = read({ success: true, message: 'ok', data: { deliveryCharges: [row] } });
    // Going through JSON text and back compares the keys as they stand in the written output.
    const written = JSON.parse(toJsonText(model.toJson())) as { data: { deliveryCharges: Record<string, unknown>[] } };
    expect(Object.keys(itemAt(written.data.deliveryCharges, 0))).toEqual(Object.keys(row));
  });
});
