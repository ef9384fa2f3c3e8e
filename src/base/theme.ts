import { createContext } from 'react';

export type ThemeName = 'light' | 'dark';
export type Palette = Readonly<Record<string, string>>;

export const light: Palette = {
  'color-orange1': '#FDE8CB',
  'color-green1': '#F2F8F6',
  'color-red': '#ED4F2E',
  'color-background': '#290044',
  'color-primary': '#290044',
  'color-primary-1': '#42006D',
  'color-fond-blue': '#F2F8F6',
  'color-secondry': '#FFB600',
  'color-input': 'rgb(255, 182, 0,0.5)',
  'color-interaction': '#2CC7CA',
  'color-white': '#FFFFFF',
  'color-black': '#131515',
  'color-tag': '#1F363D',
  'color-notification': '#FF5E5B',
  'color-grey': '#D4D4D4',
  'color-legend': '#D4D4D4',
  'color-legend-darker': '#757d92',
  'color-ostro': '#67EDD8',
  'color-dark': '#141414',
  'color-txt-white': '#FFFFFF',
  'color-primary-default': '#FFB600',
  'color-primary-disabled': '#FFFFFF',
  'color-secondary-focus': '#FFFFFF',
  'color-secondary-hover': '#FFFFFF',
  'color-secondary-default': '#FFFFFF',
  'color-secondary-active': '#FFFFFF',
  'color-secondary-disabled': '#FFFFFF',
  'color-primary-default-border': '#FFB600',
  'color-primary-disabled-border': 'orange',
  'color-primary-transparent-hover': 'yellow',
  'color-primary-transparent-default': '#FFFFFF',
  'color-primary-transparent-active': '#FFFFFF',
  'border-primary-color-1': '#2CC7CA',
  'color-primary-500': '#141414',
};

export const dark: Palette = {
  'color-background': '#290044',
  'color-primary': '#290044',
  'color-primary-1': '#42006D',
  'color-secondry': '#FFB600',
};

export const palettes: Record<ThemeName, Palette> = { light, dark };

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
  | 'primary'
  | 'success'
  | 'info'
  | 'warning'
  | 'danger'
  | 'basic'
  | 'control'
  | (typeof MyMapping.statuses)[number];

export type Size = 'tiny' | 'small' | 'medium' | 'large' | 'giant' | (typeof MyMapping.sizes)[number];

/** Shared colours of the shell. */
export const shellColors = {
  statusBar: '#160433',
  mainArea: '#42006D',
  amber: '#FFB600',
} as const;

/** Colours of the game accounts, the platform choice and the play button. */
export const playColors = {
  amber: '#FFB600',
  dialog: '#42006D',
  white: '#FFFFFF',
  chevron: '#C2BBC9',
  errorRed: '#FF2525',
  // The badge texts are lighter shades of their fills' green and red, so
  // that they stay readable on the dark rows (at least 4.5 : 1).
  linkedText: '#B6FFA8',
  linkedFill: 'rgba(31,223,0, 0.48)',
  notLinkedText: '#FF9A9A',
  notLinkedFill: 'rgba(255,37,37, .11)',
  rulesClose: 'rgba(255,255,255,0.8)',
  buttonYellowOuter: '#FF9900',
  buttonYellowInner: '#FFB600',
  buttonYellowText: '#37005B',
  buttonPurpleOuter: '#9747FF',
  buttonPurpleInner: '#42006D',
  buttonGreyOuter: '#8D8D8D',
  buttonGreyInner: '#414244',
} as const;


/**
 * Colours of the screens and shared pieces, named by what they are for.
 * Screens and components take their colours from here or from the palettes,
 * never as literals (the lint forbids colour literals there).
 */
