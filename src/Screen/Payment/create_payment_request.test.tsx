import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Nav } from '../../platform/navigator';
import { Registry } from '../../platform/registry';
import { PaymentAccountController } from '../../Controllers/payment_account_controller';
import { BalanceDetailsModel } from '../../Models/balance_details_model';
import { afterRouteCleanUp, push, renderApp, setUpStandin, toastText, waitUntil } from '../../test/screen_kit';
import { CreatePaymentRequest } from './create_payment_request';

const kit = setUpStandin();

type User = ReturnType<typeof userEvent.setup>;

/**
 * The available balance is the one figure the form reads, so the rest of the model keeps its
 * defaults.
 */
function balance(available: number): BalanceDetailsModel {
  const model = new BalanceDetailsModel();
  model.availableBalance = available;
  return model;
}

/** The payout form pushed over a stand-in for the balance details, with its accounts in. */
async function openForm(available = 12500) {
  renderApp(<div>balance details</div>);
  await push(<CreatePaymentRequest balance={balance(available)} />);
  // The field exists once the spinner has given way to the sheet, which means the accounts have
  // been loaded.
  await screen.findByLabelText('Amount*');
}

const accountBox = () => screen.getByRole('combobox', { name: 'Account' });

async function chooseAccount(user: User, name: string) {
  await user.click(accountBox());
  await user.click(await screen.findByRole('option', { name }));
  // Waiting for the list to close lets the next query by role meet the form and not the open
  // choices.
  await waitUntil(() => screen.queryByRole('listbox') === null);
}

const press = (user: User) => user.click(screen.getByRole('button', { name: 'Create' }));
/**
 * The bodies stay unparsed on purpose: JSON.parse would turn both 500.0 and 500 into the same
 * number and hide the difference.
 */
const sent = () => kit.requests('payment-request/store').map((e) => e.body);
const toastRole = () => screen.getByTestId('app-toast').getAttribute('role');

