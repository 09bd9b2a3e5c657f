/*
 * Tests asking for a payout, from the typed amount to the request body, and the list of earlier
 * requests, against the kit's test server. The amount is parsed, written as JSON text and placed
 * in the body by separate functions, which are checked first. Registration starts the list load,
 * so the sending tests use an unregistered controller when they want no list request. The form's
 * route is passed along with a request, and the tests check that success closes that route and
 * nothing else.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../standin/sidedoor';
import { tr } from '../platform/i18n';
import { textForm } from '../platform/json';
import { Nav, type Route } from '../platform/navigator';
import { Registry } from '../platform/registry';
import { toastsAndLanguage, signedInEachTest, until, withStandin } from '../test/standin_kit';
import { amountJsonText, parsePayoutAmount, paymentRequestBody, PaymentRequestController } from './payment_request_controller';

const kit = withStandin();
signedInEachTest(kit);
const toast = toastsAndLanguage();
const { fault, requests } = kit;

beforeEach(() => {
  Nav.reset('home');
});

/** The balance details with the payout form on top; gives the form's route. */
function openForm(): Route | undefined {
  void Nav.push('balance');
  void Nav.push('form');
  return Nav.top;
}

describe('the payout amount', () => {
  // Text that is not wholly a finite number gives 0: "1,500" is not cut to 1, and "1e309" is too
  // large for a double and becomes Infinity first.
  it.each([
    ['500', 500],
    ['12.5', 12.5],
    [' 12.5 ', 12.5],
    ['-5', -5],
    ['.5', 0.5],
    ['1e3', 1000],
    ['1,500', 0],
    ['12abc', 0],
    ['', 0],
    ['   ', 0],
    ['NaN', 0],
    ['Infinity', 0],
    ['-Infinity', 0],
    ['1e309', 0],
  ])('of %j is %d', (text, amount) => {
    expect(parsePayoutAmount(text)).toBe(amount);
  });

  // A whole number gets ".0", placed before the exponent if there is one: 1e21 becomes "1.0e+21".
  // NaN and Infinity have no JSON form and are written as "0.0".
  it.each([
    [500, '500.0'],
    [12.5, '12.5'],
    [-5, '-5.0'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1.0e+21'],
    [-1e-7, '-1.0e-7'],
    [NaN, '0.0'],
    [Infinity, '0.0'],
  ])('%d is written %s, a JSON number with a fraction', (amount, text) => {
    expect(amountJsonText(amount)).toBe(text);
    expect(typeof JSON.parse(text)).toBe('number');
  });

  it('goes first in the body, then the account id and the description', () => {
    // The body is compared as text because parsing would turn 500.0 into 500 and hide the
    // fraction.
    expect(paymentRequestBody(7, '', 500)).toBe('{"amount":500.0,"merchant_account":7,"description":""}');
    expect(paymentRequestBody(31, 'ሰላም "x"', NaN)).toBe('{"amount":0.0,"merchant_account":31,"description":"ሰላም \\"x\\""}');
  });
});

describe('the list', () => {
  it('loads once on registration, in the server order, with the amount and transaction id as sent', async () => {
    const c = Registry.put(new PaymentRequestController());
    await until(() => !c.loader);
    expect(requests('payment-request/index')).toHaveLength(1);
    expect(c.payments.map((p) => [p.id, p.amount, textForm(p.transactionId), p.statusName, p.accountNo])).toEqual([
      [14, '2500.00', 'null', 'Pending', '1000123456789'],
      [13, '4000.00', 'TRX-1043', 'Paid', '0911223344'],
      [12, '6000.50', 'TRX-1042', 'Paid', '1000123456789'],
      [11, '8000.00', 'TRX-1041', 'Paid', '1000123456789'],
    ]);
  });

  // Amounts are expected as text, so the row with the number 1500.5 makes the whole load fail, and
  // no row is shown.
  it.each<[string, Omit<Fault, 'path'>]>([
    ['refused', { status: 500 }],
    ['not answered', { drop: true }],
    ['not JSON', { status: 200, body: '<html>' }],
    ['without payments', { status: 200, body: '{"data":{}}' }],
    ['with an amount as a number', { status: 200, body: '{"data":{"payments":[{"amount":1500.5}]}}' }],
  ])('shows no rows and no toast when the load is %s', async (_case, f) => {
    fault('payment-request/index', f);
    const c = Registry.put(new PaymentRequestController());
    await until(() => !c.loader);
    expect(c.payments).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('loads nothing for an instance that is not registered', async () => {
    // Faked timers let the test fire at once whatever a constructor might have scheduled, so a
    // delayed load could not slip past the check.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      new PaymentRequestController();
      vi.runAllTimers();
      await kit.answered();
    } finally {
      // Runs even when the test fails, so later tests do not wait on timers that no longer move.
      vi.useRealTimers();
    }
    expect(requests('payment-request/index')).toHaveLength(0);
  });
});

describe('asking for a payout', () => {
  it('sends the amount with a fraction, then shows the success, closes the form and lists the request as pending', async () => {
    const c = new PaymentRequestController();
    const form = openForm();
    const sending = c.paymentRequestPost(31, '', 500, form);
    expect([c.loader, c.isSending]).toEqual([true, true]);
    await sending;
    expect(requests('payment-request/store').map((e) => [e.method, e.body])).toEqual([['POST', '{"amount":500.0,"merchant_account":31,"description":""}']]);
    expect(toast).toHaveBeenCalledWith(tr('payment_request_succeeded'));
    expect(Nav.routes.map((r) => r.element)).toEqual(['home', 'balance']);
    expect([c.loader, c.isSending]).toEqual([false, false]);

    // A second, registered controller loads the list from the server, which shows that the request
    // was stored there and is listed first.
    const list = Registry.put(new PaymentRequestController());
    await until(() => !list.loader);
    expect(list.payments[0]).toMatchObject({ amount: '500.00', statusName: 'Pending' });
  });

  // A null fault leaves the decision to the test server, which refuses 99999999 by its own balance
  // check; the other rows replace its answer.
  it.each<[string, Omit<Fault, 'path'> | null, number]>([
    ['an amount above the balance (422)', null, 99999999],
    ['a 422 with field messages', { status: 422, body: '{"data":{"message":{"amount":["bad"]}}}' }, 500],
    ['a 500', { status: 500 }, 500],
    ['no answer', { drop: true }, 500],
    ['a 200 that is not JSON', { status: 200, body: '<html>' }, 500],
    ['a 200 with success false: the fixed text, not its message', { status: 200, body: '{"success":false,"message":"Payouts are closed today."}' }, 500],
  ])('on %s shows the failure and keeps the form', async (_case, f, amount) => {
    if (f) fault('payment-request/store', f);
    const c = new PaymentRequestController();
    const form = openForm();
    await c.paymentRequestPost(31, 'May', amount, form);
    // Confirms that the refusal really was a 422, so this case does not pass on some other
    // failure.
    if (!f) expect(requests('payment-request/store')[0]?.status).toBe(422);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(tr('payment_request_failed'), { isError: true });
    expect(Nav.top).toBe(form);
    expect([c.loader, c.isSending]).toEqual([false, false]);
  });

  it('sends one request per press: a second press while the request runs sends nothing', async () => {
    const c = new PaymentRequestController();
    kit.hold('payment-request/store');
    const first = c.paymentRequestPost(31, '', 500, null);
    await c.paymentRequestPost(31, '', 500, null);
    await kit.untilHeld('payment-request/store');
    kit.release();
    await first;
    expect(requests('payment-request/store')).toHaveLength(1);
    // Once the first request has ended, a press sends again: the block lasts only as long as the
    // request is running.
    await c.paymentRequestPost(31, '', 1, null);
    expect(requests('payment-request/store')).toHaveLength(2);
  });

  it('leaves the balance details in place when the form was left before the answer came', async () => {
    const c = new PaymentRequestController();
    const form = openForm();
    kit.hold('payment-request/store');
    const sending = c.paymentRequestPost(31, '', 500, form);
    await kit.untilHeld('payment-request/store');
    // The form is gone before the answer arrives, so success still shows its toast but must not
    // close the balance details now on top.
    Nav.back();
    kit.release();
    await sending;
    expect(Nav.routes.map((r) => r.element)).toEqual(['home', 'balance']);
    expect(toast).toHaveBeenCalledWith(tr('payment_request_succeeded'));
  });
});
