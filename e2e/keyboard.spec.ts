/*
 * Checks that forms stay usable in the low window a raised keyboard leaves. The tests are
 * registered once for each phone size; they walk to a form, pass a field and its submit button to
 * `expectReachable`, and store a picture with `shoot`. Users and invitations the tests need are
 * made through the server's API before the page is opened, so the walk itself stays in the
 * browser.
 */
import type { Locator, Page } from '@playwright/test';

import { apiSignIn, inviteUser, outboxCode, outboxMark, unique } from './support/api';
import { openApp, openProfile, signInToHome } from './support/app';
import { demo, expect, signIn, test } from './support/fixtures';

// The web has no software keyboard: a phone with the keyboard up is drawn as a window that
// is shorter by the keyboard's height (with its bar of suggestions or the accessory bar).
const phones = [
  { name: 'iPhone SE', width: 375, height: 667, keyboard: 260 },
  { name: 'iPhone 15', width: 393, height: 852, keyboard: 336 },
];

/** The field can be focused and, like the submit button, scrolled fully into the window. */
async function expectReachable(page: Page, field: Locator, submit: Locator): Promise<void> {
  // Without a viewport the height counts as 0, so the check on the lower edge fails instead of
  // passing unnoticed.
  const visibleHeight = page.viewportSize()?.height ?? 0;
  for (const target of [field, submit]) {
    // `boundingBox` measures from the window's top edge, so the target has to be scrolled in
    // before it is measured.
    await target.scrollIntoViewIfNeeded();
    const box = await target.boundingBox();
    // An element that is not visible has no box. This stops the test there, which is what the
    // `box!` below relies on.
    expect(box).not.toBeNull();
    expect(box!.y).toBeGreaterThanOrEqual(0);
    expect(box!.y + box!.height).toBeLessThanOrEqual(visibleHeight);
  }
  await field.focus();
  await expect(field).toBeFocused();
}

async function shoot(page: Page, phone: string, form: string): Promise<void> {
  // Runs of other characters become one hyphen: "iPhone SE" and "sign-in" give
  // `iphone-se-sign-in.png`. Phone and form together keep the pictures apart.
  const name = `${phone}-${form}`.toLowerCase().replace(/[^a-z0-9]+/g, '-');
  await page.screenshot({ path: `test-results/keyboard/${name}.png` });
}

// The loop runs while the tests are collected. The phone's name in the group title keeps the
// repeated test titles distinct.
for (const phone of phones) {
  test.describe(`${phone.name} with the keyboard up`, () => {
    // The window left is 667 - 260 = 407 high for the first phone and 852 - 336 = 516 for the
    // second.
    test.use({ viewport: { width: phone.width, height: phone.height - phone.keyboard } });

    test('the sign-in, reset and e-mail forms keep their field and button reachable', async ({
      page,
    }) => {
      await openApp(page);
      await page.getByTestId('login-with-email').click();
      const login = page.getByTestId('email-login-screen');
      await expectReachable(
        page,
        login.getByLabel('Password', { exact: true }),
        login.getByRole('button', { name: 'Sign in', exact: true }),
      );
      await shoot(page, phone.name, 'sign-in');
      await login.getByRole('button', { name: 'Back' }).click();

      // The reset form is reached through the FAQ page, and its code step only by sending the
      // e-mail, so a member's address is filled in below.
      await page.getByRole('button', { name: 'FAQ' }).click();
      await page.getByRole('button', { name: 'Reset your password' }).click();
      const sendEmail = page.getByTestId('reset-email-screen');
      await expectReachable(
        page,
        sendEmail.getByLabel('Email address', { exact: true }),
        sendEmail.getByRole('button', { name: 'Send Email' }),
      );
      await shoot(page, phone.name, 'send-email');
      await sendEmail.getByLabel('Email address', { exact: true }).fill(demo.memberEmail);
      await sendEmail.getByRole('button', { name: 'Send Email' }).click();

      const reset = page.getByTestId('reset-password-screen');
      await expect(reset).toBeVisible();
      await expectReachable(
        page,
        reset.getByLabel('Code', { exact: true }),
        reset.getByRole('button', { name: 'Reset password' }),
      );
      await shoot(page, phone.name, 'reset-password');
    });

    test('the profile, the invitation and the edit page keep their field and button reachable', async ({
      page,
      server,
    }) => {
      const adminToken = await apiSignIn(server, demo.adminEmail, demo.password);
      // The test runs for both phones, so the surname comes from `unique`. The exact button name
      // and the e-mail address are built from it and have to point to one user.
      const lastName = unique('Keys');
      await inviteUser(server, adminToken, {
        firstName: 'Kim',
        lastName,
        email: `${lastName.toLowerCase()}@example.com`,
      });
      await openApp(page);
      await signInToHome(page, demo.adminEmail, demo.password);
      await openProfile(page);
      const profile = page.getByTestId('profile-screen');
      await expectReachable(
        page,
        profile.getByLabel('Phone Number', { exact: true }),
        profile.getByRole('button', { name: 'Save' }),
      );
      await shoot(page, phone.name, 'profile');

      await page.getByRole('button', { name: 'Admin' }).click();
      await expect(page.getByTestId('users-list')).toBeVisible();
      const name = `Kim ${lastName}`;
      await page.getByTestId('users-list').getByRole('button', { name, exact: true }).click();
      await page.getByRole('button', { name: `Edit ${name}` }).click();
      const edit = page.getByTestId('edit-user-screen');
      await expectReachable(
        page,
        edit.getByLabel('Phone Number', { exact: true }),
        edit.getByRole('button', { name: 'Save' }),
      );
      await shoot(page, phone.name, 'edit-user');
      await edit.getByRole('button', { name: 'Close' }).click();
      // The edit page has to be gone before the next click, which is aimed at the users page
      // beneath it.
      await expect(edit).toHaveCount(0);

      await page.getByRole('button', { name: 'Invite User' }).click();
      const dialog = page.getByTestId('invite-user-dialog');
      await expectReachable(
        page,
        dialog.getByLabel('Email', { exact: true }),
        dialog.getByRole('button', { name: 'Invite' }),
      );
      await shoot(page, phone.name, 'invite');
    });

    test('the invitation acceptance keeps its fields and "Done" reachable', async ({
      page,
      server,
    }) => {
      // An invitation of its own: other journeys accept the seeded one.
      const adminToken = await apiSignIn(server, demo.adminEmail, demo.password);
      const lastName = unique('Pad');
      const email = `${lastName.toLowerCase()}@example.com`;
      // The mark is taken before the invitation goes out, because the code is looked up from it
      // afterwards. Taken later, it could already lie behind the mail.
      const mark = outboxMark(server);
      await inviteUser(server, adminToken, { firstName: 'Pat', lastName, email });
      const code = await outboxCode(server, email, 'invite', mark);
      await openApp(page);
      // The invitation's code takes the place of a password here, and the app answers with the
      // form for choosing one.
      await signIn(page, email, code);
      const form = page.getByTestId('new-password-screen');
      await expect(form).toBeVisible();
      await expectReachable(
        page,
        form.getByLabel('Confirm Password', { exact: true }),
        form.getByRole('button', { name: 'Done' }),
      );
      await shoot(page, phone.name, 'complete-profile');
    });
  });
}
