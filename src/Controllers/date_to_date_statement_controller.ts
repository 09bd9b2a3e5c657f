import { tr } from '../platform/i18n';
import { parseJsonObject, toJsonText } from '../platform/json';
import { APIList } from '../services/api-list';
import type { HttpResponse } from '../services/server';
import { StatementReportModel } from '../Models/statement_report_model';
import { RangeReportController, SEVEN_DAYS_MS } from './report_range';

/**
 * The date-to-date statement: parcel counts by status and three money totals for a date range,
 * the last 7 days until another range is set. Registered by the statement screen.
 *
 * The figures always belong to the range shown: each new request sets the totals back to 0, and
 * when ranges are picked while an answer is on its way, only the answer to the latest request is
 * taken.
 */
export class DateToDateStatementController extends RangeReportController {
  /** Status name -> count, in the answer's order. */
  statusCounts = new Map<string, number>();
  totalCashCollection = 0;
  totalPayableMerchant = 0;
  totalDeliveryCharge = 0;

  protected readonly reportName = 'statement';

  constructor() {
    super(SEVEN_DAYS_MS);
  }

  /** "no_data_found" after a failed request; undefined otherwise. */
  get errorText(): string | undefined {
    return this.failed ? tr('no_data_found') : undefined;
  }

  /** Asks for the statement of the current range. */
  getStatement(): Promise<void> {
    return this.load();
  }

  protected override clearFigures(): void {
    this.statusCounts = new Map();
    this.totalCashCollection = 0;
    this.totalPayableMerchant = 0;
    this.totalDeliveryCharge = 0;
  }

  protected sendRequest(): Promise<HttpResponse | null> {
    return this.server.postRequestWithToken(toJsonText({ parcel_date: this._dateParam }), APIList.statementReport);
  }

  protected takeAnswer(body: string): void {
    const report = StatementReportModel.fromJson(parseJsonObject(body));
    this.statusCounts = report.statusCounts;
    this.totalCashCollection = report.totalCashCollection ?? this.totalCashCollection;
    this.totalPayableMerchant = report.totalPayableMerchant ?? this.totalPayableMerchant;
    this.totalDeliveryCharge = report.totalDeliveryCharge ?? this.totalDeliveryCharge;
  }
}
