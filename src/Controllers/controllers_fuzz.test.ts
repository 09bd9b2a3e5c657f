/*
 * Drives the controllers' operations with random server answers and checks how each one ends.
 * `ROWS` names the operations: a row gives sample answers and a function that starts the operation
 * on a fake server and returns a probe for its busy state. `answers` turns the samples into short
 * random runs, `FuzzServer` deals a run out request by request, and `settle` waits until the probe
 * reports rest. The property at the end ties these together and resets the shared registry,
 * navigator, toast spy and rejection list before every run, since many runs share one test.
 */
import { createElement, type ReactNode } from 'react';
import fc from 'fast-check';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { I18n } from '../platform/i18n';
import { Nav, type Route } from '../platform/navigator';
import { Registry } from '../platform/registry';
import { showAppToast } from '../platform/toast';
import { AppRoutes } from '../routes';
import { clearCredential } from '../services/credential';
import { readListAnswer } from '../services/parcel_list_fetch';
import type { HttpResponse, Server } from '../services/server';
import { AnswerShape, anyAnswerText, fetchAnswerSamples, FUZZ_SEED, type AnswerSamples } from '../test/answer_fuzz';
import { withStandin } from '../test/standin_kit';
import { AccountTransactionController } from './account_transaction_controller';
import { AnalyticsController } from './analytics_controller';
import { AuthController } from './auth-controller';
import { BalanceController } from './balance_controller';
import { ClearableParcelController } from './clearable_parcel_controller';
import { CodChargeController } from './codCharge_controller';
import { DashboardController } from './dashboard_controller';
import { DateToDateStatementController } from './date_to_date_statement_controller';
import { DeliveryChargeController } from './deliveryCharge_controller';
import { FraudController } from './fraud_controller';
import { GlobalController } from './global-controller';
import { InvoiceController } from './invoice_controller';
import { ParcelAllStatusController } from './parcel_all_status_controller';
import { ParcelController } from './parcel_controller';
import { ParcelStatusReportController } from './parcel_status_report_controller';
import { PaymentAccountController } from './payment_account_controller';
import { PaymentRequestController } from './payment_request_controller';
import { ProfileController } from './profile_controller';
import { ShopController } from './shop_controller';
import { StatusWiseParcelController } from './status_wise_parcel_controller';
import { SupportsController } from './supports_controller';

/**
 * Every request a controller sends, answered with what a server might send: good answers,
 * answers broken in one place, made-up ones, text that is not JSON, any status, or nothing. Each
 * operation must end without an error (no rejection, none left unhandled) and with its busy state
 * cleared, and every toast it shows is text. (`LanguageController` sends no requests.)
 */

vi.mock('../platform/toast', async (original) => ({ ...(await original<object>()), showAppToast: vi.fn() }));
/**
 * The other exports of the toast module stay real; this one is a spy, whose recorded calls the
 * property reads at the end of a run.
 */
const toast = vi.mocked(showAppToast);

/**
 * Null is a request that got no answer, the same value the controllers receive from their server
 * in that case.
 */
type Answer = { readonly statusCode: number; readonly body: string } | null;

/** Answers the requests of one run in turn with the run's answers, then with nothing. */
class FuzzServer {
  /**
   * One counter for all kinds of request: the order in which an operation sends its requests
   * decides which answer each gets.
   */
  private next = 0;

  constructor(private readonly answers: readonly Answer[]) {}

  private answer(): Promise<HttpResponse | null> {
    // Reading past the end gives undefined, which becomes null like a drawn null. With a run of
    // one answer and an operation of two requests, the first gets the answer and the second gets
    // nothing.
    const a = this.answers[this.next++];
    return Promise.resolve(a ? { ...a, headers: new Headers() } : null);
  }

  /**
   * These take no arguments, so address and body have no influence on the answer. A request method
   * that the controllers start to use must be added here too, as the cast to `Server` hides a
   * missing one from the type checker.
   */
  getRequest = () => this.answer();
  getRequestNotToken = () => this.answer();
  getRequestSettings = () => this.answer();
  postRequest = () => this.answer();
  postRequestWithToken = () => this.answer();
  putRequest = () => this.answer();
  deleteRequest = () => this.answer();
  multipartRequest = () => this.answer();

