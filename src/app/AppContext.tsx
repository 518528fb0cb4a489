import { createContext, useContext, type ReactNode } from 'react';
import { useStore } from 'zustand';

import { ThemeProvider } from '../ui/theme';
import { isDarkTheme } from './profile/settings';
import type { AppServices } from './services';
import type { AppState } from './store';
import { translatorOf, type Translator } from './translator';

const ServicesContext = createContext<AppServices | null>(null);

/** The services for every screen below, and the palette of the stored theme. */
export function ServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  const isDark = useStore(services.store, (s) => isDarkTheme(s.themeMode));
  return (
    <ServicesContext.Provider value={services}>
      <ThemeProvider isDark={isDark}>{children}</ThemeProvider>
    </ServicesContext.Provider>
  );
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
