/*
 * Drives the portfolio editor and its list in a browser: companies are picked from suggestions,
 * scored, saved under a name, loaded again, changed and deleted. The first test is registered once
 * per colour scheme and screen size, and is one long story in which the later steps build on the
 * state left by the earlier ones. The second stores a portfolio for one member through the API,
 * then checks that another member, signed in on the page, doesn't see it. Both expect the list to
 * be empty at some point, so the accounts signed in on the page must hold no other portfolios.
 */
import type { Page } from '@playwright/test';

import { apiSignIn, seeded, unique } from './support/api';
import { expectSnack, openApp, signInToHome } from './support/app';
import { demo, expect, expectAccessible, test } from './support/fixtures';

const sizes = [
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
] as const;

/**
 * Scheme and width are part of the file name, so the four runs of the first test don't overwrite
 * each other's pictures.
 */
const shot = (page: Page, name: string, scheme: string, width: number) =>
  page.screenshot({ path: `test-results/screens/${name}-${scheme}-${width}.png`, fullPage: true });

async function openEditor(page: Page) {
  await page.getByTestId('menu-tile-8 Pillars Portfolio').click();
  await expect(page.getByTestId('portfolio-screen')).toBeVisible();
  await expectAccessible(page);
}

/**
 * The search text and the ticker are separate because the tests type in lower case while the
 * suggestion's test id carries the upper-case ticker. On return the suggestions are still open, so
 * a caller that needs them gone has to leave the field itself.
 */
async function addCompany(page: Page, typed: string, ticker: string) {
  await page.getByLabel('Find companies', { exact: true }).fill(typed);
  await page.getByTestId(`symbol-suggestion-${ticker}`).click();
  // The list stays open for the next company and the field is cleared.
  await expect(page.getByTestId('symbol-suggestions')).toBeVisible();
  await expect(page.getByLabel('Find companies', { exact: true })).toHaveValue('');
}

/**
 * Callers compare this with an array, which checks the number of chips and their order as well as
 * the tickers.
 */
const chips = (page: Page) => page.getByTestId('symbol-chip-ticker');

/**
 * Opens the save menu and picks an entry, but doesn't wait for the outcome. Callers assert it
 * themselves, since the same steps can end in a refused name, a portfolio that isn't found or a
 * saved one.
 */
async function save(page: Page, entry: 'Update Portfolio' | 'New Portfolio') {
  await page.getByTestId('portfolio-save').click();
  await expect(page.getByRole('menuitem')).toHaveText(['Update Portfolio', 'New Portfolio']);
  await page.getByRole('menuitem', { name: entry }).click();
}

async function openList(page: Page) {
  await page.getByRole('button', { name: 'My Portfolios' }).click();
  const list = page.getByTestId('portfolio-list-screen');
  await expect(list.getByRole('heading', { name: 'SELECT A PORTFOLIO' })).toBeVisible();
  // Loading has to end before a caller looks for rows or for the empty message, or it may judge an
  // unfinished list.
  await expect(list.getByLabel('Loading portfolios')).toHaveCount(0);
  return list;
}

