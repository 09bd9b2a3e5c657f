/*
 * Checks how InvoiceDetailsModel reads an invoice together with its page of parcels, and how it
 * writes both back. FULL is the valid answer behind the reading and key-order cases; short JSON
 * texts cover missing, null and wrongly typed values. Some figures must be JSON numbers, some must
 * be text, and others accept either and are kept as text, so the cases pin down which key follows
 * which rule.
 */
import { assert, describe, expect, it } from 'vitest';
import { JsonKindError, parseJsonObject } from '../platform/json';
import { InvoiceDetailsModel, InvoiceParcelData, InvoiceParcels } from './invoice_detials_model';

const read = (text: string) => InvoiceDetailsModel.fromJson(parseJsonObject(text));

/**
 * The second parcel has just two keys, one of them a numeric status, to show a sparse row beside a
 * full one. The fraction in 120.0 matters too, as its text form keeps it.
 */
const FULL = `{
  "id": 7, "invoice_id": "INV-0007", "status": "PAID", "total_deliverd_amount": 1500,
  "delivery_charge": 120.0, "amount": 1380.5, "cod_amount": "15.00", "total_return_fee": "0.00",
  "payable_amount": 1200, "invoice_date": "2024-05-01", "merchant_name": "Selam", "merchant_phone": "0911",
  "merchant_address": "Bole", "total_parcels": 2,
  "parcels": {
    "current_page": 1,
    "data": [
      {"id": 31, "customer_name": "Abebe", "customer_phone": "0922", "invoice_no": "A1", "tracking_id": "ZX1",
       "status": "Delivered", "cash_collection": "500.00", "delivery_charge": "60.00", "cod_amount": "5.00",
       "total_delivery_amount": "65.00", "current_payable": "435.00"},
      {"tracking_id": "ZX2", "status": 5}
    ],
    "first_page_url": "u1", "from": 1, "last_page": 1, "last_page_url": "u1",
    "links": [{"url": null, "label": "&laquo; Previous", "active": false}, {"url": "u1", "label": "1", "active": true}],
    "next_page_url": null, "path": "p", "per_page": 10, "prev_page_url": null, "to": 2, "total": 2
  }
}`;

