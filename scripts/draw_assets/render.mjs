// Renders the hand-drawn SVG sources in ./svg to the PNG assets of the app.
//
//   node scripts/draw_assets/render.mjs            render everything
//   node scripts/draw_assets/render.mjs logo icon  render only jobs whose source name matches
//
// Needs the system Chromium (`chromium` on PATH, or CHROMIUM_PATH=/path).
// If pngquant and/or optipng are installed the PNGs are reduced to a small palette afterwards.

import { execFileSync } from 'node:child_process';
import fs from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

import { chromiumPath } from '../lib/chromium.cjs';

/**
 * Taken from the module's own URL, so the sources and outputs are found whatever folder the script
 * is started from.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..', '..');
const svgDir = path.join(here, 'svg');

// src: file in ./svg; out: path from the project root; w/h: output pixels;
// colors: palette size for pngquant; opaque: keep an opaque background.
export const jobs = [
  { src: 'logo.svg', out: 'assets/images/veltrix-logoBlue.png', w: 720, h: 225, colors: 48 },
  {
    src: 'email-login.svg',
    out: 'assets/images/EmailLogin-Message.png',
    w: 300,
    h: 150,
    colors: 32,
  },
  {
    src: 'new-password.svg',
    out: 'assets/images/CreateNewPassword.png',
    w: 300,
    h: 200,
    colors: 32,
  },
  {
    src: 'home-8pillars.svg',
    out: 'assets/images/home/Home-8Pillars.png',
    w: 320,
    h: 240,
    colors: 48,
  },
  {
    src: 'home-retirement.svg',
    out: 'assets/images/home/Home-RetirementCalculator.png',
    w: 320,
    h: 240,
    colors: 48,
  },
  {
    src: 'home-stock-analyzer.svg',
    out: 'assets/images/home/Home-StockAnalyzer.png',
    w: 320,
    h: 240,
    colors: 48,
  },
  {
    src: 'home-portfolio.svg',
    out: 'assets/images/home/Home-8PillarsPortfolio.png',
    w: 320,
    h: 240,
    colors: 48,
  },
  {
    src: 'home-real-estate.svg',
    out: 'assets/images/home/Home-RealStateCalculator.png',
    w: 320,
    h: 240,
    colors: 48,
  },
  {
    src: 'home-momentum.svg',
    out: 'assets/images/home/Home-MomentumTrading.png',
    w: 320,
    h: 240,
    colors: 48,
  },
  {
    src: 'home-loan.svg',
    out: 'assets/images/home/Home-LoanCalculator.png',
    w: 320,
    h: 240,
    colors: 48,
  },
  {
    src: 'home-chart-trading.svg',
    out: 'assets/images/home/Home-ChartTrading.png',
    w: 320,
    h: 240,
    colors: 48,
  },
  {
    src: 'scroll-light.svg',
    out: 'assets/images/retirement_calculator/RetirementCalculator-Scroll.png',
    w: 44,
    h: 26,
    colors: 16,
  },
  {
    src: 'scroll-dark.svg',
    out: 'assets/images/retirement_calculator/DarkMode-RetirementCalculator-Scroll.png',
    w: 44,
    h: 26,
    colors: 16,
  },
  {
    src: 'list-gainers.svg',
    out: 'assets/images/search/PopularLists-BiggestGainers.png',
    w: 96,
    h: 96,
    colors: 32,
  },
  {
    src: 'list-losers.svg',
    out: 'assets/images/search/PopularLists-BiggestLosers.png',
    w: 96,
    h: 96,
    colors: 32,
  },
  {
    src: 'list-healthcare.svg',
    out: 'assets/images/search/PopularLists-Healthcare.png',
    w: 96,
    h: 96,
    colors: 32,
  },
  {
    src: 'list-utilities.svg',
    out: 'assets/images/search/PopularLists-Utilities.png',
    w: 96,
    h: 96,
    colors: 32,
  },
  {
    src: 'list-communication.svg',
    out: 'assets/images/search/PopularList-CommunicationServices.png',
    w: 96,
    h: 96,
    colors: 32,
  },
  {
    src: 'list-materials.svg',
    out: 'assets/images/search/PopularLists-Materials.png',
    w: 96,
    h: 96,
    colors: 32,
  },
  {
    src: 'list-energy.svg',
    out: 'assets/images/search/PopularLists-Energy.png',
    w: 96,
    h: 96,
    colors: 32,
  },
  {
    src: 'list-consumer.svg',
    out: 'assets/images/search/PopularList-ConsumerDiscretionary.png',
    w: 96,
    h: 96,
    colors: 32,
  },
  {
    src: 'list-real-estate.svg',
    out: 'assets/images/search/PopularsLists-RealState.png',
    w: 96,
    h: 96,
    colors: 32,
  },
  {
    src: 'list-technology.svg',
    out: 'assets/images/search/PopularLists-InformationTechnology.png',
    w: 96,
    h: 96,
    colors: 32,
  },
  {
    src: 'list-financials.svg',
    out: 'assets/images/search/PopularLists-Financials.png',
    w: 96,
    h: 96,
    colors: 32,
  },
  {
    src: 'list-industrials.svg',
    out: 'assets/images/search/PopularList-Industrials.png',
    w: 96,
    h: 96,
    colors: 32,
  },
  { src: 'icon.svg', out: 'assets/icon.png', w: 1024, h: 1024, colors: 48, opaque: true },
  { src: 'adaptive-icon.svg', out: 'assets/adaptive-icon.png', w: 1024, h: 1024, colors: 48 },
  { src: 'favicon.svg', out: 'assets/favicon.png', w: 48, h: 48, colors: 32 },
  { src: 'splash-icon.svg', out: 'assets/splash-icon.png', w: 400, h: 400, colors: 48 },
];

/**
 * Answers whether a command is on PATH. `command -v` is built into the shell, so it runs through
 * `sh`; a non-zero exit makes execFileSync throw, which becomes false here. The name goes into the
 * shell line as it stands, so pass plain command names.
 */