  /** The list as the app's reader reads it, from the run's answer instead of the network's. */
  async getRequestVia() {
    const res = await this.answer();
    // `Response` refuses a body together with a status such as 204 or 304, so a status of that
    // kind cannot simply be added to those drawn in `answers`.
    return res && readListAnswer(new Response(res.body, { status: res.statusCode }));
  }
}

// Write answers, as the API words them.
const done = JSON.stringify({ success: true, message: 'Saved successfully.' });
/** A 422 answer with a message for each of `fields` under `data.message`. */
const refused = (...fields: string[]) =>
  JSON.stringify({ success: false, message: 'The given data was invalid.', data: { message: Object.fromEntries(fields.map((f) => [f, [`The ${f} field is required.`]])) } });
/** The same with the messages under the top-level `message` (sign-in, profile, password). */
const refusedAtTop = (...fields: string[]) => JSON.stringify({ success: false, message: Object.fromEntries(fields.map((f) => [f, [`The ${f} is invalid.`]])) });
/**
 * Here `message` is plain text instead of a map of fields, the other form in which a sign-in can
 * be refused.
 */
const refusedWithText = JSON.stringify({ success: false, message: 'Invalid email or password.' });

/** Gives `c` the run's server. */
function served<C extends { server: Server }>(c: C, server: Server): C {
  // Must happen before the first request. The rows build controllers with `new` and do not
  // register them, so no load of their own starts first and uses up an answer.
  c.server = server;
  return c;
}

/** A form over the screen below it; success closes it. */
function openForm(): Route | undefined {
  // The top route is read right after the push, so it is the form's own; the operation gets it as
  // the form to close.
  void Nav.push(createElement('div', { id: 'form' }));
  return Nav.top;
}

/**
 * Lets every answer of the run be handled: the answers are at hand, so what follows them runs in
 * the next turns of the event loop, but a session start waits for the crypto of the token's
 * sealing as well. Gives up after about a second.
 */
async function settle(idle: () => boolean): Promise<void> {
  // The first 20 turns are immediate and the other 200 wait 5 ms each, which makes the limit of
  // about 1000 ms. Reaching it raises nothing; the caller has to check the state afterwards.
  for (let turn = 0; turn < 220; turn++) {
    await new Promise((r) => (turn < 20 ? setImmediate(r) : setTimeout(r, 5)));
    // At least two turns pass before the probe is believed, so work that an operation started
    // without awaiting it gets a chance to run, and to fail, even when the probe reports rest from
    // the start.
    if (turn >= 1 && idle()) return;
  }
}

/** The app-wide controller that a session start finds registered: no requests of its own. */
function quietGlobal(): GlobalController {
  // `rerunGlobalInit` looks for a registered controller before it makes one. With this one in
  // place, a successful sign-in, verification or token refresh does not create another that has a
  // real server.
  const global = new GlobalController();
  global.server = new FuzzServer([]) as unknown as Server;
  // Replaced before the registration below, because registering runs the initialisation itself.
  vi.spyOn(global, 'initController').mockResolvedValue();
  return Registry.put(global);
}

/**
 * The samples come in as a parameter because the rows are built while the tests are collected,
 * before `beforeAll` has fetched any. `start` may return early; the function it gives back is then
 * polled until it says false.
 */
interface Row {
  readonly operation: string;
  /** The good answers its requests get (before they are broken). */
  readonly goods: (s: AnswerSamples) => readonly string[];
  /** Makes the controller with `server`, starts the operation; gives what tells that it still runs. */
  readonly start: (server: Server) => Promise<() => boolean> | (() => boolean);
}

/**
 * For rows whose operation is awaited whole or has no busy flag to watch. It says that nothing
 * runs, so `settle` ends after its two turns. The parameter of `settle` with the same name has the
 * opposite sense: there, true means finished.
 */
const idle = () => false;

/**
 * The order of a row's samples binds nothing: any of them may answer any request of the operation,
 * so a list can also get the answer meant for a save.
 */
