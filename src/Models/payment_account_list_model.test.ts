/*
 * Checks how a payout account list is read, written back and refused when a value has the wrong
 * kind. Each case feeds JSON text through `read`, so an error in one nested account comes out of
 * the same call as one at the top. The expected key order is that of the model's field tables, so
 * moving an entry there breaks these tests.
 */
import { assert, describe, expect, it } from 'vitest';
import { isLosslessNumber, JsonKindError, parseJsonObject, toJsonText } from '../platform/json';
import { PaymentAccountData, PaymentAccountListModel } from './payment_account_list_model';
import { itemAt } from '../platform/lists';

/**
 * Parses with `parseJsonObject` because `JSON.parse` would turn 31.0 into 31, and the decimal id
 * below could no longer be told from a whole one.
 */
const read = (text: string) => PaymentAccountListModel.fromJson(parseJsonObject(text));

describe('PaymentAccountListModel', () => {
  it('reads each account in order: the merchant as its text form, the mobile fields as sent', () => {
    const m = read(
      '{"success":true,"message":"Payment accounts","data":{"accounts":[' +
        '{"id":32,"merchant_id":3,"payment_method":"mobile","paymentMethodName":"Mobile","bank_name":"telebirr","holder_name":"Abebe","account_no":"0911","branch_name":"Addis","routing_no":"251","mobile_company":"Ethio Telecom","mobile_no":911223344,"account_type":null,"status":1,"statusName":"Active","created_at":"2024-06-10","updated_at":"2024-06-11"},' +
        '{"id":33}]}}',
    );
    expect([m.success, m.message]).toEqual([true, 'Payment accounts']);
    const [mobile, bare] = m.data!.accounts!;
    assert.isDefined(bare);
    assert.isDefined(mobile);
    // The merchant is sent as the number 3 and comes out as '3', while `id` and `status` stay
    // numbers.
    expect([mobile.id, mobile.merchantId, mobile.paymentMethod, mobile.paymentMethodName, mobile.bankName, mobile.routingNo, mobile.status, mobile.statusName]).toEqual([
      32, '3', 'mobile', 'Mobile', 'telebirr', '251', 1, 'Active',
    ]);
    expect(mobile.mobileCompany).toBe('Ethio Telecom');
    expect(isLosslessNumber(mobile.mobileNo)).toBe(true);
    // The 'any' kind keeps a null as null; a text field would be unset instead.
    expect(mobile.accountType).toBeNull();
    // With only an id sent, the merchant is the text 'null', not undefined, so a check for
    // undefined never finds a missing merchant.
    expect([bare.id, bare.merchantId, bare.paymentMethodName, bare.bankName, bare.mobileNo]).toEqual([33, 'null', undefined, undefined, undefined]);
  });

  it('writes the keys back in their order, the mobile number as it was written', () => {
    const m = read('{"data":{"accounts":[{"id":1,"mobile_no":911223344}]}}');
    const json = itemAt(m.data!.accounts!, 0).toJson();
    // Just two keys were sent, yet all sixteen are written.
    expect(Object.keys(json)).toEqual([
      'id', 'merchant_id', 'payment_method', 'paymentMethodName', 'bank_name', 'holder_name', 'account_no', 'branch_name',
      'routing_no', 'mobile_company', 'mobile_no', 'account_type', 'status', 'statusName', 'created_at', 'updated_at',
    ]);
    expect(toJsonText(json)).toContain('"mobile_no":911223344');
    expect(Object.keys(m.toJson())).toEqual(['success', 'message', 'data']);
  });

  it('leaves the accounts unset when the key is missing or null', () => {
    expect(read('{"data":{"accounts":null}}').data!.accounts).toBeUndefined();
    expect(read('{"data":{}}').data!.accounts).toBeUndefined();
    expect(read('{"success":true}').data).toBeUndefined();
    // An unset list drops its key altogether instead of writing null.
    expect(new PaymentAccountData().toJson()).toEqual({});
  });

  // One bad value fails the whole list. A numeric `account_no` is refused although a numeric
  // `mobile_no` passes above, since the first is declared as text and the second as any kind.
  it.each([
    ['an id as text', '{"data":{"accounts":[{"id":"31"}]}}'],
    ['a decimal id', '{"data":{"accounts":[{"id":31.0}]}}'],
    ['a status as text', '{"data":{"accounts":[{"status":"1"}]}}'],
    ['a bank name as a number', '{"data":{"accounts":[{"bank_name":5}]}}'],
    ['an account number as a number', '{"data":{"accounts":[{"account_no":1000123456789}]}}'],
    ['accounts as an object', '{"data":{"accounts":{}}}'],
    ['an account that is no object', '{"data":{"accounts":[31]}}'],
  ])('refuses the whole answer for %s', (_case, text) => {
    expect(() => read(text)).toThrow(JsonKindError);
  });
});
