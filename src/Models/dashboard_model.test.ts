/*
 * Checks how DashboardModel turns the dashboard answer into figures and back. figures() builds the
 * answer as raw JSON text, read() parses that text and passes it to DashboardModel.fromJson, and
 * the cases then look at the data or expect the read to throw. Working from JSON source rather
 * than JavaScript values lets a case tell 5 from 5.0, which are the same number once in
 * JavaScript.
 */
import { describe, expect, it } from 'vitest';
import { JsonKindError, parseJsonObject } from '../platform/json';
import { DashboardModel } from './dashboard_model';

/** A figures answer as the server writes it; `patch` replaces or (with undefined) drops keys. */
function figures(patch: Record<string, string | undefined> = {}): string {
  // Each value is a piece of JSON source, so '10' arrives as a number and '"900.00"' as text. A
  // patch follows the same rule: text needs its own inner quotes.
  const fields: Record<string, string> = {
    t_parcel: '10',
    t_delivered: '6',
    t_return: '1',
    t_sale: '"900.00"',
    t_delivery_fee: '150',
    t_balance_proc: '2500.0',
    t_balance_paid: '"18000.5"',
    t_request: '4',
    merchant:
      '{"id":3,"user_id":7,"business_name":"Selam","merchant_unique_id":"ZM-0003","current_balance":"12500.00","opening_balance":"0.00","vat":"15","cod_charges":{"inside_city":"1","sub_city":"2","outside_city":"3"},"nid_id":null,"trade_license":7,"status":1,"address":"Bole","created_at":"2024-02-01","updated_at":"2025-05-20"}',
    t_fraud: '2',
    t_shop: '2',
    t_parcel_bank: '1',
    t_cash_collection: '1500.0',
    t_selling_price: '1200.5',
    t_liquid_fragile: '0.0',
    t_vat_amount: '30.0',
    t_delivery_charge: '200.0',
    t_cod_amount: '15.0',
    t_packaging: '10.0',
    t_delivery_amount: '255.0',
    t_current_payable: '1245.0',
    dates: '["2025-06-06","2025-06-07"]',
    totals: '[1,2]',
    pendings: '[0,1]',
    delivers: '[1,0]',
    par_delivers: '[0,0]',
    returns: '[0,1]',
  };
  for (const [k, v] of Object.entries(patch)) {
    // Undefined takes the key out of the answer, while the string 'null' keeps the key with a JSON
    // null.
    if (v === undefined) delete fields[k];
    else fields[k] = v;
  }
  // The keys go out in the order of the literal above, and replacing a value keeps its place.
  const data = Object.entries(fields)
    .map(([k, v]) => `"${k}":${v}`)
    .join(',');
  return `{"success":true,"message":"Dashboard","data":{${data}}}`;
}

const read = (text: string) => DashboardModel.fromJson(parseJsonObject(text));

describe('DashboardModel', () => {
  it('reads every figure by its kind and writes the keys back in the same order', () => {
    const m = read(figures());
    const d = m.data!;
    expect([d.tParcel, d.tDelivered, d.tReturn]).toEqual([10, 6, 1]);
    // The fee is sent as the number 150 and still comes out as text, because both fields are read
    // by their text form.
    expect([d.tSale, d.tDeliveryFee]).toEqual(['900.00', '150']);
    expect([d.tBalanceProc, d.tBalancePaid, d.tCashCollection, d.tSellingPrice]).toEqual([2500, 18000.5, 1500, 1200.5]);
    expect(d.tRequest).toBe(4);
    expect(d.merchant?.currentBalance).toBe('12500.00');
    expect(d.merchant?.userId).toBe('7');
    expect(d.merchant?.status).toBe('1');
    // The expected 7 goes through the parser too, since parsed numbers are kept as objects holding
    // their source text and would not equal a plain 7.
    expect(d.merchant?.tradeLicense).toEqual(parseJsonObject('{"v":7}').v);
    expect(d.merchant?.codCharges?.subCity).toBe('2');
    expect(d.dates.toArray()).toEqual(['2025-06-06', '2025-06-07']);
    expect(d.returns.at(1)).toBe(1);

    // Comparing key arrays checks order as well as presence, here for the envelope, the figures
    // and the merchant.
    const original = parseJsonObject(figures());
    expect(Object.keys(m.toJson())).toEqual(Object.keys(original));
    expect(Object.keys(d.toJson())).toEqual(Object.keys(original.data as object));
    expect(Object.keys(d.merchant!.toJson())).toEqual(Object.keys((original.data as { merchant: object }).merchant));
  });

  it.each([
    ['the number 5', '5', 5],
    ['the text 5', '"5"', 5],
  ])('reads t_request given as %s', (_case, value, expected) => {
    expect(read(figures({ t_request: value })).data?.tRequest).toBe(expected);
  });

  it('reads an absent t_sale as the text null and absent chart lists as empty ones', () => {
    // Both ways of having no list are covered: totals is sent as null and the other five are
    // absent.
    const d = read(figures({ t_sale: undefined, dates: undefined, totals: 'null', pendings: undefined, delivers: undefined, par_delivers: undefined, returns: undefined })).data!;
    expect(d.tSale).toBe('null');
    for (const list of [d.dates, d.totals, d.pendings, d.delivers, d.parDelivers, d.returns]) expect(list.length).toBe(0);
  });

  it.each([
    ['t_request as 5.0', { t_request: '5.0' }],
    ['t_request absent', { t_request: undefined }],
    ['t_request as text that is no integer', { t_request: '"5x"' }],
    ['a decimal absent', { t_cash_collection: undefined }],
    ['a decimal null', { t_vat_amount: 'null' }],
    ['a decimal as text that is no number', { t_balance_paid: '"1,500"' }],
    ['a count as text', { t_parcel: '"10"' }],
    ['a count as a decimal', { t_shop: '2.0' }],
    ['a chart list that is no list', { totals: '{"a":1}' }],
    ['a chart list given as text', { dates: '"2025-06-06"' }],
    ['the merchant as a list', { merchant: '[]' }],
    ['a merchant balance as a number', { merchant: '{"current_balance":12}' }],
  ])('fails the whole answer on %s', (_case, patch) => {
    // The unpatched answer reads without error in the first case, so the one patched key causes
    // the throw.
    expect(() => read(figures(patch))).toThrow(JsonKindError);
  });

  it('checks a chart element for its kind only when it is read', () => {
    // Reading the answer succeeds although the second element is text: the list keeps its raw
    // elements, and at() checks just the one asked for.
    const d = read(figures({ totals: '[1,"two",3]' })).data!;
    expect(d.totals.length).toBe(3);
    expect(d.totals.at(0)).toBe(1);
    expect(() => d.totals.at(1)).toThrow(JsonKindError);
  });
});
