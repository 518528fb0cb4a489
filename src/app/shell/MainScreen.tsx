import { lazy, Suspense, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { markNextFrame } from '../../platform/perfMarks';
import { useAppState, useTranslator } from '../AppContext';
import { ChatScreen } from '../chat/ChatScreen';
import { BarcodeScanner } from '../food/BarcodeScanner';
import { ResultSheet } from '../food/ResultSheet';
import { HomeScreen } from '../home/HomeScreen';
import { PickerSheet } from '../profile/PickerSheet';
import { PrivacySheet } from '../profile/PrivacySheet';
import { ProfileScreen } from '../profile/ProfileScreen';
import { Header } from './Header';
import type { TabId } from './shellState';
import { TabBar } from './TabBar';
import { TranslationBanner } from './TranslationBanner';
import { EmptyTabPage } from './TabPage';

// the exercise and games tabs (figures, clips, twelve generators and boards) arrive when first opened
const ExerciseScreen = lazy(() => import('../exercise/ExerciseScreen').then((m) => ({ default: m.ExerciseScreen })));
const GamesScreen = lazy(() => import('../games/GamesScreen').then((m) => ({ default: m.GamesScreen })));

function ActiveTabScreen({ tab }: { tab: TabId }) {
  const { t } = useTranslator();
  // only the active tab's screen exists; leaving a tab drops its own state
  switch (tab) {
    case 'home':
      return <HomeScreen />;
    case 'chat':
      return <ChatScreen />;
    case 'exercise':
      return (
        <Suspense fallback={<EmptyTabPage title={t('exercise_tab')} />}>
          <ExerciseScreen />
        </Suspense>
      );
    case 'games':
      return (
        <Suspense fallback={<EmptyTabPage title={t('games_tab')} />}>
          <GamesScreen />
        </Suspense>
      );
    case 'profile':
      return <ProfileScreen />;
  }
}

/** What follows the splash: header, the active tab, the tab bar and the sheets over them. */
export function MainScreen() {
  const activeTab = useAppState((s) => s.activeTab);
  const keyboardVisible = useAppState((s) => s.keyboardVisible);
  const gameOpen = useAppState((s) => s.gameOpen);
  const translating = useAppState((s) => s.translatingBanner);
  const gameFullScreen = activeTab === 'games' && gameOpen;

  useEffect(() => markNextFrame('vitalune:main-frame'), []);

  return (
    <View style={styles.root}>
      {gameFullScreen ? null : <Header />}
      {translating ? <TranslationBanner /> : null}
      <View style={styles.root} testID={`tab-${activeTab}`}>
        <ActiveTabScreen tab={activeTab} />
      </View>
      {keyboardVisible || gameFullScreen ? null : <TabBar />}
      <PickerSheet />
      <PrivacySheet />
      <ResultSheet />
      <BarcodeScanner />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
