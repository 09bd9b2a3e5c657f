import { tr } from '../platform/i18n';
import { parseJsonObject, toJsonText } from '../platform/json';
import { debugLog } from '../platform/log';
import { Controller } from '../platform/registry';
import { APIList } from '../services/api-list';
import { Server } from '../services/server';
import { StatementReportModel } from '../Models/statement_report_model';
import { rangeEndingAt, sentRange, THIRTY_DAYS_MS } from './report_range';

/**
 * The parcel status report: how many of the merchant's parcels are in each status for a date
 * range, the last 30 days until another range is set. Registered by the report screen.
 */
export class ParcelStatusReportController extends Controller {
  server = new Server();
  loader = true;
  /** Status name -> count, in the answer's order. */
  statusCounts = new Map<string, number>();
  start: Date;
  end: Date;

  private _failed = false;
  private _request = 0;

  constructor() {
    super();
    ({ start: this.start, end: this.end } = rangeEndingAt(new Date(), THIRTY_DAYS_MS));
  }

  /** "no_data_found" after a failed request; undefined otherwise. */
  get errorText(): string | undefined {
    return this._failed ? tr('no_data_found') : undefined;
  }

  override onInit(): void {
    void this.fetchReport();
    super.onInit();
  }

  /** The range as sent: "2/13/2025 To 3/15/2025". */
  get _dateParam(): string {
    return sentRange(this.start, this.end);
  }

  /** Sets the range and asks for its counts; returns at once. */
  setDateRange(start: Date, end: Date): void {
    this.start = start;
    this.end = end;
    void this.fetchReport();
  }

  /** Asks for the counts of the current range. Only the answer to the latest request counts. */
  async fetchReport(): Promise<void> {
    const request = ++this._request;
    this.loader = true;
    this._failed = false;
    this.statusCounts = new Map();
    this.update();

    const res = await this.server.postRequestWithToken(toJsonText({ parcel_date: this._dateParam }), APIList.statementReport);
    if (this.isClosed || request !== this._request) return;
    if (res?.statusCode === 200) {
      try {
        this.statusCounts = StatementReportModel.fromJson(parseJsonObject(res.body)).statusCounts;
        debugLog(`parcel status report: status 200, ${this.statusCounts.size} statuses`);
      } catch (error) {
        this._failed = true;
        debugLog(`parcel status report unreadable: ${String(error)}`);
      }
    } else {
      this._failed = true;
      debugLog(`parcel status report not loaded (${res ? `status ${res.statusCode}` : 'no answer'})`);
    }
    this.loader = false;
    this.update();
  }
}
