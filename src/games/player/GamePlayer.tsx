/*
 * Runs one game of the day around its board: it opens the puzzle, keeps the clock, passes progress
 * and the solution to the parent, and shows the help text and the celebration. The board reports
 * each snapshot through saveSnap and a finished one through handleSolve. The parent answers a
 * solve with a non-null result, which locks the board, stops the clock and switches the page to
 * its solved form. The latest snapshot is kept in a ref, so leaving the page can write it together
 * with the current time.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { tfmt, type Translate } from '../../i18n/lookup';
import { type DayKey } from '../../time/days';
import type { Palette } from '../../ui/theme';
import { openGame, type OpenGame } from '../boards';
import { gameCatalog, isGameId, ratedGames, type GameId } from '../catalog';
import { gamesStreakText } from '../hub/daysText';
import { dayTrophy, fmtSecs, levelUpOf } from '../hub/records';
import { puzzleFingerprint } from '../puzzles';
import { difficultyNames } from '../seeding';
import { GBtn } from '../toolkit/pieces';
import { BoardArea } from '../toolkit/room';
import { gamesBackHook } from './backHook';
import { Confetti } from './Confetti';
import { FadeIn } from './controls';
import { GameIcon } from './GameIcon';
import type { ProgressEntry, SolvedEntry } from './types';

export interface GamePlayerProps {
  id: string;
  day: DayKey;
  /**
   * Non-null means solved. The page never sets this itself; it calls onSolved and waits for the
   * parent to pass the entry in.
   */
  result: SolvedEntry | null;
  /**
   * Its elapsed value is in seconds, and its fp tells which puzzle the snapshot belongs to.
   */
  progress: ProgressEntry | null;
  streak: number;
  doneCount: number;
  /**
   * Null hides the button for the next game.
   */
  onNext: (() => void) | null;
  onBack: () => void;
  /**
   * A null snap clears the stored progress, as Reset does; fp is left out in that case.
   */
  onProgress: (id: string, snap: unknown, elapsed: number, fp?: number) => void;
  onSolved: (id: string, secs: number, snap: unknown) => void;
  colors: Palette;
  isDark: boolean;
  t: Translate;
}

/**
 * An unknown id and an error while opening both give null, so the page shows its load-failed text
 * and the way back still works.
 */
function tryOpen(id: string, day: DayKey): OpenGame<GameId> | null {
  if (!isGameId(id)) return null;
  try {
    return openGame(id, day);
  } catch {
    return null;
  }
}

/**
 * The same colour as rgb(16,185,129), which the banner and the trophy pill use at 15 % for their
 * backgrounds.
 */
const green = '#10B981';

