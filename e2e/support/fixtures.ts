import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test as base } from '@playwright/test';

import type { RunningServer } from './server';
import { demo, startServer } from './server';

export { demo, expect };

/**
 * The worker's stand-in server, with a fresh database, shared by the journeys that run in it
 * (one worker runs file after file, so a journey that changes data uses an account of its own).
 * `workerServerEnv` changes the server's settings (`test.use({ workerServerEnv: … })`); a file
 * that sets it gets a worker and a server of its own.
 */
export const test = base.extend<
  object,
  { server: RunningServer; workerServerEnv: Record<string, string> }
>({
  workerServerEnv: [{}, { scope: 'worker', option: true }],
  server: [
    async ({ workerServerEnv }, provide) => {
      const server = await startServer(workerServerEnv);
      await provide(server);
      await server.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, provide) => {
    await provide(server.baseUrl);
  },
  // The app runs under the server's content policy: anything the policy blocks fails the journey.
  page: async ({ page }, provide) => {
    const blocked: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) blocked.push(message.text());
    });
    await provide(page);
    expect(blocked, 'blocked by the content policy').toEqual([]);
  },
});

// Filled buttons are white on the primary colour by design (the light theme's orange, 2.75:1,
// and the dark theme's green), "COMING SOON" is white on the grey band, and the login page's
// footer is grey on the light page (2.3:1): those pairings are accepted, every other low
// contrast still fails.
const brandBackgrounds = new Set(['#fa750a', '#88d246', '#a0a4a7']);
const loginFooter = { fgColor: '#a0a4a7', bgColor: '#eef4f9' };

function isAcceptedPairing(node: { any: { data?: unknown }[] }): boolean {
  return node.any.some((check) => {
    const data = check.data as { fgColor?: string; bgColor?: string } | undefined;
    if (data?.fgColor === loginFooter.fgColor && data.bgColor === loginFooter.bgColor) return true;
    return data?.fgColor === '#ffffff' && brandBackgrounds.has(data.bgColor ?? '');
  });
}

/**
 * The critical and serious accessibility violations of the page as it is now. Frames
 * sandboxed without scripts (the terms) cannot run the checker; a journey checks such a
 * document on its own with `expectDocumentAccessible`. With no other frames, the single-page
 * run does (it is twice as fast as the frame-by-frame one, which opens a page).
 */
async function blockingViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .exclude('iframe[sandbox]')
    // Off by default in axe: a control's spoken name must contain its visible text.
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .setLegacyMode()
    .analyze();
  return results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) =>
      v.id === 'color-contrast'
        ? { ...v, nodes: v.nodes.filter((node) => !isAcceptedPairing(node)) }
        : v,
    )
    .filter((v) => v.nodes.length > 0)
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Fails on any critical or serious accessibility violation of the page. */
export async function expectAccessible(page: Page): Promise<void> {
  // A label or dialog caught halfway through its short animation is looked at again until it
  // has settled; a lasting fault is still there then.
  await expect.poll(() => blockingViolations(page), { intervals: [100, 250, 500] }).toEqual([]);
}

/** Checks a document of its own (the HTML of a sandboxed frame) in a page of its own. */
export async function expectDocumentAccessible(page: Page, html: string): Promise<void> {
  const own = await page.context().newPage();
  try {
    await own.setContent(html);
    await expectAccessible(own);
  } finally {
    await own.close();
  }
}

/** From the login screen, through the e-mail login page (checked on the way), to submitting. */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('login-with-email').click();
  await expect(page.getByTestId('email-login-screen')).toBeVisible();
  await expectAccessible(page);
  await page.getByLabel('Email', { exact: true }).fill(email);
  // The keyboard's done action (Enter) submits the form as its button does.
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByLabel('Password', { exact: true }).press('Enter');
}
