import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { assert, describe, expect, it } from 'vitest';
import type { Fault } from '../../../standin/sidedoor';
import { I18n } from '../../platform/i18n';
import { Nav } from '../../platform/navigator';
import { Registry } from '../../platform/registry';
import { SupportsController } from '../../Controllers/supports_controller';
import { push, renderApp, setUpStandin, toastText, waitUntil } from '../../test/screen_kit';
import { Support } from './support';
import { itemAt } from '../../platform/lists';

const kit = setUpStandin();

const cards = () => screen.queryAllByTestId('support-card');
const menu = () => screen.queryByRole('menu');
/**
 * Searches inside the menu only, and throws if no menu is open.
 */
const action = (name: string) => within(screen.getByRole('menu')).getByRole('menuitem', { name });
/** The card whose text holds `text`. */
const card = (text: string) => cards().find((c) => c.textContent?.includes(text))!;
/**
 * All span texts in document order. For a full card that is the badge at 0, then label and value
 * pairs for name (1-2), e-mail (3-4), department (5-6), service (7-8) and subject (9-10), and the
 * date at 11; the slices below count on this.
 */
const values = (c: HTMLElement) => Array.from(c.querySelectorAll('span')).map((s) => s.textContent);

/** The ticket list pushed over a home route, with its first list in. */
async function openList() {
  renderApp(<div>home</div>);
  await push(<Support />);
  await waitUntil(() => cards().length > 0);
}

/**
 * `name` is the button's accessible name, which changes with the language.
 */
async function openMenuOf(user: ReturnType<typeof userEvent.setup>, text: string, name = 'menu') {
  await user.click(within(card(text)).getByRole('button', { name }));
  await waitUntil(() => menu() !== null);
}

/** Serves the list once with these tickets. */
const serveOnce = (supports: unknown[]) => kit.fault('support/index', { status: 200, body: JSON.stringify({ success: true, data: { supports } }), times: 1 });

describe('the ticket list', () => {
  it('shows the placeholder, then the cards numbered from 1 in the server order', async () => {
    kit.hold('support/index');
    renderApp(<Support />);
    expect(screen.getByRole('heading', { name: 'Support' })).toBeInTheDocument();
    expect(screen.getByTestId('farud-shimmer')).toBeInTheDocument();
    // The placeholder is checked once before the request is known to have arrived and once while
    // its answer is held, so it covers the whole wait.
    await kit.untilHeld('support/index');
    expect(screen.getByTestId('farud-shimmer')).toBeInTheDocument();
    kit.release();
    await waitUntil(() => cards().length === 3);
    expect(screen.queryByTestId('farud-shimmer')).toBeNull();
    // Badges count positions on screen; they are not ticket ids.
    expect(screen.getAllByTestId('support-badge').map((b) => b.textContent)).toEqual(['1', '2', '3']);
    expect(kit.requests('support/index')).toHaveLength(1);
  });

  it('shows names, e-mails and dates as sent and passes only the service and the subject through the lookup', async () => {
    await openList();
    const [first, second, third] = cards();
    assert.isDefined(third);
    assert.isDefined(second);
    assert.isDefined(first);
    // The date is matched by shape alone, with month and day of one or two digits.
    expect(values(first)).toEqual(['1', 'Name:*', 'Abebe Kebede', 'Email:', 'merchant@zuvexa.test', 'Department:', 'Operations', 'Service:', 'Pick Up', 'Subject:', 'Rider did not come for the Bole pickup', expect.stringMatching(/^\d{4}-\d{1,2}-\d{1,2}$/)]);
    // No e-mail; a service that is no translation key; a department as sent.
    expect(values(second).slice(3, 9)).toEqual(['Email:', 'Not provided', 'Department:', 'FINANCE', 'Service:', 'billing']);
    // A subject that is a translation key shows its text.
    expect(values(third).slice(9, 11)).toEqual(['Subject:', 'Others']);
  });

  // Every way of ending up without tickets has the same outcome: the placeholder goes and the
  // empty text appears, so a failed first load never leaves the page shimmering.
  it.each<[string, Omit<Fault, 'path'>]>([
    ['an empty list', { status: 200, body: '{"success":true,"data":{"supports":[]}}' }],
    ['a 500', { status: 500 }],
    ['no answer', { drop: true }],
    ['an unreadable 200', { status: 200, body: '{"data":{"supports":[{"id":"3"}]}}' }],
  ])('shows "No data found" after the placeholder for %s', async (_case, f) => {
    kit.fault('support/index', f);
    renderApp(<Support />);
    expect(await screen.findByText('No data found')).toBeInTheDocument();
    expect(screen.queryByTestId('farud-shimmer')).toBeNull();
  });

  it('keeps the cards it shows when a reload fails', async () => {
    await openList();
    // The fault decides the answer and the hold decides when it is sent, so the placeholder can be
    // seen before the 500 arrives.
    kit.fault('support/index', { status: 500 });
    kit.hold('support/index');
    act(() => Registry.find(SupportsController).getSupportsList());
    expect(await screen.findByTestId('farud-shimmer')).toBeInTheDocument();
    await kit.untilHeld('support/index');
    kit.release();
    await waitUntil(() => cards().length === 3);
    // Shows that the reload really failed, so the three cards must come from the first answer.
    expect(kit.requests('support/index').map((e) => e.status)).toEqual([200, 500]);
    expect(cards()[1]).toHaveTextContent('FINANCE');
  });

  it('shows odd texts as plain text and empty text for what a card lacks', async () => {
    const long = 'ዝ'.repeat(5000);
    // The null fields and the missing date turn into empty strings, while a missing e-mail gets
    // its own text. The long description appears nowhere among the card's values.
    serveOnce([{ id: 9, subject: '<b>مرحبا</b>', userName: null, department: null, service: null, description: long }]);
    renderApp(<Support />);
    await waitUntil(() => cards().length === 1);
    expect(values(itemAt(cards(), 0))).toEqual(['1', 'Name:*', '', 'Email:', 'Not provided', 'Department:', '', 'Service:', '', 'Subject:', '<b>مرحبا</b>', '']);
    // The subject's tags stay characters on screen; no element is made from them.
    expect(cards()[0]?.querySelector('b')).toBeNull();
  });

  it('opens the add form from the bar', async () => {
    const user = userEvent.setup();
    await openList();
    await user.click(screen.getByRole('button', { name: 'Support Add' }));
    expect(await screen.findByRole('heading', { name: 'Support Add' })).toBeInTheDocument();
  });
});

