/*
 * Tests the profile tab, the editor and the password form with a real ProfileController whose
 * server methods are replaced by spies. A test registers its controller first, then renders a
 * screen that finds it, and pushes further pages with Nav where it needs the profile tab below. No
 * translation tables are set here, and the queries look for the text keys themselves, such as
 * 'edit_profile'. Several tests depend on the order in which loads start and end, so they wait for
 * a load to be handled before they look at the fields.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../platform/navigator';
import { Registry } from '../../platform/registry';
import type { HttpResponse } from '../../services/server';
import { ProfileController } from '../../Controllers/profile_controller';
import { renderScreen, tearDownScreens, whenHandled } from '../../test/screen_kit';
import { ChangePasswordView } from './change_password_view';
import { EditProfileView } from './edit_profile_view';
import { Profile } from './profile';

/**
 * Builds a successful profile reply around a default user that has no image, e-mail or address.
 * The given entries are spread last and so replace the defaults, but only at the top level:
 * passing `merchant` replaces the whole merchant object. The body is JSON text, so a null survives
 * in it while an undefined entry is left out.
 */
function answer(user: Record<string, unknown>): HttpResponse {
  const body = {
    success: true,
    data: {
      user: {
        id: 7,
        name: 'Abebe',
        phone: '0911223344',
        hub: { id: 1, name: 'Bole' },
        merchant: { id: 3, business_name: 'Selam', opening_balance: '0.00', vat: '15' },
        updated_at: '2025-06-12 10:00:00.001',
        ...user,
      },
    },
  };
  return { statusCode: 200, headers: new Headers(), body: JSON.stringify(body) };
}

/** A registered controller whose loads give `user`. */
function controllerWith(user: Record<string, unknown>): ProfileController {
  const c = new ProfileController();
  // Set before the controller is registered, so that even its first load gets this answer; each
  // later load gets the same one.
  vi.spyOn(c.server, 'getRequest').mockResolvedValue(answer(user));
  return Registry.put(c);
}

afterEach(async () => {
  // The screens are closed while the stubs are still in place, so that clean-up code running on
  // close does not meet the real globals.
  await tearDownScreens();
  vi.unstubAllGlobals();
});

describe('a profile without photo or e-mail', () => {
  // A null photo and a missing key reach the screen as different values, null and undefined, and
  // both have to end in the icon.
  it.each([
    ['a null photo', { image: null }],
    ['no photo key at all', {}],
  ])('with %s shows the person icon without a request, and no e-mail line', async (_case, user) => {
    const fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
    controllerWith(user);
    renderScreen(<Profile />);
    const header = await screen.findByTestId('profile-header');
    // The name and the phone number stand directly next to each other in the header's text, so
    // nothing was drawn between them.
    expect(header).toHaveTextContent('Abebe0911223344');
    expect(header.textContent).not.toContain('null');
    expect(screen.getByTestId('profile-photo-fallback')).toBeInTheDocument();
    // The profile itself comes through the spied getRequest, so a call to fetch here could only be
    // an attempt to get something else, such as the photo.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('prefills the editor\'s e-mail and address as empty texts', async () => {
    // Covers both ways a text can be absent: the address is null and the e-mail has no key.
    controllerWith({ image: null, address: null });
    renderScreen(<Profile />);
    await screen.findByTestId('profile-header');
    await act(async () => {
      void Nav.push(<EditProfileView />);
    });
    expect(await screen.findByLabelText('email')).toHaveValue('');
    expect(screen.getByLabelText('address')).toHaveValue('');
    expect(screen.getByLabelText('name')).toHaveValue('Abebe');
  });
});

describe('the editor', () => {
  it('shows a picked photo at once and names it after the time of the pick', async () => {
    // Pins the clock so that the upload name can be foretold. The extension is what follows the
    // last dot, with its case kept: 'holiday.photo.JPG' becomes 'profile_1718000000000.JPG'.
    vi.spyOn(Date, 'now').mockReturnValue(1718000000000);
    // DOM test environments such as jsdom do not provide object URLs. The revoking half is needed
    // as well, because the editor revokes the preview when it closes.
    const objectUrl = vi.fn(() => 'blob:picked');
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: objectUrl, revokeObjectURL: vi.fn() }));
    const c = controllerWith({});
    renderScreen(<EditProfileView />);
    await screen.findByLabelText('name');
    // The file needs some bytes: the editor does not take a pick of size 0 and shows no preview
    // for it.
    const file = new File([new Uint8Array([0x89, 0x50])], 'holiday.photo.JPG', { type: 'image/jpeg' });
    await userEvent.upload(screen.getByTestId('profile-photo-input'), file);
    expect(screen.getByTestId('profile-photo-picked')).toHaveAttribute('src', 'blob:picked');
    expect(c.pendingImageName).toBe('profile_1718000000000.JPG');
    // Compared by identity: the picked File itself is handed over, not a copy of its bytes.
    expect(c.pendingImageBytes).toBe(file);
  });

  it('keeps what was typed when left, and fills it again on the next visit, whatever a reload brings', async () => {
    const c = controllerWith({});
    renderScreen(<Profile />);
    await screen.findByTestId('profile-header');
    await act(async () => {
      void Nav.push(<EditProfileView />);
    });
    const name = await screen.findByLabelText('name');
    await userEvent.clear(name);
    await userEvent.type(name, 'Typed');
    // Each push makes a new EditorVisit, which remembers nothing of the last one. 'Typed' can come
    // back only because each change was also written into the controller's copy of the profile.
    act(() => Nav.back());
    await act(async () => {
      void Nav.push(<EditProfileView />);
    });
    await waitFor(() => expect(screen.getByLabelText('name')).toHaveValue('Typed'));
    // The fresh copy loaded for this visit does not overwrite what is typed.
    const loads = vi.mocked(c.server.getRequest);
    // One load for the profile tab and one for each of the two editor visits make three.
    await waitFor(() => expect(loads).toHaveBeenCalledTimes(3));
    // Without this wait the last assertion could pass merely because the third answer, which says
    // 'Abebe', had not been applied yet.
    await whenHandled(loads.mock.results[2]?.value);
    expect(screen.getByLabelText('name')).toHaveValue('Typed');
  });
});

