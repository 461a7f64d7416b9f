/*
 * Walks through the app's menus, radio groups, comboboxes and page changes, mostly by key presses,
 * with a few mouse drags. The helpers press keys on whatever has the focus, so each step depends
 * on where the last one left it, and the focus checks in between are part of the path. `openMenu`,
 * `expectMenuClosed` and `expectCombobox` read the ARIA attributes that link a control to its
 * list, so one set of checks serves several screens. The journeys start from `signIn`, which ends
 * on home.
 */
import type { Locator, Page } from '@playwright/test';

import { openApp, openProfile, openTab, signInToHome } from './support/app';
import { demo, expect, expectAccessible, test } from './support/fixtures';

// The standard widget patterns, used with the keyboard alone: where the focus goes and what
// the controls tell assistive technology on the way.

const focusedTestId = (page: Page) =>
  page.evaluate(() =>
    document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid'),
  );

/** The spoken name of the focused element, as its label or its text gives it. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    // The label wins over the text. With nothing focused the active element is the body, whose
    // text is the whole page, so callers first assert which element has the focus.
    const node = document.activeElement;
    return node?.getAttribute('aria-label') ?? node?.textContent?.trim() ?? '';
  });

/**
 * Keys go one after another to the element focused at that moment, with no wait for the app in
 * between. Where a key depends on something loading, the caller has to wait first.
 */
async function press(page: Page, ...keys: string[]) {
  for (const key of keys) await page.keyboard.press(key);
}

/**
 * Local to these journeys: it opens the app itself and signs in the demo member, so a test needs
 * no other preparation.
 */
async function signIn(page: Page) {
  await openApp(page);
  await signInToHome(page, demo.memberEmail, demo.password);
}

/** The menu a button opened: it names the menu by `aria-controls` and says it is expanded. */
async function openMenu(page: Page, button: Locator): Promise<Locator> {
  // `getAttribute` reads the id only once, so the expanded state is awaited first. Read too early,
  // the id could still be missing.
  await expect(button).toHaveAttribute('aria-expanded', 'true');
  const id = await button.getAttribute('aria-controls');
  expect(id).toBeTruthy();
  // The attribute selector takes the id as it is; after a `#`, characters such as a colon would
  // need escaping.
  const menu = page.locator(`[id="${id}"]`);
  await expect(menu).toHaveAttribute('role', 'menu');
  return menu;
}

async function expectMenuClosed(page: Page, button: Locator) {
  // Counts menus on the whole page, not just this button's. The focus check matters to the callers
  // as well, since their next key press is meant for the button.
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(button).toHaveAttribute('aria-expanded', 'false');
  await expect(button).toBeFocused();
}

/** A symbol screen reached from "Find companies" by the keyboard. */
async function openSymbolByKeyboard(page: Page): Promise<Locator> {
  await openTab(page, 'Company Search');
  const field = page.getByLabel('Find companies', { exact: true });
  // `page.keyboard.type` writes to the focused element, so the field needs the focus first. The
  // option is awaited before Enter because Enter picks from the list.
  await field.focus();
  await page.keyboard.type('ashgrove');
  await expect(page.getByRole('option', { name: 'AGBQ Ashgrove Biolabs' })).toBeVisible();
  // Enter opens the first suggestion.
  await press(page, 'Enter');
  const screen = page.getByTestId('symbol-info-screen');
  // The new page takes the focus on its heading, also while its code is still loading.
  await expect(screen.getByRole('heading', { name: 'Ashgrove Biolabs (AGBQ)' })).toBeFocused();
  // The price stands for the loaded content. Callers get the screen only after it, so their Tab
  // presses do not run through a half-built page.
  await expect(screen.getByTestId('stock-price')).toBeVisible();
  return screen;
}

