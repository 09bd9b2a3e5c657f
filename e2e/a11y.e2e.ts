/*
 * Walks the merchant app's screens, lists, menus and dialogs in English and in Amharic and hands
 * the stops to check, which runs axe and expects an empty list of findings. The screen name given
 * to check labels a failure and also selects the entries of FIXED_COLOURS that apply, so the two
 * spellings must agree. In Amharic, check also calls englishNames, which searches the naming
 * attributes inside the app column. Within a test the order matters, since later steps start from
 * the page or menu that earlier ones left open. The last test runs no axe: it follows the page's
 * lang attribute through a change of language and a reload.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  AMHARIC,
  back,
  button,
  DEMO_PASSWORD,
  ENGLISH,
  LANGUAGES,
  openApp,
  openDrawer,
  openFromDrawer,
  serveMissingOffer,
  settled,
  signIn,
  signInHere,
  topPage,
  type Lang,
} from './a11y_kit';

/** WCAG 2.2 A and AA, as axe tags them. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * The colours that fall short of the contrast WCAG asks for, but that the screens fix
 * (their design gives these exact colours): foreground on background as axe measures them, the
 * ratio, and the screens they show on. Any other contrast failure fails the test.
 */
const FIXED_COLOURS: readonly { what: string; fg: string; bg: string; ratio: number; screens: readonly string[] | 'any' }[] = [
  { what: 'the success toast: white on green', fg: '#ffffff', bg: '#16a34a', ratio: 3.29, screens: 'any' },
  { what: 'the code screen heading: muted on teal', fg: '#64748b', bg: '#004d40', ratio: 2.06, screens: ['the code screen'] },
  { what: 'the code screen "resend code": Material pink on white', fg: '#e91e63', bg: '#ffffff', ratio: 4.34, screens: ['the code screen'] },
  { what: 'the tariff card status chip: green on its 8 % fill', fg: '#16a34a', bg: '#ecf8f1', ratio: 3.02, screens: ['the delivery-charge tab', 'the delivery charges'] },
  { what: 'the profile tab VAT figure: yellow on white', fg: '#ca8a04', bg: '#ffffff', ratio: 2.93, screens: ['the profile tab'] },
  { what: 'the charge summary title: amber on white', fg: '#f59e0b', bg: '#ffffff', ratio: 2.14, screens: ['the charge summary'] },
  { what: 'the parcel details invoice chip: amber on its 8 % fill', fg: '#f59e0b', bg: '#f8f3e9', ratio: 1.94, screens: ['the parcel details'] },
  { what: 'the parcel log status badge: white on amber', fg: '#ffffff', bg: '#f59e0b', ratio: 2.14, screens: ['the parcel log'] },
  { what: 'the timeline status names: green on white', fg: '#16a34a', bg: '#ffffff', ratio: 3.29, screens: ['the parcel log', 'the parcel timeline'] },
  { what: 'the ticket card subject and date: amber on white', fg: '#f59e0b', bg: '#ffffff', ratio: 2.14, screens: ['the ticket list', 'the ticket menu'] },
  { what: 'the clearable parcels row: green on its 6 % fill', fg: '#16a34a', bg: '#eaf5f1', ratio: 2.95, screens: ['the balance details'] },
  { what: 'the transaction filter "clear": white on amber', fg: '#ffffff', bg: '#f59e0b', ratio: 2.14, screens: ['the account transactions', 'the transaction filter'] },
  { what: 'the chosen language row: muted native name on the 5 % teal fill', fg: '#64748b', bg: '#ecf1f3', ratio: 4.17, screens: ['the language page'] },
];

/**
 * The fields read from the data axe attaches to a contrast result. They are optional because that
 * data is only cast to this shape, not checked at run time. A missing field can't match by
 * accident: an undefined colour equals no entry, and a missing ratio counts as 0, far from the
 * lowest listed ratio of 1.94.
 */
interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

/**
 * Matches on both colours, the screen and the ratio together, so the same pair on another screen
 * still fails. The ratio may differ by less than 0.01: for an entry of 3.29, a measured 3.295
 * matches and 3.31 does not. Colours are compared as plain strings, so entries must keep the
 * lower-case hex form.
 */
