/**
 * payment-accounts/index, payment-account/store, payment-request/index, payment-request/store:
 * the merchant's payout accounts and payout requests. A stored request is paid out of the
 * current balance (the balance details' available balance) and waits as "Pending", which the
 * dashboard counts as processing.
 */
import { Hono } from 'hono';
import type { Ctx, Env } from '../context.ts';
import { PAYMENT_METHODS, PAYMENT_REQUEST_STATUSES, SETTINGS } from '../demo.ts';
import { requireAuth } from '../guard.ts';
import { field, invalid, readBody, reply, type FieldErrors } from '../json.ts';
import type { PaymentAccount, PaymentRequest } from '../state.ts';
import { day, money, parseMoney } from '../util.ts';

/**
 * A key that matches no listed method is returned as its own name, so the label is never missing
 * from the answer.
 */
const methodName = (key: string) => PAYMENT_METHODS.find((m) => m.key === key)?.name ?? key;

/** The account keys shared by an account and a request that pays to it. */
const accountFields = (x: PaymentAccount) => ({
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
});

/** `payment_account_list_model::Accounts`. */
const accountJson = (merchantId: number, x: PaymentAccount) => ({
  id: x.id,
  merchant_id: merchantId,
  ...accountFields(x),
  status: x.status,
  statusName: x.status === 1 ? 'Active' : 'Inactive',
  created_at: x.createdAt,
  updated_at: x.updatedAt,
});

/** `Payments` of the request list (the amount as text). */
const requestJson = (x: PaymentRequest) => ({
  id: x.id,
  transaction_id: x.transactionId,
  description: x.description,
  amount: money(x.amount),
  currency: SETTINGS.currency,
  ...accountFields(x.account),
  status: x.status,
  statusName: PAYMENT_REQUEST_STATUSES[x.status],
  request_date: day(x.createdAt),
  created_at: x.createdAt,
  updated_at: x.updatedAt,
});


/** A body value as text, or null when it is not one (mobile fields are optional). */
const optionalText = (body: Record<string, unknown>, key: string) => field(body, key) || null;

/**
 * Each handler here reads the merchant from `c.get('account')`, so `auth` has to stand ahead of it
 * in the route. The shared `state` supplies only the clock and the new ids, while the lists and
 * the balance belong to the account.
 */
