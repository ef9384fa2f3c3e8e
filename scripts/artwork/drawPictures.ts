/*
 * Turns SVG fragments held in code into PNG files under App/assets/images, with a headless browser
 * as the renderer. Small functions build the fragments that come in variants (tab icons, podiums,
 * rank icons, reward steps, coins), and one list gathers their results together with the drawings
 * written out in place. The main function filters that list by the command line's arguments, then
 * takes the pictures one after another through a single shared page: size the viewport, load the
 * markup, take the screenshot, write the file. A picture's width and height serve as viewport,
 * viewBox and basis of the logged pixel size, so its drawing must use the same grid.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { launchBrowser } from '../chromium';

// Draws the app's own pictures from the vector drawings below and writes
// them as PNG at three times their display size:
//   node --import tsx scripts/artwork/drawPictures.ts [folder/ …]
// (with folders, only the pictures under them).
// Each drawing is an SVG on the picture's display grid (in points).

type Picture = { file: string; width: number; height: number; svg: string };

/**
 * Used both as the page's device scale factor and for the logged size, so the two agree: a picture
 * 13 points wide gives a file 39 pixels wide. The drawings themselves stay in points and need no
 * change when this does.
 */
const SCALE = 3;
const AMBER = '#FFB600';
const PURPLE = '#42006D';
const VIOLET = '#8300C1';

/**
 * Takes the radius and one number for both centre coordinates, so it suits square pictures whose
 * centre is c. On the 15-point grid, coin(6.5, 7.5) reaches from 1 to 14 and keeps a point free on
 * each side. Everything inside scales with r. The letter's y is its baseline, not its middle,
 * hence the shift down by 0.32 of the radius.
 */
const coin = (r: number, c: number) => `
  <circle cx="${c}" cy="${c}" r="${r}" fill="#E59A00"/>
  <circle cx="${c}" cy="${c}" r="${r * 0.82}" fill="${AMBER}"/>
  <text x="${c}" y="${c + r * 0.32}" font-family="sans-serif" font-weight="bold" font-size="${r * 0.9}" text-anchor="middle" fill="#8A4B00">K</text>`;

function tabIcons(): Picture[] {
  // The keys become file names below, so renaming one here writes a picture under another name and
  // leaves the old file where it was. Each function takes the fill as a parameter, which lets one
  // shape serve both states of a tab.
  const shapes: Record<string, (fill: string) => string> = {
    overview: (
      f,
    ) => `<rect x="1" y="1" width="5" height="5" rx="1" fill="${f}"/><rect x="7" y="1" width="5" height="5" rx="1" fill="${f}"/>
      <rect x="1" y="7" width="5" height="5" rx="1" fill="${f}"/><rect x="7" y="7" width="5" height="5" rx="1" fill="${f}"/>`,
    ranking: (
      f,
    ) => `<rect x="0.5" y="6" width="4" height="6.5" rx="0.6" fill="${f}"/><rect x="4.5" y="2" width="4" height="10.5" rx="0.6" fill="${f}"/>
      <rect x="8.5" y="8" width="4" height="4.5" rx="0.6" fill="${f}"/>`,
    details: (
      f,
    ) => `<rect x="1" y="1.5" width="2" height="2" rx="1" fill="${f}"/><rect x="4.5" y="1.5" width="7.5" height="2" rx="1" fill="${f}"/>
      <rect x="1" y="5.5" width="2" height="2" rx="1" fill="${f}"/><rect x="4.5" y="5.5" width="7.5" height="2" rx="1" fill="${f}"/>
      <rect x="1" y="9.5" width="2" height="2" rx="1" fill="${f}"/><rect x="4.5" y="9.5" width="7.5" height="2" rx="1" fill="${f}"/>`,
  };
  // Each shape yields two pictures, which flatMap puts in one flat list: "ranking" gives
  // ranking.png in purple and ranking_selected.png in white, both 13 by 13.
  return Object.entries(shapes).flatMap(([name, draw]) => [
    { file: `league_navigation_wrapper/${name}.png`, width: 13, height: 13, svg: draw(PURPLE) },
    { file: `league_navigation_wrapper/${name}_selected.png`, width: 13, height: 13, svg: draw('#FFFFFF') },
  ]);
}

