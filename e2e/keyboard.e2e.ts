import type { Locator, Page } from '@playwright/test';
import { expect, test, type StandinDoor } from './support/fixtures';
import { back, button, DEMO_PASSWORD, ENGLISH, LANGUAGES, openApp, openDrawer, openFromDrawer, serveMissingOffer, signIn, signInHere, topPage } from './a11y_kit';

test.beforeEach(async ({ page, secretWords }) => {
  secretWords.push(DEMO_PASSWORD);
  await serveMissingOffer(page);
});

/**
 * The controls are found by their English texts, so the app has to be opened in English wherever
 * these are used; the test that runs in each language takes its own texts.
 */
const { t } = ENGLISH;

/** Presses a control the way a keyboard user does: focus, then Enter. */
async function press(control: Locator) {
  // The key goes to whatever has the focus, so the focus must be set first. It is also what the
  // app can later return to, which the tests on returning focus depend on.
  await control.focus();
  await control.page().keyboard.press('Enter');
}

/** Whether the keyboard focus is inside `overlay` (a drawer, dialog, menu or list drawn over the page). */
function holdsFocus(overlay: Locator): Promise<boolean> {
  return overlay.evaluate((el) => (el.closest('.MuiModal-root') ?? el).contains(document.activeElement));
}

/**
 * Closes `overlay` with Escape once it is open and holds the focus: a key pressed before that
 * (while its code loads, or before it has taken the focus) goes to the page under it instead.
 */
async function escapeFrom(overlay: Locator) {
  await expect(overlay).toBeVisible();
  await expect.poll(() => holdsFocus(overlay)).toBe(true);
  await overlay.page().keyboard.press('Escape');
  await expect(overlay).toHaveCount(0);
}

/** The requests that change something (not reads, not preflights), by path. */
async function writes(standin: StandinDoor): Promise<string[]> {
  // Order and repeats are kept, so callers can compare whole lists or count one path.
  // "/api/v10/support/store" comes out as "support/store".
  return (await standin.journal()).filter((e) => e.method !== 'GET' && e.method !== 'OPTIONS').map((e) => e.path.replace('/api/v10/', ''));
}

/**
 * Limited to the page on top, so that a message on a page beneath it cannot pass for this form's.
 */
const messages = (page: Page) => topPage(page).locator('.MuiFormHelperText-root');

/**
 * The forms with a submit button, each reached from the dashboard, and the single-line field in
 * which Enter is pressed with nothing filled in: it runs the form's own checks, as its button does.
 */
const FORMS: readonly { form: string; open: (page: Page) => Promise<void>; field: string }[] = [
  {
    form: 'the new shop form',
    // Clicks are fine for getting here: only the Enter in the field is under test.
    open: async (page) => {
      await openFromDrawer(page, ENGLISH, t.shop);
      await button(page, t.create_shop).click();
    },
    field: `${t.mobile}*`,
  },
  {
    form: 'the booking form',
    open: async (page) => {
      await page.getByRole('tab', { name: t.parcel }).click();
      // The button is looked for inside the parcel tab's panel, so one of the same name elsewhere
      // on the home does not count.
      await button(page.getByRole('tabpanel', { name: t.parcel }), t.add).click();
      // The row is done only when the form's shop field is there, which keeps the Enter from being
      // pressed too early.
      await expect(page.getByRole('combobox', { name: t.shop })).toBeVisible();
    },
    field: `${t.customer_phone}*`,
  },
  {
    form: 'the password form',
    open: async (page) => {
      await page.getByRole('tab', { name: t.profile }).click();
      await button(page.getByRole('tabpanel', { name: t.profile }), t.change_password).click();
    },
    field: t.retype_new_password,
  },
  {
    form: 'the payment account form',
    open: async (page) => {
      // Two texts, as the entry lies within a section of the drawer.
      await openFromDrawer(page, ENGLISH, t.payments, t.payment_account);
      await button(page, t.create_payment_accounts).click();
    },
    field: `${t.routing_no}*`,
  },
  {
    form: 'the payout form',
    open: async (page) => {
      // This form is reached from the dashboard itself, by way of the balance, and not from the
      // drawer.
      await button(page.getByTestId('dashboard-content'), t.check_balance).click();
      await button(page, t.payment_request).click();
    },
    field: `${t.amount}*`,
  },
  {
    form: 'the new fraud form',
    open: async (page) => {
      await openFromDrawer(page, ENGLISH, t.fraud_check);
      await button(page, t.create_fraud).click();
    },
    field: t.mobile,
  },
];

