// Draws the pictures of the play button, the platform chooser and the account
// linking sheet: simple vector artwork, exported to PNG by the Chromium the
// journeys use. Run once after changing a drawing:
//   node --import tsx scripts/drawPlayArtwork.ts
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { launchBrowser } from './chromium';

/**
 * Built from the script's own folder, so the working directory makes no difference.
 */
const ROOT = path.resolve(__dirname, '..', 'App', 'assets', 'images');
const AMBER = '#FFB600';
const PURPLE = '#42006D';

/**
 * Width and height are the PNG's size in pixels, while the svg brings its own viewBox: 154 pixels
 * over a grid of 77 make two pixels per unit, 45 over 15 make three.
 */
type Drawing = { file: string; width: number; height: number; svg: string };

/**
 * The mirrored sword is flipped and then moved back by the grid's width, so x becomes 77 - x: the
 * pommel at 5 lands at 72. Without the shift it would lie left of the viewBox and not be seen.
 */
const sword = (mirror: boolean) => `
  <g transform="${mirror ? 'translate(77 0) scale(-1 1)' : ''}">
    <path d="M12 65 L52 25 L60 17 L64 13 L62 21 L56 29 L18 69 Z" fill="#E8E8F0" stroke="#37005B" stroke-width="2"/>
    <path d="M40 37 L58 19" stroke="#FFFFFF" stroke-width="2" opacity="0.7"/>
    <path d="M8 55 L22 69" stroke="${AMBER}" stroke-width="7" stroke-linecap="round"/>
    <path d="M6 71 L14 63" stroke="#8300C1" stroke-width="6" stroke-linecap="round"/>
    <circle cx="5" cy="72" r="4" fill="${AMBER}" stroke="#37005B" stroke-width="1.5"/>
  </g>`;

/** A phone screen with a profile card whose identifier is circled. */
function whereTo(width: number, height: number, id: string, accent: string, rows: number): string {
  // The margins are equal on both sides, 8% across and 12% down. At 760 by 500 the card starts at
  // 60.8, 60 and measures 638.4 by 380.
  const card = { x: width * 0.08, y: height * 0.12, w: width * 0.84, h: height * 0.76 };
  const lines = Array.from({ length: rows }, (_, i) => {
    // Lines begin 55% down the card and follow at steps of 12%, each narrower by a tenth of the
    // card's width. At 760 by 500 the first two lie at y 269 and 314.6. More rows soon run off the
    // card: a fifth would start at 103% of its height.
    const y = card.y + card.h * (0.55 + i * 0.12);
    return `<rect x="${card.x + card.w * 0.08}" y="${y}" width="${card.w * (0.6 - i * 0.1)}" height="${height * 0.04}" rx="4" fill="#FFFFFF" opacity="0.25"/>`;
  }).join('');
  // The middle line shared by the identifier and its ring: the text's baseline sits 0.35 of the
  // font size below it, and the ring reaches 0.75 of the font size to either side.
  const idY = card.y + card.h * 0.36;
  // Taken from the shorter side, so wide and tall pictures both stay readable: 760 by 500 gives
  // 45, 456 by 600 gives 41. The ring's width counts 0.62 of this size per character, which fits
  // because the font is monospace; Player_42 takes 9 × 0.62 × 45, about 251, plus 6% of the card's
  // width.
  const fontSize = Math.round(Math.min(width, height) * 0.09);
  return `
    <rect width="${width}" height="${height}" fill="#1B0A3A"/>
    <rect x="${card.x}" y="${card.y}" width="${card.w}" height="${card.h}" rx="18" fill="${accent}"/>
    <circle cx="${card.x + card.w * 0.14}" cy="${card.y + card.h * 0.18}" r="${Math.min(card.w, card.h) * 0.1}" fill="#FFFFFF" opacity="0.85"/>
    <rect x="${card.x + card.w * 0.3}" y="${card.y + card.h * 0.12}" width="${card.w * 0.4}" height="${height * 0.05}" rx="5" fill="#FFFFFF" opacity="0.8"/>
    <text x="${card.x + card.w * 0.08}" y="${idY + fontSize * 0.35}" font-family="monospace" font-weight="bold" font-size="${fontSize}" fill="#FFFFFF">${id}</text>
    <rect x="${card.x + card.w * 0.05}" y="${idY - fontSize * 0.75}" width="${fontSize * 0.62 * id.length + card.w * 0.06}" height="${fontSize * 1.5}" rx="${fontSize * 0.75}" fill="none" stroke="${AMBER}" stroke-width="5"/>
    ${lines}`;
}

/**
 * Each svg has to start with "<svg " and carry a viewBox, because main inserts the size after that
 * text. For the where_to pictures, the size is given to the entry, the viewBox and whereTo alike;
 * change all three together.
 */
