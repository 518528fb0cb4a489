/*
 * Shows the goal's plan as a page of exercise cards and hosts the workout sheet that runs over the
 * same plan. The goal is reduced to a plan key, which picks the exercises, the title and the
 * description together. One runner holds the workout: the top button starts it at index 0, a
 * card's button at that card's index, and the sheet draws the resulting run. Finishing lights the
 * badge and stores the day through `doneDay`; on mount the stored day is read back and lights the
 * badge again if it is still today.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Translate, TranslateWith } from '../i18n/lookup';
import type { ShowAlert } from '../platform/alerts';
import type { StringId } from '../i18n/strings';
import type { Palette } from '../ui/theme';
import { AnimatedFigure } from './ExerciseFigure';
import type { FigureGender } from './figure';
import { exerciseNameId, planGoalOf, restSeconds, workoutPlans, workSeconds } from './plans';
import { useWorkoutRunner } from './useWorkoutRunner';
import { HowToSteps, WorkoutSheet } from './WorkoutSheet';

/**
 * The done badge's background, `rgba(16,185,129,0.12)`, is this same colour at 12% opacity, so the
 * two change together.
 */
const green = '#10B981';

/** Where the day of the last finished workout is kept; both calls resolve, whatever happens. */
export interface WorkoutDoneDay {
  /** The stored day key, or null when there is none or it cannot be read. */
  read(): Promise<string | null>;
  /**
   * The key has to be in the form `today()` gives, since the two are compared as plain strings
   * when the tab next mounts.
   */
  write(dayKey: string): Promise<void>;
  /** Today's local day key. */
  today(): string;
  /** A workout started, and one finished with the plan's title. */
  started?(): void;
  finished?(title: string): void;
}

export interface ExerciseTabProps {
  goal: string;
  gender: FigureGender;
  t: Translate;
  tf: TranslateWith;
  colors: Palette;
  isDark: boolean;
  /**
   * Best kept as one stable object: a new one on each render also makes a new completion callback
   * each time, while the stored day is read only from the object given at mount.
   */
  doneDay: WorkoutDoneDay;
  /** Asks before a workout under way is quit. */
  ask: ShowAlert;
  /** Room kept free at the bottom of the page (the tab bar). */
  bottomInset?: number;
}

/**
 * `satisfies` checks that each value is a known string id, not that every goal has an entry; the
 * keys have to match what `planGoalOf` returns, here and in `descriptions`.
 */
const titles = { lose: 'ex_plan_lose', maintain: 'ex_plan_maintain', gain: 'ex_plan_gain' } as const satisfies Record<string, StringId>;
const descriptions = { lose: 'ex_desc_lose', maintain: 'ex_desc_maintain', gain: 'ex_desc_gain' } as const satisfies Record<string, StringId>;

