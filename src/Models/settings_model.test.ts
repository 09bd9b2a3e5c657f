/*
 * Tests two models that share the same reading rules: the general settings and the hub list. Both
 * are checked for values read, for writing back in the order received, and for `JsonKindError` on
 * a wrong kind of value.
 */
import { describe, expect, it } from 'vitest';
import { JsonKindError, parseJsonObject, toJsonText } from '../platform/json';
import { HubsModel } from './hubs_model';
import { SettingsModel } from './settings_model';

describe('SettingsModel', () => {
  // The keys stand in the order of the model's field table, since the first test compares the
  // written order with this text. `logo` is a number and `favicon` is null to exercise the text
  // forms.
  const body = `{"data":{"id":1,"name":"Zuvexa","phone":"0111","email":"info@zuvexa.example","currency":"ETB",
    "copyright":"c","logo":5,"favicon":null,"par_track_prefix":"ZV","invoice_prefix":"INV"}}`;

  it('reads the settings and writes them back in the same order, logo and favicon as text forms', () => {
    const m = SettingsModel.fromJson(parseJsonObject(body));
    expect(m.data?.currency).toBe('ETB');
    expect(m.data?.logo).toBe('5');
    // A null favicon becomes the text 'null', not undefined.
    expect(m.data?.favicon).toBe('null');
    expect(m.data?.parTrackPrefix).toBe('ZV');
    expect(Object.keys(m.data?.toJson() ?? {})).toEqual(Object.keys(parseJsonObject(body).data as object));
  });

  it.each([
    ['a currency sent as a number', '{"data":{"currency":1}}'],
    ['an id sent as text', '{"data":{"id":"1"}}'],
    ['data sent as a list', '{"data":[]}'],
  ])('fails on %s', (_case, text) => {
    expect(() => SettingsModel.fromJson(parseJsonObject(text))).toThrow(JsonKindError);
  });
});

describe('HubsModel', () => {
  it('reads the hubs in the answer order and mirrors them back', () => {
    // The ids run 2 then 1, so sorting by id or name would be caught.
    const body = '{"success":true,"message":"ok","data":{"hubs":[{"id":2,"name":"B","phone":null,"address":"x"},{"id":1,"name":"A","phone":"1","address":null}]}}';
    const m = HubsModel.fromJson(parseJsonObject(body));
    expect(m.data?.hubs?.map((h) => h.id)).toEqual([2, 1]);
    // Comparing the full text also proves that a null `phone` or `address` is written back as null
    // and not left out.
    expect(toJsonText(m.toJson())).toBe(toJsonText(parseJsonObject(body)));
  });

  it('gives no hub list when "hubs" is absent', () => {
    // An absent list stays undefined, which differs from an empty one.
    expect(HubsModel.fromJson(parseJsonObject('{"data":{}}')).data?.hubs).toBeUndefined();
  });

  it.each([
    ['a hub that is not an object', '{"data":{"hubs":[1]}}'],
    ['a hub name sent as a number', '{"data":{"hubs":[{"name":3}]}}'],
    ['"hubs" sent as an object', '{"data":{"hubs":{}}}'],
  ])('fails on %s', (_case, text) => {
    expect(() => HubsModel.fromJson(parseJsonObject(text))).toThrow(JsonKindError);
  });
});