export function paymentRoutes(ctx: Ctx): Hono<Env> {
  const { state } = ctx;
  const r = new Hono<Env>();
  const auth = requireAuth(ctx);

  r.get('/payment-accounts/index', auth, (c) => {
    const a = c.get('account');
    return reply(200, {
      success: true,
      message: 'Payment accounts',
      data: { accounts: a.paymentAccounts.map((x) => accountJson(a.merchantId, x)) },
    });
  });

  r.post('/payment-account/store', auth, async (c) => {
    const a = c.get('account');
    const body = await readBody(c.req);
    const errors: FieldErrors = {};
    // Records a message for an empty field but still returns the value, so the checks run on and
    // one answer can name every field that failed.
    const required = (key: string, label: string) => {
      const v = field(body, key);
      if (!v) errors[key] = [`The ${label} field is required.`];
      return v;
    };
    const bankName = required('bank_name', 'bank name');
    const holderName = required('holder_name', 'holder name');
    const accountNo = required('account_no', 'account no');
    const branchName = required('branch_name', 'branch name');
    const routingNo = required('routing_no', 'routing no');
    const status = field(body, 'status');
    // The status is still text here, so "0" (inactive) counts as present. Testing it as a number
    // would treat 0 as missing.
    if (!status) errors.status = ['The status field is required.'];
    else if (status !== '0' && status !== '1') errors.status = ['The selected status is invalid.'];
    const method = field(body, 'payment_method');
    if (!method) errors.payment_method = ['The payment method field is required.'];
    // "select_payment_method" (nothing chosen) is no method either.
    else if (!PAYMENT_METHODS.some((m) => m.key === method)) errors.payment_method = ['The selected payment method is invalid.'];
    // Nothing has been changed up to this point, so a refused form uses up neither an id nor a
    // clock tick.
    if (Object.keys(errors).length) return invalid(errors);

    // One tick serves both stamps, so a new account has equal created and updated times.
    const at = state.tick();
    const account: PaymentAccount = {
      id: state.nextId('paymentAccount'),
      method,
      bankName,
      holderName,
      accountNo,
      branchName,
      routingNo,
      mobileCompany: optionalText(body, 'mobile_company'),
      mobileNo: optionalText(body, 'mobile_no'),
      accountType: optionalText(body, 'account_type'),
      status: Number(status),
      createdAt: at,
      updatedAt: at,
    };
    // New accounts go to the end of the list, whereas payout requests are put at the front.
    a.paymentAccounts.push(account);
    return reply(200, {
      success: true,
      message: 'Payment account created successfully.',
      data: { account: accountJson(a.merchantId, account) },
    });
  });

  r.get('/payment-request/index', auth, (c) =>
    reply(200, {
      success: true,
      message: 'Payment requests',
      data: { payments: c.get('account').paymentRequests.map(requestJson) },
    }),
  );

  r.post('/payment-request/store', auth, async (c) => {
    const a = c.get('account');
    // The body is awaited before the balance is looked at. No await follows, so the check and the
    // subtraction below run as one step and two simultaneous requests cannot both spend the same
    // money. Keep it so when adding code in between.
    const body = await readBody(c.req);
    const errors: FieldErrors = {};
    // A JSON number (the app sends one) or numeric text; cents, rounded.
    const amount = body.amount === undefined || body.amount === null || body.amount === '' ? undefined : parseMoney(body.amount);
    // `undefined` means nothing was sent and `null` means it could not be read as money. Both are
    // handled before the comparisons, because `null <= 0` is true in JavaScript and would give the
    // wrong message. An amount equal to the balance passes.
    if (amount === undefined) errors.amount = ['The amount field is required.'];
    else if (amount === null) errors.amount = ['The amount must be a number.'];
    else if (amount <= 0) errors.amount = ['The amount must be greater than 0.'];
    else if (amount > a.currentBalance) errors.amount = ['The amount may not be greater than the available balance.'];
    // Ids are compared as text, so 7, "7" and " 7 " find the same account. Only this merchant's
    // accounts are searched, so an id belonging to another merchant is answered as invalid.
    const accountId = body.merchant_account;
    const account =
      typeof accountId === 'number' || typeof accountId === 'string'
        ? a.paymentAccounts.find((x) => String(x.id) === String(accountId).trim())
        : undefined;
    if (accountId === undefined || accountId === null || accountId === '') {
      errors.merchant_account = ['The merchant account field is required.'];
    } else if (!account) errors.merchant_account = ['The selected merchant account is invalid.'];
    // A missing account or amount already has its message by now. The two extra tests let
    // TypeScript treat both values as present below.
    if (Object.keys(errors).length || !account || typeof amount !== 'number') return invalid(errors);

    const at = state.tick();
    // The request holds its own copy of the account, so a later change to the account's fields
    // leaves the request as it was made. Status 1 is the one that analytics adds up as the pending
    // balance.
    const request: PaymentRequest = {
      id: state.nextId('paymentRequest'),
      account: { ...account },
      transactionId: null,
      description: typeof body.description === 'string' ? body.description : '',
      amount,
      status: 1,
      createdAt: at,
      updatedAt: at,
    };
    // Newest first: the request list is sent in stored order, without sorting.
    a.paymentRequests.unshift(request);
    // The money leaves the balance when the request is stored, not when it is paid. With 1000
    // available, a request for 600 leaves 400, and a second one for 600 is then refused.
    a.currentBalance -= amount;
    return reply(200, {
      success: true,
      message: 'Payment request created successfully.',
      data: { payment: requestJson(request) },
    });
  });

  return r;
}
