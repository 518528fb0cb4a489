/*
 * Connects the exercise tab to the app, feeding it the saved profile, theme, texts and alert from
 * the app's hooks and services.
 */
import { useMemo } from 'react';

import { ExerciseTab } from '../../exercise/ExerciseTab';
import { useTheme } from '../../ui/theme';
import { useAppState, useServices, useTranslator } from '../AppContext';
import { tabBarHeight } from '../shell/TabBar';
import { workoutDoneDay } from './doneDay';

/** The exercise tab with the profile's goal and gender; it starts afresh each time it is shown. */
export function ExerciseScreen() {
  const services = useServices();
  const { colors, isDark } = useTheme();
  const { t, tf } = useTranslator();
  const goal = useAppState((s) => s.saved.goal);
  const gender = useAppState((s) => s.saved.gender);
  // Memoised because the object keeps the workout's start time in a closure; a new one on each
  // render would forget when a running workout began.
  const doneDay = useMemo(() => workoutDoneDay(services), [services]);
  return (
    <ExerciseTab
      goal={goal}
      gender={gender}
      t={t}
      tf={tf}
      colors={colors}
      isDark={isDark}
      doneDay={doneDay}
      ask={services.alert}
      bottomInset={tabBarHeight + 11}
    />
  );
}