/**
 * Draws a cup on a pedestal with the place's number on the cup. The empty variant keeps the
 * geometry and the number but swaps the medal colours for muted purples, so both variants of a
 * place line up when one replaces the other.
 */
function podium(place: 1 | 2 | 3, empty: boolean): Picture {
  const colours = {
    1: ['#FFDD89', '#FFB600', '#DB8C00'],
    2: ['#F3F3F3', '#C9C9C9', '#959595'],
    3: ['#FFC162', '#C27500', '#A36200'],
  }[place];
  // The order light, main, dark matters, since the values are taken by position: light fills the
  // pedestal, main the cup and its foot, dark the outlines and the stem.
  const [light, main, dark] = empty ? ['#B9A6CC', '#8D77A6', '#6B5585'] : colours;
  const names = { 1: 'first', 2: 'second', 3: 'third' };
  // Set on the group around the whole drawing, so the finished cup fades as one image and
  // overlapping parts do not show through each other.
  const opacity = empty ? 0.55 : 1;
  return {
    file: `league_overview/top_3/${names[place]}_rank${empty ? '_empty' : ''}.png`,
    width: 100,
    height: 100,
    svg: `<g opacity="${opacity}">
      <path d="M30 10h40v22c0 12-9 22-20 22s-20-10-20-22z" fill="${main}" stroke="${dark}" stroke-width="3"/>
      <path d="M30 16h-9c0 11 5 17 12 19M70 16h9c0 11-5 17-12 19" fill="none" stroke="${dark}" stroke-width="3"/>
      <rect x="45" y="53" width="10" height="12" fill="${dark}"/>
      <rect x="33" y="64" width="34" height="8" rx="3" fill="${main}" stroke="${dark}" stroke-width="2"/>
      <path d="M14 74h72l4 24H10z" fill="${light}" stroke="${dark}" stroke-width="3"/>
      <text x="50" y="41" font-family="sans-serif" font-weight="bold" font-size="22" text-anchor="middle" fill="${empty ? '#EDE6F5' : '#FFFFFF'}">${place}</text>
    </g>`,
  };
}

/**
 * The two ribbon ends come first in the markup because SVG paints in document order: the discs
 * then cover their lower ends. The dark disc of radius 10 under the main one of radius 8 leaves a
 * rim 2 points wide.
 */
function rankIcon(place: 1 | 2 | 3): Picture {
  const [main, dark] = { 1: ['#FFB600', '#A86A00'], 2: ['#D9D9D9', '#7A7A7A'], 3: ['#E08A1E', '#8A4B00'] }[place];
  const names = { 1: 'first', 2: 'second', 3: 'third' };
  return {
    file: `league_ranking/${names[place]}_icon.png`,
    width: 30,
    height: 30,
    svg: `<path d="M9 1h5l3 9-5 2zM21 1h-5l-3 9 5 2z" fill="${VIOLET}"/>
      <circle cx="15" cy="19" r="10" fill="${dark}"/><circle cx="15" cy="19" r="8" fill="${main}"/>
      <text x="15" y="23.5" font-family="sans-serif" font-weight="bold" font-size="12" text-anchor="middle" fill="#FFFFFF">${place}</text>`,
  };
}

/** A reward step of the invite-friends graph: a friend and the step's number, both inside the ring. */
function rewardStep(friends: number): Picture {
  // A longer number gets smaller type and a slightly different position to stay inside the ring: 5
  // is drawn at size 26 around x 54, while 10 is drawn at size 19 around x 55. The ring itself,
  // radius 36.5 with a stroke of 5, ends at 39 and so fits the 40 points from centre to edge.
  const digits = String(friends).length;
  return {
    file: `invite_friends/number_${friends}.png`,
    width: 80,
    height: 80,
    svg: `<defs><radialGradient id="fill" cx="40%" cy="35%" r="70%"><stop offset="0" stop-color="#9A3BE0"/><stop offset="1" stop-color="#5A0096"/></radialGradient></defs>
      <circle cx="40" cy="40" r="36.5" fill="url(#fill)" stroke="${AMBER}" stroke-width="5"/>
      <circle cx="40" cy="40" r="33.5" fill="none" stroke="#FFFFFF" stroke-opacity="0.18" stroke-width="1"/>
      <circle cx="28" cy="31" r="8" fill="#F1E9FF"/><path d="M14 54c0-9 6.3-14 14-14s14 5 14 14z" fill="#F1E9FF"/>
      <text x="${digits > 1 ? 55 : 54}" y="${digits > 1 ? 49 : 51}" font-family="sans-serif" font-weight="bold" font-size="${digits > 1 ? 19 : 26}"
        text-anchor="middle" fill="${AMBER}" stroke="#37005B" stroke-width="1.2" paint-order="stroke">${friends}</text>`,
  };
}

