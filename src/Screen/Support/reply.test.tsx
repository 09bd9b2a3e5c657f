/*
 * Checks the read-only ticket view against its rendered text: the header, the message and the six
 * detail rows. Tickets are built from plain objects by the model's own parser and rendered with
 * the app's language tables, so the expected strings are actual translations. The cases cover a
 * full ticket, missing fields, markup and very long text, and the Amharic labels.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { I18n } from '../../platform/i18n';
import { parseJsonObject } from '../../platform/json';
import { Supports } from '../../Models/support_list_model';
import { Languages } from '../../Locale/language';
import { renderScreen, tearDownScreens } from '../../test/screen_kit';
import { Reply } from './reply';

/**
 * Goes through JSON text, so the model reads parsed JSON and a field left out of the object is
 * truly absent.
 */
const ticket = (json: object) => Supports.fromJson(parseJsonObject(JSON.stringify(json)));

/** The six detail rows as [label, value]. */
const details = () =>
  Array.from(screen.getByTestId('reply-details').children).map((row) => Array.from(row.children).map((c) => c.textContent));

beforeEach(() => {
  I18n.setTables(Languages.keys);
  I18n.setLocale({ languageCode: 'en', countryCode: 'US' });
});

afterEach(async () => {
  await tearDownScreens();
});

describe('the ticket view', () => {
  it('shows who raised the ticket, what it says and its details, the keyed values translated', () => {
    const fetching = vi.spyOn(globalThis, 'fetch');
    renderScreen(
      <Reply
        ticket={ticket({ id: 3, subject: 'others', userName: 'Abebe Kebede', userEmail: 'merchant@zuvexa.test', userMobile: '0911223344', department: 'finance', service: 'pickup', priority: 'high', description: 'Two parcels', date: '2025-3-5' })}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Support Chat' })).toBeInTheDocument();
    const header = screen.getByTestId('reply-header');
    expect(within(header).getByRole('heading', { name: 'Abebe Kebede' })).toBeInTheDocument();
    expect(header).toHaveTextContent('User type .2');
    expect(header).toHaveTextContent('2025-3-5');
    // The heading and the paragraph have no text between them, so their contents join; the anchors
    // rule out anything else in the panel.
    expect(screen.getByTestId('reply-message')).toHaveTextContent(/^OthersTwo parcels$/);
    // Each value carries its own ": " in front; the date label alone also ends in a colon. The
    // mobile number given above has no row.
    expect(details()).toEqual([
      ['Name', ': Abebe Kebede'],
      ['Email', ': merchant@zuvexa.test'],
      ['Department', ': Finance'],
      ['Service', ': Pick Up'],
      ['Priority', ': High'],
      ['Date:', ': 2025-3-5'],
    ]);
    // Nothing to press but the back arrow, and nothing is sent.
    expect(screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([]);
    expect(fetching).not.toHaveBeenCalled();
  });

  it('shows empty text for every missing value, and values that are no keys as sent', () => {
    // Lookup is case-sensitive: 'finance' above becomes 'Finance', while 'FINANCE' is no key and
    // stays as it is.
    renderScreen(<Reply ticket={ticket({ id: 2, department: 'FINANCE', service: 'billing' })} />);
    expect(screen.getByTestId('reply-header')).toHaveTextContent(/^User type \.2$/);
    expect(screen.getByTestId('reply-message')).toHaveTextContent(/^$/);
    expect(details()).toEqual([
      ['Name', ': '],
      ['Email', ': '],
      ['Department', ': FINANCE'],
      ['Service', ': billing'],
      ['Priority', ': '],
      ['Date:', ': '],
    ]);
  });

  it('shows long, right-to-left and markup texts as plain text', () => {
    const long = `${'ዝ'.repeat(5000)}\nend`;
    renderScreen(<Reply ticket={ticket({ subject: '<img src=x onerror=alert(1)> مرحبا', description: long, userName: '<b>سارة</b>' })} />);
    const message = screen.getByTestId('reply-message');
    // `textContent` is compared exactly, whereas `toHaveTextContent` collapses whitespace and
    // would miss a lost line break.
    expect(message.textContent).toBe(`<img src=x onerror=alert(1)> مرحبا${long}`);
    expect(document.querySelector('img[src="x"], b')).toBeNull();
    expect(screen.getByRole('heading', { name: '<b>سارة</b>' })).toBeInTheDocument();
  });

  it('is labelled in Amharic', async () => {
    await I18n.switchTo({ languageCode: 'am', countryCode: 'ET' });
    renderScreen(<Reply ticket={ticket({ priority: 'low', service: 'delivery' })} />);
    expect(screen.getByRole('heading', { name: 'የድጋፍ ውይይት' })).toBeInTheDocument();
    // Rows 3 and 4, counted from 0, are service and priority.
    expect(details().slice(3, 5)).toEqual([
      ['አገልግሎት', ': ማድረስ'],
      ['ቅድሚያ', ': ዝቅተኛ'],
    ]);
  });
});
