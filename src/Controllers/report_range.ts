/**
 * The date range of the report screens: how it is sent, how it is shown, where it starts, and
 * what the range picker offers. Every date is read in the device's own zone.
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

/** month/day/year, without leading zeros: 1/5/2025. */
function sentDate(d: Date): string {
  return `${d.getMonth() + 1}/${d.getDate()}/${d.getFullYear()}`;
}

/** The range as the report requests send it: "1/5/2025 To 2/4/2025". */
export function sentRange(start: Date, end: Date): string {
  return `${sentDate(start)} To ${sentDate(end)}`;
}

/** The summary's query: "?date=" and the sent range as one URI component. */
export function summaryQuery(start: Date, end: Date): string {
  return `?date=${encodeURIComponent(sentRange(start, end))}`;
}

/** day/month/year, without leading zeros: 5/1/2025. */
export function shownDate(d: Date): string {
  return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
}

/** The range as the screens show it: "5/1/2025 — 4/2/2025". */
export function shownRange(start: Date, end: Date): string {
  return `${shownDate(start)} — ${shownDate(end)}`;
}

/** The local midnight that starts the day of `d`. */
export function dayOf(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** What the range picker is given: the days it offers (10,000 days back up to today) and the current range. */
export function pickerOptions(range: ReportRange, now: Date): { firstDate: Date; lastDate: Date; initialRange: { start: Date; end: Date } } {
  return {
    firstDate: dayOf(new Date(now.getTime() - PICKER_REACH_MS)),
    lastDate: dayOf(now),
    initialRange: { start: dayOf(range.start), end: dayOf(range.end) },
  };
}
