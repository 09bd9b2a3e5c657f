import { StatementRangeController, THIRTY_DAYS_MS } from './report_range';

/**
 * The parcel status report: how many of the merchant's parcels are in each status for a date
 * range, the last 30 days until another range is set. Registered by the report screen.
 */
export class ParcelStatusReportController extends StatementRangeController {
  protected readonly reportName = 'parcel status report';

  constructor() {
    super(THIRTY_DAYS_MS);
  }

  /** Asks for the counts of the current range. Only the answer to the latest request counts. */
  fetchReport(): Promise<void> {
    return this.load();
  }
}
