/*
 * Runs the payout account controller against the kit's test server, from the helper texts up to
 * the list and the create request. Registering a controller starts the list load, and a test waits
 * on `loader` before it acts. `fault` makes a path answer wrongly, while `hold` and `release` keep
 * an answer back so that a test can act in between. The create tests then look at the request
 * sent, the toast, the route stack and the rows, because one create touches all four.
 */
import { assert, beforeEach, describe, expect, it } from 'vitest';
import type { Fault } from '../../standin/sidedoor';
import { parseJsonObject } from '../platform/json';
import { Nav, type Route } from '../platform/navigator';
import { Registry } from '../platform/registry';
import { Accounts } from '../Models/payment_account_list_model';
import { toastsAndLanguage, signedInEachTest, until, withStandin } from '../test/standin_kit';
import { accountRefusalText, getAccounts, PaymentAccountController } from './payment_account_controller';
import { itemAt } from '../platform/lists';

const kit = withStandin();
signedInEachTest(kit);
const toast = toastsAndLanguage();
const { fault, requests } = kit;

beforeEach(() => {
  Nav.reset('home');
});

/**
 * Registers a controller and waits for its first load to end, whether that load succeeded or
 * failed; `loader` starts as true, so the wait cannot end early.
 */
async function loaded(): Promise<PaymentAccountController> {
  const c = Registry.put(new PaymentAccountController());
  await until(() => !c.loader);
  return c;
}

/** The account list with the create form on top of it; gives the form's route. */
function openForm(): Route | undefined {
  void Nav.push('accounts');
  void Nav.push('form');
  return Nav.top;
}

const account = (json: string) => Accounts.fromJson(parseJsonObject(json));
/**
 * Reads the accounts the test server itself holds, to tell a refused create from one that was
 * stored but reported as failed.
 */
const storedAccounts = () => kit.standin.state.accounts.find((a) => a.email === 'merchant@zuvexa.test')!.paymentAccounts;
/**
 * The first six arguments of `paymentAccountPost` in order; `as const` keeps it a tuple, so it can
 * be spread with the form route after it.
 */
const valid = ['bank', 'Awash Bank', 'Abebe Kebede', '0132456789012', 'Adama', '021'] as const;

describe('the name of an account in the payout choice', () => {
  it.each([
    ['a cash account by its method name', '{"payment_method":"cash","paymentMethodName":"Cash","holder_name":"Abebe"}', 'Cash'],
    ['a cash account without a method name as empty', '{"payment_method":"cash"}', ''],
    ['a bank account by holder, bank and number', '{"payment_method":"bank","paymentMethodName":"Bank","holder_name":"Abebe Kebede","bank_name":"CBE","account_no":"1000"}', 'Abebe Kebede, CBE (1000)'],
    ['a method spelt "Cash" like any other', '{"payment_method":"Cash","paymentMethodName":"Cash","holder_name":"A","bank_name":"B","account_no":"1"}', 'A, B (1)'],
    ['missing parts as empty text', '{"payment_method":"mobile"}', ',  ()'],
  ])('names %s', (_case, json, text) => {
    expect(getAccounts(account(json))).toBe(text);
  });
});

describe('the text of a refused account', () => {
  // The order of the body keys decides, not the order in the answer: `holder_name` comes before
  // `payment_method` in the body, so "no holder" wins although it is sent second.
  it.each([
    ['the first body key that holds a message, in body order', '{"data":{"message":{"payment_method":["bad method"],"holder_name":"no holder"}}}', 'no holder'],
    ['a list of messages in list notation', '{"data":{"message":{"account_no":["too short","digits only"]}}}', '[too short, digits only]'],
    ['a number in its text form', '{"data":{"message":{"routing_no":12.0}}}', '12.0'],
    ['a null message as none', '{"data":{"message":{"bank_name":null,"status":["bad status"]}}}', '[bad status]'],
    ['messages only under other keys as none', '{"message":"The given data was invalid.","data":{"message":{"name":["x"],"mobile_no":["y"]}}}', null],
    ['messages that are no map as none', '{"data":{"message":"invalid"}}', null],
    ['no data as none', '{"message":"invalid"}', null],
  ])('takes %s', (_case, json, text) => {
    expect(accountRefusalText(parseJsonObject(json))).toBe(text);
  });
});

