/*
 * Holds the English and Amharic tables to their key lists, their wording and each other. The
 * checks go from structure to meaning: first the key sets and their order, then the texts of each
 * language, then glossary rules that pick rows by key or text and judge the Amharic wording.
 * Comparisons across languages index both tables with one key, so they lean on the key-set checks.
 * Exceptions stand in explicit lists that must match exactly, so a new exception fails and so does
 * a stale one. The last group loads the tables into the shared I18n lookup and resets it after
 * each test.
 */
import { afterEach, describe, expect, expectTypeOf, it } from 'vitest';
import { amharic, amharicAccessibleNameEntries, amharicEntries, type MissingAmharicKeys } from './amharic';
import { accessibleNameTexts, english, formA, formAKeys, formB, formBKeys, formCTexts, type TranslationKey } from './english';
import { Languages } from './language';
import { I18n, tr, trOrAsWritten } from '../platform/i18n';

/**
 * The range spans the Ethiopic block and its supplement, punctuation such as "።" included. Without
 * the g flag, test() keeps no position between calls, so one pattern can serve all rows.
 */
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

// The tables hold only keys (the key sets below are held to the key lists).
const englishKeys = Object.keys(english) as TranslationKey[];
const amharicKeys = Object.keys(amharic) as TranslationKey[];

describe('key sets', () => {
  // Length and set size are both needed: 379 entries with one repeat would pass the length check,
  // but the set would hold 378. The last comparison also fixes the order: system keys first, our
  // own after them.
  it('the English table has the 379 distinct system keys, then the keys of our own; no list overlaps another', () => {
    const listed = [...formAKeys, ...formBKeys, ...Object.keys(formCTexts)];
    expect(listed).toHaveLength(379);
    expect(new Set(listed).size).toBe(379);
    const own = Object.keys(accessibleNameTexts);
    expect(own.filter((key) => listed.includes(key))).toEqual([]);
    expect(englishKeys).toEqual([...listed, ...own]);
  });

  // 133 + 157 + 89 = 379, so a key moved from one list to another leaves the total unchanged but
  // breaks two of these counts.
  it('counts the keys of each form: 133 A, 157 B, 89 C', () => {
    expect(formAKeys).toHaveLength(133);
    expect(formBKeys).toHaveLength(157);
    expect(Object.keys(formCTexts)).toHaveLength(89);
  });

  // An object holds a key only once, so a repeated row cannot be seen in the finished table.
  // Duplicates are therefore looked for in the entry lists.
  it('the Amharic lists name every key once: no duplicates, none missing, none extra', () => {
    const listed = amharicEntries.map(([key]) => key);
    expect(listed).toHaveLength(379);
    expect(new Set(listed).size).toBe(listed.length);
    const own = amharicAccessibleNameEntries.map(([key]) => key);
    expect(new Set([...listed, ...own]).size).toBe(listed.length + own.length);
    expect(amharicKeys).toHaveLength(englishKeys.length);
    // This one is for the type checker; at run time the call asserts nothing.
    expectTypeOf<MissingAmharicKeys>().toBeNever();
  });

  it('both tables hold the same keys in the same order', () => {
    expect(amharicKeys).toEqual(englishKeys);
  });

  it('keys keep their odd forms', () => {
    // "craete" and "create" are two separate keys with the same English text, so neither may be
    // dropped as a spelling of the other.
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
    // Object.isFrozen looks at the top level only, which is enough here because the values are
    // strings.
    expect(Object.isFrozen(english)).toBe(true);
    expect(Object.isFrozen(amharic)).toBe(true);
  });
});

describe('English texts', () => {
  it('form A and form B follow their rules', () => {
    for (const key of formAKeys) expect(english[key]).toBe(formA(key));
    for (const key of formBKeys) expect(english[key]).toBe(formB(key));
    expect(english).toMatchObject(formCTexts);
  });

  // The expected texts are written out because the test above compares the table with formA and
  // formB themselves: a change that moved both the rule and the table would pass there and fail
  // here.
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

  it('the keys of our own keep the accessible names the controls have always had', () => {
    expect(english.back).toBe('back');
    expect(english.close).toBe('close');
    expect(english.menu).toBe('menu');
    expect(english.open_navigation_menu).toBe('Open navigation menu');
    expect(english.digit).toBe('digit');
    expect(english.news_and_offers).toBe('news and offers');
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
    // Cuts the five characters of "e.g. " from the English hint and puts the Amharic abbreviation
    // in front, so both languages must show the same sample.
    expect(amharic.hint_email).toBe(`ምሳ. ${english.hint_email.slice('e.g. '.length)}`);
  });

  it('the rows without Ethiopic letters are exactly the listed exceptions', () => {
    const without = amharicKeys.filter((key) => !ETHIOPIC.test(amharic[key]));
    // Both sides are sorted because the filter yields table order while the exceptions have their
    // own. Sorting in place is harmless on the left, as filter returns a new array.
    expect(without.sort()).toEqual(Object.keys(AMHARIC_WITHOUT_ETHIOPIC).sort());
    expect(amharic).toMatchObject(AMHARIC_WITHOUT_ETHIOPIC);
  });

  it('no Amharic text equals its English text but the listed exceptions', () => {
    const same = amharicKeys.filter((key) => amharic[key] === english[key]);
    // The copy keeps sort() from reordering the shared constant.
    expect(same.sort()).toEqual([...AMHARIC_SAME_AS_ENGLISH].sort());
  });

  it('no Amharic text shows Latin letters beyond the brand, example names, codes and abbreviations', () => {
    for (const key of amharicKeys) {
      let rest = amharic[key];
      // split and join remove each occurrence literally, so the dot in ".xlsx" is no wildcard. The
      // space left behind keeps the neighbouring pieces from joining into a new token.
      for (const token of LATIN_ALLOWED) rest = rest.split(token).join(' ');
      // The key stands on both sides so that a failure shows which row broke the rule.
      expect({ key, rest }).toEqual({ key, rest: expect.not.stringMatching(/[A-Za-z]/) });
    }
  });

  // trim() makes a text of spaces count as empty too.
  it('no Amharic text is empty', () => {
    expect(amharicKeys.filter((key) => amharic[key].trim() === '')).toEqual([]);
  });
});

