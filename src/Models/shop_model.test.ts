/*
 * Checks the shop list model: reading, writing back, and refusing a whole answer for one value of
 * the wrong kind. The cases share `read`, which parses the text and builds the model in one step,
 * so errors from nested shops reach the caller directly.
 */
import { assert, describe, expect, it } from 'vitest';
import { JsonKindError, parseJsonObject } from '../platform/json';
import { DataShop, ShopModel } from './shop_model';

const read = (text: string) => ShopModel.fromJson(parseJsonObject(text));

describe('ShopModel', () => {
  it('reads each shop in order, with the text forms of merchant and default flag', () => {
    const m = read(
      '{"success":true,"message":"Shop list","data":{"shops":[{"id":11,"merchant_id":3,"name":"Bole","contact_no":null,"address":"Bole","default_shop":1,"status":0,"statusName":"Inactive"},{"id":12}]}}',
    );
    const [first, second] = m.data!.shops!;
    assert.isDefined(second);
    assert.isDefined(first);
    // The default flag 1 becomes the text '1', so compare it with text. Status 0 stays the number
    // 0 and is not taken for unset, while the null contact number is.
    expect([first.id, first.merchantId, first.contactNo, first.defaultShop, first.status, first.statusName]).toEqual([11, '3', undefined, '1', 0, 'Inactive']);
    expect([second.id, second.merchantId, second.name, second.statusName]).toEqual([12, 'null', undefined, undefined]);
  });

  it('writes the keys back in their order, and "shops" only when it holds a list', () => {
    const shop = read('{"data":{"shops":[{"id":1}]}}').data!.shops![0];
    assert.isDefined(shop);
    // Keys with no value are written too, so a shop read with an id alone still gives all ten.
    expect(Object.keys(shop.toJson())).toEqual(['id', 'merchant_id', 'name', 'contact_no', 'address', 'default_shop', 'status', 'statusName', 'created_at', 'updated_at']);
    expect(read('{"data":{"shops":null}}').data!.shops).toBeUndefined();
    expect(new DataShop().toJson()).toEqual({});
  });

  // 11.0 equals 11 in value but is refused, as an id must be written as an integer literal.
  it.each([
    ['an id as text', '{"data":{"shops":[{"id":"11"}]}}'],
    ['a status as text', '{"data":{"shops":[{"status":"1"}]}}'],
    ['a name as a number', '{"data":{"shops":[{"name":5}]}}'],
    ['a decimal id', '{"data":{"shops":[{"id":11.0}]}}'],
    ['shops as an object', '{"data":{"shops":{}}}'],
  ])('refuses the whole answer for %s', (_case, text) => {
    expect(() => read(text)).toThrow(JsonKindError);
  });
});
