/*
 * Checks how the account transaction answer is read from JSON and written back. Two builders make
 * a valid account and a valid transaction, and each test overrides only the fields it is about.
 * The result passes through JSON text and the platform parser before it reaches the model, so the
 * tests cover the same number and null handling that a real body meets. The cases cover accepted
 * values, values that make the whole answer unreadable, absent lists, and the round trip.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonObject, toJsonText } from '../platform/json';
import { AccountTransactionModel } from './account_transaction_model';
import { itemAt } from '../platform/lists';

/**
 * Overrides are spread last, so they win yet keep the key's original position. An override of
 * undefined stands for a missing field, because JSON.stringify leaves such keys out.
 */
const account = (over: Record<string, unknown> = {}) => ({
  id: 4,
  merchant_id: 3,
  payment_method: 'bank',
  paymentMethodName: 'Bank',
  bank_name: 'Awash Bank',
  holder_name: 'Selam Tesfaye',
  account_no: '01320456789',
  branch_name: 'Bole',
  routing_no: null,
  mobile_company: null,
  mobile_no: 911223344,
  account_type: { kind: 'saving' },
  status: 1,
  statusName: 'Active',
  created_at: '2025-01-10 09:00:00',
  updated_at: '2025-01-10 09:00:00',
  ...over,
});

/**
 * The merchant is text here but a number inside the account: the transaction field accepts only
 * text, while the nested one goes through integerOfText.
 */
const transaction = (over: Record<string, unknown> = {}) => ({
  id: 7,
  merchant_id: '3',
  transaction_id: 'TRX-0007',
  merchantAccount: account(),
  amount: '1500.00',
  currency: 'ETB',
  status: 2,
  statusName: 'Paid',
  created_at: '2025-01-12 10:30:00',
  updated_at: '2025-01-13 08:00:00',
  ...over,
});

const read = (data: unknown) => AccountTransactionModel.fromJson(parseJsonObject(JSON.stringify({ success: true, message: 'ok', data })));
const readTransaction = (over: Record<string, unknown>) => itemAt(read({ transactions: [transaction(over)] }).data!.transactions!, 0);

describe('AccountTransactionModel', () => {
  // A null such as routing_no is read as undefined. The mobile number is compared through
  // toJsonText because it is kept as the parser delivered it, not turned into a declared type.
  it('reads a transaction with its account, keeping the loosely typed account fields as sent', () => {
    const t = readTransaction({});
    expect([t.id, t.merchantId, t.transactionId, t.amount, t.status, t.statusName, t.createdAt]).toEqual([7, '3', 'TRX-0007', '1500.00', 2, 'Paid', '2025-01-12 10:30:00']);
    const a = t.merchantAccount!;
    expect([a.merchantId, a.holderName, a.accountNo, a.bankName, a.branchName, a.routingNo]).toEqual([3, 'Selam Tesfaye', '01320456789', 'Awash Bank', 'Bole', undefined]);
    expect(toJsonText(a.mobileNo)).toBe('911223344');
    expect(a.accountType).toEqual({ kind: 'saving' });
  });

  // The value is turned into text and then parsed, so 3 and "3" both end as the number 3.
  it.each<[string, unknown, number]>([
    ['a number', 3, 3],
    ['integer text', '3', 3],
    ['signed integer text', '-12', -12],
  ])("reads an account's merchant given as %s", (_case, value, expected) => {
    expect(readTransaction({ merchantAccount: account({ merchant_id: value }) }).merchantAccount!.merchantId).toBe(expected);
  });

  // The first five rows fail in integerOfText, where parseInteger gives null: "3.0" is refused
  // although its value is whole. The others break the declared kinds text, int and object, which
  // convert nothing.
  it.each<[string, Record<string, unknown>]>([
    ["an account's merchant missing", { merchantAccount: account({ merchant_id: undefined }) }],
    ["an account's merchant null", { merchantAccount: account({ merchant_id: null }) }],
    ["an account's merchant as a decimal", { merchantAccount: account({ merchant_id: 3.5 }) }],
    ["an account's merchant as decimal text", { merchantAccount: account({ merchant_id: '3.0' }) }],
    ["an account's merchant as other text", { merchantAccount: account({ merchant_id: 'x' }) }],
    ["the transaction's merchant as a number", { merchant_id: 3 }],
    ['the amount as a number', { amount: 1500 }],
    ['the status as text', { status: '2' }],
    ['the account as a list', { merchantAccount: [] }],
  ])('refuses the whole answer with %s', (_case, over) => {
    expect(() => readTransaction(over)).toThrow();
  });

  it('reads a transaction without an account, and the listed accounts with their merchant as text', () => {
    const model = read({
      accounts: [account({ merchant_id: 3 }), account({ merchant_id: 'x3' }), account({ merchant_id: undefined })],
      transactions: [transaction({ merchantAccount: null })],
    });
    expect(itemAt(model.data!.transactions!, 0).merchantAccount).toBeUndefined();
    // Accounts in the list keep their merchant as text, so "x3", which a nested account would
    // refuse, is accepted here, and a missing one becomes the text "null".
    expect(model.data!.accounts!.map((a) => a.merchantId)).toEqual(['3', 'x3', 'null']);
  });

  // Callers must allow for undefined: an absent list does not become an empty one.
  it('leaves the lists unset when the answer has none', () => {
    const model = read({});
    expect([model.data!.accounts, model.data!.transactions]).toEqual([undefined, undefined]);
  });

  it('writes back the keys it read, in the same order', () => {
    // A listed account's merchant is kept as its text.
    const body = { success: true, message: 'ok', data: { accounts: [account({ merchant_id: '3' })], transactions: [transaction()] } };
    const model = AccountTransactionModel.fromJson(parseJsonObject(JSON.stringify(body)));
    // routing_no and mobile_company are null in the body and unset in the model, so this also
    // requires unset fields to be written as null, not left out.
    expect(JSON.parse(toJsonText(model.toJson()))).toEqual(body);
    const first = itemAt(model.data!.transactions!, 0);
    // toEqual ignores key order in objects, so the order is checked on the key lists, which follow
    // the rows of the field tables.
    expect(Object.keys(first.toJson())).toEqual(Object.keys(transaction()));
    expect(Object.keys(first.merchantAccount!.toJson())).toEqual(Object.keys(account()));
  });
});
