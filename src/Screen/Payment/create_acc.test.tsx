import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { I18n } from '../../platform/i18n';
import { Nav } from '../../platform/navigator';
import { AppRoutes } from '../../routes';
import { push, renderApp, setUpStandin, toastText, waitUntil } from '../../test/screen_kit';
import { PaymentAcc } from './payment_acc';

const kit = setUpStandin();

// Both routes are loaded before the first test, so that no test spends its waiting time on that.
beforeAll(() => Promise.all([AppRoutes.createAccount.load(), AppRoutes.paymentAccounts.load()]));

const cards = () => screen.queryAllByTestId('payment-account-card');
const spinner = () => screen.queryByRole('progressbar');
/**
 * The order matters: fill() pairs these labels with its texts by index. The asterisk belongs to
 * the label text, so a lookup without it would miss the field.
 */
const FIELDS = ['Bank Name*', 'Holder Name*', 'Account Number*', 'Branch Name*', 'Routing No*'];

/** The account list with its first rows in, and the create form opened from it. */
async function openForm(user: ReturnType<typeof userEvent.setup>) {
  renderApp(<div>home</div>);
  await push(<PaymentAcc />);
  // Three is the starting count that the success test builds on when it expects a fourth card.
  await waitUntil(() => cards().length === 3);
  await user.click(screen.getByRole('button', { name: 'Create Payment Accounts' }));
  await screen.findByRole('heading', { name: 'Create Payment Accounts' });
}

async function fill(user: ReturnType<typeof userEvent.setup>, texts: readonly string[]) {
  for (const [i, label] of FIELDS.entries()) {
    const field = screen.getByLabelText(label);
    await user.clear(field);
    // An empty or missing text leaves the field cleared.
    if (texts[i]) await user.type(field, texts[i]);
  }
}

async function chooseMethod(user: ReturnType<typeof userEvent.setup>, label: string) {
  // The pattern matches the label in English and in Amharic.
  await user.click(screen.getByRole('combobox', { name: /Payment Method|የክፍያ ዘዴ/ }));
  await user.click(await screen.findByRole('option', { name: label }));
}

/** "alert" for a red toast, "status" for a green one. */
const toastRole = () => screen.getByTestId('app-toast').getAttribute('role');
const sentBodies = () => kit.requests('payment-account/store').map((e) => JSON.parse(e.body) as Record<string, string>);

