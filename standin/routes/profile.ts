/** profile, profile/update (multipart, with an optional photo) and update-password. */
import { Hono } from 'hono';
import { originOf, type Ctx, type Env } from '../context.ts';
import { requireAuth } from '../guard.ts';
import { readBody, reply, type FieldErrors } from '../json.ts';
import { userRecord } from '../shapes.ts';
import type { Account, StandinState } from '../state.ts';
import { normalizeMobile } from '../util.ts';

/** The largest photo taken, as the real service's upload limit. */
export const PHOTO_LIMIT_BYTES = 2 * 1024 * 1024;

/**
 * The message comes in an array because each field maps to a list of messages.
 */
const required = (name: string) => [`The ${name} field is required.`];

/** A refusal with its field messages under the top-level "message", as the profile forms read it. */
const refused = (errors: FieldErrors) => reply(422, { success: false, message: errors });

/** The picture kind of `bytes` by their first bytes, or null when they are no picture. */
function pictureType(bytes: Uint8Array): { type: string; ext: string } | null {
  // A file shorter than the signature reads `undefined` at the missing positions and so does not
  // match. An empty file falls through every test to null.
  const starts = (...b: number[]) => b.every((v, i) => bytes[i] === v);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return { type: 'image/png', ext: 'png' };
  if (starts(0xff, 0xd8, 0xff)) return { type: 'image/jpeg', ext: 'jpg' };
  if (starts(0x47, 0x49, 0x46, 0x38)) return { type: 'image/gif', ext: 'gif' };
  // The first four bytes mark a RIFF container, which other formats such as WAV use too, so bytes
  // 8 to 11 must also name the format.
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.slice(8, 12)) === 'WEBP') return { type: 'image/webp', ext: 'webp' };
  // SVG is text without a fixed signature, so the start is decoded and leading white space
  // dropped. After an XML declaration, the `<svg` tag must appear within these first 512 bytes or
  // the file counts as no picture.
  const head = new TextDecoder().decode(bytes.slice(0, 512)).trimStart();
  if (head.startsWith('<svg') || (head.startsWith('<?xml') && head.includes('<svg'))) return { type: 'image/svg+xml', ext: 'svg' };
  return null;
}

/** A new time stamp for a profile change: the demo clock with milliseconds of its own. */
function profileStamp(state: StandinState): string {
  // The counter is shared by all accounts and by both profile and password changes. Its last three
  // digits become the fraction: update 7 gives ".007", and update 1000 gives ".000" again.
  state.profileUpdates += 1;
  return `${state.tick()}.${String(state.profileUpdates % 1000).padStart(3, '0')}`;
}

/** The texts a profile update sets, once they pass. */
interface ProfileTexts {
  readonly name: string;
  readonly businessName: string;
  readonly mobile: string;
  readonly email: string;
  readonly address: string;
}

/** The field messages of the texts, and the texts to set when they hold none. */
function checkTexts(state: StandinState, account: Account, texts: Record<string, string>): { errors: FieldErrors; checked: ProfileTexts | null } {
  const errors: FieldErrors = {};
  // A part that was not sent is `undefined` here and is treated like an empty one.
  const { name, email, mobile: mobileText, business_name: businessName } = texts;
  if (!name) errors.name = required('name');
  else if (name.length > 191) errors.name = ['The name may not be greater than 191 characters.'];
  // The email is optional, and an empty one is stored as ''. The account itself is left out of the
  // duplicate search, so sending its own unchanged email passes; letter case is ignored.
  if (email) {
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) errors.email = ['The email must be a valid email address.'];
    else if (state.accounts.some((a) => a !== account && a.email.toLowerCase() === email.toLowerCase())) {
      errors.email = ['The email has already been taken.'];
    }
  }
  if (!mobileText) errors.mobile = required('mobile');
  else {
    // The duplicate search uses the normalized number, so another spelling of a number already in
    // use is still found.
    const mobile = normalizeMobile(mobileText);
    if (!mobile) errors.mobile = ['The mobile format is invalid.'];
    else if (state.accounts.some((a) => a !== account && a.phone === mobile)) errors.mobile = ['The mobile has already been taken.'];
  }
  if (!businessName) errors.business_name = required('business name');
  // The three emptiness tests repeat errors recorded above; they are here so that TypeScript knows
  // the texts are strings in the result.
  if (!name || !mobileText || !businessName || Object.keys(errors).length) return { errors, checked: null };
  // The mobile is passed on as typed, so the caller has to normalize it again before storing it.
  return { errors, checked: { name, businessName, mobile: mobileText, email: email ?? '', address: texts.address ?? '' } };
}

