// Draws every app icon, the splash image and the web icons from assets/images/bloom.svg.
// Run it after changing the mark (`npm run icons`) and commit what it writes: the phone builds
// read these files straight from app.config.ts, so they must exist without a build step.
import { Buffer } from 'node:buffer';
import { mkdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const source = path.join(root, 'assets/images/bloom.svg');
// The palette's dark blue; the mark's own colours are in the SVG.
const TILE = '#1D2D44';
const SOURCE_SIZE = 1024;

/**
 * The mark at `scale` of the tile, centred on a square `size` wide.
 * `tile`: 'none' (transparent), 'full' (edge to edge) or 'rounded' (transparent corners).
 */
async function draw(svg, { size, scale, tile }) {
  const markSize = Math.round(size * scale);
  // Rasterise at the final size so small icons stay crisp instead of being shrunk from 1024 px.
  const mark = await sharp(svg, { density: (72 * markSize) / SOURCE_SIZE })
    .resize(markSize, markSize)
    .png()
    .toBuffer();
  const offset = Math.round((size - markSize) / 2);
  const layers = [];
  if (tile === 'rounded') {
    const radius = Math.round(size * 0.22);
    layers.push({
      input: Buffer.from(
        `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">` +
          `<rect width="${size}" height="${size}" rx="${radius}" fill="${TILE}"/></svg>`,
      ),
      top: 0,
      left: 0,
    });
  }
  layers.push({ input: mark, top: offset, left: offset });
  return sharp({
    create: {
      width: size,
      height: size,
      channels: 4,
      background: tile === 'full' ? TILE : { r: 0, g: 0, b: 0, alpha: 0 },
    },
  })
    .composite(layers)
    .png({ compressionLevel: 9 })
    .toBuffer();
}

// Scales keep the petals inside each platform's safe area: the Android adaptive foreground shows
// only its middle 61 %, a maskable web icon its middle 80 %.
const OUTPUTS = [
  // iOS and the store listing want an opaque square; the system rounds the corners.
  { file: 'assets/images/icon.png', size: 1024, scale: 0.9, tile: 'full' },
  { file: 'assets/images/adaptive-icon.png', size: 1024, scale: 0.72, tile: 'none' },
  { file: 'assets/images/splash-icon.png', size: 1024, scale: 1, tile: 'none' },
  { file: 'assets/images/favicon.png', size: 256, scale: 1, tile: 'rounded' },
  { file: 'public/icons/icon-192.png', size: 192, scale: 0.9, tile: 'rounded' },
  { file: 'public/icons/icon-512.png', size: 512, scale: 0.9, tile: 'rounded' },
  { file: 'public/icons/maskable-512.png', size: 512, scale: 0.8, tile: 'full' },
  { file: 'public/icons/apple-touch-icon.png', size: 180, scale: 0.85, tile: 'full' },
];

const svg = await readFile(source);
for (const output of OUTPUTS) {
  const target = path.join(root, output.file);
  await mkdir(path.dirname(target), { recursive: true });
  await sharp(await draw(svg, output)).toFile(target);
  console.log(`${output.file} (${output.size} px)`);
}
