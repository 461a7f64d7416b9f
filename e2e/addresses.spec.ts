/*
 * Drives the app in a browser and checks that the address bar and the screen agree: on a cold
 * start, after a reload, through Back and Forward, and when a link is shared. Most checks pair an
 * address with a test id or text that shows its place, then compare it with the decoded path and
 * query of the page. Tests that need a company first find it through the search, because its
 * address holds a number that is not known beforehand. Each test signs in for itself, as an
 * administrator, a member or, after starting as a guest, midway.
 */
import type { Page } from '@playwright/test';

import { seeded } from './support/api';
import { expectHome, openApp, openTab, signInToHome } from './support/app';
import { demo, expect, expectAccessible, signIn, test } from './support/fixtures';

/**
 * Decoding lets tests compare readable text: /search/sector/Real%20Estate becomes
 * "/search/sector/Real Estate". Host and hash are left out. It reads the address at that instant,
 * so a caller that may be ahead of the app wraps it in expect.poll.
 */
const path = (page: Page) => {
  const url = new URL(page.url());
  return decodeURIComponent(url.pathname + url.search);
};

/** The address of Ashgrove Biolabs' symbol screen, found as a member finds it. */
async function ashgroveAddress(page: Page): Promise<string> {
  await openTab(page, 'Company Search');
  await page.getByLabel('Find companies', { exact: true }).fill('AGBQ');
  await page
    .getByTestId('symbol-suggestions')
    .getByRole('option', { name: 'AGBQ Ashgrove Biolabs' })
    .click();
  await expect(page.getByTestId('symbol-info-screen')).toBeVisible();
  // The address is polled because it may change a moment after the screen appears. The digits at
  // its end are matched by pattern, and the whole path is returned for callers to build on.
  await expect.poll(() => path(page)).toMatch(/^\/symbol\/AGBQ\/\d+$/);
  return path(page);
}

/**
 * A goto loads the document anew, so whatever the app held in memory is gone and the place must be
 * rebuilt from the address and what the browser has stored.
 */
async function reopen(page: Page, address: string): Promise<void> {
  await page.goto(address);
}

// The administrator account is used because the list includes /users and /users/invite, which an
// ordinary member may not open. Fifteen loads, each with an accessibility check, are the reason
// for the longer time limit.
test('each kind of address opens its place cold, signed in', async ({ page }) => {
  // Every address is a fresh start of the app.
  test.setTimeout(180_000);
  await openApp(page);
  await signInToHome(page, demo.adminEmail, demo.password);
  const company = await ashgroveAddress(page);
  const stockScreen = page.getByTestId('symbol-info-screen');
  // Each check is wrapped in a function so that it starts after its address has been opened, not
  // while this list is being built.
  const places: [string, () => Promise<void>][] = [
    ['/search', () => expect(page.getByTestId('search-main')).toBeVisible()],
    ['/glossary', () => expect(page.getByTestId('home-tab-2')).toBeVisible()],
    ['/profile', () => expect(page.getByTestId('profile-screen')).toBeVisible()],
    [
      '/search/gainers',
      () => expect(page.getByTestId('company-list-back')).toHaveText(/BIGGEST GAINERS/),
    ],
    [
      '/search/sector/Real%20Estate',
      () => expect(page.getByTestId('company-list-back')).toHaveText(/REAL ESTATE/i),
    ],
    [
      '/search/pillars/fiveYearROIC',
      () => expect(page.getByTestId('company-list-screen')).toBeVisible(),
    ],
    [
      `${company}/income?format=TTM`,
      async () => {
        await expect(stockScreen.getByTestId('format-dropdown')).toHaveAccessibleName('TTM');
        await expect(stockScreen.getByTestId('section-dropdown')).toHaveAccessibleName(
          'Income Statement',
        );
        // The name comes with the symbol's record.
        await expect(
          stockScreen.getByRole('heading', { name: 'Ashgrove Biolabs (AGBQ)' }),
        ).toBeVisible();
      },
    ],
    [
      `${company}?period=5Y`,
      () =>
        expect(stockScreen.getByRole('radio', { name: '5Y' })).toHaveAttribute(
          'aria-checked',
          'true',
        ),
    ],
    [
      `${company.replace('/symbol/', '/analyzer/')}?years=5`,
      () => expect(page.getByTestId('years-of-analysis')).toHaveAccessibleName(/5/),
    ],
    ['/retirement', () => expect(page.getByTestId('retirement-calculator-screen')).toBeVisible()],
    ['/portfolio', () => expect(page.getByTestId('portfolio-screen')).toBeVisible()],
    ['/portfolio/list', () => expect(page.getByTestId('portfolio-list-screen')).toBeVisible()],
    ['/users', () => expect(page.getByTestId('users-list')).toBeVisible()],
    ['/users/invite', () => expect(page.getByTestId('invite-user-dialog')).toBeVisible()],
    ['/terms', () => expect(page.getByTestId('terms-screen')).toBeVisible()],
  ];
  // The address is compared last, once the screen has settled, so a place that shows correctly but
  // rewrites its address on the way still fails. Both sides are decoded, which lets the entry with
  // %20 match.
  for (const [address, shows] of places) {
    await test.step(address, async () => {
      await reopen(page, address);
      await shows();
      await expectAccessible(page);
      expect(path(page)).toBe(decodeURIComponent(address));
    });
  }
});

