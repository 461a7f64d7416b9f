import type { Page } from '@playwright/test';

import { expect, expectAccessible, signIn } from './fixtures';

// Navigation helpers check each screen they arrive on, so no visited screen goes unchecked.

/** The page backgrounds of the two appearances, as the browser computes them. */
export const background = { light: 'rgb(238, 244, 249)', dark: 'rgb(0, 0, 0)' } as const;

/** The primary colour of the light appearance (orange). */
export const lightPrimary = 'rgb(250, 117, 10)';

/** A fresh start: the splash, then the login screen. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expectAccessible(page);
}

export async function expectHome(page: Page): Promise<void> {
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expectAccessible(page);
}

export async function signInToHome(page: Page, email: string, password: string): Promise<void> {
  await signIn(page, email, password);
  await expectHome(page);
}

const tabIndex = { Menu: 0, 'Company Search': 1, Glossary: 2, Profile: 3 } as const;

export async function openTab(page: Page, name: keyof typeof tabIndex): Promise<void> {
  // The profile tab's name goes on with the member's initials.
  const tab = page.getByRole('tab', { name: new RegExp(`^${name}\\b`) });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId(`home-tab-${tabIndex[name]}`)).toBeVisible();
  await expectAccessible(page);
}

export async function openProfile(page: Page): Promise<void> {
  await openTab(page, 'Profile');
  await expect(page.getByTestId('profile-screen')).toBeVisible();
}

/** An administrator's users screen, from the profile tab, with its list loaded. */
export async function openUsers(page: Page): Promise<void> {
  await openProfile(page);
  await page.getByRole('button', { name: 'Admin' }).click();
  await expect(page.getByTestId('users-screen')).toBeVisible();
  await expect(page.getByText('Please wait, this might take a while')).toBeHidden();
  await expect(page.getByTestId('users-list')).toBeVisible();
  await expectAccessible(page);
}

export async function logOut(page: Page): Promise<void> {
  await openProfile(page);
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expectAccessible(page);
}

/**
 * Expects a snack bar with this message that was not on screen before: a new snack replaces
 * the old one with a new element, so the one seen here is marked and a repeat is told apart.
 */
export async function expectSnack(page: Page, message: string): Promise<void> {
  const snack = page.locator('[data-testid="snack-bar"]:not([data-seen])', { hasText: message });
  await expect(snack).toBeVisible();
  await snack.evaluate((element) => element.setAttribute('data-seen', ''));
}

export const termsFrame = 'iframe[title="Terms and Conditions"]';

/**
 * Scrolls the terms to their end. The frame runs no scripts of its own, so it is scrolled
 * from the app's page, which may reach into it (same origin).
 */
export async function scrollTermsToEnd(page: Page): Promise<void> {
  const frame = page.locator(termsFrame);
  const reachedEnd = () =>
    frame.evaluate((element: HTMLIFrameElement) => {
      const view = element.contentWindow;
      const document = element.contentDocument;
      if (!view || !document) return false;
      view.scrollTo(0, document.documentElement.scrollHeight);
      return view.scrollY + view.innerHeight >= document.documentElement.scrollHeight - 1;
    });
  await expect.poll(reachedEnd).toBe(true);
}

/**
 * From the invitation form: the box cannot be ticked by hand, "Accept" waits until the terms
 * have been read to their end, and then the box is ticked.
 */
export async function acceptTerms(page: Page): Promise<void> {
  const box = page.getByRole('checkbox', { name: 'I agree to the Terms of Use' });
  await expect(box).not.toBeChecked();
  await box.click();
  await expectSnack(
    page,
    'The terms of use policy needs to be read before being accepted, please click the link',
  );
  await expect(box).not.toBeChecked();

  await page.getByRole('link', { name: 'Terms of Use' }).click();
  const terms = page.getByTestId('terms-screen');
  await expect(terms).toBeVisible();
  await expect(page.locator(termsFrame).contentFrame().locator('h1')).toBeVisible();
  // The snack bar belonged to the form's page and stays there.
  await expect(page.getByTestId('snack-bar')).toBeHidden();
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Accept' }).click();
  await expectSnack(page, 'Please, read everything before accepting');
  await expect(terms).toBeVisible();

  await scrollTermsToEnd(page);
  await page.getByRole('button', { name: 'Accept' }).click();
  await expect(terms).toHaveCount(0);
  await expect(box).toBeChecked();
}

/** Completes the invitation form of a signed-in invited user, who then lands on home. */
export async function completeProfile(
  page: Page,
  { phone, password }: { phone: string; password: string },
): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Complete Profile Information' })).toBeVisible();
  await expectAccessible(page);
  await acceptTerms(page);
  await page.getByLabel('Phone Number', { exact: true }).fill(phone);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByLabel('Confirm Password', { exact: true }).fill(password);
  await page.getByLabel('Confirm Password', { exact: true }).press('Enter');
  await expectHome(page);
}
