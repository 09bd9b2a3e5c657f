import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { assert, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Fault } from '../../../standin/sidedoor';
import { I18n } from '../../platform/i18n';
import { Nav } from '../../platform/navigator';
import { Registry } from '../../platform/registry';
import { setCredential } from '../../services/credential';
import { ClearableParcelController } from '../../Controllers/clearable_parcel_controller';
import { StatusWiseParcelController } from '../../Controllers/status_wise_parcel_controller';
import { ParcelStatusModel } from '../../Models/parcel_status_model';
import { AppRoutes } from '../../routes';
import { ClearableParcels } from './clearable_parcel';
import { push, renderApp, setUpStandin, waitUntil } from '../../test/screen_kit';
import { StatusWiseParcel } from './status_wise_parcel';
import { itemAt } from '../../platform/lists';

const kit = setUpStandin();

const PENDING = 1;
const PENDING_LIST = `status-wise/parcel/list/${PENDING}`;
const CLEARABLE_LIST = 'dashboard/available-parcels';

beforeAll(async () => {
  // Loading both routes up front keeps their loading time out of the timed waits, such as the one
  // for the timeline after a row is tapped.
  await Promise.all([AppRoutes.parcelLog.load(), AppRoutes.statusWiseParcel.load()]);
});

beforeEach(async () => {
  // The merchant with 12 pending parcels (pages of 5, 5 and 2) and 7 awaiting clearance.
  const s = kit.standin;
  // Signs in over plain HTTP instead of through the login screen. An answer without `data` throws
  // in this hook, so a failed sign-in shows up here and not later as an empty list.
  const res = await fetch(`${s.url}/api/v10/signin`, {
    method: 'POST',
    headers: { apiKey: s.apiKey, 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'third@zuvexa.test', password: '12345678' }),
  });
  setCredential(`Bearer ${((await res.json()) as { data: { token: string } }).data.token}`);
  // Cleared after the sign-in, not before, so that request is not in the journal a test inspects.
  s.harness.journal = [];
});

const pending = () => Object.assign(new ParcelStatusModel(), { id: PENDING, status: 'Pending' });

/**
 * The `queryAll` and `query` forms give an empty array or null instead of throwing, so the same
 * helpers can be polled in a wait and used to assert absence.
 */
const cards = () => screen.queryAllByTestId('parcel-row-card');
const shimmer = () => screen.queryByTestId('farud-shimmer');
const loadMore = () => screen.queryByRole('button', { name: 'Load More' });

const servedPending = () =>
  kit.standin.state.accounts
    .find((a) => a.email === 'third@zuvexa.test')!
    .parcels.filter((p) => p.status === PENDING);

/** The status-wise list pushed over a home route, its first page in. */
async function openPending() {
  renderApp(<p>home</p>);
  await push(<StatusWiseParcel status={pending()} />);
  await waitUntil(() => cards().length > 0);
}

/** A page answer the stand-in gives in place of its own. */
const pageOf = (rows: object[], meta?: object) => JSON.stringify(meta ? { data: rows, meta } : { data: rows });

/**
 * The path is left out so that each test can aim the same failure at its own list or page. The
 * last case has status 200 but a string where the rows belong, so a success status alone must not
 * count as a page.
 */
const failures: [string, Omit<Fault, 'path'>][] = [
  ['refused', { status: 500 }],
  ['not answered', { drop: true }],
  ['unreadable', { status: 200, body: '{"data":"none"}' }],
];