const ROWS: readonly Row[] = [
  {
    operation: 'AccountTransactionController: the transactions',
    goods: (s) => [s.accountTransactionList],
    start: async (server) => {
      const c = served(new AccountTransactionController(), server);
      await c.getAccountTransaction();
      return () => c.loader;
    },
  },
  {
    operation: 'AnalyticsController: the summary',
    goods: (s) => [s.analytics],
    start: (server) => {
      const c = served(new AnalyticsController(), server);
      // The controller's own range is handed back to it, so the row needs no dates.
      c.setDateRange(c.start, c.end);
      return () => c.loader;
    },
  },
  {
    operation: 'AuthController: sign-in',
    goods: (s) => [s.signIn, refusedWithText, refusedAtTop('email', 'password')],
    start: async (server) => {
      quietGlobal();
      const c = served(new AuthController(), server);
      // The login must not be empty and the password must pass the validator, or the sign-in would
      // stop before its first request. A login answer that is accepted uses up two answers of the
      // run: the first for the login and the second for the push subscription, whose result
      // changes nothing.
      await c.loginOnTap('merchant@zuvexa.test', '12345678');
      return () => c.loader;
    },
  },
  {
    operation: 'AuthController: registration',
    // The refusal carries its field messages under `data.message`, which registration looks at
    // first. Its fixed field order starts with `email`, so the untouched sample gives the toast
    // "The email field is required."
    goods: (s) => [s.register, refused('email', 'mobile', 'hub_id', 'password')],
    start: async (server) => {
      const c = served(new AuthController(), server);
      // Resolves once the request is sent; `loader` falls later, when the answer is handled, so
      // the probe is needed. The texts are left empty, since this method sends them without
      // validating them.
      await c.signupOnTap(1);
      return () => c.loader;
    },
  },
  {
    operation: 'AuthController: code verification',
    // A verified code is answered like a sign-in and read by the same function, so the sign-in
    // sample serves here too.
    goods: (s) => [s.signIn, JSON.stringify({ success: false, message: 'Invalid OTP.' })],
    start: async (server) => {
      quietGlobal();
      const c = served(new AuthController(), server);
      await c.otpVerification('0911223344');
      return () => c.loader;
    },
  },
  {
    operation: 'AuthController: token refresh',
    goods: (s) => [s.refresh],
    start: async (server) => {
      quietGlobal();
      // The whole exchange is awaited and failures come back as false, so there is no flag to
      // watch. Both results are fine here; a rejection would fail the run.
      await served(new AuthController(), server).refreshToken();
      return idle;
    },
  },
  {
    operation: 'BalanceController: the balance',
    goods: (s) => [s.balanceDetails],
    start: (server) => {
      const c = served(new BalanceController(), server);
      c.getBalanceDetails();
      return () => c.loader;
    },
  },
  {
    operation: 'ClearableParcelController: the first page, then the next',
    goods: (s) => [s.clearableParcels],
    start: async (server) => {
      const c = served(new ClearableParcelController(), server);
      c.list.start();
      // The first page has to be handled before the next is asked for, as its page numbers decide
      // whether there is a next one.
      await settle(() => !c.loader);
      c.getNextParcelList();
      return () => c.loader;
    },
  },
  {
    operation: 'CodChargeController: the rates',
    goods: (s) => [s.codCharges],
    start: async (server) => {
      const c = served(new CodChargeController(), server);
      await c.getCodCharge();
      return () => c.loader;
    },
  },
  {
    operation: 'DashboardController: figures and offers',
    // Two kinds of answer for two requests: they may also arrive swapped, each well formed but not
    // what its reader expects.
    goods: (s) => [s.dashboard, s.offerList],
    start: async (server) => {
      const c = served(new DashboardController(), server);
      await c.loadDashboardData();
      return () => c.loader;
    },
  },
  {
    operation: 'DateToDateStatementController: the statement',
    goods: (s) => [s.statementReport],
    start: (server) => {
      const c = served(new DateToDateStatementController(), server);
      c.setDateRange(c.start, c.end);
      return () => c.loader;
    },
  },
  {
    operation: 'DeliveryChargeController: the tariff',
    goods: (s) => [s.deliveryCharges],
    start: async (server) => {
      const c = served(new DeliveryChargeController(), server);
      await c.getDeliveryCharge();
      return () => c.loader;
    },
  },
  {
    operation: 'FraudController: the list',
    goods: (s) => [s.fraudList],
    start: async (server) => {
      const c = served(new FraudController(), server);
      await c.getFraud();
      return () => c.loader;
    },
  },
  {
    operation: 'FraudController: a new report, then the list',
    goods: (s) => [done, refused('name', 'phone', 'details'), s.fraudList],
    start: async (server) => {
      const c = served(new FraudController(), server);
      // Set as if the list had loaded, so that a true value at the end can come only from this
      // operation. A refused save need not reload the list, and then nothing would clear a flag
      // left over from construction.
      c.loader = false;
      await c.fraudPost(openForm());
      // Covers both phases: the save itself and the reload of the list that follows a successful
      // one.
      return () => c.isSaving || c.loader;
    },
  },
  {
    operation: 'FraudController: a changed report, then the list',
    goods: (s) => [done, refused('name', 'phone', 'details'), s.fraudList],
    start: async (server) => {
      const c = served(new FraudController(), server);
      c.loader = false;
      await c.fraudUpdate('5', openForm());
      return () => c.isSaving || c.loader;
    },
  },
  {
    operation: 'FraudController: a delete, then the list',
    goods: (s) => [done, s.fraudList],
    start: async (server) => {
      const c = served(new FraudController(), server);
      c.loader = false;
      await c.fraudDelete('5', openForm());
      return () => c.isDeleting || c.loader;
    },
  },
  {
    operation: 'GlobalController: settings, hubs and profile',
    goods: (s) => [s.generalSettings, s.hub, s.profile],
    start: async (server) => {
      const c = served(new GlobalController(), server);
      await c.siteSettings();
      c.getHub();
      c.getUserProfile();
      return idle;
    },
  },
  {
    operation: 'GlobalController: sign-out',
    goods: () => [done],
    start: async (server) => {
      await served(new GlobalController(), server).userLogout();
      return idle;
    },
  },
  {
    operation: 'InvoiceController: the first page, then the next',
    goods: (s) => [s.invoiceList],
    start: async (server) => {
      const c = served(new InvoiceController(), server);
      c.list.start();
      await settle(() => !c.loader);
      c.getNextInvoiceList();
      return () => c.loader;
    },
  },
  {
    operation: 'InvoiceController: one invoice',
    goods: (s) => [s.invoiceDetails],
    start: async (server) => {
      await served(new InvoiceController(), server).getInvoiceDetails(5);
      return idle;
    },
  },
  {
    operation: 'ParcelAllStatusController: the statuses',
    goods: (s) => [s.parcelAllStatus],
    start: (server) => {
      const c = served(new ParcelAllStatusController(), server);
      c.getAllPercelStatus();
      return () => c.loader;
    },
  },
  {
    operation: 'ParcelController: the parcel list',
    goods: (s) => [s.parcelList],
    start: (server) => {
      const c = served(new ParcelController(), server);
      c.getParcel();
      return () => c.isLoading;
    },
  },
  {
    operation: 'ParcelController: the booking data, then the charges',
    goods: (s) => [s.parcelCreate],
    start: async (server) => {
      const c = served(new ParcelController(), server);
      // Awaited so that the choices below come after the booking data. They are made whatever the
      // answer was, so the charges are also worked out with broken data or none at all.
      await c.crateParcel();
      c.cashCollectionController.text = '1500';
      c.chooseCategory(1);
      c.choosePackaging(1);
      c.isFragileLiquid = true;
      // The property puts a plain screen at the bottom of the navigator before each run, and that
      // is the route passed here.
      c.calculateTotal(Nav.top ?? null);
      return () => c.isLoading;
    },
  },
  {
    operation: 'ParcelController: a timeline',
    goods: (s) => [s.parcelLogs],
    start: (server) => {
      const c = served(new ParcelController(), server);
      c.getParcelLogs(101);
      return () => c.isLogLoading;
    },
  },
  {
    operation: 'ParcelController: a booking, then the list',
    goods: (s) => [done, refused('customer_name'), s.parcelList],
    start: async (server) => {
      const c = served(new ParcelController(), server);
      // As after the list has loaded.
      c.isLoading = false;
      await c.parcelPost(openForm());
      return () => c.isSubmitting || c.isLoading;
    },
  },
  {
    operation: 'ParcelStatusReportController: the report',
    goods: (s) => [s.statementReport],
    start: (server) => {
      const c = served(new ParcelStatusReportController(), server);
      c.setDateRange(c.start, c.end);
      return () => c.loader;
    },
  },
  {
    operation: 'PaymentAccountController: the accounts',
    goods: (s) => [s.paymentAccountList],
    start: (server) => {
      const c = served(new PaymentAccountController(), server);
      c.getPaymentAccount();
      return () => c.loader;
    },
  },
  {
    operation: 'PaymentAccountController: a new account, then the list',
    goods: (s) => [done, refused('bank_name', 'account_no', 'payment_method'), s.paymentAccountList],
    start: async (server) => {
      const c = served(new PaymentAccountController(), server);
      c.loader = false;
      // The values only have to be accepted as arguments; the fake server does not look at what is
      // sent.
      await c.paymentAccountPost('bank', 'CBE', 'Abebe', '1000', 'Bole', '12', openForm());
      return () => c.isSaving || c.loader;
    },
  },
  {
    operation: 'PaymentRequestController: the requests',
    goods: (s) => [s.paymentRequestList],
    start: (server) => {
      const c = served(new PaymentRequestController(), server);
      c.getPaymentRequest();
      return () => c.loader;
    },
  },
  {
    operation: 'PaymentRequestController: a payout request',
    goods: () => [done, refused('amount', 'merchant_account')],
    start: async (server) => {
      const c = served(new PaymentRequestController(), server);
      await c.paymentRequestPost(1, 'Weekly payout', 1500, openForm());
      return () => c.isSending || c.loader;
    },
  },
  {
    operation: 'ProfileController: the profile',
    goods: (s) => [s.profile],
    start: async (server) => {
      const c = served(new ProfileController(), server);
      await c.getUserProfile();
      return () => c.loader;
    },
  },
  {
    operation: 'ProfileController: a profile save with a photo, then the profile',
    goods: (s) => [done, refusedAtTop('email', 'image_id'), s.profile],
    start: async (server) => {
      const c = served(new ProfileController(), server);
      // A pending photo makes this a save with a file. A few bytes are enough, because the fake
      // server ignores the upload.
      c.setPendingProfileImage(new Uint8Array([0x89, 0x50, 0x4e, 0x47]), 'photo.png');
      await c.updateUserProfile('', true, openForm());
      return () => c.updating;
    },
  },
  {
    operation: 'ProfileController: a password change',
    goods: () => [done, refusedAtTop('password_current', 'password')],
    start: async (server) => {
      const c = served(new ProfileController(), server);
      await c.updateUserPassword(openForm());
      return () => c.passwordUpdating;
    },
  },
  {
    operation: 'ShopController: the shops',
    goods: (s) => [s.shopList],
    start: (server) => {
      const c = served(new ShopController(), server);
      c.getShop();
      return () => c.loader;
    },
  },
  {
    operation: 'ShopController: a new shop, then the list',
    goods: (s) => [done, refused('name', 'contact_no'), s.shopList],
    start: async (server) => {
      const c = served(new ShopController(), server);
      c.loader = false;
      await c.shopPost('active', openForm());
      return () => c.isSaving || c.loader;
    },
  },
  {
    operation: 'ShopController: a changed shop, then the list',
    goods: (s) => [done, refused('name'), s.shopList],
    start: async (server) => {
      const c = served(new ShopController(), server);
      c.loader = false;
      await c.shopUpdate('11', 'active', openForm());
      return () => c.isSaving || c.loader;
    },
  },
  {
    operation: 'ShopController: a delete, then the list',
    goods: (s) => [done, s.shopList],
    start: async (server) => {
      const c = served(new ShopController(), server);
      c.loader = false;
      await c.shopDelete('11', openForm());
      return () => c.isDeleting || c.loader;
    },
  },
  {
    operation: 'StatusWiseParcelController: the first page, then the next',
    goods: (s) => [s.statusWiseList],
    start: async (server) => {
      // The number given does not influence the answers, as the fake server never sees an address.
      const c = served(new StatusWiseParcelController(9), server);
      c.list.start();
      await settle(() => !c.loader);
      c.getNextParcelList();
      return () => c.loader;
    },
  },
  {
    operation: 'SupportsController: the tickets',
    goods: (s) => [s.supportList],
    start: (server) => {
      const c = served(new SupportsController(), server);
      c.getSupport();
      return () => c.loader;
    },
  },
  {
    operation: 'SupportsController: a new ticket, then the list',
    goods: (s) => [done, refused('department_id', 'subject', 'description'), s.supportList],
    start: async (server) => {
      const c = served(new SupportsController(), server);
      c.loader = false;
      await c.supportPost('1', 'Pickup', 'High', 'Late pickup', '2025-01-10', 'The rider came late.', openForm());
      return () => c.isPosting || c.loader;
    },
  },
  {
    operation: 'SupportsController: a delete, then the list',
    goods: (s) => [done, s.supportList],
    start: async (server) => {
      const c = served(new SupportsController(), server);
      c.loader = false;
      await c.supportDelete(5, openForm());
      return () => c.isDeleting || c.loader;
    },
  },
];

