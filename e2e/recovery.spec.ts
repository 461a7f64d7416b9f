/*
 * Cuts requests off in a browser and checks how the screens fail and recover. Three tests abort
 * one kind of request, for the price history, for news or for a company list, then let it through
 * and press "Try again". In the two paging tests the block starts only after the first page has
 * arrived, and a log of page numbers shows that the failed page is the one asked for again. The
 * fourth test takes the whole browser context offline and expects a company seen earlier to open
 * from the copies kept on the device.
 */
import type { Locator, Page } from '@playwright/test';

import { openApp, signInToHome } from './support/app';
import { demo, expect, expectAccessible, test } from './support/fixtures';

/**
 * The trailing stars let the pattern match whatever query string follows. unroute has to be given
 * the same pattern to take the handler off.
 */
const seriesRoute = '**/api/company-financials/eod-exchange/time-series**';
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/recovery-${name}.png` });

async function signInAndSearch(page: Page): Promise<void> {
  await openApp(page);
  await signInToHome(page, demo.memberEmail, demo.password);
  await page.getByRole('tab', { name: 'Company Search', exact: true }).click();
}

const suggestion = (page: Page) =>
  page.getByTestId('symbol-suggestions').getByRole('option', { name: 'AGBQ Ashgrove Biolabs' });

/**
 * Clearing first makes the second fill a change even if the field still holds the text from an
 * earlier call, as it may in the offline test.
 */
async function findCompany(page: Page): Promise<void> {
  const field = page.getByLabel('Find companies', { exact: true });
  await field.fill('');
  await field.fill('ASHGROVE');
  await expect(suggestion(page)).toBeVisible();
}

async function openCompany(page: Page): Promise<Locator> {
  await findCompany(page);
  return openFound(page);
}

/**
 * Kept apart from the search so that the offline test can look the company up while connected, cut
 * the network and only then open it.
 */
async function openFound(page: Page): Promise<Locator> {
  await suggestion(page).click();
  const screen = page.getByTestId('symbol-info-screen');
  await expect(screen).toBeVisible();
  return screen;
}

async function choose(page: Page, screen: Locator, item: string): Promise<void> {
  await screen.getByTestId('section-dropdown').click();
  await page.getByRole('menuitem', { name: item, exact: true }).click();
  await expect(page.getByRole('menuitem')).toHaveCount(0);
}

/** The parts of the company kept on the device (IndexedDB on the web). */
function keptParts(page: Page): Promise<string[]> {
  // The function runs in the page, where IndexedDB lives, and only plain data comes back. The
  // index is one JSON text under the key 'index'; without it the answer is an empty list. One
  // company with eod and stats and another with eod give eod, stats, eod: the names aren't made
  // unique.
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('veltrix-research', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('kept').objectStore('kept').get('index');
          read.onsuccess = () => {
            const index = JSON.parse((read.result as string | undefined) ?? '{"companies":[]}') as {
              companies: { parts: Record<string, number> }[];
            };
            resolve(index.companies.flatMap((entry) => Object.keys(entry.parts)));
          };
        };
      }),
  );
}

test('a blocked price history is tried again with "Try again" once the network is back', async ({
  page,
}) => {
  await signInAndSearch(page);
  await page.route(seriesRoute, (route) => route.abort('internetdisconnected'));
  const screen = await openCompany(page);
  const header = screen.getByTestId('stock-header');
  await expect(header.getByText('Oops, something went wrong')).toBeVisible();
  const retries = screen.getByRole('button', { name: 'Try again' });
  await expect(retries).toHaveCount(2);
  await expectAccessible(page);
  await shot(page, 'series-failed');

  // Still blocked: the same message again, from one more request.
  let asked = 0;
  await page.unroute(seriesRoute);
  await page.route(seriesRoute, (route) => {
    asked++;
    return route.abort('internetdisconnected');
  });
  await retries.last().click();
  await expect(retries).toHaveCount(2);
  // Two places show the failure, but one press makes one request for both.
  expect(asked).toBe(1);

  await page.unroute(seriesRoute);
  await retries.last().click();
  await expect(screen.getByRole('img', { name: /^Price history over one year\./ })).toBeVisible();
  await expect(screen.getByTestId('stock-price')).toBeVisible();
  await expect(retries).toHaveCount(0);
});

test('a failed further page of news keeps the articles read, and loads with "Try again"', async ({
  page,
}) => {
  await signInAndSearch(page);
  const screen = await openCompany(page);
  const pages: number[] = [];
  // Listening starts before News is chosen, so page 1 is in the log too. Requests that are aborted
  // later are reported here as well.
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/news') {
      pages.push((request.postDataJSON() as { page: number }).page);
    }
  });
  await choose(page, screen, 'News');
  const items = screen.getByTestId('news-item');
  await expect(items.first()).toBeVisible();
  // Its title: the first line.
  const first = (await items.first().innerText()).split('\n')[0] ?? '';
  await page.route('**/api/news', (route) => route.abort('internetdisconnected'));
  const list = screen.getByTestId('news-list');
  const footer = screen.getByTestId('news-footer');
  // One scroll may not be enough, as the list can grow after it. The block is repeated, each time
  // allowing the footer a second to show, for up to 20 seconds in all.
  await expect(async () => {
    // The end of the list asks for the next page (the list's element takes the position).
    await list.evaluate((element) => (element.scrollTop = element.scrollHeight));
    await expect(footer.getByText('Oops, something went wrong')).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 20_000 });
  // The articles read stay (the list recycles rows, so they are looked for, not counted).
  await expect(items.last()).toBeVisible();
  await expectAccessible(page);
  await shot(page, 'news-footer-failed');
  await list.evaluate((element) => (element.scrollTop = 0));
  await expect(items.first()).toContainText(first);

  await page.unroute('**/api/news');
  await list.evaluate((element) => (element.scrollTop = element.scrollHeight));
  await footer.getByRole('button', { name: 'Try again' }).click();
  await expect(footer.getByText('Oops, something went wrong')).toHaveCount(0);
  // Page 1 arrived, page 2 was aborted and page 2 was asked for again. Only the first three
  // entries are compared, because the list may go on to page 3.
  await expect.poll(() => pages.slice(0, 3)).toEqual([1, 2, 2]);
});

test('a company list keeps its rows when a later page fails, and asks it again', async ({
  page,
}) => {
  await signInAndSearch(page);
  const pages: number[] = [];
  let blocked = false;
  await page.route('**/api/company-financials/companies-gainers**', (route) => {
    // Hides the outer page inside this handler: here the name is the number from the query string.
    const page = Number(new URL(route.request().url()).searchParams.get('pagination'));
    pages.push(page);
    return blocked ? route.abort('internetdisconnected') : route.continue();
  });
  await page.getByRole('button', { name: 'Biggest Gainers' }).click();
  const list = page.getByTestId('company-list');
  // Row ids begin with company-, and so do those of the list and its footer; the second part of
  // the selector leaves those out.
  const rows = list.locator('[data-testid^="company-"]:not([data-testid^="company-list"])');
  await expect(rows).not.toHaveCount(0);
  const firstRow = (await rows.first().getAttribute('data-testid')) ?? '';
  // Flipped after the first rows are in, so page 1 goes through and page 2 fails. With a flag, one
  // handler logs both the passed and the aborted requests.
  blocked = true;
  const failed = page.getByTestId('company-list-footer-failed');
  await expect(async () => {
    // Setting scrollTop to the value it already has fires no scroll event, so a repeated attempt
    // could go unnoticed without the event sent by hand.
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
      element.dispatchEvent(new Event('scroll'));
    });
    await expect(failed).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 20_000 });
  await expect(failed).toContainText('Oops, something went wrong');
  // The rows stay (the list recycles them, so they are looked for, not counted).
  await expect(rows.last()).toBeVisible();
  await expectAccessible(page);
  await shot(page, 'list-footer-failed');
  await list.evaluate((element) => (element.scrollTop = 0));
  await expect(rows.first()).toHaveAttribute('data-testid', firstRow);

  blocked = false;
  await list.evaluate((element) => (element.scrollTop = element.scrollHeight));
  await failed.getByRole('button', { name: 'Try again' }).click();
  await expect(failed).toHaveCount(0);
  await expect.poll(() => pages.slice(0, 3)).toEqual([1, 2, 2]);
});

test('offline: the banner, the last-seen company with its time, and the way back online', async ({
  page,
  context,
}) => {
  await signInAndSearch(page);
  let screen = await openCompany(page);
  await expect(screen.getByRole('img', { name: /^Price history over one year\./ })).toBeVisible();
  await expect(screen.getByTestId('stat-tables')).toBeVisible();
  // The chart and the tables can be on screen before their copies are written. Going offline too
  // early could leave nothing to show, so both parts are awaited.
  await expect.poll(() => keptParts(page)).toEqual(expect.arrayContaining(['eod', 'stats']));
  await page.goBack();
  await expect(screen).toHaveCount(0);

  // Found again, and then the network goes.
  await findCompany(page);
  await context.setOffline(true);
  const banner = page.getByTestId('offline-banner');
  await expect(banner).toHaveText('You are offline');
  screen = await openFound(page);
  await expect(screen.getByRole('img', { name: /^Price history over one year\./ })).toBeVisible();
  await expect(screen.getByTestId('stat-tables')).toBeVisible();
  const marks = screen.getByTestId('kept-mark');
  await expect(marks.first()).toHaveText(
    /^As of [A-Z][a-z]{2} \d{1,2}, \d{4}, \d{1,2}:\d{2} [AP]M/,
  );
  await expectAccessible(page);
  await shot(page, 'offline-kept');

  // A section never seen has nothing kept: the network is named.
  await choose(page, screen, 'Cash Flow');
  await expect(screen.getByText('No internet connection')).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Try again' }).first()).toBeVisible();
  await expectAccessible(page);
  await shot(page, 'offline-section');

  // Back online: the banner goes and what is on screen is asked again.
  await context.setOffline(false);
  await expect(banner).toHaveCount(0);
  // No button is pressed: regaining the network is enough to load the open section.
  await expect(screen.getByTestId('statements-cash')).toBeVisible();
  await expect(screen.getByText('No internet connection')).toHaveCount(0);
  // The header's kept price was on screen and is fresh now; the statistics, shown again, keep
  // their mark until asked.
  await expect(screen.getByTestId('stock-header').getByTestId('kept-mark')).toHaveCount(0);
  await choose(page, screen, 'Metrics');
  await expect(marks).toHaveCount(1);
  await marks.getByRole('button', { name: 'Try again' }).click();
  await expect(marks).toHaveCount(0);
});
