/*
 * Draws the guided workout as a full-screen modal from `run` and turns presses into calls on
 * `runner`; it keeps no workout state of its own. The modal is open while the run is active and
 * shows either the closing screen, once the run is done, or a fixed header, a scrolling middle and
 * fixed controls. What it does keep is two measured heights, from which the room for the figure is
 * worked out. The quit button pauses the run and asks first, while the system back and the closing
 * screen's button quit directly.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import type { Translate, TranslateWith } from '../i18n/lookup';
import type { ShowAlert } from '../platform/alerts';
import { AppStatusBar } from '../platform/statusBar';
import type { Palette } from '../ui/theme';
import { AnimatedFigure } from './ExerciseFigure';
import type { FigureGender } from './figure';
import { exerciseNameId, stepsOf, type ExerciseId } from './plans';
import type { WorkoutRunner } from './runner';
import {
  isUnderWay,
  phaseColors,
  progressPercent,
  segmentColor,
  shownIndex,
  timerText,
  workoutFigureSize,
  type WorkoutRun,
} from './workout';

const quitRed = '#EF4444';
/**
 * Colours the middle button while the run is paused, when it offers to resume.
 */
const pausedAmber = '#F59E0B';
/**
 * Both ends of the top row take this width, the right one being an empty view, so the counter
 * between them stays centred.
 */
const sideWidth = 92;
/**
 * Serves as the padding and the gap of the scrolling body and as the gap inside the timer block.
 * The room left for the figure is computed from it, so spacing changed in only one of these places
 * would make that sum wrong.
 */
const bodyGap = 14;
// the figure box's padding and border around the figure
const figureChrome = 2 * 8 + 2 * 1;

/** The numbered how-to steps of one exercise. */
export function HowToSteps({ t, id, colors }: { t: Translate; id: ExerciseId; colors: Palette }) {
  // The index is enough as a key because the steps are plain text shown in a fixed order.
  return (
    <View style={styles.steps}>
      {stepsOf(t, id).map((step, i) => (
        <Text key={i} style={[styles.step, { color: colors.textSecondary }]}>
          {`${i + 1}. ${step}`}
        </Text>
      ))}
    </View>
  );
}

