import { monthDayYear, startOfDay } from '../platform/dates';
import { tr } from '../platform/i18n';
import { parseJsonObject, toJsonText } from '../platform/json';
import { LatestLoad } from '../platform/latest_load';
import { Controller } from '../platform/registry';
import { readLoadAnswer } from '../services/answers';
import { APIList } from '../services/api-list';
import { Server, type HttpResponse } from '../services/server';
import { StatementReportModel } from '../Models/statement_report_model';

/**
 * The date range of the report screens: how it is sent, where it starts, and what the range
 * picker offers, and the controller the range reports are built on (the screens show it with
 * `shownRange`). Every date is read in the device's own zone.
 */

const SECOND = 1000;

/** The status report looks back this far when it opens. */
export const THIRTY_DAYS_MS = 2_592_000 * SECOND;
/** The summary and the statement look back this far when they open. */
export const SEVEN_DAYS_MS = 604_800 * SECOND;
/** The earliest day the range picker offers lies this far before now (10,000 days). */
export const PICKER_REACH_MS = 864_000_000 * SECOND;

/** A report's range: its first and last moment, as the controller holds them. */
export interface ReportRange {
  readonly start: Date;
  readonly end: Date;
}

/** The range that ends at `now` and starts `lengthMs` before it. */
export function rangeEndingAt(now: Date, lengthMs: number): ReportRange {
  return { start: new Date(now.getTime() - lengthMs), end: new Date(now.getTime()) };
}

/** The range as the report requests send it: "1/5/2025 To 2/4/2025". */
export function sentRange(start: Date, end: Date): string {
  return `${monthDayYear(start)} To ${monthDayYear(end)}`;
}

/** The summary's query: "?date=" and the sent range as one URI component. */
export function summaryQuery(start: Date, end: Date): string {
  return `?date=${encodeURIComponent(sentRange(start, end))}`;
}


/** What the range picker is given: the days it offers (10,000 days back up to today) and the current range. */
export function pickerOptions(range: ReportRange, now: Date): { firstDate: Date; lastDate: Date; initialRange: { start: Date; end: Date } } {
  return {
    firstDate: startOfDay(new Date(now.getTime() - PICKER_REACH_MS)),
    lastDate: startOfDay(now),
    initialRange: { start: startOfDay(range.start), end: startOfDay(range.end) },
  };
}

/**
 * A report over a date range, the last `lengthMs` until another range is set. It asks once on
 * registration and again for each range set; while ranges are picked with answers on their way,
 * only the answer to the latest request is taken, and none after the controller has gone.
 */
export abstract class RangeReportController extends Controller {
  server = new Server();
  loader = true;
  start: Date;
  end: Date;

  private _failed = false;

  private readonly _load = new LatestLoad(this, {
    update: 'now',
    start: () => {
      this.loader = true;
      this._failed = false;
      this.clearFigures();
    },
    send: () => this.sendRequest(),
    take: (res) => {
      const taken = readLoadAnswer(
        res,
        (body) => {
          this.takeAnswer(body);
          return true;
        },
        this.reportName,
      );
      this._failed = taken === undefined;
      if (this._failed) this.takeFailure();
      this.loader = false;
    },
  });

  constructor(lengthMs: number) {
    super();
    ({ start: this.start, end: this.end } = rangeEndingAt(new Date(), lengthMs));
  }

  /** The report's name in the debug log. */
  protected abstract readonly reportName: string;

  /** Sends the request for the current range. */
  protected abstract sendRequest(): Promise<HttpResponse | null>;

  /** Takes the figures of a 200 answer's body; throws when it cannot read them. */
  protected abstract takeAnswer(body: string): void;

  /** Sets the figures back as a new request starts. */
  protected clearFigures(): void {}

  /** Runs after a failed request (refused, not answered or unreadable). */
  protected takeFailure(): void {}

  /** Whether the latest request failed; false again as soon as a new one starts. */
  protected get failed(): boolean {
    return this._failed;
  }

  override onInit(): void {
    void this.load();
    super.onInit();
  }

  /** The range as sent: "1/3/2025 To 1/10/2025". */
  get _dateParam(): string {
    return sentRange(this.start, this.end);
  }

  /** Sets the range and asks for its figures; returns at once. */
  setDateRange(start: Date, end: Date): void {
    this.start = start;
    this.end = end;
    void this.load();
  }

  /** Asks for the figures of the current range; only the answer to the latest request is taken. */
  protected load(): Promise<void> {
    return this._load.run();
  }
}

/**
 * A range report read from the statement endpoint (the range sent in the body as
 * {"parcel_date": range}): how many parcels are in each status, and what a report takes besides.
 * A failed request shows "no_data_found" in place of the figures.
 */
export abstract class StatementRangeController extends RangeReportController {
  /** Status name -> count, in the answer's order. */
  statusCounts = new Map<string, number>();

  /** "no_data_found" after a failed request; undefined otherwise. */
  get errorText(): string | undefined {
    return this.failed ? tr('no_data_found') : undefined;
  }

  protected override clearFigures(): void {
    this.statusCounts = new Map();
  }

  protected sendRequest(): Promise<HttpResponse | null> {
    return this.server.postRequestWithToken(toJsonText({ parcel_date: this._dateParam }), APIList.statementReport);
  }

  protected takeAnswer(body: string): void {
    this.takeReport(StatementReportModel.fromJson(parseJsonObject(body)));
  }

  /** Takes the figures of a report read whole. */
  protected takeReport(report: StatementReportModel): void {
    this.statusCounts = report.statusCounts;
  }
}
