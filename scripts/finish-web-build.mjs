// Turns the output of `expo export --platform web` into an installable, offline-capable app:
// writes the web app manifest and puts it, the touch icon and the font faces into index.html,
// generates the service worker that precaches the whole build, and stores brotli and gzip copies
// of every text file for the server.
import { execFileSync } from 'node:child_process';
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { require as requireTs } from 'tsx/cjs/api';
import { generateSW } from 'workbox-build';

import { HASHED_FILE } from './web-files.mjs';

const { FONT_FILES } = requireTs('../constants/fonts.ts', import.meta.url);
const dist = path.resolve(process.env.WEB_DIST ?? 'dist');
const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

function appConfig() {
  const expo = path.join(path.dirname(fileURLToPath(import.meta.url)), 'expo.sh');
  const text = execFileSync('bash', [expo, 'config', '--json', '--type', 'public'], { encoding: 'utf8' });
  return JSON.parse(text);
}

async function writeManifest(config) {
  const web = config.web ?? {};
  const manifest = {
    id: '/',
    name: web.name ?? config.name,
    short_name: web.shortName ?? config.name,
    description: web.description,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: config.orientation,
    theme_color: web.themeColor,
    background_color: web.backgroundColor,
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
  await writeFile(path.join(dist, 'manifest.webmanifest'), JSON.stringify(manifest, null, 2) + '\n');
}

// The same rule expo-font writes at run time, in the element it reads: it then finds every face
// declared and registers none while the first screen starts.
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
  return `<style id="expo-generated-fonts">${rules.join('')}</style>`;
}

// Puts into index.html's head what the page needs before the bundle: the manifest, the touch icon,
// the font preloads and the font faces.
async function linkFromPage() {
  const file = path.join(dist, 'index.html');
  const html = await readFile(file, 'utf8');
  if (html.includes('rel="manifest"')) return;
  // The app draws nothing until its fonts have loaded: declaring and fetching them alongside the
  // bundle takes their registration and download off the first paint's path.
  const fonts = (await filesUnder(dist))
    .filter((font) => /\.(ttf|otf|woff2?)$/.test(font))
    .map((font) => `/${path.relative(dist, font).split(path.sep).join('/')}`)
    .sort();
  const tags = [
    '<link rel="manifest" href="/manifest.webmanifest" />',
    '<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />',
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

await writeManifest(appConfig());
await linkFromPage();
await writeServiceWorker();
await precompress();
console.log(`web build ready in ${path.relative(process.cwd(), dist) || '.'}`);
