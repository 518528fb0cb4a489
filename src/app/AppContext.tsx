import { createContext, useContext, type ReactNode } from 'react';
import { useStore } from 'zustand';

import type { AppServices } from './services';
import type { AppState } from './state';
import { isDarkTheme } from './state';
import { paletteFor, type Palette } from './theme';
import { translatorOf, type Translator } from './translator';

const ServicesContext = createContext<AppServices | null>(null);

export function ServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): AppServices {
  const s = useContext(ServicesContext);
  if (!s) throw new Error('useServices outside ServicesProvider');
  return s;
}

/** Reads one slice of the root state; the component redraws only when it changes. */
export function useAppState<T>(selector: (state: AppState) => T): T {
  return useStore(useServices().store, selector);
}

export function useTranslator(): Translator {
  const language = useAppState((s) => s.language);
  const machineTables = useAppState((s) => s.machineTables);
  return translatorOf({ language, machineTables });
}

export function useTheme(): { isDark: boolean; colors: Palette } {
  const isDark = useAppState((s) => isDarkTheme(s.themeMode));
  return { isDark, colors: paletteFor(isDark) };
}
