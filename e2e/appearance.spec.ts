/*
 * Checks the background colour of the login and home screens under a dark and a light browser
 * preference, and that a choice made in the profile outranks the preference and outlasts a reload.
 */
import { background, openApp, openProfile, signInToHome } from './support/app';
import { demo, expect, test } from './support/fixtures';

test.describe('when the browser prefers dark', () => {
  // This sets the preference the page sees through prefers-color-scheme, before it is opened, for
  // the tests of this group.
  test.use({ colorScheme: 'dark' });

  test('the login and home screens are dark', async ({ page }) => {
    await openApp(page);
    await expect(page.getByTestId('login-screen')).toHaveCSS('background-color', background.dark);

    await signInToHome(page, demo.memberEmail, demo.password);
    await expect(page.getByTestId('home-screen')).toHaveCSS('background-color', background.dark);
  });
});

test.describe('when the browser prefers light', () => {
  test.use({ colorScheme: 'light' });

  test('the login and home screens are light', async ({ page }) => {
    await openApp(page);
    await expect(page.getByTestId('login-screen')).toHaveCSS('background-color', background.light);

    await signInToHome(page, demo.memberEmail, demo.password);
    await expect(page.getByTestId('home-screen')).toHaveCSS('background-color', background.light);
  });

  // It runs under the light preference on purpose: after the reload a dark home screen can come
  // only from the stored choice, not from the browser.
  test('the chosen appearance survives a restart', async ({ page }) => {
    await openApp(page);
    await signInToHome(page, demo.memberEmail, demo.password);
    await openProfile(page);
    const home = page.getByTestId('home-screen');
    const dark = page.getByRole('radio', { name: 'Dark Mode', exact: true });
    const light = page.getByRole('radio', { name: 'Light Mode' });
    await expect(home).toHaveCSS('background-color', background.light);
    await expect(light).toBeChecked();

    await dark.click();
    await expect(dark).toBeChecked();
    await expect(home).toHaveCSS('background-color', background.dark);

    await page.reload();
    await expect(home).toHaveCSS('background-color', background.dark);
    await openProfile(page);
    await expect(dark).toBeChecked();

    // Going back to light shows that the switch works both ways at once, without a reload.
    await light.click();
    await expect(light).toBeChecked();
    await expect(home).toHaveCSS('background-color', background.light);
  });
});