test('the section and format dropdowns are menu buttons', async ({ page }) => {
  await signIn(page);
  const screen = await openSymbolByKeyboard(page);
  await expectAccessible(page);

  // After "Go Back" the only stop before the section dropdown is "Share": no unnamed one.
  await screen.getByRole('button', { name: 'Go Back' }).focus();
  await press(page, 'Tab');
  await expect(screen.getByRole('button', { name: 'Share' })).toBeFocused();
  await press(page, 'Tab');
  const section = screen.getByTestId('section-dropdown');
  await expect(section).toBeFocused();
  await expect(section).toHaveAttribute('aria-haspopup', 'menu');
  await expect(section).toHaveAttribute('aria-expanded', 'false');

  await press(page, 'Enter');
  const menu = await openMenu(page, section);
  // The item is looked up by the menu's id on each use. It also serves after the menu is closed
  // and opened again, so the id has to stay the same.
  const item = (name: string) => menu.getByRole('menuitem', { name, exact: true });
  await expect(item('Metrics')).toBeFocused();
  await expectAccessible(page);
  // The focus starts on Metrics, the first item. ArrowUp wraps to News, the last one, and
  // ArrowDown wraps back. End and Home then jump to the two ends.
  for (const [key, name] of [
    ['ArrowUp', 'News'],
    ['ArrowDown', 'Metrics'],
    ['ArrowDown', 'Income Statement'],
    ['End', 'News'],
    ['Home', 'Metrics'],
  ] as const) {
    await press(page, key);
    await expect(item(name)).toBeFocused();
  }
  // Tab goes nowhere behind the open menu: it closes it, back on the button.
  await press(page, 'Tab');
  await expectMenuClosed(page, section);
  // On the closed button ArrowDown opens the menu at its first item, and ArrowUp, further down, at
  // its last.
  await press(page, 'ArrowDown');
  await expect(item('Metrics')).toBeFocused();
  await press(page, 'Escape');
  await expectMenuClosed(page, section);
  // The menu took Escape: the page is still there.
  await expect(screen).toBeVisible();

  await press(page, 'ArrowUp');
  await expect(item('News')).toBeFocused();
  // ArrowUp left the focus on News, so Home returns to Metrics, ArrowDown moves to Income
  // Statement and Enter chooses it. The button then carries the choice as its name.
  await press(page, 'Home', 'ArrowDown', 'Enter');
  await expectMenuClosed(page, section);
  await expect(section).toHaveAccessibleName('Income Statement');

  const format = screen.getByTestId('format-dropdown');
  await press(page, 'Tab');
  await expect(format).toBeFocused();
  // Space opens the menu as Enter does. The focus lands on "4 Quarters", not on the first item:
  // Home has to move it to "Annual" before the second Space chooses that.
  await press(page, ' ');
  const formats = await openMenu(page, format);
  await expect(formats.getByRole('menuitem', { name: '4 Quarters' })).toBeFocused();
  await press(page, 'Home', ' ');
  await expectMenuClosed(page, format);
  await expect(format).toHaveAccessibleName('Annual');
  await expect(screen.getByTestId('statements-income')).toBeVisible();

  // The metrics left are still there, out of sight, of the tab order and of what is read out.
  const metrics = screen.getByTestId('metrics-screen');
  await expect(metrics).toBeAttached();
  await expect(metrics).toBeHidden();
  // Role queries skip what is hidden from assistive technology, so this counts zero although the
  // metrics are still in the document.
  await expect(screen.getByRole('radiogroup', { name: 'Chart period' })).toHaveCount(0);
  for (let stop = 0; stop < 8; stop++) {
    await press(page, 'Tab');
    // `closest` gives null outside the metrics, and the optional call gives undefined without an
    // active element; the loose `!= null` treats both as outside.
    const inMetrics = await page.evaluate(
      () => document.activeElement?.closest('[data-testid="metrics-screen"]') != null,
    );
    expect(inMetrics).toBe(false);
  }
  await section.focus();
  // Enter opens the menu, Home goes to Metrics and the second Enter chooses it, wherever the menu
  // opened.
  await press(page, 'Enter', 'Home', 'Enter');
  await expectMenuClosed(page, section);
  await expect(screen.getByRole('radiogroup', { name: 'Chart period' })).toBeVisible();
  // Unlike the metrics, the statement is removed when its section is left: a test id query would
  // also count a hidden one.
  await expect(screen.getByTestId('statements-income')).toHaveCount(0);
});

