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
