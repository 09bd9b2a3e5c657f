// Exercises the date-range picker through the app frame as a user would, by click, key press or
// system back, and reads the outcome from the header text and the promise `showDateRangePicker`
// returns. The time zone and the clock are both pinned: days are built as local midnights, so the
// zone fixes their UTC instants, and the clock decides what counts as today and whether titles
// carry years. `openPicker` mounts and opens the dialog, the small helpers find days and the title
// in it, and the navigator state the tests share is reset after each one.
process.env.TZ = 'Africa/Addis_Ababa';

import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFrame } from './app_frame';
import { showDateRangePicker, type DateRange, type DateRangePickerOptions } from './date_range_picker';
import { Nav } from './navigator';

// Mid-morning on 4 February 2026 in Addis Ababa (06:30 UTC).
const NOW = new Date('2026-02-04T09:30:00+03:00');
/**
 * Takes the month counted from 1, unlike `Date`: `day(2026, 2, 4)` is local midnight on 4
 * February.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const TODAY = day(2026, 2, 4);

/**
 * The bounds carry a time of day on purpose, since the picker has to reduce them to days itself.
 * 10000 days back reaches September 1998, so the 2024 and 2025 cases lie well inside. A key in
 * `over` replaces the default whole.
 */
function defaults(over: Partial<DateRangePickerOptions> = {}): DateRangePickerOptions {
  return {
    firstDate: new Date(NOW.getTime() - 10000 * 24 * 3600 * 1000),
    lastDate: NOW,
    initialRange: { start: day(2026, 1, 5), end: TODAY },
    ...over,
  };
}

/** Opens the picker from a button on the screen below it, as a report screen does. */
async function openPicker(options: DateRangePickerOptions) {
  const user = userEvent.setup();
  // A placeholder until the click handler stores the picker's own promise. The returned `result`
  // is a function, so it reads the variable at the time of the call.
  let result: Promise<DateRange | null> = Promise.resolve(null);
  Nav.reset(
    <button type="button" onClick={() => (result = showDateRangePicker(options))}>
      Choose dates
    </button>,
  );
  render(<AppFrame home={null} />);
  await user.click(screen.getByRole('button', { name: 'Choose dates' }));
  const dialog = await screen.findByRole('dialog', { name: 'Select range' });
  return { user, dialog, result: () => result };
}

/** The day button of `d`, found by the full date its accessible name gives. */
function dayButton(dialog: HTMLElement, d: Date) {
  const month = d.toLocaleString('en-US', { month: 'long' });
  const n = d.getDate();
  // 11, 12 and 13 take "th" although they end in 1, 2 and 3; 21, 22, 23 and 31 follow their last
  // digit. The pattern below is not anchored, so a label may have more text around the date, such
  // as the ", selected" ending that `isSelected` looks for.
  const suffix = n % 10 === 1 && n !== 11 ? 'st' : n % 10 === 2 && n !== 12 ? 'nd' : n % 10 === 3 && n !== 13 ? 'rd' : 'th';
  return within(dialog).getByRole('button', { name: new RegExp(`${month} ${n}${suffix}, ${d.getFullYear()}`) });
}

const isSelected = (button: HTMLElement) => /, selected$/.test(button.getAttribute('aria-label') ?? '');
/**
 * Finds the title by its spaced en dash, which is there even while an end is still unpicked.
 * `getByText` throws if a second element in the dialog matches.
 */
const header = (dialog: HTMLElement) => within(dialog).getByText(/ – /);

beforeEach(() => {
  // Timers stay real: user-event waits on `setTimeout` between actions and would hang if that were
  // faked too.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
});

afterEach(() => {
  // The frame is still mounted here, so the reset redraws it and has to run inside `act`.
  act(() => Nav.reset());
  vi.useRealTimers();
});

