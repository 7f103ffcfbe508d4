// Turns the output of `expo export --platform web` into an offline-capable app: declares the font
// faces in index.html, generates the service worker that precaches the whole build, and stores
// brotli and gzip copies of every text file for the server. The page itself, its links and the
// manifest are files in public/, which the export copies (public/index.html is its page template).
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { require as requireTs } from 'tsx/cjs/api';
import { generateSW } from 'workbox-build';

import { HASHED_FILE } from './web-files.mjs';

const { FONT_FILES } = requireTs('../constants/fonts.ts', import.meta.url);
const dist = path.resolve(process.env.WEB_DIST ?? 'dist');
const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

// The element id and the rule are those expo-font 56.0.7 writes at run time (ExpoFontLoader.web.js):
// finding every face already declared there, it registers none while the first screen starts.
// Checked again by e2e/first-screen.test.ts (five faces declared once, each file fetched once)
// and e2e/startup.test.ts (the first text is drawn with every face loaded); re-check both when
// expo-font changes.
const FONT_STYLE_ID = 'expo-generated-fonts';

function fontFaceRules(fonts) {
  const families = new Map(Object.entries(FONT_FILES).map(([family, file]) => [file, family]));
  const rules = fonts.map((href) => {
    const file = path.basename(href).split('.')[0];
    const family = families.get(file);
    if (family === undefined) throw new Error(`no font family is named for ${href} in constants/fonts.ts`);
    families.delete(file);
    return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(href)});font-display:auto}`;
  });
  if (families.size > 0) throw new Error(`no font file in the build for ${[...families.values()].join(', ')}`);
  return `<style id="${FONT_STYLE_ID}">${rules.join('')}</style>`;
}

// The app draws nothing until its fonts have loaded: declaring and fetching them alongside the
// bundle takes their registration and download off the first paint's path. The files' names carry
// their content hash, known only after the export, so these tags cannot live in the template.
async function declareFonts() {
  const file = path.join(dist, 'index.html');
  const html = await readFile(file, 'utf8');
  if (html.includes(`id="${FONT_STYLE_ID}"`)) return;
  const fonts = (await filesUnder(dist))
    .filter((font) => /\.(ttf|otf|woff2?)$/.test(font))
    .map((font) => `/${path.relative(dist, font).split(path.sep).join('/')}`)
    .sort();
  const tags = [
    ...fonts.map((href) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin />`),
    fontFaceRules(fonts),
  ].join('\n    ');
  await writeFile(file, html.replace('</head>', `  ${tags}\n  </head>`));
}

async function writeServiceWorker() {
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    // Everything the app can ask for: the shell, every JS chunk, fonts, images and the manifest.
    globPatterns: ['**/*.{html,js,css,json,webmanifest,ttf,otf,woff,woff2,png,jpg,svg,ico}'],
    globIgnores: ['metadata.json', 'sw.js'],
    swDest: path.join(dist, 'sw.js'),
    // The main bundle is about 3 MB; the default limit of 2 MB would leave it out.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Hashed names change with their content, so the name alone tells versions apart.
    dontCacheBustURLsMatching: HASHED_FILE,
    navigateFallback: '/index.html',
    cleanupOutdatedCaches: true,
    // A new worker waits until no tab runs the old build: every open tab keeps the build it started
    // with, chunks included, and nothing a user is typing is thrown away by a forced reload.
    skipWaiting: false,
    clientsClaim: false,
    inlineWorkboxRuntime: true,
    // Presses on the reminders' buttons (public/reminder-worker.js, copied beside index.html).
    importScripts: ['/reminder-worker.js'],
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  if (warnings.length) process.exitCode = 1;
  console.log(`service worker precaches ${count} files (${(size / 1024 / 1024).toFixed(1)} MB)`);
}

const COMPRESSIBLE = /\.(html|js|css|json|webmanifest|svg|ttf|otf|ico|map|txt)$/;

async function filesUnder(dir) {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => path.join(entry.parentPath, entry.name));
}

async function precompress() {
  const files = (await filesUnder(dist)).filter((file) => COMPRESSIBLE.test(file));
  await Promise.all(
    files.map(async (file) => {
      if ((await stat(file)).size < 512) return;
      const content = await readFile(file);
      const [br, gz] = await Promise.all([
        brotli(content, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }),
        gzip(content, { level: 9 }),
      ]);
      await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gz)]);
    }),
  );
}

await declareFonts();
await writeServiceWorker();
await precompress();
console.log(`web build ready in ${path.relative(process.cwd(), dist) || '.'}`);