describe('the list', () => {
  it('loads once on registration, in the server order', async () => {
    const c = await loaded();
    expect(requests('payment-accounts/index')).toHaveLength(1);
    expect(c.accounts.map((a) => [a.id, a.paymentMethod, a.paymentMethodName, a.holderName])).toEqual([
      [31, 'bank', 'Bank', 'Abebe Kebede'],
      [32, 'mobile', 'Mobile', 'Abebe Kebede'],
      [33, 'cash', 'Cash', 'Abebe Kebede'],
    ]);
  });

  // The last case has one account whose id is text instead of a number; that makes the whole
  // answer unreadable, so it counts as a failed load.
  it.each<[string, Omit<Fault, 'path'>]>([
    ['refused', { status: 500 }],
    ['not answered', { drop: true }],
    ['not JSON', { status: 200, body: '<html>' }],
    ['without data', { status: 200, body: '{"success":true}' }],
    ['with an account id as text', { status: 200, body: '{"data":{"accounts":[{"id":"31"}]}}' }],
  ])('keeps the accounts it held when the reload is %s, without a toast', async (_case, f) => {
    const c = await loaded();
    fault('payment-accounts/index', f);
    c.getPaymentAccountList();
    // `loader` is already true when the reload call returns; without that, the wait below would
    // end before the answer and prove nothing.
    expect(c.loader).toBe(true);
    await until(() => !c.loader);
    expect(c.accounts).toHaveLength(3);
    expect(toast).not.toHaveBeenCalled();
  });

  it('reads an empty list as no accounts; a failed first load leaves none', async () => {
    // `times: 1` uses the fault up on this load, so the next one meets only the fault set for it.
    fault('payment-accounts/index', { status: 200, body: '{"data":{"accounts":[]}}', times: 1 });
    expect((await loaded()).accounts).toEqual([]);
    // Drops the registered controller, so the next `loaded` call registers a fresh one with no
    // rows from before.
    Registry.reset();
    fault('payment-accounts/index', { status: 500, times: 1 });
    expect((await loaded()).accounts).toEqual([]);
  });
});

