// Drives the statement screen through its route, with a fixed date, a mocked range picker and
// server answers prepared through `kit`. A test sets an answer or a hold before the action that
// sends the request, then waits for the shimmer to go and reads the rows, the range text and the
// request bodies. The controller is reached through the registry where a test must follow single
// requests.
process.env.TZ = 'Africa/Addis_Ababa';

import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../../standin/sidedoor';
import { showDateRangePicker } from '../../../platform/date_range_picker';
import { I18n } from '../../../platform/i18n';
import { Registry } from '../../../platform/registry';
import { DateToDateStatementController } from '../../../Controllers/date_to_date_statement_controller';
import { AppRoutes } from '../../../routes';
import { renderApp, setUpStandin, waitUntil } from '../../../test/screen_kit';
import { itemAt } from '../../../platform/lists';

// Vitest moves this call above the imports, so the screen gets the mock as well. The factory
// stands for the whole module: anything else the screen took from it at run time would be missing.
vi.mock('../../../platform/date_range_picker', () => ({ showDateRangePicker: vi.fn() }));

const picker = vi.mocked(showDateRangePicker);
const kit = setUpStandin();
/**
 * This is 10 January in the zone set above. The opening range reaches seven days back from it, to
 * 3 January.
 */
const NOW = new Date('2025-01-10T09:00:00+03:00');

/** A statement answer; a total left undefined is left out. */
function statement(counts: unknown, cash?: unknown, payable?: unknown, delivery?: unknown): Omit<Fault, 'path'> {
  // Each total sits in an object of its own, and leaving one undefined drops that whole object,
  // not just the number inside it.
  const data: Record<string, unknown> = { parcelStatusWiseCount: counts };
  if (cash !== undefined) data.cashCollectionInfo = { totalCashCollection: cash };
  if (payable !== undefined) data.payableToMerchant = { total_payable_merchant: payable };
  if (delivery !== undefined) data.profitInfo = { total_delivery_charge: delivery };
  // An answer is meant for one request, so tests set the next one before they pick another range.
  return { status: 200, body: JSON.stringify({ success: true, data }), times: 1 };
}

// The first test looks for the heading straight after the push, without waiting, so the route has
// to be loaded by then.
beforeAll(() => AppRoutes.statements.load());

beforeEach(() => {
  // Just `Date` is faked. The timers stay real, since `waitUntil` and the simulated clicks need
  // time to pass.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  // Drops the calls and the queued one-time results of the test before, which could otherwise
  // answer this test's picker.
  picker.mockReset();
  // Vitest runs a function returned from `beforeEach` as clean-up after the test.
  return () => vi.useRealTimers();
});

/**
 * The bodies stay raw text, so comparing them also fixes the key name and the date format that are
 * sent.
 */
const bodies = () => kit.requests('statement-reports').map((e) => e.body);
const shimmer = () => screen.queryByTestId('delivery-charge-shimmer');
const filterButton = () => screen.getByRole('button', { name: 'Date Filter' });
/**
 * Gives [label, value] pairs taken from the first two children of a row. It throws when the list
 * is absent, so tests that expect no list ask with `queryByRole` instead.
 */
const listRows = (name: string) =>
  within(screen.getByRole('list', { name }))
    .getAllByRole('listitem')
    .map((r) => [itemAt(r.children, 0).textContent, itemAt(r.children, 1).textContent]);
const counts = () => listRows('Parcel Count');
const totals = () => listRows('Cash Collection Info');
const controller = () => Registry.find(DateToDateStatementController);

/**
 * Leaves the opening request answered, so the first entry of `bodies()` is that of the opening
 * range.
 */
async function openStatement() {
  renderApp(<div>home</div>);
  await act(async () => {
    void AppRoutes.statements.push();
  });
  await waitUntil(() => shimmer() === null);
}

async function pick(start: Date, end: Date) {
  // The result must be queued before the click, because the click handler calls the picker at
  // once. It serves that one call.
  picker.mockResolvedValueOnce({ start, end });
  await userEvent.click(filterButton());
}

