import { parseJsonObject } from '../platform/json';
import { APIList } from '../services/api-list';
import type { HttpResponse } from '../services/server';
import { AnalyticsModel } from '../Models/analytics_model';
import { RangeReportController, SEVEN_DAYS_MS, summaryQuery } from './report_range';

/**
 * The total summary: parcel counts and money totals for a date range, the last 7 days until
 * another range is set. Registered by the summary screen.
 *
 * The figures always belong to the range shown: a request that fails leaves the model without
 * figures (the screen then says "no_data_found"), never with the previous range's.
 */
export class AnalyticsController extends RangeReportController {
  analyticsModel = new AnalyticsModel();

  protected readonly reportName = 'summary';

  constructor() {
    super(SEVEN_DAYS_MS);
  }

  /** Asks for the figures of the current range. Only the answer to the latest request counts. */
  fetchAnalytics(): Promise<void> {
    return this.load();
  }

  protected sendRequest(): Promise<HttpResponse | null> {
    return this.server.getRequest(APIList.analytics + summaryQuery(this.start, this.end));
  }

  protected takeAnswer(body: string): void {
    this.analyticsModel = AnalyticsModel.fromJson(parseJsonObject(body));
  }

  protected override takeFailure(): void {
    this.analyticsModel = new AnalyticsModel();
  }
}