/** One answer: mostly a 200, sometimes another status, sometimes none. */
function answers(goods: readonly string[]): fc.Arbitrary<Answer[]> {
  const shapes = goods.map((g) => new AnswerShape(g));
  // The branches weigh the same. One sample gives 1 + 3 + 1 = 5 of them, so one body in five is an
  // untouched good answer; three samples give 1 + 9 + 1 = 11, so one in eleven is.
  const body = fc.oneof(
    fc.constantFrom(...goods),
    ...shapes.map((s) => s.oneBroken().map((c) => c.text)),
    ...shapes.map((s) => s.oneOfSameKind().map((c) => c.text)),
    ...shapes.map((s) => s.ofItsKeys()),
    anyAnswerText,
  );
  // Status and body are drawn apart, so a refusal can come with a 200 and a good body with a 500.
  // One answer in nine is null and five of the nine listed statuses are 200, so about half of all
  // answers (40 of 81) are a 200.
  const answer = fc.oneof(
    { weight: 1, arbitrary: fc.constant(null) },
    { weight: 8, arbitrary: fc.record({ statusCode: fc.constantFrom(200, 200, 200, 200, 200, 422, 401, 404, 500), body }) },
  );
  // A run has at least one entry, though that may be null. Operations that send more requests than
  // the run holds see the connection fail partway.
  return fc.array(answer, { minLength: 1, maxLength: 4 });
}

