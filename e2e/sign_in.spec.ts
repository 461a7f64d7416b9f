import { apiSignIn, revokeSession } from './support/api';
import { openApp, openProfile } from './support/app';
import { demo, expect, expectAccessible, signIn, test } from './support/fixtures';

test('first start shows the splash, then the login screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login with Email' })).toBeVisible();
  await expectAccessible(page);
});

test('a member signs in, lands on the home screen, and comes straight back after a restart', async ({
  page,
}) => {
  await page.goto('/');
  await expectAccessible(page);
  await signIn(page, demo.memberEmail, demo.password);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Menu' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('profile-initials')).toHaveText('JL');
  await expectAccessible(page);

  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
});

test('a session ended elsewhere sends the member back to the login screen with a toast', async ({
  page,
  server,
}) => {
  await openApp(page);
  await signIn(page, demo.memberEmail, demo.password);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  const token = await page.evaluate(() => window.localStorage.getItem('secure:SsoToken'));
  expect(token).toBeTruthy();

  await revokeSession(server, token ?? '');
  await openProfile(page);
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Save' }).click();

  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByText('Logged in from another device')).toBeVisible();
  await expectAccessible(page);
  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 820, height: 1180 } });

  test('a member signs in and lands on the home screen', async ({ page }) => {
    await openApp(page);
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Login with Email' }).click();
    await expect(page.getByTestId('email-login-screen')).toBeVisible();
    await expectAccessible(page);
    await page.getByLabel('Email', { exact: true }).fill(demo.memberEmail);
    await page.getByLabel('Password', { exact: true }).fill(demo.password);
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();

    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('profile-initials')).toHaveText('JL');
    await expectAccessible(page);
  });
});