function isFixedColour(screen: string, data: ContrastData | undefined): boolean {
  if (!data) return false;
  return FIXED_COLOURS.some(
    (c) => c.fg === data.fgColor && c.bg === data.bgColor && (c.screens === 'any' || c.screens.includes(screen)) && Math.abs(c.ratio - (data.contrastRatio ?? 0)) < 0.01,
  );
}

/**
 * Latin-letter words an Amharic screen may name a control with: the brand, the example address and
 * company, the phone patterns (the booking form's pickup phone hint is the same in both languages),
 * codes and abbreviations, and the language names.
 */
const LATIN_IN_AMHARIC = ['merchant@example.com', 'Tolvane Technologies', 'Zuvexa', '09XXXXXXXX', '07XXXXXXXX', '9XXXXXXXX', '017XXXXXXXX', 'N/A', 'COD', 'VAT', 'OTP', 'ID', 'KG', 'TK', 'English', 'Amharic'];

/**
 * Runs axe on what shows now and, in Amharic, looks for accessible names in English: every
 * violation but a fixed colour is reported (softly, so that one run shows every screen's).
 */
async function check(page: Page, lang: Lang, screen: string) {
  // Contrast is measured from the colours at this moment. Half way through a fade they would be
  // blends that match no entry in FIXED_COLOURS.
  await settled(page);
  const result = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  // Gives one string per failing element. The filter works on elements, not on whole rules, so a
  // fixed colour doesn't hide another contrast failure on the same screen, and a rule whose
  // elements are all filtered out adds nothing. The markup is cut to 120 characters and the
  // summary to 200 to keep the report readable.
  const found = result.violations.flatMap((v) =>
    v.nodes
      .filter((n) => !(v.id === 'color-contrast' && isFixedColour(screen, n.any[0]?.data as ContrastData | undefined)))
      .map((n) => `${v.id}: ${n.target.join(' ')} ${n.html.slice(0, 120)} ${(n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 200)}`),
  );
  // Comparing with an empty array, rather than checking a length, makes the failure message print
  // the findings themselves.
  expect.soft(found, `axe on ${screen} in ${lang.name}`).toEqual([]);
  if (lang.code === 'am') expect.soft(await englishNames(page), `English names on ${screen}`).toEqual([]);
}

/**
 * The names, descriptions and hints of what shows (outside the parts that are English on purpose)
 * that hold a Latin word the page does not show: an English name the app gave a control. Words
 * that the page shows are the server's (a status name, a customer) or a text kept in English.
 */
function englishNames(page: Page): Promise<string[]> {
  // The callback runs in the browser and can't reach this module's constants, so the allowed words
  // travel as an argument.
  return page.evaluate((allowed) => {
    const column = document.getElementById('app-column')!;
    // The words on show, as a set. innerText leaves out text that isn't rendered, so a word in a
    // hidden page doesn't excuse a name. The comparison is case-sensitive: "Home" on the page
    // doesn't cover "home" in a label.
    const shown = new Set(column.innerText.match(/[A-Za-z]+/g) ?? []);
    const attributes = ['aria-label', 'aria-roledescription', 'aria-valuetext', 'aria-placeholder', 'placeholder', 'alt', 'title'];
    const found: string[] = [];
    for (const el of column.querySelectorAll('*')) {
      // closest looks at the element itself and then its ancestors, so one lang="en" on a
      // container exempts everything inside it.
      if (el.closest('[lang="en"], [aria-hidden="true"]')) continue;
      for (const name of attributes) {
        const value = el.getAttribute(name);
        // Skips both an absent attribute (null) and an empty one.
        if (!value) continue;
        // Takes the allowed words out one after another, wherever they occur in the text. The
        // space left in their place keeps the neighbours from joining into a new word. For
        // example, "VAT (KG)" becomes "  ( )", which holds no letters and so passes.
        const rest = allowed.reduce((text, word) => text.split(word).join(' '), value);
        // One word that isn't on show is enough to report the attribute. With "Close COD" the
        // allowed word goes, "Close" remains, and it is reported unless the page itself shows
        // "Close". An element can be reported once for each of its attributes.
        if ((rest.match(/[A-Za-z]+/g) ?? []).some((word) => !shown.has(word))) found.push(`<${el.tagName.toLowerCase()} ${name}="${value}">`);
      }
    }
    return found;
  }, LATIN_IN_AMHARIC);
}