describe('creating an account', () => {
  it('sends the texts as typed with status "1" and the method key, then closes the form, reloads and shows the message', async () => {
    const c = await loaded();
    const form = openForm();
    // Outer spaces, non-Latin letters and markup characters are in the texts to show that they are
    // neither trimmed nor escaped on the way.
    const saving = c.paymentAccountPost('mobile', '  telebirr ', 'ሰላም <b>x</b>', '0911 22', 'Bole', '251', form);
    // Checked before the await: both flags have to be set as soon as the call returns, since
    // `isSaving` is what blocks a second press.
    expect([c.loader, c.isSaving]).toEqual([true, true]);
    await saving;
    const [sent] = requests('payment-account/store');
    assert.isDefined(sent);
    expect(sent.method).toBe('POST');
    expect(sent.body).toBe(
      '{"bank_name":"  telebirr ","holder_name":"ሰላም <b>x</b>","account_no":"0911 22","branch_name":"Bole","routing_no":"251","status":"1","payment_method":"mobile"}',
    );
    expect(Nav.routes.map((r) => r.element)).toEqual(['home', 'accounts']);
    expect(toast).toHaveBeenCalledWith('Payment account created successfully.');
    // The reload shows the placeholder until its answer is in.
    expect(c.loader).toBe(true);
    await until(() => !c.loader);
    expect(c.accounts.map((a) => a.holderName)).toEqual(['Abebe Kebede', 'Abebe Kebede', 'Abebe Kebede', 'ሰላም <b>x</b>']);
    expect(requests('payment-accounts/index')).toHaveLength(2);
  });

  it('sends "select_payment_method" when no method was chosen; the server refuses it by its message', async () => {
    const c = await loaded();
    const form = openForm();
    // Drops the method from the valid arguments and keeps the five texts, so the method is the
    // only thing wrong with the request.
    const [, ...texts] = valid;
    await c.paymentAccountPost('select_payment_method', ...texts, form);
    expect(JSON.parse(itemAt(requests('payment-account/store'), 0).body)).toMatchObject({ payment_method: 'select_payment_method' });
    expect(toast).toHaveBeenCalledWith('[The selected payment method is invalid.]', { isError: true });
    expect(Nav.top).toBe(form);
  });

  // A null message means no toast at all: the server did send messages, but under keys that the
  // create body does not have. Answers that cannot be read fall back to the fixed text.
  it.each<[string, Omit<Fault, 'path'>, string | null]>([
    ['two messages on the account number', { status: 422, body: '{"data":{"message":{"account_no":["too short","digits only"]}}}' }, '[too short, digits only]'],
    ['messages only under keys the body lacks', { status: 422, body: '{"success":false,"message":"The given data was invalid.","data":{"message":{"mobile_no":["required"]}}}' }, null],
    ['a 422 that is not JSON', { status: 422, body: '<html>' }, 'Please enter valid input'],
    ['a 500', { status: 500 }, 'Please enter valid input'],
    ['no answer', { drop: true }, 'Please enter valid input'],
    ['a 200 that is not JSON', { status: 200, body: '<html>' }, 'Please enter valid input'],
    ['a 200 with success false: its message', { status: 200, body: '{"success":false,"message":"This account number is in use."}' }, 'This account number is in use.'],
    ['a 200 with success false and no message', { status: 200, body: '{"success":false}' }, 'Please enter valid input'],
  ])('on %s keeps the form open, ends the spinner and does not reload', async (_case, f, message) => {
    const c = await loaded();
    const form = openForm();
    fault('payment-account/store', f);
    await c.paymentAccountPost(...valid, form);
    if (message === null) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledWith(message, { isError: true });
    expect([c.loader, c.isSaving]).toEqual([false, false]);
    expect(Nav.top).toBe(form);
    // The one request is the load from registration; a reload after the refusal would make it two.
    expect(requests('payment-accounts/index')).toHaveLength(1);
    expect(storedAccounts()).toHaveLength(3);
  });

  it('closes the form without a toast when the success has no message', async () => {
    const c = await loaded();
    const form = openForm();
    // Success without a message still closes the form, leaving two routes, home and the account
    // list.
    fault('payment-account/store', { status: 200, body: '{"success":true}', times: 1 });
    await c.paymentAccountPost(...valid, form);
    expect(Nav.routes).toHaveLength(2);
    expect(toast).not.toHaveBeenCalled();
  });

  it('keeps the rows shown before when the reload after a create fails', async () => {
    const c = await loaded();
    // Set after the first load has filled the rows, so it hits only the reload that follows the
    // create.
    fault('payment-accounts/index', { status: 500 });
    await c.paymentAccountPost(...valid, openForm());
    await until(() => !c.loader);
    expect(c.accounts.map((a) => a.id)).toEqual([31, 32, 33]);
  });

  it('sends one request per press: a second press while the create runs sends nothing', async () => {
    const c = await loaded();
    kit.hold('payment-account/store');
    const first = c.paymentAccountPost(...valid, null);
    // This await returns while the first create is still held back; had the second press sent a
    // request, it would be waiting for an answer too.
    await c.paymentAccountPost(...valid, null);
    await kit.untilHeld('payment-account/store');
    kit.release();
    await first;
    expect(requests('payment-account/store')).toHaveLength(1);
  });

  it('leaves the list in place when the form was left before the answer came', async () => {
    const c = await loaded();
    const form = openForm();
    kit.hold('payment-account/store');
    const saving = c.paymentAccountPost(...valid, form);
    await kit.untilHeld('payment-account/store');
    // Takes the form off the stack before the answer. The create closes its route only while that
    // is on top, so the account list below must not be closed in its place.
    Nav.back();
    kit.release();
    await saving;
    expect(Nav.routes.map((r) => r.element)).toEqual(['home', 'accounts']);
    expect(toast).toHaveBeenCalledWith('Payment account created successfully.');
  });

  it('keeps the spinner while the first list is still on its way after a refused create', async () => {
    kit.hold('payment-accounts/index');
    const c = Registry.put(new PaymentAccountController());
    await kit.untilHeld('payment-accounts/index');
    fault('payment-account/store', { status: 500, times: 1 });
    await c.paymentAccountPost(...valid, null);
    // The refused create is over but the first list load is still held, so `loader` follows the
    // pending load and is not simply set to false.
    expect(c.loader).toBe(true);
    kit.release();
    await until(() => !c.loader);
    expect(c.accounts).toHaveLength(3);
  });
});
