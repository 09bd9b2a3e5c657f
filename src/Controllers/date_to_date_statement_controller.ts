import { tr } from '../platform/i18n';
import { parseJsonObject, toJsonText } from '../platform/json';
import { debugLog } from '../platform/log';
import { Controller } from '../platform/registry';
import { APIList } from '../services/api-list';
import { Server } from '../services/server';
import { StatementReportModel } from '../Models/statement_report_model';
import { rangeEndingAt, sentRange, SEVEN_DAYS_MS } from './report_range';

/**
 * The date-to-date statement: parcel counts by status and three money totals for a date range,
 * the last 7 days until another range is set. Registered by the statement screen.
 *
 * The figures always belong to the range shown: each new request sets the totals back to 0, and
 * when ranges are picked while an answer is on its way, only the answer to the latest request is
 * taken.
 */
export class DateToDateStatementController extends Controller {
  server = new Server();
  loader = true;
  /** Status name -> count, in the answer's order. */
  statusCounts = new Map<string, number>();
  totalCashCollection = 0;
  totalPayableMerchant = 0;
  totalDeliveryCharge = 0;
  start: Date;
  end: Date;

  private _failed = false;
  private _request = 0;

  constructor() {
    super();
    ({ start: this.start, end: this.end } = rangeEndingAt(new Date(), SEVEN_DAYS_MS));
  }

  /** "no_data_found" after a failed request; undefined otherwise. */
  get errorText(): string | undefined {
    return this._failed ? tr('no_data_found') : undefined;
  }

  override onInit(): void {
    void this.getStatement();
    super.onInit();
  }

  /** The range as sent: "1/3/2025 To 1/10/2025". */
  get _dateParam(): string {
    return sentRange(this.start, this.end);
  }

  /** Sets the range and asks for its statement; returns at once. */
  setDateRange(start: Date, end: Date): void {
    this.start = start;
    this.end = end;
    void this.getStatement();
  }

  /** Asks for the statement of the current range. */
  async getStatement(): Promise<void> {
    const request = ++this._request;
    this.loader = true;
    this._failed = false;
    this.statusCounts = new Map();
    this.totalCashCollection = 0;
    this.totalPayableMerchant = 0;
    this.totalDeliveryCharge = 0;
    this.update();

    const res = await this.server.postRequestWithToken(toJsonText({ parcel_date: this._dateParam }), APIList.statementReport);
    if (this.isClosed || request !== this._request) return;
    if (res?.statusCode === 200) {
      try {
        const report = StatementReportModel.fromJson(parseJsonObject(res.body));
        this.statusCounts = report.statusCounts;
        this.totalCashCollection = report.totalCashCollection ?? this.totalCashCollection;
        this.totalPayableMerchant = report.totalPayableMerchant ?? this.totalPayableMerchant;
        this.totalDeliveryCharge = report.totalDeliveryCharge ?? this.totalDeliveryCharge;
        debugLog(`statement: status 200, ${this.statusCounts.size} statuses`);
      } catch (error) {
        this._failed = true;
        debugLog(`statement unreadable: ${String(error)}`);
      }
    } else {
      this._failed = true;
      debugLog(`statement not loaded (${res ? `status ${res.statusCode}` : 'no answer'})`);
    }
    this.loader = false;
    this.update();
  }
}
