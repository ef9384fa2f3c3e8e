/*
 * Turns a picture kind and a file name into SVG markup, or null when they match nothing.
 * renderArtwork checks the file name, finds the catalogue entry or the wording, picks a palette
 * and hands over to namedIcon, icon or leagueImage, or lays out the text itself. Each path ends in
 * svg, which stacks gradient, bubbles and then text. Nothing is kept between calls and the bubbles
 * come from a hash of the seed, so the same request gives the same markup while the catalogue is
 * unchanged.
 */
import { BANNERS, GAMES, LEAGUES, PLATFORMS, SHOP_ITEMS } from './db/catalogue';
import { escapeHtml } from './html';
import { own } from './own';

// Pictures drawn on the fly as SVG, so the data never points at another host.

const PALETTES: Record<string, [string, string]> = {
  brawl_stars: ['#FFB600', '#FF5A00'],
  clash_royale: ['#2F80ED', '#7E57C2'],
  pubg: ['#F2A900', '#4E342E'],
  league_of_legends: ['#0AC8B9', '#0B2545'],
  valorant: ['#FF4655', '#1B1F2A'],
  kelvora: ['#8300C1', '#290044'],
  partner: ['#FF7A00', '#FF0000'],
};

/**
 * Read by leagueImage alone; a game without an entry leaves the picture's top line empty.
 */
const INITIALS: Record<string, string> = {
  brawl_stars: 'BS',
  clash_royale: 'CR',
  pubg: 'PG',
  league_of_legends: 'LoL',
  valorant: 'V',
};

/**
 * Headline, then the smaller line under it. The keys must equal slugs in BANNERS: a banner without
 * an entry here gets null instead of a picture.
 */
const BANNER_TEXT: Record<string, [string, string]> = {
  'winter-cup': ["Coupe d'hiver", '50 000 KV coins à gagner'],
  'invite-friends': ['Invite tes potes', '50 KV coins offerts à chaque ami'],
  'controller-deal': ['Manettes pro -20 %', 'Offre partenaire'],
  'season-news': ['Nouvelle saison', 'De nouvelles leagues chaque semaine'],
  'gift-cards': ['Cartes cadeaux', 'Dépense tes KV coins'],
  'shop-invite': ['Parraine et gagne', "Jusqu'à 1000 KV coins"],
  'shop-wallet': ['Ton wallet', 'Suis chaque mouvement de coins'],
};

/**
 * Headline, smaller line, then the PALETTES key that colours both the ad and its icon. The key is
 * typed as a plain string, so the compiler does not catch a misspelt one.
 */
const AD_TEXT: Record<string, [string, string, string]> = {
  'winter-cup': ["Coupe d'hiver", 'Brawl Stars', 'brawl_stars'],
  invite: ['Invite tes potes', 'Kelvora', 'kelvora'],
  controller: ['Manettes pro', 'Partenaire', 'partner'],
  'shop-interstitial': ['Le shop Kelvora', 'Cartes cadeaux et goodies', 'kelvora'],
  'headset-interstitial': ['Casque gaming', 'Offre partenaire', 'partner'],
};

