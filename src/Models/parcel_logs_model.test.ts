/*
 * Checks that a parcel's record and its event history are read in order, that an empty history
 * differs from a missing one, and that a wrong kind anywhere in the answer rejects all of it.
 */
import { describe, expect, it } from 'vitest';
import { JsonKindError, parseJsonObject } from '../platform/json';
import { ParcelLogsModel } from './parcel_logs_model';

const read = (text: string) => ParcelLogsModel.fromJson(parseJsonObject(text));

describe('ParcelLogsModel', () => {
  it('reads the record and the events in order', () => {
    const m = read(
      '{"success":true,"data":{"parcel":{"id":9,"tracking_id":"ZVX9","merchant_id":3,"statusName":"Delivered"},' +
        '"parcelEvents":[{"id":1,"parcel_status":5,"parcel_status_name":"Received Warehouse","hub_name":""},{"id":2,"description":"Delivered"}]}}',
    );
    expect([m.data!.parcel!.id, m.data!.parcel!.merchantId, m.data!.parcel!.statusName]).toEqual([9, '3', 'Delivered']);
    // The first event's empty hub name stays '', while the second's missing one is undefined. Its
    // missing parcel_status becomes the text 'null', and the 5 of the first becomes '5'.
    expect(m.data!.parcelEvents!.map((e) => [e.id, e.parcelStatus, e.parcelStatusName, e.hubName, e.description])).toEqual([
      [1, '5', 'Received Warehouse', '', undefined],
      [2, 'null', undefined, undefined, 'Delivered'],
    ]);
  });

  it('tells an empty event list from an absent one', () => {
    expect(read('{"data":{"parcelEvents":[]}}').data!.parcelEvents).toEqual([]);
    // Unlike the empty array above, a missing key gives undefined, so code using the list must
    // handle both.
    expect(read('{"data":{}}').data!.parcelEvents).toBeUndefined();
  });

  it.each([
    ['a hub name sent as a number', '{"data":{"parcelEvents":[{"hub_name":5}]}}'],
    ['a record id sent as text', '{"data":{"parcel":{"id":"9"}}}'],
    ['events that are not a list', '{"data":{"parcelEvents":{}}}'],
  ])('refuses the whole answer for %s', (_case, text) => {
    expect(() => read(text)).toThrow(JsonKindError);
  });
});
