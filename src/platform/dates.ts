/**
 * Days as the app counts them: in the device's own zone, each day starting at its local
 * midnight, and the three ways the screens write a date, every number without leading zeros.
 *
 * Days are counted on the calendar, never as 24-hour steps: a day on which the clocks change is
 * one day like any other.
 */

/** The local midnight that starts the day of `d`. */
export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The same time of day `days` calendar days later (earlier when negative). */
export function addDays(d: Date, days: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds());
}

/** month/day/year, as the reports send a date: 1/5/2025. */
export function monthDayYear(d: Date): string {
  return `${d.getMonth() + 1}/${d.getDate()}/${d.getFullYear()}`;
}

/** day/month/year, as the screens show a date: 5/1/2025. */
export function dayMonthYear(d: Date): string {
  return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
}

/** A span of days as the screens show it: "5/1/2025 — 4/2/2025". */
export function shownRange(start: Date, end: Date): string {
  return `${dayMonthYear(start)} — ${dayMonthYear(end)}`;
}

/** year-month-day, as a new support ticket sends its date: 2025-1-5. */
export function yearMonthDay(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}