const has = (cmd) => {
  try {
    execFileSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
};

// `<use-file href="mark.svg"/>` inside a source is replaced by the inner markup of that file,
// so the brand mark is drawn once and shared by the logo and the icons.
async function loadSvg(name, depth = 0) {
  // The job's own source is depth 0, so a chain may reach depth 4, five files in all; a file that
  // includes itself, directly or through others, ends in this error instead of recursing on.
  if (depth > 4) throw new Error(`include loop at ${name}`);
  let text = await fs.readFile(path.join(svgDir, name), 'utf8');
  const re = /<use-file\s+href="([^"]+)"\s*\/>/g;
  // The matches are collected from the text as it was read, and each pass replaces the first copy
  // of its tag still present, so the same include written twice is filled in twice.
  for (const [tag, ref] of [...text.matchAll(re)]) {
    // The recursion fills in nested includes first. Then everything up to and including the first
    // `<svg ...>` tag goes, with any XML declaration, and so does the closing tag. The included
    // file's viewBox goes with them, so its shapes are drawn in the coordinates of the file that
    // includes it.
    const inner = (await loadSvg(ref, depth + 1))
      .replace(/^[\s\S]*?<svg[^>]*>/, '')
      .replace(/<\/svg>\s*$/, '');
    text = text.replace(tag, inner);
  }
  return text;
}

/**
 * Wraps the drawing in a page where it fills the viewport, which main sets to the job's output
 * size. The transparent background works together with omitBackground in the screenshot; either
 * one alone would leave a filled background.
 */
function page(svg, opaque) {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
html,body{margin:0;padding:0;overflow:hidden;background:${opaque ? '#fff' : 'transparent'}}
svg{display:block;width:100vw;height:100vh}
</style></head><body>${svg}</body></html>`;
}

async function main() {
  const filters = process.argv.slice(2);
  // A filter matches anywhere in the source name, and one match is enough: `logo icon` picks
  // logo.svg, icon.svg, adaptive-icon.svg, favicon.svg and splash-icon.svg. Without filters the
  // whole list is rendered.
  const todo = jobs.filter((j) => !filters.length || filters.some((f) => j.src.includes(f)));
  const executablePath = chromiumPath();
  const browser = await chromium.launch({
    executablePath,
    args: ['--no-sandbox', '--disable-gpu', '--disable-background-networking', '--disable-sync'],
  });
  // Both tools are optional and are looked up once for the run; without them the screenshots stay
  // as Chromium wrote them.
  const quant = has('pngquant');
  const opti = has('optipng');
  try {
    for (const job of todo) {
      const svg = await loadSvg(job.src);
      // The scale factor belongs to the context, so each job opens its own. At a factor of 1 a CSS
      // pixel is an output pixel: the 720x225 logo viewport gives a 720x225 PNG.
      const ctx = await browser.newContext({
        viewport: { width: job.w, height: job.h },
        deviceScaleFactor: 1,
      });
      const tab = await ctx.newPage();
      await tab.setContent(page(svg, job.opaque), { waitUntil: 'load' });
      // Text captured before its font is ready would be drawn in a fallback font or left out;
      // evaluate waits for the promise the page returns.
      await tab.evaluate(() => document.fonts.ready);
      const out = path.join(root, job.out);
      await fs.mkdir(path.dirname(out), { recursive: true });
      // Leaves out the white that Chromium otherwise paints behind a page, so undrawn areas become
      // transparent. Opaque jobs keep it.
      await tab.screenshot({ path: out, omitBackground: !job.opaque });
      await ctx.close();
      if (quant) {
        // The palette reduction comes before optipng, which only recompresses the pixels it is
        // given and so works on the final ones.
        runQuant(out, job.colors);
      }
      if (opti) execFileSync('optipng', ['-quiet', '-o5', '-strip', 'all', out]);
      // Read after both tools have rewritten the file, so the printed size is that of the finished
      // asset.
      const { size } = await fs.stat(out);
      console.log(`${job.out}  ${job.w}x${job.h}  ${size} B`);
    }
  } finally {
    // Also reached when a job throws, so no Chromium process is left running. PNGs of earlier jobs
    // stay written.
    await browser.close();
  }
}

// pngquant exits with 98/99 when the result would be larger or worse; the original is kept then.
function runQuant(out, colors) {
  try {
    // Input and output are the same file, which pngquant accepts only with `--force`.
    execFileSync('pngquant', [
      '--force',
      '--skip-if-larger',
      '--speed',
      '1',
      '--strip',
      '--output',
      out,
      String(colors),
      '--',
      out,
    ]);
  } catch (err) {
    // Any other failure is passed on and ends the run at this job.
    if (err.status !== 98 && err.status !== 99) throw err;
  }
}

// Renders only when started as a script; importing the module for `jobs` launches no browser.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await main();
}
