import { createContext } from 'react';

// The design system, lowest first: the raw palette (each colour written
// once), the tokens that name colours by what they are for, the scales of
// space, type and corners, and the width breakpoints. Screens read tokens
// and scales, never the raw palette or literals (the lint refuses those).

/** Every opaque colour of the app, once, by what it looks like. */
export const palette = {
  white: '#FFFFFF',
  black: '#000000',
  ink: '#131515',
  charcoal: '#141414',
  smoke: '#D4D4D4',
  slate: '#757d92',
  mist: '#C2BBC9',
  mauveGrey: '#897F8E',
  grey: '#8D8D8D',
  greyDark: '#414244',
  silver: '#959595',
  silverLight: '#F3F3F3',

  amber: '#FFB600',
  amberLight: '#FFC061',
  amberPale: '#FFDD89',
  amberDeep: '#DB8C00',
  bronze: '#C27500',
  bronzeLight: '#FFC162',
  bronzeDeep: '#A36200',
  peach: '#F4BF90',
  cream: '#FDE8CB',
  tangerine: '#FF9900',
  orange: '#FF7A00',
  rust: '#EC7000',
  brown: '#8F4500',

  night: '#290044',
  nightTop: '#160433',
  purple: '#42006D',
  plum: '#37005B',
  aubergine: '#320052',
  orchid: '#8300C1',
  violet: '#9747FF',
  lavender: '#AA80D3',
  panelTop: '#7001B9',
  cardBandTop: '#860ACA',
  cardBandBottom: '#4D017B',
  cardFullTop: '#7401AD',
  cardFullBottom: '#630198',
  progressTop: '#8404C4',
  progressBottom: '#4B0179',
  adNight: '#0A0218',

  mint: '#F2F8F6',
  teal: '#2CC7CA',
  tealDeep: '#1F363D',
  aqua: '#67EDD8',
  emerald: '#1FAF5A',
  leaf: '#31A508',
  forest: '#21600B',
  lime: '#1FDF00',
  limePale: '#B6FFA8',
  green: '#10C600',
  win: '#21C941',

  tomato: '#ED4F2E',
  coral: '#FF5E5B',
  scarlet: '#FF2525',
  rose: '#FF9A9A',
  red: '#FF0000',
  crimson: '#E10000',
  brick: '#CB2323',
  alarm: '#FB0606',
} as const;

/**
 * A colour seen through: "rgba(r,g,b,a)" of a "#RRGGBB" colour at `alpha`
 * (0 clear … 1 opaque).
 */
export function withAlpha(hex: string, alpha: number): string {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) throw new Error(`withAlpha needs a #RRGGBB colour, got ${hex}`);
  const [r, g, b] = match.slice(1).map((pair) => parseInt(pair, 16));
  return `rgba(${r},${g},${b},${alpha})`;
}

const seeThrough = (alpha: number) => withAlpha(palette.white, alpha);