describe('the status-wise list', () => {
  it('shows the placeholder, then the rows of page 1; "Load More" appends each page after a placeholder until the last', async () => {
    const user = userEvent.setup();
    // The hold is placed before anything is rendered; otherwise the first page could be answered
    // before the placeholder is checked.
    kit.hold(`${PENDING_LIST}?page=1`);
    renderApp(<p>home</p>);
    await push(<StatusWiseParcel status={pending()} />);
    expect(screen.getByRole('heading', { name: 'Parcel (Pending)' })).toBeInTheDocument();
    expect(shimmer()).toBeInTheDocument();
    await kit.untilHeld(`${PENDING_LIST}?page=1`);
    // The placeholder is checked twice: right after the push, and again once the request is known
    // to be waiting at the server.
    expect(shimmer()).toBeInTheDocument();
    kit.release();
    await waitUntil(() => cards().length === 5);
    expect(shimmer()).toBeNull();

    const served = servedPending();
    const first = cards()[0];
    assert.isDefined(first);
    const newest = itemAt(served, 0);
    expect(within(first).getByText(`#${newest.trackingId}`)).toBeInTheDocument();
    expect(within(first).getByTestId('parcel-row-status')).toHaveTextContent('Pending');
    expect(within(first).getByText(newest.customerName)).toBeInTheDocument();
    expect(within(first).getByText(newest.customerPhone)).toBeInTheDocument();
    // Both amounts must show exactly two decimals. Only the payable pattern admits a minus sign,
    // so a negative payable is accepted and a negative collection is not.
    expect(within(first).getByText(/^Cash Collection \(TK\): \d+\.\d\d$/)).toBeInTheDocument();
    expect(within(first).getByText(/^Current Payable: -?\d+\.\d\d$/)).toBeInTheDocument();

    kit.hold(`${PENDING_LIST}?page=2`);
    await user.click(loadMore()!);
    await waitUntil(() => shimmer() !== null);
    // The placeholder takes the place of the rows already loaded; it is not added below them. The
    // 5 rows of page 1 vanish while page 2 is on its way and come back with it, making 5 + 5 = 10.
    expect(cards()).toHaveLength(0);
    await kit.untilHeld(`${PENDING_LIST}?page=2`);
    expect(cards()).toHaveLength(0);
    kit.release();
    await waitUntil(() => cards().length === 10);
    expect(loadMore()).toBeInTheDocument();

    await user.click(loadMore()!);
    // The third page brings the last 2 rows, 10 + 2 = 12, and the end marker then stands where the
    // button was.
    await waitUntil(() => cards().length === 12);
    expect(loadMore()).toBeNull();
    expect(screen.getByTestId('list-end')).toBeInTheDocument();
    const list = screen.getByRole('list', { name: 'Parcel (Pending)' });
    // Comparing all 12 tracking ids in order would reveal a page that was prepended, repeated or
    // skipped, which the row count alone might not.
    expect(within(list).getAllByRole('listitem').map((row) => within(row).getByText(/^#/).textContent)).toEqual(served.map((p) => `#${p.trackingId}`));
    expect(kit.requests(PENDING_LIST).map((e) => e.query)).toEqual(['page=1', 'page=2', 'page=3']);
  });

  it('opens the timeline of a tapped row; back returns to the list as it was', async () => {
    const user = userEvent.setup();
    await openPending();
    // The second row is used so that a list which opened its first row whatever was tapped would
    // fail.
    const parcel = servedPending()[1];
    assert.isDefined(parcel);
    // A pattern is used because the button's accessible name holds the rest of the row's text
    // besides the tracking id.
    await user.click(screen.getByRole('button', { name: new RegExp(`#${parcel.trackingId}`) }));
    expect(await screen.findByTestId('parcel-summary', {}, { timeout: 3000 })).toHaveTextContent(parcel.trackingId);
    expect(kit.requests(`parcel/logs/${parcel.id}`)).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'back' }));
    await waitUntil(() => screen.queryByTestId('parcel-summary') === null);
    // Still 5 rows and one list request: going back shows the list that was already there and does
    // not fetch it again.
    expect(cards()).toHaveLength(5);
    expect(kit.requests(PENDING_LIST)).toHaveLength(1);
  });

  it('shows left-out values as empty, server texts as plain text, and a row without an id as no button', async () => {
    const odd = '<b>ሱቅ</b> 🛍️';
    // The first row has a tracking id but no id, the second an id but no tracking id, so each
    // covers a different gap.
    kit.fault(PENDING_LIST, {
      status: 200,
      body: pageOf([{ tracking_id: 'NOID' }, { id: 7, customer_name: odd }], { current_page: 1, last_page: 1 }),
    });
    renderApp(<p>home</p>);
    await push(<StatusWiseParcel status={pending()} />);
    await waitUntil(() => cards().length === 2);
    const [noId, named] = cards();
    assert.isDefined(named);
    assert.isDefined(noId);
    // Without a role and a tabindex the row is neither announced as a button nor reachable by
    // keyboard.
    expect(noId).not.toHaveAttribute('role');
    expect(noId).not.toHaveAttribute('tabindex');
    // A string query matches the whole trimmed text, so this passes only if nothing follows the
    // colon.
    expect(within(noId).getByText('Cash Collection (TK):')).toBeInTheDocument();
    expect(within(noId).getByTestId('parcel-row-status')).toHaveTextContent(/^$/);
    expect(screen.queryByText(/null/)).toBeNull();
    expect(named).toHaveAttribute('role', 'button');
    expect(within(named).getByText(odd)).toBeInTheDocument();
    expect(named.querySelector('b')).toBeNull();
    // Both rows match `#` in their text, yet only the one with an id may appear among the buttons.
    expect(screen.getAllByRole('button', { name: /#/ })).toEqual([named]);
  });

  it.each(failures)('shows "No data found" when the first page is %s', async (_case, f) => {
    kit.fault(PENDING_LIST, f);
    renderApp(<p>home</p>);
    await push(<StatusWiseParcel status={pending()} />);
    expect(await screen.findByText('No data found', {}, { timeout: 3000 })).toBeInTheDocument();
    expect([shimmer(), loadMore()]).toEqual([null, null]);
  });

  it.each(failures)('keeps the rows and offers "Load More" again when a later page is %s', async (_case, f) => {
    const user = userEvent.setup();
    await openPending();
    kit.fault(`${PENDING_LIST}?page=2`, { ...f, times: 1 });
    await user.click(loadMore()!);
    // The failed answer is in and the placeholder has given way to the list again.
    await waitUntil(() => kit.requests(PENDING_LIST).length === 2 && !Registry.find(StatusWiseParcelController).loader && shimmer() === null && loadMore() !== null);
    expect(cards()).toHaveLength(5);
    await user.click(loadMore()!);
    await waitUntil(() => cards().length === 10);
    // `page=2` is asked for twice: a failed page does not move the page count on, so the retry
    // neither skips to page 3 nor starts over.
    expect(kit.requests(PENDING_LIST).map((e) => e.query)).toEqual(['page=1', 'page=2', 'page=2']);
  });

  it('shows "No data found" and no button for an empty first page, whatever its page numbers', async () => {
    // The page numbers claim three more pages. The empty row list has to win, or a button would
    // stand under "No data found".
    kit.fault(PENDING_LIST, { status: 200, body: pageOf([], { current_page: 1, last_page: 4 }) });
    renderApp(<p>home</p>);
    await push(<StatusWiseParcel status={pending()} />);
    expect(await screen.findByText('No data found', {}, { timeout: 3000 })).toBeInTheDocument();
    expect(loadMore()).toBeNull();
  });

  it.each(['back', 'close'])('goes with its controller on "%s"; the next opening starts again at page 1', async (button) => {
    const user = userEvent.setup();
    await openPending();
    await user.click(loadMore()!);
    // Two pages are loaded before leaving, so rows or a page number surviving into the next
    // opening would show as more than 5 cards or a request other than `page=1`.
    await waitUntil(() => cards().length === 10);
    await user.click(screen.getByRole('button', { name: button }));
    await waitUntil(() => Nav.routes.length === 1);
    // Waited for separately because the controller may be removed a little after the route has
    // left the stack.
    await waitUntil(() => !Registry.isRegistered(StatusWiseParcelController));

    await push(<StatusWiseParcel status={Object.assign(new ParcelStatusModel(), { id: 9, status: 'Delivered' })} />);
    await waitUntil(() => cards().length === 5);
    expect(screen.getByRole('heading', { name: 'Parcel (Delivered)' })).toBeInTheDocument();
    expect(kit.requests('status-wise/parcel/list/9').map((e) => e.query)).toEqual(['page=1']);
    expect(Registry.find(StatusWiseParcelController).statusId).toBe(9);
  });

  it('asks for nothing for a status without an id', async () => {
    renderApp(<p>home</p>);
    await push(<StatusWiseParcel status={Object.assign(new ParcelStatusModel(), { status: 'Ghost' })} />);
    expect(screen.getByRole('heading', { name: 'Parcel (Ghost)' })).toBeInTheDocument();
    expect(screen.getByText('No data found')).toBeInTheDocument();
    // With no id there is no list to ask for, so not even a controller is created. The journal is
    // searched for any status-wise path, since no exact one could be named.
    expect(Registry.isRegistered(StatusWiseParcelController)).toBe(false);
    expect(kit.standin.harness.journal.filter((e) => e.path.includes('status-wise'))).toEqual([]);
  });
});

describe('the parcels awaiting clearance', () => {
  it('lists page 1, then page 2 on "Load More", which ends the list', async () => {
    const user = userEvent.setup();
    renderApp(<p>home</p>);
    await push(<ClearableParcels />);
    expect(screen.getByRole('heading', { name: 'Clearable Parcels' })).toBeInTheDocument();
    await waitUntil(() => cards().length === 5);
    await user.click(loadMore()!);
    await waitUntil(() => cards().length === 7);
    expect(loadMore()).toBeNull();
    expect(kit.requests(CLEARABLE_LIST).map((e) => e.query)).toEqual(['page=1', 'page=2']);
  });

  it('shows the rows of an answer without page numbers and no "Load More"', async () => {
    // `pageOf` is called without `meta`, so the answer says nothing of further pages and is taken
    // as the whole list.
    kit.fault(CLEARABLE_LIST, { status: 200, body: pageOf([{ id: 1, tracking_id: 'A1' }, { id: 2, tracking_id: 'A2' }]) });
    renderApp(<p>home</p>);
    await push(<ClearableParcels />);
    await waitUntil(() => cards().length === 2);
    expect(loadMore()).toBeNull();
  });

  it.each<[string, Omit<Fault, 'path'>]>([
    ['empty', { status: 200, body: pageOf([], { current_page: 1, last_page: 1 }) }],
    ...failures,
  ])('shows "No data found", and no placeholder, when the first page is %s', async (_case, f) => {
    kit.fault(CLEARABLE_LIST, f);
    renderApp(<p>home</p>);
    await push(<ClearableParcels />);
    expect(await screen.findByText('No data found', {}, { timeout: 3000 })).toBeInTheDocument();
    expect([shimmer(), loadMore()]).toEqual([null, null]);
  });

  it.each(failures)('keeps the rows and offers "Load More" again when page 2 is %s', async (_case, f) => {
    const user = userEvent.setup();
    renderApp(<p>home</p>);
    await push(<ClearableParcels />);
    await waitUntil(() => cards().length === 5);
    kit.fault(`${CLEARABLE_LIST}?page=2`, { ...f, times: 1 });
    await user.click(loadMore()!);
    // All four conditions are needed. Before the click takes effect the loader is already off and
    // the button is shown, so the request count proves the second request went out; the others
    // prove that its failure has been handled and drawn.
    await waitUntil(() => kit.requests(CLEARABLE_LIST).length === 2 && !Registry.find(ClearableParcelController).loader && shimmer() === null && loadMore() !== null);
    expect(cards()).toHaveLength(5);
    await user.click(loadMore()!);
    await waitUntil(() => cards().length === 7);
    expect(kit.requests(CLEARABLE_LIST).map((e) => e.query)).toEqual(['page=1', 'page=2', 'page=2']);
  });

  it('is drawn in Amharic, "Load More" as written', async () => {
    I18n.setLocale({ languageCode: 'am', countryCode: 'ET' });
    renderApp(<p>home</p>);
    await push(<ClearableParcels />);
    await waitUntil(() => cards().length === 5);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toMatch(/\p{Script=Ethiopic}/u);
    // Two lines of the card pair an Ethiopic label with a number: the two amounts.
    expect(within(itemAt(cards(), 0)).getAllByText(/\p{Script=Ethiopic}.*: \d/u)).toHaveLength(2);
    // The helper looks for the English name, so finding the button in this locale shows that its
    // text is not translated.
    expect(loadMore()).toBeInTheDocument();
    // Called directly and not through a user event, so `act` is needed to flush the rendering it
    // causes. Waiting for the controller to go keeps it from outliving the test.
    act(() => Nav.back());
    await waitUntil(() => !Registry.isRegistered(ClearableParcelController));
  });
});