/** The full-screen guided workout; the system back quits it. */
export function WorkoutSheet({
  title,
  run,
  runner,
  plan,
  gender,
  t,
  tf,
  colors,
  isDark,
  ask,
}: {
  /** Names the screen for screen readers: the plan's title. */
  title: string;
  /**
   * The run as of this render. Callbacks that fire later have to ask `runner.getRun()` for the
   * current one.
   */
  run: WorkoutRun;
  runner: WorkoutRunner;
  /**
   * Needs at least one exercise, and the same length the runner was made with, since `run.idx`
   * points into it.
   */
  plan: readonly ExerciseId[];
  gender: FigureGender;
  t: Translate;
  tf: TranslateWith;
  colors: Palette;
  isDark: boolean;
  ask: ShowAlert;
}) {
  const { width } = useWindowDimensions();
  // the scrolling middle's height and that of the timer block under the figure, once laid out
  const [middle, setMiddle] = useState<number | null>(null);
  // With a middle of 500 and a timer block of 150, the room is 500 - 150 - 18 - 42 = 290. Until
  // both heights are known it is null, and the figure is sized from that for the first layout.
  // Neither height depends on the figure's size, so resizing the figure does not set off another
  // round of measuring.
  const [info, setInfo] = useState<number | null>(null);
  // Makes a layout handler for the given setter. Rounding drops fractions of a unit, so a tiny
  // layout difference usually gives the same number and causes no new render.
  const heightOf = (set: (h: number) => void) => (e: LayoutChangeEvent) => set(Math.round(e.nativeEvent.layout.height));
  // above the timer block: the top padding, the figure in its box and the gap; and below it a glimpse of the how-to
  const room = middle !== null && info !== null ? middle - info - figureChrome - 3 * bodyGap : null;
  // The index depends on the run's phase as well as its position; outside the work phase the name
  // line announces this exercise as the next one. The fallback to the first exercise covers an
  // index beyond the plan.
  const shown = plan[shownIndex(run, plan.length)] ?? plan[0]!;
  // Badge, name line and progress bar share this colour, so they change together with the phase.
  const phaseColor = phaseColors[run.phase];
  // Counts from `run.idx`, not from the shown index: an `idx` of 2 in a plan of eight reads 3/8.
  const counter = `${t('ex_exercises')}  ${run.idx + 1}/${plan.length}`;
  const nameLine =
    run.phase === 'work' ? t(exerciseNameId(shown)).toUpperCase() : `${t('ex_next')} ${t(exerciseNameId(shown)).toUpperCase()}`;
  // Names what a press will do, not the present state, and doubles as the button's screen reader
  // label.
  const pauseLabel = (run.paused ? t('ex_resume') : t('ex_pause')).toUpperCase();
  // a workout under way is held while the question stands, and goes on as it was if kept
  const askToQuit = () => {
    // With no workout under way there is nothing to lose, so it quits without asking.
    if (!isUnderWay(run)) {
      runner.quitWorkout();
      return;
    }
    // Remembered before the pause below, so that keeping the workout resumes only a run this
    // question stopped; one the user had already paused stays paused.
    const wasRunning = !run.paused;
    // `togglePause` flips the state, so calling it on a paused run would set the workout going
    // behind the question.
    if (wasRunning) runner.togglePause();
    ask(t('ex_quit_t'), t('ex_quit_m'), [
      {
        text: t('ex_keep_going'),
        style: 'cancel',
        onPress: () => {
          // `run` here still belongs to the render in which quit was pressed, where it was not
          // paused, so the current run is asked for instead. Checking it also avoids pausing a run
          // that has been resumed in the meantime.
          if (wasRunning && runner.getRun().paused) runner.togglePause();
        },
      },
      { text: t('ex_quit'), style: 'destructive', onPress: () => runner.quitWorkout() },
    ]);
  };

  // Nothing here hides the modal directly: it closes when `quitWorkout` leaves the run inactive,
  // and a finished run has to stay active for the closing screen to be seen. The safe area
  // provider sits inside because a modal is a native window of its own. The figure is keyed by
  // exercise, so each one starts with fresh state; without the key, one clip that failed to load
  // would leave the following exercises drawn as well.
  return (
    <Modal visible={run.active} animationType="slide" onRequestClose={() => runner.quitWorkout()} aria-label={title}>
      <SafeAreaProvider>
        <SafeAreaView style={[styles.root, { backgroundColor: colors.bg }]} edges={['top', 'bottom']} testID="workout-screen">
          <AppStatusBar isDark={isDark} />
          {run.done ? (
            <View style={styles.done}>
              <Text style={styles.trophy}>🏆</Text>
              <Text style={[styles.doneTitle, { color: colors.textPrimary }]} accessibilityRole="header">
                {t('ex_done_t')}
              </Text>
              <Text style={[styles.doneText, { color: colors.textSecondary }]}>{tf('ex_done_m', { n: plan.length })}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('close')}
                onPress={() => runner.quitWorkout()}
                style={[styles.wide, { backgroundColor: phaseColors.work }]}
              >
                <Text style={styles.wideText}>{t('close')}</Text>
              </Pressable>
            </View>
          ) : (
            <>
              <View style={styles.head}>
                <View style={styles.topRow}>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={t('ex_quit')}
                    onPress={askToQuit}
                    style={styles.side}
                  >
                    <Text style={styles.quit}>{`✕ ${t('ex_quit')}`}</Text>
                  </Pressable>
                  <Text style={[styles.counter, { color: colors.textSecondary }]}>{counter}</Text>
                  <View style={styles.side} />
                </View>

                <View style={styles.segments}>
                  {plan.map((id, i) => (
                    <View key={`${id}-${i}`} style={[styles.segment, { backgroundColor: segmentColor(i, run, colors.borderCol) }]} />
                  ))}
                </View>

                <View style={[styles.badge, { borderColor: phaseColor }]}>
                  <Text style={[styles.badgeText, { color: phaseColor }]}>{run.phase === 'work' ? t('ex_work') : t('ex_rest')}</Text>
                </View>
              </View>

              {/* the figure gives way on a short screen; the how-to below it may scroll, the controls stay put */}
              <ScrollView style={styles.middle} contentContainerStyle={styles.body} onLayout={heightOf(setMiddle)}>
                <View style={[styles.figureBox, { borderColor: colors.borderCol }]}>
                  <AnimatedFigure
                    key={shown}
                    id={shown}
                    size={workoutFigureSize(width, room)}
                    playing={run.active && !run.paused}
                    gender={gender}
                    label={t(exerciseNameId(shown))}
                  />
                </View>

                <View style={styles.info} onLayout={heightOf(setInfo)}>
                  <Text style={[styles.timer, { color: colors.textPrimary }]} accessibilityRole="timer">
                    {timerText(run.left)}
                  </Text>
                  <Text style={[styles.nameLine, { color: phaseColor }]}>{nameLine}</Text>
                  <View style={[styles.bar, { backgroundColor: colors.borderCol }]}>
                    <View style={[styles.barFill, { width: `${progressPercent(run)}%`, backgroundColor: phaseColor }]} />
                  </View>
                </View>

                <View style={[styles.card, { backgroundColor: colors.cardBg, borderColor: colors.borderCol }]}>
                  <Text style={[styles.howHeading, { color: colors.textPrimary }]}>{t('ex_how').toUpperCase()}</Text>
                  <HowToSteps t={t} id={shown} colors={colors} />
                </View>
              </ScrollView>

              <View style={[styles.controls, { borderColor: colors.borderCol }]}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('ex_prev')}
                  onPress={() => runner.goBack()}
                  style={[styles.round, { backgroundColor: colors.cardBg, borderColor: colors.borderCol }]}
                >
                  <Text style={[styles.glyph, { color: colors.textPrimary }]}>‹</Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={pauseLabel}
                  onPress={() => runner.togglePause()}
                  style={[styles.wide, styles.grow, { backgroundColor: run.paused ? pausedAmber : phaseColors.work }]}
                >
                  <Text style={styles.wideText}>{pauseLabel}</Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('ex_skip')}
                  onPress={() => runner.skipNext()}
                  style={[styles.round, { backgroundColor: colors.cardBg, borderColor: colors.borderCol }]}
                >
                  <Text style={[styles.glyph, { color: colors.textPrimary }]}>›</Text>
                </Pressable>
              </View>
            </>
          )}
        </SafeAreaView>
      </SafeAreaProvider>
    </Modal>
  );
}

