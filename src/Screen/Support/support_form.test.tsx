/*
 * Drives the ticket form the way a merchant reaches it: the list opens over a home route, the form
 * opens from the add button or from a card's menu, and the checks read the fields, the toast, the
 * cards and the bodies that were posted. The helpers at the top build on one another, with openAdd
 * and openEdit serving as the way in for the tests. Order matters around submit: a fault or a hold
 * is set before the press, and so is a fixed day, since the form reads the date only when it
 * submits.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../standin/sidedoor';
import { Nav } from '../../platform/navigator';
import { push, renderApp, setUpStandin, toastText, waitUntil } from '../../test/screen_kit';
import { Support } from './support';
import { itemAt } from '../../platform/lists';

const kit = setUpStandin();

// Some tests replace Date through fixDay. Without this reset, their fixed day would carry over
// into the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

type User = ReturnType<typeof userEvent.setup>;

const cards = () => screen.queryAllByTestId('support-card');
/**
 * The first card containing the text wins, so the text has to be unique to the wanted card. With
 * no match the value is undefined despite the assertion, and the caller fails on it.
 */
const card = (text: string) => cards().find((c) => c.textContent?.includes(text))!;
/**
 * The add form and the copy form share this heading, because SupportForm sets the title for both.
 * A true result therefore doesn't tell which of them is open.
 */
const formOpen = () => screen.queryByRole('heading', { name: 'Support Add' }) !== null;
const box = (name: string) => screen.getByRole('combobox', { name });
const text = (name: string) => screen.getByRole('textbox', { name });
const email = () => screen.getByPlaceholderText('Enter Email');
const submit = () => screen.getByRole('button', { name: 'Submit' });
const sent = () => kit.requests('support/store').map((e) => e.body);
/**
 * The expected body is compared as a string, so key order counts along with the values. Spelling
 * the keys out here fixes the order whatever order the caller uses, and an extra key in a sent
 * body breaks the match.
 */
const ticketJson = (t: Record<string, string>) => JSON.stringify({ department_id: t.department_id, service: t.service, priority: t.priority, subject: t.subject, date: t.date, description: t.description });

/** The ticket list over a home route, with its first list in. */
async function openList() {
  renderApp(<div>home</div>);
  await push(<Support />);
  // Waits for at least one card, so a test that loads an empty list can't use this helper.
  await waitUntil(() => cards().length > 0);
}

async function openAdd(user: User) {
  await openList();
  await user.click(screen.getByRole('button', { name: 'Support Add' }));
  await screen.findByRole('heading', { name: 'Support Add' });
}

async function openEdit(user: User, cardText: string) {
  // The menu button has the same name on each card, so the search is limited to the one card.
  await user.click(within(card(cardText)).getByRole('button', { name: 'menu' }));
  await user.click(await screen.findByRole('menuitem', { name: 'Edit' }));
  await screen.findByRole('heading', { name: 'Support Add' });
}

async function choose(user: User, dropdown: string, entry: string) {
  await user.click(box(dropdown));
  await user.click(await screen.findByRole('option', { name: entry }));
  // Waits for the option list to go, so that the next step meets the form and not an open
  // dropdown.
  await waitUntil(() => screen.queryByRole('listbox') === null);
}

/** Puts `value` in a field the way a paste does, in one change. */
function paste(field: HTMLElement, value: string) {
  fireEvent.change(field, { target: { value } });
}

/**
 * Only Date is faked. Timers stay real, because the waits and user-event's own delays would
 * otherwise stall.
 */
const fixDay = (day: Date) => vi.useFakeTimers({ now: day, toFake: ['Date'] });

