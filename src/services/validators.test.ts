/*
 * Checks the phone normaliser and the form validators with tables of inputs and results. A null
 * result from a validator means that the input is accepted; the other expected texts are the keys
 * passed to `tr`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { I18n } from '../platform/i18n';
import { normalizeEthiopianMobile, Validators } from './validators';

beforeEach(() => I18n.setLocale({ languageCode: 'en', countryCode: 'US' }));
afterEach(() => I18n.setLocale(null));

describe('normalizeEthiopianMobile', () => {
  // `+251 91 234 5678` has 12 digits, so 251 is cut and a 0 put in front. `25191234567` has only
  // 11, so it keeps its prefix and fails; `2519123456789` leaves ten digits that do not start with
  // 0.
  it.each([
    ['+251 91 234 5678', '0912345678'],
    ['251712345678', '0712345678'],
    ['0912345678', '0912345678'],
    ['912345678', '0912345678'],
    ['(091) 234-5678', '0912345678'],
    ['0812345678', null],
    ['25191234567', null],
    ['2519123456789', null],
    ['91234567', null],
    ['   ', null],
    ['abc', null],
  ])('%j -> %j', (typed, expected) => {
    expect(normalizeEthiopianMobile(typed)).toBe(expected);
  });
});

describe('Validators', () => {
  const v = new Validators();

  it.each([
    ['', 'password_is_required'],
    ['12345', 'password_must_be_at_least_8_characters'],
    ['123456', null],
    ['1234567', null],
  ])('password %j -> %j', (pw, msg) => {
    expect(v.validatePassword(pw)).toBe(msg);
  });

  it.each([
    [null, 'please_enter_mobile_number'],
    ['   ', 'please_enter_mobile_number'],
    ['0812345678', 'please_enter_valid_mobile_number'],
    [' 912345678 ', null],
  ])('mobile %j -> %j', (m, msg) => {
    expect(v.validateMobile(m)).toBe(msg);
  });

  // Spaces around an address are trimmed, but one inside it is refused.
  it.each([
    [undefined, 'please_enter_your_email'],
    ['  ', 'please_enter_your_email'],
    ['merchant@', 'please_enter_valid_email'],
    ['a b@c.com', 'please_enter_valid_email'],
    ['  merchant@example.com  ', null],
  ])('email %j -> %j', (e, msg) => {
    expect(v.validateEmail(e)).toBe(msg);
  });
});
