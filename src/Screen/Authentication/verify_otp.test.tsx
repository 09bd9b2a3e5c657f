/*
 * Tests the code entry screen through its five digit fields and its button. The verification call
 * and the raw snackbar are replaced by mocks, so the tests read what would be sent or shown from
 * their recorded calls. Each test starts with a fresh auth controller, registered before the
 * screen is drawn so that both work on the same digit texts.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { I18n } from '../../platform/i18n';
import { Nav } from '../../platform/navigator';
import { Registry } from '../../platform/registry';
import { AuthController } from '../../Controllers/auth-controller';
import { showRawSnackbar } from '../Widgets/snackbar';
import { AppRoutes } from '../../routes';
import { OtpVerify } from './verify_otp';
import { renderScreen, tearDownScreens } from '../../test/screen_kit';
import { itemAt } from '../../platform/lists';

// Vitest lifts this call above the imports. The module's other exports stay real, and just
// showRawSnackbar becomes a mock.
vi.mock('../Widgets/snackbar', async (original) => ({ ...(await original<object>()), showRawSnackbar: vi.fn() }));

let verify: ReturnType<typeof vi.spyOn>;
let auth: AuthController;

beforeEach(() => {
  // Without a locale the texts appear as their keys, which is why the tests look for names such as
  // 'submit' and 'confirm_otp'.
  I18n.setLocale(null);
  // Set on the prototype, so the controller created on the next line is covered as well.
  verify = vi.spyOn(AuthController.prototype, 'otpVerification').mockResolvedValue();
  auth = Registry.put(new AuthController());
  renderScreen(<OtpVerify mobile="0912345678" />);
});

afterEach(async () => {
  await tearDownScreens();
  // The module mock lives on between tests, and a later test reads its first recorded call, so old
  // calls must go.
  vi.mocked(showRawSnackbar).mockClear();
});

/**
 * A function, so each use queries the page as it is now.
 */
const digits = () => screen.getAllByLabelText(/^digit \d$/) as HTMLInputElement[];

describe('OtpVerify', () => {
  it('is the screen a registration opens', async () => {
    await AppRoutes.otpVerify.load();
    expect(AppRoutes.otpVerify.element('0911')).toEqual(<OtpVerify mobile="0911" />);
  });

  it('drawn in place of a sign-up form, empties the texts that form left behind', async () => {
    await AppRoutes.otpVerify.load();
    // A second controller, kept out of the registry, plays the sign-up form that is being
    // replaced.
    const form = new AuthController();
    form.businessNameController.text = 'Tena';
    form.passwordController.text = 'secret';
    form.addressController.text = 'Bole';
    vi.spyOn(form.server, 'postRequest').mockResolvedValue({ statusCode: 200, headers: new Headers(), body: '{"success":true,"message":"Sent.","data":{"mobile":"0912000111"}}' });
    // Kept to detect the navigation: the wait below ends when another route is on top.
    const before = Nav.top;
    await act(() => form.signupOnTap(1));
    await waitFor(() => expect(Nav.top).not.toBe(before));
    expect(await screen.findByRole('heading', { name: 'confirm_otp' })).toBeInTheDocument();
    // The business name and the password are emptied, while the address stays.
    expect([form.businessNameController.text, form.passwordController.text, form.addressController.text]).toEqual(['', '', 'Bole']);
  });

  it('typing five digits fills the five fields in turn and gives up the focus after the last', async () => {
    const user = userEvent.setup();
    expect(digits()[0]).toHaveFocus();
    await user.keyboard('12345');
    expect(digits().map((d) => d.value)).toEqual(['1', '2', '3', '4', '5']);
    expect(document.activeElement).toBe(document.body);
    await user.click(screen.getByRole('button', { name: 'submit' }));
    expect(verify).toHaveBeenCalledWith('0912345678');
    // The first and last fields must write to their own controllers: '1' and '5' join to '15'.
    expect(auth.otp1Controller.text + auth.otp5Controller.text).toBe('15');
  });

  it('pasted digits stay in the first field, which keeps the focus', async () => {
    const user = userEvent.setup();
    // A paste puts three characters into one field, so the step to the next field that typing
    // causes must not happen here.
    await user.paste('123');
    expect(digits()[0]).toHaveValue('123');
    expect(digits()[0]).toHaveFocus();
    await user.keyboard('{Backspace}');
    expect(digits()[0]).toHaveFocus();
  });

  it('an empty first digit shows the red snackbar and sends nothing', async () => {
    const user = userEvent.setup();
    // Index 2 is the third field. A digit there does not make up for the empty first one.
    await user.click(itemAt(digits(), 2));
    await user.keyboard('7');
    await user.click(screen.getByRole('button', { name: 'submit' }));
    expect(showRawSnackbar).toHaveBeenCalledWith(expect.objectContaining({ message: 'enter_your_otp_code', duration: 3000 }));
    expect(itemAt(vi.mocked(showRawSnackbar).mock.calls, 0)[0].title).toBeUndefined();
    expect(verify).not.toHaveBeenCalled();
  });

  it('Enter in a digit does what the button does, with its check of the first digit', async () => {
    const user = userEvent.setup();
    await user.click(itemAt(digits(), 3));
    await user.keyboard('7{Enter}');
    expect(showRawSnackbar).toHaveBeenCalledWith(expect.objectContaining({ message: 'enter_your_otp_code' }));
    expect(verify).not.toHaveBeenCalled();
    await user.click(itemAt(digits(), 0));
    await user.keyboard('1');
    // The digits are now '1', '', '', '7' and ''. A filled first field is enough for the call, and
    // Enter must cause it once, not once for the form and again for the button.
    await user.click(itemAt(digits(), 4));
    await user.keyboard('{Enter}');
    expect(verify).toHaveBeenCalledWith('0912345678');
    expect(verify).toHaveBeenCalledTimes(1);
  });

  it('digits live in the controller: the screen opened again with it shows them', () => {
    act(() => {
      auth.otp1Controller.text = '4';
      auth.otp2Controller.text = '2';
    });
    // Replacing the route mounts a new screen, so the digits it shows can come from the controller
    // alone.
    act(() => void Nav.replace(<OtpVerify mobile="0912345678" />));
    expect(digits().map((d) => d.value)).toEqual(['4', '2', '', '', '']);
  });
});