describe('DateToDateStatement', () => {
  it('opens on the last 7 days, keeps the range and the filter while loading, then shows counts and totals with two decimals', async () => {
    // Mixes the forms a figure may arrive in: the text '7' reads as 7, the unreadable 'x' as 0,
    // and '99.5' gains a second decimal.
    kit.fault('statement-reports', statement({ Delivered: 4, Pending: '7', Cancelled: 'x' }, 1500, '99.5', 0));
    // Holding the answer before the screen opens is what makes the loading state observable.
    kit.hold('statement-reports');
    renderApp(<div>home</div>);
    await act(async () => {
      void AppRoutes.statements.push();
    });
    expect(screen.getByRole('heading', { name: 'Statement' })).toBeInTheDocument();
    expect(screen.getByText('3/1/2025 — 10/1/2025')).toBeInTheDocument();
    expect(filterButton()).toBeEnabled();
    expect(shimmer()).toBeInTheDocument();
    await kit.untilHeld('statement-reports');
    // The same checks again, now that the request is known to be waiting at the server and not
    // merely about to be sent.
    expect(screen.getByText('3/1/2025 — 10/1/2025')).toBeInTheDocument();
    expect(filterButton()).toBeEnabled();
    expect(shimmer()).toBeInTheDocument();
    kit.release();

    await waitUntil(() => shimmer() === null);
    // The screen writes day before month, the request month before day: 3 January is 3/1/2025
    // above and 1/3/2025 here.
    expect(bodies()).toEqual(['{"parcel_date":"1/3/2025 To 1/10/2025"}']);
    expect(counts()).toEqual([
      ['Delivered', '4'],
      ['Pending', '7'],
      ['Cancelled', '0'],
    ]);
    expect(totals()).toEqual([
      ['Total Cash Collection', '1500.00 tk'],
      ['Total Payable To Merchant', '99.50 tk'],
      ['Total Delivery Charge', '0.00 tk'],
    ]);
  });

  it('keeps "Statement" in English in Amharic too', async () => {
    I18n.setLocale({ languageCode: 'am', countryCode: 'ET' });
    await openStatement();
    // The title is looked up as written and the button by its translation key, so the change of
    // language shows on the button alone.
    expect(screen.getByRole('heading', { name: 'Statement' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'በቀን አጣራ' })).toBeInTheDocument();
  });

  it.each<[string, Omit<Fault, 'path'>]>([
    ['refused', { status: 500, times: 1 }],
    ['not answered', { drop: true, times: 1 }],
    ['unreadable', { status: 200, body: '<html>', times: 1 }],
  ])('shows only "No data found" when the answer is %s; a new range that succeeds brings the figures back', async (_case, f) => {
    kit.fault('statement-reports', statement({ Delivered: 4 }, 1500, 1200, 300));
    await openStatement();
    // Set after the opening load, which has used up the first answer; the failure therefore meets
    // the picked range.
    kit.fault('statement-reports', f);
    await pick(new Date(2025, 0, 1), new Date(2025, 0, 2));
    // Both conditions are needed: right after the click the shimmer may not have appeared yet, so
    // its absence alone would not prove that the load has ended.
    await waitUntil(() => shimmer() === null && screen.queryByText('No data found') !== null);
    // A failed load replaces both boxes, so the money list goes along with the counts.
    expect(screen.queryByRole('list')).toBeNull();
    expect(screen.getByText('1/1/2025 — 2/1/2025')).toBeInTheDocument();

    kit.fault('statement-reports', statement({ Returned: 2 }, '12.5', 1, 2));
    await pick(new Date(2025, 0, 4), new Date(2025, 0, 5));
    await waitUntil(() => screen.queryByRole('list', { name: 'Parcel Count' }) !== null);
    expect(counts()).toEqual([['Returned', '2']]);
    expect(totals().map((t) => t[1])).toEqual(['12.50 tk', '1.00 tk', '2.00 tk']);
    expect(bodies().slice(1)).toEqual(['{"parcel_date":"1/1/2025 To 1/2/2025"}', '{"parcel_date":"1/4/2025 To 1/5/2025"}']);
  });

  // Unlike a failed load, these answers are accepted. They merely hold no counts, so the notice
  // stays inside its box and the totals are still listed.
  it.each<[string, Omit<Fault, 'path'>]>([
    ['no counts', statement({}, 10)],
    ['data that is a list', { status: 200, body: '{"data":[{"parcelStatusWiseCount":{"Delivered":4}}]}', times: 1 }],
  ])('shows "No data found" in the counts box, with the money box below, for an answer with %s', async (_case, f) => {
    kit.fault('statement-reports', f);
    await openStatement();
    const heading = screen.getByRole('heading', { name: 'Parcel Count' });
    // The heading's first sibling is a spacer; the box with the notice comes after it.
    expect(heading.nextElementSibling?.nextElementSibling).toHaveTextContent('No data found');
    expect(screen.getByRole('list', { name: 'Cash Collection Info' })).toBeInTheDocument();
  });

  it('never shows the last range\'s money: a total the new answer leaves out or sends unreadable shows 0.00 tk', async () => {
    kit.fault('statement-reports', statement({ Delivered: 4 }, 1500, 1200, 300));
    await openStatement();
    // Covers three ways to lose a total: text that is no number, an object left out, and '1,200',
    // whose comma makes it unreadable instead of 1200 or 1. None may leave the earlier 1500, 1200
    // or 300 standing.
    kit.fault('statement-reports', statement({ Delivered: 1 }, 'n/a', undefined, '1,200'));
    await pick(new Date(2025, 0, 1), new Date(2025, 0, 2));
    await waitUntil(() => screen.queryByText('1/1/2025 — 2/1/2025') !== null && shimmer() === null);
    expect(totals().map((t) => t[1])).toEqual(['0.00 tk', '0.00 tk', '0.00 tk']);
  });

  it('shows only the latest range\'s answer when a range is picked while the previous one loads', async () => {
    kit.fault('statement-reports', statement({ Delivered: 4 }, 1500));
    await openStatement();
    // The spy is placed after the opening load, so its result 0 is the request held next and
    // result 1 the one sent after that.
    const sent = vi.spyOn(controller().server, 'postRequestWithToken');
    // Holds one request only, which lets the later request overtake it.
    kit.hold('statement-reports', { times: 1 });
    await pick(new Date(2025, 0, 1), new Date(2025, 0, 2));
    await waitUntil(() => shimmer() !== null);
    await kit.untilHeld('statement-reports');
    kit.fault('statement-reports', statement({ New: 1 }, 5));
    await pick(new Date(2025, 0, 4), new Date(2025, 0, 5));
    await waitUntil(() => screen.queryByText('4/1/2025 — 5/1/2025') !== null);
    // The later request's answer comes first, the earlier one's after it.
    await waitUntil(() => sent.mock.results.length === 2);
    // Waits on the very promise the controller is waiting for, inside `act`, so the resulting
    // state change is rendered before the checks.
    await act(() => sent.mock.results[1]?.value as Promise<unknown>);
    await waitUntil(() => shimmer() === null);
    expect(counts()).toEqual([['New', '1']]);
    // Set once the later request has its answer, so that the held one receives these figures on
    // release. Seeing "Old" or 900 would mean that a stale answer was accepted.
    kit.fault('statement-reports', statement({ Old: 9 }, 900));
    kit.release();
    await act(() => kit.answered());
    // Three successful answers prove that the late one did arrive; without this the checks below
    // could pass merely because it was still under way.
    expect(kit.requests('statement-reports').map((e) => e.status)).toEqual([200, 200, 200]);
    expect(shimmer()).toBeNull();
    expect(screen.getByText('4/1/2025 — 5/1/2025')).toBeInTheDocument();
    expect(counts()).toEqual([['New', '1']]);
    expect(totals()[0]?.[1]).toBe('5.00 tk');
  });

  it('sends nothing when the picker is dismissed', async () => {
    await openStatement();
    picker.mockResolvedValueOnce(null);
    await userEvent.click(filterButton());
    // Gives `pickDateRange` a turn to continue past its await, so a load started by mistake would
    // show in the next checks.
    await act(() => Promise.resolve());
    expect(controller().loader).toBe(false);
    expect(bodies()).toHaveLength(1);
    // Months count from 0 here, so the first selectable day is 25 August 1997. The last one is
    // today, and the picker starts on the range on screen.
    expect(picker).toHaveBeenCalledWith({
      firstDate: new Date(1997, 7, 25),
      lastDate: new Date(2025, 0, 10),
      initialRange: { start: new Date(2025, 0, 3), end: new Date(2025, 0, 10) },
    });
  });
});
