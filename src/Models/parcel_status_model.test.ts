/*
 * Pins how the status list is read from raw text: which gaps are tolerated, which values refuse
 * the whole answer, and what a status writes back. Reading goes through `readParcelStatusList`,
 * while the write test uses the model class directly.
 */
import { describe, expect, it } from 'vitest';
import { JsonKindError } from '../platform/json';
import { ParcelStatusModel, readParcelStatusList } from './parcel_status_model';

describe('the parcel status list', () => {
  it('reads a top-level array in the server order; missing and null values stay unset', () => {
    const list = readParcelStatusList('[{"id":9,"status":"Delivered"},{"id":1,"status":"Pending"},{"status":"No id"},{"id":4,"status":null},{}]');
    expect(list.map((s) => [s.id, s.status])).toEqual([
      [9, 'Delivered'],
      [1, 'Pending'],
      [undefined, 'No id'],
      [4, undefined],
      [undefined, undefined],
    ]);
    expect(list[0]).toBeInstanceOf(ParcelStatusModel);
  });

  it('reads an empty array as no statuses', () => {
    expect(readParcelStatusList('[]')).toEqual([]);
  });

  // One bad element is enough: in the second row the valid first status is not returned either.
  it.each([
    ['an object with the list under data', '{"data":[{"id":1,"status":"Pending"}]}'],
    ['an element that is not an object', '[{"id":1,"status":"Pending"},2]'],
    ['an id as text', '[{"id":"1","status":"Pending"}]'],
    ['a decimal id', '[{"id":1.0,"status":"Pending"}]'],
    ['a name as a number', '[{"id":1,"status":7}]'],
    ['null', 'null'],
  ])('refuses the whole answer for %s', (_case, text) => {
    expect(() => readParcelStatusList(text)).toThrow(JsonKindError);
  });

  it('refuses text that is not JSON', () => {
    // No error class is named, because text that does not parse fails before any kind is checked.
    expect(() => readParcelStatusList('<html>')).toThrow();
  });

  it('writes a status back with both keys', () => {
    // Unset fields are written as null, not left out.
    expect(ParcelStatusModel.fromJson({}).toJson()).toEqual({ id: null, status: null });
  });
});
