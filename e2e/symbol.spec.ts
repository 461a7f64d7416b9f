/*
 * Follows one company from the search tab to its symbol screen and back, once for each pairing of
 * two colour schemes and two screen sizes. The steps share one page and build on each other: the
 * suggestion opens the screen, and the chart and tables are worked before the dropdown switches to
 * the pillars. Accessibility checks and screenshots come at stops in between, after the awaited
 * content has become visible.
 */
import type { Page } from '@playwright/test';

import { signInToHome, openApp } from './support/app';
import { demo, expect, expectAccessible, test } from './support/fixtures';

const sizes = [
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
] as const;

/**
 * Unlike openTab, this leaves out the accessibility check; the journey runs one once the
 * suggestions are open.
 */
async function openSearchTab(page: Page) {
  const tab = page.getByRole('tab', { name: 'Company Search', exact: true });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('home-tab-1')).toBeVisible();
}

/**
 * The folder is fixed, so the file name has to tell the runs apart. Scheme and width are enough,
 * as in symbol-search-dark-820.png, because the two sizes differ in width.
 */
const shot = (page: Page, name: string, scheme: string, width: number) =>
  page.screenshot({ path: `test-results/screens/${name}-${scheme}-${width}.png` });

for (const colorScheme of ['light', 'dark'] as const) {
  for (const viewport of sizes) {
    test.describe(`${colorScheme}, ${viewport.width}×${viewport.height}`, () => {
      test.use({ colorScheme, viewport });

      test('a company found by name is researched on its symbol screen', async ({ page }) => {
        await openApp(page);
        await signInToHome(page, demo.memberEmail, demo.password);
        await openSearchTab(page);

        // Part of the name, in capitals with blanks around it.
        await page.getByLabel('Find companies', { exact: true }).fill('  ASHGROVE ');
        const suggestions = page.getByTestId('symbol-suggestions');
        const suggestion = suggestions.getByRole('option', { name: 'AGBQ Ashgrove Biolabs' });
        await expect(suggestion).toBeVisible();
        await expectAccessible(page);
        await shot(page, 'symbol-search', colorScheme, viewport.width);
        await suggestion.click();

        const screen = page.getByTestId('symbol-info-screen');
        await expect(screen).toBeVisible();
        await expect(suggestions).toHaveCount(0);
        await expect(
          screen.getByRole('heading', { name: 'Ashgrove Biolabs (AGBQ)' }),
        ).toBeVisible();
        // Only the form of the spoken price is pinned, not its amount: "$39.35, up " passes with
        // whatever follows it.
        await expect(screen.getByTestId('stock-price')).toHaveAccessibleName(
          /^\$[\d,.]+, (up|down|unchanged) /,
        );
        // The image's name carries the period, which is how the later switch to the whole history
        // is observed.
        const chart = screen.getByRole('img', { name: /^Price history over one year\./ });
        await expect(chart).toBeVisible();
        await expect(screen.getByTestId('stat-tables')).toBeVisible();
        await expect(screen.getByText('About Ashgrove Biolabs')).toBeVisible();
        await expectAccessible(page);
        await shot(page, 'symbol-metrics', colorScheme, viewport.width);

        // Periods only filter the loaded history.
        const periods = screen.getByRole('radiogroup', { name: 'Chart period' });
        const max = periods.getByRole('radio', { name: 'Max' });
        await max.click();
        await expect(max).toHaveAttribute('aria-checked', 'true');
        await expect(
          screen.getByRole('img', { name: /^Price history over the whole history\./ }),
        ).toBeVisible();
        const month = periods.getByRole('radio', { name: '1M' });
        await month.click();
        await expect(month).toHaveAttribute('aria-checked', 'true');
        await expect(max).toHaveAttribute('aria-checked', 'false');

        // Touching the chart reads out a day.
        const touch = screen.getByTestId('eod-chart-touch');
        // Mouse moves use viewport coordinates and the box is read once, so a scroll before the
        // last move would make them miss the chart. A null box means the element is not visible.
        const box = await touch.boundingBox();
        if (!box) throw new Error('the chart has no box');
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.down();
        const tooltip = screen.getByTestId('eod-chart-tooltip');
        // Price and date run together in the tooltip's text. In "$12.34Mar 5, 2024" the M is first
        // tried as the optional K, M or B, then given back to the month.
        await expect(tooltip).toHaveText(/^\$[\d.,]+[KMB]?[A-Z][a-z]{2} \d{1,2}, \d{4}$/);
        await shot(page, 'symbol-chart-touch', colorScheme, viewport.width);
        await page.mouse.up();
        // The pointer still hovers the chart: the read-out follows it until it leaves.
        await expect(tooltip).toBeVisible();
        // A point 120 pixels above the top edge lies outside the touch area, which ends the hover.
        await page.mouse.move(box.x + box.width / 2, box.y - 120);
        await expect(tooltip).toHaveCount(0);

        // The four tables swipe sideways; the dots follow.
        const pages = screen.getByTestId('stat-tables-pages');
        // Three widths to the right is where the fourth table starts: at a width of 350 that is
        // 1050.
        await pages.evaluate((element) => element.scrollTo({ left: element.clientWidth * 3 }));
        await expect(screen.getByTestId('stat-dot-current')).toHaveCount(1);
        await expect(screen.getByText('300 Day MA')).toBeVisible();

        await screen.getByTestId('section-dropdown').click();
        // An array has to match in number and order as well as text, so a section added or moved
        // fails here.
        await expect(page.getByRole('menuitem')).toHaveText([
          'Metrics',
          'Income Statement',
          'Balance Sheet',
          'Cash Flow',
          '8 Pillars',
          'News',
        ]);
        // The menu fades in; its colours are checked once it has.
        await expect(() => expectAccessible(page)).toPass({ timeout: 5_000 });
        await page.getByRole('menuitem', { name: '8 Pillars' }).click();
        await expect(page.getByRole('menuitem')).toHaveCount(0);
        await expect(screen.getByTestId('pillars-table')).toBeVisible();
        await expect(screen.getByTestId('pillar-row')).toHaveCount(8);
        await expect(screen.getByTestId('annual-reports')).toHaveCount(0);
        await expectAccessible(page);
        await shot(page, 'symbol-pillars', colorScheme, viewport.width);

        await screen.getByRole('button', { name: 'Go Back' }).click();
        await expect(screen).toHaveCount(0);
        await expect(page.getByTestId('home-tab-1')).toBeVisible();
      });
    });
  }
}