describe('InvoiceDetailsModel', () => {
  it('reads an invoice with its figures, and any value of the text-form figures as its text', () => {
    const m = read(FULL);
    // The two amounts come out as numbers, but delivery_charge 120.0 becomes the text '120.0',
    // with its trailing zero, instead of '120'.
    expect([m.id, m.invoiceId, m.status, m.totalDeliverdAmount, m.deliveryCharge, m.amount, m.codAmount]).toEqual([7, 'INV-0007', 'PAID', 1500, '120.0', 1380.5, '15.00']);
    expect([m.totalReturnFee, m.payableAmount, m.invoiceDate, m.merchantName, m.merchantPhone, m.merchantAddress, m.totalParcels]).toEqual([
      '0.00',
      '1200',
      '2024-05-01',
      'Selam',
      '0911',
      'Bole',
      2,
    ]);
  });

  it("reads the parcels' page, its rows and links in the order sent", () => {
    const p = read(FULL).parcels!;
    // next_page_url is sent as null, so it is expected as undefined.
    expect([p.currentPage, p.from, p.lastPage, p.nextPageUrl, p.perPage, p.to, p.total]).toEqual([1, 1, 1, undefined, 10, 2, 2]);
    const [first, second] = p.data!;
    assert.isDefined(second);
    assert.isDefined(first);
    expect([first.id, first.trackingId, first.status, first.cashCollection, first.deliveryCharge, first.currentPayable]).toEqual([31, 'ZX1', 'Delivered', '500.00', '60.00', '435.00']);
    // A parcel's status takes a number and gives its text, 5 becoming '5'. The invoice's own
    // status is stricter: a number there is refused in a case further down.
    expect([second.id, second.trackingId, second.status, second.customerName]).toEqual([undefined, 'ZX2', '5', undefined]);
    // The label is expected with its HTML entity untouched, so the model does no decoding.
    expect(p.links!.map((l) => [l.url, l.label, l.active])).toEqual([
      [undefined, '&laquo; Previous', false],
      ['u1', '1', true],
    ]);
  });

  it('gives 0 for missing amounts, "" for missing text-form figures, and no parcels when they are missing or null', () => {
    // The first text leaves the keys out and the second sends them as null; one set of expected
    // values serves both, so the two must read alike.
    for (const text of ['{}', '{"total_deliverd_amount":null,"amount":null,"delivery_charge":null,"total_return_fee":null,"payable_amount":null,"parcels":null}']) {
      const m = read(text);
      expect([m.totalDeliverdAmount, m.amount, m.deliveryCharge, m.totalReturnFee, m.payableAmount, m.parcels]).toEqual([0, 0, '', '', '', undefined]);
    }
    // A page that is present but has null rows still gives a parcels object, with its data unset
    // rather than an empty list.
    expect(read('{"parcels":{"data":null,"links":null}}').parcels!.data).toBeUndefined();
    // A null status in a row becomes empty text, like the invoice's text-form figures, and not the
    // text 'null'.
    expect(read('{"parcels":{"data":[{"status":null}]}}').parcels!.data![0]?.status).toBe('');
  });

  it.each([
    ['an amount as text', '{"amount":"1380.50"}'],
    ['a delivered total as text', '{"total_deliverd_amount":"1500"}'],
    ['an id as text', '{"id":"7"}'],
    ['a decimal id', '{"id":7.0}'],
    ['an invoice number as a number', '{"invoice_id":7}'],
    ['a status as a number', '{"status":1}'],
    ['parcels as a list', '{"parcels":[]}'],
    ['parcel rows as an object', '{"parcels":{"data":{}}}'],
    ["a parcel's cash collection as a number", '{"parcels":{"data":[{"cash_collection":500}]}}'],
    ["a parcel's id as text", '{"parcels":{"data":[{"id":"31"}]}}'],
    ['a page link flag as text', '{"parcels":{"links":[{"active":"true"}]}}'],
    ['a page number as text', '{"parcels":{"current_page":"1"}}'],
  ])('refuses the whole answer for %s', (_case, text) => {
    // Errors inside a parcel row or a page link must reach the top: one bad nested value fails the
    // invoice, not just its own record.
    expect(() => read(text)).toThrow(JsonKindError);
  });

  it('writes the keys back in their order, nested parts only when present', () => {
    const m = read(FULL);
    // The arrays are compared in order, so moving an entry in the field table would fail here even
    // with all keys present.
    expect(Object.keys(m.toJson())).toEqual([
      'id',
      'invoice_id',
      'status',
      'total_deliverd_amount',
      'delivery_charge',
      'amount',
      'cod_amount',
      'total_return_fee',
      'payable_amount',
      'invoice_date',
      'merchant_name',
      'merchant_phone',
      'merchant_address',
      'total_parcels',
      'parcels',
    ]);
    // The rows and links keep their places among the page's plain keys instead of being moved to
    // the end.
    expect(Object.keys(m.parcels!.toJson())).toEqual([
      'current_page',
      'data',
      'first_page_url',
      'from',
      'last_page',
      'last_page_url',
      'links',
      'next_page_url',
      'path',
      'per_page',
      'prev_page_url',
      'to',
      'total',
    ]);
    // Nothing is set on this new row, yet all its keys are written, so unset plain fields do not
    // drop out.
    expect(Object.keys(new InvoiceParcelData().toJson())).toEqual([
      'id',
      'customer_name',
      'customer_phone',
      'invoice_no',
      'tracking_id',
      'status',
      'cash_collection',
      'delivery_charge',
      'cod_amount',
      'total_delivery_amount',
      'current_payable',
    ]);
    // Nested parts behave the other way and are left out while unset. Testing with "in" looks for
    // the key itself, so a parcels key holding undefined would fail too.
    expect('parcels' in new InvoiceDetailsModel().toJson()).toBe(false);
    expect(Object.keys(new InvoiceParcels().toJson())).not.toContain('data');
    expect(Object.keys(new InvoiceParcels().toJson())).not.toContain('links');
  });
});