test('the chart periods are one radio group; the statistics pages turn from their dots and by a drag', async ({
  page,
}) => {
  await signIn(page);
  const screen = await openSymbolByKeyboard(page);
  const periods = screen.getByRole('radiogroup', { name: 'Chart period' });
  const radio = (name: string) => periods.getByRole('radio', { name, exact: true });
  await expect(radio('1Y')).toHaveAttribute('aria-checked', 'true');

  // One tab stop for the group: the chosen period, right after the chart (which reads out
  // its days by keyboard).
  await screen.getByRole('img', { name: /^Price history over one year\./ }).focus();
  await press(page, 'Tab');
  await expect(radio('1Y')).toBeFocused();
  // Only the chosen radio has tabindex 0. Were there more, Tab would stop several times inside the
  // group.
  await expect(periods.locator('[role="radio"][tabindex="0"]')).toHaveCount(1);
  // Right and Down go forwards, Left and Up backwards, and each move chooses as well. From 1Y the
  // path is 5Y, 10Y, Max, round the end to 1M, back round to Max, then 10Y.
  for (const [key, name] of [
    ['ArrowRight', '5Y'],
    ['ArrowDown', '10Y'],
    ['ArrowRight', 'Max'],
    ['ArrowRight', '1M'],
    ['ArrowLeft', 'Max'],
    ['ArrowUp', '10Y'],
  ] as const) {
    await press(page, key);
    await expect(radio(name)).toBeFocused();
    await expect(radio(name)).toHaveAttribute('aria-checked', 'true');
    await expect(radio(name)).toHaveAttribute('tabindex', '0');
  }
  // The loop ended on 10Y, and the chart's spoken name has to follow that choice.
  await expect(screen.getByRole('img', { name: /^Price history over ten years\./ })).toBeVisible();
  await press(page, 'Tab');
  await expect(screen.getByTestId('stat-tables-pages')).toBeFocused();

  const pages = screen.getByTestId('stat-tables-pages');
  const dot = (n: number) => screen.getByRole('button', { name: `Page ${n} of 4` });
  await press(page, 'Tab');
  await expect(dot(1)).toBeFocused();
  await expect(dot(1)).toHaveAttribute('aria-current', 'page');
  // The dots, unlike the radios, are separate tab stops: from dot 1 two Tabs reach dot 3. Only
  // Enter turns the page.
  await press(page, 'Tab', 'Tab', 'Enter');
  await expect(pages).toHaveAccessibleName('Key statistics, table 3 of 4');
  await expect(dot(3)).toHaveAttribute('aria-current', 'page');
  await expect(dot(1)).not.toHaveAttribute('aria-current', 'page');
  await expectAccessible(page);

  // A mouse drag to the left turns to the next page, one to the right back again.
  const drag = async (by: number) => {
    const box = await pages.boundingBox();
    if (!box) throw new Error('the statistics are not on screen');
    const y = box.y + box.height / 2;
    const from = box.x + box.width / 2;
    await page.mouse.move(from, y);
    await page.mouse.down();
    // The way is split into two halves of five moves, so a drag of -120 passes -60 and reports ten
    // positions. A single jump would give the page no movement to follow.
    await page.mouse.move(from + by / 2, y, { steps: 5 });
    await page.mouse.move(from + by, y, { steps: 5 });
    await page.mouse.up();
  };
  // The pages stand at table 3 after the dot was used, so the left drag shows table 4 and the
  // right drag returns to 3.
  await drag(-120);
  await expect(pages).toHaveAccessibleName('Key statistics, table 4 of 4');
  await drag(120);
  await expect(pages).toHaveAccessibleName('Key statistics, table 3 of 4');
  // The drags passed over text and must not leave any of it selected.
  expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
});

test('dragging across a statement table scrolls its figures sideways instead of selecting them', async ({
  page,
}) => {
  await signIn(page);
  const screen = await openSymbolByKeyboard(page);
  const section = screen.getByTestId('section-dropdown');
  await section.focus();
  await press(page, 'Enter');
  await openMenu(page, section);
  // The menu opens on Metrics, so one ArrowDown reaches the income statement.
  await press(page, 'ArrowDown', 'Enter');
  const figures = screen.getByTestId('statement-figures');
  // The columns have to be drawn before the box is measured, or the drag would start from a stale
  // position.
  await expect(screen.getByTestId('statement-column').first()).toBeVisible();
  const box = await figures.boundingBox();
  if (!box) throw new Error('the figures are not on screen');
  const y = box.y + 80;
  // The drag runs from 10 to 160 pixels inside the right edge, which is 150 to the left. Asking
  // for more than 100 leaves room for a distance lost before the scrolling starts.
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 160, y, { steps: 10 });
  await page.mouse.up();
  await expect.poll(() => figures.evaluate((node) => node.scrollLeft)).toBeGreaterThan(100);
  expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
  // Its header follows the figures.
  await expect
    .poll(async () => {
      // Both boxes are measured in the same round of the poll, so that they describe the same
      // moment.
      const [header, body] = await Promise.all([
        screen.getByTestId('statement-column').first().boundingBox(),
        figures.boundingBox(),
      ]);
      // Once the figures have scrolled, the first column's header starts left of their visible
      // edge. If both boxes are missing, 0 < 0 is false and the poll tries again.
      return (header?.x ?? 0) < (body?.x ?? 0);
    })
    .toBe(true);
});