// The first half follows one member address through the login screen and a sign-out. The second
// half runs signed out and needs the logout before it.
test('a guest opens a member address: signing in lands there; sign-in pages open at once', async ({
  page,
}) => {
  await page.goto('/profile');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // The address stays, so a reload keeps it too.
  expect(path(page)).toBe('/profile');
  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // The plain signIn is used here, since this sign-in should end on the profile and not on the
  // home screen.
  await signIn(page, seeded.olivia.email, demo.password);
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  expect(path(page)).toBe('/profile');
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // The ended session's place is not where the next one starts.
  expect(path(page)).toBe('/');

  // These pages must open without a session. The reset address carries an email in its query,
  // which must not keep its page from opening.
  for (const [address, testId] of [
    ['/trouble', 'trouble-screen'],
    ['/trouble/reset', 'reset-email-screen'],
    ['/trouble/invitation', 'invite-email-screen'],
    ['/reset?email=ann@example.com', 'reset-password-screen'],
    ['/terms', 'terms-screen'],
  ] as const) {
    await page.goto(address);
    await expect(page.getByTestId(testId)).toBeVisible();
    await expectAccessible(page);
    // Back returns to the login screen under it.
    await page.getByTestId(testId).getByRole('button').first().click();
    // Each page was loaded directly, so there is no earlier step inside the app to return to; the
    // login screen has to be there all the same.
    await expect(page.getByTestId('login-screen')).toBeVisible();
  }
});

