import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { assert, describe, expect, it } from 'vitest';
import type { Fault } from '../../../standin/sidedoor';
import { toJsonText } from '../../platform/json';
import { Nav } from '../../platform/navigator';
import { push, renderApp, setUpStandin, toastText, waitUntil } from '../../test/screen_kit';
import { Frauds } from './frauds';
import { itemAt } from '../../platform/lists';

/**
 * Called at the top level, so both describe blocks steer the server through this one handle.
 */
const kit = setUpStandin();

/**
 * The `queryAll` form gives an empty array when no card is there, so it can be polled while
 * loading and compared with 0.
 */
const cards = () => screen.queryAllByTestId('fraud-card');
/**
 * Relies on the card's markup: the name is the first child of the card's first child. If that
 * nesting changes, the entries become other texts or undefined.
 */
const names = () => cards().map((c) => c.firstElementChild?.firstElementChild?.textContent);
const searchField = () => screen.getByRole('textbox', { name: 'Search by phone or name' });
const clearIcon = () => screen.queryByRole('button', { name: 'Clear' });

/** The fraud list pushed over a home route, with its first list in. */
async function openList() {
  // The home route lies underneath so that the list can be left with `Nav.back()` and opened
  // again.
  renderApp(<div>home</div>);
  await push(<Frauds />);
  await waitUntil(() => cards().length > 0);
}

describe('the fraud list', () => {
  it('shows the placeholder until the first list arrives, then one card per report in the server order', async () => {
    // Must come before the render, since the screen asks for its list on opening and the answer
    // could otherwise arrive before the placeholder is checked.
    kit.hold('fraud/index');
    renderApp(<Frauds />);
    expect(screen.getByTestId('farud-shimmer')).toBeInTheDocument();
    await kit.untilHeld('fraud/index');
    expect(screen.getByTestId('farud-shimmer')).toBeInTheDocument();
    kit.release();
    await waitUntil(() => cards().length === 3);
    expect(screen.queryByTestId('farud-shimmer')).toBeNull();
    expect(names()).toEqual(['Tewodros Alemayehu', 'Samrawit Bekele', 'Yonas Girma']);
    const [first, filler, blank] = cards();
    // These assertions also narrow the types, because a destructured element may be undefined.
    assert.isDefined(blank);
    assert.isDefined(filler);
    assert.isDefined(first);
    expect(within(first).getByTestId('fraud-phone')).toHaveTextContent('+251911234567');
    expect(within(first).getByTestId('fraud-date').textContent).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // Filler text, a blank phone and a missing date.
    expect(within(filler).getByTestId('fraud-details')).toHaveTextContent('Not provided');
    expect(within(blank).getByTestId('fraud-phone')).toHaveTextContent('Not provided');
    expect(within(blank).getByTestId('fraud-date')).toHaveTextContent('');
    expect(kit.requests('fraud/index')).toHaveLength(1);
  });

  it('searches only on submit, on its button and on the clear icon; typing alone keeps the list', async () => {
    const user = userEvent.setup();
    await openList();
    expect(clearIcon()).toBeNull();
    // Upper case on purpose: the submit below still finds "Samrawit Bekele", so the match ignores
    // case.
    await user.type(searchField(), 'SAMRAWIT');
    expect(clearIcon()).toBeInTheDocument();
    expect(cards()).toHaveLength(3);

    await user.keyboard('{Enter}');
    await waitUntil(() => cards().length === 1);
    expect(names()).toEqual(['Samrawit Bekele']);

    // The icon clears the text and the filter together; all three cards return without a submit.
    await user.click(clearIcon()!);
    expect(searchField()).toHaveValue('');
    expect(clearIcon()).toBeNull();
    await waitUntil(() => cards().length === 3);

    // The match is on the text as stored: "+251911234567" contains "911" but not "0911", so
    // nothing is found.
    await user.type(searchField(), '0911');
    await user.click(screen.getByRole('button', { name: 'Search by phone or name' }));
    // The one phone with 911 in it is stored with the country prefix.
    expect(await screen.findByText('No fraud reports found')).toBeInTheDocument();
    // Emptying the field by editing hides the icon but leaves the submitted filter in force,
    // unlike a click on the icon.
    await user.clear(searchField());
    expect(clearIcon()).toBeNull();
    expect(screen.getByText('No fraud reports found')).toBeInTheDocument();
    expect(kit.requests('fraud/index')).toHaveLength(1);
  });

  it('shows the same search text and filter when opened again, without a new request', async () => {
    const user = userEvent.setup();
    await openList();
    // The blanks stay in the field but not in the match: " +251 " with its spaces occurs in no
    // phone, yet one card is found.
    await user.type(searchField(), ' +251 {Enter}');
    await waitUntil(() => cards().length === 1);
    // Leaving the route and pushing a new `Frauds` element shows that the text and filter outlive
    // the screen.
    await act(async () => Nav.back());
    await push(<Frauds />);
    expect(searchField()).toHaveValue(' +251 ');
    expect(names()).toEqual(['Tewodros Alemayehu']);
    expect(kit.requests('fraud/index')).toHaveLength(1);
  });

  // The unreadable 200 is valid JSON, but its one row has a text id and no name; no card may come
  // of it.
  it.each<[string, Omit<Fault, 'path'>]>([
    ['a 500', { status: 500 }],
    ['no answer', { drop: true }],
    ['an unreadable 200', { status: 200, body: '{"data":{"frauds":[{"id":"1"}]}}' }],
    ['a 422', { status: 422, body: '{"success":false,"data":{"message":{"name":["x"]}}}' }],
  ])('shows the empty state without a toast for %s', async (_case, f) => {
    kit.fault('fraud/index', f);
    renderApp(<Frauds />);
    expect(await screen.findByText('No fraud reports found')).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
    expect(screen.queryByTestId('app-toast')).toBeNull();
  });

  it('shows odd texts as plain text; a report without an id offers no edit or delete', async () => {
    const name = 'محمد <b>bold</b> 🛡️';
    // 5000 letters with a tag at the very end, so a shortened text would fail the comparison as
    // well.
    const details = `${'ዝ'.repeat(5000)}<script>x</script>`;
    kit.fault('fraud/index', {
      status: 200,
      body: toJsonText({ data: { frauds: [{ name, phone: '0911', description: details }, { id: 7, name: 'With id' }] } }),
    });
    renderApp(<Frauds />);
    await waitUntil(() => cards().length === 2);
    const [odd, plain] = cards();
    assert.isDefined(plain);
    assert.isDefined(odd);
    expect(names()[0]).toBe(name);
    expect(within(odd).getByTestId('fraud-details')).toHaveTextContent(details);
    expect(odd.querySelector('b, script')).toBeNull();
    // The id is part of the delete path, as in `fraud/delete/2`, so a report without one has
    // nothing to address.
    expect(within(odd).queryByRole('button')).toBeNull();
    expect(within(plain).getByRole('button', { name: 'Edit' })).toBeEnabled();
    expect(within(plain).getByRole('button', { name: 'Delete' })).toBeEnabled();
  });
});

