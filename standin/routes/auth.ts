/** signin, register, otp-verification, refresh, fcm-subscribe, fcm-unsubscribe. */
import { Hono } from 'hono';
import { originOf, type Ctx, type Env } from '../context.ts';
import { blankAccount, HUBS } from '../demo.ts';
import { requireAuth } from '../guard.ts';
import { fail, field, invalid, readBody, reply, type FieldErrors } from '../json.ts';
import { userRecord } from '../shapes.ts';
import type { Account } from '../state.ts';
import { isEmail, normalizeMobile } from '../util.ts';

/**
 * Messages are lists because each field of the error map holds an array of texts. The name is the
 * label in words, so the key `business_name` gets "The business name field is required."
 */
const required = (name: string) => [`The ${name} field is required.`];

/**
 * A merchant passes through two stores here. Register writes only to `state.pending`, under the
 * normalised mobile; otp-verification takes that entry out and adds an account to
 * `state.accounts`; sign-in then works on the account. Tokens are handed out by sign-in, by a
 * verified code and by refresh.
 */
export function authRoutes(ctx: Ctx): Hono<Env> {
  const { state } = ctx;
  const r = new Hono<Env>();

  /** The answer of a sign-in and of a verified code: a new token and the user. */
  const signedIn = (account: Account, origin: string, message: string) =>
    reply(200, {
      success: true,
      message,
      data: { token: state.issueToken(account), user: userRecord(account, origin) },
    });

  r.post('/signin', async (c) => {
    const body = await readBody(c.req);
    const login = field(body, 'email');
    // A password that is not a string, such as the number 123456, becomes empty and gets the
    // required message instead of being converted.
    const password = typeof body.password === 'string' ? body.password : '';
    const errors: FieldErrors = {};
    if (!login) errors.email = required('email');
    if (!password) errors.password = required('password');
    // The sign-in form shows the top-level "message"; its validation answer puts the map there.
    if (Object.keys(errors).length) return reply(422, { success: false, message: errors });

    // Accounts are searched first, so the 403 for a waiting registration is reached only when the
    // login belongs to no account.
    const account = state.findByLogin(login);
    if (!account) {
      if (state.findPending(login)) {
        return fail(403, 'Your account is not verified yet. Enter the code sent to your mobile.');
      }
      return fail(401, 'Invalid email or password.');
    }
    // The same status and text as for an unknown login, so these two answers do not tell which
    // part was wrong.
    if (account.password !== password) return fail(401, 'Invalid email or password.');
    return signedIn(account, originOf(c), 'Login successfully.');
  });

  r.post('/register', async (c) => {
    const body = await readBody(c.req);
    const businessName = field(body, 'business_name');
    const fullName = field(body, 'full_name');
    const address = field(body, 'address');
    const email = field(body, 'email');
    const mobileText = field(body, 'mobile');
    const password = typeof body.password === 'string' ? body.password : '';
    const hubText = field(body, 'hub_id');
    // The normalised value, not the typed text, is the key in `state.pending` and is compared with
    // the phones of the accounts. The otp-verification route must normalise the same way, or it
    // would not find the entry.
    const mobile = normalizeMobile(mobileText);
    // Ids are compared as text without converting the input, so "01" does not match hub 1.
    const hub = HUBS.find((h) => String(h.id) === hubText);
    const pendingByEmail = state.findPending(email);
    const pendingByMobile = mobile ? state.pending.get(mobile) : undefined;
    // Registering again with the same e-mail and mobile while the code is pending sends a new code.
    const sameAgain = pendingByEmail !== undefined && pendingByEmail === pendingByMobile;

    const errors: FieldErrors = {};
    if (!businessName) errors.business_name = required('business name');
    if (!fullName) errors.full_name = required('full name');
    if (!address) errors.address = required('address');
    // Each chain keeps one message per field: missing first, then malformed, then taken. An e-mail
    // is also taken when it waits under another mobile: with x@y pending for mobile A, a request
    // for x@y and mobile B finds no entry for B, so `sameAgain` is false and the e-mail is
    // refused.
    if (!email) errors.email = required('email');
    else if (!isEmail(email)) errors.email = ['The email must be a valid email address.'];
    else if (state.findByLogin(email) || (pendingByEmail && !sameAgain)) {
      errors.email = ['The email has already been taken.'];
    }
    // The mirror case of the e-mail check: a mobile that waits with a different e-mail is refused
    // here, while the same pair passes both checks.
    if (!mobileText) errors.mobile = required('mobile');
    else if (!mobile) errors.mobile = ['The mobile format is invalid.'];
    else if (state.accounts.some((a) => a.phone === mobile) || (pendingByMobile && !sameAgain)) {
      errors.mobile = ['The mobile has already been taken.'];
    }
    if (!password) errors.password = required('password');
    else if (password.length < 6) errors.password = ['The password must be at least 6 characters.'];
    if (!hubText) errors.hub_id = required('hub id');
    else if (!hub) errors.hub_id = ['The selected hub id is invalid.'];
    // The tests of `mobile` and `hub` narrow the types for the code below. Whenever one of them is
    // missing, a message was already set above, so the 422 answer does not go out with an empty
    // map.
    if (Object.keys(errors).length || !mobile || !hub) return invalid(errors);

    // No account exists yet. Registering the same pair again overwrites this entry, so the new
    // details count and only the newest code is compared.
    state.pending.set(mobile, {
      businessName,
      fullName,
      address,
      email,
      mobile,
      password,
      hubId: hub.id,
      otp: state.newOtp(),
    });
    // The code goes to the merchant's phone; it is never in this answer (side door: GET /__standin/otp).
    return reply(200, {
      success: true,
      message: 'Registration successful. Enter the code sent to your mobile.',
      data: { mobile },
    });
  });

  r.post('/otp-verification', async (c) => {
    const body = await readBody(c.req);
    const otp = field(body, 'otp');
    const mobileText = field(body, 'mobile');
    const errors: FieldErrors = {};
    if (!otp) errors.otp = required('otp');
    if (!mobileText) errors.mobile = required('mobile');
    if (Object.keys(errors).length) return invalid(errors);

    // Both fields are present at this point; a mobile that cannot be normalised is answered like
    // one without a registration.
    const mobile = normalizeMobile(mobileText);
    const pending = mobile ? state.pending.get(mobile) : undefined;
    if (!pending) {
      return invalid({ mobile: ['No registration waits for this mobile.'] }, 'No registration waits for this mobile.');
    }
    // A wrong code leaves the entry and its code in place, so the merchant can try again without
    // registering anew.
    if (pending.otp !== otp) {
      return invalid({ otp: ['The code is invalid.'] }, 'The code is invalid.');
    }
    // Nothing is awaited between the lookup and the end of the handler, so a second request with
    // the same code finds the entry gone and cannot create a second account.
    state.pending.delete(pending.mobile);
    const createdAt = state.tick();
    const account = blankAccount({
      userId: state.nextId('user'),
      merchantId: state.nextId('merchant'),
      name: pending.fullName,
      email: pending.email,
      phone: pending.mobile,
      password: pending.password,
      address: pending.address,
      hubId: pending.hubId,
      businessName: pending.businessName,
      createdAt,
    });
    // The new account starts with one active default shop made from the registration. parcel/store
    // needs a shop of the account and parcel/create offers those with status 1, so the merchant
    // can book at once.
    account.shops = [
      {
        id: state.nextId('shop'),
        merchantId: account.merchantId,
        name: pending.businessName,
        contactNo: pending.mobile,
        address: pending.address,
        lat: '',
        long: '',
        status: 1,
        defaultShop: 1,
      },
    ];
    state.accounts.push(account);
    return signedIn(account, originOf(c), 'Your account is verified.');
  });

  r.get('/refresh', requireAuth(ctx), (c) => {
    // The guard has put the token and the account into the context. The token in use is removed
    // before the new one is issued, so the client must switch to the token of this answer.
    state.tokens.delete(c.get('token'));
    return reply(200, {
      success: true,
      message: 'Token refreshed successfully.',
      data: { token: state.issueToken(c.get('account')) },
    });
  });

  r.post('/fcm-subscribe', async (c) => {
    const body = await readBody(c.req);
    const deviceToken = field(body, 'device_token');
    const topic = field(body, 'topic');
    const errors: FieldErrors = {};
    if (!deviceToken) errors.device_token = required('device token');
    if (!topic) errors.topic = required('topic');
    if (Object.keys(errors).length) return invalid(errors);
    // A pair of device and topic is stored once; a repeated request changes nothing and gets the
    // same answer. One device may hold several topics.
    if (!state.subscriptions.some((s) => s.device_token === deviceToken && s.topic === topic)) {
      state.subscriptions.push({ device_token: deviceToken, topic });
    }
    return reply(200, { success: true, message: 'Subscribed to notifications.' });
  });

  // With topics a and b stored for a device, sending topic a keeps b. A pair that is not stored is
  // no error. The list is replaced by a new array, so other code should read it through `state`
  // each time.
  r.post('/fcm-unsubscribe', async (c) => {
    const body = await readBody(c.req);
    const deviceToken = field(body, 'device_token');
    const topic = field(body, 'topic');
    if (!deviceToken) return invalid({ device_token: required('device token') });
    // No topic: the device leaves every topic.
    state.subscriptions = state.subscriptions.filter(
      (s) => !(s.device_token === deviceToken && (!topic || s.topic === topic)),
    );
    return reply(200, { success: true, message: 'Unsubscribed from notifications.' });
  });

  return r;
}