// The same button must lead to different places: to the login screen without a session and to the
// home screen with one.
test('an unknown address says so, with a way home, signed out and in', async ({ page }) => {
  await page.goto('/no/such/place');
  await expect(page.getByText('This page does not exist')).toBeVisible();
  expect(path(page)).toBe('/no/such/place');
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/screens/not-found-light-390.png' });
  await page.getByRole('button', { name: 'Go Home' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();

  // Signing in starts from the login screen that Go Home has just opened, so this step relies on
  // the one before it.
  await signInToHome(page, demo.memberEmail, demo.password);
  // This one begins like a real company address, with a symbol and a number, but ends in a section
  // the app does not have. The whole address must be refused, not just its unknown end ignored.
  await page.goto('/symbol/AGBQ/1/ledger');
  await expect(page.getByText('This page does not exist')).toBeVisible();
  await page.getByRole('button', { name: 'Go Home' }).click();
  await expectHome(page);
  expect(path(page)).toBe('/');
});

test('a member who opens an administrator address is told, and stays signed in', async ({
  page,
}) => {
  await openApp(page);
  await signInToHome(page, demo.memberEmail, demo.password);
  // The listener is added after the sign-in and before the goto, so it counts what opening the
  // address causes. The app must decide from the member's own rights without asking the service
  // for the administrators' data.
  let asked = 0;
  page.on('request', (request) => {
    if (request.url().includes('/api/users/admin')) asked++;
  });
  await page.goto('/users');
  await expect(page.getByText('Administrator rights are needed')).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Go Home' }).click();
  await expectHome(page);
  // Checked at the end, after the way home, so that a request sent late is counted too.
  expect(asked).toBe(0);
});

// The walk leaves six history entries: /, /search, /search/gainers, /glossary, / again for the
// Menu tab, and /retirement. The steps below go back through them from the last one.
test('Back and Forward walk the tabs and pages in the order shown', async ({ page }) => {
  await openApp(page);
  await signInToHome(page, demo.memberEmail, demo.password);
  await openTab(page, 'Company Search');
  await page.getByRole('button', { name: 'Biggest Gainers' }).click();
  await expect(page.getByTestId('company-list-screen')).toBeVisible();
  expect(path(page)).toBe('/search/gainers');
  await openTab(page, 'Glossary');
  await openTab(page, 'Menu');
  await page.getByRole('button', { name: /Retirement Calculator/ }).click();
  await expect(page.getByTestId('retirement-calculator-screen')).toBeVisible();
  expect(path(page)).toBe('/retirement');

  // Listed in the order Back meets them, starting from the calculator. The Menu tab has the
  // address / and so comes first; the glossary returns to the gainers list, not to the main
  // search, because the list was open when the tab was left.
  const steps: [string, string][] = [
    ['/', 'home-tab-0'],
    ['/glossary', 'home-tab-2'],
    ['/search/gainers', 'company-list-screen'],
    ['/search', 'search-main'],
  ];
  for (const [address, testId] of steps) {
    await page.goBack();
    await expect(page.getByTestId(testId)).toBeVisible();
    expect(path(page)).toBe(address);
  }
  // The calculator must be removed when it is left, not merely covered.
  await expect(page.getByTestId('retirement-calculator-screen')).toHaveCount(0);
  // Reversed, the steps begin with /search, where the page already stands, so slice(1) drops it.
  // Forward then meets the gainers, the glossary and the Menu tab.
  for (const [address, testId] of [...steps].reverse().slice(1)) {
    await page.goForward();
    await expect(page.getByTestId(testId)).toBeVisible();
    expect(path(page)).toBe(address);
  }
  await page.goForward();
  await expect(page.getByTestId('retirement-calculator-screen')).toBeVisible();

  // The list's own way back returns to the main search and takes its entry along.
  await page.goBack();
  // Three steps back from the calculator pass the Menu tab and the glossary and end on the gainers
  // list.
  await page.goBack();
  await page.goBack();
  await expect(page.getByTestId('company-list-screen')).toBeVisible();
  await page.getByTestId('company-list-back').click();
  await expect(page.getByTestId('search-main')).toBeVisible();
  expect(path(page)).toBe('/search');
});

// Two kinds of state are covered: the company section is kept in the address, while the
// calculator's input is kept in session storage.
test('a reload keeps a company section and a half-filled calculator', async ({ page }) => {
  await openApp(page);
  await signInToHome(page, demo.memberEmail, demo.password);
  const company = await ashgroveAddress(page);
  const screen = page.getByTestId('symbol-info-screen');
  await screen.getByTestId('section-dropdown').click();
  await page.getByRole('menuitem', { name: 'Cash Flow', exact: true }).click();
  await screen.getByTestId('format-dropdown').click();
  await page.getByRole('menuitem', { name: 'Annual', exact: true }).click();
  await screen.getByRole('radio', { name: '1M' }).count();
  // Section and format are chosen separately but share one address, so the poll waits until both
  // choices have reached it.
  await expect.poll(() => path(page)).toBe(`${company}/cash?format=Annual`);
  await page.reload();
  await expect(screen.getByTestId('section-dropdown')).toHaveAccessibleName('Cash Flow');
  await expect(screen.getByTestId('format-dropdown')).toHaveAccessibleName('Annual');
  // A single step back reaches the search, which shows that choosing a section and a format
  // replaced the company's history entry instead of adding new ones.
  await page.goBack();
  await expect(page.getByTestId('search-main')).toBeVisible();

  await openTab(page, 'Menu');
  await page.getByRole('button', { name: /Retirement Calculator/ }).click();
  // Nothing is submitted before the reload, so the values can come back only if they were saved
  // while being typed.
  await page.getByTestId('retirement-age').fill('41');
  await page.getByTestId('retirement-currentSavings').fill('250000');
  await page.reload();
  await expect(page.getByTestId('retirement-age')).toHaveValue('41');
  // The restored amount shows the field's own grouping: 250000 was typed and 250,000 is read.
  await expect(page.getByTestId('retirement-currentSavings')).toHaveValue('250,000');
  // Kept in the tab's session storage, next to no token.
  const kept = await page.evaluate(() => Object.keys(window.sessionStorage));
  // The whole list of keys is compared, so a new entry in session storage fails here until it is
  // added on purpose.
  expect(kept).toEqual(['vx:draft:retirement']);
  expect(
    await page.evaluate(() => window.sessionStorage.getItem('vx:draft:retirement')),
  ).not.toContain(
    await page.evaluate(() => window.localStorage.getItem('secure:SsoToken') ?? 'none'),
  );
});

test('the company screen shares its address: the clipboard and a snack bar on the web', async ({
  page,
  context,
}) => {
  // The test reads the clipboard back from inside the page, which the browser allows only with
  // this permission. It has to be granted before the Share button is pressed.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openApp(page);
  await signInToHome(page, demo.memberEmail, demo.password);
  const company = await ashgroveAddress(page);
  // A period is chosen first so that the shared link must carry the query as well as the company's
  // path.
  await page.getByRole('radio', { name: '5Y' }).click();
  await page.getByRole('button', { name: 'Share' }).click();
  await expect(page.getByText('Link copied to the clipboard')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The origin is left out, so the check does not depend on the host or port the app is served
  // from.
  expect(decodeURIComponent(new URL(copied).pathname + new URL(copied).search)).toBe(
    `${company}?period=5Y`,
  );
});

test('an administrator reloads the edit page of a user and the invitation, and keeps them', async ({
  page,
}) => {
  await openApp(page);
  await signInToHome(page, demo.adminEmail, demo.password);
  await page.goto('/users');
  const noah = `${seeded.noah.firstName} ${seeded.noah.lastName}`;
  // The Edit button is reached by pressing the user's tile first.
  await page.getByRole('button', { name: noah, exact: true }).click();
  await page.getByRole('button', { name: `Edit ${noah}` }).click();
  await expect(page.getByTestId('edit-user-screen')).toBeVisible();
  // The middle part identifies the user and is not known here, so any single path segment is
  // accepted. The exact address is then kept for the comparison after the reload.
  await expect.poll(() => path(page)).toMatch(/^\/users\/[^/]+\/edit$/);
  const address = path(page);
  await page.reload();
  // Opened from its address, it finds the user itself.
  await expect(page.getByLabel('First Name', { exact: true })).toHaveValue(seeded.noah.firstName);
  expect(path(page)).toBe(address);
  // The edit page was rebuilt by the reload, yet closing it must still uncover the users screen
  // and restore its address.
  await page.getByTestId('edit-user-close').click();
  await expect(page.getByTestId('users-screen')).toBeVisible();
  expect(path(page)).toBe('/users');

  await page.getByRole('button', { name: 'Invite User' }).click();
  await expect(page.getByTestId('invite-user-dialog')).toBeVisible();
  // The dialog has an address of its own while it is open, and Escape must give back the one under
  // it. Both are polled, as the address may follow the dialog by a moment.
  await expect.poll(() => path(page)).toBe('/users/invite');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('invite-user-dialog')).toBeHidden();
  await expect.poll(() => path(page)).toBe('/users');
});

// The list of portfolios depends on the portfolio screen below it. After Back has removed the
// list, Forward must build it again on that screen and not bring it up without what it needs.
test('Forward into a page that works on the one under it opens it again from there', async ({
  page,
}) => {
  await openApp(page);
  await signInToHome(page, demo.memberEmail, demo.password);
  await page.getByTestId('menu-tile-8 Pillars Portfolio').click();
  await expect(page.getByTestId('portfolio-screen')).toBeVisible();
  await page.getByTestId('my-portfolios').click();
  await expect(page.getByTestId('portfolio-list-screen')).toBeVisible();
  expect(path(page)).toBe('/portfolio/list');
  await page.goBack();
  // Waiting until the list is gone makes sure that the visible list checked after Forward is a new
  // one.
  await expect(page.getByTestId('portfolio-list-screen')).toHaveCount(0);
  await page.goForward();
  await expect(page.getByTestId('portfolio-list-screen')).toBeVisible();
  await expect(page.getByText('Oops, something went wrong')).toHaveCount(0);
  // Closing the list shows that the portfolio screen is really under it after Forward, with its
  // own address.
  await page.getByTestId('portfolio-list-close').click();
  await expect(page.getByTestId('portfolio-screen')).toBeVisible();
  expect(path(page)).toBe('/portfolio');
});
