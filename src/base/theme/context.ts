import { createContext } from 'react';

import type { Palette, ThemeName } from './kitPalette';

// The theme the app runs with, handed down the tree.

/** What `toggleTheme` switches to: "dark" from "light", "light" from anything else. */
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
