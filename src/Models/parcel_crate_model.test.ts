/*
 * Checks how the booking data is read and written, mainly where it departs from the plain field
 * tables: the empty category list, the logging of categories and the shop coordinates. Most cases
 * go from JSON text through the read helper, and the last one builds rows directly.
 */
import { assert, describe, expect, it, vi } from 'vitest';
import { JsonKindError, parseJsonObject } from '../platform/json';
import { DeliveryCharges, ParcelCrateModel } from './parcel_crate_model';

const read = (text: string) => ParcelCrateModel.fromJson(parseJsonObject(text));

describe('ParcelCrateModel', () => {
  it('reads the merchant, its COD percentages and text-of-value fields', () => {
    const m = read('{"data":{"merchant":{"id":3,"user_id":12,"vat":"15","cod_charges":{"inside_city":"1","sub_city":"2","outside_city":"3"}}}}');
    const merchant = m.data!.merchant!;
    // The number 12 comes back as the text '12', and the missing status as the text 'null', not
    // undefined.
    expect([merchant.id, merchant.userId, merchant.status, merchant.vat]).toEqual([3, '12', 'null', '15']);
    expect(merchant.codCharges?.toJson()).toEqual({ inside_city: '1', sub_city: '2', outside_city: '3' });
  });

  it('leaves an empty category array unset, as an absent one, but keeps an empty shop list', () => {
    expect(read('{"data":{"deliveryCharges":[],"shops":[]}}').data!.deliveryCharges).toBeUndefined();
    expect(read('{"data":{}}').data!.deliveryCharges).toBeUndefined();
    expect(read('{"data":{"shops":[]}}').data!.shops).toEqual([]);
  });

  it('logs a non-empty category array and then each row', () => {
    // Replaces console.debug with a silent recorder, so the log calls made while reading can be
    // inspected; it has to be in place before read runs.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const d = read('{"data":{"deliveryCharges":[{"id":1,"category":"KG","weight":2,"same_day":"60"}]}}').data!;
    expect(d.deliveryCharges![0]?.weight).toBe('2');
    // One category gives two calls, the heading and then its row. Only the first argument of each
    // is compared, so the message wording is free to change.
    expect(debug.mock.calls.map((c) => c[0])).toEqual(['deliveryCharges', 'object']);
    debug.mockRestore();
  });

  it('reads a shop without coordinates as "" and writes the longitude first', () => {
    const shop = read('{"data":{"shops":[{"id":11,"merchant_id":3,"name":"Bole"}]}}').data!.shops![0];
    assert.isDefined(shop);
    expect([shop.merchantLat, shop.merchantLong, shop.merchantId, shop.defaultShop]).toEqual(['', '', '3', 'null']);
    // The keys id to address take positions 0 to 4, so slice(5, 7) picks the two coordinates.
    expect(Object.keys(shop.toJson()).slice(5, 7)).toEqual(['merchant_long', 'merchant_lat']);
  });

  it.each([
    ['a VAT sent as a number', '{"data":{"merchant":{"vat":15}}}'],
    ['a shop id sent as text', '{"data":{"shops":[{"id":"11"}]}}'],
    ['packagings sent as an object', '{"data":{"packagings":{}}}'],
    ['a rate sent as a number', '{"data":{"deliveryCharges":[{"same_day":60}]}}'],
  ])('refuses the whole answer for %s', (_case, text) => {
    expect(() => read(text)).toThrow(JsonKindError);
  });

  it('builds the placeholder row and the empty row', () => {
    const placeholder = new DeliveryCharges({ id: 0, category: 'Select Category', weight: '0' });
    expect(placeholder.toJson()).toMatchObject({ id: 0, category: 'Select Category', weight: '0', same_day: null, category_id: null });
    // Unset fields are written as null, so their keys are still present.
    expect(Object.values(new DeliveryCharges().toJson()).every((v) => v === null)).toBe(true);
  });
});