describe('CreateAcc', () => {
  it('checks the five texts only on press and sends nothing while one is empty', async () => {
    const user = userEvent.setup();
    await openForm(user);
    expect(screen.getByRole('combobox', { name: 'Payment Method' })).toHaveTextContent('Select Payment Method');
    expect(screen.getByLabelText('Bank Name*')).toHaveAttribute('placeholder', 'Select Bank');
    // One of the five texts is now filled, which is why the press below yields four messages and
    // not five. Typing alone must not bring up a message for the others.
    await user.type(screen.getByLabelText('Holder Name*'), 'A');
    expect(screen.queryByText("This field can't be empty.")).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Create' }));
    expect(screen.getAllByText("This field can't be empty.")).toHaveLength(4);
    expect(screen.getByLabelText('Bank Name*')).toHaveAccessibleDescription("This field can't be empty.");
    expect(screen.getByLabelText('Holder Name*')).not.toHaveAccessibleDescription();
    expect(kit.requests('payment-account/store')).toHaveLength(0);
  });

  it('sends texts of spaces as typed; a refusal shows its first message in red and keeps every entry', async () => {
    const user = userEvent.setup();
    await openForm(user);
    await chooseMethod(user, 'Bank');
    // Three spaces count as filled for the form's own check, so the refusal has to come from the
    // server.
    await fill(user, ['   ', 'Abebe', '0132', 'Adama', '021']);
    await user.click(screen.getByRole('button', { name: 'Create' }));
    expect(await toastText()).toBe('[The bank name field is required.]');
    expect(toastRole()).toBe('alert');
    // The numbers stay strings, which keeps the leading zero of "0132". The status is part of the
    // body although the form has no field for it.
    expect(sentBodies()).toEqual([{ bank_name: '   ', holder_name: 'Abebe', account_no: '0132', branch_name: 'Adama', routing_no: '021', status: '1', payment_method: 'bank' }]);
    // The wait is needed because the spinner can take the place of the fields while the controller
    // is busy.
    expect(await screen.findByLabelText('Bank Name*')).toHaveValue('   ');
    expect(FIELDS.map((label) => (screen.getByLabelText(label) as HTMLInputElement).value)).toEqual(['   ', 'Abebe', '0132', 'Adama', '021']);
    expect(screen.getByRole('combobox', { name: 'Payment Method' })).toHaveTextContent('Bank');
    // The single request is the list's first load; a refused create does not fetch the list again.
    expect(kit.requests('payment-accounts/index')).toHaveLength(1);
  });

  it('on success closes the form, shows the message and lists the new account', async () => {
    const user = userEvent.setup();
    await openForm(user);
    await chooseMethod(user, 'Phone');
    await fill(user, ['Awash Bank', 'Hana Tesfaye', '0132456789012', 'Adama', '021']);
    await user.click(screen.getByRole('button', { name: 'Create' }));
    expect(await toastText()).toBe('Payment account created successfully.');
    expect(toastRole()).toBe('status');
    await waitUntil(() => screen.queryByRole('heading', { name: 'Create Payment Accounts' }) === null);
    await waitUntil(() => cards().length === 4);
    expect(cards()[3]).toHaveTextContent('Hana Tesfaye');
    expect(sentBodies()[0]?.payment_method).toBe('phone');
    // Home and the account list remain; the form's route is gone.
    expect(Nav.routes).toHaveLength(2);
  });

  it('sends the method key, never its Amharic label', async () => {
    const user = userEvent.setup();
    // The locale is set before rendering, and openForm() can't be used here because it looks for
    // the English button name.
    I18n.setLocale({ languageCode: 'am', countryCode: 'ET' });
    renderApp(<div>home</div>);
    await push(<PaymentAcc />);
    await waitUntil(() => cards().length === 3);
    await user.click(screen.getByRole('button', { name: 'የክፍያ ሂሳብ አክል' }));
    await user.click(await screen.findByRole('combobox', { name: /የክፍያ ዘዴ/ }));
    await user.click(await screen.findByRole('option', { name: 'ሞባይል*' }));
    const fields = screen.getAllByRole('textbox');
    // Filling all text boxes by role gets past the required check without naming the Amharic
    // labels. The dropdown has the combobox role, so it is not among them.
    for (const field of fields) await user.type(field, '1');
    await user.click(screen.getByRole('button', { name: 'አክል' }));
    await waitUntil(() => sentBodies().length === 1);
    expect(sentBodies()[0]?.payment_method).toBe('mobile');
  });

  it('shows the spinner while the list beneath is still loading, then the form', async () => {
    // The hold must be in place before the list is pushed, or its answer could arrive before the
    // form is looked at.
    kit.hold('payment-accounts/index');
    renderApp(<div>home</div>);
    await push(<PaymentAcc />);
    // The form is pushed directly because this test needs it open before the list has its
    // accounts.
    await push(AppRoutes.createAccount.element());
    expect(spinner()).toBeInTheDocument();
    await kit.untilHeld('payment-accounts/index');
    expect(spinner()).toBeInTheDocument();
    kit.release();
    expect(await screen.findByLabelText('Bank Name*')).toBeInTheDocument();
    expect(spinner()).toBeNull();
    // Two screens but one request: the form uses the list's controller instead of loading the
    // accounts again.
    expect(kit.requests('payment-accounts/index')).toHaveLength(1);
  });
});
