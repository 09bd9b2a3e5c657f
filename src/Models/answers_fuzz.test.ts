/*
 * Feeds generated answers to the readers of the app's answer models. Good sample answers are
 * fetched once before the tests, and each row of `READERS` ties one reader to its sample. Every
 * reader then faces the good answer, the same answer with one value swapped, one value broken, and
 * made-up or non-JSON text. A last test compares the two ways of reading the parcel list with each
 * other.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { J, parseJsonObject, toJsonText } from '../platform/json';
import { readPagedAnswer } from '../platform/paged_list';
import { AnswerShape, anyAnswerText, fetchAnswerSamples, FUZZ_SEED, readOrRefuse, wholeNumberValues, type AnswerSamples, type SampleName } from '../test/answer_fuzz';
import { withStandin } from '../test/standin_kit';
import { AccountTransactionModel } from './account_transaction_model';
import { AnalyticsModel } from './analytics_model';
import { BalanceDetailsModel } from './balance_details_model';
import { CodChargeModel } from './codCharge_model';
import { DashboardModel } from './dashboard_model';
import { DeliveryChargeModel } from './deliveryCharge_model';
import { FraudModel } from './fraud_model';
import { HubsModel } from './hubs_model';
import { InvoiceDetailsModel } from './invoice_detials_model';
import { LoginModels } from './login_models';
import { NewsOffersModel } from './news_offers_model';
import { ParcelCrateModel } from './parcel_crate_model';
import { ParcelLogsModel } from './parcel_logs_model';
import { readParcelStatusList } from './parcel_status_model';
import { ParcelsModel } from './parcels_model';
import { PaymentAccountListModel } from './payment_account_list_model';
import { PaymentRequestModel } from './payment_request_model';
import { ProfileModel } from './profile_model';
import { RefreshTokenModel } from './refresh_token_model';
import { RegisterModel } from './register_model';
import { SettingsModel } from './settings_model';
import { ShopModel } from './shop_model';
import { StatementReportModel } from './statement_report_model';
import { ParcelModel } from './status_wise_parcel_model';
import { SupportList } from './support_list_model';

/**
 * Every answer model, fed answers that are good, broken in one place, made up from the answer's
 * own keys, or not JSON at all. A model either reads the answer or refuses it as unreadable
 * (a value of the wrong kind, or text that is not JSON); no other error may leave it.
 */

interface Reader {
  /**
   * Used as the title of the row's test group.
   */
  readonly model: string;
  /** The good answer it reads (see `fetchAnswerSamples`). */
  readonly sample: SampleName;
  /** The body read as the app reads it. */
  readonly read: (body: string) => unknown;
}

/**
 * Paged answers are read from a whole reply and not from its text, so the body is wrapped as a
 * successful one.
 */
const ok = (body: string) => ({ statusCode: 200, body });
const object = (body: string) => parseJsonObject(body);

/**
 * Most rows parse the text and hand the object to `fromJson`. The parcel list and the status list
 * take the text themselves, the paged rows go through `readPagedAnswer`, and the invoice details
 * are read from under `data`. A new row is picked up by all the tests of the group below.
 */
const READERS: readonly Reader[] = [
  { model: 'LoginModels', sample: 'signIn', read: (b) => LoginModels.fromJson(object(b)) },
  { model: 'RegisterModel', sample: 'register', read: (b) => RegisterModel.fromJson(object(b)) },
  { model: 'RefreshTokenModel', sample: 'refresh', read: (b) => RefreshTokenModel.fromJson(object(b)) },
  { model: 'SettingsModel', sample: 'generalSettings', read: (b) => SettingsModel.fromJson(object(b)) },
  { model: 'HubsModel', sample: 'hub', read: (b) => HubsModel.fromJson(object(b)) },
  { model: 'ProfileModel', sample: 'profile', read: (b) => ProfileModel.fromJson(object(b)) },
  { model: 'ParcelCrateModel', sample: 'parcelCreate', read: (b) => ParcelCrateModel.fromJson(object(b)) },
  { model: 'ParcelsModel', sample: 'parcelList', read: (b) => ParcelsModel.parse(b) },
  { model: 'ParcelLogsModel', sample: 'parcelLogs', read: (b) => ParcelLogsModel.fromJson(object(b)) },
  { model: 'the parcel status list', sample: 'parcelAllStatus', read: (b) => readParcelStatusList(b) },
  { model: 'a page of parcels by status', sample: 'statusWiseList', read: (b) => readPagedAnswer(ok(b), ParcelModel.fromJson) },
  { model: 'a page of parcels awaiting clearance', sample: 'clearableParcels', read: (b) => readPagedAnswer(ok(b), ParcelModel.fromJson, { missingMetaPage: 1 }) },
  { model: 'a page of invoices', sample: 'invoiceList', read: (b) => readPagedAnswer(ok(b), InvoiceDetailsModel.fromJson) },
  { model: 'InvoiceDetailsModel', sample: 'invoiceDetails', read: (b) => J.object(object(b), 'data', InvoiceDetailsModel.fromJson) },
  { model: 'StatementReportModel', sample: 'statementReport', read: (b) => StatementReportModel.fromJson(object(b)) },
  { model: 'AnalyticsModel', sample: 'analytics', read: (b) => AnalyticsModel.fromJson(object(b)) },
  { model: 'DashboardModel', sample: 'dashboard', read: (b) => DashboardModel.fromJson(object(b)) },
  { model: 'NewsOffersModel', sample: 'offerList', read: (b) => NewsOffersModel.fromJson(object(b)) },
  { model: 'ShopModel', sample: 'shopList', read: (b) => ShopModel.fromJson(object(b)) },
  { model: 'PaymentAccountListModel', sample: 'paymentAccountList', read: (b) => PaymentAccountListModel.fromJson(object(b)) },
  { model: 'PaymentRequestModel', sample: 'paymentRequestList', read: (b) => PaymentRequestModel.fromJson(object(b)) },
  { model: 'BalanceDetailsModel', sample: 'balanceDetails', read: (b) => BalanceDetailsModel.fromJson(object(b)) },
  { model: 'AccountTransactionModel', sample: 'accountTransactionList', read: (b) => AccountTransactionModel.fromJson(object(b)) },
  { model: 'CodChargeModel', sample: 'codCharges', read: (b) => CodChargeModel.fromJson(object(b)) },
  { model: 'DeliveryChargeModel', sample: 'deliveryCharges', read: (b) => DeliveryChargeModel.fromJson(object(b)) },
  { model: 'FraudModel', sample: 'fraudList', read: (b) => FraudModel.fromJson(object(b)) },
  { model: 'SupportList', sample: 'supportList', read: (b) => SupportList.fromJson(object(b)) },
];

