/*
 * Checks the support ticket form's option lists, the lookup that preselects an entry for a copied
 * ticket, and the text of a ticket's date. The lists are constants shared by the tests, while
 * their labels depend on the current locale, which is set again before each test. Lookup and date
 * cases are tables whose rows each run as a separate test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { I18n } from '../../platform/i18n';
import { Languages } from '../../Locale/language';
import { departmentOptions, findOption, priorityOptions, serviceOptions, ticketDate } from './support_form_options';

beforeEach(() => {
  I18n.setTables(Languages.keys);
  I18n.setLocale({ languageCode: 'en', countryCode: 'US' });
});

describe('the option lists', () => {
  it('start with the defaults of a new ticket and hold every entry once, in order', () => {
    // The label is left out because it changes with the language. Order matters beyond display:
    // findOption falls back to the first entry.
    expect(departmentOptions.map((o) => [o.id, o.labelKey, o.value])).toEqual([
      [1, 'general_management', 'General Management'],
      [2, 'marketing', 'Marketing'],
      [3, 'operations', 'Operations'],
      [4, 'finance', 'Finance'],
      [5, 'sales', 'Sales'],
      [6, 'human_resource', 'Human Resource'],
      [7, 'purchase', 'Purchase'],
    ]);
    expect(serviceOptions.map((o) => [o.id, o.labelKey, o.value])).toEqual([
      [0, 'pickup', 'pickup'],
      [0, 'delivery', 'delivery'],
      [0, 'payment', 'payment'],
      [0, 'billing_charges', 'billing'],
      [0, 'service', 'service'],
      [0, 'others', 'others'],
    ]);
    expect(priorityOptions.map((o) => [o.id, o.labelKey, o.value])).toEqual([
      [0, 'low', 'low'],
      [0, 'medium', 'medium'],
      [0, 'high', 'high'],
    ]);
  });

  it('label each entry in the current language', () => {
    expect(serviceOptions[3]?.label).toBe('Billing & Charges');
    // The entries are not rebuilt here; label is a getter that translates on each read, so the
    // switch shows at once.
    I18n.setLocale({ languageCode: 'am', countryCode: 'ET' });
    expect(departmentOptions[0].label).toBe('ጠቅላላ አስተዳደር');
    expect(priorityOptions[2]?.label).toBe('ከፍተኛ');
  });
});

describe('finding the entry of a copied ticket', () => {
  // Only the value is compared, ignoring case: '6' is Human Resource's id but equals no value, so
  // the first department comes back. Blanks are not trimmed, so ' high ' falls back to 'low'.
  it.each([
    ['a department in capitals', departmentOptions, 'FINANCE', 'finance'],
    ['a department by its name, not its id', departmentOptions, 'Human Resource', 'human_resource'],
    ['a department given as its id', departmentOptions, '6', 'general_management'],
    ['the service "billing"', serviceOptions, 'billing', 'billing_charges'],
    ['a service by its label key', serviceOptions, 'billing_charges', 'pickup'],
    ['a priority in mixed case', priorityOptions, 'High', 'high'],
    ['a priority that matches none', priorityOptions, 'urgent', 'low'],
    ['a value with blanks around it', priorityOptions, ' high ', 'low'],
    ['an empty value', serviceOptions, '', 'pickup'],
    ['a missing value', priorityOptions, undefined, 'low'],
  ])('%s', (_case, options, value, labelKey) => {
    expect(findOption(options, value).labelKey).toBe(labelKey);
  });
});

describe('the ticket date', () => {
  // Months count from zero, so 2 is March. The dates are built from local time, and the two rows
  // around midnight would catch a switch to UTC days in zones west or east of it.
  it.each([
    ['the fifth of March', new Date(2025, 2, 5, 9, 30), '2025-3-5'],
    ['a two-digit month and day', new Date(2024, 11, 31, 12), '2024-12-31'],
    ['just before local midnight', new Date(2025, 0, 9, 23, 59, 59), '2025-1-9'],
    ['just after local midnight', new Date(2025, 0, 10, 0, 0, 1), '2025-1-10'],
  ])('on %s is year-month-day without leading zeros', (_case, now, text) => {
    expect(ticketDate(now)).toBe(text);
  });
});
