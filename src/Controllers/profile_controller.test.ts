// @vitest-environment node
import { afterEach, assert, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../standin/sidedoor';
import { Nav, type Route } from '../platform/navigator';
import { Registry } from '../platform/registry';
import { clearCredential } from '../services/credential';
import type { HttpResponse } from '../services/server';
import { toastsAndLanguage, until, withStandin } from '../test/standin_kit';
import { GlobalController } from './global-controller';
import { ProfileController } from './profile_controller';
import { itemAt } from '../platform/lists';

const kit = withStandin();
// Translations off: a text shows as its key, which is what the expectations name.
const toast = toastsAndLanguage(null);
const { fault, requests, signIn } = kit;

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/** A controller whose first load has ended. */
async function loaded(): Promise<ProfileController> {
  const c = ProfileController.ensure();
  // Waits for `loader`, not `hasProfile`: a failed first load ends as well, and some tests start
  // from that state.
  await until(() => !c.loader);
  return c;
}

/** The home below, the editor (or form) on top; gives the form's route and the promise of its result. */
function openForm(): { form: Route; result: Promise<unknown> } {
  Nav.reset(null);
  // The promise is handed back without waiting for it, because it settles only when the form is
  // popped.
  const result = Nav.push(null);
  return { form: Nav.top!, result };
}

/**
 * A profile body with the parts `readProfile` insists on: name, phone, hub and a merchant with a
 * business name. `user` is spread last and replaces whole entries, so passing `merchant` drops the
 * default merchant's other keys; a null value stands for a missing part.
 */
function profileAnswer(user: Record<string, unknown>): string {
  return JSON.stringify({
    success: true,
    data: {
      user: {
        name: 'A',
        phone: '0911000000',
        hub: { id: 1, name: 'Bole' },
        merchant: { id: 3, business_name: 'Shop', opening_balance: '0.00', vat: '15' },
        ...user,
      },
    },
  });
}

/**
 * Part names in the order they were sent. It suits bodies without a file, since the pattern would
 * also match inside `filename="..."`.
 */
function multipartParts(body: string): string[] {
  return [...body.matchAll(/name="([^"]+)"/g)].map((m) => m[1] ?? '');
}

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  kit.reset();
  Registry.reset();
  Nav.reset(null);
  await signIn('merchant@zuvexa.test');
  // Emptied last, so the sign-in request is not among those a test counts.
  kit.standin.harness.journal = [];
});

afterEach(() => {
  Registry.reset();
  Nav.reset();
  clearCredential();
  vi.restoreAllMocks();
});

