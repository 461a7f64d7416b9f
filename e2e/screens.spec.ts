/*
 * Walks the app in one long pass, from the signed-out screens through an invited user's first
 * sign-in to the admin's screens, and runs the accessibility check at each stop. The pass is
 * repeated for phone and tablet sizes, each in light and dark. Its order matters, because each
 * step starts from the screen the step before left open. The user invited through the server's API
 * halfway is the one the admin part later opens, nearly deletes and edits.
 */
import type { Page } from '@playwright/test';

import { apiSignIn, inviteUser, outboxCode, outboxMark, seeded, unique } from './support/api';
import { openApp, openTab } from './support/app';
import { demo, expect, expectAccessible, signIn, test } from './support/fixtures';
import type { RunningServer } from './support/server';

const shots = process.env.SCREENSHOTS_DIR;

/** Checks the screen as it is now, and keeps a picture of it when SCREENSHOTS_DIR is set. */
async function check(page: Page, name: string) {
  await expectAccessible(page);
  // The test title carries size and colour scheme, so the four runs write separate files, such as
  // "every screen, phone light-login.png".
  if (shots) await page.screenshot({ path: `${shots}/${test.info().title}-${name}.png` });
}

async function back(page: Page) {
  // Without `exact`, "Back" would also match "Go Back", as names are otherwise compared by
  // substring. Where several Back buttons are in the page, the last in document order is taken.
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
}

/** Every screen and dialog of the app, each checked on arrival. */
async function tour(page: Page, server: RunningServer) {
  await openApp(page);
  await check(page, 'login');
  await page.getByRole('button', { name: 'Terms and Conditions' }).click();
  await expect(page.getByTestId('terms-screen')).toBeVisible();
  await check(page, 'terms');
  await page.getByRole('button', { name: 'Go Back' }).click();

  await page.getByRole('button', { name: 'FAQ' }).click();
  await expect(page.getByTestId('trouble-screen')).toBeVisible();
  await check(page, 'trouble');
  await page.getByRole('button', { name: 'Send a new software invite' }).click();
  await expect(page.getByTestId('invite-email-screen')).toBeVisible();
  await check(page, 'send-invite');
  await back(page);
  await page.getByRole('button', { name: 'Reset your password' }).click();
  const sendEmail = page.getByTestId('reset-email-screen');
  await expect(sendEmail).toBeVisible();
  await sendEmail.getByLabel('Email address', { exact: true }).fill(seeded.emma.email);
  await sendEmail.getByLabel('Email address', { exact: true }).press('Enter');
  await expect(page.getByTestId('reset-password-screen')).toBeVisible();
  await check(page, 'reset-password');
  // One step back for each screen opened since login: reset password, its e-mail form, then the
  // FAQ.
  await page.getByTestId('reset-password-back').click();
  await back(page);
  await back(page);

  // A new invitation, to see the invitation form.
  const adminToken = await apiSignIn(server, demo.adminEmail, demo.password);
  const lastName = unique('Tour');
  const email = `${lastName.toLowerCase()}@example.com`;
  // Taken before the invitation goes out; a mark taken afterwards could already lie past the mail
  // that outboxCode has to find.
  const mark = outboxMark(server);
  await inviteUser(server, adminToken, { firstName: 'Tess', lastName, email });
  // The code from the invitation mail stands in the password's place, and this sign-in leads to
  // the new-password form instead of home.
  await signIn(page, email, await outboxCode(server, email, 'invite', mark));
  await expect(page.getByTestId('new-password-screen')).toBeVisible();
  await check(page, 'new-password');
  // Leaves the form without setting a password, so that the admin can sign in next.
  await page.reload();

  await signIn(page, demo.adminEmail, demo.password);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await check(page, 'menu');
  await page.getByTestId('tab-1').click();
  await page.getByLabel('Find companies', { exact: true }).fill('QLNT');
  await page
    .getByRole('option', { name: /Quillon Therapeutics/ })
    .first()
    .click();
  await expect(page.getByTestId('symbol-info-screen')).toBeVisible();
  await expect(page.getByText('Quillon Therapeutics').first()).toBeVisible();
  await check(page, 'symbol');
  await page.goBack();
  // Waits until the symbol screen is gone before changing tabs.
  await expect(page.getByTestId('symbol-info-screen')).toHaveCount(0);
  await openTab(page, 'Glossary');
  await check(page, 'glossary');
  await openTab(page, 'Profile');
  await check(page, 'profile');
  await page.getByRole('button', { name: 'Admin' }).click();
  await expect(page.getByTestId('users-list')).toBeVisible();
  await check(page, 'users');
  await page.getByRole('button', { name: 'Invite User' }).click();
  await expect(page.getByTestId('invite-user-dialog')).toBeVisible();
  await check(page, 'invite-dialog');
  await page.keyboard.press('Escape');
  const tess = `Tess ${lastName}`;
  await page.getByRole('button', { name: tess, exact: true }).click();
  await page.getByRole('button', { name: `Delete ${tess}` }).click();
  await expect(page.getByTestId('confirm-delete-dialog')).toBeVisible();
  await check(page, 'confirm-delete');
  // Escape leaves the deletion unconfirmed; the edit step below still needs this user.
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: `Edit ${tess}` }).click();
  await expect(page.getByTestId('edit-user-screen')).toBeVisible();
  await check(page, 'edit-user');
}

for (const [size, viewport] of [
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 820, height: 1180 }],
] as const) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`${size}, ${colorScheme}`, () => {
      test.use({ viewport, colorScheme });
      test(`every screen, ${size} ${colorScheme}`, async ({ page, server }) => {
        await tour(page, server);
      });
    });
  }
}