/** Colours by meaning. */
export const tokens = {
  surface: {
    /** The screen and its frames (the bottom of the screen gradient). */
    screen: palette.night,
    /** The top of the screen gradient, the status bar, the stack headers. */
    screenTop: palette.nightTop,
    /** Dialogs, cards, pills, the tab bar, the main safe area. */
    dialog: palette.purple,
    /** The bottom of the sheets' gradient. */
    sheet: palette.plum,
    /** The gold pill and bands: tab bars, selected chips, highlighted buttons. */
    accent: palette.amber,
    /** A light ground: the success notice under its wash. */
    light: palette.white,
    /** Translucent white grounds, by how much they show. */
    glass: seeThrough(0.1),
    field: seeThrough(0.08),
    well: seeThrough(0.06),
    tile: seeThrough(0.3),
    chip: seeThrough(0.6),
    /** The in-progress card's countdown badge. */
    accentBadge: withAlpha(palette.amber, 0.7),
    /** The chosen row of a picker. */
    accentWash: withAlpha(palette.amber, 0.2),
    /** The invite pill's friends badge, the selected tab of a league. */
    highlight: palette.orchid,
    /** The history rows of the wallet and shop. */
    rowTop: palette.purple,
    pillTop: palette.aubergine,
    /** The referral steps not reached. */
    stepIdle: palette.brown,
    /** The green notice's wash. */
    successWash: withAlpha(palette.leaf, 0.75),
    /** A purchase that went through. */
    successFill: withAlpha(palette.emerald, 0.2),
    /** Dimmed backdrop behind dialogs and lists; the light veil of the offline dialog. */
    backdrop: withAlpha(palette.black, 0.5),
    backdropLight: seeThrough(0.3),
    /** The browser's full-screen ad: its cover and its close button. */
    adCover: withAlpha(palette.adNight, 0.96),
    adClose: withAlpha(palette.black, 0.6),
    clear: 'transparent',
  },
  text: {
    primary: palette.white,
    /** Message text of dialogs. */
    strong: seeThrough(0.85),
    dim: seeThrough(0.8),
    muted: seeThrough(0.7),
    chip: seeThrough(0.6),
    soft: seeThrough(0.5),
    /** Text that gives way: faded labels, secondary controls. */
    faded: seeThrough(0.4),
    /** Figures and titles in the accent. */
    accent: palette.amber,
    /** Text on the accent, and on light grounds. */
    onAccent: palette.purple,
    onAccentDeep: palette.night,
    onPlay: palette.plum,
    dark: palette.black,
    /** Grey figures of the league panel. */
    grey: palette.mist,
    success: palette.forest,
    /** Errors under fields. */
    error: palette.scarlet,
    errorPlain: palette.red,
    /** The badge texts are lighter shades of their fills' green and red, so that they stay readable on the dark rows (at least 4.5 : 1). */
    linked: palette.limePale,
    notLinked: palette.rose,
  },
  line: {
    strong: palette.white,
    accent: palette.amber,
    faint: seeThrough(0.3),
    soft: seeThrough(0.2),
    mid: seeThrough(0.5),
    /** Idle chips' borders. */
    chip: seeThrough(0.6),
    success: palette.emerald,
  },
  icon: {
    primary: palette.white,
    soft: seeThrough(0.5),
    muted: seeThrough(0.7),
    dim: seeThrough(0.8),
    /** The back and forward chevrons. */
    chevron: palette.mist,
    accent: palette.amber,
    highlight: palette.orchid,
    error: palette.scarlet,
  },
  shadow: palette.black,
  /** Carousel dots. */
  dot: { current: palette.white, other: seeThrough(0.64) },
  status: {
    /** Refused consents and boxes, the destructive button. */
    refused: palette.alarm,
    linkedFill: withAlpha(palette.lime, 0.48),
    notLinkedFill: withAlpha(palette.scarlet, 0.11),
    /** The edge line of a history row: ranked, not ranked. */
    ranked: palette.green,
    notRanked: palette.brick,
  },
  /** A game's verdict badge: its fill, and the text that reads on it. */
  verdict: {
    fill: {
      inProgress: palette.mauveGrey,
      toProcess: palette.orchid,
      win: palette.win,
      lost: palette.crimson,
      draw: palette.lavender,
      refused: palette.rust,
    },
    text: {
      inProgress: palette.black,
      toProcess: palette.white,
      win: palette.black,
      lost: palette.white,
      draw: palette.black,
      refused: palette.black,
    },
  },
  /** The three podium places of a league ranking. */
  podium: {
    1: { gradient: [palette.amber, palette.amberPale, palette.amberDeep], border: palette.amberDeep },
    2: { gradient: [palette.silver, palette.silverLight, palette.silver], border: palette.peach },
    3: { gradient: [palette.bronze, palette.bronzeLight, palette.bronzeDeep], border: palette.peach },
  },
  /** The play button's three looks: outer ring, inner fill, label. */
  playButton: {
    yellow: { outer: palette.tangerine, inner: palette.amber, text: palette.plum },
    purple: { outer: palette.violet, inner: palette.purple, text: palette.white },
    grey: { outer: palette.grey, inner: palette.greyDark, text: palette.white },
  },
  /** The tab bar: the chosen tab and the others. */
  tab: {
    selected: palette.violet,
    idle: palette.amber,
    highlight: palette.orchid,
    highlightClear: withAlpha(palette.orchid, 0),
  },
  /** Gradients, from their first colour to their last. */
  gradient: {
    screen: [palette.nightTop, palette.night],
    sheet: [palette.nightTop, palette.plum],
    loading: [palette.nightTop, palette.purple],
    /** Top to bottom. */
    panel: [palette.panelTop, palette.purple],
    invitePill: [palette.violet, palette.amber],
    inProgressTitle: [palette.amber, palette.amberLight],
    gameInfo: [palette.amber, palette.orange],
    referralBeyond: [palette.orange, palette.red],
    referralFade: ['transparent', palette.orchid],
    row: [palette.purple, palette.night],
    rowPill: [palette.aubergine, palette.purple],
    leagueCardBand: [palette.cardBandTop, palette.cardBandBottom],
    leagueCardFullBand: [palette.cardFullTop, palette.cardFullBottom],
    inProgressBand: [palette.progressTop, palette.progressBottom],
    /** A history row, from clear to half its colour: ranked, not ranked. */
    rankedRow: [withAlpha(palette.green, 0), withAlpha(palette.green, 0.5)],
    notRankedRow: [withAlpha(palette.alarm, 0), withAlpha(palette.alarm, 0.5)],
  },
} as const;

