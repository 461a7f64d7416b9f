import type { Page } from '@playwright/test';

import { openApp, signInToHome } from './support/app';
import { demo, expect, expectAccessible, test } from './support/fixtures';

const plan = {
  Age: '40',
  'Current Savings': '25000',
  '% of Increase Savings': '2',
  'Retirement Age': '65',
  'Annual Savings': '12000',
  'Annualized Returns': '6',
  'Annualized Returns During Retirement': '4',
  'What age do you expect to live to?': '90',
  Inflation: '2.5',
  'Current Annual Income (before taxes)': '80000',
  'What % of your income do you want to have in retirement?': '30',
};

async function openCalculator(page: Page) {
  await openApp(page);
  await signInToHome(page, demo.memberEmail, demo.password);
  await page.getByTestId('menu-tile-Retirement Calculator').click();
  await expect(page.getByText('To generate a table, fill in all the fields')).toBeVisible();
  await expectAccessible(page);
}

async function generate(page: Page, entries: Record<string, string>, { withEnter = false } = {}) {
  for (const [label, text] of Object.entries(entries)) {
    await page.getByLabel(label, { exact: true }).fill(text);
  }
  // Enter in the last field submits the form as the button does.
  if (withEnter) await page.keyboard.press('Enter');
  else await page.getByRole('button', { name: 'Generate' }).click();
}

for (const colorScheme of ['light', 'dark'] as const) {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 820, height: 1180 },
  ]) {
    test.describe(`${colorScheme} at ${viewport.width}`, () => {
      test.use({ colorScheme, viewport });

      test('a plan that lasts, then one that needs more savings', async ({ page }) => {
        await openCalculator(page);
        await generate(page, plan);
        await expect(page.getByText('Yes!')).toBeVisible();
        await expect(page.getByLabel('Current Savings', { exact: true })).toHaveValue('25,000');
        await expect(page.getByRole('row')).toHaveCount(52);
        await expectAccessible(page);
        await page.screenshot({ path: test.info().outputPath('lasts.png'), fullPage: true });

        await generate(page, {
          ...plan,
          'What % of your income do you want to have in retirement?': '90',
        });
        await expect(
          page.getByText(/^No! You need to save more! Around \$[\d,]+\.\d\d per year$/),
        ).toBeVisible();
        await expectAccessible(page);
        await page.getByTestId('retirement-table').scrollIntoViewIfNeeded();
        await page.screenshot({ path: test.info().outputPath('short.png') });
      });
    });
  }
}

test('ages out of order and a fractional age are refused', async ({ page }) => {
  await openCalculator(page);
  await generate(page, { ...plan, Age: '70' }, { withEnter: true });
  await expect(page.getByText("Current age can't be greater than retirement age")).toBeVisible();
  await generate(page, { ...plan, Age: '30.5' });
  await expect(page.getByText('Enter a whole number of years')).toBeVisible();
});
