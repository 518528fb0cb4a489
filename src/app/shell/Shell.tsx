import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AlertHost } from '../../platform/alerts';
import { AppStatusBar } from '../../platform/statusBar';
import { useTheme } from '../../ui/theme';
import { useAppState } from '../AppContext';
import { Splash } from './Splash';

// Everything behind the splash (the five tabs, the sheets, the scanner) is its
// own chunk, asked for once the splash has drawn its first frame: the splash
// never waits for it, and it is ready long before the splash ends.
let loadedMainScreen: ComponentType | null = null;
let mainScreenLoad: Promise<ComponentType | null> | null = null;
const loadMainScreen = () =>
  (mainScreenLoad ??= import('./MainScreen').then(
    (m) => (loadedMainScreen = m.MainScreen),
    () => null,
  ));

/** Runs after the next frame has been drawn, not before it. */
function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

export function Shell() {
  const { colors, isDark } = useTheme();
  const splashVisible = useAppState((s) => s.splashVisible);
  // not a lazy component: React holds a revealed suspense boundary back for 300 ms
  const [MainScreen, setMainScreen] = useState<ComponentType | null>(() => loadedMainScreen);
  const [loadFailed, setLoadFailed] = useState(false);

  useEffect(() => {
    if (MainScreen) return undefined;
    let mounted = true;
    const cancel = afterNextFrame(() => {
      void loadMainScreen().then((component) => {
        if (!mounted) return;
        if (component) setMainScreen(() => component);
        else setLoadFailed(true);
      });
    });
    return () => {
      mounted = false;
      cancel();
    };
  }, [MainScreen]);

  // a chunk that could not be fetched ends on the error screen, whose Restart fetches it again
  if (loadFailed) throw new Error('the main screen did not load');

  return (
    <SafeAreaView style={[styles.root, { backgroundColor: colors.bg }]} edges={['top', 'bottom']}>
      <AppStatusBar isDark={isDark} />
      {/* on a phone too slow to have the main screen by then, the splash stays a moment longer */}
      {splashVisible || !MainScreen ? <Splash /> : <MainScreen />}
      <AlertHost palette={colors} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
