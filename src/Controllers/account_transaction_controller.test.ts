/*
 * Checks that the transaction controller loads its list once when registered and falls back to an
 * empty list on a bad answer. Each case first plants an answer for the path, then calls `loaded`,
 * which registers the controller and waits for its loader to clear. That order matters, because
 * registration itself sends the request.
 */
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../standin/sidedoor';
import { Registry } from '../platform/registry';
import { signedInEachTest, until, withStandin } from '../test/standin_kit';
import { AccountTransactionController } from './account_transaction_controller';

const kit = withStandin();
signedInEachTest(kit);
const PATH = 'account-transaction/index';
const account = { id: 4, merchant_id: 3, holder_name: 'Selam Tesfaye', account_no: '0132', status: 1 };
const answer = (transactions: unknown[]) => JSON.stringify({ success: true, data: { accounts: [], transactions } });
/**
 * The second entry has no account, so the list also proves that a null `merchantAccount` is read
 * without losing the transaction.
 */
const LIST = answer([
  { id: 1, merchant_id: '3', transaction_id: 'TRX-1', merchantAccount: account, amount: '100.00', statusName: 'Pending', created_at: '2025-01-10 09:00:00' },
  { id: 2, merchant_id: '3', transaction_id: 'TRX-2', merchantAccount: null, amount: '250.50', statusName: 'Paid', created_at: '2025-01-11 09:00:00' },
]);

async function loaded(): Promise<AccountTransactionController> {
  const c = Registry.put(new AccountTransactionController());
  // The request has only just gone out, so the loader must still be on here; waiting without this
  // check could pass with no request made.
  expect(c.loader).toBe(true);
  await until(() => !c.loader);
  return c;
}

describe('AccountTransactionController', () => {
  it('asks once, on registration, with no query, and keeps the transactions in the order sent', async () => {
    kit.fault(PATH, { status: 200, body: LIST });
    const c = await loaded();
    expect(kit.requests(PATH).map((e) => [e.method, e.query, e.body])).toEqual([['GET', '', '']]);
    expect(c.transactions.map((t) => [t.transactionId, t.amount, t.merchantAccount?.holderName])).toEqual([
      ['TRX-1', '100.00', 'Selam Tesfaye'],
      ['TRX-2', '250.50', undefined],
    ]);
  });

  // The last four cases are valid JSON whose content does not fit: one entry of the wrong kind is
  // enough to drop the whole list.
  it.each<[string, Omit<Fault, 'path'>]>([
    ['refused', { status: 500 }],
    ['not answered', { drop: true }],
    ['not JSON', { status: 200, body: '{"data":' }],
    ['without data', { status: 200, body: '{"success":true}' }],
    ['without the transactions', { status: 200, body: '{"data":{"accounts":[]}}' }],
    ['with an amount as a number', { status: 200, body: answer([{ id: 1, amount: 100 }]) }],
    ["with an account's merchant missing", { status: 200, body: answer([{ id: 1, merchantAccount: { id: 4 } }]) }],
    ["with an account's merchant as decimal text", { status: 200, body: answer([{ id: 1, merchantAccount: { id: 4, merchant_id: '3.0' } }]) }],
  ])('shows no transaction, silently, when the answer is %s', async (_case, f) => {
    // The answer is planted before `loaded` registers the controller.
    kit.fault(PATH, f);
    const c = await loaded();
    expect(c.transactions).toEqual([]);
  });

  it('reads an empty list as no transactions', async () => {
    kit.fault(PATH, { status: 200, body: answer([]) });
    expect((await loaded()).transactions).toEqual([]);
  });
});
