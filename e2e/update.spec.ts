/*
 * Drives one journey in which a raised minimum version makes the app open with an update dialog,
 * which is then dismissed to reach the login screen.
 */
import { openApp } from './support/app';
import { expect, expectAccessible, test } from './support/fixtures';

test.use({ workerServerEnv: { MIN_APP_VERSION_ANDROID: '9.9.9' } });

test('an outdated app shows the update dialog over the login screen; a tap outside closes it', async ({
  page,
}) => {
  await openApp(page);
  const dialog = page.getByTestId('update-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('heading', { name: 'New Version Available!' })).toBeVisible();
  await expect(
    dialog.getByText('Update your app in the App Store to get the latest features'),
  ).toBeVisible();
  await expectAccessible(page);

  // The point lies in the top-left corner of the 390 by 844 viewport, clear of the dialog; the
  // accessibility check comes first because this tap closes it.
  await page.mouse.click(5, 5);
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('button', { name: 'Login with Email' })).toBeVisible();
});
