// Contact sheet for checking the rendered PNGs on the backgrounds they are shown on.
//
//   node scripts/draw_assets/preview.mjs out.png assets/images/veltrix-logoBlue.png [...more]
//
// Each image is drawn on white, the pale app background, the dark card grey, black,
// the green login band and navy (or --bg=#hex,#hex), at its natural pixel size (or --scale=N).

import fs from 'node:fs/promises';
import path from 'node:path';
import { chromium } from '@playwright/test';

import { chromiumPath } from '../lib/chromium.cjs';

const args = process.argv.slice(2);
const scaleArg = args.find((a) => a.startsWith('--scale='));
const scale = scaleArg ? Number(scaleArg.slice(8)) : 1;
const [out, ...files] = args.filter((a) => !a.startsWith('--'));
if (!out || !files.length) {
  console.error('usage: preview.mjs out.png image.png [...]');
  process.exit(1);
}

const bgArg = args.find((a) => a.startsWith('--bg='));
const backgrounds = bgArg
  ? bgArg.slice(5).split(',')
  : ['#FFFFFF', '#EEF4F9', '#272727', '#000000', '#88D246', '#092841'];
const rows = [];
for (const file of files) {
  const data = await fs.readFile(path.resolve(file));
  const src = `data:image/png;base64,${data.toString('base64')}`;
  const cells = backgrounds
    .map((bg) => `<div class="cell" style="background:${bg}"><img src="${src}"></div>`)
    .join('');
  rows.push(`<div class="row">${cells}</div>`);
}
const html = `<!doctype html><html><head><style>
body{margin:0;background:#888;font:12px sans-serif}
.row{display:flex;gap:4px;margin:4px}
.cell{padding:10px;display:flex;align-items:center;justify-content:center}
img{display:block;zoom:${scale};image-rendering:auto}
</style></head><body>${rows.join('')}</body></html>`;

const executablePath = chromiumPath();
const browser = await chromium.launch({ executablePath, args: ['--no-sandbox', '--disable-gpu'] });
const tab = await browser.newPage({ viewport: { width: 800, height: 200 } });
await tab.setContent(html, { waitUntil: 'load' });
await tab.screenshot({ path: out, fullPage: true });
await browser.close();
console.log(out);
