#!/usr/bin/env node
// Draws the app's icons and splash images from the one plate logo (assets/brand/logo.svg).
// Run after changing the logo: `node scripts/brand/images.mjs`. The PNGs are committed, so a
// build never needs this script.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const require = createRequire(import.meta.url);
const source = readFileSync(path.join(root, 'assets', 'brand', 'logo.svg'), 'utf8');
const defs = source.match(/<defs>[\s\S]*<\/defs>/)?.[0];
if (!defs) throw new Error('assets/brand/logo.svg has no <defs> with the logo parts');

const fontFiles = ['700Bold/Tajawal_700Bold.ttf', '800ExtraBold/Tajawal_800ExtraBold.ttf'].map(
  (f) => require.resolve(`@expo-google-fonts/tajawal/${f}`),
);

// The logo's own units: the plate is 240 x 84; the mark (car and "LB") is centred on x = 0 and
// its drawn part spans y 27.5 to 58.5.
const MARK_CENTRE_Y = 43;
const MARK_HEIGHT = 31;

function svg(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${defs}${body}</svg>`;
}

/** The mark at `height` units tall, centred on (cx, cy), in the given colour. */
function mark(cx, cy, height, color = '#FFFFFF') {
  const s = height / MARK_HEIGHT;
  const tint = color === '#FFFFFF' ? '' : ` style="fill:${color}"`;
  return `<g transform="translate(${cx} ${cy - MARK_CENTRE_Y * s}) scale(${s})"${tint}><use href="#mark"/></g>`;
}

const bandFill = (w, h) => `<rect width="${w}" height="${h}" fill="url(#band-gradient)"/>`;

// The plate with the shadow BrandLogo casts (0 12 28, brand blue at 28 %), at (x, y).
const shadow =
  '<filter id="plate-shadow" x="-30%" y="-60%" width="160%" height="240%"><feDropShadow dx="0" dy="12" stdDeviation="14" flood-color="#0288D1" flood-opacity="0.28"/></filter>';
const plate = (x, y) =>
  `<defs>${shadow}</defs><use href="#plate" x="${x}" y="${y}" filter="url(#plate-shadow)"/>`;

// The app's splash page centres a column of the logo (84), a 24 gap, the tagline (about 17
// on iOS), a 32 gap and the 26 spinner, so the logo's middle sits 49.5 above the screen's.
// The launch screen centres its image: the image carries that offset below the logo, so the
// hand-over to the page does not move the logo.
const SPLASH_MARGIN = 40;
const SPLASH_LIFT = (24 + 17 + 32 + 26) / 2;
const splashWidth = 240 + 2 * SPLASH_MARGIN;
const splashHeight = 2 * (SPLASH_MARGIN + 42 + SPLASH_LIFT);

const outputs = [
  // iOS and the store listing: opaque, full bleed (iOS rounds the corners itself).
  ['assets/images/icon.png', 1024, svg(1024, 1024, bandFill(1024, 1024) + mark(512, 512, 430))],
  // Android adaptive icon: 108 dp layers; what shows is the middle 72 dp, the safe zone 66 dp.
  ['assets/images/adaptive-foreground.png', 1024, svg(1024, 1024, mark(512, 512, 330))],
  ['assets/images/adaptive-background.png', 1024, svg(1024, 1024, bandFill(1024, 1024))],
  ['assets/images/adaptive-monochrome.png', 1024, svg(1024, 1024, mark(512, 512, 330))],
  // Android's small notification icon (24 dp, drawn at xxxhdpi).
  ['assets/images/notification-icon.png', 96, svg(96, 96, mark(48, 48, 80))],
  // Launch screens: iOS with the page's offset; Android 12+ masks its launch icon to a circle
  // in the middle of 288 dp, so there the plate is centred and drawn smaller.
  [
    'assets/images/splash.png',
    splashWidth * 4,
    svg(splashWidth, splashHeight, plate(SPLASH_MARGIN, SPLASH_MARGIN)),
  ],
  ['assets/images/splash-android.png', 280 * 4, svg(280, 124, plate(20, 20))],
  // Web: favicon, the install icons (192, 512) and a maskable one with the mark inside the
  // middle 80 %, and the home-screen icon iOS Safari takes.
  ['assets/images/favicon.png', 48, svg(48, 48, bandFill(48, 48) + mark(24, 24, 26))],
  ['public/icons/icon-192.png', 192, svg(1024, 1024, bandFill(1024, 1024) + mark(512, 512, 430))],
  ['public/icons/icon-512.png', 512, svg(1024, 1024, bandFill(1024, 1024) + mark(512, 512, 430))],
  [
    'public/icons/maskable-512.png',
    512,
    svg(1024, 1024, bandFill(1024, 1024) + mark(512, 512, 360)),
  ],
  [
    'public/icons/apple-touch-icon.png',
    180,
    svg(1024, 1024, bandFill(1024, 1024) + mark(512, 512, 430)),
  ],
];

for (const [file, width, drawing] of outputs) {
  const png = new Resvg(drawing, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Tajawal' },
  })
    .render()
    .asPng();
  const out = path.join(root, file);
  mkdirSync(path.dirname(out), { recursive: true });
  writeFileSync(out, png);
  process.stdout.write(`${file} (${width} px wide, ${png.length} bytes)\n`);
}
