/*
 * Draws a sideways strip of chips from the front of the meal library, followed by one that opens
 * the full library. Each chip hands its entry's id to logAgain together with the optional day, so
 * the same row can serve today or a day chosen by the caller. Nothing is written here: a new or
 * removed entry shows up once the store's library changes.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { accents, useTheme } from '../../ui/theme';
import { useAppState, useServices, useTranslator } from '../AppContext';
import { confirmRemoveEntry, logAgain, openLibrary } from './libraryOps';

/** Entries the row shows, most recently used first. */
export const logAgainCount = 8;

/** The most recent meals, each logged again with one tap; hidden while the library is empty. */
export function LogAgainRow({ day }: { day?: string } = {}) {
  // The props have an empty default, so a call without an argument works too and leaves the day
  // undefined.
  const s = useServices();
  const { t, tf } = useTranslator();
  const { colors } = useTheme();
  const library = useAppState((st) => st.mealLibrary);
  // Stays below the hooks, which React must meet in the same order whether or not the library is
  // empty.
  if (library.length === 0) return null;
  // the library is kept most recent first
  const recent = library.slice(0, logAgainCount);
  // With 12 saved meals the strip has 8 meal chips and the "all meals" chip; with 3 it has 3 and
  // that chip, since the way to the library does not depend on there being more. A long press asks
  // about removing the entry instead of logging it.
  return (
    <View style={styles.box} testID="log-again-row">
      <Text style={[styles.title, { color: colors.textPrimary }]} accessibilityRole="header">
        {t('log_again')}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {recent.map((entry) => (
          <Pressable
            key={entry.id}
            accessibilityRole="button"
            // the name says what is seen on the chip, the kcal with it
            accessibilityLabel={`${tf('log_again_label', { name: entry.name })}, ${entry.calories} kcal`}
            onPress={() => void logAgain(s, entry.id, day)}
            onLongPress={() => confirmRemoveEntry(s, entry)}
            style={[styles.chip, { backgroundColor: colors.cardBg, borderColor: colors.borderCol }]}
          >
            <Text style={[styles.name, { color: colors.textPrimary }]} numberOfLines={2}>
              {`${entry.name}\n`}
              <Text style={styles.kcal}>{`${entry.calories} kcal`}</Text>
            </Text>
          </Pressable>
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('all_meals')}
          onPress={() => openLibrary(s)}
          style={[styles.chip, styles.all, { borderColor: accents.green }]}
        >
          <Text style={styles.allText}>{`${t('all_meals')} ›`}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Chips are at most 170 wide, and a name shares its two-line limit with the kcal line below it, so
 * a name that wraps leaves less room for the kcal.
 */
const styles = StyleSheet.create({
  box: { gap: 8, marginBottom: 4 },
  title: { fontSize: 15, fontWeight: '800' },
  strip: { gap: 8, paddingRight: 8 },
  chip: { borderWidth: 1, borderRadius: 12, paddingVertical: 8, paddingHorizontal: 12, minWidth: 96, maxWidth: 170, minHeight: 48, justifyContent: 'center' },
  name: { fontSize: 13, fontWeight: '700' },
  kcal: { color: accents.green, fontSize: 12, fontWeight: '700' },
  all: { alignItems: 'center' },
  allText: { color: accents.green, fontSize: 13, fontWeight: '800' },
});