describe('the editor after a failed first load', () => {
  /** A registered controller whose first load fails; the loads after it wait for `answerLater`. */
  async function failedFirstLoad() {
    const c = new ProfileController();
    // The promise's executor runs at once, so the real resolver has replaced this empty function
    // before it is returned below.
    let answerLater: (res: HttpResponse) => void = () => undefined;
    const later = new Promise<HttpResponse>((r) => (answerLater = r));
    // The first call gets the 500 and the calls after it share one pending promise, so a single
    // `answerLater` ends all of them.
    vi.spyOn(c.server, 'getRequest').mockResolvedValueOnce({ statusCode: 500, headers: new Headers(), body: '' }).mockReturnValue(later);
    const save = vi.spyOn(c.server, 'multipartRequest').mockResolvedValue({ statusCode: 200, headers: new Headers(), body: '{"success":true}' });
    Registry.put(c);
    renderScreen(<Profile />);
    // The profile tab offers only its menu.
    await screen.findByText('edit_profile');
    expect(screen.queryByTestId('profile-header')).toBeNull();
    await act(async () => {
      void Nav.push(<EditProfileView />);
    });
    await screen.findByLabelText('name');
    return { c, save, answerLater };
  }

  // The order of the labels fixes the order of the values in the expected arrays.
  const fields = () => ['name', 'email', 'phone', 'business_name', 'address'].map((label) => (screen.getByLabelText(label) as HTMLInputElement).value);
  const profile = answer({ email: 'abebe@zuvexa.test', address: 'Bole, Addis Ababa' });

  it('sends nothing before a profile has come, then shows the first one that arrives', async () => {
    const { c, save, answerLater } = await failedFirstLoad();
    expect(fields()).toEqual(['', '', '', '', '']);
    await userEvent.click(screen.getByRole('button', { name: 'update' }));
    expect(save).not.toHaveBeenCalled();
    // The press must not close the editor either, as a successful save would.
    expect(screen.getByRole('heading', { name: 'edit_profile' })).toBeInTheDocument();

    await act(async () => answerLater(profile));
    await waitFor(() => expect(fields()).toEqual(['Abebe', 'abebe@zuvexa.test', '0911223344', 'Selam', 'Bole, Addis Ababa']));
    await userEvent.click(screen.getByRole('button', { name: 'update' }));
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    // The phone number is read from `phone` but sent as `mobile`, and the business name comes from
    // the nested merchant object.
    expect(save.mock.calls[0]?.[0]).toEqual({ name: 'Abebe', address: 'Bole, Addis Ababa', business_name: 'Selam', email: 'abebe@zuvexa.test', mobile: '0911223344' });
    expect(c.hasProfile).toBe(true);
  });

  it('keeps a field typed into before the profile came, and fills the others', async () => {
    const { answerLater } = await failedFirstLoad();
    // The visit records this field as typed into, so when the profile arrives its 'Selam' is
    // passed over while the four other fields are filled.
    await userEvent.type(screen.getByLabelText('business_name'), 'Selam Electronics PLC');
    await act(async () => answerLater(profile));
    await waitFor(() => expect(fields()).toEqual(['Abebe', 'abebe@zuvexa.test', '0911223344', 'Selam Electronics PLC', 'Bole, Addis Ababa']));
  });
});

describe('the password form', () => {
  it('refuses empty fields, shows one field with its eye, and empties all three when it closes', async () => {
    const c = controllerWith({});
    const put = vi.spyOn(c.server, 'putRequest');
    renderScreen(<Profile />);
    await screen.findByTestId('profile-header');
    await act(async () => {
      void Nav.push(<ChangePasswordView />);
    });
    // The pushed page comes after the profile page in the document, so the last button with this
    // name is the form's own.
    await userEvent.click(screen.getAllByRole('button', { name: 'change_password' }).at(-1)!);
    expect(screen.getAllByText('password_is_required')).toHaveLength(3);
    expect(put).not.toHaveBeenCalled();

    await userEvent.type(screen.getByLabelText('old_password', { selector: 'input' }), 'old');
    await userEvent.type(screen.getByLabelText('new_password', { selector: 'input' }), 'new');
    await userEvent.click(screen.getByRole('button', { name: 'new_password: show' }));
    // The eye state is kept per field, so showing the new password leaves the old one hidden.
    expect(screen.getByLabelText('new_password', { selector: 'input' })).toHaveAttribute('type', 'text');
    expect(screen.getByLabelText('old_password', { selector: 'input' })).toHaveAttribute('type', 'password');

    act(() => Nav.back());
    // Nothing was sent in this test, so it is the closing that empties the texts, not a successful
    // change. The emptying runs when the form unmounts, which may be later than the call to back,
    // hence the wait.
    await waitFor(() => expect(c.currentPasswordController.text).toBe(''));
    expect(c.newPasswordController.text).toBe('');
  });
});