test('Escape goes back from a page where no field or menu takes it, and the focus comes back to its opener', async ({
  page,
}) => {
  await signIn(page);
  // The company screen: back in the search field it was opened from.
  const screen = await openSymbolByKeyboard(page);
  await press(page, 'Escape');
  await expect(screen).toHaveCount(0);
  await expect(page.getByLabel('Find companies', { exact: true })).toBeFocused();

  await openTab(page, 'Menu');
  for (const [tile, landmark] of [
    ['menu-tile-Stock Analyzer', 'stock-analyzer-screen'],
    ['menu-tile-Retirement Calculator', 'retirement-calculator-screen'],
  ] as const) {
    // The tile is opened from the keyboard, so it is the focused opener that the focus has to
    // return to at the end of the round.
    await page.getByTestId(tile).focus();
    await press(page, 'Enter');
    await expect(page.getByTestId(landmark)).toBeVisible();
    await expectAccessible(page);
    // A text field keeps its keys, Escape too; from elsewhere on the page it goes back.
    const field = page.getByTestId(landmark).locator('input').first();
    await field.focus();
    await press(page, 'Escape');
    await expect(page.getByTestId(landmark)).toBeVisible();
    await page.getByTestId(landmark).getByRole('button', { name: 'Go Back' }).focus();
    await press(page, 'Escape');
    await expect(page.getByTestId(landmark)).toHaveCount(0);
    // `focusedTestId` reads only once, and the focus may return a moment after the page is gone,
    // so it is polled.
    await expect.poll(() => focusedTestId(page)).toBe(tile);
  }
});

test('the stock analyzer moves on to the years once a company is chosen', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('menu-tile-Stock Analyzer').focus();
  await press(page, 'Enter');
  const field = page.getByLabel('Company', { exact: true });
  await field.focus();
  await page.keyboard.type('ashgrove');
  const suggestion = page.getByRole('option', { name: 'AGBQ Ashgrove Biolabs' });
  await expect(suggestion).toBeVisible();
  // ArrowDown marks the suggestion and Enter takes it. The app then moves the focus on to the
  // years button, where the next ArrowDown is pressed.
  await press(page, 'ArrowDown', 'Enter');
  const years = page.getByTestId('years-of-analysis');
  await expect(years).toBeFocused();
  await expect(field).toHaveValue('AGBQ Ashgrove Biolabs');
  await press(page, 'ArrowDown');
  const menu = await openMenu(page, years);
  await expect(menu.getByRole('menuitem', { name: '1', exact: true })).toBeFocused();
  // The menu opened on 1; End goes to the last entry, which the button's name then shows to be 20.
  await press(page, 'End', 'Enter');
  await expectMenuClosed(page, years);
  await expect(years).toHaveAccessibleName('Years of Analysis: 20');
});