export function GamePlayer(props: GamePlayerProps) {
  const { id, day, result, progress, streak, doneCount, onNext, onBack, onProgress, onSolved, colors, isDark, t } = props;
  const entry = gameCatalog.find((g) => g.id === id);
  // The puzzle is opened on the first render and then kept, so redraws from the clock neither
  // build it again nor hand the board a new object. Another id or day needs a new mount of this
  // component.
  const [{ game, fp }] = useState(() => {
    const g = tryOpen(id, day);
    return { game: g, fp: g ? puzzleFingerprint(g.puzzle) : undefined };
  });
  const puzzle = game?.puzzle ?? null;
  // The start is moved back by the time already played. With 90 s of progress it lies 90 000 ms in
  // the past, so the elapsed time continues from 90.
  const [startMs] = useState(() => Date.now() - (progress?.elapsed ?? 0) * 1000);
  // Progress made on another puzzle (the day's remote row arrived or went) is not put back.
  const [saved, setSaved] = useState<unknown>(() => (progress && (progress.fp === undefined || progress.fp === fp) ? progress.snap : null));
  // Starts with the restored snapshot, so leaving without a move writes that one back. As a ref it
  // can follow each save without a redraw, while saved changes only on Reset.
  const latest = useRef<unknown>(saved);
  const [shown, setShown] = useState(0);
  // Tells a solve made on this visit from a game opened already solved: the first gets the
  // celebration and confetti, the second only the banner with its time.
  const [justSolved, setJustSolved] = useState(false);
  // Used as the board's key; a new number makes React discard the board and mount a fresh one.
  const [generation, setGeneration] = useState(0);
  const [howOpen, setHowOpen] = useState(false);
  // The setter goes to the board as lock, so a board can switch page scrolling off and on.
  const [scrollEnabled, setScrollEnabled] = useState(true);
  const solved = result !== null;
  // the page's height: the board area hands its board the room down to the fold
  const [viewH, setViewH] = useState<number | null>(null);

  // Counts whole seconds and stays at 0 if the device clock is set back behind the start.
  const curElapsed = () => Math.max(0, Math.floor((Date.now() - startMs) / 1000));

  useEffect(() => {
    if (solved) return;
    // Each tick computes the time from startMs instead of adding one, so late or skipped ticks
    // lose nothing. A solve or an unmount clears the timer.
    const timer = setInterval(() => setShown(Math.max(0, Math.floor((Date.now() - startMs) / 1000))), 1000);
    return () => clearInterval(timer);
  }, [solved, startMs]);

  const goBack = () => {
    // Saves happen when the board reports a snapshot, so the time since the last one is written
    // here. A solved game or an empty snapshot writes nothing.
    if (!solved && latest.current != null) onProgress(id, latest.current, curElapsed(), fp);
    onBack();
  };

  // the slot always holds this redraw's action; it is cleared only if still ours
  useEffect(() => {
    // goBack is a new closure on each redraw, so the effect has no dependency list and registers
    // it again. Otherwise the slot would keep a function with an old solved value.
    gamesBackHook.set(goBack);
    return () => gamesBackHook.clear(goBack);
  });

  const handleSolve = (snap: unknown) => {
    if (solved) return;
    // Rounds to the nearest second with a minimum of 1: 0.3 s gives 1 and 8.6 s gives 9, where the
    // running clock, which rounds down, would show 8.
    const secs = Math.max(1, Math.round((Date.now() - startMs) / 1000));
    setJustSolved(true);
    onSolved(id, secs, snap);
  };

  const saveSnap = (snap: unknown) => {
    latest.current = snap;
    onProgress(id, snap, curElapsed(), fp);
  };

  // The stored snapshot is emptied before the board is replaced, so the new board finds nothing to
  // restore and starts from the puzzle. The new key also drops state inside the board, such as its
  // undo history, which new props alone would leave in place.
  const reset = () => {
    setSaved(null);
    latest.current = null;
    onProgress(id, null, 0);
    setGeneration((g) => g + 1);
  };

  const Board = game?.Board ?? null;
  // A solved game shows its recorded seconds, not the ticking value.
  const clock = `⏱ ${fmtSecs(solved ? result.secs : shown)}`;
  // Computed only for a solve on this visit, so opening a solved game later does not announce the
  // level again.
  const levelUp = justSolved ? levelUpOf(streak, doneCount) : null;
  const trophy = dayTrophy(doneCount);
  const total = gameCatalog.length;

  // Taps persist through an open keyboard, so a focused text field does not swallow the first tap
  // on a cell. The board gets the result's snapshot only when solved, and otherwise the saved
  // progress. The bar with the results stands outside the ScrollView, so it stays at the bottom
  // while the page scrolls.
  return (
    <View style={[styles.root, { backgroundColor: colors.bg }]}>
      <ScrollView
        scrollEnabled={scrollEnabled}
        keyboardShouldPersistTaps="always"
        contentContainerStyle={styles.page}
        testID="game-player"
        onLayout={(e) => {
          // The height is kept from before the solve. The results bar then takes room below the
          // ScrollView, and measuring again would hand the board a smaller area.
          if (!solved) setViewH(e.nativeEvent.layout.height);
        }}
      >
        <View style={styles.header}>
          <Pressable accessibilityRole="button" accessibilityLabel={t('games_back')} onPress={goBack} style={styles.headerBtn}>
            <Text style={[styles.headerBtnText, { color: colors.textPrimary }]}>←</Text>
          </Pressable>
          <View style={styles.title}>
            <GameIcon id={id} size={30} />
            <Text style={[styles.name, { color: colors.textPrimary }]} accessibilityRole="header">
              {entry?.name ?? id}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('games_howto')}
            onPress={() => setHowOpen((o) => !o)}
            style={[styles.help, { borderColor: colors.borderCol }]}
          >
            <Text style={[styles.headerBtnText, { color: colors.textPrimary }]}>?</Text>
          </Pressable>
        </View>

        <View style={styles.row}>
          <Text style={[styles.clock, { color: colors.textPrimary }]} accessibilityLabel={t('games_clock')}>
            {clock}
          </Text>
          {puzzle && ratedGames.has(id) ? (
            <View style={[styles.pill, { borderColor: colors.borderCol }]}>
              <Text style={[styles.pillText, { color: colors.textSecondary }]}>{tfmt(t, 'games_difficulty', { name: difficultyNames[puzzle.diff] })}</Text>
            </View>
          ) : null}
          {solved ? null : (
            <Pressable accessibilityRole="button" accessibilityLabel={t('games_reset')} onPress={reset} style={[styles.pill, { borderColor: colors.borderCol }]}>
              <Text style={[styles.pillText, { color: colors.textPrimary }]}>{t('games_reset')}</Text>
            </Pressable>
          )}
        </View>

        {solved && !justSolved ? (
          <View style={styles.banner}>
            <Text style={styles.bannerText}>{`🏆 ${tfmt(t, 'games_completed_in', { time: fmtSecs(result.secs) })}`}</Text>
          </View>
        ) : null}
        {solved && justSolved ? (
          <FadeIn>
            <View style={[styles.celebration, { backgroundColor: colors.cardBg, borderColor: green }]} accessibilityLabel={t('games_celebration')}>
              <Text style={styles.bigGlyph}>{trophy === '✅' || trophy === '' ? '🎉' : trophy}</Text>
              <Text style={[styles.solvedTitle, { color: colors.textPrimary }]}>{t('games_solved_title')}</Text>
              <Text style={styles.solvedTime}>{`⏱ ${fmtSecs(result.secs)}`}</Text>
              <View style={styles.pills}>
                <View style={[styles.statPill, { backgroundColor: 'rgba(249,115,22,0.15)' }]}>
                  <Text style={[styles.pillText, { color: '#F97316' }]}>{gamesStreakText(t, streak)}</Text>
                </View>
                <View style={[styles.statPill, { backgroundColor: 'rgba(16,185,129,0.15)' }]}>
                  <Text style={[styles.pillText, { color: green }]}>{`${trophy} ${doneCount}/${total}`}</Text>
                </View>
              </View>
              {levelUp ? <Text style={styles.levelUp}>{`${levelUp.icon} ${tfmt(t, 'games_level_up', { name: levelUp.name })}`}</Text> : null}
              {doneCount >= total ? <Text style={[styles.allDone, { color: colors.textPrimary }]}>{t('games_all_done')}</Text> : null}
              <View style={styles.pills}>
                {onNext ? <GBtn label={t('games_next_game')} onPress={onNext} /> : null}
                <GBtn label={t('games_back')} onPress={goBack} outline />
              </View>
            </View>
          </FadeIn>
        ) : null}

        <BoardArea style={styles.board} viewHeight={viewH} frozen={solved}>
          {puzzle && Board ? (
            <Board
              key={generation}
              puzzle={puzzle}
              snap={solved ? result.snap : null}
              saved={saved}
              locked={solved}
              onSolve={handleSolve}
              onSave={saveSnap}
              lock={setScrollEnabled}
              colors={colors}
              isDark={isDark}
              t={t}
            />
          ) : (
            <Text style={[styles.failed, { color: colors.textSecondary }]}>{t('games_load_failed')}</Text>
          )}
        </BoardArea>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('games_howto')}
          accessibilityState={{ expanded: howOpen }}
          onPress={() => setHowOpen((o) => !o)}
          style={[styles.how, { backgroundColor: colors.cardBg, borderColor: colors.borderCol }]}
        >
          <Text style={[styles.howTitle, { color: colors.textPrimary }]}>{`${t('games_howto')} ${howOpen ? '⌃' : '⌄'}`}</Text>
          {howOpen ? <Text style={[styles.howText, { color: colors.textSecondary }]}>{entry?.how ?? ''}</Text> : null}
        </Pressable>
      </ScrollView>
      {solved ? (
        <Pressable accessibilityRole="button" accessibilityLabel={t('games_see_results')} onPress={goBack} style={styles.results}>
          <Text style={styles.resultsText}>{t('games_see_results')}</Text>
        </Pressable>
      ) : null}
      {justSolved ? <Confetti /> : null}
    </View>
  );
}