/** The goal's eight-exercise plan, and the guided workout over it. */
export function ExerciseTab({ goal, gender, t, tf, colors, isDark, doneDay, ask, bottomInset = 0 }: ExerciseTabProps) {
  const planGoal = planGoalOf(goal);
  const plan = workoutPlans[planGoal];
  const [doneToday, setDoneToday] = useState(false);

  // The badge is set first and does not wait for the write. The day is asked for at completion, so
  // a workout begun before midnight and finished after it counts for the new day.
  const onComplete = useCallback(() => {
    setDoneToday(true);
    doneDay.finished?.(t(titles[planGoal]));
    // a lost write only hides the badge after a restart
    doneDay.write(doneDay.today()).catch(() => undefined);
  }, [doneDay, t, planGoal]);
  // The runner is told only how many exercises there are and works with indexes; `plan` turns an
  // index back into an exercise, so the sheet must get this same plan.
  const [run, runner] = useWorkoutRunner(plan.length, onComplete);
  // Both kinds of start button go through here, so `started` is reported once for each press,
  // before the run begins.
  const startWorkout = (index: number) => {
    doneDay.started?.();
    runner.startWorkout(index);
  };

  useEffect(() => {
    let live = true;
    doneDay
      .read()
      .then((day) => {
        // Compares with the day at the moment the read resolves: a stored '2025-03-04' on
        // '2025-03-05' leaves the badge off. It only ever turns the badge on, so a slow read
        // cannot undo a workout finished in the meantime.
        if (live && day !== null && day === doneDay.today()) setDoneToday(true);
      })
      .catch(() => undefined);
    // A read that resolves after the tab is gone then sets no state.
    return () => {
      live = false;
    };
    // read once while the tab is shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const cardStyle = [styles.card, { backgroundColor: colors.cardBg, borderColor: colors.borderCol }];

  // The card figures play only while no workout is active, so they stand still behind the open
  // sheet. The sheet is a sibling of the scroll view, not part of its content.
  return (
    <>
      <ScrollView
        style={{ backgroundColor: colors.bg }}
        contentContainerStyle={[styles.content, { paddingBottom: bottomInset + 24 }]}
        testID="exercise-screen"
      >
        <View style={cardStyle}>
          <Text style={[styles.title, { color: colors.textPrimary }]} accessibilityRole="header">
            {t(titles[planGoal])}
          </Text>
          <Text style={[styles.text, { color: colors.textSecondary }]}>{t(descriptions[planGoal])}</Text>
          <Text style={[styles.meta, { color: green }]}>{tf('ex_meta', { n: plan.length, s: workSeconds, r: restSeconds })}</Text>
          {doneToday ? (
            <View style={styles.doneBadge}>
              <Text style={styles.doneBadgeText}>{t('ex_done_badge')}</Text>
            </View>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('ex_start_all')}
            onPress={() => startWorkout(0)}
            style={styles.startAll}
          >
            <Text style={styles.startAllText}>{t('ex_start_all')}</Text>
          </Pressable>
          <Text style={[styles.note, { color: colors.textSecondary }]}>{t('ex_warmup')}</Text>
        </View>

        {plan.map((id, i) => {
          // One translated name serves the heading, the picture's label and the start button's
          // label, so a screen reader can tell the cards' buttons apart.
          const name = t(exerciseNameId(id));
          return (
            <View key={`${id}-${i}`} style={cardStyle}>
              <View style={[styles.figureBox, { borderColor: colors.borderCol }]}>
                <AnimatedFigure id={id} size={118} playing={!run.active} gender={gender} label={name} />
              </View>
              <Text style={[styles.cardTitle, { color: colors.textPrimary }]} accessibilityRole="header">
                {`${i + 1}. ${name}`}
              </Text>
              <View style={styles.tag}>
                <Text style={[styles.tagText, { color: colors.textPrimary }]}>{`⏱ ${workSeconds} ${t('ex_sec')}`}</Text>
              </View>
              <Text style={[styles.howHeading, { color: colors.textPrimary }]}>{t('ex_how').toUpperCase()}</Text>
              <HowToSteps t={t} id={id} colors={colors} />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${t('ex_start')} ${name}`}
                onPress={() => startWorkout(i)}
                style={styles.start}
              >
                <Text style={styles.startText}>{t('ex_start')}</Text>
              </Pressable>
            </View>
          );
        })}

        <Text style={[styles.note, { color: colors.textSecondary }]}>{t('ex_change_goal')}</Text>
        <Text style={[styles.note, { color: colors.textSecondary }]}>{t('ex_disclaimer')}</Text>
      </ScrollView>

      <WorkoutSheet
        title={t(titles[planGoal])}
        run={run}
        runner={runner}
        plan={plan}
        gender={gender}
        t={t}
        tf={tf}
        colors={colors}
        isDark={isDark}
        ask={ask}
      />
    </>
  );
}

/**
 * The page's bottom padding is replaced at render time by `bottomInset + 24`, so the 20 in
 * `content` holds for the other three sides.
 */
const styles = StyleSheet.create({
  content: { padding: 20, gap: 16 },
  card: { borderWidth: 1, borderRadius: 18, padding: 16, gap: 10 },
  title: { fontSize: 21, fontWeight: '800' },
  text: { fontSize: 14, lineHeight: 20 },
  meta: { fontSize: 13, fontWeight: '700' },
  doneBadge: {
    alignSelf: 'flex-start',
    backgroundColor: 'rgba(16,185,129,0.12)',
    borderColor: green,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  doneBadgeText: { color: green, fontSize: 13, fontWeight: '700' },
  startAll: { backgroundColor: green, borderRadius: 14, paddingVertical: 15, alignItems: 'center', minHeight: 50 },
  startAllText: { color: '#FFFFFF', fontSize: 16, fontWeight: '800' },
  note: { fontSize: 12, lineHeight: 18 },
  figureBox: { alignSelf: 'center', backgroundColor: '#FFFFFF', borderRadius: 16, borderWidth: 1, padding: 6 },
  cardTitle: { fontSize: 17, fontWeight: '800' },
  tag: { alignSelf: 'flex-start', backgroundColor: 'rgba(56,189,248,0.14)', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  tagText: { fontSize: 12, fontWeight: '700' },
  howHeading: { fontSize: 12, fontWeight: '800', letterSpacing: 1 },
  start: { alignSelf: 'flex-start', backgroundColor: green, borderRadius: 12, paddingVertical: 10, paddingHorizontal: 18 },
  startText: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
});
