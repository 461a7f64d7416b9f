/*
 * Reads a company's financial statements and news through the symbol screen, from the dropdowns
 * down to the last page. Tests open a company with `openCompany` and look things up inside the
 * screen it returns, use `choose` for both dropdowns, and wait with `statementPage`, whose period
 * text also tells one page from another. The `sections` table drives the walks: it gives each
 * statement's menu label, test id ending, first format and full list of formats. Two groups run in
 * light and dark at both sizes, while the failure, paging and news tests run once each.
 */
import type { Locator, Page } from '@playwright/test';

import { openApp, signInToHome } from './support/app';
import { demo, expect, expectAccessible, test } from './support/fixtures';

const sizes = [
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
] as const;

/**
 * The order counts: the paging test compares it with the format menu item by item.
 */
const allFormats = ['Annual', 'Quarterly', 'TTM', '4 Quarters', 'Per Share Quarterly'];
const sections = [
  { label: 'Income Statement', option: 'income', opening: '4 Quarters', formats: allFormats },
  {
    label: 'Balance Sheet',
    option: 'balance',
    opening: 'Quarterly',
    formats: ['Annual', 'Quarterly', 'Per Share Quarterly'],
  },
  { label: 'Cash Flow', option: 'cash', opening: '4 Quarters', formats: allFormats },
] as const;

/**
 * Matches a heading such as "March 2021 - June 2023", with capitalised month names and four-digit
 * years. A heading without a full period does not match, so waiting for this also waits for the
 * statement's dates.
 */
const period = /^[A-Z][a-z]+ \d{4} - [A-Z][a-z]+ \d{4}$/;

/**
 * `query` is typed into the search field and `name` picks the suggestion by its accessible name,
 * which holds ticker and company name. The locator is returned once the price is visible.
 */
async function openCompany(page: Page, query: string, name: string): Promise<Locator> {
  await openApp(page);
  await signInToHome(page, demo.memberEmail, demo.password);
  const tab = page.getByRole('tab', { name: 'Company Search', exact: true });
  await tab.click();
  await page.getByLabel('Find companies', { exact: true }).fill(query);
  await page.getByTestId('symbol-suggestions').getByRole('option', { name }).click();
  const screen = page.getByTestId('symbol-info-screen');
  await expect(screen).toBeVisible();
  await expect(screen.getByTestId('stock-price')).toBeVisible();
  return screen;
}

async function choose(page: Page, dropdown: Locator, item: string): Promise<void> {
  await dropdown.click();
  await page.getByRole('menuitem', { name: item, exact: true }).click();
  // Waits for the menu to close, so that its items cannot be taken for those of the next menu or
  // be part of a check that follows.
  await expect(page.getByRole('menuitem')).toHaveCount(0);
}

/** Waits for a statement page and gives its period. */
async function statementPage(screen: Locator, option: string): Promise<string> {
  const section = screen.getByTestId(`statements-${option}`);
  await expect(section).toBeVisible();
  const header = section.getByTestId('statement-header').getByRole('heading');
  await expect(header).toHaveText(period);
  return (await header.textContent()) ?? '';
}

/**
 * Scheme and width are in the file name, as in "news-dark-820.png", so the runs do not overwrite
 * each other's pictures.
 */
const shot = (page: Page, name: string, scheme: string, width: number) =>
  page.screenshot({ path: `test-results/screens/${name}-${scheme}-${width}.png` });