test('the portfolio "Save" menu, "New Portfolio" and the list keep the focus where the work is', async ({
  page,
}) => {
  await signIn(page);
  const tile = page.getByTestId('menu-tile-8 Pillars Portfolio');
  await tile.focus();
  await press(page, 'Enter');
  const editor = page.getByTestId('portfolio-screen');
  await expect(editor).toBeVisible();
  // The name is looked for again in the list of portfolios, as proof that the save went through.
  await page.getByLabel('Portfolio Name', { exact: true }).fill('Keyboard picks');

  const save = page.getByTestId('portfolio-save');
  await save.focus();
  // ArrowUp opens the menu at its last entry, "New Portfolio". ArrowDown from there wraps to
  // "Update Portfolio".
  await press(page, 'ArrowUp');
  const menu = await openMenu(page, save);
  const entry = (name: string) => menu.getByRole('menuitem', { name });
  await expect(entry('New Portfolio')).toBeFocused();
  await expectAccessible(page);
  await press(page, 'ArrowDown');
  await expect(entry('Update Portfolio')).toBeFocused();
  await press(page, 'Escape');
  await expectMenuClosed(page, save);
  await expect(editor).toBeVisible();

  await press(page, 'Enter');
  await openMenu(page, save);
  // End moves to "New Portfolio", the last entry, and Space chooses it, so the portfolio is saved
  // as a new one.
  await press(page, 'End', ' ');
  // The save runs behind a progress indicator; the button has the focus again afterwards.
  await expect(save).toBeFocused();
  await expect(save).toHaveText('Save');

  const myPortfolios = page.getByRole('button', { name: 'My Portfolios' });
  await myPortfolios.focus();
  await press(page, 'Enter');
  const list = page.getByTestId('portfolio-list-screen');
  await expect(list.getByRole('heading', { name: 'SELECT A PORTFOLIO' })).toBeFocused();
  await expect(list.getByText('Keyboard picks')).toBeVisible();
  await press(page, 'Escape');
  await expect(list).toHaveCount(0);
  await expect(myPortfolios).toBeFocused();
  // The first Escape closed only the list and gave the focus back to its button. This second one
  // closes the editor, and the focus returns to the tile on the menu.
  await press(page, 'Escape');
  await expect(editor).toHaveCount(0);
  await expect(tile).toBeFocused();
});

test('a popular list and "Go" take the focus into the list, and its back button back to them', async ({
  page,
}) => {
  await signIn(page);
  await openTab(page, 'Company Search');
  const back = page.getByTestId('company-list-back');

  const gainers = page.getByRole('button', { name: 'Biggest Gainers', exact: true });
  await gainers.focus();
  await press(page, 'Enter');
  await expect(back).toBeFocused();
  // The back button's name includes the title of the list, so focusing it also tells which list
  // was opened.
  expect(await focusedName(page)).toContain('BIGGEST GAINERS');
  await expectAccessible(page);
  // The back button still has the focus, so Enter presses it. The focus then returns to the button
  // that opened the list, here the gainers and further down "Go".
  await press(page, 'Enter');
  await expect(gainers).toBeFocused();

  await page.getByRole('checkbox', { name: '5 Yr ROIC > 9%' }).focus();
  await press(page, ' ');
  const go = page.getByTestId('pillar-go');
  await go.focus();
  await press(page, 'Enter');
  await expect(back).toBeFocused();
  expect(await focusedName(page)).toContain('RESULTS BY PILLAR');
  await press(page, 'Enter');
  await expect(go).toBeFocused();
});

test('the appearance options are one radio group whose arrows choose', async ({ page }) => {
  await signIn(page);
  await openProfile(page);
  const group = page.getByRole('radiogroup', { name: 'Software Appearance' });
  // Matches only the beginning of the name, so text that follows the title in it makes no
  // difference.
  const option = (name: string) => group.getByRole('radio', { name: new RegExp(`^${name}`) });
  await expect(group.locator('[role="radio"][tabindex="0"]')).toHaveCount(1);
  await option('Light Mode').focus();
  // The arrows go from Light to Dark to Market Hours and wrap round to Light, choosing at each
  // step. The test therefore ends on the option it started from.
  await press(page, 'ArrowDown');
  await expect(option('Dark Mode')).toBeFocused();
  await expect(option('Dark Mode')).toHaveAttribute('aria-checked', 'true');
  await press(page, 'ArrowDown');
  await expect(option('Market Hours')).toHaveAttribute('aria-checked', 'true');
  await press(page, 'ArrowDown');
  await expect(option('Light Mode')).toBeFocused();
  await expect(option('Light Mode')).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page);
  // Tab leaves the group for the form.
  await press(page, 'Tab');
  await expect(page.getByLabel('First Name', { exact: true })).toBeFocused();
});

