import { parseJsonObject } from '../platform/json';
import { debugLog } from '../platform/log';
import { Controller } from '../platform/registry';
import { APIList } from '../services/api-list';
import { Server } from '../services/server';
import { AnalyticsModel } from '../Models/analytics_model';
import { rangeEndingAt, SEVEN_DAYS_MS, sentRange, summaryQuery } from './report_range';

/**
 * The total summary: parcel counts and money totals for a date range, the last 7 days until
 * another range is set. Registered by the summary screen.
 *
 * The figures always belong to the range shown: a request that fails leaves the model without
 * figures (the screen then says "no_data_found"), never with the previous range's.
 */
export class AnalyticsController extends Controller {
  server = new Server();
  loader = true;
  analyticsModel = new AnalyticsModel();
  start: Date;
  end: Date;

  private _request = 0;

  constructor() {
    super();
    ({ start: this.start, end: this.end } = rangeEndingAt(new Date(), SEVEN_DAYS_MS));
  }

  override onInit(): void {
    void this.fetchAnalytics();
    super.onInit();
  }

  /** The range as sent, before its encoding: "1/3/2025 To 1/10/2025". */
  get _dateParam(): string {
    return sentRange(this.start, this.end);
  }

  /** Sets the range and asks for its figures; returns at once. */
  setDateRange(start: Date, end: Date): void {
    this.start = start;
    this.end = end;
    void this.fetchAnalytics();
  }

  /** Asks for the figures of the current range. Only the answer to the latest request counts. */
  async fetchAnalytics(): Promise<void> {
    const request = ++this._request;
    this.loader = true;
    this.update();

    const res = await this.server.getRequest(APIList.analytics + summaryQuery(this.start, this.end));
    if (this.isClosed || request !== this._request) return;
    let model: AnalyticsModel | undefined;
    if (res?.statusCode === 200) {
      try {
        model = AnalyticsModel.fromJson(parseJsonObject(res.body));
        debugLog(`summary: status 200${model.data ? '' : ', no figures'}`);
      } catch (error) {
        debugLog(`summary unreadable: ${String(error)}`);
      }
    } else {
      debugLog(`summary not loaded (${res ? `status ${res.statusCode}` : 'no answer'})`);
    }
    this.analyticsModel = model ?? new AnalyticsModel();
    this.loader = false;
    this.update();
  }
}
