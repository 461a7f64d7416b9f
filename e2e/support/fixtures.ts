import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test as base } from '@playwright/test';

import type { RunningServer } from './server';
import { demo, startServer } from './server';

export { demo, expect };

/**
 * Each journey file gets its own stand-in server with a fresh database; pages open on it.
 * `serverEnv` changes the server's settings for one file (`test.use({ serverEnv: … })`).
 */
export const test = base.extend<
  { serverEnv: Record<string, string> },
  { server: RunningServer; workerServerEnv: Record<string, string> }
>({
  workerServerEnv: [{}, { scope: 'worker', option: true }],
  serverEnv: [{}, { option: true }],
  server: [
    async ({ workerServerEnv }, use) => {
      const server = await startServer(workerServerEnv);
      await use(server);
      await server.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => {
    await use(server.baseUrl);
  },
});

/** Fails on any critical or serious accessibility violation of the page as it is now. */
export async function expectAccessible(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const blocking = results.violations.filter(
    (v) => v.impact === 'critical' || v.impact === 'serious',
  );
  expect(
    blocking.map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
  ).toEqual([]);
}

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('login-with-email').click();
  await expect(page.getByTestId('email-login-screen')).toBeVisible();
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}