/** The field's combobox state: whether its list is open, and the option the arrows are on. */
async function expectCombobox(field: Locator, open: boolean, active?: string | RegExp) {
  await expect(field).toHaveAttribute('role', 'combobox');
  await expect(field).toHaveAttribute('aria-expanded', String(open));
  // For a closed list `active` is not looked at and the focus is not checked; callers that care
  // about the focus assert it themselves.
  if (!open) {
    await expect(field).not.toHaveAttribute('aria-controls');
    return;
  }
  const page = field.page();
  const listId = await field.getAttribute('aria-controls');
  // The list is searched for on the whole page by its id, since it need not lie inside the field.
  const list = page.locator(`[id="${listId}"]`);
  await expect(list).toHaveAttribute('role', 'listbox');
  // Leaving out `active` is a claim of its own: the list is open and no option is marked.
  if (active === undefined) {
    await expect(field).not.toHaveAttribute('aria-activedescendant');
    await expect(list.locator('[aria-selected="true"]')).toHaveCount(0);
    return;
  }
  // The focus stays in the field, so this id is what tells assistive technology which option is
  // meant. It must lead to the one option marked as selected.
  const activeId = await field.getAttribute('aria-activedescendant');
  const option = page.locator(`[id="${activeId}"]`);
  await expect(option).toHaveAttribute('role', 'option');
  await expect(option).toHaveAttribute('aria-selected', 'true');
  await expect(option).toHaveAccessibleName(active);
  await expect(list.locator('[aria-selected="true"]')).toHaveCount(1);
  // The focus never leaves the field.
  await expect(field).toBeFocused();
}

test('"Find companies" is a combobox: arrows, Enter, Escape, Home and End', async ({ page }) => {
  await signIn(page);
  await openTab(page, 'Company Search');
  const field = page.getByLabel('Find companies', { exact: true });
  await field.focus();
  await expectCombobox(field, false);
  await page.keyboard.type('gr');
  const options = page.getByTestId('symbol-suggestions').getByRole('option');
  await expect(options.first()).toBeVisible();
  // `evaluateAll` does not wait, hence the visible first option before it. The test ids are cut
  // down to the ticker: `symbol-suggestion-AGBQ` becomes `AGBQ`.
  const tickers = await options.evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('data-testid')?.replace('symbol-suggestion-', '') ?? ''),
  );
  // With at least three options the first, second and last are different ones, which the wrapping
  // checks below need.
  expect(tickers.length).toBeGreaterThan(2);
  // The space after the ticker keeps a short one from matching a longer one that begins with the
  // same letters.
  const names = tickers.map((ticker) => new RegExp(`^${ticker} `));
  const last = names[names.length - 1];
  await expectCombobox(field, true);
  await expectAccessible(page);

  await press(page, 'ArrowDown');
  await expectCombobox(field, true, names[0]);
  await press(page, 'ArrowDown');
  await expectCombobox(field, true, names[1]);
  // From the second option the first ArrowUp goes to the first and the next wraps to the last.
  // ArrowDown then wraps forwards to the first again.
  await press(page, 'ArrowUp', 'ArrowUp');
  await expectCombobox(field, true, last);
  await press(page, 'ArrowDown');
  await expectCombobox(field, true, names[0]);
  await expectAccessible(page);

  // Home and End move in the text; the list and its active option stay.
  await press(page, 'Home');
  expect(await field.evaluate((node: HTMLInputElement) => node.selectionStart)).toBe(0);
  await press(page, 'End');
  // 2 is the length of "gr", so the caret stands behind the text.
  expect(await field.evaluate((node: HTMLInputElement) => node.selectionStart)).toBe(2);
  await expectCombobox(field, true, names[0]);

  // Escape closes the list, keeps the text, and goes no further (the tab stays).
  await press(page, 'Escape');
  await expectCombobox(field, false);
  await expect(field).toHaveValue('gr');
  await expect(page.getByTestId('symbol-suggestions')).toHaveCount(0);
  await expect(field).toBeFocused();

  // Down opens it again; Enter opens the option the arrows are on.
  await press(page, 'ArrowDown');
  await expectCombobox(field, true);
  // The list came back with no option marked, so two ArrowDowns reach the second option. That is
  // why the heading is expected to end in `tickers[1]`.
  await press(page, 'ArrowDown', 'ArrowDown', 'Enter');
  const screen = page.getByTestId('symbol-info-screen');
  await expect(screen).toBeVisible();
  await expect(
    screen.getByRole('heading', { name: new RegExp(`\\(${tickers[1]}\\)$`) }),
  ).toBeFocused();
  await press(page, 'Escape');
  await expect(screen).toHaveCount(0);
  await expect(field).toBeFocused();
  // Coming back from the company gives the field the focus without opening its list again.
  await expectCombobox(field, false);
});

