import { StatusBar } from 'expo-status-bar';

/**
 * Light content on the dark theme, dark content on the light one. The app draws
 * edge to edge, so the background behind the bar is the screen's own `bg`.
 */
export function AppStatusBar({ isDark }: { isDark: boolean }) {
  return <StatusBar style={isDark ? 'light' : 'dark'} />;
}