function hash(text: string): number {
  // Math.imul keeps the product to 32 bits, where a plain multiplication would lose low bits
  // beyond 2^53; the final shift makes the result unsigned.
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

function svg(width: number, height: number, palette: [string, string], seed: string, content: string): string {
  const h = hash(seed);
  // Each bubble reads its centre and radius from differently shifted bits of one hash. With h =
  // 12345, i = 1 and a 400 × 300 picture: 385 % 100 gives cx 340, 12 % 100 gives cy 36, and 771 %
  // 20 gives r 0.23 × 300 = 69. Radii stay between 0.12 and 0.31 of the shorter side; a bubble may
  // overhang the edge and be cut there.
  const bubbles = [0, 1, 2, 3]
    .map((i) => {
      const cx = ((h >>> (i * 5)) % 100) / 100;
      const cy = ((h >>> (i * 7 + 3)) % 100) / 100;
      const r = 0.12 + ((h >>> (i * 3 + 1)) % 20) / 100;
      return `<circle cx="${Math.round(cx * width)}" cy="${Math.round(cy * height)}" r="${Math.round(r * Math.min(width, height))}" fill="#ffffff" opacity="0.08"/>`;
    })
    .join('');
  // The content goes in as raw markup, so whatever builds it must escape its own words, as text
  // does. It comes last so that the bubbles stay behind the letters.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${palette[0]}"/><stop offset="1" stop-color="${palette[1]}"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/>${bubbles}${content}</svg>`;
}

/**
 * x is the middle of the line but y is its baseline, so callers centring a line vertically add a
 * fraction of the font size. Only the value is escaped.
 */
function text(x: number, y: number, size: number, value: string, weight = 'bold', color = '#ffffff'): string {
  return `<text x="${x}" y="${y}" font-family="Arial, Helvetica, sans-serif" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="middle">${escapeHtml(value)}</text>`;
}

function icon(label: string, palette: [string, string], seed: string, size = 128): string {
  return svg(
    size,
    size,
    palette,
    seed,
    text(size / 2, size / 2 + size * 0.12, size * (label.length > 2 ? 0.28 : 0.36), label),
  );
}

/** "PUBG – PlayStation" as ["PUBG", "Play", "Station"]: words, and long words at their inner capitals. */
export function nameLines(name: string): string[] {
  // The dash alternative has to come first: with plain whitespace first, the space before a dash
  // would match alone and leave the dash as a word. A hyphen without spaces around it stays in its
  // word, and a long word with no inner capital stays whole.
  return name
    .split(/\s+[–-]\s+|\s+/)
    .filter(Boolean)
    .flatMap((word) => (word.length > 8 ? word.split(/(?<=[a-z])(?=[A-Z])/) : [word]));
}

// Bold sans-serif letters are about this wide, in font sizes.
const LETTER_WIDTH = 0.62;

/**
 * A square picture that says what it stands for, its words centred inside
 * the circle the app crops it to.
 */
function namedIcon(name: string, palette: [string, string], seed: string, size = 128): string {
  const lines = nameLines(name);
  const room = size * 0.66;
  const longest = Math.max(...lines.map((line) => line.length));
  // The tightest of three limits wins: a cap, the height shared by the lines, and the width of the
  // longest one. For "PUBG – PlayStation" at 128 the room is 84.48, the limits are 38.4, 24.5 and
  // 19.5, so the size is 19.
  const fontSize = Math.floor(Math.min(size * 0.3, room / lines.length / 1.15, room / (longest * LETTER_WIDTH)));
  const step = fontSize * 1.15;
  // The first baseline: half the block's height above the centre, then down by about half a
  // capital's height. In the same example, 64 - 21.85 + 6.65 = 48.8.
  const top = size / 2 - (step * (lines.length - 1)) / 2 + fontSize * 0.35;
  return svg(
    size,
    size,
    palette,
    seed,
    lines.map((line, i) => text(size / 2, Math.round(top + i * step), fontSize, line)).join(''),
  );
}

/**
 * Where a league's picture draws its title (the league's name after the game),
 * in fractions of the picture's height: its baseline, its size, and the
 * lowest its letters reach.
 */
export const LEAGUE_PICTURE_TITLE = { baseline: 0.62, size: 0.09, bottom: 0.62 + 0.09 * 0.25 };

function leagueImage(slug: string, variant: string): string | null {
  const league = LEAGUES.find((l) => l.slug === slug);
  if (!league) return null;
  const palette = PALETTES[league.game];
  const dims: Record<string, [number, number]> = { small: [400, 300], large: [800, 360], header: [1080, 480] };
  const size = own(dims, variant);
  if (!size) return null;
  const [w, h] = size;
  // Only the first dash separates the game; later ones are put back into the title. A name without
  // a dash shows the game on both lines.
  const [game, ...rest] = league.name.split(' – ');
  return svg(
    w,
    h,
    palette,
    `${slug}-${variant}`,
    text(w / 2, h * 0.42, Math.round(h * 0.16), INITIALS[league.game] ?? '') +
      text(
        w / 2,
        h * LEAGUE_PICTURE_TITLE.baseline,
        Math.round(h * LEAGUE_PICTURE_TITLE.size),
        rest.join(' – ') || game,
      ) +
      text(w / 2, h * 0.76, Math.round(h * 0.06), game, 'normal'),
  );
}

/** The SVG for /static/{kind}/{file}, or null when there is no such picture. */
export function renderArtwork(kind: string, file: string): string | null {
  // Lower-case letters, digits, hyphens and underscores only, so a slash, a second dot or a
  // capital gives null before any lookup.
  const match = /^([a-z0-9_-]{1,64})\.svg$/.exec(file);
  if (!match) return null;
  const name = match[1];
  switch (kind) {
    case 'games': {
      const game = GAMES.find((g) => g.code === name);
      return game ? namedIcon(game.name, PALETTES[game.code], name) : null;
    }
    case 'platforms': {
      const platform = PLATFORMS.find((p) => p.slug === name);
      if (!platform) return null;
      // idKind decides before the slug does. Otherwise hyphens become underscores to fit the
      // PALETTES keys, so "clash-royale" finds clash_royale, and an unlisted slug falls back to
      // brawl_stars.
      const palette =
        platform.idKind === 'riot'
          ? PALETTES.valorant
          : platform.idKind === 'pubg'
            ? PALETTES.pubg
            : (PALETTES[platform.slug.replace(/-/g, '_')] ?? PALETTES.brawl_stars);
      return namedIcon(platform.name, palette, name);
    }
    case 'leagues': {
      // The match includes its hyphen, so cutting its length from "x-small" leaves "x" as the
      // slug.
      const variant = /-(small|large|header)$/.exec(name);
      return variant ? leagueImage(name.slice(0, -variant[0].length), variant[1]) : null;
    }
    case 'partners': {
      const banner = BANNERS.find((b) => b.slug === name);
      const words = own(BANNER_TEXT, name);
      if (!banner || !words) return null;
      const [w, h] = banner.section === 'shop' ? [1200, 600] : [1200, 750];
      const palette = name.includes('deal')
        ? PALETTES.partner
        : name === 'winter-cup'
          ? PALETTES.brawl_stars
          : PALETTES.kelvora;
      return svg(
        w,
        h,
        palette,
        name,
        text(w / 2, h * 0.48, Math.round(h * 0.13), words[0]) +
          text(w / 2, h * 0.64, Math.round(h * 0.07), words[1], 'normal'),
      );
    }
    case 'shop': {
      const item = SHOP_ITEMS.find((i) => i.slug === name);
      if (!item) return null;
      const palette =
        item.category === 'partner'
          ? PALETTES.partner
          : item.category === 'cash'
            ? PALETTES.clash_royale
            : PALETTES.kelvora;
      // A zero or absent euro amount falls through to the category's mark.
      const mark = item.euro ? `${item.euro} €` : item.category === 'partner' ? '%' : 'KV';
      // The name is cut to 26 characters before text escapes it, so the cut cannot split an
      // entity.
      return svg(
        400,
        400,
        palette,
        name,
        text(200, 215, 96, mark) + text(200, 300, 28, item.name.slice(0, 26), 'normal'),
      );
    }
    case 'ads': {
      const isIcon = name.endsWith('-icon');
      // The icon shares its ad's wording: "invite-icon" looks up "invite" and draws "IN".
      const key = isIcon ? name.slice(0, -'-icon'.length) : name;
      const words = own(AD_TEXT, key);
      if (!words) return null;
      const palette = PALETTES[words[2]];
      if (isIcon) return icon(words[0].slice(0, 2).toUpperCase(), palette, name, 256);
      const [w, h] = key.endsWith('interstitial') ? [1080, 1920] : [1200, 628];
      // Font sizes follow the width here, not the height as in the banners: a 1080 × 1920
      // interstitial gets a headline of 86, where 0.13 of its height would give 250 and run off
      // the sides.
      return svg(
        w,
        h,
        palette,
        name,
        text(w / 2, h * 0.46, Math.round(w * 0.08), words[0]) +
          text(w / 2, h * 0.56, Math.round(w * 0.045), words[1], 'normal'),
      );
    }
    default:
      return null;
  }
}
