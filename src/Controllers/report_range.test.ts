process.env.TZ = 'Africa/Addis_Ababa';

import { afterEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../platform/registry';
import { shownRange } from '../platform/dates';
import { AnalyticsController } from './analytics_controller';
import { DateToDateStatementController } from './date_to_date_statement_controller';
import { ParcelStatusReportController } from './parcel_status_report_controller';
import { pickerOptions, rangeEndingAt, SEVEN_DAYS_MS, sentRange, summaryQuery, THIRTY_DAYS_MS } from './report_range';

/** A moment on the wall clock of Addis Ababa (UTC+3 all year). */
const addis = (iso: string) => new Date(`${iso}+03:00`);

afterEach(() => {
  // Clears what a test may have registered, and the next line gives back the real clock, so a
  // fixed date cannot leak into the next test.
  Registry.reset();
  vi.useRealTimers();
});

describe('the range texts', () => {
  // The two texts order the day differently: 5 January is sent as 1/5/2025, month first, but shown
  // as 5/1/2025. Neither pads with zeros.
  it.each([
    // [case, start, end, sent, shown]
    ['single-digit days and months', addis('2025-01-05T10:00:00'), addis('2025-02-04T10:00:00'), '1/5/2025 To 2/4/2025', '5/1/2025 — 4/2/2025'],
    ['two-digit days and months', addis('2025-10-12T10:00:00'), addis('2025-12-25T10:00:00'), '10/12/2025 To 12/25/2025', '12/10/2025 — 25/12/2025'],
    ['across a year end', addis('2024-12-27T10:00:00'), addis('2025-01-03T10:00:00'), '12/27/2024 To 1/3/2025', '27/12/2024 — 3/1/2025'],
    ['month ends', addis('2024-02-29T18:00:00'), addis('2025-04-30T18:00:00'), '2/29/2024 To 4/30/2025', '29/2/2024 — 30/4/2025'],
    // 00:30 in Addis Ababa is still the day before in UTC: the local day counts.
    ['just after local midnight', addis('2025-01-01T00:30:00'), addis('2025-03-01T00:00:00'), '1/1/2025 To 3/1/2025', '1/1/2025 — 1/3/2025'],
    ['just before local midnight', addis('2024-12-31T23:59:59'), addis('2025-02-28T23:59:59'), '12/31/2024 To 2/28/2025', '31/12/2024 — 28/2/2025'],
    ['a one-day range', addis('2025-03-09T00:00:00'), addis('2025-03-09T00:00:00'), '3/9/2025 To 3/9/2025', '9/3/2025 — 9/3/2025'],
  ])('%s', (_case, start, end, sent, shown) => {
    expect(sentRange(start, end)).toBe(sent);
    expect(shownRange(start, end)).toBe(shown);
    // Slashes and spaces are the only characters in these texts that need escaping; a space must
    // become %20, not a plus sign.
    expect(summaryQuery(start, end)).toBe(`?date=${sent.replaceAll('/', '%2F').replaceAll(' ', '%20')}`);
  });

  it('encodes the summary query as one URI component', () => {
    expect(summaryQuery(addis('2025-01-03T09:00:00'), addis('2025-01-10T09:00:00'))).toBe('?date=1%2F3%2F2025%20To%201%2F10%2F2025');
  });
});

describe('the ranges the reports open with', () => {
  // The length is a fixed number of milliseconds, not a calendar month. From 1 March 2025, 29 days
  // back is 31 January and 30 days back is 30 January; the leap day of 2024 moves the result to 31
  // January.
  it.each([
    // [case, now, length, shown]
    ['30 days back in mid-March', '2025-03-15T12:00:00', THIRTY_DAYS_MS, '13/2/2025 — 15/3/2025'],
    ['30 days back over a short February', '2025-03-01T08:00:00', THIRTY_DAYS_MS, '30/1/2025 — 1/3/2025'],
    ['30 days back over a leap February', '2024-03-01T08:00:00', THIRTY_DAYS_MS, '31/1/2024 — 1/3/2024'],
    ['7 days back into the previous year', '2025-01-03T10:00:00', SEVEN_DAYS_MS, '27/12/2024 — 3/1/2025'],
    ['7 days back from just after local midnight', '2025-01-11T00:30:00', SEVEN_DAYS_MS, '4/1/2025 — 11/1/2025'],
    ['7 days back from just before local midnight', '2025-01-10T23:59:00', SEVEN_DAYS_MS, '3/1/2025 — 10/1/2025'],
  ])('%s', (_case, now, length, shown) => {
    const { start, end } = rangeEndingAt(addis(now), length);
    expect(shownRange(start, end)).toBe(shown);
  });

  // The table holds functions, not controllers, so that each one is made after the clock has been
  // fixed.
  it.each([
    ['the status report', () => new ParcelStatusReportController(), '2/13/2025 To 3/15/2025'],
    ['the summary', () => new AnalyticsController(), '3/8/2025 To 3/15/2025'],
    ['the statement', () => new DateToDateStatementController(), '3/8/2025 To 3/15/2025'],
  ])('%s starts at the moment its controller is made', (_case, make, sent) => {
    const now = addis('2025-03-15T12:00:00');
    // Only `Date` is replaced; timers and promises keep running normally.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    const c = make();
    expect(c.end.getTime()).toBe(now.getTime());
    expect(c._dateParam).toBe(sent);
  });
});

describe('what the range picker offers', () => {
  it('the days from 10,000 days back up to today, with the current range as local midnights', () => {
    // At 00:20 in Addis Ababa it is still 14 March in UTC, so counting days in UTC would put each
    // limit one day too early.
    const now = addis('2025-03-15T00:20:00');
    const options = pickerOptions(rangeEndingAt(now, SEVEN_DAYS_MS), now);
    expect(options.firstDate).toEqual(addis('1997-10-28T00:00:00'));
    expect(options.lastDate).toEqual(addis('2025-03-15T00:00:00'));
    // The range itself starts and ends at 00:20; the picker gets both ends cut back to midnight of
    // the same local day.
    expect(options.initialRange).toEqual({ start: addis('2025-03-08T00:00:00'), end: addis('2025-03-15T00:00:00') });
  });
});