/**
 * Pictures are drawn in this order. The file paths must differ, since a later entry with the same
 * path would overwrite the earlier one; the coins share a file name but lie in different folders.
 */
const pictures: Picture[] = [
  ...[1, 3, 5, 10].map(rewardStep),
  ...tabIcons(),
  {
    file: 'league_overview/flag.png',
    width: 15,
    height: 15,
    svg: `<rect x="2" y="1" width="1.6" height="13.5" rx="0.8" fill="#FFFFFF"/>
      <path d="M3.6 1.5h9.4l-2.4 3.2 2.4 3.2H3.6z" fill="${AMBER}"/>`,
  },
  {
    file: 'league_overview/stopwatch.png',
    width: 15,
    height: 15,
    svg: `<rect x="6" y="0.5" width="3" height="1.6" rx="0.6" fill="#FFFFFF"/>
      <circle cx="7.5" cy="8.6" r="5.6" fill="none" stroke="#FFFFFF" stroke-width="1.6"/>
      <path d="M7.5 8.6V5.4" stroke="${AMBER}" stroke-width="1.6" stroke-linecap="round"/>`,
  },
  { file: 'league_overview/coins.png', width: 15, height: 15, svg: coin(6.5, 7.5) },
  podium(1, false),
  podium(1, true),
  podium(2, false),
  podium(2, true),
  podium(3, false),
  podium(3, true),
  {
    file: 'league_overview/game_info/mascot.png',
    width: 64,
    height: 52,
    svg: `<ellipse cx="32" cy="30" rx="22" ry="20" fill="${VIOLET}" stroke="#FFFFFF" stroke-width="2.5"/>
      <path d="M14 16 8 3l14 7M50 16l6-13-14 7" fill="${VIOLET}" stroke="#FFFFFF" stroke-width="2.5" stroke-linejoin="round"/>
      <circle cx="24" cy="27" r="5" fill="#FFFFFF"/><circle cx="40" cy="27" r="5" fill="#FFFFFF"/>
      <circle cx="25" cy="28" r="2.4" fill="${PURPLE}"/><circle cx="41" cy="28" r="2.4" fill="${PURPLE}"/>
      <path d="M24 38q8 6 16 0" fill="none" stroke="${AMBER}" stroke-width="2.5" stroke-linecap="round"/>`,
  },
  { file: 'league_overview/user_participation_info/coins.png', width: 25, height: 25, svg: coin(11, 12.5) },
  {
    file: 'league_overview/user_participation_info/rules_icon.png',
    width: 30,
    height: 30,
    svg: `<rect x="5" y="2" width="20" height="26" rx="3" fill="#FFFFFF"/>
      <rect x="9" y="8" width="12" height="2.4" rx="1.2" fill="${VIOLET}"/><rect x="9" y="13.5" width="12" height="2.4" rx="1.2" fill="${VIOLET}"/>
      <rect x="9" y="19" width="8" height="2.4" rx="1.2" fill="${VIOLET}"/>`,
  },
  {
    file: 'league_overview/user_participation_info/info_icon.png',
    width: 10,
    height: 10,
    svg: `<circle cx="5" cy="5" r="4.6" fill="${AMBER}"/>
      <rect x="4.3" y="4.2" width="1.4" height="3.6" rx="0.7" fill="${PURPLE}"/><circle cx="5" cy="2.8" r="0.8" fill="${PURPLE}"/>`,
  },
  {
    file: 'league_ranking/soldier.png',
    width: 60,
    height: 63,
    svg: `<path d="M14 63c0-14 7-22 16-22s16 8 16 22z" fill="${VIOLET}" stroke="#FFFFFF" stroke-width="2"/>
      <circle cx="30" cy="27" r="13" fill="#F2C59B" stroke="#FFFFFF" stroke-width="2"/>
      <path d="M15 24c0-11 7-17 15-17s15 6 15 17z" fill="#3E6B2F" stroke="#FFFFFF" stroke-width="2"/>
      <rect x="13" y="22" width="34" height="4" rx="2" fill="#2C4F21"/>
      <circle cx="25" cy="30" r="1.8" fill="${PURPLE}"/><circle cx="35" cy="30" r="1.8" fill="${PURPLE}"/>
      <path d="M26 35q4 3 8 0" fill="none" stroke="${PURPLE}" stroke-width="1.6" stroke-linecap="round"/>
      <path d="M24 50l6 6 6-6" fill="none" stroke="${AMBER}" stroke-width="2.5"/>`,
  },
  rankIcon(1),
  rankIcon(2),
  rankIcon(3),
  {
    file: 'league_ranking/user_avatar.png',
    width: 38,
    height: 38,
    svg: `<circle cx="19" cy="19" r="18" fill="${VIOLET}" stroke="#FFFFFF" stroke-width="2"/>
      <circle cx="19" cy="15" r="6.5" fill="#FFFFFF"/><path d="M7.5 31c2-6.5 6.5-9 11.5-9s9.5 2.5 11.5 9" fill="#FFFFFF"/>`,
  },
  {
    file: 'row_user_games/arrow.png',
    width: 10,
    height: 16,
    svg: `<path d="M2 2l6 6-6 6" fill="none" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  { file: 'status_game_display/coins.png', width: 11, height: 11, svg: coin(5, 5.5) },
  {
    // The large league card's wave: it rises no higher than 46 % of its
    // height, under the title the league's picture draws at two thirds of
    // its height, and highest on the left, behind the reward and the name.
    file: 'leagues/main_wave_100.png',
    width: 299,
    height: 100,
    svg: `<path d="M0 66C35 56 70 54 100 56S170 78 210 81 275 78 299 68V100H0z" fill="#860ACA"/>
      <path d="M0 76C40 66 80 65 110 67S180 87 220 89 280 86 299 79V100H0z" fill="#7401AD"/>`,
  },
];

async function main(): Promise<void> {
  // Resolved from the script's own folder, so the pictures land in the same place whatever
  // directory the command is run from.
  const root = path.resolve(__dirname, '../../App/assets/images');
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ deviceScaleFactor: SCALE });
    // The arguments are plain prefixes of the file path, relative to the images folder. The
    // closing slash matters: "league_overview/" selects that folder, while "league_" would also
    // take in league_ranking and league_navigation_wrapper. A prefix that matches nothing draws
    // nothing and raises no error.
    const only = process.argv.slice(2);
    for (const picture of pictures.filter(
      (p) => only.length === 0 || only.some((folder) => p.file.startsWith(folder)),
    )) {
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${picture.width}" height="${picture.height}" viewBox="0 0 ${picture.width} ${picture.height}">${picture.svg}</svg>`;
      await page.setViewportSize({ width: picture.width, height: picture.height });
      // Replaces the whole document, so nothing of the previous picture remains and an id such as
      // the reward step's "fill" gradient cannot clash between pictures. The zero margin keeps the
      // drawing at the viewport's corner, where it fits exactly.
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
      // The transparent body is not enough alone: without omitBackground the browser's default
      // white page would fill the area around the shapes.
      const png = await page.locator('svg').screenshot({ omitBackground: true });
      const file = path.join(root, picture.file);
      mkdirSync(path.dirname(file), { recursive: true });
      writeFileSync(file, png);
      console.log(`${picture.file} ${picture.width * SCALE}×${picture.height * SCALE}`);
    }
  } finally {
    // Runs also when a drawing or a write fails, so no browser process stays behind; files written
    // before the failure remain.
    await browser.close();
  }
}

void main();