describe('the new ticket form', () => {
  it('starts from the first entries and sends an untouched ticket unchecked, with the day of the device', async () => {
    const user = userEvent.setup();
    await openAdd(user);
    expect([box('Service'), box('Priority*'), box('Department*')].map((b) => b.textContent)).toEqual(['Pick Up', 'Low', 'General Management']);
    expect([text('Name'), email(), text('Subject'), text('Description'), text('Attached')].map((f) => (f as HTMLInputElement).value)).toEqual(['', '', '', '', '']);
    expect(text('Attached')).toHaveAttribute('placeholder', 'No File Chosen');
    // Months count from zero, so 2 is March and the body carries 2025-3-5 without padding. Ten
    // minutes before midnight also tells the local day from the UTC one where the zone is behind
    // UTC: at UTC-5 it is already 6 March in UTC.
    fixDay(new Date(2025, 2, 5, 23, 50));
    await user.click(submit());
    // The stand-in refuses an empty subject; the form stays open.
    expect(await toastText()).toBe('[The subject field is required.]');
    expect(sent()).toEqual([ticketJson({ department_id: '1', service: 'pickup', priority: 'low', subject: '', date: '2025-3-5', description: '' })]);
    expect(formOpen()).toBe(true);
  });

  it('sends the chosen entries by value, the department by id, the texts as typed, and never the name or e-mail', async () => {
    const user = userEvent.setup();
    await openAdd(user);
    // The outer spaces, the markup and the emoji have to arrive unchanged, which shows that
    // nothing trims or escapes the text on its way out.
    const subject = '  طلب <b>عاجل</b> 🎫 ';
    const description = `${'ዝ'.repeat(5000)}\n<script>alert(1)</script>`;
    await user.type(text('Name'), 'Someone else');
    await user.type(email(), 'other@example.test');
    await choose(user, 'Service', 'Billing & Charges');
    await choose(user, 'Priority*', 'High');
    await choose(user, 'Department*', 'Human Resource');
    paste(text('Subject'), subject);
    paste(text('Description'), description);
    fixDay(new Date(2024, 11, 31, 8));
    await user.click(submit());
    expect(await toastText()).toBe('Support created successfully.');
    expect(sent()).toEqual([ticketJson({ department_id: '6', service: 'billing', priority: 'high', subject, date: '2024-12-31', description })]);
    await waitUntil(() => !formOpen());
    // The list stays rendered beneath the form and starts with three cards, so a fourth one shows
    // that it has loaded again after the post.
    await waitUntil(() => cards().length === 4);
    expect(cards()[0]).toHaveTextContent('Human Resource');
    // A service value that is no translation key shows as sent.
    expect(cards()[0]).toHaveTextContent('Service:billing');
    // The tags in the subject must show as plain text and create no elements in the card.
    expect(cards()[0]?.querySelector('b, script')).toBeNull();
    // Home and the list remain, so the form has left the stack and not merely been covered.
    expect(Nav.routes).toHaveLength(2);
  });

  it.each<[string, Omit<Fault, 'path'>, string]>([
    ['a 422 on a request key', { status: 422, body: '{"data":{"message":{"date":["The date is not a valid date."]}}}' }, '[The date is not a valid date.]'],
    ['a 500', { status: 500 }, 'Please enter valid input'],
    ['no answer', { drop: true }, 'Please enter valid input'],
    ['an unreadable 200', { status: 200, body: 'stored' }, 'Please enter valid input'],
  ])('keeps the form open and filled after %s', async (_case, f, message) => {
    const user = userEvent.setup();
    await openAdd(user);
    // Set only once the form is open, so that the submit below is the request that meets it.
    kit.fault('support/store', f);
    await user.type(text('Name'), 'Abebe');
    await choose(user, 'Priority*', 'medium');
    await user.type(text('Subject'), 'Late rider');
    await user.type(text('Description'), 'Waited all day');
    await user.click(submit());
    expect(await toastText()).toBe(message);
    expect(formOpen()).toBe(true);
    expect([text('Name'), text('Subject'), text('Description')].map((f) => (f as HTMLInputElement).value)).toEqual(['Abebe', 'Late rider', 'Waited all day']);
    expect(box('Priority*')).toHaveTextContent('medium');
    // The button is disabled while a post runs. Its return shows that the failure has ended the
    // posting state and the merchant can try again.
    await waitUntil(() => submit().getAttribute('disabled') === null);
    expect(cards()).toHaveLength(3);
  });

  it('shows nothing for a refusal under no key of the request, and stays open', async () => {
    const user = userEvent.setup();
    await openAdd(user);
    kit.fault('support/store', { status: 422, body: '{"data":{"message":{"attachment":["too big"]}}}' });
    await user.type(text('Subject'), 'x');
    await user.click(submit());
    // No toast is expected, so there is none to wait for. Waiting for the request and for the
    // button's return makes sure the answer has been handled; otherwise the absence check could
    // pass simply by running too early.
    await waitUntil(() => sent().length === 1 && submit().getAttribute('disabled') === null);
    expect(screen.queryByTestId('app-toast')).toBeNull();
    expect(formOpen()).toBe(true);
  });

  it('sends one ticket however often submit is pressed while the first is on its way', async () => {
    const user = userEvent.setup();
    await openAdd(user);
    kit.hold('support/store');
    await user.type(text('Subject'), 'Once');
    await user.type(text('Description'), 'Only once');
    const button = submit();
    await user.click(button);
    button.click();
    // A submit event sent straight to the form doesn't depend on the button being enabled, so this
    // press is stopped by the isPosting check inside the form's submit.
    fireEvent.submit(button.closest('form')!);
    await kit.untilHeld('support/store');
    button.click();
    kit.release();
    expect(await toastText()).toBe('Support created successfully.');
    expect(sent()).toHaveLength(1);
  });

  it('changes nothing when a file is picked: the field still shows that none is chosen, and nothing of it is sent', async () => {
    const user = userEvent.setup();
    await openAdd(user);
    await user.upload(screen.getByTestId('attachment-input'), new File(['%PDF'], 'invoice march.pdf', { type: 'application/pdf' }));
    expect(text('Attached')).toHaveValue('');
    expect(text('Attached')).toHaveAttribute('placeholder', 'No File Chosen');
    expect(screen.queryByText(/invoice march/)).toBeNull();
    await user.type(text('Subject'), 'With a file');
    await user.type(text('Description'), 'See the file');
    await user.click(submit());
    expect(await toastText()).toBe('Support created successfully.');
    // The six keys are the whole body, so neither the file nor its name travels under a key of its
    // own.
    expect(Object.keys(JSON.parse(itemAt(sent(), 0)) as object)).toEqual(['department_id', 'service', 'priority', 'subject', 'date', 'description']);
    expect(kit.requests('support/store')[0]?.headers['content-type']).toBe('application/json');
  });

  it('keeps the caret where the merchant puts it', async () => {
    const user = userEvent.setup();
    await openAdd(user);
    const subject = text('Subject') as HTMLInputElement;
    await user.type(subject, 'Late rider');
    subject.setSelectionRange(4, 4);
    // Types at the current caret. user.type would click the field first and move the caret away.
    // Inserting at 4, between "Late" and the space, leaves the caret at 5.
    await user.keyboard('X');
    expect(subject).toHaveValue('LateX rider');
    expect(subject.selectionStart).toBe(5);
  });

  it('starts from the first entries again each time it opens', async () => {
    const user = userEvent.setup();
    await openAdd(user);
    await user.type(text('Subject'), 'Half typed');
    await choose(user, 'Service', 'Payment');
    await user.click(screen.getByRole('button', { name: 'close' }));
    // The old form must be gone before the button is pressed again, or the heading search below
    // could find the form that is closing.
    await waitUntil(() => !formOpen());
    await user.click(screen.getByRole('button', { name: 'Support Add' }));
    await screen.findByRole('heading', { name: 'Support Add' });
    expect(text('Subject')).toHaveValue('');
    expect(box('Service')).toHaveTextContent('Pick Up');
  });
});

