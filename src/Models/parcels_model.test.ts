/*
 * Checks that ParcelsModel.parse reads a parcel list without altering any value, refuses wrong
 * kinds, and survives being packed for a message between threads. The first group feeds JSON text
 * to parse and looks at the fields or the error. The second sends the parsed model through
 * toPacket, a structured clone and fromPacket, then compares the result with a direct parse of the
 * same body.
 */
import { assert, describe, expect, it } from 'vitest';
import { JsonKindError } from '../platform/json';
import { ParcelsModel } from './parcels_model';
import { itemAt } from '../platform/lists';

/**
 * Wraps the text of one or more comma-separated parcels in a full answer. The text is inserted as
 * it stands, so number spellings such as 5.0 reach the parser unchanged.
 */
const list = (parcel: string) => `{"success":true,"message":"Parcel list","data":{"parcels":[${parcel}]}}`;

describe('ParcelsModel', () => {
  it('reads a parcel with its kinds, missing keys unset and the merchant id as text', () => {
    const m = ParcelsModel.parse(
      list('{"id":101,"tracking_id":"ZVX101","merchant_id":3,"cash_collection":"250","delivery_type_id":2,"status":9,"statusName":"Delivered"}'),
    );
    const p = m.data!.parcels![0];
    assert.isDefined(p);
    expect([p.id, p.trackingId, p.merchantId, p.cashCollection, p.deliveryTypeId, p.status, p.statusName]).toEqual([101, 'ZVX101', '3', '250', 2, 9, 'Delivered']);
    expect([p.invoiceNo, p.customerName, p.codAmount]).toEqual([undefined, undefined, undefined]);
  });

  // The long list is read by the built-in reader whenever that cannot change a value; these are
  // the answers where it could, and must not.
  it.each<[string, string, string | number | undefined]>([
    ['an id written as a decimal', '{"id":5.0}', undefined],
    ['an id with an exponent', '{"id":5e0}', undefined],
    ['a merchant id written as a decimal', '{"id":1,"merchant_id":3.0}', '3.0'],
    ['a merchant id too long for a double', '{"id":1,"merchant_id":12345678901234567890}', '12345678901234567890'],
    ['a merchant id list holding an integer too long for a double', '{"id":1,"merchant_id":[12345678901234567890]}', '[12345678901234567890]'],
    ['a merchant id map holding an integer too long for a double', '{"id":1,"merchant_id":{"n":[7,12345678901234567890]}}', '{n: [7, 12345678901234567890]}'],
    ['a text that looks like a decimal after a colon', '{"id":1,"merchant_id":7,"customer_address":"Gate:1.5"}', '7'],
    ['blanks and line breaks around a decimal', '{"id":1,\n  "merchant_id" :\n 4.50}', '4.5'],
  ])('reads %s exactly as the number-preserving reader does', (_case, parcel, merchantId) => {
    // An undefined expectation marks a row that must be refused: 5.0 and 5e0 equal 5 in value, but
    // their spelling is not that of an integer, so they are no valid id.
    if (merchantId === undefined) {
      expect(() => ParcelsModel.parse(list(parcel))).toThrow(JsonKindError);
      return;
    }
    // The text follows the JSON spelling only in part: 3.0 stays '3.0', while 4.50 becomes '4.5'.
    // The 20-digit id must keep every digit, which a double could not do.
    expect(ParcelsModel.parse(list(parcel)).data!.parcels![0]?.merchantId).toBe(merchantId);
  });

  it.each([
    ['an amount sent as a number', '{"cash_collection":250}'],
    ['a status sent as text', '{"status":"9"}'],
    ['a parcel that is not an object', '"parcel"'],
  ])('refuses %s', (_case, parcel) => {
    expect(() => ParcelsModel.parse(list(parcel))).toThrow(JsonKindError);
  });

  // Two different failures: '[]' is valid JSON of the wrong shape, while '<html>' and the empty
  // body are not JSON at all. The error class is therefore left open.
  it.each(['<html>', '[]', ''])('refuses a body that is not a JSON object: %j', (body) => {
    expect(() => ParcelsModel.parse(body)).toThrow();
  });

  it('leaves the list unset when the key is absent or null', () => {
    expect(ParcelsModel.parse('{"data":{}}').data!.parcels).toBeUndefined();
    expect(ParcelsModel.parse('{"data":{"parcels":null}}').data!.parcels).toBeUndefined();
  });

  it('writes vat_amount before cod_amount', () => {
    const keys = Object.keys(itemAt(ParcelsModel.parse(list('{"id":1}')).data!.parcels!, 0).toJson());
    // Key order is part of the written form, so the two keys must be direct neighbours, not merely
    // both present.
    expect(keys.indexOf('vat_amount')).toBe(keys.indexOf('cod_amount') - 1);
    // A parcel with nothing but an id still writes all 28 keys.
    expect(keys).toHaveLength(28);
  });
});

