/*
 * Checks how the cash-on-delivery rates are read and written, mainly the line between unset, empty
 * and wrongly typed values. Bodies are plain objects, which `read` turns into JSON text so that
 * they pass through the platform parser before reaching `fromJson`.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonObject, toJsonText } from '../platform/json';
import { CodChargeModel } from './codCharge_model';

const read = (body: unknown) => CodChargeModel.fromJson(parseJsonObject(JSON.stringify(body)));

describe('CodChargeModel', () => {
  it('reads the rates in order, a missing name or charge as unset', () => {
    // An empty object still yields a rate, so the list keeps its length and positions.
    const rates = read({ data: { codCharges: [{ name: 'Inside City', charge: '1' }, { name: 'Outside City' }, {}] } }).data!.codCharges!;
    expect(rates.map((r) => [r.name, r.charge])).toEqual([
      ['Inside City', '1'],
      ['Outside City', undefined],
      [undefined, undefined],
    ]);
  });

  it('tells a missing list from an empty one', () => {
    expect(read({ data: {} }).data!.codCharges).toBeUndefined();
    expect(read({ data: { codCharges: null } }).data!.codCharges).toBeUndefined();
    expect(read({ data: { codCharges: [] } }).data!.codCharges).toEqual([]);
    // Here "data" itself is absent, so there is no record to hold a list.
    expect(read({ success: true }).data).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ['a charge as a number', { data: { codCharges: [{ name: 'Inside City', charge: 1 }] } }],
    ['a name as a number', { data: { codCharges: [{ name: 5, charge: '1' }] } }],
    ['the list as an object', { data: { codCharges: {} } }],
    ['a rate as text', { data: { codCharges: ['1'] } }],
    ['the message as a number', { message: 1 }],
  ])('refuses the whole answer with %s', (_case, body) => {
    expect(() => read(body)).toThrow();
  });

  it('writes back the keys it read', () => {
    const body = { success: true, message: 'ok', data: { codCharges: [{ name: 'Inside City', charge: '1' }] } };
    // The body sets each key the model knows, so nothing unset can blur the comparison; `toEqual`
    // ignores key order.
    expect(JSON.parse(toJsonText(read(body).toJson()))).toEqual(body);
  });
});