describe('the delete confirmation', () => {
  // The index counts from 0 while the ids start at 1: `deleteOf(1)` is the second card, whose
  // request goes to `fraud/delete/2`.
  const deleteOf = (i: number) => within(itemAt(cards(), i)).getByRole('button', { name: 'Delete' });

  it('closes on "cancel" without a request', async () => {
    const user = userEvent.setup();
    await openList();
    await user.click(deleteOf(1));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Delete fraud report');
    expect(dialog).toHaveTextContent('Do You Want to delete the frauds?');
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitUntil(() => screen.queryByRole('dialog') === null);
    expect(kit.requests('fraud/delete/2')).toHaveLength(0);
    expect(cards()).toHaveLength(3);
  });

  it('stays open while the delete runs and after it fails; a later "yes" deletes and closes it over the reloaded list', async () => {
    const user = userEvent.setup();
    await openList();
    await user.click(deleteOf(1));
    const dialog = await screen.findByRole('dialog');
    const yes = within(dialog).getByRole('button', { name: 'Yes' });

    // `times: 1` spends the failure on the first "yes", so the later one gets the normal answer.
    // The hold keeps the first request open long enough to see the button disabled.
    kit.fault('fraud/delete/2', { status: 500, times: 1 });
    kit.hold('fraud/delete/2');
    await user.click(yes);
    await waitUntil(() => yes.hasAttribute('disabled'));
    await kit.untilHeld('fraud/delete/2');
    // `fireEvent` dispatches straight at the disabled button, without the pointer checks of
    // user-event. The single request counted below shows that this second click sent nothing.
    fireEvent.click(yes);
    kit.release();
    expect(await toastText()).toBe('Please enter valid input');
    expect(screen.getByRole('alert')).toBe(screen.getByTestId('app-toast'));
    // The same node as before, so the dialog stayed open rather than being closed and opened
    // again.
    expect(screen.getByRole('dialog')).toBe(dialog);
    await waitUntil(() => !yes.hasAttribute('disabled'));
    expect(kit.requests('fraud/delete/2')).toHaveLength(1);

    await user.click(yes);
    await waitUntil(() => screen.queryByRole('dialog') === null);
    // Compares the text and not mere presence, since the toast of the failed attempt may still be
    // showing.
    await waitUntil(() => screen.getByTestId('app-toast').textContent === 'Fraud deleted successfully.');
    await waitUntil(() => cards().length === 2);
    expect(names()).toEqual(['Tewodros Alemayehu', 'Yonas Girma']);
    // Home and the list remain: closing the dialog has not taken the list away with it.
    expect(Nav.routes).toHaveLength(2);
    // The first load plus one reload after the successful delete; the failed attempt caused none.
    expect(kit.requests('fraud/index')).toHaveLength(2);
  });
});