/**
 * The page and the help panel take their colours from the palette in the JSX above; the colours
 * fixed here belong to the solved banner, the celebration texts and the results bar, and are the
 * same in light and dark mode.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { padding: 16, paddingBottom: 40 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerBtn: { padding: 8 },
  headerBtnText: { fontSize: 20, fontWeight: '700' },
  title: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { fontSize: 20, fontWeight: '800' },
  help: { width: 34, height: 34, borderRadius: 17, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10, marginVertical: 12, flexWrap: 'wrap' },
  clock: { fontSize: 16, fontWeight: '700' },
  pill: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { fontSize: 12, fontWeight: '700' },
  banner: { backgroundColor: 'rgba(16,185,129,0.15)', borderRadius: 12, padding: 12, marginBottom: 12, alignItems: 'center' },
  bannerText: { color: green, fontWeight: '700', fontSize: 15 },
  celebration: { borderWidth: 1, borderRadius: 18, padding: 18, alignItems: 'center', marginBottom: 14, gap: 8 },
  bigGlyph: { fontSize: 54 },
  solvedTitle: { fontSize: 24, fontWeight: '800' },
  solvedTime: { color: green, fontSize: 18, fontWeight: '700' },
  pills: { flexDirection: 'row', gap: 10, flexWrap: 'wrap', justifyContent: 'center' },
  statPill: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  levelUp: { color: '#F59E0B', fontWeight: '700' },
  allDone: { fontWeight: '700' },
  board: { alignItems: 'center', marginVertical: 8 },
  failed: { textAlign: 'center', padding: 40, fontSize: 15 },
  how: { borderWidth: 1, borderRadius: 14, padding: 14, marginTop: 16 },
  howTitle: { fontWeight: '700', fontSize: 15 },
  howText: { marginTop: 8, fontSize: 14, lineHeight: 20 },
  results: { backgroundColor: '#3F4040', paddingVertical: 16, alignItems: 'center' },
  resultsText: { color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
});