/**
 * With the same seed and samples the same runs are drawn again, so a failing run can be repeated.
 * The 30 runs are for each row.
 */
const RUNS = { seed: FUZZ_SEED, numRuns: 30 };

const kit = withStandin();
/**
 * Filled in `beforeAll`, so it may be read only once a test runs, as the property does.
 */
let samples: AnswerSamples;
/**
 * The listener keeps adding to this one array, which is why a run empties it in place.
 */
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);
/**
 * The cast reaches `_stub`, which sets a plain element in place of a route's screen, so an
 * operation that opens a route does not bring up the real one.
 */
const routes = Object.values(AppRoutes) as unknown as { _stub(make: (() => ReactNode) | null): void }[];

beforeAll(async () => {
  kit.reset();
  samples = await fetchAnswerSamples(kit);
  // Clears whatever credential fetching the samples left behind, so the first test starts without
  // one.
  clearCredential();
  process.on('unhandledRejection', onUnhandled);
  for (const route of routes) route._stub(() => createElement('div'));
});

afterAll(() => {
  // Takes the same function that was added; another function with the same body would leave the
  // listener in place.
  process.off('unhandledRejection', onUnhandled);
  for (const route of routes) route._stub(null);
});

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  I18n.setLocale(null);
});

// This runs once per row, not once per run: a session stored by one run is still in `localStorage`
// for the row's later runs, and the spies of `quietGlobal` stay until here.
afterEach(() => {
  Registry.reset();
  Nav.reset();
  localStorage.clear();
  clearCredential();
  vi.restoreAllMocks();
});