for (const colorScheme of ['light', 'dark'] as const) {
  for (const viewport of sizes) {
    test.describe(`${colorScheme}, ${viewport.width}×${viewport.height}`, () => {
      // Applies to this group only; the test after the loops runs with the configured defaults.
      test.use({ colorScheme, viewport });

      test('a portfolio is built, saved, listed, loaded, scored and deleted', async ({ page }) => {
        const name = unique('Growth ');
        await openApp(page);
        await signInToHome(page, seeded.sofia.email, demo.password);
        await openEditor(page);

        // Nothing chosen yet: the scorecard says so and nothing is asked of the service.
        let averages = 0;
        page.on('request', (request) => {
          if (request.url().includes('/pillars/average')) averages += 1;
        });
        await page.getByRole('button', { name: 'Get stats' }).click();
        await expect(page.getByTestId('portfolio-stats-message')).toHaveText('No symbols selected');
        // A plain number is compared once, without retrying, so this comes after the wait for the
        // message.
        expect(averages).toBe(0);

        await addCompany(page, 'agbq', 'AGBQ');
        await addCompany(page, 'qlnt', 'QLNT');
        await addCompany(page, 'agbq', 'AGBQ');
        // AGBQ was picked twice, yet it has one chip and keeps its first place.
        await expect(chips(page)).toHaveText(['AGBQ', 'QLNT']);
        await expectAccessible(page);
        // The list kept open for more companies closes once the field is left.
        await page.mouse.click(viewport.width / 2, viewport.height - 10);
        await expect(page.getByTestId('symbol-suggestions')).toHaveCount(0);

        // Saving needs a name.
        await save(page, 'New Portfolio');
        await expect(page.getByText('Invalid text')).toBeVisible();
        await page.getByLabel('Portfolio Name', { exact: true }).fill(name);
        await save(page, 'New Portfolio');
        await expectSnack(page, 'Portfolio saved');
        await expect(page.getByTestId('portfolio-save')).toHaveText('Save');
        await expect(page.getByLabel('Portfolio Name', { exact: true })).toHaveValue(name);
        await expect(chips(page)).toHaveText(['AGBQ', 'QLNT']);

        // Nothing was loaded: an update has no portfolio to go to.
        await save(page, 'Update Portfolio');
        await expectSnack(page, 'Portfolio not found');

        await page.getByRole('button', { name: 'Get stats' }).click();
        await expect(page.getByTestId('pillar-row')).toHaveCount(8);
        await expect(page.getByTestId('stat-tables')).toBeVisible();
        // The click without companies added nothing and the second click added one request, so the
        // count since the start is exactly 1.
        expect(averages).toBe(1);
        await expectAccessible(page);
        await shot(page, 'portfolio-editor', colorScheme, viewport.width);

        // Leave the editor: its companies and scorecard go with it.
        await page.getByRole('button', { name: 'Go Back' }).click();
        await expect(page.getByTestId('portfolio-screen')).toHaveCount(0);
        await openEditor(page);
        await expect(chips(page)).toHaveCount(0);

        let list = await openList(page);
        const row = list.getByRole('button', { name: `${name} 2 companies AGBQ, QLNT` });
        await expect(row).toBeVisible();
        await expectAccessible(page);
        await shot(page, 'portfolio-list', colorScheme, viewport.width);
        await row.click();
        await expect(list).toHaveCount(0);
        await expect(page.getByLabel('Portfolio Name', { exact: true })).toHaveValue(name);
        await expect(chips(page)).toHaveText(['AGBQ', 'QLNT']);
        await expect(page.getByTestId('pillar-row')).toHaveCount(8);

        // Change it and save over it.
        await page.getByRole('button', { name: 'Remove AGBQ' }).click();
        await expect(chips(page)).toHaveText(['QLNT']);
        // The scorecard below still describes both: it says so beside "Get stats".
        await expect(page.getByTestId('portfolio-stats-out-of-date')).toHaveText(
          'Scorecard out of date',
        );
        await expectAccessible(page);
        // This time the portfolio was loaded from the list, so the update has one to write to.
        await save(page, 'Update Portfolio');
        await expect(page.getByTestId('portfolio-save')).toHaveText('Save');

        list = await openList(page);
        const rowName = `${name} 1 company QLNT`;
        // A locator is looked up anew at each use, so this one serves after the swipe, after the
        // undo and after the second deletion.
        const updated = list.getByRole('button', { name: rowName });
        await expect(updated).toBeVisible();

        // A swipe deletes it; the list comes back from the service.
        const item = list.getByTestId(/^portfolio-item-\d+$/).filter({
          has: page.getByRole('button', { name: rowName }),
        });
        const box = await item.boundingBox();
        // There is no box when the row isn't visible, and the pointer positions below are all
        // computed from it.
        if (!box) throw new Error('the row has no box');
        const y = box.y + box.height / 2;
        // The drag goes left from 70% to 5% of the row's width: on a row 300 wide, from 210 to 135
        // and then to 15, a pull of 195. The steps option sends moves in between instead of one
        // jump.
        await page.mouse.move(box.x + box.width * 0.7, y);
        await page.mouse.down();
        await page.mouse.move(box.x + box.width * 0.45, y, { steps: 5 });
        await page.mouse.move(box.x + box.width * 0.05, y, { steps: 5 });
        await page.mouse.up();
        await expect(updated).toHaveCount(0);
        await expect(list.getByText('No saved portfolios yet')).toBeVisible();
        // Nothing is sent while the snack offers to undo it.
        const snack = page.getByTestId('snack-bar');
        await expect(snack).toContainText(`"${name}" deleted`);
        await snack.getByRole('button', { name: 'Undo' }).click();
        await expect(updated).toBeVisible();
        const again = list.getByTestId(/^portfolio-item-\d+$/).filter({
          has: page.getByRole('button', { name: rowName }),
        });
        await again.getByRole('button', { name: `Delete ${name}` }).click();
        await expect(updated).toHaveCount(0);
        await expectAccessible(page);
        await shot(page, 'portfolio-list-empty', colorScheme, viewport.width);
        // Leaving the list ends the time to undo: the deletion is sent.
        const deleted = page.waitForResponse((r) => r.url().includes('/api/portfolio/delete/'));
        // The wait for the response is set up before this click and awaited after it. Awaited
        // first, it would block, since the click is what sends the deletion; set up later, it
        // could miss the answer.
        await list.getByRole('button', { name: 'Close' }).click();
        expect((await deleted).status()).toBe(200);
        await expect(list).toHaveCount(0);
        await expect(page.getByTestId('portfolio-screen')).toBeVisible();
        list = await openList(page);
        await expect(list.getByText('No saved portfolios yet')).toBeVisible();
        await list.getByRole('button', { name: 'Close' }).click();
      });
    });
  }
}

test('a member sees only their own portfolios, and deletes one from the keyboard', async ({
  page,
  server,
}) => {
  const name = unique('Private ');
  const token = await apiSignIn(server, seeded.sofia.email, demo.password);
  // Stored straight through the API, so the other member's portfolio exists before the page signs
  // in.
  const added = await fetch(`${server.baseUrl}/api/portfolio/add`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: token },
    body: JSON.stringify({ portfolio: { name, symbols: ['1'], userId: '' } }),
  });
  // Without this check a failed request would let the test pass, because the name would be missing
  // from the list for the wrong reason.
  expect(added.status).toBe(200);

  await openApp(page);
  await signInToHome(page, seeded.emma.email, demo.password);
  await openEditor(page);
  let list = await openList(page);
  await expect(list.getByText('No saved portfolios yet')).toBeVisible();
  await expect(list.getByText(name)).toHaveCount(0);
  await list.getByRole('button', { name: 'Close' }).click();

  const mine = unique('Mine ');
  await addCompany(page, 'qlnt', 'QLNT');
  await page.getByLabel('Portfolio Name', { exact: true }).fill(mine);
  await save(page, 'New Portfolio');
  await expect(page.getByTestId('portfolio-save')).toHaveText('Save');
  list = await openList(page);
  await expect(list.getByRole('button', { name: `${mine} 1 company QLNT` })).toBeVisible();
  await expect(list.getByText(name)).toHaveCount(0);
  const remove = list.getByRole('button', { name: `Delete ${mine}` });
  await remove.focus();
  await page.keyboard.press('Enter');
  await expect(list.getByText('No saved portfolios yet')).toBeVisible();
});