describe('loading the profile', () => {
  it('registers once, loads the merchant and puts the summary into the app-wide controller', async () => {
    // Registered before the load ends: the controller looks the global one up when a profile
    // arrives and skips the summary without a word if there is none.
    const global = Registry.put(new GlobalController());
    const c = ProfileController.ensure();
    expect(ProfileController.ensure()).toBe(c);
    expect(c.loader).toBe(true);
    // The getter throws until a load has succeeded; it never gives undefined.
    expect(() => c.profileUser).toThrow();
    await until(() => !c.loader);

    expect([c.name, c.email, c.mobile, c.businessName, c.address]).toEqual([
      'Abebe Kebede',
      'merchant@zuvexa.test',
      '0911223344',
      'Selam Electronics',
      'Bole Sub City, Woreda 03, Addis Ababa',
    ]);
    expect(c.image).toMatch(/\/__standin\/img\/avatar1\.svg$/);
    expect(c.profileMerchant.vat).toBe('15');
    expect(requests('profile')[0]?.headers.authorization).toMatch(/^Bearer /);
    await until(() => global.userName === 'Abebe Kebede');
    expect(global.profileImage).toBe(c.image);
    // The image key is the user's `updatedAt`; only when that is missing does the image address
    // take its place.
    expect(global.profileImageKey).toBe('2025-05-20 14:10:00');
  });

  it('loads a profile without photo or e-mail; both are empty texts, never "null"', async () => {
    // The answer has a null photo and leaves out e-mail and address altogether, so both null and
    // undefined must become empty texts.
    fault('profile', { status: 200, body: profileAnswer({ image: null }), times: 1 });
    const c = await loaded();
    expect(c.hasProfile).toBe(true);
    expect([c.image, c.email, c.address]).toEqual(['', '', '']);
    c.fillEditorTexts();
    expect(c.emailController.text).toBe('');
  });

  // The rows fail at different stages: the request itself, the parsing of the body, and the check
  // for required parts. A rejected answer must not be taken in half, so name and merchant are
  // compared together afterwards.
  it.each<[string, Omit<Fault, 'path'>]>([
    ['a status other than 200', { status: 500 }],
    ['no answer', { drop: true }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['the VAT rate as a number', { status: 200, body: profileAnswer({ merchant: { business_name: 'X', vat: 15 } }) }],
    ['a merchant without a business name', { status: 200, body: profileAnswer({ merchant: { id: 3 } }) }],
    ['no hub', { status: 200, body: profileAnswer({ hub: null }) }],
  ])('keeps what it holds after %s', async (_case, f) => {
    // A good load comes first, so that there is something to keep; the fault is planted only after
    // it.
    const c = await loaded();
    fault('profile', f);
    const seen = vi.fn();
    c.subscribe(seen);
    await c.getUserProfile();
    // Subscribers are told of a failed load too; otherwise a screen would go on showing its
    // loading state.
    expect(seen).toHaveBeenCalled();
    expect([c.loader, c.name, c.profileMerchant.businessName]).toEqual([false, 'Abebe Kebede', 'Selam Electronics']);
  });
});

describe('saving the profile', () => {
  // An editor filled from the loaded profile, with `texts` typed over it. Filling must come before
  // typing, or the loaded values would overwrite the typed ones.
  async function editing(texts: Partial<Record<'name' | 'email' | 'mobile' | 'businessName' | 'address', string>> = {}) {
    const c = await loaded();
    c.fillEditorTexts();
    // `Object.entries` gives its keys as plain strings, so the cast names one of the five text
    // controllers to stand for their common type.
    for (const [k, v] of Object.entries(texts)) c[`${k}Controller` as 'nameController'].set(v);
    // Drops the first load from the journal; a `profile` request counted later is the reload after
    // a save.
    kit.standin.harness.journal = [];
    return c;
  }

  it('sends the five trimmed texts in order without a photo, reloads, syncs the drawer and closes with true', async () => {
    const global = Registry.put(new GlobalController());
    const c = await editing({ name: '  Abebe <b>K</b> 😀  ', address: ' \u05e9\u05dc\u05d5\u05dd ' });
    const { form, result } = openForm();
    await c.updateUserProfile('', false, form);

    const [post] = requests('profile/update');
    assert.isDefined(post);
    expect(multipartParts(post.body)).toEqual(['name', 'address', 'business_name', 'email', 'mobile']);
    // The line break straight after the text shows that the trailing blanks were cut, and that
    // markup and emoji go out unchanged.
    expect(post.body).toContain('Abebe <b>K</b> 😀\r\n');
    expect(post.body).not.toContain('image_id');
    expect(await result).toBe(true);
    expect(c.name).toBe('Abebe <b>K</b> 😀');
    expect(c.address).toBe('\u05e9\u05dc\u05d5\u05dd');
    expect(global.userName).toBe('Abebe <b>K</b> 😀');
    // The single `profile` request is the reload, which is also what brings the new name into the
    // copies and the drawer.
    expect([c.updating, requests('profile').length]).toEqual([false, 1]);
    // Silent here because the form was still on top and got popped with its result; the toast is
    // then left to the screen below.
    expect(toast).not.toHaveBeenCalled();
  });

  it('uploads a picked photo under its own name; the new photo gets a new address and cache key', async () => {
    const global = Registry.put(new GlobalController());
    const c = await editing();
    // Taken before the save, since the reload replaces both the address and the user.
    const before = { image: c.image, stamp: c.profileUser.updatedAt };
    c.setPendingProfileImage(PNG, 'profile_1718000000000.png');
    const { form, result } = openForm();
    // The path is empty, so the photo is attached only because pending bytes are set; `hasImage`
    // alone would send the texts without it.
    await c.updateUserProfile('', true, form);

    const [post] = requests('profile/update');
    assert.isDefined(post);
    expect(post.body).toContain('name="image_id"; filename="profile_1718000000000.png"');
    expect(post.body).toContain('Content-Type: application/octet-stream');
    expect(await result).toBe(true);
    expect(c.image).not.toBe(before.image);
    expect(c.profileUser.updatedAt).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    expect(c.profileUser.updatedAt).not.toBe(before.stamp);
    expect([global.profileImage, global.profileImageKey]).toEqual([c.image, c.profileUser.updatedAt]);
    expect(c.pendingImageBytes).toBeUndefined();
  });

  it.each<[string, () => void]>([
    ['the server refuses photos', () => void (kit.standin.state.refusePhotos = true)],
    ['the photo is over 2 MB', () => undefined],
    ['the file is not a picture', () => undefined],
  ])('saves the texts alone when %s, and closes with "photo_failed"', async (name, arrange) => {
    arrange();
    const c = await editing({ name: 'New Name' });
    // The row's title picks the bytes: 2 * 1024 * 1024 + 1 = 2,097,153 bytes is one over the
    // limit, the text bytes are no picture, and the remaining row sends the small picture to a
    // server told to refuse photos.
    const bytes = name.includes('2 MB') ? new Uint8Array(2 * 1024 * 1024 + 1) : name.includes('not a picture') ? new TextEncoder().encode('%PDF-1.4') : PNG;
    // Makes the large file begin like a picture, so that it is refused for its size (413) and not
    // for its type (422).
    if (name.includes('2 MB')) bytes.set(PNG);
    c.setPendingProfileImage(bytes, 'profile_1.png');
    const { form, result } = openForm();
    await c.updateUserProfile('', true, form);

    const posts = requests('profile/update');
    // Two requests in order: the one with the photo is refused, then the same texts without it are
    // accepted.
    expect(posts.map((p) => p.status)).toEqual([name.includes('not a picture') ? 422 : 413, 200]);
    expect(posts[0]?.body).toContain('image_id');
    expect(itemAt(posts, 1).body).not.toContain('image_id');
    expect(await result).toBe('photo_failed');
    expect(c.name).toBe('New Name');
    expect(c.pendingImageBytes).toBeUndefined();
  });

  it('takes a 200 with success false to a photo for a refused photo: the texts go alone, once, and the editor closes with "photo_failed"', async () => {
    const c = await editing({ name: 'New Name' });
    fault('profile/update', { status: 200, body: '{"success":false,"message":"The photo is not allowed."}', times: 1 });
    c.setPendingProfileImage(PNG, 'profile_1.png');
    const { form, result } = openForm();
    await c.updateUserProfile('', true, form);
    expect(requests('profile/update').map((p) => p.body.includes('image_id'))).toEqual([true, false]);
    expect(await result).toBe('photo_failed');
    expect(c.name).toBe('New Name');
  });

  it('keeps the editor, its texts and the photo when the texts alone are refused with success false too', async () => {
    const c = await editing({ name: 'New Name' });
    // Without `times` the fault meets both the photo request and the texts-only request. The
    // pending photo is cleared only after a successful save, so it is still there for another try.
    fault('profile/update', { status: 200, body: '{"success":false,"message":"The account is locked."}' });
    c.setPendingProfileImage(PNG, 'profile_1.png');
    const { form } = openForm();
    await c.updateUserProfile('', true, form);
    expect(requests('profile/update')).toHaveLength(2);
    expect(toast).toHaveBeenCalledWith('The account is locked.', { isError: true });
    expect(Nav.top).toBe(form);
    expect([c.nameController.text, c.pendingImageBytes !== undefined, c.updating]).toEqual(['New Name', true, false]);
  });

  it('shows the fallback\'s first field message, in its text form, and keeps the form and the photo', async () => {
    const c = await editing();
    fault('profile/update', { status: 413, times: 1 });
    // Faults for one path are used up in the order they are set: 413 for the photo, then 422 for
    // the texts. The toast comes from the second answer, which replaces the first; its `email`
    // list becomes "[Taken., Bad.]" and the `name` entry is ignored.
    fault('profile/update', { status: 422, body: '{"message":{"email":["Taken.","Bad."],"name":["x"]}}', times: 1 });
    c.setPendingProfileImage(PNG, 'profile_1.png');
    const { form } = openForm();
    await c.updateUserProfile('', true, form);
    expect(requests('profile/update')).toHaveLength(2);
    expect(toast).toHaveBeenCalledWith('[Taken., Bad.]', { isError: true });
    expect(Nav.top).toBe(form);
    expect(c.pendingImageBytes).toBeDefined();
    expect(c.updating).toBe(false);
  });

  // Each row ends in the text picked by `_extractErrorMessage`. An empty map or an empty text
  // falls through to the general text, as does a body that cannot be parsed. With no photo
  // attached there is no second attempt, hence exactly one request.
  it.each<[string, Omit<Fault, 'path'>, string]>([
    ['no answer: nothing is sent again', { drop: true }, 'profile_update_failed'],
    ['a field map: the text form of its first entry', { status: 422, body: '{"message":{"mobile":["The mobile has already been taken."]}}' }, '[The mobile has already been taken.]'],
    ['a text message: that text', { status: 500, body: '{"message":"Server error."}' }, 'Server error.'],
    ['an empty map: the general text', { status: 422, body: '{"message":{}}' }, 'profile_update_failed'],
    ['an empty text: the general text', { status: 422, body: '{"message":""}' }, 'profile_update_failed'],
    ['a body that is not JSON: the general text', { status: 502, body: '<html>' }, 'profile_update_failed'],
    ['a 200 with success false: its message', { status: 200, body: '{"success":false,"message":"The e-mail is already in use."}' }, 'The e-mail is already in use.'],
    ['a 200 with success false and no message: the general text', { status: 200, body: '{"success":false}' }, 'profile_update_failed'],
  ])('a refused save without a photo shows %s', async (_case, f, message) => {
    const c = await editing();
    fault('profile/update', f);
    const { form } = openForm();
    await c.updateUserProfile('', false, form);
    expect(requests('profile/update')).toHaveLength(1);
    expect(toast).toHaveBeenCalledWith(message, { isError: true });
    expect(Nav.top).toBe(form);
  });

  it('sends nothing while no profile has loaded: it says so and asks for the profile again, and the server keeps the e-mail and address', async () => {
    // Only the first load fails; the one started by the press gets a normal answer.
    fault('profile', { status: 500, times: 1 });
    const c = await loaded();
    expect(c.hasProfile).toBe(false);
    c.nameController.set('Abebe K');
    const { form } = openForm();
    await c.updateUserProfile('', false, form);
    expect(requests('profile/update')).toHaveLength(0);
    expect(toast).toHaveBeenCalledWith('profile_update_failed', { isError: true });
    expect([Nav.top, c.updating]).toEqual([form, false]);

    // The load it started brings the profile; a second press meanwhile starts no other.
    expect(c.profileLoading).toBe(true);
    // Still no profile, so this press shows the toast again, but with a load on its way it does
    // not ask for another.
    await c.updateUserProfile('', false, form);
    await until(() => c.hasProfile);
    // The failed first load and the one the first press started; the second press adds none.
    expect(requests('profile')).toHaveLength(2);
    expect(requests('profile/update')).toHaveLength(0);
    const merchant = kit.standin.state.accounts.find((a) => a.merchantId === 3)!;
    expect([merchant.email, merchant.address]).toEqual(['merchant@zuvexa.test', 'Bole Sub City, Woreda 03, Addis Ababa']);
  });

  it('fills the editor from a profile that arrives late, keeping the fields typed into meanwhile', async () => {
    fault('profile', { status: 500, times: 1 });
    const c = await loaded();
    c.nameController.set('Abebe K');
    await c.getUserProfile();
    // Only `name` counts as typed: its field stays and the copy takes "Abebe K" in place of the
    // loaded name. The other four fields are filled from the copies.
    c.fillEditorTexts(new Set(['name']));
    expect([c.nameController.text, c.emailController.text, c.mobileController.text, c.businessNameController.text, c.addressController.text]).toEqual([
      'Abebe K',
      'merchant@zuvexa.test',
      '0911223344',
      'Selam Electronics',
      'Bole Sub City, Woreda 03, Addis Ababa',
    ]);
    // The typed text is what the next visit starts from.
    expect(c.name).toBe('Abebe K');
  });

  it('a refused field from the stand-in keeps every typed text', async () => {
    // The empty name is what the toast reports. No reload follows a refusal, so neither the fields
    // nor their copies are overwritten.
    const c = await editing({ name: '', email: 'second@zuvexa.test', address: 'x'.repeat(5000) });
    const { form } = openForm();
    await c.updateUserProfile('', false, form);
    expect(toast).toHaveBeenCalledWith('[The name field is required.]', { isError: true });
    expect([c.nameController.text, c.emailController.text, c.addressController.text.length]).toEqual(['', 'second@zuvexa.test', 5000]);
  });

  it('sends one request for two presses, and only closes its own form', async () => {
    const c = await editing();
    kit.hold('profile/update');
    const { form } = openForm();
    const first = c.updateUserProfile('', false, form);
    const second = c.updateUserProfile('', false, form);
    // Makes sure the request has arrived before the form is left, so the page change happens in
    // the middle of the save.
    await kit.untilHeld('profile/update');
    // The merchant leaves the form while it saves; the answer must not pop the page below.
    Nav.back();
    const below = Nav.top;
    kit.release();
    await Promise.all([first, second]);
    expect(requests('profile/update')).toHaveLength(1);
    expect(Nav.top).toBe(below);
    // With the form no longer on top nothing is popped, so the controller shows the success toast
    // itself.
    expect(toast).toHaveBeenCalledWith('profile_updated_successfully');
  });
});

describe('changing the password', () => {
  async function typed(current: string, next: string, confirm: string) {
    const c = await loaded();
    c.currentPasswordController.set(current);
    c.newPasswordController.set(next);
    c.confirmPasswordController.set(confirm);
    kit.standin.harness.journal = [];
    return c;
  }

  // Tries a password with a plain `fetch` instead of the app's own server class, so only the
  // status is learned and the signed-in session is not involved.
  async function signInStatus(password: string): Promise<number> {
    const res = await fetch(`${kit.standin.url}/api/v10/signin`, {
      method: 'POST',
      headers: { apiKey: kit.standin.apiKey, 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'merchant@zuvexa.test', password }),
    });
    return res.status;
  }

  it('sends the three texts untrimmed, closes the form, empties the fields; then only the new password signs in', async () => {
    const c = await typed('12345678', ' new pass 1 ', ' new pass 1 ');
    const { form, result } = openForm();
    await c.updateUserPassword(form);

    // The blanks around the new password must survive: unlike the profile texts, passwords are
    // sent exactly as typed.
    expect(JSON.parse(itemAt(requests('update-password'), 0).body)).toEqual({ password_current: '12345678', password: ' new pass 1 ', password_confirmation: ' new pass 1 ' });
    expect(requests('update-password')[0]?.method).toBe('PUT');
    await result;
    // Only the home route is left, so one route was closed and no more.
    expect(Nav.routes).toHaveLength(1);
    expect(toast).toHaveBeenCalledWith('password_updated_successfully');
    expect([c.currentPasswordController.text, c.newPasswordController.text, c.confirmPasswordController.text]).toEqual(['', '', '']);
    expect(c.passwordUpdating).toBe(false);
    expect(await signInStatus(' new pass 1 ')).toBe(200);
    expect(await signInStatus('12345678')).toBe(401);
  });

  it.each<[string, [string, string, string], string]>([
    ['a wrong current password', ['wrong-one', 'abcdefgh', 'abcdefgh'], '[The current password is incorrect.]'],
    ['a new password of three characters', ['12345678', 'abc', 'abc'], '[The password must be at least 8 characters.]'],
    ['a repetition that differs', ['12345678', 'abcdefgh', 'abcdefgX'], '[The password confirmation does not match.]'],
  ])('shows the message of %s and keeps the form with its texts', async (_case, [current, next, confirm], message) => {
    const c = await typed(current, next, confirm);
    const { form } = openForm();
    await c.updateUserPassword(form);
    expect(toast).toHaveBeenCalledWith(message, { isError: true });
    expect(Nav.top).toBe(form);
    expect(c.newPasswordController.text).toBe(next);
    expect(c.passwordUpdating).toBe(false);
  });

  // A null message means no toast at all: a 422 whose `message` is a text names no field, and
  // `passwordInvalidText` gives null for it. A field whose value is a plain text, as in the first
  // row, is shown without brackets.
  it.each<[string, Omit<Fault, 'path'>, string | null]>([
    ['a 422 with only "password_confirmation"', { status: 422, body: '{"message":{"password_confirmation":"No match."}}' }, 'No match.'],
    ['a 422 with a text message: no toast', { status: 422, body: '{"message":"The given data was invalid."}' }, null],
    ['a 422 that is not JSON', { status: 422, body: '<html>' }, 'please_enter_valid_input'],
    ['another status', { status: 500 }, 'please_enter_valid_input'],
    ['no answer', { drop: true }, 'please_enter_valid_input'],
    ['a 200 with success false: its message', { status: 200, body: '{"success":false,"message":"The current password is incorrect."}' }, 'The current password is incorrect.'],
    ['a 200 with success false and no message', { status: 200, body: '{"success":false}' }, 'please_enter_valid_input'],
  ])('after %s the form stays', async (_case, f, message) => {
    const c = await typed('12345678', 'abcdefgh', 'abcdefgh');
    fault('update-password', f);
    const { form } = openForm();
    await c.updateUserPassword(form);
    if (message === null) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledWith(message, { isError: true });
    expect(Nav.top).toBe(form);
    expect(c.passwordUpdating).toBe(false);
  });

  it('is busy at once and sends one request for two presses', async () => {
    const c = await typed('12345678', 'abcdefgh', 'abcdefgh');
    kit.hold('update-password');
    const { form } = openForm();
    const first = c.updateUserPassword(form);
    // Checked without waiting in between: the busy state must be set within the call itself, or
    // the second press could slip through.
    expect(c.passwordUpdating).toBe(true);
    const second = c.updateUserPassword(form);
    await kit.untilHeld('update-password');
    kit.release();
    await Promise.all([first, second]);
    expect(requests('update-password')).toHaveLength(1);
  });
});

describe('the error text of a refused save', () => {
  const answer = (body: string): HttpResponse => ({ statusCode: 422, headers: new Headers(), body });
  // In the map row "b" is sent before "a" and "first" is expected; picking by sorted key would
  // give "second".
  it.each<[string, HttpResponse | null, string]>([
    ['no answer', null, 'profile_update_failed'],
    ['a map: its first value in the order sent', answer('{"message":{"b":"first","a":"second"}}'), 'first'],
    ['a list of messages', answer('{"message":{"email":["x","y"]}}'), '[x, y]'],
    ['a text', answer('{"message":"Nope"}'), 'Nope'],
  ])('for %s', (_case, res, text) => {
    // The method works from its argument alone, so an unregistered controller without a loaded
    // profile is enough.
    expect(new ProfileController()._extractErrorMessage(res)).toBe(text);
  });
});
