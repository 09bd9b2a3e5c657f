import { afterEach, describe, expect, expectTypeOf, it } from 'vitest';
import { amharic, amharicEntries, type MissingAmharicKeys } from './amharic';
import { english, formA, formAKeys, formB, formBKeys, formCTexts } from './english';
import { Languages } from './language';
import { I18n, tr } from '../platform/i18n';

const ETHIOPIC = /[\u1200-\u139F]/;

/**
 * Amharic texts with no Ethiopic letter: the brand word, the brand before the policy
 * name, the phone pattern, "N/A", and the rows that are nothing but an abbreviation.
 */
const AMHARIC_WITHOUT_ETHIOPIC: Readonly<Record<string, string>> = {
  nem_brio: 'Zuvexa',
  nembrio: 'Zuvexa',
  em_brio: 'Zuvexa',
  nem_brio_ltd: 'Zuvexa',
  terms_agreement_prefix: 'Zuvexa ',
  ethiopian_phone_hint: '9XXXXXXXX',
  na: 'N/A',
  kg: 'KG',
  cod: 'COD',
  vat: 'VAT',
};

/** Amharic texts equal to their English text: the brand word, the phone pattern and two abbreviations. */
const AMHARIC_SAME_AS_ENGLISH = ['nem_brio', 'nembrio', 'em_brio', 'nem_brio_ltd', 'ethiopian_phone_hint', 'kg', 'cod'];

/** The only Latin-letter tokens that an Amharic text may hold: brand, example names, codes, abbreviations. */
const LATIN_ALLOWED = [
  'merchant@example.com',
  'Tolvane Technologies',
  'Zuvexa',
  '09XXXXXXXX',
  '07XXXXXXXX',
  '9XXXXXXXX',
  '.xlsx',
  'N/A',
  'COD',
  'VAT',
  'OTP',
  'ID',
  'KG',
  'TK',
];

const englishKeys = Object.keys(english);
const amharicKeys = Object.keys(amharic);

describe('key sets', () => {
  it('the English table has 379 distinct keys, its form lists do not overlap', () => {
    const listed = [...formAKeys, ...formBKeys, ...Object.keys(formCTexts)];
    expect(listed).toHaveLength(379);
    expect(new Set(listed).size).toBe(379);
    expect(englishKeys).toEqual(listed);
  });

  it('counts the keys of each form: 133 A, 157 B, 89 C', () => {
    expect(formAKeys).toHaveLength(133);
    expect(formBKeys).toHaveLength(157);
    expect(Object.keys(formCTexts)).toHaveLength(89);
  });

  it('the Amharic list names every key once: no duplicates, none missing, none extra', () => {
    const listed = amharicEntries.map(([key]) => key);
    expect(listed).toHaveLength(379);
    expect(new Set(listed).size).toBe(listed.length);
    expect(amharicKeys).toHaveLength(379);
    expectTypeOf<MissingAmharicKeys>().toBeNever();
  });

  it('both tables hold the same keys in the same order', () => {
    expect(amharicKeys).toEqual(englishKeys);
  });

  it('keys keep their odd forms', () => {
    for (const key of ['trackingId', 'trans_ID', 'SEE_PARCEL_DETAILS', 'privacy_Policy_&_terms', 'craete', 'create']) {
      expect(englishKeys).toContain(key);
    }
  });

  it('Languages offers exactly the two tables', () => {
    expect(Object.keys(Languages.keys)).toEqual(['en_US', 'am_ET']);
    expect(Languages.keys.en_US).toBe(english);
    expect(Languages.keys.am_ET).toBe(amharic);
  });

  it('the tables are fixed', () => {
    expect(Object.isFrozen(english)).toBe(true);
    expect(Object.isFrozen(amharic)).toBe(true);
  });
});