/**
 * The padding of 8 and border of 1 in `figureBox` are counted in `figureChrome` as 2 × 8 + 2 × 1 =
 * 18, so they have to change together. Tabular digits keep the timer from shifting sideways as it
 * counts. `middle` takes the height left between the header and the controls, which is why its
 * measured height follows the screen and not its content.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  head: { paddingHorizontal: 20, paddingTop: 12, gap: 10 },
  middle: { flex: 1 },
  body: { paddingHorizontal: 20, paddingVertical: bodyGap, gap: bodyGap },
  info: { gap: bodyGap },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  side: { width: sideWidth, paddingVertical: 8 },
  quit: { color: quitRed, fontSize: 15, fontWeight: '700' },
  counter: { fontSize: 14, fontWeight: '700' },
  segments: { flexDirection: 'row', gap: 4 },
  segment: { flex: 1, height: 5, borderRadius: 3 },
  badge: { alignSelf: 'center', borderWidth: 1.5, borderRadius: 999, paddingHorizontal: 16, paddingVertical: 5 },
  badgeText: { fontSize: 13, fontWeight: '800', letterSpacing: 1.5 },
  figureBox: { alignSelf: 'center', backgroundColor: '#FFFFFF', borderRadius: 20, borderWidth: 1, padding: 8 },
  timer: { textAlign: 'center', fontSize: 56, fontWeight: '800', fontVariant: ['tabular-nums'] },
  nameLine: { textAlign: 'center', fontSize: 18, fontWeight: '800', letterSpacing: 1 },
  bar: { height: 8, borderRadius: 4, overflow: 'hidden' },
  barFill: { height: 8, borderRadius: 4 },
  card: { borderWidth: 1, borderRadius: 16, padding: 16, gap: 8 },
  howHeading: { fontSize: 13, fontWeight: '800', letterSpacing: 1 },
  steps: { gap: 6 },
  step: { fontSize: 14, lineHeight: 20 },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingVertical: 12, borderTopWidth: 1 },
  round: { width: 56, height: 56, borderRadius: 28, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: 30, fontWeight: '700', marginTop: -3 },
  wide: { borderRadius: 14, paddingVertical: 16, paddingHorizontal: 20, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  wideText: { color: '#FFFFFF', fontSize: 16, fontWeight: '800' },
  done: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28, gap: 14 },
  trophy: { fontSize: 84 },
  doneTitle: { fontSize: 26, fontWeight: '800', textAlign: 'center' },
  doneText: { fontSize: 16, textAlign: 'center', lineHeight: 22 },
});
