/*
 * Offers a new calorie target worked out from the calorie history and the weights, and lets the
 * user take it or keep the present one. The suggestion is computed during render from store values
 * and is not stored by the card. Both buttons go through answerSuggestion, with the new number for
 * "use" and null for "keep".
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tfmt } from '../../i18n/lookup';
import { Card } from '../../ui/controls';
import { accents, useTheme } from '../../ui/theme';
import { useAppState, useServices, useTranslator } from '../AppContext';
import { answerSuggestion } from '../progress/progressState';
import { suggestTarget } from '../progress/targetSuggestion';

/** The weekly target suggestion, when it is on and there is one that differs from the target. */
export function SuggestionCard() {
  const services = useServices();
  const { colors } = useTheme();
  const { t } = useTranslator();
  // Suggestions need the switch on and no fixed target. The comparison is with null, so any number
  // set there, even 0, turns them off.
  const adjust = useAppState((s) => s.progressSettings.adjust && s.progressSettings.fixedTarget === null);
  const history = useAppState((s) => s.calorieHistory);
  const weights = useAppState((s) => s.weights);
  // The saved goal is read, so a choice still being edited in the profile form does not change the
  // suggestion.
  const goal = useAppState((s) => s.saved.goal);
  const today = useAppState((s) => s.logDayKey);
  const answeredOn = useAppState((s) => s.targetAnsweredOn);
  const target = useAppState((s) => s.target);
  // The calculation is repeated only when one of its inputs changes, not on every render. With
  // suggestions off it is skipped and gives null.
  const suggested = useMemo(
    () => (adjust ? suggestTarget({ history, weights, goal, today, answeredOn }) : null),
    [adjust, history, weights, goal, today, answeredOn],
  );
  // This return has to stay below all the hooks, since React needs the same hooks to run on every
  // render. A suggestion equal to the target would offer no choice, so it hides the card too.
  if (suggested === null || suggested === target) return null;
  // Built once because it serves as both the visible text and the spoken label, which keeps the
  // two the same.
  const keep = tfmt(t, 'suggestion_keep', { m: target });
  return (
    <Card borderColor={accents.sky}>
      <Text style={[styles.title, { color: colors.textPrimary }]} accessibilityRole="header" testID="suggested-target">
        {tfmt(t, 'suggested_target', { n: suggested })}
      </Text>
      <Text style={[styles.note, { color: colors.textSecondary }]}>{t('suggestion_note')}</Text>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={keep}
          onPress={() => void answerSuggestion(services, null)}
          style={[styles.button, { backgroundColor: colors.subCardBg, borderColor: colors.borderCol }]}
        >
          <Text style={[styles.buttonText, { color: colors.textPrimary }]}>{keep}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('suggestion_use')}
          onPress={() => void answerSuggestion(services, suggested)}
          style={[styles.button, styles.use]}
        >
          <Text style={[styles.buttonText, styles.useText]}>{t('suggestion_use')}</Text>
        </Pressable>
      </View>
    </Card>
  );
}

/**
 * The use style follows the shared button style and fills in the background and border colours
 * that the other button takes from the theme.
 */
const styles = StyleSheet.create({
  title: { fontSize: 15, fontWeight: '700' },
  note: { fontSize: 12 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, borderWidth: 1, borderRadius: 12, paddingVertical: 11, alignItems: 'center' },
  use: { backgroundColor: accents.sky, borderColor: accents.sky },
  buttonText: { fontSize: 14, fontWeight: '700' },
  useText: { color: '#0F172A' },
});
