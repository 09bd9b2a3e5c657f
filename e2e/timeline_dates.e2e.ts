import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { AMHARIC, button, DEMO_PASSWORD, ENGLISH, openDrawer, serveMissingOffer, signIn, topPage, type Lang } from './a11y_kit';
import { itemAt } from '../src/platform/lists';

test.beforeEach(async ({ page, secretWords }) => {
  secretWords.push(DEMO_PASSWORD);
  await serveMissingOffer(page);
});

/** Dates with the longest month names, English and Amharic, in the service's form and another. */
const DATES = ['30 September, 2026', '31 December, 2026', '29 November, 2026', '12 February, 2027', 'September 30, 2026', '30 ሴፕቴምበር, 2026', '31 ዲሴምበር, 2026'];
/** A time stamp of wide digits, with hyphens the browser would otherwise break after. */
const CREATED = '2024-04-04 08:50:00';
/**
 * In rising order, because checkWidths reads the font size after its loop, at whichever width came
 * last; here that is 480.
 */
const WIDTHS = [320, 360, 480];

/**
 * The events differ in their dates alone, so a difference in wrapping between them comes from the
 * date. The 7 events are expected to show as 8 tiles, one more than DATES has entries.
 */
const TIMELINE = JSON.stringify({
  success: true,
  message: 'Parcel logs',
  data: {
    parcel: { id: 101, tracking_id: 'ZVX000101', statusName: 'Delivered', merchant_name: 'Selam Electronics', created_at: CREATED },
    parcelEvents: DATES.map((date) => ({ parcel_status_name: 'Delivery Man Assign', date, time_date: '10:21 am', hub_name: 'Bole Hub' })),
  },
});

/**
 * How the start sides of the tiles lay out their texts, from the line box of every character: a
 * word on more than one line, a line that begins with a comma, a word reaching out of the side.
 */
function dateFaults(timeline: Locator): Promise<{ words: number; faults: string[] }> {
  return timeline.evaluate((list) => {
    const faults: string[] = [];
    let words = 0;
    for (const side of list.querySelectorAll<HTMLElement>('[data-testid="timeline-start"]')) {
      const box = side.getBoundingClientRect();
      const right = box.right - parseFloat(getComputedStyle(side).paddingRight);
      const walker = document.createTreeWalker(side, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
        const text = node.data;
        words += text.split(/\s+/).filter(Boolean).length;
        const tops: (number | null)[] = [];
        for (let i = 0; i < text.length; i++) {
          // Whitespace gets null, which keeps `tops` in step with the text's indexes and marks
          // where a line may break.
          if (/\s/.test(text.charAt(i))) {
            tops.push(null);
            continue;
          }
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          // A character beside a line break can have an empty box besides its real one, so the
          // first box with a width counts. The text has to be rendered: without such a box the
          // next line throws.
          const rect = [...range.getClientRects()].find((r) => r.width > 0)!;
          tops.push(Math.round(rect.top));
          if (rect.left < box.left - 0.5 || rect.right > right + 0.5) faults.push(`"${text}": "${text[i]}" out of the side`);
        }
        for (let i = 1; i < text.length; i++) {
          const [before, at] = [tops[i - 1], tops[i]];
          // Two neighbours with no space between them must share a line. If 'Sept' sat at 40 and
          // 'ember' at 60, the second 'e' would compare 40 with 60 and be a fault; the space
          // before 2026 is null, so a break there passes.
          if (before !== null && at !== null && before !== at) faults.push(`"${text}" is broken inside a word before "${text.slice(i)}"`);
          // A character starts a line when no earlier one in its text has the same top. A comma
          // pushed down after 'September' is therefore reported twice, here and as a break inside
          // a word.
          const lineStart = at !== null && tops.slice(0, i).every((t) => t === null || t !== at);
          if (lineStart && /[,.;:]/.test(text.charAt(i))) faults.push(`"${text}" has a line that begins with "${text.slice(i)}"`);
        }
      }
    }
    return { words, faults };
  });
}

async function checkWidths(page: Page, timeline: Locator, minTiles: number) {
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height: 800 });
    await expect(timeline.getByTestId('timeline-start')).toHaveCount(minTiles);
    const { words, faults } = await dateFaults(timeline);
    // Keeps the check from passing on missing text: 7 dates of three words make 21, and the other
    // texts beside them must bring the count above that.
    expect(words).toBeGreaterThan(3 * DATES.length);
    // The width stands on both sides so that a failure's message tells which one it was.
    expect({ width, faults }).toEqual({ width, faults: [] });
  }
  // Where the side has the room, the dates keep their own size.
  expect(await timeline.getByTestId('timeline-start').first().locator('div').first().evaluate((el) => getComputedStyle(el).fontSize)).toBe('14px');
  // The screenshot and the steps that follow run at this width, not at the last one measured.
  await page.setViewportSize({ width: 360, height: 800 });
}

for (const lang of [ENGLISH, AMHARIC] as Lang[]) {
  test(`${lang.name}: the timelines' dates wrap between words only, never inside one or before a comma, from 320 to 480 wide`, async ({ page, app, standin }) => {
    const { t } = lang;
    await signIn(page, app.url, lang);
    // The status of 200 turns the fault into a canned answer. It is set before either timeline
    // opens, and both screens rely on it.
    await standin.fault({ method: 'GET', path: '/api/v10/parcel/logs/*', status: 200, body: TIMELINE });

    // The parcel details' log tab, from the parcel list.
    await page.getByRole('tab', { name: t.parcel }).click();
    const list = page.getByRole('tabpanel', { name: t.parcel });
    await list.getByTestId('parcel-card').first().click();
    await expect(page.getByRole('heading', { name: t.parcel_details })).toBeVisible();
    await page.getByRole('tab', { name: t.parcel_log }).click();
    const tab = topPage(page).getByRole('list', { name: t.parcel_log });
    await expect(tab.getByTestId('timeline-tile').first()).toContainText(itemAt(DATES, 0));
    await checkWidths(page, tab, DATES.length + 1);
    await page.screenshot({ path: test.info().outputPath(`details-log-${lang.code}.png`) });

    // The timeline screen, from a status's parcel list.
    await page.goBack();
    await expect(page.getByRole('tab', { name: t.parcel })).toBeVisible();
    await page.getByRole('tab', { name: t.home }).click();
    const drawer = await openDrawer(page, lang);
    await button(drawer, t.parcels).click();
    await button(drawer.getByRole('group', { name: t.parcels }), t.parcel_categories).click();
    await button(page.getByRole('list', { name: t.parcel_category }), 'Pending').click();
    await page.getByTestId('parcel-row-card').first().click();
    await expect(page.getByRole('heading', { name: t.parcel_log })).toBeVisible();
    const screenTimeline = topPage(page).getByRole('list', { name: t.parcel_log });
    await expect(screenTimeline.getByTestId('timeline-tile').first()).toContainText(itemAt(DATES, 0));
    await checkWidths(page, screenTimeline, DATES.length + 1);
  });
}
