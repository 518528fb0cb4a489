/*
 * Connects the games hub to the app: it takes theme, language and services from context and hands
 * them to `GamesTab` as plain props, inside an error boundary that surrounds the whole tab. Open
 * and close reports travel back through `onActive` into the shell state.
 */
import { useCallback, useMemo, useState } from 'react';

import { GamesTab } from '../../games/hub/GamesTab';
import type { HubDeps } from '../../games/hub/hubModel';
import { GamesErrorBoundary } from '../../games/player/GamesErrorBoundary';
import { onAppForeground } from '../../platform/systemEvents';
import { localDateKey } from '../../time/days';
import { useTheme } from '../../ui/theme';
import { languageValues } from '../../i18n/languageValues';
import { useAppState, useServices, useTranslator } from '../AppContext';
import { setGameOpen } from '../shell/shellState';

/** The games tab, wired to the app's backend, storage and clocks. */
export function GamesScreen() {
  const services = useServices();
  const { colors, isDark } = useTheme();
  const { t } = useTranslator();
  const language = useAppState((s) => s.language);
  const names = useMemo(() => {
    const { dayNames, monthNames } = languageValues(language);
    return { days: dayNames, months: monthNames };
  }, [language]);
  // Built once by the state initializer, so the hub gets the same object on every render.
  const [deps] = useState<HubDeps>(() => ({
    backend: services.backend,
    kv: services.kv,
    // Called through `services.clocks` so the method keeps its `this`.
    monotonicNow: () => services.clocks.monotonicNow(),
  }));
  const onActive = useCallback((open: boolean) => setGameOpen(services, open), [services]);
  // Worked out at each call, so it follows midnight while the screen stays open.
  const fallbackDay = useCallback(() => localDateKey(services.clock.nowMs()), [services]);
  return (
    <GamesErrorBoundary>
      <GamesTab colors={colors} isDark={isDark} t={t} names={names} onActive={onActive} deps={deps} fallbackDay={fallbackDay} onForeground={onAppForeground} />
    </GamesErrorBoundary>
  );
}