describe('the copy form', () => {
  it('opens with the copied texts and the entries matching its values, and posts a new ticket', async () => {
    const user = userEvent.setup();
    await openList();
    await openEdit(user, 'FINANCE');
    expect([text('Name'), email(), text('Subject'), text('Description')].map((f) => (f as HTMLInputElement).value)).toEqual([
      'Abebe Kebede',
      '',
      'Charge on my last invoice looks doubled',
      'The delivery charge of one parcel appears twice on the invoice of last week.',
    ]);
    // The card spells the department FINANCE while the dropdown shows Finance, so the entry is
    // matched despite the difference in case.
    expect([box('Service'), box('Priority*'), box('Department*')].map((b) => b.textContent)).toEqual(['Billing & Charges', 'medium', 'Finance']);
    fixDay(new Date(2025, 0, 9, 12));
    await user.click(submit());
    expect(await toastText()).toBe('Support created successfully.');
    expect(sent()).toEqual([
      ticketJson({ department_id: '4', service: 'billing', priority: 'medium', subject: 'Charge on my last invoice looks doubled', date: '2025-1-9', description: 'The delivery charge of one parcel appears twice on the invoice of last week.' }),
    ]);
    // Three cards become four. The search for FINANCE is case-sensitive, so finding exactly one
    // below picks out the copied ticket and leaves out the new card.
    await waitUntil(() => cards().length === 4);
    // The copied ticket is still there.
    expect(cards().filter((c) => c.textContent?.includes('FINANCE'))).toHaveLength(1);
  });

  // The second value is only the text that finds the card. The first row has no priority to match
  // and so falls back to Low, the first entry, while its other two values are matched as usual.
  it.each([
    ['a missing priority', 'General Management', { priority: 'Low', department: 'General Management', service: 'Delivery' }],
    ['the first ticket', 'Rider did not come', { priority: 'High', department: 'Operations', service: 'Pick Up' }],
  ])('preselects by value for %s', async (_case, cardText, shown) => {
    const user = userEvent.setup();
    await openList();
    await openEdit(user, cardText);
    expect({ priority: box('Priority*').textContent, department: box('Department*').textContent, service: box('Service').textContent }).toEqual(shown);
  });

  it('opens a ticket without a name, e-mail or values with empty fields and the first entries', async () => {
    const user = userEvent.setup();
    // Has to be in place before the list opens, because that is when the tickets are requested.
    // The service is missing, while "urgent" and "Legal" are present but match no entry; both
    // cases end at the first entry.
    kit.fault('support/index', { status: 200, body: '{"data":{"supports":[{"id":40,"subject":"Bare","priority":"urgent","department":"Legal"}]}}', times: 1 });
    await openList();
    await openEdit(user, 'Bare');
    expect([text('Name'), email(), text('Description')].map((f) => (f as HTMLInputElement).value)).toEqual(['', '', '']);
    expect([box('Service'), box('Priority*'), box('Department*')].map((b) => b.textContent)).toEqual(['Pick Up', 'Low', 'General Management']);
  });
});
