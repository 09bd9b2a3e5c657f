import { tr } from '../platform/i18n';

// A practical address check: local part, "@", and a dotted domain of letters, digits and hyphens.
const emailPattern =
  /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*@([A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?\.)+[A-Za-z]{2,}$/;

export function isEmailAddress(text: string): boolean {
  return text.length <= 254 && emailPattern.test(text);
}

/** The checks of the authentication forms: each gives the translated message, or null. */
export class Validators {
  validatePassword(password: string): string | null {
    if (password.length === 0) return tr('password_is_required');
    if (password.length < 6) return tr('password_must_be_at_least_8_characters');
    return null;
  }

  validateMobile(value: string | null | undefined): string | null {
    const text = (value ?? '').trim();
    if (!text) return tr('please_enter_mobile_number');
    if (normalizeEthiopianMobile(text) === null) return tr('please_enter_valid_mobile_number');
    return null;
  }

  validateEmail(value: string | null | undefined): string | null {
    const text = (value ?? '').trim();
    if (!text) return tr('please_enter_your_email');
    if (!isEmailAddress(text)) return tr('please_enter_valid_email');
    return null;
  }
}

/** A mobile number in the national ten-digit form 09XXXXXXXX or 07XXXXXXXX, or null. */
export function normalizeEthiopianMobile(text: string): string | null {
  let digits = text.trim().replace(/[^0-9]/g, '');
  if (!digits) return null;
  if (digits.startsWith('251') && digits.length >= 12) digits = digits.slice(3);
  if (digits.length === 9 && (digits[0] === '9' || digits[0] === '7')) digits = `0${digits}`;
  return /^0[97]\d{8}$/.test(digits) ? digits : null;
}