describe("a ticket's menu", () => {
  it('holds View, Edit and Delete; a tap inside it beside them closes it and does nothing else', async () => {
    const user = userEvent.setup();
    await openList();
    await openMenuOf(user, 'FINANCE');
    expect(within(menu()!).getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['View', 'Edit', 'Delete']);
    // Hits the entry around the items rather than an item, so the menu closes without an action.
    await user.click(screen.getByTestId('support-menu-entry'));
    await waitUntil(() => menu() === null);
    // Home and the list remain; an open menu would make three.
    expect(Nav.routes).toHaveLength(2);
    // The journal also holds the GETs that loaded the list, so only other methods would betray an
    // action.
    expect(kit.standin.harness.journal.filter((e) => e.method !== 'GET')).toEqual([]);
  });

  it('closes on Escape, as on the system back', async () => {
    const user = userEvent.setup();
    await openList();
    await openMenuOf(user, 'FINANCE');
    await user.keyboard('{Escape}');
    await waitUntil(() => menu() === null);
    expect(Nav.routes).toHaveLength(2);
  });

  it('views its own ticket and is open again on coming back', async () => {
    const user = userEvent.setup();
    await openList();
    await openMenuOf(user, 'FINANCE');
    await user.click(action('View'));
    expect(await screen.findByRole('heading', { name: 'Support Chat' })).toBeInTheDocument();
    expect(screen.getByTestId('reply-message')).toHaveTextContent('Charge on my last invoice looks doubled');
    // The menu leaves the screen while the chat covers it, but its route stays in the stack and
    // shows again on the way back.
    await waitUntil(() => menu() === null);
    // Pages below may have a back button too; the last one in the document belongs to the page on
    // top.
    await user.click(screen.getAllByRole('button', { name: 'back' }).at(-1)!);
    await waitUntil(() => menu() !== null);
    // Home, the list and the menu, in stack order: going back removed only the chat.
    expect(Nav.routes.map((r) => r.kind)).toEqual(['page', 'page', 'menu']);
  });

  it('edits a copy: the new ticket is posted, the menu is open over the reloaded list and still works on its ticket', async () => {
    const user = userEvent.setup();
    await openList();
    await openMenuOf(user, 'FINANCE');
    await user.click(action('Edit'));
    const subject = await screen.findByRole('textbox', { name: 'Subject' });
    // The form opens filled from the ticket, so it can be submitted without typing.
    expect(subject).toHaveValue('Charge on my last invoice looks doubled');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await toastText()).toBe('Support created successfully.');
    // Three tickets become four, because the edit posts a new ticket and leaves the old one as it
    // was.
    await waitUntil(() => cards().length === 4);
    // Only the form has closed; the menu below it is on top again.
    expect(menu()).not.toBeNull();
    expect(screen.queryByRole('heading', { name: 'Support Add' })).toBeNull();
    const [posted] = kit.requests('support/store').map((e) => JSON.parse(e.body) as Record<string, string>);
    // The copy carries over the department, service, priority and subject of the ticket it came
    // from; the department id travels as text.
    expect(posted).toMatchObject({ department_id: '4', service: 'billing', priority: 'medium', subject: 'Charge on my last invoice looks doubled' });

    // The ticket has moved to the third card; the menu still deletes the one it was opened for.
    await user.click(action('Delete'));
    await waitUntil(() => menu() === null);
    // The id in the path is that of the ticket the menu was opened for. A menu that remembered the
    // second position would now hit another ticket.
    expect(kit.requests('support/delete/2', 'DELETE')).toHaveLength(1);
    await waitUntil(() => cards().length === 3);
  });

  it('deletes its ticket, closes and leaves the reloaded list on screen', async () => {
    const user = userEvent.setup();
    await openList();
    await openMenuOf(user, 'Rider did not come');
    await user.click(action('Delete'));
    expect(await toastText()).toBe('Support deleted successfully.');
    await waitUntil(() => menu() === null);
    await waitUntil(() => cards().length === 2);
    // The numbers close up after the delete: what was card 2 is now card 1.
    expect(screen.getAllByTestId('support-badge').map((b) => b.textContent)).toEqual(['1', '2']);
    expect(cards()[0]).toHaveTextContent('FINANCE');
    expect(Nav.routes).toHaveLength(2);
  });

  // None of these answers counts as a successful delete, not even a 200 whose body is not JSON,
  // and all of them lead to the same message.
  it.each<[string, Omit<Fault, 'path'>]>([
    ['a 500', { status: 500 }],
    ['no answer', { drop: true }],
    ['an unreadable 200', { status: 200, body: 'deleted' }],
    ['a 422', { status: 422, body: '{"data":{"message":{"id":["bad"]}}}' }],
  ])('stays open over the unchanged list when the delete gets %s', async (_case, f) => {
    const user = userEvent.setup();
    await openList();
    // Set after the list has loaded; the star matches whichever ticket id is in the path.
    kit.fault('support/delete/*', f);
    await openMenuOf(user, 'FINANCE');
    await user.click(action('Delete'));
    expect(await toastText()).toBe('Please enter valid input');
    expect(menu()).not.toBeNull();
    expect(cards()).toHaveLength(3);
    // The item is disabled while the request runs and must come back after a failure, so that the
    // delete can be tried again.
    await waitUntil(() => !action('Delete').hasAttribute('aria-disabled'));
  });

  it('sends one delete however often it is pressed while the first runs', async () => {
    const user = userEvent.setup();
    await openList();
    kit.hold('support/delete/*');
    await openMenuOf(user, 'FINANCE');
    // The element is kept, so the later presses hit the same item without looking it up again.
    const del = action('Delete');
    await user.click(del);
    // A plain DOM click skips the pointer checks userEvent makes, so it is fired even at an item
    // that is disabled. One press follows the first directly, the next comes once the request is
    // known to be waiting at the server.
    del.click();
    await kit.untilHeld('support/delete/*');
    del.click();
    kit.release();
    await waitUntil(() => menu() === null);
    // Counts every DELETE in the journal, whatever its path.
    expect(kit.standin.harness.journal.filter((e) => e.method === 'DELETE')).toHaveLength(1);
  });

  it('offers a ticket without an id no edit and no delete', async () => {
    const user = userEvent.setup();
    // Without an id there is nothing to name in a delete path; service and subject are enough to
    // draw the card and find it.
    serveOnce([{ subject: 'Nameless', service: 'pickup' }]);
    renderApp(<div>home</div>);
    await push(<Support />);
    await waitUntil(() => cards().length === 1);
    await openMenuOf(user, 'Nameless');
    expect(action('Edit')).toHaveAttribute('aria-disabled', 'true');
    expect(action('Delete')).toHaveAttribute('aria-disabled', 'true');
    // Viewing needs no id: the chat still opens, and nothing but GETs is sent.
    await user.click(action('View'));
    expect(await screen.findByRole('heading', { name: 'Support Chat' })).toBeInTheDocument();
    expect(kit.standin.harness.journal.filter((e) => e.method !== 'GET')).toEqual([]);
  });
});

describe('the list in Amharic', () => {
  it('labels the cards and the menu in Amharic', async () => {
    const user = userEvent.setup();
    // Switched before the list opens, so its very first drawing is in Amharic.
    await I18n.switchTo({ languageCode: 'am', countryCode: 'ET' });
    await openList();
    expect(screen.getByRole('heading', { name: 'ድጋፍ' })).toBeInTheDocument();
    // The card can still be found by "FINANCE", since the department is shown as sent; the label
    // and the text for a missing e-mail are translated.
    expect(values(card('FINANCE')).slice(3, 5)).toEqual(['ኢሜይል:', 'አልተሰጠም']);
    // The menu button is named in Amharic too.
    await openMenuOf(user, 'FINANCE', 'ምናሌ');
    expect(within(menu()!).getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['ተመልከት', 'አስተካክል', 'ሰርዝ']);
  });
});
