// Checks the total summary page: the query sent for a range, the two panels of figures, the
// currency before the amounts, and the message shown when an answer can't be used. The general
// settings are put in the registry and an answer is queued before the page is pushed, because the
// page asks for its figures on opening. The helpers then read the panels back as label and value
// pairs. A frozen Date, a fixed zone and a mocked picker keep the expected ranges constant.
process.env.TZ = 'Africa/Addis_Ababa';

import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../standin/sidedoor';
import { showDateRangePicker } from '../../platform/date_range_picker';
import { Registry } from '../../platform/registry';
import { AnalyticsController } from '../../Controllers/analytics_controller';
import { GlobalController } from '../../Controllers/global-controller';
import { AppRoutes } from '../../routes';
import { renderApp, setUpStandin, waitUntil, withCurrency } from '../../test/screen_kit';
import { itemAt } from '../../platform/lists';

// Hoisted above the imports by Vitest, so the page calls this mock when the filter is pressed.
vi.mock('../../platform/date_range_picker', () => ({ showDateRangePicker: vi.fn() }));

const picker = vi.mocked(showDateRangePicker);
const kit = setUpStandin();
const NOW = new Date('2025-01-10T09:00:00+03:00');

/**
 * Mixes the forms a figure can arrive in: numbers, numeric strings, a text that is no number and
 * one with a thousands comma. Some figures the panels show are left out on purpose, to see them
 * come out as 0.
 */
const FIGURES = JSON.stringify({
  success: true,
  message: 'Analytics',
  data: { t_parcel: '12', t_in_transit: 3, td_delivered: 5.0, t_returned_merchant: 'x', total_amount: '1,200', delivered_amount: 1500.0, t_cod_amount: 250.5, merchant_balance: 1200, t_balance_pending: '99.50' },
});
// JSON.stringify writes 5.0 and 1500.0 as 5 and 1500; the answer must keep them decimal.
const FIGURES_BODY = FIGURES.replace('"td_delivered":5', '"td_delivered":5.0').replace('"delivered_amount":1500', '"delivered_amount":1500.0');

beforeAll(() => AppRoutes.totalSummary.load());

// Date alone is faked; polling and requests still run on real timers. The returned function puts
// the real clock back after each test.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  picker.mockReset();
  return () => vi.useRealTimers();
});

/**
 * The query is kept in its encoded form, so the tests also pin down how slashes and spaces are
 * escaped.
 */
const queries = () => kit.requests('analytics').map((e) => e.query);
const shimmer = () => screen.queryByTestId('delivery-charge-shimmer');
const filterButton = () => screen.getByRole('button', { name: 'Date Filter' });

/** The rows of the panel named `title`, as [label, value], and its layout: "r" a row, "|" a divider. */
function panel(title: string): { rows: [string, string][]; layout: string } {
  const section = screen.getByRole('region', { name: title });
  // The rows carry no role of their own, so their container is found as the parent of the first
  // divider. A panel without a divider would make this throw.
  const rowBox = itemAt(within(section).getAllByRole('separator'), 0).parentElement!;
  const children = [...rowBox.children];
  // Label and value are told apart by position: the first and second child of a row. An extra
  // element in front of either would shift what is read.
  return {
    rows: children.filter((c) => c.getAttribute('role') !== 'separator').map((r) => [itemAt(r.children, 0).textContent ?? '', itemAt(r.children, 1).textContent ?? '']),
    layout: children.map((c) => (c.getAttribute('role') === 'separator' ? '|' : 'r')).join(''),
  };
}

/** The general settings, loaded without a currency. */
function settingsWithoutCurrency(): void {
  // Marked as initialised before it is registered, so that its start-up doesn't run and the
  // currency stays unset.
  const g = new GlobalController();
  g._markInitialised();
  Registry.put(g);
}

/**
 * Settings and the queued answer must be in place before this is called. It returns once the
 * placeholder has gone, whether the answer was good or not.
 */
async function openSummary() {
  renderApp(<div>home</div>);
  await act(async () => {
    void AppRoutes.totalSummary.push();
  });
  await waitUntil(() => shimmer() === null);
}

async function pick(start: Date, end: Date) {
  // The picker's answer has to be queued before the click that opens it. This doesn't wait for the
  // new figures; callers wait for the new range's text.
  picker.mockResolvedValueOnce({ start, end });
  await userEvent.click(filterButton());
}

