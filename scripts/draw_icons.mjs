// Draws the app's PNG icons from its SVG ones in app/public (and the Android app's launcher icons for the
// Android versions before adaptive icons), with the Chromium the e2e tests use:
//   node --import tsx scripts/draw_icons.mjs
// The PNGs are committed; run this again after changing an SVG icon.
import { chromium } from '@playwright/test';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { chromiumPath } from '../e2e/support/chromium.ts';

const folder = new URL('../app/public/', import.meta.url);
const drawings = [
  { source: 'icon.svg', target: 'icon-192.png', size: 192 },
  { source: 'icon.svg', target: 'icon-512.png', size: 512 },
  // only for favicon.ico below
  { source: 'icon.svg', target: 'favicon-32.png', size: 32 },
  { source: 'icon_maskable.svg', target: 'icon-maskable-512.png', size: 512 },
  // iOS rounds the corners itself and shows transparency as black
  { source: 'icon_maskable.svg', target: 'apple-touch-icon.png', size: 180 },
];

// the launcher icon in each screen density, square with rounded corners and round
const androidResources = new URL('../android/app/src/main/res/', import.meta.url);
const circle = (svg) => svg.replace('rx="18"', 'rx="40"');
for (const [density, size] of Object.entries({ mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 })) {
  const folder = new URL(`mipmap-${density}/`, androidResources);
  drawings.push(
    { source: 'icon.svg', target: new URL('ic_launcher.png', folder), size },
    { source: 'icon.svg', target: new URL('ic_launcher_round.png', folder), size, shape: circle },
  );
}

const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const { source, target, size, shape = (svg) => svg } of drawings) {
  const svg = shape(readFileSync(new URL(source, folder), 'utf8'));
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(
    `<style>html,body{margin:0;background:transparent}svg{display:block;width:${size}px;height:${size}px}</style>${svg}`,
  );
  writeFileSync(new URL(target, folder), await page.screenshot({ omitBackground: true }));
}
await browser.close();

// favicon.ico: one 32 × 32 PNG in an icon directory, for the browsers and tools that ask for /favicon.ico
const png = readFileSync(new URL('favicon-32.png', folder));
const header = Buffer.alloc(22);
header.writeUInt16LE(0, 0); // reserved
header.writeUInt16LE(1, 2); // type: icon
header.writeUInt16LE(1, 4); // one image
header.writeUInt8(32, 6); // width
header.writeUInt8(32, 7); // height
header.writeUInt8(0, 8); // no palette
header.writeUInt8(0, 9); // reserved
header.writeUInt16LE(1, 10); // colour planes
header.writeUInt16LE(32, 12); // bits per pixel
header.writeUInt32LE(png.length, 14); // image size
header.writeUInt32LE(22, 18); // image offset
writeFileSync(new URL('favicon.ico', folder), Buffer.concat([header, png]));
rmSync(new URL('favicon-32.png', folder));
