/*
 * Follows the focus and the browser history through the app, and covers a silent server, screen
 * reader structure, scripted form filling and the wide layout. The tests sign in through the page,
 * while users are invited and sessions revoked directly on the server. Many checks run in pairs:
 * the page on top is gone, and the one beneath it, or the button that opened it, is back.
 */
import type { Page } from '@playwright/test';

import { inviteNewUser, revokeSession, seeded } from './support/api';
import { expectHome, logOut, openApp, openProfile, openUsers, signInToHome } from './support/app';
import { demo, expect, expectAccessible, test } from './support/fixtures';

/**
 * `closest` starts at the focused element itself and climbs to the nearest ancestor with a test
 * id. The result is undefined when there is none. It reads once, without waiting.
 */
const focusedTestId = (page: Page) =>
  page.evaluate(() =>
    document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid'),
  );

test('dialogs take the focus, keep it, close with Escape and give the focus back', async ({
  page,
  server,
}) => {
  // A user invited for this test, so the delete and edit dialogs are not opened on one that other
  // tests share.
  const { name } = await inviteNewUser(server, 'Kay', 'Keys');
  await openApp(page);
  await signInToHome(page, demo.adminEmail, demo.password);
  await openUsers(page);

  const invite = page.getByRole('button', { name: 'Invite User' });
  await invite.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByTestId('invite-user-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByLabel('First Name', { exact: true })).toBeFocused();
  // However far Tab goes, the focus stays in the dialog.
  for (let step = 0; step < 8; step += 1) {
    // Steps 2 and 5 go backwards and the other six forwards, so both directions are tried.
    await page.keyboard.press(step % 3 === 2 ? 'Shift+Tab' : 'Tab');
    // `contains` is also true for the node itself, so focus on the dialog's own frame counts as
    // inside.
    expect(await dialog.evaluate((node) => node.contains(document.activeElement))).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(invite).toBeFocused();

  await page.getByRole('button', { name: name, exact: true }).click();
  const remove = page.getByRole('button', { name: `Delete ${name}` });
  await remove.click();
  const confirm = page.getByTestId('confirm-delete-dialog');
  await expect(confirm).toBeVisible();
  expect(await confirm.evaluate((node) => node.contains(document.activeElement))).toBe(true);
  await expectAccessible(page);
  await page.keyboard.press('Escape');
  await expect(confirm).toBeHidden();
  await expect(remove).toBeFocused();
  // The user is still listed: Escape cancelled the deletion instead of confirming it.
  await expect(page.getByRole('button', { name: name, exact: true })).toBeVisible();

  await page.getByRole('button', { name: `Edit ${name}` }).click();
  const edit = page.getByTestId('edit-user-screen');
  await expect(edit).toBeVisible();
  // The new page takes the focus, on its title.
  await expect(edit.getByRole('heading', { name: 'EDIT USER PROFILE' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(edit).toHaveCount(0);
  // Read once, after the page is known to be gone; a focus left behind on the closed page would
  // show here.
  expect(await focusedTestId(page)).not.toBe('edit-user-screen');
});

test('the browser Back closes the top page, and Forward after a logout shows nothing of the session', async ({
  page,
}) => {
  await openApp(page);
  await page.getByTestId('login-with-email').click();
  await expect(page.getByTestId('email-login-screen')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('email-login-screen')).toHaveCount(0);
  await expect(page.getByTestId('login-screen')).toBeVisible();

  await signInToHome(page, demo.adminEmail, demo.password);
  await openUsers(page);
  const noah = `${seeded.noah.firstName} ${seeded.noah.lastName}`;
  await page.getByRole('button', { name: noah, exact: true }).click();
  await page.getByRole('button', { name: `Edit ${noah}` }).click();
  await expect(page.getByTestId('edit-user-screen')).toBeVisible();
  // Each Back closes one page: first the edit page, which uncovers the users list, then the list,
  // which uncovers home.
  await page.goBack();
  await expect(page.getByTestId('edit-user-screen')).toHaveCount(0);
  await expect(page.getByTestId('users-screen')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('users-screen')).toHaveCount(0);
  await expectHome(page);

  // A page closed in the app takes its entry along: Back from home leaves no page to close.
  await openUsers(page);
  await page.getByRole('button', { name: 'Go Back' }).click();
  await expect(page.getByTestId('users-screen')).toHaveCount(0);

  // Going back from the users page leaves it as the Forward entry. That entry still exists after
  // the logout, and following it must end on the login screen.
  await openUsers(page);
  await page.goBack();
  await expect(page.getByTestId('users-screen')).toHaveCount(0);
  await logOut(page);
  await page.goForward();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('users-screen')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
});

test('a server that never answers ends in "Server connection time out"', async ({
  page,
  server,
}) => {
  await openApp(page);
  await signInToHome(page, seeded.noah.email, demo.password);
  await openProfile(page);
  // The server takes the request and never answers it.
  await page.route('**/api/users/**', () => undefined);
  // Enter in the field submits the form. Its request stays pending, because the route handler
  // neither fulfils, continues nor aborts it.
  await page.getByLabel('First Name', { exact: true }).press('Enter');
  await expect(page.getByLabel('Saving')).toBeVisible();
  // The message comes only once the app itself gives up waiting, hence the long timeout. The Save
  // button must be back afterwards so that the user can try again.
  await expect(page.getByText('Server connection time out')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'Save' })).toBeVisible();

  // Signing out of a session the server has already ended says nothing.
  await page.unroute('**/api/users/**');
  // The token is taken from the browser's storage and revoked on the server behind the app's back,
  // so the page still shows a signed-in user when Logout is clicked.
  const token = await page.evaluate(() => window.localStorage.getItem('secure:SsoToken'));
  await revokeSession(server, token ?? '');
  // Waiting starts before the click, and without `await`: a quick answer could otherwise pass
  // before anyone listens for it.
  const signOutAnswered = page.waitForResponse('**/api/auth/signout');
  await page.getByRole('button', { name: 'Logout' }).click();
  // The 401 shows that the server really refused the revoked session. Without it, the missing
  // toast below would prove nothing.
  expect((await signOutAnswered).status()).toBe(401);
  // The login screen follows the handled answer: a toast of it would show by then.
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByText('Unauthorized')).toHaveCount(0);
});

test('a screen reader meets each page once, with its levels, and Space picks an appearance', async ({
  page,
}) => {
  await openApp(page);
  // The hidden toast is no tab stop.
  expect(
    await page.evaluate(
      () =>
        document.querySelector<HTMLElement>('[data-testid="toastTouchableContainer"]')?.tabIndex,
    ),
  ).toBe(-1);

  await page.getByRole('button', { name: 'FAQ' }).click();
  const title = page.getByRole('heading', { level: 1, name: 'Having trouble login?' });
  await expect(title).toBeFocused();
  await expect(page.getByRole('heading', { level: 2, name: 'Wrong Password' })).toBeVisible();
  await page.goBack();

  await signInToHome(page, seeded.emma.email, demo.password);
  await openProfile(page);
  await expect(page.getByRole('heading', { level: 2, name: 'Software Appearance' })).toBeVisible();
  const dark = page.getByRole('radio', { name: 'Dark Mode', exact: true });
  // Focusing the radio does not choose it by itself; Space has to. Light Mode is chosen last, so
  // the test ends on it.
  await dark.focus();
  await page.keyboard.press('Space');
  await expect(dark).toBeChecked();
  await page.getByRole('radio', { name: 'Light Mode', exact: true }).focus();
  await page.keyboard.press('Space');
  await expect(page.getByRole('radio', { name: 'Light Mode', exact: true })).toBeChecked();
});

test('text a script fills in floats the label and is what the form sends', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('login-with-email').click();
  // The drawn label (the visible one of the toolkit's two copies).
  const label = page
    .getByTestId('login-email-label-active')
    .or(page.getByTestId('login-email-label-inactive'))
    .last();
  // Measured while the field is still empty, as the reference for the distance the label travels.
  const resting = await label.boundingBox();
  // As password managers do: the value is set and an input event fired, which the toolkit's
  // own change tracking never sees.
  await page.evaluate(
    ([email, password]) => {
      for (const [name, value] of [
        ['Email', email],
        ['Password', password],
      ]) {
        const input = document.querySelector<HTMLInputElement>(`input[aria-label="${name}"]`);
        if (!input) throw new Error(`no ${name} field`);
        input.value = value ?? '';
        // The event has to bubble so that listeners attached above the input receive it too.
        input.dispatchEvent(new Event('input', { bubbles: true }));
      }
    },
    [seeded.sofia.email, demo.password],
  );
  // The label moves up and shrinks, clear of the value.
  await expect
    .poll(async () => {
      const floated = await label.boundingBox();
      // y grows downwards, so a label that rises from 300 to 288 gives 12. A missing box gives 0,
      // which keeps the poll going.
      return resting && floated ? resting.y - floated.y : 0;
    })
    .toBeGreaterThan(5);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expectHome(page);
});

test.describe('in a wide browser window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the content stays in a centred column of tablet width', async ({ page }) => {
    await openApp(page);
    await signInToHome(page, seeded.sofia.email, demo.password);
    const box = await page.getByTestId('home-screen').boundingBox();
    // The column is 820 wide, which leaves (1280 - 820) / 2 = 230 on its left.
    expect(box?.width).toBe(820);
    expect(box?.x).toBe((1280 - 820) / 2);
  });
});