/**
 * With a fixed seed a failing case comes back on the next run. Each property tries 80 cases for
 * each reader.
 */
const RUNS = { seed: FUZZ_SEED, numRuns: 80 };

const kit = withStandin();
/**
 * Filled in by `beforeAll`, so it can be used inside a test but not while the groups are being set
 * up.
 */
let samples: AnswerSamples;

beforeAll(async () => {
  // The booking data's reader writes its rows to the debug console.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  kit.reset();
  // Fetched once and shared by all the groups.
  samples = await fetchAnswerSamples(kit);
});

afterAll(() => {
  // Gives `console.debug` its own behaviour back.
  vi.restoreAllMocks();
});

describe.each(READERS)('$model', ({ sample, read }) => {
  // A function and not a value, because the body of `describe.each` runs while tests are being
  // collected, before `samples` is filled.
  const shape = () => new AnswerShape(samples[sample]);

  it('reads the good answer', () => {
    // The last two tests of this group also accept a refusal, so a reader that refused everything
    // would pass them. This test and the next one rule that out.
    expect(() => read(samples[sample])).not.toThrow();
  });

  it('reads it with any one plain value replaced by another of the same kind', () => {
    fc.assert(
      fc.property(shape().oneOfSameKind(), ({ text }) => {
        // The result is not returned on purpose: fast-check takes `undefined` or `true` as a pass,
        // and a returned model would count as a failure. An error thrown here fails the case.
        read(text);
      }),
      RUNS,
    );
  });

  it('reads or refuses it with any one value removed, nulled or of another kind', () => {
    // Either result is right here, since the broken value may be one the model can do without or
    // one it insists on. An error of another kind is what fails.
    fc.assert(fc.property(shape().oneBroken(), ({ text }) => readOrRefuse(() => read(text))), RUNS);
  });

  it('reads or refuses made-up answers of its keys, any JSON, and text that is not JSON', () => {
    // Mixes answers built from the sample's own keys, which get further into the reader, with
    // texts that may already fail in the parser.
    fc.assert(fc.property(fc.oneof(shape().ofItsKeys(), anyAnswerText), (text) => readOrRefuse(() => read(text))), RUNS);
  });
});

describe('the parcel list', () => {
  /** What a reader made of `text`: the answer written back, or that it refused it. */
  const outcome = (read: () => ParcelsModel) => {
    try {
      return read().toJson();
    } catch {
      // All refusals become the same word, so two readers that refuse for different reasons still
      // count as agreeing.
      return 'unreadable';
    }
  };

  it('reads the same with the quick reader as with the number-preserving one', () => {
    // Two parcels of the good list, so that a failing answer can be read.
    const answer = parseJsonObject(samples.parcelList) as { data: { parcels: unknown[] } };
    // The other parts of the answer stay as they were.
    answer.data.parcels = answer.data.parcels.slice(0, 2);
    const shape = new AnswerShape(toJsonText(answer));
    // Matches a field directly on a parcel, such as `data.parcels[0].id`, but not the parcel
    // itself or anything nested deeper, such as `data.parcels[0].a.b`.
    const inAParcel = (at: string) => /^data\.parcels\[\d+\]\.[^.[]+$/.test(at);
    // With weights 4, 1 and 1, about two thirds of the 300 cases, some 200, set one parcel field
    // to a value from `wholeNumberValues`. The others break a value at any place or make up an
    // answer from the keys.
    fc.assert(
      fc.property(
        fc.oneof({ arbitrary: shape.oneSetTo(wholeNumberValues, inAParcel), weight: 4 }, shape.oneBroken(), shape.ofItsKeys().map((text) => ({ text }))),
        ({ text }) => {
          // Both readers get the same text, and they must either write back equal answers or both
          // refuse. A change to how one of them treats a value therefore has to be made in the
          // other too.
          expect(outcome(() => ParcelsModel.parse(text))).toEqual(outcome(() => ParcelsModel.fromJson(parseJsonObject(text))));
        },
      ),
      { ...RUNS, numRuns: 300 },
    );
  });
});