export const colors = {
  white: '#FFFFFF',
  black: '#000000',
  /** The accent: highlighted buttons, figures, selected chips. */
  amber: '#FFB600',
  /** Screen background, and text on amber. */
  night: '#290044',
  /** Top of the screen gradient and the status bar. */
  nightTop: '#160433',
  /** Dialogs, cards, pills, and text on amber. */
  dialog: '#42006D',
  /** The invite pill's friends badge, the terms' document icon. */
  inviteBadge: '#8300C1',
  /** The selected tab, the start of the invite pill. */
  violet: '#9747FF',
  /** The back chevron. */
  backChevron: '#C2BBC9',
  /** Error messages under fields. */
  fieldError: '#FF2525',
  /** The green notice box: its wash and its text. */
  successWash: '#31A508BF',
  successText: '#21600B',
  /** A gender tile not chosen. */
  tileIdle: '#FFFFFF4D',
  /** Text that gives way: faded labels, placeholders. */
  whiteFaded: 'rgba(255,255,255,0.4)',
  whiteSoft: 'rgba(255,255,255,0.5)',
  whiteMuted: 'rgba(255,255,255,0.7)',
  /** Message text of dialogs. */
  whiteStrong: 'rgba(255,255,255,0.85)',
  /** Translucent white grounds: idle chips, fields, rows. */
  whiteWash: 'rgba(255,255,255,0.6)',
  whiteTint: 'rgba(255,255,255,0.1)',
  whiteHaze: 'rgba(255,255,255,0.08)',
  whiteFaint: 'rgba(255,255,255,0.06)',
  whiteLine: 'rgba(255,255,255,0.3)',
  whiteBorder: 'rgba(255,255,255,0.2)',
  /** Carousel dots not current. */
  whiteDot: 'rgba(255,255,255,0.64)',
  /** The in-progress card's countdown badge. */
  amberBadge: 'rgba(255,182,0,0.7)',
  /** The chosen row of a picker. */
  amberWash: 'rgba(255,182,0,0.2)',
  /** Dimmed backdrop behind dialogs and lists. */
  backdrop: 'rgba(0,0,0,0.5)',
  /** The browser's full-screen ad: its cover and its close button. */
  adCover: 'rgba(10, 2, 24, 0.96)',
  adClose: 'rgba(0,0,0,0.6)',
  /** The bottom of the sheets' gradient; text on the ad's amber button. */
  plum: '#37005B',
  /** The light veil behind the offline dialog. */
  offlineBackdrop: 'rgba(255,255,255,.3)',
  /** The red of refused consents and boxes. */
  refused: 'rgba(251, 6, 6, 1)',
  /** The edge line of a history row: ranked, not ranked. */
  ranked: 'rgb(16, 198, 0)',
  notRanked: 'rgb(203, 35, 35)',
} as const;

/** Gradients, from their first colour to their last. */
export const gradients = {
  screen: [colors.nightTop, colors.night],
  sheet: [colors.nightTop, colors.plum],
  invitePill: [colors.violet, colors.amber],
  inProgressTitle: [colors.amber, '#FFC061'],
  leagueCardBand: ['#860ACA', '#4D017B'],
  leagueCardFullBand: ['#7401AD', '#630198'],
  inProgressBand: ['#8404C4', '#4B0179'],
  /** A history row, from clear to half its colour: ranked, not ranked. */
  rankedRow: ['rgba(16, 198, 0, 0)', 'rgba(16, 198, 0, 0.5)'],
  notRankedRow: ['rgba(251, 6, 6, 0)', 'rgba(251, 6, 6, 0.5)'],
} as const;

/** Font families by role; bold text goes through `setMondaBoldFontFamily`. */
export const fontFamilies = {
  /** Display titles and large figures. */
  display: 'LilitaOne',
  /** Body text. */
  body: 'Monda-Regular',
  /** Bold text; styles take it through `setMondaBoldFontFamily`, the HTML renderer by name. */
  bold: 'Monda-Bold',
} as const;

/** Fills and tints of the shop, wallet and referral screens. */
export const tints = {
  success: '#1FAF5A',
  successFill: 'rgba(31,175,90,0.2)',
  glass: 'rgba(255,255,255,0.1)',
  white30: 'rgba(255,255,255,0.3)',
  white50: 'rgba(255,255,255,0.5)',
  white80: 'rgba(255,255,255,0.8)',
  brown: '#8F4500',
  violet: 'rgba(131,0,193,1)',
  rowTop: 'rgba(66,0,109,1)',
  pillTop: 'rgba(50,0,82,1)',
  orange: '#FF7A00',
  red: '#FF0000',
  black: '#000000',
} as const;

/** Colours of the league details: the frame, its tabs and their rows. */
export const leagueColors = {
  frame: '#42006D',
  amber: '#FFB600',
  selected: '#8300C1',
  /** The selected colour, see-through: the tab highlight fades to it. */
  selectedClear: 'rgba(131,0,193,0)',
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
  translucentWhite: 'rgba(255,255,255,0.3)',
  refreshIndicator: 'rgba(255,255,255,0.7)',
  faintLine: 'rgba(255,255,255,0.5)',
  greyFigure: '#C2BBC9',
  loadingGradient: ['#160433', '#42006D'],
  /** Top to bottom. */
  panelGradient: ['#7001B9', '#42006D'],
  gameInfoGradient: ['#FFB600', '#FF7A00'],
  podium: {
    1: { gradient: ['#FFB600', '#FFDD89', '#DB8C00'], border: '#DB8C00' },
    2: { gradient: ['#959595', '#F3F3F3', '#959595'], border: '#F4BF90' },
    3: { gradient: ['#C27500', '#FFC162', '#A36200'], border: '#F4BF90' },
  },
  status: {
    inProgress: '#897F8E',
    toProcess: '#8300C1',
    win: '#21C941',
    lost: '#E10000',
    draw: '#AA80D3',
    refused: '#EC7000',
  },
  /** The text on each status badge: white or black, whichever reads on its fill. */
  statusText: {
    inProgress: '#000000',
    toProcess: '#FFFFFF',
    win: '#000000',
    lost: '#FFFFFF',
    draw: '#000000',
    refused: '#000000',
  },
} as const;
