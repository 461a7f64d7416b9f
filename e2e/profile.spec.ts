/*
 * Checks that a changed name and a log-out both survive a page reload, which stands for a restart
 * of the app. The first test needs a seeded account whose initials are still LO, and leaves it
 * renamed.
 */
import { seeded } from './support/api';
import { expectHome, logOut, openApp, openProfile, signInToHome } from './support/app';
import { demo, expect, test } from './support/fixtures';

test('a member edits the name and the profile circle shows the new initials, also after a restart', async ({
  page,
}) => {
  await openApp(page);
  await signInToHome(page, seeded.liam.email, demo.password);
  const initials = page.getByTestId('profile-initials');
  await expect(initials).toHaveText('LO');
  await openProfile(page);

  const profile = page.getByTestId('profile-screen');
  await expect(profile.getByLabel('Email', { exact: true })).toHaveValue(seeded.liam.email);
  await profile.getByLabel('First Name', { exact: true }).fill('Quinn');
  // The spaces are deliberate: the initials come out as QZ, and after the reload the field reads
  // Zimmer without them.
  await profile.getByLabel('Last Name', { exact: true }).fill('  Zimmer ');
  await profile.getByLabel('Last Name', { exact: true }).press('Enter');
  await expect(initials).toHaveText('QZ');
  await expect(profile.getByRole('button', { name: 'Save' })).toBeVisible();

  // Reloading drops what the page held in memory, so the new name has to come from storage or from
  // the service.
  await page.reload();
  await expectHome(page);
  await expect(initials).toHaveText('QZ');
  await openProfile(page);
  await expect(profile.getByLabel('First Name', { exact: true })).toHaveValue('Quinn');
  await expect(profile.getByLabel('Last Name', { exact: true })).toHaveValue('Zimmer');
});

test('a member logs out and stays logged out after a restart', async ({ page }) => {
  await openApp(page);
  await signInToHome(page, demo.memberEmail, demo.password);
  await openProfile(page);
  await expect(page.getByRole('button', { name: 'Admin' })).toHaveCount(0);

  await logOut(page);
  // getItem gives null only when the key is gone, so a value that was merely blanked would fail
  // here.
  expect(await page.evaluate(() => window.localStorage.getItem('secure:SsoToken'))).toBeNull();

  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
});