for (const colorScheme of ['light', 'dark'] as const) {
  for (const viewport of sizes) {
    test.describe(`${colorScheme}, ${viewport.width}×${viewport.height}`, () => {
      test.use({ colorScheme, viewport });

      test('the statements and the news of a company are read', async ({ page }) => {
        const screen = await openCompany(page, 'BKPQ', 'BKPQ Brookmere Power & Light');
        const sectionDropdown = screen.getByTestId('section-dropdown');
        for (const section of sections) {
          await choose(page, sectionDropdown, section.label);
          await statementPage(screen, section.option);
          // Checked before any format is chosen: Income Statement and Cash Flow start on "4
          // Quarters", Balance Sheet on "Quarterly".
          await expect(screen.getByTestId('format-dropdown')).toHaveAccessibleName(section.opening);
          if (section.option === 'cash') {
            // Accepts the average on the same line or on the next, with or without a K, M or B
            // after the amount, as in "$2.5B".
            await expect(
              screen.getByText(/^Free Cash Flow\n?\(5YR AVG: \$[\d.]+[KMB]?\)$/),
            ).toBeVisible();
          }
          await expectAccessible(page);
          await shot(page, `statements-${section.option}`, colorScheme, viewport.width);
        }
        await choose(page, sectionDropdown, 'News');
        await expect(screen.getByTestId('news-item').first()).toBeVisible();
        await expect(screen.getByTestId('news-item').first()).toHaveAccessibleName(/ ago$/);
        await expectAccessible(page);
        await shot(page, 'news', colorScheme, viewport.width);
      });
    });
  }
}

