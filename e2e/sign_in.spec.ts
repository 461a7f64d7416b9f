import type { Page } from '@playwright/test';

import { revokeSession } from './support/api';
import { expectHome, openApp, openProfile, signInToHome } from './support/app';
import { demo, expect, expectAccessible, test } from './support/fixtures';

test('first start shows the splash, then the login screen', async ({ page }) => {
  // The splash stays while the start-up update check is unanswered; hold it there a moment.
  let answer = () => {};
  const answered = new Promise<void>((resolve) => (answer = resolve));
  await page.route('**/api/mobile-config', async (route) => {
    await answered;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Veltrix' })).toBeVisible();
  await expectAccessible(page);

  answer();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Login with Email' })).toBeVisible();
  await expectAccessible(page);
});

test('a member signs in, lands on the home screen, and comes straight back after a restart', async ({
  page,
}) => {
  await openApp(page);
  await signInToHome(page, demo.memberEmail, demo.password);
  await expect(page.getByRole('tab', { name: 'Menu' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('profile-initials')).toHaveText('JL');

  await page.reload();
  await expectHome(page);
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
});

test('a session ended elsewhere sends the member back to the login screen with a toast', async ({
  page,
  server,
}) => {
  await openApp(page);
  await signInToHome(page, demo.memberEmail, demo.password);
  const token = await page.evaluate(() => window.localStorage.getItem('secure:SsoToken'));
  expect(token).toBeTruthy();

  await revokeSession(server, token ?? '');
  await openProfile(page);
  // Saving the profile is the next request that carries the session.
  await page.getByRole('button', { name: 'Save' }).click();

  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByText('Logged in from another device')).toBeVisible();
  await expectAccessible(page);
  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

// The modules that lazily loaded pages share come as a bundle of their own after the first
// screen; the e-mail login page needs it as well as its own.
for (const [what, blocked] of [
  ['the shared bundle', /\/_expo\/static\/js\/web\/__common-/],
  ['both bundles', /\/_expo\/static\/js\/web\/(__common|email_login_screen)-/],
] as const) {
  test(`a page whose code cannot be downloaded (${what}) says so, and the next tap opens it`, async ({
    page,
  }) => {
    let offline = true;
    await page.route(blocked, (route) =>
      offline ? route.abort('internetdisconnected') : route.continue(),
    );
    await openApp(page);
    await page.getByRole('button', { name: 'Login with Email' }).click();
    await expect(page.getByText('Oops, something went wrong')).toBeVisible();
    await expect(page.getByTestId('login-screen')).toBeVisible();

    offline = false;
    await signInToHome(page, demo.memberEmail, demo.password);
  });
}

const appBundle = /\/_expo\/static\/js\/web\/app-/;

/** Holds back the bundle of the app past its first screen until the returned call. */
async function holdAppBundle(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((done) => (release = done));
  await page.route(appBundle, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

test('a keyboard user on the first screen keeps the control they are on when the rest of the app takes over', async ({
  page,
}) => {
  const release = await holdAppBundle(page);
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  const terms = page.getByRole('button', { name: 'Terms and Conditions' });
  await expect(terms).toBeFocused();

  release();
  // The app's snack bar region: only the app past the first screen draws it.
  await expect(page.locator('[aria-live="polite"]')).toHaveCount(1);
  await expect(terms).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('terms-screen')).toBeVisible();
});

test('opened at the address of a signed-out page, the first screen keeps the splash until the app shows that page', async ({
  page,
}) => {
  const release = await holdAppBundle(page);
  // The app's code is asked for once the first screen has drawn what follows the session check.
  const asked = page.waitForRequest(appBundle);
  await page.goto('/terms');
  await asked;
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  release();
  await expect(page.getByTestId('terms-screen')).toBeVisible();
});

// Signed in, the page's own bundle (the home screen's) or the bundle of the app past the first
// screen: either way "Try again" shows home once the network is back, and until
// then nothing was asked again by itself.
for (const [what, blocked, counted] of [
  ['the home screen', /\/_expo\/static\/js\/web\/home_screen-/, '/home_screen-'],
  ['the app past the first screen', appBundle, '/app-'],
] as const) {
  test(`after a failed download of ${what}, "Try again" shows home once the network is back`, async ({
    page,
  }) => {
    await openApp(page);
    await signInToHome(page, demo.memberEmail, demo.password);
    let offline = true;
    let requests = 0;
    let askedBeforeTryAgain: number | undefined;
    await page.route(blocked, (route) => {
      if (!offline) askedBeforeTryAgain ??= requests;
      // The page also downloads the app's bundle ahead (a fetch): only loads are counted.
      const request = route.request();
      if (request.url().includes(counted) && request.resourceType() === 'script') requests++;
      return offline ? route.abort('internetdisconnected') : route.continue();
    });
    await page.reload();
    await expect(page.getByText('Oops, something went wrong')).toBeVisible();

    offline = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await expectHome(page);
    expect(askedBeforeTryAgain).toBe(1);
  });
}

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 820, height: 1180 } });

  test('a member signs in and lands on the home screen', async ({ page }) => {
    await openApp(page);
    await signInToHome(page, demo.memberEmail, demo.password);
    await expect(page.getByTestId('profile-initials')).toHaveText('JL');
  });
});
