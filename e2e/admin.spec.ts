/*
 * Runs the users screen as an administrator would, against a server whose user list and outgoing
 * mail the test can also read directly. The first test follows an invitation from the dialog
 * through the mailed code to the new user's home screen; the second changes, edits and deletes a
 * user created through the service. Names get a unique part, so a tile can be found without
 * confusing it with another. The tile helpers are shared by both tests and read the list as it is
 * on the page at that time.
 */
import type { Page } from '@playwright/test';

import {
  apiSignIn,
  inviteUser,
  listUsers,
  outboxCode,
  outboxMark,
  seeded,
  unique,
} from './support/api';
import { completeProfile, logOut, openApp, openUsers, signInToHome } from './support/app';
import { demo, expect, expectAccessible, signIn, test } from './support/fixtures';

/**
 * Both conditions must hold: the test id prefix and the button role. Counting by the prefix alone
 * could include other elements whose ids begin the same way.
 */
function tiles(page: Page) {
  return page.getByTestId('users-list').locator('[data-testid^="user-tile-"][role="button"]');
}

/** The names on the users' tiles, top to bottom. */
function tileNames(page: Page): Promise<string[]> {
  // This reads the page once without waiting, so the tests poll it until the list has the order
  // they expect.
  return tiles(page).evaluateAll((found) => found.map((tile) => tile.ariaLabel ?? ''));
}

/**
 * The exact match matters because the name is also part of other labels: "Edit Riley ..." contains
 * it, and so does the name after "Edited" has been added.
 */
function tile(page: Page, name: string) {
  return page.getByTestId('users-list').getByRole('button', { name, exact: true });
}

test('an administrator searches users and invites one, who then accepts the invitation', async ({
  page,
  server,
}) => {
  const adminToken = await apiSignIn(server, demo.adminEmail, demo.password);
  // The number of users is asked of the service before anything changes, and later counts are
  // measured against it: the same after a cleared search, one more after the invitation.
  const everybody = (await listUsers(server, adminToken)).length;
  const workers: string[] = [];
  // The listener must be in place before the app opens, or a worker started early would be missed.
  // The exact comparison below also fails if a second worker is started.
  page.on('worker', (worker) => workers.push(new URL(worker.url()).pathname));
  await openApp(page);
  await signInToHome(page, demo.adminEmail, demo.password);
  await openUsers(page);
  await expect(tiles(page)).toHaveCount(everybody);
  // The users' table is a large answer: it is decoded and parsed on the background worker.
  expect(workers).toEqual(['/parse_worker.js']);

  const search = page.getByTestId('users-screen').getByLabel('Search', { exact: true });
  await search.fill('Schmidt');
  // The search is sent with Enter, and the poll then waits for the list to shrink to the single
  // match.
  await search.press('Enter');
  await expect
    .poll(() => tileNames(page))
    .toEqual([`${seeded.noah.firstName} ${seeded.noah.lastName}`]);
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(search).toHaveValue('');
  await expect(tiles(page)).toHaveCount(everybody);

  const person = { firstName: 'Morgan', lastName: unique('Invitee'), email: '' };
  person.email = `${person.lastName.toLowerCase()}@example.com`;
  // The mark is taken before the invitation is sent and handed to outboxCode afterwards, to tell
  // this message from earlier ones.
  const mark = outboxMark(server);
  await page.getByRole('button', { name: 'Invite User' }).click();
  const dialog = page.getByTestId('invite-user-dialog');
  await expect(dialog.getByRole('heading', { name: 'INVITE USER' })).toBeVisible();
  await expectAccessible(page);
  await dialog.getByLabel('First Name', { exact: true }).fill(person.firstName);
  await dialog.getByLabel('Last Name', { exact: true }).fill(person.lastName);
  await dialog.getByLabel('Email', { exact: true }).fill(person.email);
  // Enter in the last field submits the dialog, so the form is covered without its button.
  await dialog.getByLabel('Email', { exact: true }).press('Enter');
  await expect(dialog).toBeHidden();
  // The new user is expected at the top of the list, without a reload.
  await expect
    .poll(async () => (await tileNames(page))[0])
    .toBe(`${person.firstName} ${person.lastName}`);
  await expect(tiles(page)).toHaveCount(everybody + 1);
  const code = await outboxCode(server, person.email, 'invite', mark);

  await page.getByRole('button', { name: 'Go Back' }).click();
  await expect(page.getByTestId('users-screen')).toHaveCount(0);
  await logOut(page);
  // The mailed code takes the place of a password at the first sign-in, which leads to choosing a
  // real one before the home screen is reached.
  await signIn(page, person.email, code);
  await expect(page.getByTestId('new-password-screen')).toBeVisible();
  await completeProfile(page, { phone: '+1 555 0142', password: 'morgan-chosen-password' });
  await expect(page.getByTestId('profile-initials')).toHaveText('MI');
});

