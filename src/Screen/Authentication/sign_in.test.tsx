/*
 * Renders the sign-in screen and works it by label and role, with `loginOnTap` replaced by a spy,
 * so the tests look at arguments, call counts and what is shown. Each test starts from a fresh
 * screen and a registered `GlobalController` whose start-up and hub fetch do nothing. With the
 * locale set to null the screen shows the translation keys, which is why the queries use names
 * such as 'sign_in'.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { I18n } from '../../platform/i18n';
import { Nav } from '../../platform/navigator';
import { Registry } from '../../platform/registry';
import { AuthController } from '../../Controllers/auth-controller';
import { AppRoutes } from '../../routes';
import { GlobalController } from '../../Controllers/global-controller';
import { SignIn } from './sign_in';
import { afterRouteCleanUp, renderScreen, tearDownScreens } from '../../test/screen_kit';

let login: ReturnType<typeof vi.spyOn>;

// As in the app after its idle-time loading: the sign-up form's code is in hand.
beforeAll(async () => {
  // The sign-up test looks for the new heading right after the tap, with a query that does not
  // wait, so the code has to be loaded before.
  await AppRoutes.signUp.load();
});

beforeEach(() => {
  I18n.setLocale(null);
  vi.spyOn(GlobalController.prototype, 'onInit').mockImplementation(() => {});
  vi.spyOn(GlobalController.prototype, 'getHub').mockImplementation(() => {});
  Registry.put(new GlobalController());
  // The screen makes its own `AuthController` while rendering, so there is no instance to spy on
  // yet.
  login = vi.spyOn(AuthController.prototype, 'loginOnTap').mockResolvedValue();
  renderScreen(<SignIn />);
});

afterEach(async () => {
  await tearDownScreens();
});

describe('SignIn', () => {
  it('is the screen that sign-out opens', async () => {
    await AppRoutes.signIn.load();
    // Compares element descriptions, type and props; nothing is rendered for it.
    expect(AppRoutes.signIn.element()).toEqual(<SignIn />);
  });

  it('shows a message under each empty field and sends nothing', async () => {
    await userEvent.setup().click(screen.getByRole('button', { name: 'sign_in' }));
    expect(screen.getAllByText('this_field_can_t_be_empty')).toHaveLength(2);
    expect(login).not.toHaveBeenCalled();
  });

  it('passes the trimmed login and password; the remember-me box changes nothing', async () => {
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('email_mobile'), '  0911223344 ');
    await user.type(screen.getByLabelText('password'), ' 123456 ');
    await user.click(screen.getByRole('checkbox'));
    await user.click(screen.getByRole('button', { name: 'sign_in' }));
    expect(login).toHaveBeenCalledWith('0911223344', '123456');
    expect(login).toHaveBeenCalledTimes(1);
  });

  it('Enter in the password field does what the button does: the same checks, then one sign-in', async () => {
    const user = userEvent.setup();
    // Enter submits with the login still empty, so one message is expected rather than two.
    await user.type(screen.getByLabelText('password'), ' 123456 {Enter}');
    expect(screen.getAllByText('this_field_can_t_be_empty')).toHaveLength(1);
    expect(login).not.toHaveBeenCalled();
    await user.type(screen.getByLabelText('email_mobile'), 'merchant@zuvexa.test');
    await user.click(screen.getByLabelText('password'));
    await user.keyboard('{Enter}');
    expect(login).toHaveBeenCalledWith('merchant@zuvexa.test', '123456');
    expect(login).toHaveBeenCalledTimes(1);
    // The message of the field filled since goes; a later tap with both filled keeps none.
    expect(screen.queryByText('this_field_can_t_be_empty')).toBeNull();
    // The stubbed sign-in leaves the screen open, so this tap adds a second call to the one made
    // by Enter.
    await user.click(screen.getByRole('button', { name: 'sign_in' }));
    expect(screen.queryByText('this_field_can_t_be_empty')).toBeNull();
    expect(login).toHaveBeenCalledTimes(2);
  });

  it('covers the form while the controller is busy', () => {
    const auth = Registry.find(AuthController);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    // `act` lets the redraw finish before the overlay is looked for.
    act(() => {
      auth.loader = true;
      auth.update();
    });
    expect(screen.getByTestId('busy-overlay')).toBeInTheDocument();
  });

  it('"sign_up_here" replaces it with a sign-up form bound to a live controller of its own', async () => {
    // Kept from before the tap, because the registry gives a different controller afterwards.
    const before = Registry.find(AuthController);
    await userEvent.setup().click(screen.getByRole('button', { name: /sign_up_here/ }));
    expect(screen.getByRole('heading', { name: 'registration_form' })).toBeInTheDocument();
    // One route means the form was replaced, not covered by a pushed one.
    expect(Nav.routes).toHaveLength(1);
    const now = Registry.find(AuthController);
    // Both forms look up the same class in the registry. The new one must drop the controller
    // whose route has gone and register its own; otherwise it would be tied to a closed one.
    expect(before.isClosed).toBe(true);
    expect(now.isClosed).toBe(false);
    expect(now.ownerRoute).toBe(Nav.top);
    // The replaced form's clean-up leaves the new controller alone.
    await afterRouteCleanUp();
    expect(Registry.maybeFind(AuthController)).toBe(now);
  });
});
