/*
 * Puts the app together: the screens sit inside an error boundary and the providers, and two
 * effects run the work around them. The first starts the splash timer, the startup and the system
 * listeners. Startup is expected to set ready in the store, and that change lets the second effect
 * begin its work.
 */
import { useEffect } from 'react';
import { useStore } from 'zustand';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { markPerformance } from '../platform/perfMarks';
import { systemEvents, type SystemEvents } from '../platform/systemEvents';
import { ServicesProvider } from './AppContext';
import { autoDetectCountry } from './profile/settings';
import { startReadyWork } from './readyWork';
import { appServices } from './runtime';
import type { AppServices } from './services';
import { installAppListeners } from './shell/lifecycle';
import { RootErrorBoundary } from './shell/RootErrorBoundary';
import { Shell } from './shell/Shell';
import { runStartup } from './startup';

export const splashDurationMs = 2000;

/**
 * Kept outside the component, so a remount with the same services does not run startup again;
 * weak, so it does not keep discarded services alive.
 */
const started = new WeakSet<AppServices>();

export default function App({
  services = appServices(),
  events = systemEvents,
}: {
  services?: AppServices;
  events?: SystemEvents;
}) {
  const ready = useStore(services.store, (s) => s.ready);

  useEffect(() => {
    const splash = setTimeout(() => services.store.setState({ splashVisible: false }), splashDurationMs);
    if (!started.has(services)) {
      started.add(services);
      void runStartup(services, { detectCountry: () => void autoDetectCountry(services) });
    }
    const removeListeners = installAppListeners(services, events);
    return () => {
      clearTimeout(splash);
      removeListeners();
    };
  }, [services, events]);

  useEffect(() => {
    if (!ready) return undefined;
    markPerformance('vitalune:ready');
    // The returned value becomes the effect's cleanup.
    return startReadyWork(services);
  }, [ready, services]);

  return (
    <SafeAreaProvider>
      <RootErrorBoundary services={services}>
        <ServicesProvider services={services}>
          <Shell />
        </ServicesProvider>
      </RootErrorBoundary>
    </SafeAreaProvider>
  );
}
