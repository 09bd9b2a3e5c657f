import type { StatementReportModel } from '../Models/statement_report_model';
import { SEVEN_DAYS_MS, StatementRangeController } from './report_range';

/**
 * The date-to-date statement: parcel counts by status and three money totals for a date range,
 * the last 7 days until another range is set. Registered by the statement screen.
 *
 * The figures always belong to the range shown: each new request sets the totals back to 0, and
 * when ranges are picked while an answer is on its way, only the answer to the latest request is
 * taken.
 */
export class DateToDateStatementController extends StatementRangeController {
  totalCashCollection = 0;
  totalPayableMerchant = 0;
  totalDeliveryCharge = 0;

  protected readonly reportName = 'statement';

  constructor() {
    super(SEVEN_DAYS_MS);
  }

  /** Asks for the statement of the current range. */
  getStatement(): Promise<void> {
    return this.load();
  }

  protected override clearFigures(): void {
    super.clearFigures();
    this.totalCashCollection = 0;
    this.totalPayableMerchant = 0;
    this.totalDeliveryCharge = 0;
  }

  protected override takeReport(report: StatementReportModel): void {
    super.takeReport(report);
    this.totalCashCollection = report.totalCashCollection ?? this.totalCashCollection;
    this.totalPayableMerchant = report.totalPayableMerchant ?? this.totalPayableMerchant;
    this.totalDeliveryCharge = report.totalDeliveryCharge ?? this.totalDeliveryCharge;
  }
}
