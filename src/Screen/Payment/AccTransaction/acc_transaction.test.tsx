// Runs the account transaction screen with its real controller, filter and menus against canned
// answers for one request path; just the date-range picker is mocked. Each test installs an
// answer, pushes the screen over a home route and then works it through roles and labels as a user
// would. The time zone is pinned because the timestamps in the fixtures carry no offset and the
// expected ranges are local midnights. The frozen date and the picker mock are shared state,
// prepared before each test.
process.env.TZ = 'Africa/Addis_Ababa';

import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../../standin/sidedoor';
import { showDateRangePicker } from '../../../platform/date_range_picker';
import { I18n } from '../../../platform/i18n';
import { Nav } from '../../../platform/navigator';
import { Registry } from '../../../platform/registry';
import { AccountTransactionController } from '../../../Controllers/account_transaction_controller';
import { push, renderApp, setUpStandin, waitUntil } from '../../../test/screen_kit';
import { AccTransaction } from './acc_transaction';

// Vitest hoists this call above the imports, so the screen under test receives the same stub as
// this file does.
vi.mock('../../../platform/date_range_picker', () => ({ showDateRangePicker: vi.fn() }));
/**
 * The same function with the mock's type, so that tests can queue a range or null and read the
 * arguments passed.
 */
const picker = vi.mocked(showDateRangePicker);

/**
 * The tests count requests exactly, so the request log has to start empty for each of them.
 */
const kit = setUpStandin();
const PATH = 'account-transaction/index';
/** Mid-morning of 15 March 2025 in Addis Ababa. */
const NOW = new Date('2025-03-15T10:00:00+03:00');
/**
 * Takes the month counted from 1: day(2025, 3, 15) is local midnight on 15 March.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

/**
 * The merchant id is a number here and a string in the next account, so the model has to accept
 * both forms.
 */
const accountA = { id: 1, merchant_id: 3, bank_name: 'Awash Bank', holder_name: 'Abebe', account_no: '1001', branch_name: 'Bole', status: 1 };
/**
 * Leaves out account_no on purpose: its option then reads "Bethel ()", with nothing between the
 * brackets.
 */
const accountB = { id: 2, merchant_id: '3', bank_name: 'Dashen Bank', holder_name: 'Bethel', branch_name: 'Piassa', status: 1 };
/**
 * Everything that tells rows apart comes from n: row 3 is TRX-3 with the amount "300.00". The
 * amount must stay a string, because a number there makes the answer unusable, as the table of
 * failures below shows.
 */
const row = (n: number, statusName: string, account: object | null, created: string) => ({
  id: n,
  merchant_id: '3',
  transaction_id: `TRX-${n}`,
  merchantAccount: account,
  amount: `${n}00.00`,
  currency: 'ETB',
  status: 1,
  statusName,
  created_at: created,
  updated_at: created,
});
/**
 * The dates are spread around 15 March so that the presets tell the rows apart: row 1 is today,
 * row 2 yesterday, row 3 earlier this month, row 4 last month and row 5 in January. The ids rise
 * in the order sent, so comparing them checks the order too.
 */
const LIST = JSON.stringify({
  success: true,
  data: {
    accounts: [accountA, accountB],
    transactions: [
      row(1, 'Pending', accountA, '2025-03-15 08:00:00'),
      row(2, 'Paid', accountA, '2025-03-14 18:00:00'),
      row(3, 'Paid', accountB, '2025-03-02 09:00:00'),
      row(4, 'Paid', null, '2025-02-20 12:00:00'),
      row(5, 'Pending', accountB, '2025-01-10 12:00:00'),
    ],
  },
});

