/*
 * Draws the games page from one hub object, which holds the game day, today's record and the
 * history. Taps, progress, solves, returns to the foreground and a repeating timer all go to the
 * hub; it replaces its state and notifies the subscription, and the page renders again from the
 * new snapshot. One of four screens shows at a time: the gate, a spinner, the open game or the
 * card list. Streak, best run and solved count are worked out here and passed down, so the cards
 * agree on them.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Translate } from '../../i18n/lookup';
import type { DayKey } from '../../time/days';
import { accents, type Palette } from '../../ui/theme';
import { gameCatalog, ratedGames } from '../catalog';
import { GamePlayer } from '../player/GamePlayer';
import { GameRow } from './GameRow';
import { HubGate } from './HubGate';
import { createGamesHub, dayWatchMs, type HubDeps } from './hubModel';
import { PlayCalendar } from './PlayCalendar';
import { calcBest, englishCalendarNames, nextGameId, streakDays, type CalendarNames, type Period } from './records';
import { SolveTrend } from './SolveTrend';
import { StreakCard } from './StreakCard';
import { TodayTimes } from './TodayTimes';
import { TrophyShelf } from './TrophyShelf';

export interface GamesTabProps {
  colors: Palette;
  isDark: boolean;
  t: Translate;
  /** Day and month names in the UI language; English unless given. */
  names?: CalendarNames;
  /** Told whether a game is open, so the root can hide its header and tab bar. */
  onActive: (open: boolean) => void;
  /**
   * Read on the first render only, when the hub is built; passing other deps later changes
   * nothing.
   */
  deps: HubDeps;
  /** The local day of the app clock, for the streak before a game day is known. */
  fallbackDay: () => DayKey;
  /**
   * Must return its own unsubscribe and keep its identity between renders: a new function reruns
   * the effect below, and with it the whole opening sequence.
   */
  onForeground: (handler: () => void) => () => void;
}

export function GamesTab({ colors, isDark, t, names = englishCalendarNames, onActive, deps, fallbackDay, onForeground }: GamesTabProps) {
  const [hub] = useState(() => createGamesHub(deps));
  const state = useSyncExternalStore(hub.subscribe, hub.get);
  // Both choices live here and not in their cards, because opening a game unmounts the card list;
  // on return each card still shows the period picked before.
  const [calView, setCalView] = useState<Period>('weekly');
  const [trendView, setTrendView] = useState<Period>('weekly');

  useEffect(() => {
    void hub.init();
    const off = onForeground(() => void hub.onForeground());
    // A tick works out the day from the stored clock anchor and the monotonic clock, and touches
    // the state only when that day differs from the current one.
    const timer = setInterval(() => hub.tick(), dayWatchMs);
    return () => {
      off();
      clearInterval(timer);
    };
  }, [hub, onForeground]);

  const playing = state.ready && state.gate === null && state.openId !== null;
  // only changes are reported; the tab goes away with no game open
  const reported = useRef(false);
  useEffect(() => {
    if (playing === reported.current) return;
    reported.current = playing;
    onActive(playing);
  }, [playing, onActive]);
  useEffect(
    () => () => {
      // The ref is read when the cleanup runs, so it tells what was last reported and not what
      // held when the effect was set up.
      if (reported.current) onActive(false);
    },
    [onActive],
  );

  // A failed check also ends with ready true, so the gate must be tested before any content is
  // drawn; a retry sets ready to false and brings the spinner back.
  if (state.ready && state.gate !== null) {
    return <HubGate colors={colors} t={t} offline={state.gate === 'offline'} onRetry={() => void hub.retry()} />;
  }
  if (!state.ready) {
    return (
      <View style={[styles.center, { backgroundColor: colors.bg }]}>
        <ActivityIndicator size="large" color={accents.green} accessibilityLabel={t('games_loading')} />
      </View>
    );
  }

  const day = state.day;
  const today = state.today;
  const history = state.history;
  const refDay = day ?? fallbackDay();
  // With the last two days solved and today still unsolved this gives 2; today's first solve
  // enters the history in the same update and makes it 3.
  const streak = streakDays(history, refDay);
  const doneCount = today ? Object.keys(today.games).length : 0;

  // The player is keyed by game id, so going on to the next game mounts a fresh one instead of
  // keeping the old game's local state.
  if (state.openId !== null && day !== null) {
    const id = state.openId;
    // Null once no other catalog game is left unsolved, and then the player gets no onNext.
    const next = nextGameId(today, id);
    return (
      <GamePlayer
        key={id}
        id={id}
        day={day}
        result={today && Object.hasOwn(today.games, id) ? today.games[id] : null}
        progress={today && Object.hasOwn(today.progress, id) ? today.progress[id] : null}
        streak={streak}
        doneCount={doneCount}
        onNext={next ? () => hub.open(next) : null}
        onBack={() => hub.close()}
        onProgress={hub.handleProgress}
        onSolved={hub.handleSolved}
        colors={colors}
        isDark={isDark}
        t={t}
      />
    );
  }

  // The maximum keeps the best figure from ever showing less than the current streak.
  const best = Math.max(calcBest(history), streak);
  return (
    <ScrollView style={{ backgroundColor: colors.bg }} contentContainerStyle={styles.page} testID="games-hub">
      <Text style={[styles.title, { color: colors.textPrimary }]} accessibilityRole="header">
        {t('games_title')}
      </Text>
      <Text style={[styles.sub, { color: colors.textSecondary }]}>{t('games_sub')}</Text>
      <StreakCard colors={colors} t={t} names={names} streak={streak} best={best} history={history} day={refDay} doneCount={doneCount} />
      {gameCatalog.map((g) => (
        <GameRow
          key={g.id}
          colors={colors}
          t={t}
          game={g}
          day={day}
          rated={ratedGames.has(g.id)}
          solved={today && Object.hasOwn(today.games, g.id) ? today.games[g.id] : null}
          started={today !== null && Object.hasOwn(today.progress, g.id)}
          onOpen={() => hub.open(g.id)}
        />
      ))}
      {today && doneCount > 0 ? <TodayTimes colors={colors} t={t} games={today.games} /> : null}
      <TrophyShelf colors={colors} t={t} best={best} />
      <PlayCalendar colors={colors} t={t} names={names} history={history} day={refDay} view={calView} setView={setCalView} />
      <SolveTrend colors={colors} t={t} names={names} history={history} day={refDay} view={trendView} setView={setTrendView} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  page: { padding: 16, paddingBottom: 120, gap: 12 },
  title: { fontSize: 24, fontWeight: '800' },
  sub: { fontSize: 13 },
});
