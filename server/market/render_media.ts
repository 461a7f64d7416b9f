// Renders the drawn logos and news pictures of the demo market to the files the server sends:
// phones cannot show SVG images. Run again after changing artwork.ts:
//
//   npx tsx server/market/render_media.ts
//
// Needs the system Chromium (/usr/bin/chromium, or CHROMIUM=/path) and playwright-core.
import { existsSync } from 'node:fs';
import fs from 'node:fs/promises';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { MEDIA_DIR, NEWS_IMAGE_SIZE } from '../routes/media_routes';
import { logoSvg, NEWS_IMAGE_COUNT, newsSvg } from './artwork';
import { LISTINGS } from './companies';

const LOGO_SIZE = 128;
const font = path.join(
  __dirname,
  '..',
  '..',
  'node_modules/@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf',
);

async function main(): Promise<void> {
  const executablePath =
    process.env.CHROMIUM ?? ['/usr/lib/chromium/chromium', '/usr/bin/chromium'].find(existsSync);
  const fontData = (await fs.readFile(font)).toString('base64');
  const style = `<style>@font-face{font-family:Poppins;src:url(data:font/ttf;base64,${fontData})}
html,body{margin:0;background:transparent}svg{display:block}</style>`;
  const browser = await chromium.launch({
    executablePath,
    args: ['--no-sandbox', '--disable-gpu'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: LOGO_SIZE, height: LOGO_SIZE } });
    await fs.mkdir(path.join(MEDIA_DIR, 'logos'), { recursive: true });
    for (const listing of LISTINGS) {
      await page.setContent(style + logoSvg(listing, LOGO_SIZE), { waitUntil: 'load' });
      // A string, not a function: this file is type-checked without the browser's types.
      await page.evaluate('document.fonts.ready');
      await page.screenshot({
        path: path.join(MEDIA_DIR, 'logos', `${listing.id}.png`),
        omitBackground: true,
      });
    }
    await page.setViewportSize(NEWS_IMAGE_SIZE);
    await fs.mkdir(path.join(MEDIA_DIR, 'news'), { recursive: true });
    for (let image = 1; image <= NEWS_IMAGE_COUNT; image += 1) {
      await page.setContent(style + newsSvg(image, NEWS_IMAGE_SIZE.width, NEWS_IMAGE_SIZE.height));
      await page.screenshot({
        path: path.join(MEDIA_DIR, 'news', `${image}.jpg`),
        type: 'jpeg',
        quality: 80,
      });
    }
  } finally {
    await browser.close();
  }
  console.log(
    `Rendered ${LISTINGS.length} logos and ${NEWS_IMAGE_COUNT} news pictures to ${MEDIA_DIR}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
