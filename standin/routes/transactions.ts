/**
 * account-transaction/index: the merchant's account transactions, newest first, each with the
 * payout account it went to (or null), beside the merchant's payout accounts.
 */
import { Hono } from 'hono';
import type { Ctx, Env } from '../context.ts';
import { PAYMENT_METHODS, PAYMENT_REQUEST_STATUSES, SETTINGS } from '../demo.ts';
import { requireAuth } from '../guard.ts';
import { reply } from '../json.ts';
import type { AccountTransaction, PaymentAccount } from '../state.ts';
import { money } from '../util.ts';

const methodName = (key: string) => PAYMENT_METHODS.find((m) => m.key === key)?.name ?? key;

/** A payout account, `merchant_id` an integer (the account listed beside the transactions takes any kind). */
const accountJson = (merchantId: number, x: PaymentAccount) => ({
  id: x.id,
  merchant_id: merchantId,
  payment_method: x.method,
  paymentMethodName: methodName(x.method),
  bank_name: x.bankName,
  holder_name: x.holderName,
  account_no: x.accountNo,
  branch_name: x.branchName,
  routing_no: x.routingNo,
  mobile_company: x.mobileCompany,
  mobile_no: x.mobileNo,
  account_type: x.accountType,
  status: x.status,
  statusName: x.status === 1 ? 'Active' : 'Inactive',
  created_at: x.createdAt,
  updated_at: x.updatedAt,
});

/** One transaction: `merchant_id` as text, the amount as two-decimal text. */
const transactionJson = (merchantId: number, t: AccountTransaction) => ({
  id: t.id,
  merchant_id: String(merchantId),
  transaction_id: t.transactionId,
  merchantAccount: t.account && accountJson(merchantId, t.account),
  amount: money(t.amount),
  currency: SETTINGS.currency,
  status: t.status,
  statusName: PAYMENT_REQUEST_STATUSES[t.status],
  created_at: t.createdAt,
  updated_at: t.updatedAt,
});

export function transactionRoutes(ctx: Ctx): Hono<Env> {
  const r = new Hono<Env>();

  r.get('/account-transaction/index', requireAuth(ctx), (c) => {
    const a = c.get('account');
    return reply(200, {
      success: true,
      message: 'Account transactions',
      data: {
        accounts: a.paymentAccounts.map((x) => accountJson(a.merchantId, x)),
        transactions: a.transactions.map((t) => transactionJson(a.merchantId, t)),
      },
    });
  });

  return r;
}
