/*
 * Checks how FraudModel reads the list of reports, which wrong kinds it refuses, and what it
 * writes back. Answers are given as JSON text, so a case can send 3.0 as distinct from 3.
 */
import { assert, describe, expect, it } from 'vitest';
import { JsonKindError, parseJsonObject } from '../platform/json';
import { Data, FraudModel } from './fraud_model';

const read = (text: string) => FraudModel.fromJson(parseJsonObject(text));

describe('FraudModel', () => {
  it('reads each report in order, missing and null values left unset', () => {
    const m = read(
      '{"success":true,"message":"Fraud list","data":{"frauds":[{"id":3,"name":"Tewodros","phone":"+251911234567","description":"Refused","date":"2025-06-10"},{"id":1,"name":null,"tracking_id":"ZVX1"}]}}',
    );
    expect([m.success, m.message]).toEqual([true, 'Fraud list']);
    const [first, second] = m.data!.frauds!;
    assert.isDefined(second);
    assert.isDefined(first);
    expect([first.id, first.name, first.phone, first.description, first.date]).toEqual([3, 'Tewodros', '+251911234567', 'Refused', '2025-06-10']);
    // The name was sent as null and the other three keys not at all; both end up unset. The extra
    // tracking_id does not disturb the read.
    expect([second.id, second.name, second.phone, second.description, second.date]).toEqual([1, undefined, undefined, undefined, undefined]);
  });

  it('writes the keys back in their order, and "frauds" only when it holds a list', () => {
    // The date is sent before the id, yet the output follows the field table, and it includes keys
    // whose values are unset.
    const report = read('{"data":{"frauds":[{"date":"d","id":1}]}}').data!.frauds![0];
    assert.isDefined(report);
    expect(Object.keys(report.toJson())).toEqual(['id', 'name', 'phone', 'description', 'date']);
    expect(read('{"data":{"frauds":null}}').data!.frauds).toBeUndefined();
    expect(read('{"success":true}').data).toBeUndefined();
    // Unlike the plain fields of a report, an unset list leaves no key behind.
    expect(new Data().toJson()).toEqual({});
  });

  it.each([
    ['an id as text', '{"data":{"frauds":[{"id":"3"}]}}'],
    ['a decimal id', '{"data":{"frauds":[{"id":3.0}]}}'],
    ['a phone as a number', '{"data":{"frauds":[{"phone":911234567}]}}'],
    ['a date as an object', '{"data":{"frauds":[{"date":{}}]}}'],
    ['frauds as an object', '{"data":{"frauds":{}}}'],
    ['success as text', '{"success":"true"}'],
  ])('refuses the whole answer for %s', (_case, text) => {
    expect(() => read(text)).toThrow(JsonKindError);
  });
});