/** Opens a dropdown by its name and checks the open list. */
async function checkList(page: Page, lang: Lang, dropdown: string, screen: string) {
  // The name is matched as a part of the accessible name, ignoring case, so the caller must pass a
  // text that fits one dropdown only.
  await page.getByRole('combobox', { name: dropdown }).click();
  await expect(page.getByRole('listbox')).toBeVisible();
  await check(page, lang, screen);
  // Escape closes the list without choosing an option, so the form keeps its values.
  await page.keyboard.press('Escape');
  // Waiting for the list to go keeps the caller's next click or check from meeting it still open.
  await expect(page.getByRole('listbox')).toBeHidden();
}

// Runs before the tests open the app. The picture's route has to be in place by then, because a
// route only affects requests made after it is set.
test.beforeEach(async ({ page, secretWords }) => {
  secretWords.push(DEMO_PASSWORD);
  await serveMissingOffer(page);
});

// Registers the whole set of walks once per language. Controls are looked up through t, so a walk
// finds them under the names the language in force gives them.
for (const lang of LANGUAGES) {
  const { t } = lang;

  test.describe(`in ${lang.name}`, () => {
    test('sign-in, sign-up and the code screen', async ({ page, app }) => {
      await openApp(page, app.url, lang);
      await check(page, lang, 'the sign-in screen');
      // The button's accessible name is the question and the link text joined by a space, and
      // button compares the whole name, so both parts are needed.
      await button(page, `${t.dont_have_an_account} ${t.sign_up_here}`).click();
      await expect(page.getByRole('heading', { name: t.registration_form })).toBeVisible();
      await check(page, lang, 'the sign-up screen');
      // Opened and closed before the fields are filled, so the form is free again for typing.
      await checkList(page, lang, t.city, 'the city list');
      await page.getByLabel(t.business_name).fill('Tena Shop');
      await page.getByLabel(t.first_name).fill('Meron');
      await page.getByLabel(t.last_name).fill('Alemu');
      await page.getByLabel(t.address).fill('Piassa');
      // Without exact, getByLabel would also take a label that merely contains this text.
      await page.getByLabel(t.email, { exact: true }).fill('meron@tena.test');
      await page.getByLabel(t.mobile).fill('0933445566');
      await page.getByLabel(t.password).fill('new-secret-3');
      // A complete form is needed here: the code screen is reached only by registering, not by a
      // link.
      await button(page, t.register_my_account).click();
      await expect(page.getByRole('heading', { name: t.confirm_otp })).toBeVisible();
      await check(page, lang, 'the code screen');
    });

    test('the home: its four tabs, the language menu, the drawer and the log-out question', async ({ page, app }) => {
      await signIn(page, app.url, lang);
      await check(page, lang, 'the dashboard');
      // The menu's button carries the name of the language in force, which comes from lang.name
      // and not from the table.
      await button(page, lang.name).click();
      await expect(page.getByRole('menu')).toBeVisible();
      await check(page, lang, 'the language menu');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('menu')).toBeHidden();
      // The first item of each pair is a key of the translation table, and "as const" keeps it a
      // literal type so that t[tab] compiles. The second is the screen name for check; the
      // delivery-charge and profile tabs have entries under these names in FIXED_COLOURS.
      for (const [tab, screen] of [
        ['parcel', 'the parcel tab'],
        ['delivery_charges', 'the delivery-charge tab'],
        ['profile', 'the profile tab'],
      ] as const) {
        await page.getByRole('tab', { name: t[tab] }).click();
        // The panel takes its name from its tab, so this waits for the chosen tab's panel and not
        // for whichever was open before.
        await expect(page.getByRole('tabpanel', { name: t[tab] })).toBeVisible();
        await check(page, lang, screen);
      }
      await page.getByRole('tab', { name: t.home }).click();
      const drawer = await openDrawer(page, lang);
      // The sections are clicked before the check so that axe sees the drawer with them opened and
      // not just its top-level entries.
      for (const section of ['parcels', 'payments', 'reports', 'setting'] as const) await button(drawer, t[section]).click();
      await check(page, lang, 'the drawer');
      await button(drawer, t.log_out).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await check(page, lang, 'the log-out question');
    });

    test('shops: the list, both forms with the status list open, the delete question', async ({ page, app }) => {
      await signIn(page, app.url, lang);
      await openFromDrawer(page, lang, t.shop);
      // A locator searches again each time it is used, so this one still works after a form has
      // covered the list and been closed.
      const list = page.getByRole('list', { name: t.shops });
      await expect(list).toBeVisible();
      await check(page, lang, 'the shop list');
      await button(page, t.create_shop).click();
      await expect(page.getByRole('heading', { name: t.create_shop })).toBeVisible();
      await check(page, lang, 'the new shop form');
      await back(page, lang).click();
      await button(list.getByRole('listitem').first(), t.edit).click();
      await expect(page.getByRole('heading', { name: t.edit_shop })).toBeVisible();
      // The star is part of the field's name and narrows the match. checkList closes the list
      // again, so the check that follows sees the plain form.
      await checkList(page, lang, `${t.status}*`, 'the shop status list');
      await check(page, lang, 'the shop edit form');
      await back(page, lang).click();
      // The question is opened but not answered, so the walk deletes nothing.
      await button(list.getByRole('listitem').first(), t.delete).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await check(page, lang, 'the shop delete question');
    });

    test('parcels: the list, the booking form with a list open, the charge summary, the details and the timeline', async ({ page, app }) => {
      await signIn(page, app.url, lang);
      // The section and the entry inside it have the same name. openFromDrawer tells them apart by
      // looking for the second one only inside the section's group.
      await openFromDrawer(page, lang, t.parcels, t.parcels);
      // Pages under the top one stay mounted, so the search is limited to the top page here and
      // for the cards below.
      await expect(topPage(page).getByRole('heading', { name: t.parcel_list })).toBeVisible();
      await expect(topPage(page).getByTestId('parcel-card').first()).toBeVisible();
      await check(page, lang, 'the parcel list');
      await button(topPage(page), t.add).click();
      await expect(page.getByRole('heading', { name: t.create_parcel })).toBeVisible();
      await check(page, lang, 'the booking form');
      // Opened by hand and not through checkList, because the list must stay open for an option to
      // be chosen.
      await page.getByRole('combobox', { name: t.shop }).click();
      await check(page, lang, 'the shop list of the booking form');
      // The option names are literals because they read the same in both languages, unlike the
      // labels taken from t.
      await page.getByRole('option', { name: 'Selam Electronics Piassa', exact: true }).click();
      // The list must be gone before the next fields are used, or it could still cover them.
      await expect(page.getByRole('listbox')).toBeHidden();
      await page.getByLabel(t.cash_collection).fill('1300');
      await page.getByLabel(t.selling_price).fill('1100');
      await page.getByRole('combobox', { name: `${t.category}*` }).click();
      await page.getByRole('option', { name: 'KG (1)', exact: true }).click();
      await expect(page.getByRole('listbox')).toBeHidden();
      await page.getByLabel(`${t.customer_name}*`).fill('Almaz Bekele');
      await page.getByLabel(`${t.customer_phone}*`).fill('0912000999');
      await page.getByLabel(`${t.customer_address}*`).fill('Bole, Addis Ababa');
      await button(page, t.submit).click();
      // Submitting a valid form brings up the charge summary as a dialog, which is why all the
      // required fields are filled first.
      await expect(page.getByRole('dialog', { name: t.charge_details })).toBeVisible();
      await check(page, lang, 'the charge summary');
      // Escape drops the summary without confirming it, and back then leaves the form. The walk
      // goes on from the parcel list.
      await page.keyboard.press('Escape');
      await back(page, lang).click();
      await topPage(page).getByTestId('parcel-card').first().click();
      await expect(page.getByRole('heading', { name: t.parcel_details })).toBeVisible();
      await check(page, lang, 'the parcel details');
      // The timeline is a tab inside the details page, so there is no back step before it.
      await page.getByRole('tab', { name: t.parcel_log }).click();
      await expect(page.getByRole('list', { name: t.parcel_log })).toBeVisible();
      await check(page, lang, 'the parcel timeline');
    });

    test('parcel categories: the statuses, a status list and the parcel log', async ({ page, app }) => {
      await signIn(page, app.url, lang);
      await openFromDrawer(page, lang, t.parcels, t.parcel_categories);
      const categories = page.getByRole('list', { name: t.parcel_category });
      await expect(categories.getByRole('listitem').first()).toBeVisible();
      await check(page, lang, 'the parcel categories');
      // The statuses are named by the server, in its language.
      await categories.getByRole('listitem').first().getByRole('button').click();
      // The list can't be asked for by a name from t, so the top page is what singles it out.
      // Without that limit, lists on the pages below could match too.
      const rows = topPage(page).getByRole('list').getByRole('listitem');
      await expect(rows.first()).toBeVisible();
      await check(page, lang, 'a status list');
      await rows.first().getByRole('button').click();
      await expect(page.getByRole('heading', { name: t.parcel_log })).toBeVisible();
      // The heading alone doesn't show that the parcel's data has arrived. Waiting for the summary
      // makes the check cover the filled page.
      await expect(page.getByTestId('parcel-summary')).toBeVisible();
      await check(page, lang, 'the parcel log');
    });

    test('frauds: the list, both forms and the delete question', async ({ page, app }) => {
      await signIn(page, app.url, lang);
      await openFromDrawer(page, lang, t.fraud_check);
      const list = page.getByRole('list', { name: t.fraud_check });
      await expect(list.getByRole('listitem').first()).toBeVisible();
      await check(page, lang, 'the fraud list');
      await button(page, t.create_fraud).click();
      // The level leaves out a heading of another level that carries the same text.
      await expect(page.getByRole('heading', { name: t.create_fraud, level: 2 })).toBeVisible();
      await check(page, lang, 'the new fraud form');
      await back(page, lang).click();
      await button(list.getByRole('listitem').first(), t.edit).click();
      await expect(page.getByRole('heading', { name: t.edit_fraud, level: 2 })).toBeVisible();
      await check(page, lang, 'the fraud edit form');
      await back(page, lang).click();
      // As with the shops, the dialog is checked and left unanswered, so the listed entry stays.
      await button(list.getByRole('listitem').first(), t.delete).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await check(page, lang, 'the fraud delete question');
    });

    test('support: the tickets, the ticket menu, a ticket, the copy form and the new ticket form with a list open', async ({ page, app }) => {
      await signIn(page, app.url, lang);
      await openFromDrawer(page, lang, t.support);
      // By default getByRole passes over elements hidden from assistive technology. includeHidden
      // lets the list be found even while something else hides it.
      const list = page.getByRole('list', { name: t.support, includeHidden: true });
      await expect(list.getByTestId('support-card').first()).toBeVisible();
      await check(page, lang, 'the ticket list');
      await button(list.getByTestId('support-card').first(), t.menu).click();
      await expect(page.getByRole('menu')).toBeVisible();
      await check(page, lang, 'the ticket menu');
      // The ticket opens above the list while the menu stays open underneath, which the steps
      // after the back arrow rely on.
      await page.getByRole('menuitem', { name: t.view }).click();
      await expect(page.getByRole('heading', { name: t.support_chat })).toBeVisible();
      await check(page, lang, 'a ticket');
      await back(page, lang).click();
      // No click reopens the menu: after going back it is still there, and its next item can be
      // chosen directly.
      await page.getByRole('menuitem', { name: t.edit }).click();
      await expect(page.getByRole('heading', { name: t.support_add })).toBeVisible();
      await check(page, lang, 'the ticket copy form');
      await back(page, lang).click();
      // The menu has survived both visits, so it has to be closed before the button for a new
      // ticket is used.
      await page.keyboard.press('Escape');
      await expect(page.getByRole('menu')).toBeHidden();
      await button(page, t.support_add).click();
      // The copy form and the new ticket form share this heading. Only the screen names given to
      // check tell them apart in a report.
      await expect(page.getByRole('heading', { name: t.support_add })).toBeVisible();
      await check(page, lang, 'the new ticket form');
      await checkList(page, lang, t.service, 'the service list');
    });

    test('payments: the accounts and their form, the requests and their menu, the invoices and one invoice', async ({ page, app }) => {
      await signIn(page, app.url, lang);
      await openFromDrawer(page, lang, t.payments, t.payment_account);
      await expect(page.getByRole('list', { name: t.payment_accounts }).getByRole('listitem').first()).toBeVisible();
      await check(page, lang, 'the payment accounts');
      await button(page, t.create_payment_accounts).click();
      await expect(page.getByRole('heading', { name: t.create_payment_accounts })).toBeVisible();
      await check(page, lang, 'the payment account form');
      await checkList(page, lang, t.payment_method, 'the payment method list');
      // Two steps back: the first leaves the form, the second leaves the accounts page, and the
      // drawer can then be opened for the next entry.
      await back(page, lang).click();
      await back(page, lang).click();
      await openFromDrawer(page, lang, t.payments, t.payment_request);
      const requests = page.getByRole('list', { name: t.payment_request_list }).getByRole('listitem');
      await expect(requests.first()).toBeVisible();
      await check(page, lang, 'the payment requests');
      // The button named for the details opens a menu here, not a page, so Escape is what closes
      // it below.
      await button(requests.first(), t.details).click();
      await expect(page.getByRole('menu')).toBeVisible();
      await check(page, lang, 'the payment request menu');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('menu')).toBeHidden();
      await back(page, lang).click();
      await openFromDrawer(page, lang, t.payments, t.payments_invoices);
      // The list has no name to search by here, so it is found as the list on the top page.
      const invoices = topPage(page).getByRole('list').getByRole('listitem');
      await expect(invoices.first()).toBeVisible();
      await check(page, lang, 'the invoices');
      await invoices.first().getByRole('button').first().click();
      // This heading is a literal because it is in English in both languages.
      await expect(page.getByRole('heading', { name: 'Invoice Details' })).toBeVisible();
      // Waits for the invoice's parcels, so the check covers the loaded rows and not only the
      // heading.
      await expect(page.getByRole('list', { name: t.parcels })).toBeVisible();
      await check(page, lang, 'an invoice');
    });

    test('balance: the details, the payout form with its account list, the clearable parcels', async ({ page, app }) => {
      await signIn(page, app.url, lang);
      // Limited to the dashboard's content, so a button of the same name elsewhere on the page
      // can't match.
      await button(page.getByTestId('dashboard-content'), t.check_balance).click();
      await expect(page.getByTestId('current-balance')).toBeVisible();
      await check(page, lang, 'the balance details');
      await button(page, t.payment_request).click();
      await expect(page.getByRole('heading', { name: t.create_payment_request })).toBeVisible();
      await check(page, lang, 'the payout form');
      await checkList(page, lang, t.account, 'the payout account list');
      await back(page, lang).click();
      // Not the button helper, which wants the whole name: here the text may be just a part of the
      // row's accessible name.
      await topPage(page).getByRole('button', { name: t.clearable_parcels }).click();
      await expect(page.getByRole('list', { name: t.clearable_parcels }).getByRole('listitem').first()).toBeVisible();
      await check(page, lang, 'the clearable parcels');
    });

    test('reports: the transactions and their filter, the statement with the range picker, the total summary, the status report', async ({ page, app }) => {
      await signIn(page, app.url, lang);
      await openFromDrawer(page, lang, t.reports, t.account_transaction);
      await expect(page.getByTestId('transaction-card').first()).toBeVisible();
      await check(page, lang, 'the account transactions');
      await button(page, t.filter).click();
      await check(page, lang, 'the transaction filter');
      await back(page, lang).click();
      await openFromDrawer(page, lang, t.reports, t.statements);
      await expect(page.getByRole('list', { name: t.cash_collection_info })).toBeVisible();
      await check(page, lang, 'the statement');
      await button(page, t.date_filter).click();
      // The picker's name is in English in both languages, so it isn't taken from t.
      await expect(page.getByRole('dialog', { name: 'Select range' })).toBeVisible();
      await check(page, lang, 'the range picker');
      // Escape closes only the picker. The statement page is still on top, and back leaves it.
      await page.keyboard.press('Escape');
      await back(page, lang).click();
      await openFromDrawer(page, lang, t.reports, t.total_summary);
      await expect(page.getByRole('region', { name: t.payment })).toBeVisible();
      await check(page, lang, 'the total summary');
      await back(page, lang).click();
      await openFromDrawer(page, lang, t.reports, t.parcel_status_report);
      await expect(page.getByRole('list', { name: t.parcel_count })).toBeVisible();
      await check(page, lang, 'the parcel status report');
    });

    test('the charge tables', async ({ page, app }) => {
      await signIn(page, app.url, lang);
      await openFromDrawer(page, lang, t.setting, t.cod_charges);
      await expect(page.getByRole('list', { name: t.cod_charge }).getByRole('listitem').first()).toBeVisible();
      await check(page, lang, 'the COD charges');
      // Returns to the page with the drawer button, from which the second table is opened.
      await back(page, lang).click();
      await openFromDrawer(page, lang, t.setting, t.delivery_charges);
      await expect(topPage(page).getByTestId('delivery-charge-card').first()).toBeVisible();
      await check(page, lang, 'the delivery charges');
    });

    test('the profile editor, the password form and the language page', async ({ page, app }) => {
      await signIn(page, app.url, lang);
      await page.getByRole('tab', { name: t.profile }).click();
      // Kept as a locator and reused for all three visits: it is searched again each time, after
      // the page above it has been closed.
      const tab = page.getByRole('tabpanel', { name: t.profile });
      // last picks one button when several in the panel carry this name; without it Playwright
      // refuses to click an ambiguous match.
      await tab.getByRole('button', { name: t.edit_profile }).last().click();
      await expect(page.getByRole('heading', { name: t.edit_profile })).toBeVisible();
      // The pattern needs at least one character, so this waits until the profile has been filled
      // into the form. Otherwise axe could measure an empty editor.
      await expect(page.getByLabel(t.name, { exact: true })).toHaveValue(/./);
      await check(page, lang, 'the profile editor');
      await back(page, lang).click();
      await button(tab, t.change_password).click();
      await expect(page.getByRole('heading', { name: t.change_password })).toBeVisible();
      await check(page, lang, 'the password form');
      await back(page, lang).click();
      await button(tab, t.change_language).click();
      await expect(page.getByRole('radiogroup')).toBeVisible();
      // The chosen language's row has its own entry in FIXED_COLOURS, tied to this exact screen
      // name.
      await check(page, lang, 'the language page');
    });
  });
}