for (const colorScheme of ['light', 'dark'] as const) {
  for (const viewport of sizes) {
    test(`${colorScheme} at ${viewport.width}: the format reads whole and labels break between words`, async ({
      browser,
    }) => {
      // Opens a context of its own with this size and scheme, so the test must also close it at
      // the end.
      const context = await browser.newContext({ colorScheme, viewport });
      const page = await context.newPage();
      const screen = await openCompany(page, 'BKPQ', 'BKPQ Brookmere Power & Light');
      await choose(page, screen.getByTestId('section-dropdown'), 'Cash Flow');
      const formatDropdown = screen.getByTestId('format-dropdown');
      await choose(page, formatDropdown, 'Per Share Quarterly');
      await statementPage(screen, 'cash');
      const shown = formatDropdown.getByText('Per Share Quarterly', { exact: true });
      // Text that is cut off keeps its full `scrollWidth`: 150 pixels of text in a box of 120
      // would fail here.
      expect(await shown.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
      // "Dispositions" lies on one line: the label breaks after its slash, if at all.
      const label = screen.getByTestId('statement-label').filter({ hasText: 'Dispositions' });
      const lines = await label.evaluate((element) => {
        // Range offsets count characters within one text node, so the label's text must be its
        // first child. Were the word missing from that node, `indexOf` would give -1 and
        // `setStart` would throw, failing the test.
        const text = element.firstChild as Text;
        const start = (text.textContent ?? '').indexOf('Dispositions');
        const range = document.createRange();
        range.setStart(text, start);
        range.setEnd(text, start + 'Dispositions'.length);
        // A range gives a rectangle for each line its text covers. Tops of 100.2 and 100.4 both
        // round to 100 and count as one line; a further one at 118 would make two.
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      });
      expect(lines).toBe(1);
      await expectAccessible(page);
      await shot(page, 'statements-format', colorScheme, viewport.width);
      await context.close();
    });
  }
}

test("a page the background parse refuses shows the app's failure, then another format loads", async ({
  page,
}) => {
  // An element that is not an object fails the page of statements on the web's parse worker.
  await page.route('**/api/company-financials/income-statements?*', (route) =>
    route.fulfill({ json: [{ id: 1, interim: 'Q1' }, 5] }),
  );
  const screen = await openCompany(page, 'BKPQ', 'BKPQ Brookmere Power & Light');
  await choose(page, screen.getByTestId('section-dropdown'), 'Income Statement');
  await expect(screen.getByText('Oops, something went wrong')).toBeVisible();
  // The dropdown still names the opening format after the failure, and it is the way out of it
  // below.
  await expect(screen.getByTestId('format-dropdown')).toHaveAccessibleName('4 Quarters');
  // Lifted before the next choice, so that the request for "Annual" reaches the server.
  await page.unroute('**/api/company-financials/income-statements?*');
  await choose(page, screen.getByTestId('format-dropdown'), 'Annual');
  await statementPage(screen, 'income');
  await expect(screen.getByTestId('format-dropdown')).toHaveAccessibleName('Annual');
});

test('each statement section in each of its formats, paged forward and back', async ({ page }) => {
  const screen = await openCompany(page, 'BKPQ', 'BKPQ Brookmere Power & Light');
  const formatDropdown = screen.getByTestId('format-dropdown');
  for (const section of sections) {
    await choose(page, screen.getByTestId('section-dropdown'), section.label);
    await statementPage(screen, section.option);
    await formatDropdown.click();
    // Given an array, `toHaveText` checks the number of items and their order as well as their
    // texts. The spread makes a plain array of the table's read-only one.
    await expect(page.getByRole('menuitem')).toHaveText([...section.formats]);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    // The format on show, beginning with the section's own. Balance Sheet goes from "Quarterly" to
    // "Annual", back to "Quarterly", then to "Per Share Quarterly".
    let current: string = section.opening;
    for (const format of section.formats) {
      if (format !== current) await choose(page, formatDropdown, format);
      current = format;
      await expect(formatDropdown).toHaveAccessibleName(format);
      const first = await statementPage(screen, section.option);
      const columns = screen.getByTestId('statement-column');
      // Ten columns a page, but "4 Quarters" of a page holding fiscal-year entries may be short.
      await expect(columns).not.toHaveCount(0);
      const next = screen.getByRole('button', { name: 'Next page' });
      // A newly chosen format starts at its first page, so there is nothing to go back to.
      await expect(screen.getByRole('button', { name: 'Previous page' })).toHaveCount(0);
      // `count()` answers at once without waiting, which is why the columns are awaited above.
      // Fewer than ten means there is no second page, and the paging steps are skipped.
      if ((await columns.count()) < 10) {
        await expect(next).toHaveCount(0);
        continue;
      }
      await next.click();
      const second = await statementPage(screen, section.option);
      expect(second).not.toBe(first);
      await screen.getByRole('button', { name: 'Previous page' }).click();
      // Going back must show the very period read before "Next page" was pressed.
      expect(await statementPage(screen, section.option)).toBe(first);
    }
  }
  // Annual statements: fourteen years, so the second page is the last.
  await choose(page, formatDropdown, 'Annual');
  await statementPage(screen, 'cash');
  await screen.getByRole('button', { name: 'Next page' }).click();
  await statementPage(screen, 'cash');
  // Ten of the fourteen years fill the first page, which leaves four. Cash Flow is the last entry
  // of `sections`, so its statement is still the one on show.
  await expect(screen.getByTestId('statement-column')).toHaveCount(4);
  await expect(screen.getByRole('button', { name: 'Next page' })).toHaveCount(0);
  // The figures scroll sideways by keyboard once they have the focus.
  const figures = screen.getByTestId('statement-figures');
  await figures.focus();
  await expect(figures).toBeFocused();
});

test('the news list is loaded to its end', async ({ page }) => {
  const screen = await openCompany(page, 'HLVZ', 'HLVZ Halvern Pharma');
  // The page numbers asked for, in order, taken from the request bodies. The listener is set
  // before News is chosen so that page 1 is included.
  const pages: number[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/news') {
      pages.push((request.postDataJSON() as { page: number }).page);
    }
  });
  await choose(page, screen.getByTestId('section-dropdown'), 'News');
  const list = screen.getByTestId('news-list');
  await expect(screen.getByTestId('news-item').first()).toBeVisible();
  const end = screen.getByText('No more news');
  // Each page that arrives makes the list longer, so the scroll to the bottom has to be repeated.
  // The short inner timeout ends a try after a second and leaves time for more within the twenty.
  await expect(async () => {
    // The list's element carries the toolkit's own scrollTo: the position is set directly.
    await list.evaluate((element) => (element.scrollTop = element.scrollHeight));
    await expect(end).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 20_000 });
  // 45 articles: three full pages, then an empty one ends the list; nothing is asked after.
  expect(pages).toEqual([1, 2, 3, 4]);
  await expect(screen.getByTestId('news-item').last()).toBeVisible();
  await expectAccessible(page);
});