describe('Amharic texts keep to the glossary', () => {
  it('money is ገንዘብ: መጠን stands only after a money noun', () => {
    // The accepted phrases are removed first, so any መጠን still found stands without a money noun:
    // "የክፍያ መጠን" leaves nothing, a bare "መጠን" remains and fails.
    const loose = amharicKeys.filter((key) => amharic[key].replace(/(የገንዘብ|የክፍያ|የVAT) መጠን/g, '').includes('መጠን'));
    expect(loose).toEqual([]);
  });

  // Each row gives a rule's name, a test that picks the keys it applies to, and a test their
  // Amharic text must pass. Keys are picked by English text, by key name or by Amharic text, so
  // rewording either table can change which rows a rule covers.
  it.each([
    ['a label with the currency names it ብር', (key: TranslationKey) => english[key].includes('(TK)'), (text: string) => text.includes('(ብር)') && !text.includes('TK')],
    ['a label with "amount" says money', (key: TranslationKey) => /amount/i.test(english[key]) && !/vat|cod/i.test(english[key]), (text: string) => /ገንዘብ|ክፍያ|ትርፍ|ወጪ/.test(text)],
    ['a delivered parcel has ደርሷል, never ተላልፏል', (key: TranslationKey) => /delivered$/i.test(english[key]), (text: string) => /ደርሷል|የደረሱ/.test(text) && !text.includes('ተላልፏል')],
    ['customers are flagged, never called swindlers', (key: TranslationKey) => /fraud/i.test(key), (text: string) => !/አጭበርባሪ|ማጭበርበሮች/.test(text)],
    ['a label over a day is ቀን or ጊዜ, never the clock time ሰዓት', (key: TranslationKey) => /(time|date)$/i.test(english[key]), (text: string) => !text.includes('ሰዓት')],
    ['a request is put in (አቅርብ), never added or recorded', (key: TranslationKey) => amharic[key].includes('ጥያቄ'), (text: string) => !/አክል|መዝግብ/.test(text)],
    ['a delete confirmation names the one item it deletes', (key: TranslationKey) => key.startsWith('do_you_want_to_delete'), (text: string) => /^ይህን \S.* መሰረዝ ይፈልጋሉ\?$/.test(text)],
  ])('%s', (_rule, applies, keeps) => {
    const keys = amharicKeys.filter(applies);
    // Without this, a rule that no longer picks any key would pass without checking anything.
    expect(keys.length).toBeGreaterThan(0);
    expect(keys.filter((key) => !keeps(amharic[key]))).toEqual([]);
  });

  it('a hint asks for what its field holds: the fraud form\'s tracking-number hint', () => {
    expect(amharic.enter_id).toBe(amharic.enter_tracking_id);
  });

  it('the English marks stay: "*" and ":" at the end, and a full stop as "።"', () => {
    // The check runs one way: a mark ending the English text must end the Amharic one, but an
    // extra Amharic mark is not reported. Three letters are required before a full stop, so the
    // two of "no." do not count as a sentence's end.
    for (const key of amharicKeys) {
      const en = english[key];
      const am = amharic[key];
      for (const mark of ['*', ':', '%']) {
        // The backslash is needed for "*", which is a quantifier in a pattern; for ":" and "%" it
        // changes nothing.
        if (en.endsWith(mark)) expect({ key, am }).toEqual({ key, am: expect.stringMatching(new RegExp(`\\${mark}$`)) });
      }
      // A sentence's full stop, not the dot of an abbreviation ("Account no.").
      if (/[A-Za-z]{3,}\.$/.test(en)) expect({ key, am }).toEqual({ key, am: expect.stringMatching(/።$/) });
    }
  });
});

describe('the tables under the lookup', () => {
  // I18n is shared state, so without this reset a later test would start with these tables and the
  // last locale set.
  afterEach(() => {
    I18n.setLocale(null);
    I18n.setTables({});
  });

  it('gives each language its own table, the empty suffix included', () => {
    I18n.setTables(Languages.keys);
    I18n.setLocale({ languageCode: 'en', countryCode: 'US' });
    expect(tr('dashboard')).toBe('Dashboard');
    // An empty text is a valid translation and must come back as such, not be taken for a missing
    // key.
    expect(tr('terms_agreement_suffix')).toBe('');
    expect(tr('craete')).toBe('Create');
    I18n.setLocale({ languageCode: 'am', countryCode: 'ET' });
    expect(tr('dashboard')).toBe('ዳሽቦርድ');
    // The argument is the English text, not the key "dashboard", and it comes back unchanged even
    // with Amharic in force.
    expect(trOrAsWritten('Dashboard')).toBe('Dashboard');
  });
});