beforeEach(() => {
  // Freezes Date alone. Real timers keep running, which the user events, menu transitions and
  // polling waits depend on.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  // Drops recorded calls and unused queued answers, so call counts and indexes start from zero in
  // each test.
  picker.mockReset();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Returns the ids in document order. The outer query gives an empty array when there are no cards,
 * so an empty list can be asserted without an error.
 */
const shownIds = () => screen.queryAllByTestId('transaction-card').map((c) => within(c).getByText(/^TRX-/).textContent);
/**
 * The name is the translated label, so it changes with the language.
 */
const box = (name: string) => screen.getByRole('combobox', { name });

/**
 * Waits for the list to be gone before returning, because an open Material UI menu hides the rest
 * of the page from role queries and the next field would not be found.
 */
async function choose(user: ReturnType<typeof userEvent.setup>, field: string, option: string) {
  await user.click(box(field));
  await user.click(await screen.findByRole('option', { name: option }));
  await waitUntil(() => screen.queryByRole('listbox') === null);
}

/**
 * Reads the options and leaves with Escape, so the choice stays as it was.
 */
async function optionsOf(user: ReturnType<typeof userEvent.setup>, field: string): Promise<string[]> {
  await user.click(box(field));
  const names = (await screen.findAllByRole('option')).map((o) => o.textContent ?? '');
  await user.keyboard('{Escape}');
  await waitUntil(() => screen.queryByRole('listbox') === null);
  return names;
}

/** The screen pushed over a home route, with its list in. */
async function open(answer: Omit<Fault, 'path'> = { status: 200, body: LIST }) {
  // The answer has to be in place before the push, since opening the screen sends the request.
  kit.fault(PATH, answer);
  renderApp(<div>home</div>);
  await push(<AccTransaction />);
  // The button replaces the placeholder once loading ends, after a failure as well, so this wait
  // also suits the failing answers.
  await screen.findByRole('button', { name: 'Filter' });
}

describe('AccTransaction', () => {
  it('shows the placeholder, then every transaction in the order sent, each with its account', async () => {
    kit.fault(PATH, { status: 200, body: LIST });
    // Holding the answer keeps the screen in its loading state, so the placeholder can be checked
    // before and after the request arrives.
    kit.hold(PATH);
    renderApp(<div>home</div>);
    await push(<AccTransaction />);
    expect(screen.getByTestId('farud-shimmer')).toBeInTheDocument();
    await kit.untilHeld(PATH);
    expect(screen.getByTestId('farud-shimmer')).toBeInTheDocument();
    kit.release();
    await screen.findByRole('button', { name: 'Filter' });
    expect(screen.queryByTestId('farud-shimmer')).toBeNull();
    expect(shownIds()).toEqual(['TRX-1', 'TRX-2', 'TRX-3', 'TRX-4', 'TRX-5']);
    expect(screen.getByRole('list', { name: 'Account Transaction' })).toBeInTheDocument();

    // Takes the first and fourth cards; the fourth is TRX-4, the row sent without an account.
    const [first, , , noAccount] = screen.getAllByTestId('transaction-card');
    expect(first).toHaveTextContent('Account Details');
    // Label and value are neighbouring elements, so their text joins without a space. The account
    // rows have a colon after the label and the others do not.
    for (const text of ['Bank Name:Awash Bank', 'Holder Name:Abebe', 'Account no.:1001', 'Branch Name:Bole', 'Trans.IDTRX-1', 'Request Date2025-03-15 08:00:00', 'StatusPending', 'Amount100.00']) {
      expect(first).toHaveTextContent(text);
    }
    // Without an account, its four rows stay empty.
    expect(noAccount).toHaveTextContent('Bank Name:Holder Name:Account no.:Branch Name:Trans.IDTRX-4');
    expect(kit.requests(PATH)).toHaveLength(1);
  });

  it('offers the date presets, the statuses and the accounts present, each after "All"', async () => {
    const user = userEvent.setup();
    await open();
    expect([box('Date'), box('Type'), box('Account')].map((b) => b.textContent)).toEqual(['Today', 'All', 'All']);
    expect(await optionsOf(user, 'Date')).toEqual(['Today', 'Yesterday', 'Last 7 Days', 'Last 30 Days', 'This Month', 'Last Month', 'Custom Range']);
    // Each status appears once, in the order first met: row 1 gives Pending and row 2 gives Paid.
    expect(await optionsOf(user, 'Type')).toEqual(['All', 'Pending', 'Paid']);
    // TRX-4 has no account and adds no option.
    expect(await optionsOf(user, 'Account')).toEqual(['All', 'Abebe (1001)', 'Bethel ()']);
  });

  it('filters by the three choices only when "Filter" is pressed, and "Clear" shows everything again', async () => {
    const user = userEvent.setup();
    await open();
    const filter = screen.getByRole('button', { name: 'Filter' });

    // The first choices are today, every status and every account.
    await user.click(filter);
    expect(shownIds()).toEqual(['TRX-1']);

    await choose(user, 'Date', 'Last 30 Days');
    await choose(user, 'Type', 'Paid');
    // The new choices are set but not yet applied, so the previous result stands.
    expect(shownIds()).toEqual(['TRX-1']);
    await user.click(filter);
    // TRX-1 drops out by its status and TRX-5, of 10 January, by its date.
    expect(shownIds()).toEqual(['TRX-2', 'TRX-3', 'TRX-4']);

    await choose(user, 'Account', 'Bethel ()');
    await user.click(filter);
    // The conditions add up: TRX-2 belongs to the other account and TRX-4 to none.
    expect(shownIds()).toEqual(['TRX-3']);

    await choose(user, 'Date', 'Last Month');
    await choose(user, 'Account', 'All');
    await user.click(filter);
    // Last month is February here, and Paid is still chosen from before.
    expect(shownIds()).toEqual(['TRX-4']);

    expect(screen.getByRole('status')).toHaveTextContent('');

    // Nothing matches: "No data found" under the filter card, until a filter keeps some again.
    await choose(user, 'Date', 'Yesterday');
    await choose(user, 'Type', 'Pending');
    await user.click(filter);
    // TRX-2 is the one row of 14 March, and it is Paid, so asking for Pending leaves nothing.
    expect(shownIds()).toEqual([]);
    expect(screen.queryByRole('list', { name: 'Account Transaction' })).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent('No data found');
    await choose(user, 'Type', 'All');
    await user.click(filter);
    expect(shownIds()).toEqual(['TRX-2']);
    expect(screen.getByRole('status')).toHaveTextContent('');

    await choose(user, 'Type', 'Pending');
    await user.click(filter);
    expect(screen.getByRole('status')).toHaveTextContent('No data found');
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.getByRole('status')).toHaveTextContent('');
    expect(shownIds()).toEqual(['TRX-1', 'TRX-2', 'TRX-3', 'TRX-4', 'TRX-5']);
    expect([box('Date'), box('Type'), box('Account')].map((b) => b.textContent)).toEqual(['Today', 'All', 'All']);
    // Filtering and clearing work on the loaded list and send no further request.
    expect(kit.requests(PATH)).toHaveLength(1);
  });

  it('takes the custom range from the picker; a dismissed picker changes nothing', async () => {
    const user = userEvent.setup();
    await open();
    picker.mockResolvedValueOnce(null);
    await choose(user, 'Date', 'Custom Range');
    await waitUntil(() => picker.mock.calls.length === 1);
    // The first date is 10000 days before 15 March 2025. The proposed range runs from 9 to 15
    // March, seven days with both ends counted.
    expect(picker.mock.calls[0]?.[0]).toEqual({ firstDate: day(1997, 10, 28), lastDate: day(2025, 3, 15), initialRange: { start: day(2025, 3, 9), end: day(2025, 3, 15) } });
    expect(box('Date')).toHaveTextContent('Today');

    picker.mockResolvedValueOnce({ start: day(2025, 3, 1), end: day(2025, 3, 14) });
    await choose(user, 'Date', 'Custom Range');
    await screen.findByText('1/3/2025 — 14/3/2025');
    expect(box('Date')).toHaveTextContent('Custom Range');
    await user.click(screen.getByRole('button', { name: 'Filter' }));
    // TRX-2 was created at 18:00 on the last day of the range, so the end day counts in full;
    // TRX-1, of the 15th, is outside.
    expect(shownIds()).toEqual(['TRX-2', 'TRX-3']);

    // Picking it again opens the picker on the range in force.
    picker.mockResolvedValueOnce({ start: day(2025, 1, 1), end: day(2025, 1, 31) });
    await choose(user, 'Date', 'Custom Range');
    // The third call, because the dismissed picker counts as the first.
    await waitUntil(() => picker.mock.calls.length === 3);
    expect(picker.mock.calls[2]?.[0].initialRange).toEqual({ start: day(2025, 3, 1), end: day(2025, 3, 14) });
    await screen.findByText('1/1/2025 — 31/1/2025');
    await user.click(screen.getByRole('button', { name: 'Filter' }));
    expect(shownIds()).toEqual(['TRX-5']);

    await user.click(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.queryByText('1/1/2025 — 31/1/2025')).toBeNull();
    expect(shownIds()).toHaveLength(5);
  });

  // Refused, dropped and malformed answers must all end in the same quiet state. The last case is
  // valid JSON whose amount has the wrong type, which costs the whole list.
  it.each<[string, Omit<Fault, 'path'>]>([
    ['refused', { status: 500 }],
    ['not answered', { drop: true }],
    ['not JSON', { status: 200, body: '<html>' }],
    ['without the transactions', { status: 200, body: '{"success":true,"data":{}}' }],
    ['with an amount as a number', { status: 200, body: '{"data":{"transactions":[{"id":1,"amount":100}]}}' }],
  ])('shows the filter card alone, without a message, when the answer is %s', async (_case, f) => {
    const user = userEvent.setup();
    await open(f);
    expect(shownIds()).toEqual([]);
    expect(screen.queryByTestId('app-toast')).toBeNull();
    // The region stays empty because no filter was applied; the message belongs to a filter that
    // keeps nothing.
    expect(screen.getByRole('status')).toHaveTextContent('');
    expect(await optionsOf(user, 'Type')).toEqual(['All']);
    expect(await optionsOf(user, 'Account')).toEqual(['All']);
  });

  it('asks again at every opening; the controller goes with the screen', async () => {
    await open();
    act(() => Nav.back());
    // Removal of the controller is awaited, since it need not be complete when the navigation call
    // returns.
    await waitUntil(() => !Registry.isRegistered(AccountTransactionController));
    await push(<AccTransaction />);
    await screen.findByRole('button', { name: 'Filter' });
    // The second opening builds a new controller, which loads the list afresh.
    expect(kit.requests(PATH)).toHaveLength(2);
  });

  it('speaks Amharic, with "all" in the language shown', async () => {
    const user = userEvent.setup();
    await open();
    await act(async () => {
      await I18n.switchTo({ languageCode: 'am', countryCode: 'ET' });
    });
    // Only "all" is translated; the status names are shown as the server sent them.
    expect(await optionsOf(user, 'ዓይነት')).toEqual(['ሁሉም', 'Pending', 'Paid']);
    expect(box('ቀን')).toHaveTextContent('ዛሬ');
  });
});