test.describe('Enter in a form field does what the form\'s button does', () => {
  test('on the sign-in screen: the same checks, then one sign-in however often it is pressed', async ({ page, app, standin }) => {
    await openApp(page, app.url, ENGLISH);
    await page.getByLabel(t.password).press('Enter');
    await expect(page.getByText(t.this_field_can_t_be_empty)).toHaveCount(2);
    expect(await writes(standin)).toEqual([]);

    await expect.poll(() => page.evaluate(() => localStorage.getItem('deviceToken'))).not.toBeNull();
    await standin.hold('signin');
    await page.getByLabel(t.email_mobile).fill('merchant@zuvexa.test');
    await page.getByLabel(t.password).fill(DEMO_PASSWORD);
    await page.getByLabel(t.password).press('Enter');
    await expect.poll(async () => (await standin.held('signin')).length).toBe(1);
    await page.keyboard.press('Enter');
    await standin.release();
    await expect(page.getByTestId('dashboard-content')).toBeVisible();
    expect(await standin.requests('signin')).toHaveLength(1);
  });

  test('on the sign-up screen', async ({ page, app, standin }) => {
    await openApp(page, app.url, ENGLISH);
    await button(page, `${t.dont_have_an_account} ${t.sign_up_here}`).click();
    // The sign-up form takes the sign-in screen's place once its code is in: Enter goes to it then.
    await expect(page.getByRole('heading', { name: t.registration_form })).toBeVisible();
    await page.getByLabel(t.password).press('Enter');
    await expect(page.getByText(t.this_field_can_t_be_empty).first()).toBeVisible();
    expect(await writes(standin)).toEqual([]);
  });

  test('on the code screen, the registration it confirms coming in by keyboard too', async ({ page, app, standin, secretWords }) => {
    secretWords.push('new-secret-4');
    await openApp(page, app.url, ENGLISH);
    await button(page, `${t.dont_have_an_account} ${t.sign_up_here}`).click();
    await expect(page.getByRole('combobox', { name: t.city })).not.toHaveText(t.select_city);
    await page.getByLabel(t.business_name).fill('Tena Shop');
    await page.getByLabel(t.first_name).fill('Meron');
    await page.getByLabel(t.last_name).fill('Alemu');
    await page.getByLabel(t.address).fill('Piassa');
    await page.getByLabel(t.email, { exact: true }).fill('meron@tena.test');
    await page.getByLabel(t.mobile).fill('0933445566');
    await page.getByLabel(t.password).fill('new-secret-4');
    await page.getByLabel(t.password).press('Enter');
    await expect(page.getByRole('heading', { name: t.confirm_otp })).toBeVisible();
    expect(await standin.requests('register')).toHaveLength(1);

    const digits = page.getByLabel(/^digit \d$/);
    await digits.last().press('Enter');
    await expect(page.getByTestId('raw-snackbar')).toHaveText(t.enter_your_otp_code);
    expect(await standin.requests('otp-verification')).toHaveLength(0);

    const code = await standin.otp('0933445566');
    secretWords.push(code);
    await digits.first().focus();
    await page.keyboard.type(code);
    await digits.last().press('Enter');
    await expect(page.getByRole('tabpanel', { name: t.home })).toBeVisible();
    expect(await standin.requests('otp-verification')).toHaveLength(1);
  });

  for (const { form, open, field } of FORMS) {
    test(`on ${form}: its checks, nothing sent`, async ({ page, app, standin }) => {
      await signIn(page, app.url, ENGLISH);
      await open(page);
      const before = await writes(standin);
      await topPage(page).getByLabel(field, { exact: true }).press('Enter');
      await expect(messages(page).first()).toBeVisible();
      expect(await writes(standin)).toEqual(before);
    });
  }

  test('on the profile editor, which checks nothing: one update, and the editor closes', async ({ page, app, standin }) => {
    await signIn(page, app.url, ENGLISH);
    await page.getByRole('tab', { name: t.profile }).click();
    await page.getByRole('tabpanel', { name: t.profile }).getByRole('button', { name: t.edit_profile }).last().click();
    await expect(page.getByLabel(t.name, { exact: true })).toHaveValue(/./);
    await page.getByLabel(t.business_name).press('Enter');
    await expect(page.getByRole('heading', { name: t.edit_profile })).toHaveCount(0);
    expect((await writes(standin)).filter((p) => p === 'profile/update')).toHaveLength(1);
  });

  test('on the ticket form, which checks nothing: one ticket sent', async ({ page, app, standin }) => {
    await signIn(page, app.url, ENGLISH);
    await openFromDrawer(page, ENGLISH, t.support);
    await button(page, t.support_add).click();
    await page.getByRole('textbox', { name: t.subject }).fill('Late pickup');
    await page.getByRole('textbox', { name: t.subject }).press('Enter');
    await expect.poll(async () => (await writes(standin)).filter((p) => p === 'support/store')).toHaveLength(1);
  });
});

