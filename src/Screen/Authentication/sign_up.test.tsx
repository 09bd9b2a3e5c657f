/*
 * Renders the sign-up form over a `GlobalController` whose hubs the tests set by hand, with the
 * sign-up call and the toast replaced by mocks. It covers the choice of city, the checks under the
 * fields, the filter on the mobile number and how long typed texts are kept. As the locale is
 * null, labels and messages appear as translation keys.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { I18n } from '../../platform/i18n';
import { Nav } from '../../platform/navigator';
import { Registry } from '../../platform/registry';
import { AuthController } from '../../Controllers/auth-controller';
import { GlobalController } from '../../Controllers/global-controller';
import { Hubs } from '../../Models/hubs_model';
import { showAppToast } from '../Widgets/toast';
import { SignIn } from './sign_in';
import { selectedHub, SignUp } from './sign_up';
import { renderScreen, tearDownScreens } from '../../test/screen_kit';

// Vitest moves this call above the imports, so the form gets the mocked toast as well. Spreading
// the original module keeps its other exports real.
vi.mock('../../platform/toast', async (original) => ({ ...(await original<object>()), showAppToast: vi.fn() }));

function hub(id: number, name: string): Hubs {
  const h = new Hubs();
  h.id = id;
  h.name = name;
  return h;
}

let global: GlobalController;
let signup: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  I18n.setLocale(null);
  vi.spyOn(GlobalController.prototype, 'onInit').mockImplementation(() => {});
  global = Registry.put(new GlobalController());
  // Has to be in place before the form renders, because opening it asks for the hubs.
  vi.spyOn(global, 'getHub').mockImplementation(() => {});
  // Set on the prototype, so the call is caught on whichever controller the form is bound to.
  signup = vi.spyOn(AuthController.prototype, 'signupOnTap').mockResolvedValue();
  renderScreen(<SignUp />);
});

afterEach(async () => {
  await tearDownScreens();
  // This mock is made once for the file, so a toast from one test would otherwise still count in
  // the next.
  vi.mocked(showAppToast).mockClear();
});

/**
 * Sets the list and the menu entries together, each entry holding the very hub object of the list,
 * and redraws inside `act` so the form shows them on return.
 */
function setHubs(...hubs: Hubs[]) {
  act(() => {
    global.hubs = hubs;
    global.hubItems = hubs.map((h) => ({ value: h, label: h.name ?? 'null' }));
    global.update();
  });
}

/**
 * Fills the seven text fields with values that pass their checks and leaves the city alone. The
 * mobile number is accepted here with nine digits and no leading zero.
 */
async function fillValidForm(user: ReturnType<typeof userEvent.setup>) {
  for (const [label, text] of [
    ['business_name', 'Tena'],
    ['first_name', 'Meron'],
    ['last_name', 'Alemu'],
    ['address', 'Piassa'],
    ['email', 'm@tena.test'],
    ['mobile', '912345678'],
    ['password', 'secret'],
  ] as const) {
    await user.type(screen.getByLabelText(label), text);
  }
}

describe('SignUp', () => {
  it('fetches the hub list afresh when it opens, once also under StrictMode', () => {
    // StrictMode runs effects twice in development, so a fetch made by a plain effect would count
    // two there.
    expect(global.getHub).toHaveBeenCalledTimes(1);
  });

  it('without hubs shows "loading_cities" and a valid form gives the red "select_city" without a request', async () => {
    const user = userEvent.setup();
    expect(screen.getByPlaceholderText('loading_cities')).toBeInTheDocument();
    // With every text field valid, the missing city is the one reason left to hold the request
    // back.
    await fillValidForm(user);
    await user.click(screen.getByRole('button', { name: 'register_my_account' }));
    expect(showAppToast).toHaveBeenCalledWith('select_city', { isError: true });
    expect(signup).not.toHaveBeenCalled();
  });

  it('sends the first hub when the city is never touched, and the picked one otherwise', async () => {
    const user = userEvent.setup();
    setHubs(hub(4, 'Bole'), hub(9, 'Adama'));
    expect(screen.getByRole('combobox')).toHaveTextContent('Bole');
    await fillValidForm(user);
    await user.click(screen.getByRole('button', { name: 'register_my_account' }));
    expect(signup).toHaveBeenLastCalledWith(4);

    await user.click(screen.getByRole('combobox'));
    // The options appear after the menu opens, so this query waits for them.
    await user.click(await screen.findByRole('option', { name: 'Adama' }));
    await user.click(screen.getByRole('button', { name: 'register_my_account' }));
    // Looks at the last call, since the earlier submission with hub 4 is still recorded.
    expect(signup).toHaveBeenLastCalledWith(9);
  });

  // In order: no hubs give nothing; two hubs sharing id 4 give the first of them; the unknown id 7
  // falls back to the first hub; and so does no id at all.
  it.each([
    [[], 4, null],
    [[hub(4, 'a'), hub(4, 'b')], 4, 'a'],
    [[hub(1, 'a'), hub(2, 'b')], 7, 'a'],
    [[hub(1, 'a'), hub(2, 'b')], null, 'a'],
  ])('selectedHub of %j with id %s is %s', (hubs, id, name) => {
    // An empty list gives undefined here, turned into null to match the table.
    expect(selectedHub(hubs as Hubs[], id)?.name ?? null).toBe(name);
  });

  it('shows each failed check under its field and sends nothing', async () => {
    const user = userEvent.setup();
    setHubs(hub(1, 'Bole'));
    await user.type(screen.getByLabelText('email'), '   ');
    await user.type(screen.getByLabelText('mobile'), '0812345678');
    await user.click(screen.getByRole('button', { name: 'register_my_account' }));
    // Five of the seven fields are left empty: business name, first name, last name, address and
    // password. The blank e-mail and the mobile number starting with 08 get messages of their own.
    expect(screen.getAllByText('this_field_can_t_be_empty')).toHaveLength(5);
    expect(screen.getByText('please_enter_your_email')).toBeInTheDocument();
    expect(screen.getByText('please_enter_valid_mobile_number')).toBeInTheDocument();
    expect(signup).not.toHaveBeenCalled();
  });

  it('the mobile field takes digits only, at most ten', async () => {
    const user = userEvent.setup();
    const mobile = screen.getByLabelText('mobile');
    // Without the dash, blank and letter, thirteen digits remain; the first ten stay and the last
    // three 9s are dropped.
    await user.type(mobile, '09-12 34a5678999');
    expect(mobile).toHaveValue('0912345678');
  });

  it('keeps its texts under a pushed sign-in, and empties the password when it closes', async () => {
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('business_name'), 'Tena');
    await user.type(screen.getByLabelText('password'), 'secret');
    // Held on to here, because the registry may no longer give this controller once the form is
    // replaced.
    const auth = Registry.find(AuthController);
    await user.click(screen.getByRole('button', { name: /login_here/ }));
    // The login link pushed the sign-in on top, so going back uncovers the same form with its
    // texts.
    act(() => Nav.back());
    expect(screen.getByLabelText('business_name')).toHaveValue('Tena');
    expect(screen.getByLabelText('password')).toHaveValue('secret');

    // Replacing closes the form, unlike the push above, and that is what empties the password.
    // `void` keeps the callback from returning a promise, so `act` stays synchronous.
    act(() => void Nav.replace(<SignIn />));
    expect(auth.passwordController.text).toBe('');
  });
});