describe('CreatePaymentRequest', () => {
  it('shows the spinner until its own account controller has the accounts, then the balance with two decimals', async () => {
    // Held before the push, so that the spinner can be seen both before and after the request has
    // reached the server.
    kit.hold('payment-accounts/index');
    renderApp(<div>balance details</div>);
    await push(<CreatePaymentRequest balance={balance(1234.5)} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Nothing in this test registered a controller, so this one comes from the form.
    expect(Registry.isRegistered(PaymentAccountController)).toBe(true);
    await kit.untilHeld('payment-accounts/index');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    kit.release();
    await screen.findByLabelText('Amount*');
    expect(screen.getByText('Available Balance :')).toBeInTheDocument();
    // The anchored pattern demands the whole text, since a plain string would also match as a part
    // of a longer one. 1234.5 must appear as 1234.50.
    expect(screen.getByTestId('available-balance')).toHaveTextContent(/^1234\.50$/);
    expect(screen.getByRole('heading', { name: 'Create Payment Request' })).toBeInTheDocument();
    // Its request controller is its own: no request list is loaded.
    expect(kit.requests('payment-request/index')).toHaveLength(0);

    // The form registered the account controller, so leaving the form must remove it. The removal
    // follows the route's end, hence the wait.
    act(() => Nav.back());
    await waitUntil(() => !Registry.isRegistered(PaymentAccountController));
  });

  it('names each account as the choice does: holder, bank and number, a cash account by its method', async () => {
    const user = userEvent.setup();
    await openForm();
    expect(accountBox()).toHaveTextContent('Select Payment Account');
    await user.click(accountBox());
    expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual([
      'Abebe Kebede, Commercial Bank of Ethiopia (1000123456789)',
      'Abebe Kebede, telebirr (0911223344)',
      'Cash',
    ]);
    await user.click(screen.getByRole('option', { name: 'Cash' }));
    await waitUntil(() => accountBox().textContent === 'Cash');
  });

  // A row gives the account to choose, the amount to type and the message expected under the
  // field. Null or an empty string skips the step; a null message means that the field must have
  // no description.
  it.each([
    ['an empty amount: its message shows under the field', 'Cash', '', 'Amount'],
    ['no chosen account: silently', null, '500', null],
    ['a chosen account without an id: silently', 'No id', '500', null],
  ])('sends nothing for %s', async (_case, account, amount, message) => {
    const user = userEvent.setup();
    // Two cash accounts that differ in name and in having an id. "No id" can be chosen like the
    // other, which reaches the check on the id and not the one for a missing choice.
    kit.fault('payment-accounts/index', { status: 200, body: '{"data":{"accounts":[{"payment_method":"cash","paymentMethodName":"No id"},{"id":33,"payment_method":"cash","paymentMethodName":"Cash"}]}}' });
    await openForm();
    if (account) await chooseAccount(user, account);
    if (amount) await user.type(screen.getByLabelText('Amount*'), amount);
    await press(user);
    if (message) expect(screen.getByLabelText('Amount*')).toHaveAccessibleDescription(message);
    else expect(screen.getByLabelText('Amount*')).not.toHaveAccessibleDescription();
    // Had the press sent anything, its answer would have come by now.
    await act(() => kit.answered());
    // Both checks come after the wait above; made straight after the press, they could pass before
    // a request had been noticed.
    expect(screen.queryByTestId('app-toast')).toBeNull();
    expect(sent()).toEqual([]);
  });

  it('sends the amount with a fraction and the account id, then shows the success and closes', async () => {
    const user = userEvent.setup();
    await openForm();
    await chooseAccount(user, 'Abebe Kebede, telebirr (0911223344)');
    await user.type(screen.getByLabelText('Amount*'), '500');
    await user.type(screen.getByLabelText('Description'), 'ሰላም <b>x</b>');
    await press(user);
    expect(await toastText()).toBe('Payment request succeeded');
    expect(toastRole()).toBe('status');
    // The amount typed as 500 goes out as 500.0, and 32 is the id of the telebirr account. The
    // Amharic text and the tags in the description arrive unchanged.
    expect(sent()).toEqual(['{"amount":500.0,"merchant_account":32,"description":"ሰላም <b>x</b>"}']);
    await waitUntil(() => screen.queryByLabelText('Amount*') === null);
    expect(screen.getByText('balance details')).toBeVisible();
  });

  it('sends an amount that does not parse as 0.0; the refusal shows the failure in red and keeps every entry', async () => {
    const user = userEvent.setup();
    await openForm();
    await chooseAccount(user, 'Cash');
    // The comma keeps the text from parsing, yet the field is not empty, so the form's required
    // check lets it through and the refusal comes from the server.
    await user.type(screen.getByLabelText('Amount*'), '1,500');
    await user.type(screen.getByLabelText('Description'), 'May');
    await press(user);
    expect(await toastText()).toBe('Payment request failed');
    expect(toastRole()).toBe('alert');
    expect(sent()).toEqual(['{"amount":0.0,"merchant_account":33,"description":"May"}']);
    // The field still holds the typed text, not the 0.0 that was sent.
    expect(screen.getByLabelText('Amount*')).toHaveValue('1,500');
    expect(screen.getByLabelText('Description')).toHaveValue('May');
    expect(accountBox()).toHaveTextContent('Cash');
    expect(screen.getByRole('heading', { name: 'Create Payment Request' })).toBeInTheDocument();
  });

  it('sends one request for a double press; the button is disabled until the answer', async () => {
    const user = userEvent.setup();
    await openForm();
    await chooseAccount(user, 'Cash');
    await user.type(screen.getByLabelText('Amount*'), '10');
    // With the answer held, the first request is still open when the second click of the pair
    // lands.
    kit.hold('payment-request/store');
    await user.dblClick(screen.getByRole('button', { name: 'Create' }));
    expect(screen.getByRole('button', { name: 'Create' })).toBeDisabled();
    await kit.untilHeld('payment-request/store');
    // Checked again after the request has arrived: the button stays disabled until the answer, not
    // just until the sending.
    expect(screen.getByRole('button', { name: 'Create' })).toBeDisabled();
    kit.release();
    expect(await toastText()).toBe('Payment request succeeded');
    expect(sent()).toHaveLength(1);
  });

  it('uses an account controller that is registered already and leaves it registered', async () => {
    // Putting the controller into the registry is enough to start its load, so the test waits for
    // that before opening the form.
    const accounts = Registry.put(new PaymentAccountController());
    await waitUntil(() => !accounts.loader);
    await openForm();
    // Still the one request from above: the form took over the loaded accounts.
    expect(kit.requests('payment-accounts/index')).toHaveLength(1);
    act(() => Nav.back());
    // The wait gives a clean-up the time to happen; checking at once would not show that the
    // controller survives it.
    await afterRouteCleanUp();
    expect(Registry.find(PaymentAccountController)).toBe(accounts);
  });
});
