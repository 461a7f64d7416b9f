/*
 * Drives the company search in the browser: popular lists, pillar chips, sector lists and the
 * search bar, along with the way from a result to its symbol screen and back. Tests start from
 * `openSearch`, which signs a member in and opens the search tab. Several then work on the result
 * list, where `rows` finds the companies now in the page and `pageToEnd` gathers those that come
 * and go while scrolling. Where requests or answers matter, the listener is set before the click
 * that causes them, and what it caught is compared with what the screen shows.
 */
import type { Page } from '@playwright/test';

import { openApp, openTab, signInToHome } from './support/app';
import { demo, expect, expectAccessible, test } from './support/fixtures';

async function openSearch(page: Page): Promise<void> {
  await openApp(page);
  await signInToHome(page, demo.memberEmail, demo.password);
  await openTab(page, 'Company Search');
  await expect(page.getByTestId('search-main')).toBeVisible();
  await expectAccessible(page);
}

/**
 * A row's test id is "company-" and its symbol, while the list and its parts begin with
 * "company-list", so the prefix alone would match those too.
 */
const rows = (page: Page) =>
  page
    .getByTestId('company-list')
    .locator('[data-testid^="company-"]:not([data-testid^="company-list"])');

/**
 * Scrolls the list down a part of a screen at a time until its footer says there is nothing
 * more, and gives every row seen on the way (rows scrolled out are recycled, so the page holds
 * only those near the screen).
 */
async function pageToEnd(page: Page): Promise<string[]> {
  const list = page.getByTestId('company-list');
  const end = page.getByText('No more companies');
  const seen: string[] = [];
  const look = async () => {
    // `evaluateAll` reads the ids in one call inside the page, so no row can be recycled between
    // one read and the next. A row met again on a later look is not added twice.
    for (const id of await rows(page).evaluateAll((elements) =>
      elements.map((element) => element.getAttribute('data-testid') ?? ''),
    )) {
      if (!seen.includes(id)) seen.push(id);
    }
  };
  await expect
    .poll(
      async () => {
        // Looks both before and after the move. Each move is half the visible height, so a list
        // 600 pixels high goes down 300 and neighbouring views overlap; a full-height step could
        // pass over rows.
        await look();
        const atBottom = await list.evaluate((element) => {
          element.scrollTop += element.clientHeight / 2;
          // `scrollTop` may be fractional while the two heights are whole numbers, so one pixel is
          // allowed: 1399.5 + 600 counts as the bottom of 2000.
          return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
        });
        await look();
        // The bottom alone is not the end, since another page may still arrive and lengthen the
        // list. Until the footer text shows as well, the poll scrolls and looks again.
        return atBottom && (await end.isVisible());
      },
      { timeout: 20_000, intervals: [100] },
    )
    .toBe(true);
  return seen;
}

for (const colorScheme of ['light', 'dark'] as const) {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 820, height: 1180 },
  ]) {
    test.describe(`${colorScheme}, ${viewport.width}×${viewport.height}`, () => {
      test.use({ colorScheme, viewport });

      test('a popular list is paged to its end and leads back', async ({ page }) => {
        await openSearch(page);
        // Holds promises of the bodies, because the listener does not wait for them; they are
        // awaited together once paging is over. It is set before the click so that the first page
        // is caught.
        const answers: Promise<{ symbol: string }[]>[] = [];
        page.on('response', (response) => {
          if (response.url().includes('/companies-gainers')) answers.push(response.json());
        });
        await page.getByRole('button', { name: 'Biggest Gainers' }).click();
        await expect(page.getByTestId('company-list-back')).toHaveText(/BIGGEST GAINERS/);
        await expect(rows(page)).not.toHaveCount(0);
        await expectAccessible(page);

        const seen = await pageToEnd(page);
        const received = (await Promise.all(answers)).flat().map((c) => `company-${c.symbol}`);
        // More than one page arrived, each company once, and every one was shown on the way.
        expect(received.length).toBeGreaterThan(24);
        expect(new Set(received).size).toBe(received.length);
        // Both sides are sorted copies, so only the set of companies counts and not the order in
        // which rows were seen.
        expect([...seen].sort()).toEqual([...received].sort());
        await expectAccessible(page);

        await page.getByTestId('company-list-back').click();
        await expect(page.getByTestId('search-main')).toBeVisible();
      });
    });
  }
}

test('a pillar search lists its companies and keeps the chips chosen', async ({ page }) => {
  await openSearch(page);
  const roic = page.getByRole('checkbox', { name: '5 Yr ROIC > 9%' });
  await roic.click();
  await expect(roic).toBeChecked();
  // The wait starts before the click and is awaited after it; started later, it could miss a quick
  // answer.
  const answer = page.waitForResponse(
    (response) =>
      response.url().endsWith('/api/pillars/companies') && response.request().method() === 'POST',
  );
  await page.getByRole('button', { name: 'Go' }).click();
  const sent = (await answer).request().postDataJSON() as { pillars: string[]; pagination: number };
  expect(sent).toEqual({ pillars: ['fiveYearROIC'], pagination: 1 });

  await expect(page.getByTestId('company-list-back')).toHaveText(/RESULTS BY PILLAR/);
  // Either outcome passes, so the test does not depend on the data holding a company that meets
  // the pillar.
  await expect(rows(page).first().or(page.getByText('No companies found'))).toBeVisible();
  await expectAccessible(page);

  await page.getByTestId('company-list-back').click();
  await expect(roic).toBeChecked();

  // From the keyboard, Space toggles a chip as a checkbox does.
  await roic.focus();
  await page.keyboard.press('Space');
  await expect(roic).not.toBeChecked();
  await page.keyboard.press('Space');
  await expect(roic).toBeChecked();
});