describe('English texts', () => {
  it('form A and form B follow their rules', () => {
    for (const key of formAKeys) expect(english[key]).toBe(formA(key));
    for (const key of formBKeys) expect(english[key]).toBe(formB(key));
    for (const [key, text] of Object.entries(formCTexts)) expect(english[key]).toBe(text);
  });

  it('samples of each form', () => {
    expect(english.parcels_bank).toBe('Parcels bank');
    expect(english.dashboard).toBe('Dashboard');
    expect(english.please_check_this_before_importing_your_file).toBe('Please check this before importing your file');
    expect(english.na).toBe('Na');
    expect(english.vat).toBe('Vat');
    expect(english.fraud_check).toBe('Fraud Check');
    expect(english['privacy_Policy_&_terms']).toBe('Privacy Policy & Terms');
    expect(english.pickup_re_schedule_cancel).toBe('Pickup Re Schedule Cancel');
    expect(english.craete).toBe('Create');
    expect(english.create).toBe('Create');
    expect(english.terms_agreement_suffix).toBe('');
    expect(english.terms_agreement_prefix).toBe('I agree to Zuvexa ');
    expect(english.reports).toBe("Report's");
    expect(english.trackingId).toBe('TrackingID');
    expect(english.medium).toBe('medium');
    expect(english.hint_email).toMatch(/^e\.g\. \S+@\S+\.\S+$/);
  });

  it('only the agreement suffix is empty', () => {
    expect(englishKeys.filter((key) => english[key] === '')).toEqual(['terms_agreement_suffix']);
  });
});

describe('Amharic texts', () => {
  it('key texts keep their exact Amharic wording', () => {
    expect(amharic.dashboard).toBe('ዳሽቦርድ');
    expect(amharic.language).toBe('ቋንቋ');
    expect(amharic.change_language).toBe('ቋንቋ ቀይር');
    expect(amharic.no_data_found).toBe('ምንም መረጃ አልተገኘም');
    expect(amharic.terms_agreement_suffix).toBe('ን እስማምኛለሁ');
    expect(amharic['privacy_Policy_&_terms']).toBe('የግላዊነት ፖሊሲ እና ደንቦች');
    expect(amharic.hint_business_name).toBe('ለምሳሌ፡ Tolvane Technologies');
    expect(amharic.please_enter_valid_mobile_number).toBe('ትክክለኛ የኢትዮጵያ ስልክ ያስገቡ (09XXXXXXXX ወይም 07XXXXXXXX)');
    expect(amharic.package_msg).toBe(
      'ስለ ጥቅልዎ ማሸጊያ እርዳታ ይፈልጋሉ? Zuvexa የሚያምኑ የማሸጊያ አማራጮችን ይሰጣል — ለማዘዝ ድጋፍን ያግኙ።',
    );
    expect(amharic.hint_email).toBe(`ምሳ. ${english.hint_email.slice('e.g. '.length)}`);
  });

  it('the rows without Ethiopic letters are exactly the listed exceptions', () => {
    const without = amharicKeys.filter((key) => !ETHIOPIC.test(amharic[key]));
    expect(without.sort()).toEqual(Object.keys(AMHARIC_WITHOUT_ETHIOPIC).sort());
    for (const [key, text] of Object.entries(AMHARIC_WITHOUT_ETHIOPIC)) expect(amharic[key]).toBe(text);
  });

  it('no Amharic text equals its English text but the listed exceptions', () => {
    const same = amharicKeys.filter((key) => amharic[key] === english[key]);
    expect(same.sort()).toEqual([...AMHARIC_SAME_AS_ENGLISH].sort());
  });

  it('no Amharic text shows Latin letters beyond the brand, example names, codes and abbreviations', () => {
    for (const key of amharicKeys) {
      let rest = amharic[key];
      for (const token of LATIN_ALLOWED) rest = rest.split(token).join(' ');
      expect({ key, rest }).toEqual({ key, rest: expect.not.stringMatching(/[A-Za-z]/) });
    }
  });

  it('no Amharic text is empty', () => {
    expect(amharicKeys.filter((key) => amharic[key].trim() === '')).toEqual([]);
  });
});

describe('the tables under the lookup', () => {
  afterEach(() => {
    I18n.setLocale(null);
    I18n.setTables({});
  });

  it('gives each language its own table, the empty suffix included', () => {
    I18n.setTables(Languages.keys);
    I18n.setLocale({ languageCode: 'en', countryCode: 'US' });
    expect(tr('dashboard')).toBe('Dashboard');
    expect(tr('terms_agreement_suffix')).toBe('');
    expect(tr('craete')).toBe('Create');
    I18n.setLocale({ languageCode: 'am', countryCode: 'ET' });
    expect(tr('dashboard')).toBe('ዳሽቦርድ');
    expect(tr('Dashboard')).toBe('Dashboard');
  });
});