describe('the date-range picker', () => {
  it('opens on the month of the initial end with the initial range selected', async () => {
    // A report's range runs from a moment 30 days ago up to now; the picker deals in whole days.
    const { user, dialog, result } = await openPicker(defaults({ initialRange: { start: new Date(NOW.getTime() - 30 * 24 * 3600 * 1000), end: NOW } }));
    expect(header(dialog)).toHaveTextContent('Jan 5 – Feb 4');
    expect(within(dialog).getByRole('grid', { name: 'February 2026' })).toBeInTheDocument();
    for (const d of [1, 2, 3, 4]) expect(isSelected(dayButton(dialog, day(2026, 2, d)))).toBe(true);
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    // Saving without a pick still drops the time of day: both ends went in at 09:30 and come out
    // at midnight.
    await expect(result()).resolves.toEqual({ start: day(2026, 1, 5), end: TODAY });
  });

  // The zone is three hours ahead of UTC, so a local midnight reads as 21:00 on the day before: 1
  // March 2024 becomes 29 February 21:00Z. Years appear in a title as soon as one end falls
  // outside 2026, the year of the pinned clock.
  it.each([
    {
      what: 'across a month end',
      initial: { start: day(2026, 1, 1), end: day(2026, 1, 31) },
      first: day(2026, 1, 28),
      second: day(2026, 2, 2),
      title: 'Jan 28 – Feb 2',
      utc: ['2026-01-27T21:00:00.000Z', '2026-02-01T21:00:00.000Z'],
    },
    {
      what: 'across a year end',
      initial: { start: day(2025, 12, 1), end: day(2025, 12, 31) },
      first: day(2025, 12, 30),
      second: day(2026, 1, 2),
      title: 'Dec 30, 2025 – Jan 2, 2026',
      utc: ['2025-12-29T21:00:00.000Z', '2026-01-01T21:00:00.000Z'],
    },
    {
      what: 'over a leap day',
      initial: { start: day(2024, 2, 1), end: day(2024, 2, 10) },
      first: day(2024, 2, 28),
      second: day(2024, 3, 1),
      title: 'Feb 28, 2024 – Mar 1, 2024',
      utc: ['2024-02-27T21:00:00.000Z', '2024-02-29T21:00:00.000Z'],
    },
  ])('two clicked days $what resolve as those local midnights', async ({ initial, first, second, title, utc }) => {
    const { user, dialog, result } = await openPicker(defaults({ initialRange: initial }));
    // The initial range is complete, so this click starts a new range. Its day lies in the month
    // of the initial end, where the calendar opens, and one step forward then reaches the second
    // day.
    await user.click(dayButton(dialog, first));
    await user.click(within(dialog).getByRole('button', { name: /next month/i }));
    await user.click(dayButton(dialog, second));
    expect(header(dialog)).toHaveTextContent(title);
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    const range = await result();
    // The `range &&` lets a null result fail as a plain mismatch instead of throwing on
    // `range.start`.
    expect(range && [range.start.toISOString(), range.end.toISOString()]).toEqual(utc);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a day before the chosen start starts a new range instead of ending one', async () => {
    const { user, dialog, result } = await openPicker(defaults());
    await user.click(dayButton(dialog, day(2026, 2, 3)));
    expect(header(dialog)).toHaveTextContent('Feb 3 – End date');
    // 1 February is before the open start of 3 February, so it replaces that start. The next
    // click, on the 2nd, is not before the new start and closes the range.
    await user.click(dayButton(dialog, day(2026, 2, 1)));
    expect(header(dialog)).toHaveTextContent('Feb 1 – End date');
    expect(isSelected(dayButton(dialog, day(2026, 2, 3)))).toBe(false);
    await user.click(dayButton(dialog, day(2026, 2, 2)));
    expect(header(dialog)).toHaveTextContent('Feb 1 – Feb 2');
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    await expect(result()).resolves.toEqual({ start: day(2026, 2, 1), end: day(2026, 2, 2) });
  });

  it('a day picked after a whole range starts a new one', async () => {
    const { user, dialog, result } = await openPicker(defaults());
    // Today is the last day offered, though the bound is a moment later in the day.
    await user.click(dayButton(dialog, TODAY));
    expect(header(dialog)).toHaveTextContent('Feb 4 – End date');
    for (const d of [1, 2, 3]) expect(isSelected(dayButton(dialog, day(2026, 2, d)))).toBe(false);
    // Save is enabled as soon as there is a start; the missing end is filled with the start
    // itself.
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    // A lone first day is a one-day range.
    await expect(result()).resolves.toEqual({ start: TODAY, end: TODAY });
  });

  it('days outside the bounds cannot be picked and the months beyond them cannot be shown', async () => {
    const { user, dialog, result } = await openPicker(
      defaults({ firstDate: day(2026, 1, 10), initialRange: { start: day(2026, 1, 12), end: day(2026, 1, 20) } }),
    );
    const before = dayButton(dialog, day(2026, 1, 9));
    expect(before).toBeDisabled();
    await user.click(before);
    expect(header(dialog)).toHaveTextContent('Jan 12 – Jan 20');
    // The month buttons are checked through `aria-disabled`, while blocked days are checked as
    // truly disabled buttons.
    expect(within(dialog).getByRole('button', { name: /previous month/i })).toHaveAttribute('aria-disabled', 'true');

    await user.click(within(dialog).getByRole('button', { name: /next month/i }));
    await user.click(dayButton(dialog, day(2026, 2, 3)));
    const after = dayButton(dialog, day(2026, 2, 5));
    expect(after).toBeDisabled();
    // With 3 February open as a start, an accepted click on the 5th would have closed the range,
    // so the unchanged "End date" shows it was ignored.
    await user.click(after);
    expect(header(dialog)).toHaveTextContent('Feb 3 – End date');
    expect(within(dialog).getByRole('button', { name: /next month/i })).toHaveAttribute('aria-disabled', 'true');
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    await expect(result()).resolves.toEqual({ start: day(2026, 2, 3), end: day(2026, 2, 3) });
  });

  it('an initial range outside the bounds selects nothing, and Save waits for a first day', async () => {
    const { user, dialog, result } = await openPicker(
      defaults({ firstDate: day(2026, 1, 10), initialRange: { start: day(2025, 12, 1), end: day(2025, 12, 31) } }),
    );
    // The range ends on 31 December, before the first bound of 10 January, so the selection is
    // empty. The opening month comes from that same end clamped to the bound, hence January.
    expect(header(dialog)).toHaveTextContent('Start date – End date');
    expect(within(dialog).getByRole('grid', { name: 'January 2026' })).toBeInTheDocument();
    const save = within(dialog).getByRole('button', { name: 'Save' });
    expect(save).toBeDisabled();
    await user.click(dayButton(dialog, day(2026, 1, 31)));
    expect(save).toBeEnabled();
    await user.click(save);
    await expect(result()).resolves.toEqual({ start: day(2026, 1, 31), end: day(2026, 1, 31) });
  });

  it.each([
    { how: 'Cancel', dismiss: (user: ReturnType<typeof userEvent.setup>, dialog: HTMLElement) => user.click(within(dialog).getByRole('button', { name: 'Cancel' })) },
    { how: 'Escape', dismiss: (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}') },
    {
      how: 'the system back',
      dismiss: async () => {
        act(() => {
          // This event is dispatched directly and not through user-event, so `act` is needed to
          // flush the updates it causes.
          window.dispatchEvent(new PopStateEvent('popstate'));
        });
      },
    },
  ])('$how resolves null, even after a pick, and gives focus back', async ({ dismiss }) => {
    const { user, dialog, result } = await openPicker(defaults());
    // Leaves an unsaved start of 2 February behind, so a null result proves that dismissing
    // discards the pick.
    await user.click(dayButton(dialog, day(2026, 2, 2)));
    await dismiss(user, dialog);
    await expect(result()).resolves.toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: 'Choose dates' })).toHaveFocus();
  });

  it('works from the keyboard alone', async () => {
    const { user, dialog, result } = await openPicker(defaults());
    // Focus lands on a day of the range shown.
    const focused = document.activeElement as HTMLElement;
    expect(dialog).toContainElement(focused);
    expect(isSelected(focused)).toBe(true);

    // The month navigation comes before the days, Cancel and Save after them; February is the
    // last month that can be shown, so only the way back is offered.
    await user.tab({ shift: true });
    expect(within(dialog).getByRole('button', { name: /previous month/i })).toHaveFocus();
    await user.tab();
    expect(focused).toHaveFocus();
    // One Tab leaves the whole grid, because a single day at a time is a tab stop; the arrow keys
    // move between days.
    await user.tab();
    expect(within(dialog).getByRole('button', { name: 'Cancel' })).toHaveFocus();
    await user.tab();
    expect(within(dialog).getByRole('button', { name: 'Save' })).toHaveFocus();
    await user.tab({ shift: true });
    await user.tab({ shift: true });
    expect(focused).toHaveFocus();

    // Sunday 1 February, a week up into January, two days on: 27 January starts the range; a
    // week down, back in February, ends it.
    await user.keyboard('{Home}{ArrowUp}');
    expect(dayButton(dialog, day(2026, 1, 25))).toHaveFocus();
    await user.keyboard('{ArrowRight}{ArrowRight}{Enter}');
    expect(header(dialog)).toHaveTextContent('Jan 27 – End date');
    // Seven days after 27 January is 3 February, so the move also turns the calendar to the next
    // month before Enter closes the range.
    await user.keyboard('{ArrowDown}{Enter}');
    expect(header(dialog)).toHaveTextContent('Jan 27 – Feb 3');
    await user.tab();
    await user.tab();
    expect(within(dialog).getByRole('button', { name: 'Save' })).toHaveFocus();
    await user.keyboard('{Enter}');
    await expect(result()).resolves.toEqual({ start: day(2026, 1, 27), end: day(2026, 2, 3) });
  });
});
