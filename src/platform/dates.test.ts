// A zone whose clocks change: in 2025 Berlin springs forward on 30 March (that day has 23 hours)
// and falls back on 26 October (25 hours).
process.env.TZ = 'Europe/Berlin';

import { describe, expect, it } from 'vitest';
import { addDays, dayMonthYear, monthDayYear, shownRange, startOfDay, yearMonthDay } from './dates';

/** A moment on Berlin's wall clock. */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);
/**
 * In milliseconds, the unit of the getTime() differences it is compared with.
 */
const HOUR = 3_600_000;

it('runs in a zone with summer time', () => {
  // getTimezoneOffset() gives UTC minus local time in minutes, so Berlin reads -60 in winter and
  // -120 in summer. In a zone without clock changes the later cases could pass without testing
  // any.
  expect(at(2025, 1, 15).getTimezoneOffset()).toBe(-60);
  expect(at(2025, 7, 15).getTimezoneOffset()).toBe(-120);
});

describe('the date texts', () => {
  // `at` takes months from 1 while getMonth() counts from 0, so each text has to add the 1 back:
  // 25 December is month 11 and must read 12/25/2025.
  it.each([
    // [case, moment, month/day/year, day/month/year, year-month-day]
    ['single-digit day and month', at(2025, 1, 5, 10), '1/5/2025', '5/1/2025', '2025-1-5'],
    ['two-digit day and month', at(2025, 12, 25, 10), '12/25/2025', '25/12/2025', '2025-12-25'],
    ['the last second of a year', at(2024, 12, 31, 23, 59, 59), '12/31/2024', '31/12/2024', '2024-12-31'],
    ['the first moment of a year', at(2025, 1, 1), '1/1/2025', '1/1/2025', '2025-1-1'],
    ['a leap day', at(2024, 2, 29, 12), '2/29/2024', '29/2/2024', '2024-2-29'],
    ['the hour after the clocks spring forward', at(2025, 3, 30, 3, 30), '3/30/2025', '30/3/2025', '2025-3-30'],
    ['the hour the clocks fall back', at(2025, 10, 26, 2, 30), '10/26/2025', '26/10/2025', '2025-10-26'],
    ['just before midnight on the day that falls back', at(2025, 10, 26, 23, 59, 59), '10/26/2025', '26/10/2025', '2025-10-26'],
  ])('%s', (_case, moment, sent, shown, ticket) => {
    expect(monthDayYear(moment)).toBe(sent);
    expect(dayMonthYear(moment)).toBe(shown);
    expect(yearMonthDay(moment)).toBe(ticket);
  });

  it('shows a span of days with a dash between its ends', () => {
    expect(shownRange(at(2024, 12, 27, 10), at(2025, 1, 3, 10))).toBe('27/12/2024 — 3/1/2025');
  });
});

describe('the start of a day', () => {
  // At 23:30 on 30 March only 22.5 hours have passed since midnight. Taking 23.5 hours off would
  // land on 29 March at 23:00, so the result has to be built from year, month and day.
  it.each([
    ['midday', at(2025, 5, 14, 12, 30), at(2025, 5, 14)],
    ['midnight itself', at(2025, 5, 14), at(2025, 5, 14)],
    ['the last second of a year', at(2024, 12, 31, 23, 59, 59), at(2024, 12, 31)],
    ['late on the day that springs forward', at(2025, 3, 30, 23, 30), at(2025, 3, 30)],
    ['late on the day that falls back', at(2025, 10, 26, 23, 30), at(2025, 10, 26)],
  ])('of %s is that day’s local midnight', (_case, moment, midnight) => {
    expect(startOfDay(moment)).toEqual(midnight);
    // `midnight` comes from the same Date constructor as the result, so the wall clock is read as
    // a separate check.
    expect([startOfDay(moment).getHours(), startOfDay(moment).getMinutes()]).toEqual([0, 0]);
  });
});

describe('adding days', () => {
  // The Date constructor carries a day number outside the month: 10 January minus 29 is day -19,
  // and day 0 is 31 December, which gives 12 December. The -214 row moves from UTC+1 to UTC+2 and
  // must still read 10:15.
  it.each([
    // [case, from, days, to]
    ['one day over the night the clocks spring forward', at(2025, 3, 30), 1, at(2025, 3, 31)],
    ['into the day the clocks spring forward', at(2025, 3, 29), 1, at(2025, 3, 30)],
    ['one day over the night the clocks fall back', at(2025, 10, 26), 1, at(2025, 10, 27)],
    ['back over the night the clocks fall back', at(2025, 10, 27), -1, at(2025, 10, 26)],
    ['back over a year end', at(2025, 1, 1), -1, at(2024, 12, 31)],
    ['the last 30 days back over a year end', at(2025, 1, 10), -29, at(2024, 12, 12)],
    ['over a leap day', at(2024, 2, 28), 2, at(2024, 3, 1)],
    ['a whole summer-time season back, keeping the time of day', at(2025, 11, 1, 10, 15), -214, at(2025, 4, 1, 10, 15)],
    ['10,000 days back', at(2025, 3, 15), -10_000, at(1997, 10, 28)],
    ['none', at(2025, 3, 30, 4), 0, at(2025, 3, 30, 4)],
  ])('%s', (_case, from, days, to) => {
    expect(addDays(from, days)).toEqual(to);
  });

  it('counts calendar days, not 24-hour steps: a day on which the clocks change is one day', () => {
    const spring = at(2025, 3, 30);
    // Midnight on 30 March is at UTC+1 and the next one at UTC+2, hence 23 hours; a 24-hour step
    // would give 01:00.
    expect(addDays(spring, 1).getTime() - spring.getTime()).toBe(23 * HOUR);
    const autumn = at(2025, 10, 26);
    // Here a 24-hour step would stop at 23:00 on 26 October, still the same day.
    expect(addDays(autumn, 1).getTime() - autumn.getTime()).toBe(25 * HOUR);
  });
});
