// Draws the icons of the installed web app (the manifest's and the home-screen
// icon) from the logo the page's splash shows, on the app's night background.
// Run once after changing the logo:
//   node --import tsx scripts/drawWebIcons.ts
import path from 'node:path';

import { launchBrowser } from './chromium';

const OUT = path.resolve(__dirname, '..', 'public', 'icons');

// The splash's logo (public/index.html), in a 400 × 400 box.
const LOGO = `
  <path d="M200 48 L331 124 V276 L200 352 L69 276 V124 Z" stroke-width="22" />
  <path d="M153 112 V282 M153 205 L252 121 M188 176 L257 270" stroke-width="34" />`;

/** `safe` is the share of the side the logo may fill: maskable icons are cropped to a circle by the system. */
function icon(size: number, safe: number): string {
  const logo = size * safe;
  const offset = (size - logo) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
    <defs><linearGradient id="night" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#160433"/><stop offset="1" stop-color="#290044"/></linearGradient></defs>
    <rect width="${size}" height="${size}" fill="url(#night)"/>
    <svg x="${offset}" y="${offset}" width="${logo}" height="${logo}" viewBox="0 0 400 400" fill="none" stroke="#FFB600" stroke-linecap="round" stroke-linejoin="round">${LOGO}</svg>
  </svg>`;
}

const ICONS = [
  { file: 'icon-192.png', size: 192, safe: 0.9 },
  { file: 'icon-512.png', size: 512, safe: 0.9 },
  { file: 'maskable-512.png', size: 512, safe: 0.62 },
  { file: 'apple-touch-icon.png', size: 180, safe: 0.8 },
];

async function main() {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 512, height: 512 } });
    for (const { file, size, safe } of ICONS) {
      await page.setContent(`<html><body style="margin:0">${icon(size, safe)}</body></html>`);
      await page.screenshot({ path: path.join(OUT, file), clip: { x: 0, y: 0, width: size, height: size } });
      console.log(`wrote public/icons/${file}`);
    }
  } finally {
    await browser.close();
  }
}

void main();
