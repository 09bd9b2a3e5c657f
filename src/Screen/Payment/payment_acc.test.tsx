import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { I18n } from '../../platform/i18n';
import { Registry } from '../../platform/registry';
import { PaymentAccountController } from '../../Controllers/payment_account_controller';
import { AppRoutes } from '../../routes';
import { push, renderApp, setUpStandin, waitUntil } from '../../test/screen_kit';
import { PaymentAcc } from './payment_acc';
import { itemAt } from '../../platform/lists';

const kit = setUpStandin();

// Loads the create form's route ahead of time, so opening it in the last test needs no further
// loading.
beforeAll(() => AppRoutes.createAccount.load());

const cards = () => screen.queryAllByTestId('payment-account-card');

/** The texts of a card: its header and its label/value rows. */
const rowsOf = (card: HTMLElement) => [...card.children].map((row) => [...row.children].map((cell) => cell.textContent));

describe('PaymentAcc', () => {
  it('shows the placeholder until the list arrives, then one card per account with its four rows', async () => {
    kit.hold('payment-accounts/index');
    renderApp(<PaymentAcc />);
    expect(screen.getByTestId('farud-shimmer')).toBeInTheDocument();
    await kit.untilHeld('payment-accounts/index');
    expect(screen.getByTestId('farud-shimmer')).toBeInTheDocument();
    kit.release();
    await waitUntil(() => cards().length === 3);
    expect(screen.queryByTestId('farud-shimmer')).toBeNull();
    expect(screen.getByRole('list', { name: 'Payment Accounts' })).toBeInTheDocument();
    // The first row is the method header and the rest come from `CardRow`. The place of the star
    // and the colon differs between labels and is compared exactly.
    expect(rowsOf(itemAt(cards(), 0))).toEqual([
      ['Payment Method:', 'Bank'],
      ['Bank Name:*', 'Commercial Bank of Ethiopia'],
      ['Holder Name*:', 'Abebe Kebede'],
      ['Account no.:*', '1000123456789'],
      ['Branch Name:*', 'Bole'],
    ]);
    // The routing number is not shown.
    expect(within(itemAt(cards(), 0)).queryByText('011')).toBeNull();
    expect(kit.requests('payment-accounts/index')).toHaveLength(1);
  });

  it('passes the method name through the translations: a key shows its text, other text as sent, none as empty', async () => {
    kit.fault('payment-accounts/index', {
      status: 200,
      body: '{"data":{"accounts":[{"id":1,"paymentMethodName":"bank"},{"id":2,"paymentMethodName":"Telebirr <b>x</b>"},{"id":3}]}}',
    });
    // The locale is set before rendering so that the first draw already uses it: the key "bank"
    // then shows its Amharic text, while a name that is no key passes through unchanged.
    I18n.setLocale({ languageCode: 'am', countryCode: 'ET' });
    renderApp(<PaymentAcc />);
    await waitUntil(() => cards().length === 3);
    const pills = screen.getAllByTestId('payment-method-pill').map((p) => p.textContent);
    expect(pills).toEqual(['ባንክ', 'Telebirr <b>x</b>', '']);
    // Absent texts show as empty, never as "null".
    expect(within(itemAt(cards(), 2)).queryByText('null')).toBeNull();
    // The `<b>` in the second account's name must stay text and create no element.
    expect(cards()[2]?.querySelector('b')).toBeNull();
  });

  // A failed load and an empty answer look the same to the user.
  it.each([
    ['an empty list', { status: 200, body: '{"data":{"accounts":[]}}' }],
    ['a failed first load', { status: 500 }],
  ])('shows "No data found" for %s', async (_case, f) => {
    kit.fault('payment-accounts/index', f);
    renderApp(<PaymentAcc />);
    expect(await screen.findByText('No data found')).toBeInTheDocument();
  });

  it('opens the create form from the add icon on the same controller, and removes the controller when the list goes', async () => {
    const user = userEvent.setup();
    renderApp(<div>home</div>);
    // Pushed over a home page, so that the back button later has a page to return to.
    await push(<PaymentAcc />);
    await waitUntil(() => cards().length === 3);
    // Taken before the form opens, to be compared by identity afterwards.
    const listController = Registry.find(PaymentAccountController);
    expect(screen.getByRole('button', { name: 'back' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Create Payment Accounts' }));
    expect(await screen.findByRole('heading', { name: 'Create Payment Accounts' })).toBeInTheDocument();
    // `toBe` demands the very same object; an equal but new controller would fail. The single
    // request below shows that opening the form does not reload the list.
    expect(Registry.find(PaymentAccountController)).toBe(listController);
    expect(kit.requests('payment-accounts/index')).toHaveLength(1);

    // The form is closed before the list, in the order they were stacked. The controller is
    // expected to go once the list itself has left.
    await user.click(screen.getByRole('button', { name: 'close' }));
    await user.click(screen.getByRole('button', { name: 'back' }));
    await waitUntil(() => !Registry.isRegistered(PaymentAccountController));
  });
});