/** From the menu, a page whose company field is given Ashgrove to look for. */
async function searchFromTile(page: Page, tile: string, label: string): Promise<Locator> {
  // The focus has to be on the menu page when this is called. The field is returned with its text
  // typed and its suggestions shown, but none of them marked.
  await page.getByTestId(tile).focus();
  await press(page, 'Enter');
  const field = page.getByLabel(label, { exact: true });
  await field.focus();
  await page.keyboard.type('ashgrove');
  await expect(page.getByRole('option', { name: 'AGBQ Ashgrove Biolabs' })).toBeVisible();
  return field;
}

test("the analyzer's and the portfolio editor's company fields are comboboxes too", async ({
  page,
}) => {
  await signIn(page);
  const company = await searchFromTile(page, 'menu-tile-Stock Analyzer', 'Company');
  await press(page, 'ArrowDown');
  await expectCombobox(company, true, 'AGBQ Ashgrove Biolabs');
  await expectAccessible(page);
  // The first Escape closes only the list and keeps the text. The page is left by a second one,
  // pressed on "Go Back" because a text field keeps the key.
  await press(page, 'Escape');
  await expectCombobox(company, false);
  await expect(page.getByTestId('stock-analyzer-screen')).toBeVisible();
  await expect(company).toHaveValue('ashgrove');
  await page.getByRole('button', { name: 'Go Back' }).focus();
  await press(page, 'Escape');
  await expect(page.getByTestId('stock-analyzer-screen')).toHaveCount(0);

  const find = await searchFromTile(page, 'menu-tile-8 Pillars Portfolio', 'Find companies');
  // Enter takes the first; the list stays open for the next company, the field empties.
  await press(page, 'Enter');
  // The array allows exactly one chip, so the company was added once.
  await expect(page.getByTestId('symbol-chip-ticker')).toHaveText(['AGBQ']);
  await expect(find).toHaveValue('');
  await expect(find).toBeFocused();
  // Typed without focusing the field again: picking a company left it focused and empty.
  await page.keyboard.type('qlnt');
  const second = page.getByTestId('symbol-suggestions').getByRole('option').first();
  await expect(second).toBeVisible();
  await press(page, 'ArrowUp');
  await expectCombobox(find, true);
  await press(page, 'Home', 'ArrowDown');
  await expectCombobox(find, true, /^QLNT /);
  // Enter takes the marked option, and the second chip stands beside the first instead of
  // replacing it.
  await press(page, 'Enter');
  await expect(page.getByTestId('symbol-chip-ticker')).toHaveCount(2);
});

test('the glossary search is a combobox whose Enter shows a term', async ({ page }) => {
  await signIn(page);
  await openTab(page, 'Glossary');
  const field = page.getByLabel('Search', { exact: true });
  await field.focus();
  await page.keyboard.type('goodwill');
  const options = page.getByTestId('glossary-suggestions').getByRole('option');
  await expect(options).toHaveText(['Goodwill', 'Goodwill & Intangibles']);
  await expectCombobox(field, true);
  // With no option marked yet, ArrowUp starts at the end of the list, the second of the two terms.
  await press(page, 'ArrowUp');
  await expectCombobox(field, true, 'Goodwill & Intangibles');
  await expectAccessible(page);
  await press(page, 'Escape');
  await expectCombobox(field, false);
  await expect(field).toHaveValue('goodwill');
  // ArrowDown only opens the list again and marks nothing, so the Enter that follows falls to the
  // first term.
  await press(page, 'ArrowDown');
  await expectCombobox(field, true);
  await press(page, 'Enter');
  // The first term is shown alone under its letter; the field is ready for another search.
  const terms = page.getByTestId('glossary-terms');
  await expect(terms.getByText('Goodwill', { exact: true })).toBeVisible();
  // Both texts are matched exactly, since "Goodwill" alone would also be found inside "Goodwill &
  // Intangibles".
  await expect(terms.getByText('Goodwill & Intangibles', { exact: true })).toHaveCount(0);
  await expect(field).toHaveValue('');
  await expect(field).toBeFocused();
  await expectCombobox(field, false);

  // A search that finds nothing shows its message, with no list to open.
  await page.keyboard.type('zzz');
  await expect(page.getByText('No terms found')).toBeVisible();
  // The field has to report a closed list even while the message is visible, because there is no
  // option to move to.
  await expectCombobox(field, false);
  await expectAccessible(page);
});
