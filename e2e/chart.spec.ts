/*
 * Reads the price chart of one company as a user would, by pointer and by keyboard, in both colour
 * schemes and at two screen sizes. The loops register one test for each pairing, and each test
 * signs in, opens the company and then works through the periods, the hover tooltip and the keys
 * in that order. Texts are matched by shape and not by value, so the test does not depend on
 * particular prices or dates. Screenshots are saved along the way under names that tell the
 * pairings apart.
 */
import type { Locator, Page } from '@playwright/test';

import { openApp, openTab, signInToHome } from './support/app';
import { demo, expect, expectAccessible, test } from './support/fixtures';

const sizes = [
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
] as const;

/**
 * The scheme and width in the name keep the four tests from overwriting each other, as in
 * chart-5y-dark-820.png.
 */
const shot = (page: Page, name: string, scheme: string, width: number) =>
  page.screenshot({ path: `test-results/screens/${name}-${scheme}-${width}.png` });

/** The longest history of the demo market. */
async function openLongestCompany(page: Page): Promise<Locator> {
  await openTab(page, 'Company Search');
  await page.getByLabel('Find companies', { exact: true }).fill('VTMQ');
  await page.getByRole('option', { name: 'VTMQ Veltrane Microsystems' }).click();
  const screen = page.getByTestId('symbol-info-screen');
  // Waiting for the one-year chart means the prices have arrived, so callers can use the chart at
  // once.
  await expect(screen.getByRole('img', { name: /^Price history over one year\./ })).toBeVisible();
  return screen;
}

/**
 * boundingBox gives null for an element that is not visible. Throwing here lets callers do
 * arithmetic on the result without checking it.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('no box');
  return found;
}

/**
 * Matches a spoken day such as "Mar 4, 2024, close $182.50"; a shortened price such as $1.2K fits
 * as well.
 */
const dayAndClose = /^[A-Z][a-z]{2} \d{1,2}, \d{4}, close \$[\d.,]+[KMB]?$/;

for (const colorScheme of ['light', 'dark'] as const) {
  for (const viewport of sizes) {
    test.describe(`${colorScheme}, ${viewport.width}×${viewport.height}`, () => {
      test.use({ colorScheme, viewport });

      test('the price chart is read by hover and by keys, with its change and close date', async ({
        page,
      }) => {
        await openApp(page);
        await signInToHome(page, demo.memberEmail, demo.password);
        const screen = await openLongestCompany(page);

        await expect(screen.getByTestId('stock-close-date')).toHaveText(
          /^At close [A-Z][a-z]{2} \d{1,2}, \d{4}$/,
        );
        const change = screen.getByTestId('eod-period-change');
        // The amount and the percentage may each have a sign or none, as in "+$12.30 (+4.5%) past
        // year".
        await expect(change).toHaveText(/^[+-]?\$[\d,.]+ \([+-]?[\d,.]+%\) past year$/);

        // "5Y" labels by month and year; the last one stays inside the chart.
        await screen.getByRole('radio', { name: '5Y' }).click();
        await expect(change).toHaveText(/ past 5 years$/);
        const chart = screen.getByRole('img', { name: /^Price history over five years\./ });
        await expect(chart).toBeVisible();
        const chartBox = await box(chart);
        const dateLabels = chart.getByText(/^\d{1,2}\/\d{4}$/);
        expect(await dateLabels.count()).toBeGreaterThan(1);
        const lastLabel = await box(dateLabels.last());
        // Compares right edges: a label starting at 340 and 30 wide ends at 370, which must not
        // lie beyond the chart's own right edge.
        expect(lastLabel.x + lastLabel.width).toBeLessThanOrEqual(chartBox.x + chartBox.width);
        expect(await chart.getByText(/^\$[\d.]+[KMB]?$/).count()).toBeGreaterThanOrEqual(3);
        await expectAccessible(page);
        await shot(page, 'chart-5y', colorScheme, viewport.width);

        // A hovering pointer is followed with a guide line and a dot; leaving hides them.
        const plot = await box(screen.getByTestId('eod-chart-touch'));
        const tooltip = screen.getByTestId('eod-chart-tooltip');
        // A quarter and then three quarters of the way across are far enough apart to fall on
        // different days, so the tooltip's text has to change.
        await page.mouse.move(plot.x + plot.width * 0.25, plot.y + plot.height / 2);
        // The price and the date are separate pieces of the tooltip, and their text joins without
        // a space: "$182.50Mar 4, 2024".
        await expect(tooltip).toHaveText(/^\$[\d.,]+[KMB]?[A-Z][a-z]{2} \d{1,2}, \d{4}$/);
        const first = await tooltip.textContent();
        await page.mouse.move(plot.x + plot.width * 0.75, plot.y + plot.height / 2);
        await expect(tooltip).not.toHaveText(first ?? '');
        await expect(screen.getByTestId('eod-chart-guide')).toBeVisible();
        await expect(screen.getByTestId('eod-chart-dot')).toBeVisible();
        await shot(page, 'chart-hover', colorScheme, viewport.width);
        await page.mouse.move(plot.x + plot.width / 2, plot.y - 120);
        await expect(tooltip).toHaveCount(0);

        // The keys: the chart is the tab stop before its period buttons.
        await screen.getByRole('radio', { name: '1M' }).click();
        const monthChart = screen.getByRole('img', { name: /^Price history over one month\./ });
        // The click has left the focus on the 1M button, so one Shift+Tab must land on the chart
        // itself.
        await page.keyboard.press('Shift+Tab');
        await expect(monthChart).toBeFocused();
        const announcement = screen.getByTestId('eod-chart-announcement');
        await page.keyboard.press('End');
        await expect(announcement).toHaveText(dayAndClose);
        const last = await announcement.textContent();
        // End has chosen the newest day. One step left must announce another day, and one step
        // right must return to exactly the same text.
        await page.keyboard.press('ArrowLeft');
        await expect(announcement).toHaveText(dayAndClose);
        await expect(announcement).not.toHaveText(last ?? '');
        await page.keyboard.press('ArrowRight');
        await expect(announcement).toHaveText(last ?? '');
        await page.keyboard.press('Home');
        await expect(announcement).not.toHaveText(last ?? '');
        await expect(tooltip).toBeVisible();
        // The read-out is spoken through a polite live region.
        const live = page.locator('[aria-live="polite"]', {
          has: page.getByTestId('eod-chart-announcement'),
        });
        await expect(live).toHaveCount(1);
        await expectAccessible(page);
        await shot(page, 'chart-keys', colorScheme, viewport.width);
        // Escape clears the read-out but must leave the focus on the chart, so that a keyboard
        // user does not lose their place.
        await page.keyboard.press('Escape');
        await expect(tooltip).toHaveCount(0);
        await expect(monthChart).toBeFocused();
      });
    });
  }
}
