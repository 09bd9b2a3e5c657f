import { tr } from '../platform/i18n';
import { parseJsonObject, toJsonText } from '../platform/json';
import { APIList } from '../services/api-list';
import type { HttpResponse } from '../services/server';
import { StatementReportModel } from '../Models/statement_report_model';
import { RangeReportController, THIRTY_DAYS_MS } from './report_range';

/**
 * The parcel status report: how many of the merchant's parcels are in each status for a date
 * range, the last 30 days until another range is set. Registered by the report screen.
 */
export class ParcelStatusReportController extends RangeReportController {
  /** Status name -> count, in the answer's order. */
  statusCounts = new Map<string, number>();

  protected readonly reportName = 'parcel status report';

  constructor() {
    super(THIRTY_DAYS_MS);
  }

  /** "no_data_found" after a failed request; undefined otherwise. */
  get errorText(): string | undefined {
    return this.failed ? tr('no_data_found') : undefined;
  }

  /** Asks for the counts of the current range. Only the answer to the latest request counts. */
  fetchReport(): Promise<void> {
    return this.load();
  }

  protected override clearFigures(): void {
    this.statusCounts = new Map();
  }

  protected sendRequest(): Promise<HttpResponse | null> {
    return this.server.postRequestWithToken(toJsonText({ parcel_date: this._dateParam }), APIList.statementReport);
  }

  protected takeAnswer(body: string): void {
    this.statusCounts = StatementReportModel.fromJson(parseJsonObject(body)).statusCounts;
  }
}
