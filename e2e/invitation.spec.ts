/*
 * Covers the way in for an invited user, and the terms as read from the login screen. The invite
 * code serves as the password of the first sign-in; the profile form then sets a real one, and
 * signing in again after a logout shows that it works. The second test only reads the terms and
 * goes back.
 */
import { completeProfile, logOut, openApp, signInToHome, termsFrame } from './support/app';
import {
  demo,
  expect,
  expectAccessible,
  expectDocumentAccessible,
  signIn,
  test,
} from './support/fixtures';

test('an invited user accepts the terms, chooses a password and lands on home', async ({
  page,
}) => {
  const password = 'casey-chosen-password';
  await openApp(page);
  await signIn(page, demo.invitedEmail, demo.inviteCode);
  await expect(page.getByTestId('new-password-screen')).toBeVisible();
  await completeProfile(page, { phone: '+1 555 0199', password });
  await expect(page.getByTestId('profile-initials')).toHaveText('CR');

  await logOut(page);
  await signInToHome(page, demo.invitedEmail, password);
});

test('the terms can be read from the login screen and left with "Go Back"', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Terms and Conditions' }).click();
  await expect(page.getByTestId('terms-screen')).toBeVisible();
  const frame = page.locator(termsFrame);
  await expect(frame.contentFrame().getByRole('heading', { level: 1 })).toBeVisible();
  // The buttons are counted after the heading is visible: on a screen still loading, a count of
  // zero would prove nothing.
  await expect(page.getByRole('button', { name: 'Accept' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Reject' })).toHaveCount(0);
  await expectAccessible(page);
  await expectDocumentAccessible(page, (await frame.getAttribute('srcdoc')) ?? '');

  await page.getByRole('button', { name: 'Go Back' }).click();
  await expect(page.getByTestId('terms-screen')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Login with Email' })).toBeVisible();
});
