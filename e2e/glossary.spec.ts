/*
 * Drives the glossary tab as a signed-in member, in one journey where each step starts from the
 * state the last one left. A letter button fills the list, a letter without entries leaves it
 * alone, and a picked search suggestion narrows it to one term. The locators are looked up anew at
 * each check, so the same `entries` serves before and after a change.
 */
import { lightPrimary, openApp, openTab, signInToHome } from './support/app';
import { demo, expect, expectAccessible, test } from './support/fixtures';

/**
 * An array given to `toHaveText` fixes the number, order and full text of the headings, so this is
 * the whole list under G as shown.
 */
const gTerms = [
  'Gross Profit Margin',
  'Gross Profit',
  'Gross PP&E',
  'Goodwill',
  'Goodwill & Intangibles',
];

test('the glossary is browsed by letter and searched', async ({ page }) => {
  await openApp(page);
  await signInToHome(page, demo.memberEmail, demo.password);
  await openTab(page, 'Glossary');
  const glossary = page.getByTestId('glossary-screen');
  const entries = glossary.getByTestId('glossary-terms').getByRole('heading');
  const letter = (name: string) => glossary.getByRole('button', { name: `Letter ${name}` });
  // The selected letter is white on the primary colour.
  const expectSelected = (name: string) =>
    expect(letter(name)).toHaveCSS('background-color', lightPrimary);

  await expectSelected('#');
  await expect(entries).toHaveText(['52-Week Hi/Lo']);

  await letter('G').click();
  await expectSelected('G');
  await expect(entries).toHaveText(gTerms);

  // A letter without entries is disabled and ignores a tap. The strip glides to the chosen
  // letter first; a tap aimed while it moves would land on another letter.
  await expect(letter('H')).toBeDisabled();
  const strip = glossary.getByTestId('glossary-groups');
  // NaN equals nothing, not even itself, so the first poll cannot report a standstill. Offsets of
  // 120, 180 and 180 give false, false, true.
  let lastOffset = Number.NaN;
  await expect
    .poll(async () => {
      const offset = await strip.evaluate((element) => element.scrollLeft);
      const still = offset === lastOffset;
      lastOffset = offset;
      return still;
    })
    .toBe(true);
  // Without `force` the click would wait for the disabled button to become enabled and time out.
  await letter('H').click({ force: true });
  await expectSelected('G');
  await expect(entries).toHaveText(gTerms);

  const search = glossary.getByLabel('Search', { exact: true });
  await search.fill('goodwill');
  const suggestions = page.getByTestId('glossary-suggestions');
  await expect(suggestions.getByRole('option')).toHaveText(['Goodwill', 'Goodwill & Intangibles']);
  await expectAccessible(page);
  await suggestions.getByRole('option', { name: 'Goodwill', exact: true }).click();
  await expect(suggestions).toHaveCount(0);
  await expect(entries).toHaveText(['Goodwill']);
  await expectSelected('G');

  await search.fill('zzz');
  await expect(suggestions.getByText('No terms found')).toBeVisible();
  await expectAccessible(page);
});
