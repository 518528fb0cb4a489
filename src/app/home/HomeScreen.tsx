import { ScrollView, StyleSheet } from 'react-native';

import { useTheme } from '../../ui/theme';
import { homePageFootRoom } from '../shell/floating';
import { LogAgainRow } from '../diary/LogAgainRow';
import { WaitingScansCard } from '../food/WaitingScansCard';
import { CalendarCard } from './CalendarCard';
import { CalorieCard } from './CalorieCard';
import { FoodLoggingSlot } from './FoodLoggingSlot';
import { MealsSection } from './MealsSection';
import { ProfileSummaryCard } from './ProfileSummaryCard';
import { SuggestionCard } from './SuggestionCard';
import { TrendCard } from './TrendCard';
import { WaterCard } from './WaterCard';
import { WeekCard } from './WeekCard';
import { WeightCard } from './WeightCard';

/** The home tab: one scrolling page, top to bottom as the user reads the day. */
export function HomeScreen() {
  const { colors } = useTheme();
  return (
    <ScrollView style={{ backgroundColor: colors.bg }} contentContainerStyle={styles.content} testID="home-screen">
      <WaitingScansCard />
      <LogAgainRow />
      <CalendarCard />
      <ProfileSummaryCard />
      <SuggestionCard />
      <TrendCard />
      <WeightCard />
      <WeekCard />
      <CalorieCard />
      <WaterCard />
      <FoodLoggingSlot />
      <MealsSection />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // the tab bar and the "+" lie over the page's foot; this much room scrolls clear of both
  content: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: homePageFootRoom },
});
