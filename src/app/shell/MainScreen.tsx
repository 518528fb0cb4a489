import { Suspense, useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { markNextFrame } from '../../platform/perfMarks';
import { useAppState, useTranslator } from '../AppContext';
import { ChatScreen } from '../chat/ChatScreen';
import { closeDay } from '../diary/diaryOps';
import { closeLibrary } from '../diary/libraryOps';
import { UndoBar } from '../diary/UndoBar';
import { closeDescribe, dismissWordsOffer } from '../food/describe';
import { BarcodeScanner } from '../food/BarcodeScanner';
import { LogFoodButton, LogFoodSheet } from '../food/LogFoodSheet';
import { ResultSheet } from '../food/ResultSheet';
import { HomeScreen } from '../home/HomeScreen';
import { PickerSheet } from '../profile/PickerSheet';
import { PrivacySheet } from '../profile/PrivacySheet';
import { ProfileScreen } from '../profile/ProfileScreen';
import { closeRecipes } from '../recipes/recipesState';
import { floatingBottom } from './floating';
import { Header } from './Header';
import { lazyPart } from './lazyPart';
import type { TabId } from './shellState';
import { TabBar } from './TabBar';
import { TranslationBanner } from './TranslationBanner';
import { EmptyTabPage } from './TabPage';

// the exercise and games tabs (figures, clips, twelve generators and boards) arrive when first opened
const ExerciseScreen = lazyPart(() => import('../exercise/ExerciseScreen').then((m) => m.ExerciseScreen));
const GamesScreen = lazyPart(() => import('../games/GamesScreen').then((m) => m.GamesScreen));
// a past day and the meal library are opened now and then, not at every start
const DaySheet = lazyPart(() => import('../diary/DaySheet').then((m) => m.DaySheet), closeDay);
const LibrarySheet = lazyPart(() => import('../diary/LibrarySheet').then((m) => m.LibrarySheet), closeLibrary);
// with the food table behind it, and the recipes built from it
const describeSheet = () => import('../food/loggingSheets');
const DescribeSheet = lazyPart(() => describeSheet().then((m) => m.DescribeSheet), closeDescribe);
const WordsOfferSheet = lazyPart(() => describeSheet().then((m) => m.WordsOfferSheet), dismissWordsOffer);
const RecipesSheet = lazyPart(() => describeSheet().then((m) => m.RecipesSheet), closeRecipes);

/** How long after start the logging sheets are fetched, so quick add also works offline in the browser. */
const prefetchAfterMs = 3000;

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
  const dayOpen = useAppState((s) => s.openDay !== null);
  const libraryOpen = useAppState((s) => s.libraryOpen);
  const describeOpen = useAppState((s) => s.describeOpen);
  const wordsOffered = useAppState((s) => s.wordsOffer !== null);
  const recipesOpen = useAppState((s) => s.recipesOpen);
  const ready = useAppState((s) => s.ready);
  const gameFullScreen = activeTab === 'games' && gameOpen;

  useEffect(() => markNextFrame('vitalune:main-frame'), []);

  useEffect(() => {
    // a phone has every chunk on board; a browser fetches them, and offline it could not
    if (!ready || Platform.OS !== 'web') return;
    const timer = setTimeout(() => {
      describeSheet().then(
        // the words reader too: offline, described words are read against the table
        (m) => Promise.all([m.loadFoodTable(), m.loadWordsReader()]).catch(() => undefined),
        () => undefined,
      );
    }, prefetchAfterMs);
    return () => clearTimeout(timer);
  }, [ready]);

  return (
    <View style={styles.root}>
      {gameFullScreen ? null : <Header />}
      {translating ? <TranslationBanner /> : null}
      <View style={styles.root} testID={`tab-${activeTab}`}>
        <ActiveTabScreen tab={activeTab} />
      </View>
      {/* one column, so the "+" rises above the Undo bar whenever one shows */}
      <View style={styles.floating}>
        {activeTab === 'home' && !keyboardVisible ? <LogFoodButton /> : null}
        <UndoBar layer="shell" />
      </View>
      {keyboardVisible || gameFullScreen ? null : <TabBar />}
      <PickerSheet />
      <PrivacySheet />
      <LogFoodSheet />
      <Suspense fallback={null}>
        {dayOpen ? <DaySheet /> : null}
        {libraryOpen ? <LibrarySheet /> : null}
        {describeOpen ? <DescribeSheet /> : null}
        {wordsOffered ? <WordsOfferSheet /> : null}
        {recipesOpen ? <RecipesSheet /> : null}
      </Suspense>
      <ResultSheet />
      <BarcodeScanner />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  // taps between the two reach the page under them
  floating: { position: 'absolute', left: 0, right: 0, bottom: floatingBottom, alignItems: 'flex-end', pointerEvents: 'box-none' },
});
