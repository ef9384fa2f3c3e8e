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

/** Font families by their use in texts. */
export const fontFamilies = {
  display: 'LilitaOne',
  body: 'Monda-Regular',
  bold: 'Monda-Bold',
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
} as const;