describe('ParcelsModel packets', () => {
  /** The model read back from its packet, after a trip through the structured clone a worker's message takes. */
  const roundTrip = (body: string) => {
    const packet = ParcelsModel.parse(body).toPacket();
    // Transferring moves the listed buffers instead of copying them and leaves the originals
    // detached, so the packet must not be read after this call.
    return ParcelsModel.fromPacket(structuredClone(packet, { transfer: ParcelsModel.packetTransfer(packet) }));
  };

  it('gives back every value of every parcel as the parsed model gives it', () => {
    // The rows mix null, empty, missing and non-ASCII values with awkward numbers.
    // 9007199254740993 is 2^53 + 1, the first positive integer a double cannot hold exactly.
    const body = list(
      [
        '{"id":101,"tracking_id":"ZVX101","merchant_id":3,"customer_name":"ራሔል አበራ","customer_address":"Gate:1.5, \\"Bole\\"","cash_collection":"250","status":9,"delivery_type_id":2}',
        '{"id":null,"tracking_id":"","merchant_id":"M-7","pickup_date":null,"statusName":"Delivered"}',
        '{"merchant_id":12345678901234567890,"status":-0,"parcel_time":"10:00"}',
        '{"merchant_id":[1,2.5],"id":9007199254740993}',
        '{}',
      ].join(','),
    );
    const parsed = ParcelsModel.parse(body).data!.parcels!;
    const back = roundTrip(body).data!.parcels!;
    // The length is checked first, because the loop runs over back and would pass unnoticed if
    // parcels were missing from its end.
    expect(back).toHaveLength(parsed.length);
    back.forEach((parcel, i) => expect(parcel.toJson()).toStrictEqual(itemAt(parsed, i).toJson()));
    // The loop only shows that both models agree. These literal values also pin what they agree
    // on, such as a null id as undefined, an empty tracking id kept as '' and a missing merchant
    // id as 'null'.
    expect([itemAt(back, 0).customerName, itemAt(back, 1).id, itemAt(back, 1).trackingId, itemAt(back, 2).merchantId, itemAt(back, 4).merchantId]).toEqual(['ራሔል አበራ', undefined, '', '12345678901234567890', 'null']);
  });

  it.each([
    ['a full answer', '{"success":true,"message":"Parcel list","data":{"parcels":[{"id":1}]}}'],
    ['an empty list', '{"success":false,"data":{"parcels":[]}}'],
    ['data without parcels', '{"message":null,"data":{"parcels":null}}'],
    ['no data', '{"success":true}'],
  ])('keeps the frame of %s', (_case, body) => {
    const parsed = ParcelsModel.parse(body);
    const back = roundTrip(body);
    expect(back.toJson()).toStrictEqual(parsed.toJson());
    // Compares the fields directly as well, since toJson can write an unset field as null and so
    // hide the difference. The last two entries keep "no data" apart from "data without parcels".
    expect([back.success, back.message, back.data === undefined, back.data?.parcels === undefined]).toEqual([
      parsed.success,
      parsed.message,
      parsed.data === undefined,
      parsed.data?.parcels === undefined,
    ]);
  });
});
