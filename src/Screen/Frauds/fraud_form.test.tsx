/*
 * Drives the create and edit forms for fraud reports through the drawn app, with a test server
 * behind them that logs requests and can hold or fail a path. Small helpers look up the fields,
 * open a form from the list and fill it. The tests then compare the logged request bodies with
 * what the page shows. Waiting matters throughout, because a busy controller covers the form and
 * ignores a submit.
 */
import { screen, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../../standin/sidedoor';
import { Registry } from '../../platform/registry';
import { FraudController } from '../../Controllers/fraud_controller';
import { push, renderApp, setUpStandin, toastText, waitUntil } from '../../test/screen_kit';
import { CreateFrauds } from './create_fraud';
import { Frauds } from './frauds';
import { itemAt } from '../../platform/lists';

/**
 * Shared by the whole file. The request counts below rely on the log being empty when a test
 * starts.
 */
const kit = setUpStandin();

/**
 * The query variant gives an empty array instead of throwing, so a wait can poll it before the
 * first card is there.
 */
const cards = () => screen.queryAllByTestId('fraud-card');
const field = (label: string) => screen.getByLabelText(label, { exact: true });
const nameField = () => field('Name*');
/**
 * The form adds a star to the name and details labels itself, but not to this one: here the star
 * comes with the translated text.
 */
const mobileField = () => field('Mobile*');
const trackingField = () => field('Tracking Id');
const detailsField = () => field('Details*');
const submit = (user: UserEvent) => user.click(screen.getByRole('button', { name: 'Submit' }));
const cover = () => screen.queryByTestId('busy-cover');
/**
 * The title is handed to the page's bar as well as to the heading, so the level singles out the
 * form's own h2.
 */
const heading = (name: string) => screen.queryByRole('heading', { name, level: 2 });

/** The fraud list over a home route, with its first list in. */
async function openList() {
  renderApp(<div>home</div>);
  await push(<Frauds />);
  await waitUntil(() => cards().length > 0);
}

/**
 * Waits for the cover to go as well as for the heading, since a submit during loading returns
 * without checking anything.
 */
async function openCreate(user: UserEvent) {
  await user.click(screen.getByRole('button', { name: 'Create Fraud' }));
  await waitUntil(() => heading('Create Fraud') !== null && cover() === null);
}

/**
 * A field left out of `texts` keeps its content, and an empty string just clears it. So { details:
 * 'x' } touches the details alone.
 */
async function fill(user: UserEvent, texts: { name?: string; mobile?: string; tracking?: string; details?: string }) {
  // The pairs hold the lookup functions, not elements, so each step works on the field as
  // currently drawn.
  for (const [f, text] of [[nameField, texts.name], [mobileField, texts.mobile], [trackingField, texts.tracking], [detailsField, texts.details]] as const) {
    if (text === undefined) continue;
    await user.clear(f());
    // Paste goes to the focused element, hence the click first. It enters long texts in one step
    // instead of key by key.
    if (text !== '') await user.click(f()).then(() => user.paste(text));
  }
}

const bodies = (path: string) => kit.requests(path).map((e) => JSON.parse(e.body) as Record<string, string>);

describe('the create form', () => {
  it('marks every empty or blank required field and sends nothing; the tracking id is never marked', async () => {
    const user = userEvent.setup();
    await openList();
    await openCreate(user);
    await submit(user);
    // Three marks: name, mobile and details.
    expect(screen.getAllByText("This field can't be empty.")).toHaveLength(3);
    for (const f of [nameField(), mobileField(), detailsField()]) expect(f).toHaveAttribute('aria-invalid', 'true');
    expect(trackingField()).toHaveAttribute('aria-invalid', 'false');

    // Three blanks count as empty once trimmed, so the name keeps its mark while the two filled
    // fields lose theirs.
    await fill(user, { name: '   ', mobile: '0911000111', details: 'Refused' });
    await submit(user);
    expect(screen.getAllByText("This field can't be empty.")).toHaveLength(1);
    expect(nameField()).toHaveAttribute('aria-invalid', 'true');
    expect(kit.requests('fraud/store')).toHaveLength(0);
  });

  it('sends the trimmed texts, closes, and shows the new report in the reloaded list; the next form opens empty', async () => {
    const user = userEvent.setup();
    await openList();
    await openCreate(user);
    // Two blanks at either end are to be trimmed, which leaves 5000 letters, a line break and 13
    // characters of markup: 5014 in all. The inner line break must survive in the request.
    const details = `  ${'ዝ'.repeat(5000)}\n<b>markup</b>  `;
    await fill(user, { name: '  محمد Ali  ', mobile: ' +251 911 000 111 ', details });
    await submit(user);
    expect(await toastText()).toBe('Fraud created successfully.');
    expect(bodies('fraud/store')).toEqual([{ name: 'محمد Ali', details: details.trim(), phone: '+251 911 000 111', tracking_id: '' }]);
    // The list starts with three reports, so the fourth card shows that it was loaded again. The
    // new report comes first.
    await waitUntil(() => heading('Create Fraud') === null && cards().length === 4);
    // The matcher folds white space in the page's text but not in the expected string, so the line
    // break is turned into a blank by hand.
    expect(within(itemAt(cards(), 0)).getByTestId('fraud-details')).toHaveTextContent(details.trim().replace('\n', ' '));
    // No b element may appear: the markup has to be shown as plain text.
    expect(cards()[0]?.querySelector('b')).toBeNull();

    await openCreate(user);
    expect([nameField(), mobileField(), trackingField(), detailsField()].map((f) => (f as HTMLInputElement).value)).toEqual(['', '', '', '']);
  });

  it('keeps the texts of a form left by the back arrow for the next create form', async () => {
    const user = userEvent.setup();
    await openList();
    await openCreate(user);
    await fill(user, { name: 'Half typed', tracking: 'ZVX' });
    await user.click(screen.getByRole('button', { name: 'back' }));
    await waitUntil(() => heading('Create Fraud') === null);
    await openCreate(user);
    expect(nameField()).toHaveValue('Half typed');
    expect(trackingField()).toHaveValue('ZVX');
    expect(kit.requests('fraud/store')).toHaveLength(0);
  });

  it('covers the form while the save runs, so a second press sends nothing', async () => {
    const user = userEvent.setup();
    await openList();
    await openCreate(user);
    await fill(user, { name: 'Once', mobile: '0911000111', details: 'Only once' });
    // Held before the submit, so the answer cannot arrive before the cover is checked.
    kit.hold('fraud/store');
    await submit(user);
    expect(cover()).toBeInTheDocument();
    await kit.untilHeld('fraud/store');
    // The focus is still on the button, and a key press is not stopped by a cover lying over the
    // form. What stops it is the busy check at the start of the form's submit.
    await user.keyboard('{Enter}');
    expect(cover()).toBeInTheDocument();
    kit.release();
    await waitUntil(() => heading('Create Fraud') === null);
    expect(kit.requests('fraud/store')).toHaveLength(1);
  });

  it('registers the controller when it is the first fraud screen, covered until the first list is in', async () => {
    // No list screen is opened here, so the form itself has to register the controller, whose
    // first list request is held to keep the cover up.
    kit.hold('fraud/index');
    renderApp(<CreateFrauds />);
    expect(Registry.isRegistered(FraudController)).toBe(true);
    expect(cover()).toBeInTheDocument();
    await kit.untilHeld('fraud/index');
    expect(cover()).toBeInTheDocument();
    kit.release();
    await waitUntil(() => cover() === null);
    expect(kit.requests('fraud/index')).toHaveLength(1);
  });

  // Null means that no fault is set: the server itself refuses the phone 'abc', and its own
  // message is shown. The other three rows share one general message.
  it.each<[string, Omit<Fault, 'path'> | null, string]>([
    ['a refused phone', null, '[The phone format is invalid.]'],
    ['a 500', { status: 500 }, 'Please enter valid input'],
    ['no answer', { drop: true }, 'Please enter valid input'],
    ['an unreadable 200', { status: 200, body: '<html>' }, 'Please enter valid input'],
  ])('on %s shows a red toast and keeps the form open and filled', async (_case, f, message) => {
    const user = userEvent.setup();
    await openList();
    await openCreate(user);
    // Must be set before the submit, or the request would get the ordinary answer.
    if (f) kit.fault('fraud/store', f);
    await fill(user, { name: 'Kebede', mobile: 'abc', tracking: 'ZVX000101', details: 'Refused' });
    await submit(user);
    expect(await toastText()).toBe(message);
    expect(screen.getByRole('alert')).toBe(screen.getByTestId('app-toast'));
    await waitUntil(() => cover() === null);
    expect(heading('Create Fraud')).toBeInTheDocument();
    // A failed save must not empty the controller's texts, so the merchant can correct them and
    // try again.
    expect([nameField(), mobileField(), trackingField(), detailsField()].map((x) => (x as HTMLInputElement).value)).toEqual(['Kebede', 'abc', 'ZVX000101', 'Refused']);
  });

  it('shows nothing for a refusal of the tracking id alone and stays open', async () => {
    const user = userEvent.setup();
    await openList();
    await openCreate(user);
    await fill(user, { name: 'Kebede', mobile: '0911000111', tracking: 'ZVX999999', details: 'Refused' });
    await submit(user);
    // The cover is also absent before a save begins. Waiting for the 422 first ties the next wait
    // to the end of this save.
    await waitUntil(() => kit.requests('fraud/store')[0]?.status === 422);
    await waitUntil(() => cover() === null);
    expect(screen.queryByTestId('app-toast')).toBeNull();
    expect(trackingField()).toHaveValue('ZVX999999');
  });
});

describe('the edit form', () => {
  it("opens with the report's texts as sent, filler text included, and an empty tracking id; saving updates its card", async () => {
    const user = userEvent.setup();
    await openList();
    // Index 1 is the second card. Its report has the id 2, which shows up in the request path
    // below.
    await user.click(within(itemAt(cards(), 1)).getByRole('button', { name: 'Edit' }));
    await waitUntil(() => heading('Edit Fraud') !== null);
    expect(nameField()).toHaveValue('Samrawit Bekele');
    expect(mobileField()).toHaveValue('0920112233');
    expect(detailsField()).toHaveValue('Lorem ipsum dolor sit amet, consectetur adipiscing elit.');
    expect(trackingField()).toHaveValue('');

    await fill(user, { details: 'Refused twice at the door.' });
    await submit(user);
    expect(await toastText()).toBe('Fraud updated successfully.');
    // The update carries all four texts, the unchanged ones too, not just the edited details.
    expect(bodies('fraud/update/2')).toEqual([{ name: 'Samrawit Bekele', details: 'Refused twice at the door.', phone: '0920112233', tracking_id: '' }]);
    await waitUntil(() => heading('Edit Fraud') === null);
    await waitUntil(() => within(itemAt(cards(), 1)).getByTestId('fraud-details').textContent === 'Refused twice at the door.');
  });

  it('refills its texts at each opening, whatever an earlier edit form left', async () => {
    const user = userEvent.setup();
    await openList();
    await user.click(within(itemAt(cards(), 0)).getByRole('button', { name: 'Edit' }));
    await waitUntil(() => heading('Edit Fraud') !== null);
    // Leaves changed texts behind on the first report. The edit form opened next, on the third
    // one, must show none of them, unlike the create form, which keeps its texts.
    await fill(user, { name: 'changed', tracking: 'ZVX000101' });
    await user.click(screen.getByRole('button', { name: 'back' }));
    await waitUntil(() => heading('Edit Fraud') === null);
    await user.click(within(itemAt(cards(), 2)).getByRole('button', { name: 'Edit' }));
    await waitUntil(() => heading('Edit Fraud') !== null);
    // Sent with blanks around the name and a phone of blanks.
    expect(nameField()).toHaveValue('  Yonas Girma  ');
    expect(mobileField()).toHaveValue('   ');
    expect(trackingField()).toHaveValue('');
  });
});