/** The keys of the theme palettes; the UI kit's variables and what screens look up. */
export type PaletteKey =
  | 'color-orange1'
  | 'color-green1'
  | 'color-red'
  | 'color-background'
  | 'color-primary'
  | 'color-primary-1'
  | 'color-fond-blue'
  | 'color-secondry'
  | 'color-input'
  | 'color-interaction'
  | 'color-white'
  | 'color-black'
  | 'color-tag'
  | 'color-notification'
  | 'color-grey'
  | 'color-legend'
  | 'color-legend-darker'
  | 'color-ostro'
  | 'color-dark'
  | 'color-txt-white'
  | 'color-primary-default'
  | 'color-primary-disabled'
  | 'color-secondary-focus'
  | 'color-secondary-hover'
  | 'color-secondary-default'
  | 'color-secondary-active'
  | 'color-secondary-disabled'
  | 'color-primary-default-border'
  | 'color-primary-disabled-border'
  | 'color-primary-transparent-hover'
  | 'color-primary-transparent-default'
  | 'color-primary-transparent-active'
  | 'border-primary-color-1'
  | 'color-primary-500';

export type ThemeName = 'light' | 'dark';
/** A theme palette: some of the keys, each a colour. */
export type Palette = Readonly<Partial<Record<PaletteKey, string>>>;

export const light = {
  'color-orange1': palette.cream,
  'color-green1': palette.mint,
  'color-red': palette.tomato,
  'color-background': palette.night,
  'color-primary': palette.night,
  'color-primary-1': palette.purple,
  'color-fond-blue': palette.mint,
  'color-secondry': palette.amber,
  // Kept as the kit has always read it (an rgb with a fourth value).
  'color-input': 'rgb(255, 182, 0,0.5)',
  'color-interaction': palette.teal,
  'color-white': palette.white,
  'color-black': palette.ink,
  'color-tag': palette.tealDeep,
  'color-notification': palette.coral,
  'color-grey': palette.smoke,
  'color-legend': palette.smoke,
  'color-legend-darker': palette.slate,
  'color-ostro': palette.aqua,
  'color-dark': palette.charcoal,
  'color-txt-white': palette.white,
  'color-primary-default': palette.amber,
  'color-primary-disabled': palette.white,
  'color-secondary-focus': palette.white,
  'color-secondary-hover': palette.white,
  'color-secondary-default': palette.white,
  'color-secondary-active': palette.white,
  'color-secondary-disabled': palette.white,
  'color-primary-default-border': palette.amber,
  'color-primary-disabled-border': 'orange',
  'color-primary-transparent-hover': 'yellow',
  'color-primary-transparent-default': palette.white,
  'color-primary-transparent-active': palette.white,
  'border-primary-color-1': palette.teal,
  'color-primary-500': palette.charcoal,
} as const satisfies Record<PaletteKey, string>;