/** Tabs (backwards with `shift`) until `target` has the focus; fails after `limit` stops. */
async function tabTo(page: Page, target: Locator, { shift = false, limit = 20 } = {}) {
  // The focus is checked before each press, so a target that already has it costs no Tab. With a
  // limit of 2 the order is check, Tab, check, Tab, and the assertion after the loop judges the
  // last stop.
  for (let i = 0; i < limit; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press(shift ? 'Shift+Tab' : 'Tab');
  }
  await expect(target).toBeFocused();
}

for (const lang of LANGUAGES) {
  test(`in ${lang.name}, the delivery-charge tab's list is reached by Tab and scrolled by the keys`, async ({ page, app }) => {
    await signIn(page, app.url, lang);
    const tab = page.getByRole('tab', { name: lang.t.delivery_charges });
    await tab.click();
    // The panel and the scrolling region inside it bear the same name and are told apart by their
    // roles.
    const region = page.getByRole('tabpanel', { name: lang.t.delivery_charges }).getByRole('region', { name: lang.t.delivery_charges });
    await expect(region.getByTestId('delivery-charge-card').first()).toBeVisible();
    // A list that fits its region could not scroll, and the key press below would then prove
    // nothing.
    expect(await region.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await tab.focus();
    // Backwards, because the list comes before the tab in the focus order.
    await tabTo(page, region, { shift: true });
    await page.keyboard.press('PageDown');
    // Polled, since the scrolling need not be finished when the key press returns.
    await expect.poll(() => region.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  });
}

/** Whether the focused control shows the keyboard focus: an outline at least 2 px wide. */
const focusShown = (page: Page) =>
  page.evaluate(() => {
    // This runs in the page and returns a text, not true or false, so a failed check says which
    // control lacks its ring.
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return 'nothing focused';
    // A text field shows the focus by its caret and its outline's colour.
    if (el.matches('input:not([type="checkbox"]), textarea')) return 'ok';
    // A check box's ring is drawn round its box, not on its hidden input.
    const s = getComputedStyle(el.matches('input[type="checkbox"]') ? (el.closest('.MuiButtonBase-root') ?? el) : el);
    // Only the start of the control's markup is quoted, to keep the message readable.
    return s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) >= 2 ? 'ok' : `no focus ring on ${el.outerHTML.slice(0, 120)}`;
  });

/** Tabs through `stops` stops of the screen on show and checks that each shows where the focus is. */
async function tabThrough(page: Page, stops: number) {
  for (let i = 0; i < stops; i++) {
    await page.keyboard.press('Tab');
    // Polled, so that a ring which appears with a short delay still counts.
    await expect.poll(() => focusShown(page)).toBe('ok');
  }
}

test('every control reached by Tab shows the focus: sign-in, the dashboard with its bar, the drawer', async ({ page, app }) => {
  await openApp(page, app.url, ENGLISH);
  // The two fields, "remember me", "sign in" and the link to the sign-up form.
  await tabThrough(page, 5);
  await signInHere(page, ENGLISH);
  // From the menu button: the language, the balance card and the four tabs.
  await button(page, t.open_navigation_menu).focus();
  await tabThrough(page, 6);
  const drawer = await openDrawer(page, ENGLISH);
  await expect(drawer.getByRole('button').first()).toBeVisible();
  // Tab moves through the drawer once it holds the focus.
  await expect.poll(() => holdsFocus(drawer)).toBe(true);
  await tabThrough(page, 10);
});

/**
 * The overlays and pages that give the focus back to the control that opened them: how to reach
 * the opener from the dashboard, and how to close what it opened by keyboard.
 */
const RETURNS: readonly { what: string; opener: (page: Page) => Promise<Locator>; close: (page: Page) => Promise<void> }[] = [
  {
    what: 'the drawer, closed with Escape',
    opener: async (page) => button(page, t.open_navigation_menu),
    close: (page) => escapeFrom(page.getByRole('navigation', { name: t.dashboard })),
  },
  {
    what: 'a screen opened from the drawer, left by its back arrow',
    opener: async (page) => button(page, t.open_navigation_menu),
    close: async (page) => {
      await press(button(page.getByRole('navigation', { name: t.dashboard }), t.shop));
      await expect(topPage(page).getByRole('heading', { name: t.shops })).toBeVisible();
      await press(back(page, ENGLISH));
    },
  },
  {
    what: 'the log-out question from the drawer, cancelled',
    opener: async (page) => button(page, t.open_navigation_menu),
    close: async (page) => {
      await press(button(page.getByRole('navigation', { name: t.dashboard }), t.log_out));
      await press(button(page.getByRole('dialog'), t.cancel));
    },
  },
  {
    what: 'the language menu, closed with Escape',
    opener: async (page) => button(page, ENGLISH.name),
    close: (page) => escapeFrom(page.getByRole('menu')),
  },
  {
    what: 'a page, left by its back arrow',
    opener: async (page) => {
      await openFromDrawer(page, ENGLISH, t.shop);
      return button(page, t.create_shop);
    },
    close: async (page) => {
      await expect(page.getByRole('heading', { name: t.create_shop })).toBeVisible();
      await press(back(page, ENGLISH));
    },
  },
  {
    what: 'a delete question, cancelled',
    opener: async (page) => {
      await openFromDrawer(page, ENGLISH, t.shop);
      return button(page.getByRole('list', { name: t.shops }).getByRole('listitem').first(), t.delete);
    },
    close: (page) => press(button(page.getByRole('dialog'), t.cancel)),
  },
  {
    what: 'a dropdown list, closed with Escape',
    opener: async (page) => {
      await openFromDrawer(page, ENGLISH, t.shop);
      await button(page, t.create_shop).click();
      return page.getByRole('combobox', { name: `${t.status}*` });
    },
    close: (page) => escapeFrom(page.getByRole('listbox')),
  },
  {
    what: 'the ticket menu, closed with Escape',
    opener: async (page) => {
      await openFromDrawer(page, ENGLISH, t.support);
      return button(page.getByTestId('support-card').first(), t.menu);
    },
    close: (page) => escapeFrom(page.getByRole('menu')),
  },
  {
    what: 'the range picker, closed with Escape',
    opener: async (page) => {
      await openFromDrawer(page, ENGLISH, t.reports, t.statements);
      return button(page, t.date_filter);
    },
    close: (page) => escapeFrom(page.getByRole('dialog', { name: 'Select range' })),
  },
];

test.describe('the focus goes back where it was', () => {
  for (const { what, opener, close } of RETURNS) {
    test(`when ${what}`, async ({ page, app }) => {
      await signIn(page, app.url, ENGLISH);
      // The locator is kept and looked up again at the end, so the same query must still find the
      // control after the closing.
      const control = await opener(page);
      await press(control);
      await close(page);
      // The assertion retries for a while, which leaves time for a closing animation to end before
      // the focus comes back.
      await expect(control).toBeFocused();
    });
  }
});
