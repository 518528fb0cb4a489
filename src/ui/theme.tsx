import { createContext, useContext, useMemo, type ReactNode } from 'react';

export interface Palette {
  bg: string;
  cardBg: string;
  textPrimary: string;
  textSecondary: string;
  borderCol: string;
  subCardBg: string;
}

export const darkPalette: Palette = {
  bg: '#090A0E',
  cardBg: '#13151B',
  textPrimary: '#FFFFFF',
  textSecondary: '#94A3B8',
  borderCol: '#222734',
  subCardBg: '#090A0E',
};

export const lightPalette: Palette = {
  bg: '#F8FAFC',
  cardBg: '#FFFFFF',
  textPrimary: '#0F172A',
  textSecondary: '#64748B',
  borderCol: '#E2E8F0',
  subCardBg: '#F1F5F9',
};

/** Accents are the same in both themes; each has one meaning. */
export const accents = {
  green: '#10B981',
  sky: '#38BDF8',
  amber: '#F59E0B',
  orange: '#F97316',
  red: '#EF4444',
  protein: '#F87171',
  carbs: '#60A5FA',
  fat: '#FBBF24',
  greenFill: 'rgba(16,185,129,0.12)',
  /** Text and marks drawn on an accent fill. */
  onAccent: '#0F172A',
} as const;

export const paletteFor = (isDark: boolean): Palette => (isDark ? darkPalette : lightPalette);

export interface Theme {
  isDark: boolean;
  colors: Palette;
}

const ThemeContext = createContext<Theme>({ isDark: true, colors: darkPalette });

/** The root provides the palette of the chosen theme; every control reads it here. */
export function ThemeProvider({ isDark, children }: { isDark: boolean; children: ReactNode }) {
  const theme = useMemo(() => ({ isDark, colors: paletteFor(isDark) }), [isDark]);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export const useTheme = (): Theme => useContext(ThemeContext);