describe.each(ROWS)('$operation', ({ goods, start }) => {
  it('ends without an error, its busy state cleared and its toasts in text, whatever the answers', async () => {
    await fc.assert(
      fc.asyncProperty(answers(goods(samples)), async (run) => {
        // `beforeEach` does not run between the runs of one property, so what must start fresh for
        // each is reset here. Otherwise a controller, route, toast or rejection of one run would
        // count against the next.
        Registry.reset();
        Nav.reset(createElement('div', { id: 'list' }));
        toast.mockClear();
        unhandled.length = 0;
        // A rejection while the operation starts fails the run right here.
        const busy = await start(new FuzzServer(run) as unknown as Server);
        await settle(() => !busy());
        // This is the check that reports a stuck operation, since `settle` gives up silently.
        expect(busy()).toBe(false);
        // Node reports an unhandled rejection only after the pending promise callbacks have run,
        // so the list is meaningful only after the turns spent in `settle`.
        expect(unhandled).toEqual([]);
        for (const [message] of toast.mock.calls) {
          expect(typeof message).toBe('string');
          // The first pattern matches anywhere and finds an object turned into text, as in
          // "[object Object]". The second matches only a message that is nothing but "undefined",
          // so a sentence containing that word passes.
          expect(message).not.toMatch(/\[object |^undefined$/);
        }
      }),
      RUNS,
    );
  });
});
