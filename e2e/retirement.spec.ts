/*
 * Fills in the retirement calculator and checks the verdict, the table of years and the refusals.
 * The plan holds inputs whose savings last, and the other cases copy it with one field changed, so
 * a different outcome can be put down to that field. The long test runs once per colour scheme and
 * screen size; it first types the plan by Tab order and then, like the other tests, goes through
 * generate, which fills the fields by label.
 */
import type { Page } from '@playwright/test';

import { openApp, signInToHome } from './support/app';
import { demo, expect, expectAccessible, test } from './support/fixtures';

/**
 * readingOrder is used here only as a type, so its later declaration does no harm, and a label
 * missing from either side is a compile error. The key order matters too: generate fills in this
 * order, so the last key is the field that has the focus when Enter is pressed.
 */
const plan: Record<(typeof readingOrder)[number], string> = {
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

// The fields as they read: rows of two, then one per row.
const readingOrder = [
  'Age',
  'Retirement Age',
  'Current Savings',
  'Annual Savings',
  '% of Increase Savings',
  'Annualized Returns',
  'Annualized Returns During Retirement',
  'What age do you expect to live to?',
  'Inflation',
  'Current Annual Income (before taxes)',
  'What % of your income do you want to have in retirement?',
] as const;

async function openCalculator(page: Page) {
  await openApp(page);
  await signInToHome(page, demo.memberEmail, demo.password);
  await page.getByTestId('menu-tile-Retirement Calculator').click();
  await expect(page.getByText('To generate a table, fill in all the fields')).toBeVisible();
  await expectAccessible(page);
}

async function generate(page: Page, entries: Record<string, string>, { withEnter = false } = {}) {
  for (const [label, text] of Object.entries(entries)) {
    // Without an exact match, Age would also find Retirement Age, and Annualized Returns would
    // also find the field for returns during retirement.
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

      test('a plan typed in reading order lasts, then one needs more savings', async ({ page }) => {
        await openCalculator(page);
        // Tab walks the rows of two left to right, as they read.
        await page.getByLabel('Age', { exact: true }).focus();
        for (const [index, label] of readingOrder.entries()) {
          if (index > 0) await page.keyboard.press('Tab');
          // The typing below goes to whatever has the focus, so the focus is checked first.
          await expect(page.getByLabel(label, { exact: true })).toBeFocused();
          await page.keyboard.type(plan[label]);
        }
        await page.getByRole('button', { name: 'Generate' }).click();
        await expect(page.getByText('Yes!')).toBeInViewport();
        await expect(page.getByLabel('Current Savings', { exact: true })).toHaveValue('25,000');
        await expect(page.getByLabel('Retirement Age', { exact: true })).toHaveValue('65');
        // One row per age from 40 to 90, both included: 90 - 40 + 1 = 51.
        await expect(page.getByTestId('retirement-year')).toHaveCount(51);
        await expectAccessible(page);
        await page.screenshot({ path: test.info().outputPath('lasts.png'), fullPage: true });

        // The header row and the age column stay while the years scroll down and sideways.
        const table = page.getByTestId('retirement-table');
        const header = table.getByText('Age', { exact: true });
        const rows = table.getByTestId('retirement-rows');
        // Scrolls by the full height, which the browser cuts off at the end. A position above 0
        // shows that the rows really scroll inside their own element.
        const scrolled = await rows.evaluate((element) => {
          element.scrollBy(0, element.scrollHeight);
          return [element.scrollTop, element.scrollHeight, element.clientHeight];
        });
        expect(scrolled[0]).toBeGreaterThan(0);
        await expect(header).toBeInViewport();
        await expect(table.getByTestId('retirement-year').last()).toBeInViewport();
        await table.getByTestId('retirement-figures').evaluate((cells) => cells.scrollBy(600, 0));
        await expect(table.getByText(/^End\s+Balance$/)).toBeInViewport();
        await expect(header).toBeInViewport();
        // True for the 820 size and not for 390, where the columns may need sideways scrolling.
        if (viewport.width >= 600) {
          // Wide: every column fits, nothing to scroll sideways.
          const figures = table.getByTestId('retirement-figures');
          const [scrollWidth, clientWidth] = await figures.evaluate((e) => [
            e.scrollWidth,
            e.clientWidth,
          ]);
          expect(scrollWidth).toBeLessThanOrEqual(clientWidth);
        }
        await page.screenshot({ path: test.info().outputPath('scrolled.png') });

        // The share of income wanted rises from 30% to 90%, which for 80000 is 72,000 instead of
        // 24,000. That is enough to turn the answer to No.
        await generate(page, {
          ...plan,
          'What % of your income do you want to have in retirement?': '90',
        });
        await expect(
          page.getByText(/^No! You need to save more! Around \$[\d,]+\.\d\d per year$/),
        ).toBeInViewport();
        await expectAccessible(page);
        await page.screenshot({ path: test.info().outputPath('short.png') });

        // A refused field leaves no table of the earlier inputs behind.
        await generate(page, { ...plan, 'Annual Savings': '-12000' });
        await expect(page.getByText("Can't be negative")).toBeVisible();
        await expect(page.getByTestId('retirement-table')).toHaveCount(0);
        await expect(page.getByText('To generate a table, fill in all the fields')).toBeVisible();
      });
    });
  }
}

test('a pasted amount with cents is computed as the whole dollars the field shows', async ({
  page,
}) => {
  await openCalculator(page);
  await generate(page, { ...plan, 'Current Savings': '$1,000,000.50' });
  // The currency sign and commas are accepted, and the 50 cents round up to the next dollar.
  await expect(page.getByLabel('Current Savings', { exact: true })).toHaveValue('1,000,001');
  // The first year's row has to start from the same rounded amount as the field, not from
  // 1,000,000.50.
  await expect(page.getByTestId('retirement-year').first()).toHaveAccessibleName(
    /^Age 40: Current Savings \$1,000,001,/,
  );
});

test('ages out of order and a fractional age are refused', async ({ page }) => {
  await openCalculator(page);
  // 70 is above the plan's retirement age of 65.
  await generate(page, { ...plan, Age: '70' }, { withEnter: true });
  await expect(page.getByText("Current age can't be greater than retirement age")).toBeVisible();
  // 30.5 is below 65, so the order of the ages can't be what refuses it.
  await generate(page, { ...plan, Age: '30.5' });
  await expect(page.getByText('Enter a whole number of years')).toBeVisible();
});