describe('TotalSummary', () => {
  it('opens on the last 7 days and shows the counts, then the amounts after the currency, in their order', async () => {
    withCurrency('Br');
    kit.fault('analytics', { status: 200, body: FIGURES_BODY, times: 1 });
    // Keeps the answer back, so the loading state can be seen before any figures arrive.
    kit.hold('analytics');
    renderApp(<div>home</div>);
    await act(async () => {
      void AppRoutes.totalSummary.push();
    });
    expect(screen.getByRole('heading', { name: 'Total Summary' })).toBeInTheDocument();
    expect(shimmer()).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Date Filter' })).toBeNull();
    await kit.untilHeld('analytics');
    expect(shimmer()).toBeInTheDocument();
    kit.release();
    await waitUntil(() => shimmer() === null);

    expect(screen.getByText('3/1/2025 — 10/1/2025')).toBeInTheDocument();
    // Decoded, this reads "1/3/2025 To 1/10/2025": month first, from seven days before 10 January,
    // while the page shows the day first.
    expect(queries()).toEqual(['date=1%2F3%2F2025%20To%201%2F10%2F2025']);
    const counts = panel('Parcel');
    // The count sent as "12" is read as a number, but 5.0 and "x" both give 0, as does the pending
    // count that was not sent.
    expect(counts.rows).toEqual([
      ['Total Parcel', '12'],
      ['Pending', '0'],
      ['Total Transit', '3'],
      ['Total Delivered', '0'],
      ['Total Return', '0'],
    ]);
    // Dividers stand between rows only, none at either edge: five rows, four dividers.
    expect(counts.layout).toBe('r|r|r|r|r');
    const amounts = panel('Payment');
    // Unlike a count, an amount keeps its decimal form: 1500.0 stays 1500.0, while 1200 gets no
    // decimals and "99.50" becomes 99.5. "1,200" is not read as a number and gives 0.
    expect(amounts.rows).toEqual([
      ['Total Cash Collection', 'Br 0'],
      ['Total Delivered', 'Br 1500.0'],
      ['Total Delivery Charge', 'Br 0'],
      ['Total COD Amount', 'Br 250.5'],
      ['Current Balance', 'Br 1200'],
      ['Payment Processing', 'Br 99.5'],
    ]);
    expect(amounts.layout).toBe('r|r|r|r|r|r');
  });

  it.each<[string, () => void]>([
    ['no general settings', () => {}],
    ['general settings without a currency', settingsWithoutCurrency],
  ])('writes an empty currency before the amounts with %s', async (_case, setUp) => {
    setUp();
    kit.fault('analytics', { status: 200, body: FIGURES_BODY, times: 1 });
    await openSummary();
    // The space between currency and amount stays when the currency is empty, hence the leading
    // blank.
    expect(panel('Payment').rows[3]).toEqual(['Total COD Amount', ' 250.5']);
  });

  it('shows the currency once the general settings bring it', async () => {
    settingsWithoutCurrency();
    kit.fault('analytics', { status: 200, body: FIGURES_BODY, times: 1 });
    await openSummary();
    const global = Registry.find(GlobalController);
    // Setting the field alone is not enough for the test; update() is what announces the change,
    // and act lets the redraw finish.
    act(() => {
      global.currency = 'Br';
      global.update();
    });
    await waitUntil(() => itemAt(panel('Payment').rows, 3)[1] === 'Br 250.5');
  });

  it('asks for a picked range in the encoded query and shows its figures; a dismissed picker sends nothing', async () => {
    withCurrency('Br');
    kit.fault('analytics', { status: 200, body: FIGURES_BODY, times: 1 });
    await openSummary();

    picker.mockResolvedValueOnce(null);
    await userEvent.click(filterButton());
    // Gives the page's code time to act on the dismissed picker before the request count is
    // checked.
    await act(() => Promise.resolve());
    expect(Registry.find(AnalyticsController).loader).toBe(false);
    expect(queries()).toHaveLength(1);

    kit.fault('analytics', { status: 200, body: '{"data":{"t_parcel":1}}', times: 1 });
    await pick(new Date(2024, 11, 25), new Date(2025, 0, 1));
    // Only the latest call counts, since the dismissed picker was a call too. 25 August 1997 lies
    // 10,000 days before 10 January 2025, and the initial range is still the opening one.
    expect(picker).toHaveBeenLastCalledWith({
      firstDate: new Date(1997, 7, 25),
      lastDate: new Date(2025, 0, 10),
      initialRange: { start: new Date(2025, 0, 3), end: new Date(2025, 0, 10) },
    });
    await waitUntil(() => screen.queryByText('25/12/2024 — 1/1/2025') !== null);
    expect(queries()[1]).toBe('date=12%2F25%2F2024%20To%201%2F1%2F2025');
    // One figure in the answer is enough to draw both panels; the missing ones read as 0.
    expect(panel('Parcel').rows[0]).toEqual(['Total Parcel', '1']);
    expect(panel('Payment').rows[0]).toEqual(['Total Cash Collection', 'Br 0']);
  });

  it.each<[string, Omit<Fault, 'path'>]>([
    ['refused', { status: 500 }],
    ['not answered', { drop: true }],
    ['unreadable', { status: 200, body: '<html>' }],
    ['unreadable (data a list)', { status: 200, body: '{"data":[]}' }],
    ['without data', { status: 200, body: '{"success":true}' }],
  ])('shows "No data found", never the last range\'s figures, when the answer for a new range is %s', async (_case, f) => {
    // A good answer comes first, so there are old figures on screen that a failed reload could
    // wrongly leave behind.
    kit.fault('analytics', { status: 200, body: FIGURES_BODY, times: 1 });
    await openSummary();
    expect(screen.getByRole('region', { name: 'Parcel' })).toBeInTheDocument();

    kit.fault('analytics', { ...f, times: 1 });
    await pick(new Date(2025, 0, 1), new Date(2025, 0, 2));
    // The range text is hidden during loading, so its return with the new dates shows that the
    // second answer has been dealt with.
    await waitUntil(() => screen.queryByText('1/1/2025 — 2/1/2025') !== null);
    expect(screen.getByText('No data found')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Parcel' })).toBeNull();
    expect(screen.queryByRole('region', { name: 'Payment' })).toBeNull();
    // The filter stays usable.
    expect(filterButton()).toBeEnabled();
  });

  it('shows "No data found" when the first answer fails', async () => {
    kit.fault('analytics', { status: 500, times: 1 });
    await openSummary();
    expect(screen.getByText('No data found')).toBeInTheDocument();
    // The range is still shown after a failed first load, so the user can see which days the
    // message refers to.
    expect(screen.getByText('3/1/2025 — 10/1/2025')).toBeInTheDocument();
  });
});
