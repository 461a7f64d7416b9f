/*
 * Drives the stock analyzer as the demo member: a company is picked, three cases of seven measures
 * are filled in, and six prices are read back. That journey runs once per pairing of colour scheme
 * and screen size; two shorter ones cover a refused form and keyboard focus. Each starts with
 * openAnalyzer, since chooseCompany needs the analyzer already on screen.
 */
import type { Page } from '@playwright/test';

import { openApp, signInToHome } from './support/app';
import { demo, expect, expectAccessible, test } from './support/fixtures';

/**
 * Looked up as exact text, and the same strings key the assumptions below, so a renamed label has
 * to change in both places.
 */
const measures = [
  'Rev. Growth %',
  'Share Change',
  'Profit Margin',
  'FCF as % of Rev.',
  'P/E',
  'P/FCF',
  'Desired Annual Return',
];
/**
 * Values in the order low, mid, high. Low is the cautious case, so Share Change falls from 1 to -1
 * and Desired Annual Return from 15 to 10, while the other rows rise.
 */
const assumptions: Record<string, [string, string, string]> = {
  'Rev. Growth %': ['2', '5', '8'],
  'Share Change': ['1', '0', '-1'],
  'Profit Margin': ['20', '25', '30'],
  'FCF as % of Rev.': ['15', '20', '25'],
  'P/E': ['12', '16', '20'],
  'P/FCF': ['12', '15', '18'],
  'Desired Annual Return': ['15', '12', '10'],
};
// The six prices of that analysis of Ashgrove over five years on the seeded market, as the
// page lists them: low, mid and high by a multiple of earnings, then by discounted cash flow.
const sixPrices = ['$17.28', '$39.93', '$79.34', '$19.00', '$39.35', '$73.01'];

async function openAnalyzer(page: Page) {
  await openApp(page);
  await signInToHome(page, demo.memberEmail, demo.password);
  await page.getByTestId('menu-tile-Stock Analyzer').click();
  await expect(page.getByText('Enter a symbol to analyze')).toBeVisible();
  await expectAccessible(page);
}

/**
 * Whatever was typed, the field ends up holding the full name: "ashgrove" and "AGBQ" both become
 * "AGBQ Ashgrove Biolabs". Waiting for the price label keeps callers from going on before the
 * company's section is shown.
 */
async function chooseCompany(page: Page, typed: string, name: string) {
  await page.getByLabel('Company', { exact: true }).fill(typed);
  await page.getByRole('option', { name }).click();
  await expect(page.getByLabel('Company', { exact: true })).toHaveValue(name);
  await expect(page.getByText('Current Price')).toBeVisible();
}

for (const colorScheme of ['light', 'dark'] as const) {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 820, height: 1180 },
  ]) {
    test.describe(`${colorScheme} at ${viewport.width}`, () => {
      test.use({ colorScheme, viewport });

      test('a member values a company over five years', async ({ page }) => {
        await openAnalyzer(page);
        await chooseCompany(page, 'ashgrove', 'AGBQ Ashgrove Biolabs');
        for (const measure of measures) {
          await expect(page.getByText(measure, { exact: true })).toBeVisible();
        }
        await expectAccessible(page);

        await page.getByTestId('years-of-analysis').click();
        await page.getByRole('menuitem', { name: '5', exact: true }).click();
        for (const [measure, values] of Object.entries(assumptions)) {
          // Labels join measure and case, as in "P/E Mid", which gets 16; seven measures by three
          // cases fill 21 fields.
          for (const [i, name] of ['Low', 'Mid', 'High'].entries()) {
            await page.getByLabel(`${measure} ${name}`, { exact: true }).fill(values[i] ?? '');
          }
        }
        await page.getByRole('button', { name: 'Analyze', exact: true }).click();
        const result = page.getByTestId('analyzer-result');
        await expect(result.getByText('Multiple of Earnings Value')).toBeVisible();
        await expect(result.getByText('Discounted Cash Flow Value')).toBeVisible();
        const prices = result.getByText(/^\$[\d,]+\.\d\d$/);
        // Three cases by two methods. This check retries until all six are there, which matters
        // because allTextContents reads at once without waiting.
        await expect(prices).toHaveCount(6);
        // Worked out once on the seeded market; each measure goes under its own name.
        expect(await prices.allTextContents()).toEqual(sixPrices);
        // The page scrolls the new result into view.
        await expect(result.getByText('Discounted Cash Flow Value')).toBeInViewport();
        await expectAccessible(page);
        await page.screenshot({ path: test.info().outputPath('analyzed.png') });
      });
    });
  }
}

test('an input left empty is refused and nothing is sent', async ({ page }) => {
  await openAnalyzer(page);
  await chooseCompany(page, 'AGBQ', 'AGBQ Ashgrove Biolabs');
  await page.getByLabel('P/E Low', { exact: true }).fill('abc');
  await page.getByRole('button', { name: 'Analyze', exact: true }).click();
  await expect(page.getByText('Invalid number')).toBeVisible();
  // Of the 21 fields one holds "abc" and gets the other message, which leaves 20 empty ones.
  await expect(page.getByText('No number entered')).toHaveCount(20);
  await expect(page.getByTestId('analyzer-result')).toHaveCount(0);
});

test('the company field keeps the focus while the page settles', async ({ page }) => {
  await openAnalyzer(page);
  const field = page.getByLabel('Company', { exact: true });
  await field.focus();
  // The years dropdown beside it must not take the focus once it has mounted.
  await expect(page.getByTestId('years-of-analysis')).toBeVisible();
  await expect(field).toBeFocused();
  // Typed at the page, not into the field, so the text arrives only if the focus is still there.
  await page.keyboard.type('AGB');
  await expect(field).toHaveValue('AGB');
});