export function profileRoutes(ctx: Ctx): Hono<Env> {
  const { state } = ctx;
  const r = new Hono<Env>();
  const auth = requireAuth(ctx);

  r.get('/profile', auth, (c) =>
    reply(200, { success: true, message: 'Profile', data: { user: userRecord(c.get('account'), originOf(c)) } }),
  );

  // Multipart: the five texts and an optional photo in the part "image_id". The whole body is
  // read before anything is decided, so a photo over the limit is refused after it has arrived.
  r.post('/profile/update', auth, async (c) => {
    const account = c.get('account');
    let form: FormData;
    try {
      form = await c.req.formData();
    } catch {
      return refused({ name: ['The request must be multipart form data.'] });
    }
    const texts: Record<string, string> = {};
    let photo: File | null = null;
    for (const [name, value] of form.entries()) {
      // Texts are trimmed, and a part sent twice keeps its last value. A file under a name other
      // than "image_id" is ignored.
      if (typeof value === 'string') texts[name] = value.trim();
      else if (name === 'image_id') photo = value;
    }
    if (photo) {
      // This comes before the text checks, so an oversized photo hides any field errors, and its
      // message is a plain string instead of a field map. A photo of exactly the limit passes;
      // `refusePhotos` turns down a photo of whatever size.
      if (state.refusePhotos || photo.size > PHOTO_LIMIT_BYTES) {
        return reply(413, { success: false, message: 'The photo is too large.' });
      }
    }
    const { errors, checked } = checkTexts(state, account, texts);
    let picture: { type: string; ext: string } | null = null;
    let bytes: Uint8Array<ArrayBuffer> | null = null;
    if (photo) {
      bytes = new Uint8Array(await photo.arrayBuffer());
      picture = pictureType(bytes);
      // Added to the errors of the texts, so one answer can report a bad photo and bad fields
      // together.
      if (!picture) errors.image_id = ['The image id must be an image.'];
    }
    // `checked` alone is not enough: it is set when the texts pass, even if the photo has just
    // added an error.
    if (!checked || Object.keys(errors).length) return refused(errors);

    // No refusal comes after this point, so an update is applied whole or not at all.
    account.name = checked.name;
    account.address = checked.address;
    account.businessName = checked.businessName;
    account.email = checked.email;
    account.phone = normalizeMobile(checked.mobile) ?? checked.mobile;
    if (photo && picture && bytes) {
      // The number comes from the count of photos stored for all accounts: user 7 uploading a PNG
      // when 4 are stored gets "profile-7-5.png". Without a new photo the account keeps its
      // present image.
      const file = `profile-${account.userId}-${state.photos.size + 1}.${picture.ext}`;
      state.photos.set(file, { type: picture.type, bytes });
      account.image = `/__standin/img/${file}`;
    }
    account.updatedAt = profileStamp(state);
    return reply(200, { success: true, message: 'Profile updated successfully.', data: { user: userRecord(account, originOf(c)) } });
  });

  r.put('/update-password', auth, async (c) => {
    const account = c.get('account');
    const body = await readBody(c.req);
    // A value that is not text counts as empty and gets the "required" message. Unlike the profile
    // texts, passwords are not trimmed, so spaces count.
    const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : '');
    const current = text('password_current');
    const password = text('password');
    const confirmation = text('password_confirmation');
    const errors: FieldErrors = {};
    if (!current) errors.password_current = required('password current');
    else if (current !== account.password) errors.password_current = ['The current password is incorrect.'];
    if (!password) errors.password = required('password');
    else if (password.length < 8) errors.password = ['The password must be at least 8 characters.'];
    // The confirmation is compared even when the password itself was refused, so both fields can
    // carry a message at once.
    if (!confirmation) errors.password_confirmation = required('password confirmation');
    else if (confirmation !== password) errors.password_confirmation = ['The password confirmation does not match.'];
    if (Object.keys(errors).length) return refused(errors);
    account.password = password;
    account.updatedAt = profileStamp(state);
    return reply(200, { success: true, message: 'Password updated successfully.' });
  });

  return r;
}