test("an administrator switches a user's role and status, edits and deletes the user", async ({
  page,
  server,
}) => {
  const adminToken = await apiSignIn(server, demo.adminEmail, demo.password);
  const lastName = unique('Tile');
  // The user is created through the service, not the dialog, so this test starts from a known
  // state with both switches off.
  const user = await inviteUser(server, adminToken, {
    firstName: 'Riley',
    lastName,
    email: `${lastName.toLowerCase()}@example.com`,
  });
  const name = `Riley ${lastName}`;

  await openApp(page);
  await signInToHome(page, demo.adminEmail, demo.password);
  await openUsers(page);
  await tile(page, name).click();
  // Locators are looked up again at each use, so these two still work after the users screen has
  // been closed and reopened.
  const adminSwitch = page.getByRole('switch', { name: `Admin, ${name}` });
  const paidSwitch = page.getByRole('switch', { name: `Paid, ${name}` });
  await expect(adminSwitch).not.toBeChecked();
  await expect(paidSwitch).not.toBeChecked();
  await expect(page.getByTestId('users-list').getByText(user.email)).toBeVisible();
  await expectAccessible(page);

  await adminSwitch.click();
  await expect(adminSwitch).toBeChecked();
  // The progress dialog must be gone before the next switch is pressed, as it would otherwise lie
  // over the list.
  await expect(page.getByTestId('admin-progress-dialog')).toHaveCount(0);
  await paidSwitch.click();
  await expect(paidSwitch).toBeChecked();
  await expect(page.getByTestId('admin-progress-dialog')).toHaveCount(0);

  // The switches were stored: a new users screen loads them again.
  await page.getByRole('button', { name: 'Go Back' }).click();
  await expect(page.getByTestId('users-screen')).toHaveCount(0);
  await openUsers(page);
  // A new users screen starts with its tiles closed, so the user's tile is opened again to reach
  // the switches.
  await tile(page, name).click();
  await expect(adminSwitch).toBeChecked();
  await expect(paidSwitch).toBeChecked();

  await page.getByRole('button', { name: `Edit ${name}` }).click();
  const edit = page.getByTestId('edit-user-screen');
  await expect(edit.getByRole('heading', { name: 'EDIT USER PROFILE' })).toBeVisible();
  await expectAccessible(page);
  await expect(edit.getByLabel('First Name', { exact: true })).toHaveValue('Riley');
  const newLastName = `${lastName}Edited`;
  const newName = `Riley ${newLastName}`;
  await edit.getByLabel('Last Name', { exact: true }).fill(newLastName);
  // An invited user has no phone number yet, and every field is required.
  await edit.getByLabel('Phone Number', { exact: true }).fill('+1 555 0177');
  await edit.getByLabel('Phone Number', { exact: true }).press('Enter');
  await expect(edit).toHaveCount(0);
  await expect(tile(page, newName)).toBeVisible();
  await expect(tile(page, name)).toHaveCount(0);
  // The edit must leave the role as it was. The switch is now labelled with the new name, so the
  // old locator would no longer find it.
  await expect(page.getByRole('switch', { name: `Admin, ${newName}` })).toBeChecked();

  await page.getByRole('button', { name: `Delete ${newName}` }).click();
  const confirm = page.getByTestId('confirm-delete-dialog');
  await expect(confirm.getByText('Are you sure you want to delete this user?')).toBeVisible();
  await expectAccessible(page);
  await confirm.getByRole('button', { name: 'Yes' }).click();
  await expect(confirm).toHaveCount(0);
  // The tile must go after the confirmation, without the screen being opened again.
  await expect(tile(page, newName)).toHaveCount(0);
  await expect(page.getByTestId('admin-progress-dialog')).toHaveCount(0);
});