const drawings: Drawing[] = [
  {
    file: 'button_play_league/sword_left.png',
    width: 154,
    height: 154,
    svg: `<svg viewBox="0 0 77 77">${sword(false)}</svg>`,
  },
  {
    file: 'button_play_league/sword_right.png',
    width: 154,
    height: 154,
    svg: `<svg viewBox="0 0 77 77">${sword(true)}</svg>`,
  },
  {
    file: 'choose_game_platform/linked.png',
    width: 45,
    height: 45,
    svg: `<svg viewBox="0 0 15 15"><circle cx="7.5" cy="7.5" r="7" fill="#12C600"/><path d="M4 7.8l2.3 2.3L11 5.3" stroke="#FFFFFF" stroke-width="1.8" fill="none" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  },
  {
    file: 'choose_game_platform/not_linked.png',
    width: 45,
    height: 45,
    svg: `<svg viewBox="0 0 15 15"><circle cx="7.5" cy="7.5" r="7" fill="#FF2525"/><path d="M5 5l5 5M10 5l-5 5" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/></svg>`,
  },
  {
    file: 'link_game_platform/warning_red_icon.png',
    width: 60,
    height: 60,
    svg: `<svg viewBox="0 0 20 20"><path d="M10 1.5 L19 18 H1 Z" fill="#FF2525" stroke-linejoin="round" stroke="#FF2525" stroke-width="1.5"/><path d="M10 7v5" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/><circle cx="10" cy="15" r="1.2" fill="#FFFFFF"/></svg>`,
  },
  {
    file: 'link_game_platform/success_image.png',
    width: 450,
    height: 450,
    svg: `<svg viewBox="0 0 150 150">
      <circle cx="75" cy="75" r="60" fill="${PURPLE}" stroke="${AMBER}" stroke-width="5"/>
      <path d="M45 77 L66 98 L107 55" stroke="${AMBER}" stroke-width="12" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
      <g fill="${AMBER}"><circle cx="20" cy="30" r="5"/><circle cx="132" cy="24" r="4"/><circle cx="136" cy="120" r="5"/><circle cx="16" cy="118" r="3"/></g>
      <g fill="#9747FF"><rect x="118" y="60" width="10" height="10" rx="2" transform="rotate(30 123 65)"/><rect x="22" y="72" width="8" height="8" rx="2" transform="rotate(20 26 76)"/></g>
    </svg>`,
  },
  {
    file: 'link_game_platform/where_to/pubg.png',
    width: 760,
    height: 500,
    svg: `<svg viewBox="0 0 760 500">${whereTo(760, 500, 'Player_42', '#C77A1E', 2)}</svg>`,
  },
  {
    file: 'link_game_platform/where_to/brawl_stars_1.png',
    width: 860,
    height: 400,
    svg: `<svg viewBox="0 0 860 400">${whereTo(860, 400, '#2PQ8Y0LV', '#1E6FD9', 2)}</svg>`,
  },
  {
    file: 'link_game_platform/where_to/brawl_stars_2.png',
    width: 720,
    height: 400,
    svg: `<svg viewBox="0 0 720 400">${whereTo(720, 400, '#2PQ8Y0LV', '#7A3FD1', 3)}</svg>`,
  },
  {
    file: 'link_game_platform/where_to/clash_royale.png',
    width: 456,
    height: 600,
    svg: `<svg viewBox="0 0 456 600">${whereTo(456, 600, '#9CQ2R8', '#2A8C4A', 3)}</svg>`,
  },
];

async function main() {
  const browser = await launchBrowser();
  // Opened with the default scale factor of 1, so a CSS pixel is a pixel of the PNG and the sizes
  // in the list need no conversion.
  const page = await browser.newPage();
  for (const { file, width, height, svg } of drawings) {
    // With a text pattern, replace changes only the first match, which is the root element. The
    // explicit size makes the viewBox scale to the wanted pixels instead of to the width of the
    // page.
    const sized = svg.replace('<svg ', `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" `);
    // The clip below has to lie inside the viewport, so it is resized for each drawing before the
    // shot.
    await page.setViewportSize({ width, height });
    // The zero margin puts the drawing at 0, 0, where the clip starts; the browser's default body
    // margin would shift it and cut off its right and bottom edges.
    await page.setContent(`<html><body style="margin:0;background:transparent">${sized}</body></html>`);
    const target = path.join(ROOT, file);
    mkdirSync(path.dirname(target), { recursive: true });
    // omitBackground leaves out the white page, so the areas around the drawing stay transparent
    // in the PNG.
    await page.screenshot({ path: target, omitBackground: true, clip: { x: 0, y: 0, width, height } });
    console.log(`${file} ${width}×${height}`);
  }
  // An open browser would keep Node from ending after the last picture.
  await browser.close();
}

void main();
