/*
 * Checks the payout request list: what each field becomes when read, which keys are written back
 * and in what order, and which wrong kinds are refused. `read` parses the text and builds the
 * whole model at once, so a fault in any request listed below throws before a model is returned.
 * Part of the expected order comes from the account fields shared with the payout account list, so
 * a change to that table shows up here too.
 */
import { assert, describe, expect, it } from 'vitest';
import { isLosslessNumber, JsonKindError, parseJsonObject, textForm } from '../platform/json';
import { PaymentRequestData, PaymentRequestModel } from './payment_request_model';
import { itemAt } from '../platform/lists';

const read = (text: string) => PaymentRequestModel.fromJson(parseJsonObject(text));

describe('PaymentRequestModel', () => {
  it('reads each request in order, the amount as the text sent and the transaction id as sent', () => {
    const m = read(
      '{"success":true,"message":"Payment requests","data":{"payments":[' +
        '{"id":13,"transaction_id":1042,"description":"Payout","amount":"1500.5","currency":"ETB","payment_method":"bank","paymentMethodName":"Bank","bank_name":"CBE","holder_name":"Abebe","account_no":"1000","branch_name":"Bole","routing_no":"011","mobile_company":null,"mobile_no":null,"account_type":null,"status":2,"statusName":"Paid","request_date":"2025-06-02","created_at":"2025-06-02 10:20:00","updated_at":"2025-06-03 12:20:00"},' +
        '{"id":14,"transaction_id":"TRX-1043"},{}]}}',
    );
    const [paid, text, empty] = m.data!.payments!;
    assert.isDefined(empty);
    assert.isDefined(text);
    assert.isDefined(paid);
    expect([paid.id, paid.amount, paid.accountNo, paid.status, paid.statusName, paid.requestDate, paid.currency]).toEqual([13, '1500.5', '1000', 2, 'Paid', '2025-06-02', 'ETB']);
    // A numeric transaction id stays a `LosslessNumber`, so its written digits survive and
    // `textForm` gives '1042'; one sent as text stays a plain string. Callers must handle both.
    expect(isLosslessNumber(paid.transactionId)).toBe(true);
    expect(textForm(paid.transactionId)).toBe('1042');
    expect(text.transactionId).toBe('TRX-1043');
    // An empty object is still a request, with its fields unset. The missing transaction id is
    // undefined rather than the text 'null', because its kind is 'any' and not 'textForm'.
    expect([empty.id, empty.transactionId, empty.amount]).toEqual([undefined, undefined, undefined]);
  });

  it('writes the keys back in their order, and "payments" only when it holds a list', () => {
    const json = itemAt(read('{"data":{"payments":[{"id":1}]}}').data!.payments!, 0).toJson();
    // The twelve keys from `payment_method` to `statusName` are spread in from
    // `ACCOUNT_DETAIL_FIELDS`, between `currency` and `request_date`.
    expect(Object.keys(json)).toEqual([
      'id', 'transaction_id', 'description', 'amount', 'currency', 'payment_method', 'paymentMethodName', 'bank_name', 'holder_name',
      'account_no', 'branch_name', 'routing_no', 'mobile_company', 'mobile_no', 'account_type', 'status', 'statusName', 'request_date',
      'created_at', 'updated_at',
    ]);
    expect(read('{"data":{"payments":null}}').data!.payments).toBeUndefined();
    expect(new PaymentRequestData().toJson()).toEqual({});
  });

  // The amount is accepted only as text: "1500.5" is read above, the bare number 1500.5 is refused
  // here. The last two cases fail at the list and at `data`, before a single request is read.
  it.each([
    ['an amount as a number', '{"data":{"payments":[{"amount":1500.5}]}}'],
    ['an id as text', '{"data":{"payments":[{"id":"13"}]}}'],
    ['a status as text', '{"data":{"payments":[{"status":"2"}]}}'],
    ['a description as a number', '{"data":{"payments":[{"description":7}]}}'],
    ['payments as text', '{"data":{"payments":"none"}}'],
    ['data as a list', '{"data":[]}'],
  ])('refuses the whole answer for %s', (_case, text) => {
    expect(() => read(text)).toThrow(JsonKindError);
  });
});