// Starts in English on purpose: openApp then installs no script that writes the stored language.
// Amharic after the reload can therefore come only from what the app itself kept when the menu
// item was chosen.
test('the page language follows the language in force, from the first screen to a reload', async ({ page, app }) => {
  // Reads the attribute once, without retrying. The calls below are made only after a text in the
  // expected language is on show.
  const lang = () => page.evaluate(() => document.documentElement.lang);
  await openApp(page, app.url, ENGLISH);
  expect(await lang()).toBe('en');
  await signInHere(page, ENGLISH);
  await button(page, ENGLISH.name).click();
  await page.getByRole('menuitem', { name: AMHARIC.name }).click();
  await expect(page.getByText(AMHARIC.t.merchant_dashboard)).toBeVisible();
  expect(await lang()).toBe('am');
  // The range picker is English in both languages, and says so.
  await openFromDrawer(page, AMHARIC, AMHARIC.t.reports, AMHARIC.t.statements);
  await button(page, AMHARIC.t.date_filter).click();
  // Finds the nearest element with a lang attribute, starting at the dialog and going outwards;
  // [1] is the closest on this axis. If the picker weren't marked, the search would reach the root
  // element and find "am". The same mark is what makes englishNames skip the picker.
  await expect(page.getByRole('dialog', { name: 'Select range' }).locator('xpath=ancestor-or-self::*[@lang][1]')).toHaveAttribute('lang', 'en');
  await page.keyboard.press('Escape');
  await page.reload();
  await expect(page.getByText(AMHARIC.t.merchant_dashboard)).toBeVisible();
  expect(await lang()).toBe('am');
});
