/*
 * Lists a day's meals in category cards and lets the user open, delete or clear them. MealsSection
 * reads today's meals from the store and adds the heading, the clear button and the notes, while
 * MealCards does the grouping and can be given another day's meals. Rows hold no state and change
 * nothing themselves: a press passes the meal and its day to the result sheet or the delete
 * question. Any change to the stored meals then comes back down as new props.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Card } from '../../ui/controls';
import { accents, useTheme } from '../../ui/theme';
import { useAppState, useServices, useTranslator } from '../AppContext';
import { confirmClearAll, confirmDeleteMeal } from '../diary/diaryOps';
import { showMealInSheet } from '../food/sheetMeal';
import type { Meal } from '../meal';
import { categoryCalories, mealCalories, mealCategories, mealItems, mealMacroLine, mealOrigins, mealName, mealRange, mealsByCategory } from './dashboard';

/** Today's meals by category; a tap opens a meal in the result sheet, a long press asks to delete it. */
export function MealsSection() {
  const services = useServices();
  const { colors } = useTheme();
  const { t } = useTranslator();
  const meals = useAppState((s) => s.meals);
  // The day comes from the store, not from the device clock, so the meals and the day they are
  // filed under change together at a rollover.
  const today = useAppState((s) => s.logDayKey);

  // The clear button and the delete tip appear only when there is a meal to act on. The AI
  // disclaimer stays even on an empty day.
  return (
    <View testID="meals-section">
      <View style={styles.header}>
        <Text style={[styles.heading, { color: colors.textPrimary }]} accessibilityRole="header">
          {t('todays_meals')}
        </Text>
        {meals.length > 0 ? (
          <Pressable accessibilityRole="button" accessibilityLabel={t('clear_all')} onPress={() => confirmClearAll(services)} hitSlop={8}>
            <Text style={styles.clear}>{t('clear_all')}</Text>
          </Pressable>
        ) : null}
      </View>
      <MealCards meals={meals} day={today} />
      {meals.length > 0 ? <Text style={[styles.note, { color: colors.textSecondary }]}>{t('delete_tip')}</Text> : null}
      <Text style={[styles.note, { color: colors.textSecondary }]}>{t('ai_disclaimer')}</Text>
    </View>
  );
}

/** A day's meals in the four category cards, the same rows for today and past days. */
export function MealCards({ meals, day, idPrefix = '' }: { meals: readonly Meal[]; day: string; idPrefix?: string }) {
  // The idPrefix goes in front of the test ids so that two lists on screen can be told apart. It
  // must not contain "meal-" itself, because the rows derive further ids by replacing the first
  // "meal-" they find.
  const services = useServices();
  const { colors } = useTheme();
  const { t } = useTranslator();
  // Grouping happens once, and the cards then follow the order of mealCategories, so a category
  // without meals still gets its card. A meal with no category is counted under breakfast.
  const groups = mealsByCategory(meals);
  return (
    <>
      {mealCategories.map((category) => {
        // The row key joins the id with the index, so two meals with the same id still get
        // distinct keys. The day goes along with each meal to the handlers, since the meal alone
        // is not enough to say which day's list it belongs to.
        const list = groups[category];
        return (
          <Card key={category}>
            <View style={styles.cardHeader} testID={`${idPrefix}category-${category}`}>
              <Text style={[styles.cardTitle, { color: colors.textPrimary }]}>{t(category)}</Text>
              <View style={[styles.pill, { backgroundColor: colors.subCardBg, borderColor: colors.borderCol }]}>
                <Text style={[styles.pillText, { color: colors.textPrimary }]}>{`${categoryCalories(list)} kcal`}</Text>
              </View>
            </View>
            {list.length === 0 ? (
              <Text style={[styles.empty, { color: colors.textSecondary }]}>{t('no_food_logged')}</Text>
            ) : (
              list.map((m, i) => (
                <MealRow
                  key={`${m.id}-${i}`}
                  meal={m}
                  testID={`${idPrefix}meal-${m.id}`}
                  onPress={() => showMealInSheet(services, m, day)}
                  onLongPress={() => confirmDeleteMeal(services, m, day)}
                />
              ))
            )}
          </Card>
        );
      })}
    </>
  );
}

/**
 * One meal as a pressable row. The helpers turn absent details into an empty string or a falsy
 * value, and each of those leaves out its line: no items, no origins or no range means no empty
 * text taking up space. When origins exist, the part about the table is shown in any case, and the
 * estimate part joins it after " · " only if it names at least one item.
 */
function MealRow({ meal, testID, onPress, onLongPress }: { meal: Meal; testID: string; onPress: () => void; onLongPress: () => void }) {
  const { colors } = useTheme();
  const { t, tf } = useTranslator();
  const items = mealItems(meal);
  const origins = mealOrigins(meal);
  const range = mealRange(meal);
  const name = mealName(meal);
  const calories = mealCalories(meal);
  return (
    <Pressable
      accessibilityRole="button"
      // no label of its own: it is named by all it shows, so the spoken name and the seen text agree
      accessibilityHint={t('delete_tip')}
      accessibilityActions={[{ name: 'longpress', label: t('delete') }]}
      onAccessibilityAction={(e) => {
        // A long press is hard to perform with a screen reader on, so the same delete question is
        // also offered as a named accessibility action. Other action names are ignored.
        if (e.nativeEvent.actionName === 'longpress') onLongPress();
      }}
      onPress={onPress}
      onLongPress={onLongPress}
      style={[styles.row, { borderTopColor: colors.borderCol }]}
      testID={testID}
    >
      <View style={styles.rowText}>
        <Text style={[styles.mealName, { color: colors.textPrimary }]}>{name}</Text>
        {items !== '' ? <Text style={styles.items}>{`🥗 ${items}`}</Text> : null}
        {origins ? (
          <Text style={[styles.macros, { color: colors.textSecondary }]} testID={testID.replace('meal-', 'meal-origins-')}>
            {[
              tf('items_from_table', { names: origins.table.join(', ') }),
              ...(origins.model.length > 0 ? [tf('items_ai_estimate', { names: origins.model.join(', ') })] : []),
            ].join(' · ')}
          </Text>
        ) : null}
        <Text style={[styles.macros, { color: colors.textSecondary }]} testID={`${testID.replace('meal-', 'meal-macros-')}`}>
          {mealMacroLine(meal, t)}
        </Text>
      </View>
      <View style={styles.rowRight}>
        <Text style={styles.kcal}>{`+${calories} kcal`}</Text>
        {range !== '' ? <Text style={[styles.range, { color: colors.textSecondary }]}>{range}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * Only colours that are the same in both themes are set here. Those that follow the theme are
 * added inline, because this sheet is built once, when the module loads.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 20 },
  heading: { fontSize: 17, fontWeight: '800' },
  clear: { color: accents.red, fontSize: 13, fontWeight: '700' },
  cardHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: { fontSize: 15, fontWeight: '700' },
  pill: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: { fontSize: 12, fontWeight: '700' },
  empty: { fontSize: 13 },
  row: { flexDirection: 'row', gap: 10, borderTopWidth: 1, paddingTop: 10 },
  rowText: { flex: 1, gap: 3 },
  mealName: { fontSize: 14, fontWeight: '700' },
  items: { color: accents.green, fontSize: 12 },
  macros: { fontSize: 11 },
  rowRight: { alignItems: 'flex-end' },
  kcal: { color: accents.green, fontSize: 14, fontWeight: '800' },
  range: { fontSize: 10, marginTop: 2 },
  note: { fontSize: 12, marginTop: 14, textAlign: 'center' },
});
