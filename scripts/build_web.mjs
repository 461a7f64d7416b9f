// Builds the web app into dist/ when it is missing or older than its sources.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { basename, extname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { buildSync } from 'esbuild';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = resolve(root, process.env.WEB_DIR ?? 'dist');
const stampFile = join(outDir, '.build-stamp');
const inputs = [
  'src',
  'assets',
  'public',
  'index.tsx',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
  'scripts/build_web.mjs',
  'scripts/subset_fonts.js',
];

function* files(path) {
  const full = join(root, path);
  if (!existsSync(full)) return;
  if (statSync(full).isDirectory()) {
    for (const name of readdirSync(full).sort()) {
      if (name.endsWith('.test.ts') || name.endsWith('.test.tsx')) continue;
      // Written by the build itself from the fonts and the icon list (scripts/subset_fonts.js).
      if (join(path, name) === join('assets', 'fonts', 'subsets')) continue;
      yield* files(join(path, name));
    }
  } else {
    yield path;
  }
}

export function sourceStamp() {
  const hash = createHash('sha256');
  for (const input of inputs) {
    for (const file of files(input)) {
      hash.update(relative(root, join(root, file)));
      hash.update(readFileSync(join(root, file)));
    }
  }
  // Settings baked into the build change it too.
  for (const [key, value] of Object.entries(process.env).sort()) {
    if (key.startsWith('EXPO_PUBLIC_')) hash.update(`${key}=${value}`);
  }
  return hash.digest('hex');
}

export function buildWeb({ force = false } = {}) {
  const stamp = sourceStamp();
  if (!force && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) {
    console.log(`web build is up to date (${relative(root, outDir)}/)`);
    return;
  }
  console.log('building the web app…');
  // WEB_SOURCE_MAPS=1 writes source maps beside the bundles, for profiling a build.
  const maps = process.env.WEB_SOURCE_MAPS === '1' ? ['--source-maps'] : [];
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...maps];
  const result = spawnSync('npx', args, {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  if (result.status !== 0) {
    console.error('web build failed');
    process.exit(result.status ?? 1);
  }
  buildParseWorker(outDir);
  pointSplashAtLogo(outDir);
  preloadFonts(outDir);
  runBundlesAfterFirstFrame(outDir);
  precompress(outDir);
  writeFileSync(stampFile, stamp);
}

/**
 * The Web Worker that decodes and parses large answers (src/common/utils/parse_worker/worker.ts)
 * is a bundle of its own: it holds the parsers and records only, no React.
 */
function buildParseWorker(dir) {
  buildSync({
    entryPoints: [join(root, 'src/common/utils/parse_worker/worker.ts')],
    outfile: join(dir, 'parse_worker.js'),
    tsconfig: join(root, 'tsconfig.json'),
    bundle: true,
    minify: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
    logLevel: 'warning',
  });
}

/**
 * The page's own splash draws the logo the app's screens draw, written into the page itself so
 * that it is painted with the document's first frame, before any script has run; the file is
 * also preloaded under the name the screens ask for.
 */
function pointSplashAtLogo(dir) {
  const imagesDir = join(dir, 'assets', 'assets', 'images');
  const logo = readdirSync(imagesDir).find((name) =>
    /^veltrix-logoBlue\.[0-9a-f]+\.png$/.test(name),
  );
  if (!logo) throw new Error('the export holds no veltrix-logoBlue image');
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const preload = '<link rel="preload" as="image" href="/splash-logo.png" />';
  const image = 'src="/splash-logo.png"';
  if (!html.includes(preload) || !html.includes(image)) {
    throw new Error('index.html no longer draws /splash-logo.png as expected');
  }
  const inline = readFileSync(join(imagesDir, logo)).toString('base64');
  writeFileSync(
    page,
    html
      .replace(preload, `<link rel="preload" as="image" href="/assets/assets/images/${logo}" />`)
      .replace(image, `src="data:image/png;base64,${inline}"`),
  );
  rmSync(join(dir, 'splash-logo.png'), { force: true });
}

/**
 * The icon fonts (cut down to a few KB) are asked for with the page rather than when the first
 * icon mounts, so the first screen waits for no font request of its own. Poppins is not: the
 * text is drawn in the system font at once and Poppins swapped in when it arrives.
 */
function preloadFonts(dir) {
  const fonts = [...files(relative(root, dir))]
    .filter((file) => file.endsWith('.ttf') && !basename(file).startsWith('Poppins'))
    .map((file) => `/${relative(dir, join(root, file)).split('\\').join('/')}`)
    .sort();
  const links = fonts
    .map((href) => `<link rel="preload" as="font" type="font/ttf" href="${href}" crossorigin />`)
    .join('');
  const page = join(dir, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `${links}</head>`));
}

