/*
 * Covers two ways into the trouble screen before signing in: repeated wrong passwords and the FAQ
 * button. The second journey goes on to a password reset, taking the mailed code from the server's
 * printed outbox lines, then walks back to the login screen to prove that the new password works.
 */
import { outboxCode, outboxMark, seeded } from './support/api';
import { expectSnack, openApp, signInToHome } from './support/app';
import { expect, expectAccessible, signIn, test } from './support/fixtures';

test('three wrong passwords: two snack bars, then the trouble screen', async ({ page }) => {
  await openApp(page);
  await signIn(page, seeded.emma.email, 'not-the-password');
  await expectSnack(page, 'Wrong email or password');
  await expectAccessible(page);

  const submit = page.getByRole('button', { name: 'Sign in', exact: true });
  // The form still holds the rejected entries, so a click alone sends them again. expectSnack
  // marked the first snack bar as seen, so the same message has to come from a new one.
  await submit.click();
  await expectSnack(page, 'Wrong email or password');
  await expect(page.getByTestId('trouble-screen')).toHaveCount(0);

  await submit.click();
  await expect(page.getByRole('heading', { name: 'Having trouble login?' })).toBeVisible();
  await expect(page.getByTestId('trouble-screen')).toBeVisible();
  // The trouble screen opens instead of a third snack bar, and the second one went with its page.
  await expect(page.getByTestId('snack-bar')).toBeHidden();
  await expectAccessible(page);
});

test('a member resets the password with the mailed code and signs in with the new one', async ({
  page,
  server,
}) => {
  const email = seeded.olivia.email;
  const newPassword = 'olivia-new-password';
  await openApp(page);
  await page.getByRole('button', { name: 'FAQ' }).click();
  const trouble = page.getByTestId('trouble-screen');
  await expect(trouble.getByRole('heading', { name: 'Having trouble login?' })).toBeVisible();
  await expectAccessible(page);

  await trouble.getByRole('button', { name: 'Reset your password' }).click();
  const sendEmail = page.getByTestId('reset-email-screen');
  await expect(sendEmail.getByRole('heading', { name: 'Reset your password' })).toBeVisible();
  await expectAccessible(page);
  // Has to be taken before Enter sends the form. With 3 lines printed the mark is 3 and the search
  // starts at the fourth; taken later, it could already count the reset line, and outboxCode would
  // wait in vain until its timeout.
  const mark = outboxMark(server);
  await sendEmail.getByLabel('Email address', { exact: true }).fill(email);
  await sendEmail.getByLabel('Email address', { exact: true }).press('Enter');

  const reset = page.getByTestId('reset-password-screen');
  await expect(reset.getByRole('heading', { name: 'Create new password' })).toBeVisible();
  await expectAccessible(page);
  const code = await outboxCode(server, email, 'reset', mark);
  await reset.getByLabel('New Password', { exact: true }).fill(newPassword);
  await reset.getByLabel('Confirm New Password', { exact: true }).fill(newPassword);
  await reset.getByLabel('Code', { exact: true }).fill(code);
  await reset.getByLabel('Code', { exact: true }).press('Enter');
  await expectSnack(page, 'Password reset successfully. Try logging in');
  // Success does not leave this page, so the way back takes three steps.
  await expect(reset).toBeVisible();

  // Back through the e-mail page and the trouble page to the login screen.
  await reset.getByRole('button', { name: 'Back' }).click();
  await expect(sendEmail).toBeVisible();
  await sendEmail.getByRole('button', { name: 'Back' }).click();
  await expect(trouble).toBeVisible();
  await trouble.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();

  await signInToHome(page, email, newPassword);
  // The initials come from the first and last name, so they show which member is signed in.
  await expect(page.getByTestId('profile-initials')).toHaveText('OB');
});