test('a company opened from a list shows its symbol screen, and back leads to the list', async ({
  page,
}) => {
  await openSearch(page);
  await page.getByRole('button', { name: 'Technology' }).click();
  const first = rows(page).first();
  await expect(first).toBeVisible();
  const ticker = (await first.getAttribute('data-testid'))?.replace('company-', '') ?? '';
  // The label is read as the company's name, then a comma and a space, then the rest; the part
  // before the first such comma must appear in the header together with the ticker.
  const name = (await first.getAttribute('aria-label'))?.split(', ')[0] ?? '';
  await first.click();

  const symbolScreen = page.getByTestId('symbol-info-screen');
  await expect(symbolScreen).toBeVisible();
  await expect(symbolScreen.getByTestId('stock-header')).toContainText(`${name} (${ticker})`);
  await expect(symbolScreen.getByTestId('stock-price').first()).toBeVisible();
  await expectAccessible(page);

  await page.getByTestId('go-back').click();
  await expect(symbolScreen).toHaveCount(0);
  await expect(page.getByTestId('company-list-back')).toHaveText(/TECHNOLOGY/);
});

test('rows take no pointer while a list scrolls and take it again once it stops', async ({
  page,
}) => {
  await openSearch(page);
  await page.getByRole('button', { name: 'Biggest Gainers' }).click();
  const list = page.getByTestId('company-list');
  // Index 12 is the thirteenth row, so the list has content to scroll before the measurement
  // begins.
  await expect(rows(page).nth(12)).toBeAttached();
  // Sent to the page as source text, so it may use only its arguments and the page's globals.
  // `elementFromPoint` passes over elements with pointer events off, which is why a row that takes
  // no pointer gives null.
  const rowAt = (element: Element, x: number, y: number) =>
    document
      .elementFromPoint(x, y)
      ?.closest('[data-testid^="company-"]:not([data-testid^="company-list"])')
      ?.getAttribute('data-testid') ?? null;
  // Taken as the scroll event arrives: the row under the middle of the list, and the list's
  // length against where its content ends (the footer and the padding below it).
  const during = await list.evaluate(
    (element, source) =>
      new Promise<{ row: string | null; length: number; contentEnd: number }>((done) => {
        // Rebuilds the function from its text inside the page, as a function cannot be passed as
        // an argument to `evaluate`.
        const under = new Function(`return ${source}`)() as typeof rowAt;
        const box = element.getBoundingClientRect();
        element.addEventListener(
          'scroll',
          () => {
            const footer = element.querySelector('[data-testid^="company-list-footer-"]');
            const content = footer?.parentElement;
            // Turns the footer's bottom edge from window to list coordinates: bottom 900, list top
            // 100 and scrolled by 150 gives 950. With no footer the result is NaN, which fails the
            // comparison below instead of passing unnoticed.
            const end = footer
              ? footer.getBoundingClientRect().bottom - box.top + element.scrollTop
              : NaN;
            done({
              row: under(element, box.left + box.width / 2, box.top + box.height / 2),
              length: element.scrollHeight,
              contentEnd: end + parseFloat(content ? getComputedStyle(content).paddingBottom : ''),
            });
          },
          { once: true },
        );
        // Comes after the listener is in place; the promise settles only through that scroll
        // event.
        element.scrollTop += 150;
      }),
    rowAt.toString(),
  );
  expect(during.row).toBeNull();
  expect(Math.abs(during.length - during.contentEnd)).toBeLessThanOrEqual(1);

  const rowUnderMiddle = () =>
    list.evaluate((element, source) => {
      const under = new Function(`return ${source}`)() as typeof rowAt;
      const box = element.getBoundingClientRect();
      return under(element, box.left + box.width / 2, box.top + box.height / 2);
    }, rowAt.toString());
  // Polls because the rows take the pointer again only some time after the scroll; the id is read
  // once that has happened.
  await expect.poll(rowUnderMiddle).not.toBeNull();
  const id = (await rowUnderMiddle()) ?? '';
  await page.getByTestId(id).click();
  await expect(page.getByTestId('symbol-info-screen')).toBeVisible();
});

test('a symbol found by name in the search bar opens its symbol screen', async ({ page }) => {
  await openSearch(page);
  await page.getByLabel('Find companies', { exact: true }).fill('nimbrel');
  const suggestion = page.getByTestId('symbol-suggestion-NMBQ');
  await expect(suggestion).toBeVisible();
  await expectAccessible(page);
  const loads: string[] = [];
  // Registered once the suggestion is on screen, so requests made while typing stay out of the
  // count.
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (/\/api\/(pillars|symbols\/NMBQ\/|company-financials\/eod-exchange)/.test(pathname)) {
      loads.push(pathname);
    }
  });
  await suggestion.click();
  await expect(page.getByTestId('symbol-info-screen')).toBeVisible();
  await expect(page.getByTestId('stock-header')).toContainText('Nimbrel Networks (NMBQ)');
  await expect(page.getByTestId('stat-tables')).toBeVisible();
  // The first symbol screen loads its code first; its series, pillars and record go out once.
  expect(loads.sort()).toEqual([
    '/api/company-financials/eod-exchange/time-series',
    '/api/pillars',
    expect.stringMatching(/^\/api\/symbols\/NMBQ\//),
  ]);
  await page.getByTestId('go-back').click();
  // The field is cleared after a choice.
  await expect(page.getByLabel('Find companies', { exact: true })).toHaveValue('');
});