/**
 * The export's deferred bundle scripts become low-priority preloads plus public/load_app.js,
 * which runs them once the splash is on screen: it is painted before the long evaluation of
 * the bundles, however quickly they arrive. The bundle of modules that several lazily loaded
 * screens share (`__common`) is no part of the first screen: it is fetched after the others
 * and only lazily loaded screens wait for it.
 */
function runBundlesAfterFirstFrame(dir) {
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const tag = /<script src="([^"]+)" defer><\/script>/g;
  const all = [...html.matchAll(tag)].map((match) => match[1]);
  if (all.length === 0) throw new Error('index.html holds no deferred bundle scripts');
  const isShared = (src) => /\/__common-[0-9a-f]+\.js$/.test(src);
  const bundles = all.filter((src) => !isShared(src));
  const shared = all.filter(isShared);
  if (shared.length > 1) throw new Error('index.html holds more than one shared bundle');
  if (shared.length) checkLazyLoaderHook(dir, bundles);
  const links = bundles
    .map((src) => `<link rel="preload" as="script" href="${src}" fetchpriority="low" />`)
    .join('');
  const sharedAttribute = shared.length ? ` data-shared="${shared[0]}"` : '';
  const appAttribute = ` data-app="${appBundle(dir)}"`;
  const loader = `<script src="/load_app.js" data-bundles="${bundles.join(' ')}"${sharedAttribute}${appAttribute} defer></script>`;
  writeFileSync(
    page,
    html
      .replace(tag, '')
      .replace('</head>', `${links}</head>`)
      .replace('</body>', `${loader}</body>`),
  );
}

/**
 * The bundle of the app past its first screen (src/app.tsx and what only it imports): the
 * loader downloads it with the shared one, so that it is at hand when the first screen asks.
 */
function appBundle(dir) {
  const folder = join(dir, '_expo', 'static', 'js', 'web');
  const names = readdirSync(folder).filter((name) => /^app-[0-9a-f]+\.js$/.test(name));
  if (names.length !== 1) throw new Error(`the export holds ${names.length} app bundles, not one`);
  return `/_expo/static/js/web/${names[0]}`;
}

/**
 * load_app.js makes lazy bundles wait for the shared one through the runtime's global
 * `__loadBundleAsync` (no global prefix). Should a new Expo name it otherwise, lazy screens would
 * run before the modules they require: better the build fails.
 */
function checkLazyLoaderHook(dir, bundles) {
  const code = bundles.map((src) => readFileSync(join(dir, src), 'utf8')).join('\n');
  if (!code.includes("__METRO_GLOBAL_PREFIX__=''") || !code.includes('__loadBundleAsync')) {
    throw new Error('the metro runtime no longer loads lazy bundles through __loadBundleAsync');
  }
}

const compressible = new Set(['.js', '.css', '.html', '.json', '.ttf', '.svg', '.txt']);

/** The server sends these as they are, so the slowest compression is paid once, here. */
function precompress(dir) {
  for (const name of readdirSync(dir)) {
    const file = join(dir, name);
    if (statSync(file).isDirectory()) {
      precompress(file);
      continue;
    }
    if (!compressible.has(extname(name))) continue;
    const content = readFileSync(file);
    if (content.length < 1024) continue;
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(content, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
        },
      }),
    );
    writeFileSync(`${file}.gz`, gzipSync(content, { level: 9 }));
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  buildWeb({ force: process.argv.includes('--force') });
}