export const dark = {
  'color-background': palette.night,
  'color-primary': palette.night,
  'color-primary-1': palette.purple,
  'color-secondry': palette.amber,
} as const satisfies Palette;

export const palettes: Readonly<Record<ThemeName, Palette>> = { light, dark };

export function toggledTheme(theme: ThemeName): ThemeName {
  return theme === 'light' ? 'dark' : 'light';
}

export type ThemeContextValue = {
  themeElements?: Palette;
  theme: ThemeName;
  toggleTheme: () => void;
};

export const ThemeContext = createContext<ThemeContextValue>({
  theme: 'light',
  toggleTheme: () => {},
});

/**
 * Variant names that buttons, inputs and check boxes take besides the usual
 * statuses ("primary", "success", "danger", …) and sizes ("small" … "giant").
 */
export const MyMapping = {
  statuses: ['secondary', 'primary-v2', 'basic-v2', 'danger-v2'],
  sizes: ['medium-v2'],
} as const;

export type Status =
  'primary' | 'success' | 'info' | 'warning' | 'danger' | 'basic' | 'control' | (typeof MyMapping.statuses)[number];

export type Size = 'tiny' | 'small' | 'medium' | 'large' | 'giant' | (typeof MyMapping.sizes)[number];

/** Font families by role; bold text goes through `setMondaBoldFontFamily` (or the Text primitive's bold preset). */
export const fontFamilies = {
  /** Display titles and large figures. */
  display: 'LilitaOne',
  /** Body text. */
  body: 'Monda-Regular',
  /** Bold text; styles take it through `setMondaBoldFontFamily`, the HTML renderer by name. */
  bold: 'Monda-Bold',
} as const;

/**
 * Space between and inside things, in points, keyed by quarter-steps of a
 * 4-point grid: `space[2]` is 8, `space[1.5]` is 6.
 */
export const space = {
  0: 0,
  0.5: 2,
  1: 4,
  1.5: 6,
  2: 8,
  2.5: 10,
  3: 12,
  3.5: 14,
  4: 16,
  5: 20,
  6: 24,
  7: 28,
  8: 32,
  10: 40,
} as const;

export type SpaceStep = keyof typeof space;

/**
 * Type sizes, in points, smallest first. The app's pieces name most of them
 * exactly (a pill's 8 and 9, the balance's 14, the fallback title's 32), so
 * the steps are close together at the small end.
 */
export const fontSize = {
  micro: 8,
  tiny: 9,
  caption: 10,
  small: 11,
  label: 12,
  note: 13,
  body: 14,
  bodyLarge: 15,
  lead: 16,
  subtitle: 18,
  title: 19,
  titleLarge: 20,
  heading: 22,
  headingLarge: 24,
  display: 28,
  displayLarge: 30,
  hero: 32,
  heroLarge: 36,
} as const;

export type FontSizeStep = keyof typeof fontSize;

/** Corner radii, in points; `pill` rounds any height fully. */
export const radius = {
  xs: 4,
  sm: 5,
  md: 6,
  lg: 8,
  xl: 10,
  xxl: 12,
  card: 14,
  tile: 15,
  sheet: 16,
  dialog: 20,
  pill: 999,
} as const;

/** Window widths from which wider layouts apply. */
export const breakpoints = {
  /** Large phones turned, small tablets: a reading column. */
  medium: 768,
  /** Tablets and computers: a column or grid beside a rail. */
  wide: 1024,
  /** Large computer screens: grids take a wider column, texts keep theirs. */
  spacious: 1440,
} as const;

/** No control, card or dialog grows wider than this on wide windows. */
export const maxContentWidth = 640;

/** From `breakpoints.spacious`, the widest a grid of cards grows (the league list, the shop). */
export const maxGridWidth = 1000;

/** The side rail of the home's tabs from `breakpoints.wide`: each icon with its name. */
export const railWidth = 176;

export type Layout = 'compact' | 'medium' | 'wide';

/** The layout for a window `width` points wide. */
export function layoutFor(width: number): Layout {
  if (width >= breakpoints.wide) return 'wide';
  if (width >= breakpoints.medium) return 'medium';
  return 'compact';
}
