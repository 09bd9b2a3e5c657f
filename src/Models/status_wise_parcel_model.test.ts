/*
 * Checks that parcel rows survive the way from JSON text to `ParcelModel` and back. Each case
 * parses a text, builds the row with `fromJson`, and then looks at its fields, at the output of
 * `toJson`, or at the error thrown for a value of the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { JsonKindError, parseJsonObject, toJsonText } from '../platform/json';
import { ParcelModel } from './status_wise_parcel_model';

const read = (text: string) => ParcelModel.fromJson(parseJsonObject(text));

/**
 * In the order of the model's field table. The comparison with `Object.keys` is sensitive to
 * order, so moving an entry in that table breaks the test.
 */
const KEYS = ['id', 'invoice', 'tracking_id', 'customer_name', 'customer_phone', 'cash_collection', 'charge', 'current_payable', 'statusName', 'date'];

describe('ParcelModel', () => {
  it('reads every key of a row, the amounts as the texts sent', () => {
    const row = read(
      '{"id":301,"invoice":"INV-301","tracking_id":"ZVX000301","customer_name":"Almaz Tadesse","customer_phone":"0944000101","cash_collection":"500.00","charge":"115.00","current_payable":"385.00","statusName":"Delivered","date":"2025-05-10"}',
    );
    expect(row).toEqual(
      Object.assign(new ParcelModel(), {
        id: 301,
        invoice: 'INV-301',
        trackingId: 'ZVX000301',
        customerName: 'Almaz Tadesse',
        customerPhone: '0944000101',
        cashCollection: '500.00',
        charge: '115.00',
        currentPayable: '385.00',
        statusName: 'Delivered',
        date: '2025-05-10',
      }),
    );
  });

  it('leaves missing and null values unset, and writes all ten keys back in order', () => {
    const row = read('{"id":7,"customer_name":null}');
    expect([row.id, row.customerName, row.trackingId]).toEqual([7, undefined, undefined]);
    const json = row.toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    // Unset fields go out as null instead of being left out, so a row read from two keys still
    // writes ten.
    expect(json).toMatchObject({ id: 7, customer_name: null, tracking_id: null });
  });

  it('reads back what it writes', () => {
    const row = read('{"id":3,"tracking_id":"T-3","cash_collection":"1500.50","date":"2025-06-01"}');
    expect(read(toJsonText(row.toJson()))).toEqual(row);
  });

  it.each([
    ['an id as text', '{"id":"301"}'],
    ['a decimal id', '{"id":301.0}'],
    ['an amount as a number', '{"cash_collection":500}'],
    ['a phone as a number', '{"customer_phone":944000101}'],
    ['a status name as an object', '{"statusName":{"en":"Delivered"}}'],
  ])('refuses a row with %s', (_case, text) => {
    // As plain numbers 301.0 and 301 are equal, so the decimal case holds only while the parsing
    // keeps the written form apart.
    expect(() => read(text)).toThrow(JsonKindError);
  });
});
