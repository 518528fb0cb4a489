/*
 * Shows the saved profile as a card with avatar, name, goal and four figures, and a button that
 * switches to the profile tab. The personal fields come from `saved` in app state and the budget
 * from `target`, so the card keeps no state of its own. The BMI is worked out from weight and
 * height at each render.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Card } from '../../ui/controls';
import { accents, useTheme } from '../../ui/theme';
import { useAppState, useServices, useTranslator } from '../AppContext';
import { bmiValue, type Gender, type Goal } from '../profile/profile';
import { switchTab } from '../shell/shellState';

/**
 * Metro needs a literal path in each require to bundle the image, so the paths can't be built from
 * the gender.
 */
const avatars: Record<Gender, number> = {
  male: require('../../../assets/avatar-male.png'),
  female: require('../../../assets/avatar-female.png'),
};

/**
 * Icon and translation key per goal; `as const` keeps the pairs as tuples of literals, so
 * destructuring one gives exact types.
 */
const goalLabel = { lose: ['🔥', 'lose_fat'], gain: ['💪', 'gain_muscle'], maintain: ['⚖️', 'maintain'] } as const;

export function ProfileSummaryCard() {
  const services = useServices();
  const { colors } = useTheme();
  const { t } = useTranslator();
  const name = useAppState((s) => s.saved.name);
  // Any value other than 'male' selects the female avatar, so the image has a source even for an
  // unexpected one.
  const gender = useAppState((s) => s.saved.gender);
  const goal = useAppState((s) => s.saved.goal);
  const weight = useAppState((s) => s.saved.weight);
  const height = useAppState((s) => s.saved.height);
  const target = useAppState((s) => s.target);
  // The cast has no effect at run time: a goal outside the table yields undefined, and
  // destructuring that would throw. The fallback shows the maintain pair instead.
  const [icon, goalId] = goalLabel[goal as Goal] ?? goalLabel.maintain;

  // Called as a plain function, not used as a component, so React sees no new component type at
  // each render. The joined label makes a screen reader speak one phrase: '70 kg' and 'Weight'
  // become 'Weight: 70 kg'.
  const metric = (value: string, label: string, green = false) => (
    <View style={styles.metric} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={[styles.metricValue, { color: green ? accents.green : colors.textPrimary }]} numberOfLines={1}>
        {value}
      </Text>
      <Text style={[styles.metricLabel, { color: colors.textSecondary }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
  // One element can stand in several places, since React elements are immutable descriptions.
  const divider = <View style={[styles.divider, { backgroundColor: colors.borderCol }]} />;

  return (
    <Card>
      <View style={styles.top}>
        <Image source={gender === 'male' ? avatars.male : avatars.female} style={styles.avatar} accessibilityIgnoresInvertColors />
        <View style={styles.who}>
          <Text style={[styles.name, { color: colors.textPrimary }]} numberOfLines={1} testID="summary-name">
            {name === '' ? t('guest_user') : name}
          </Text>
          <Text style={styles.goal}>{`${icon} ${t(goalId)}`}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('edit_profile')}
          onPress={() => switchTab(services, 'profile')}
          style={[styles.edit, { borderColor: colors.borderCol, backgroundColor: colors.subCardBg }]}
        >
          <Text style={[styles.editText, { color: colors.textPrimary }]}>{t('edit_profile')}</Text>
        </Pressable>
      </View>
      <View style={[styles.metrics, { backgroundColor: colors.subCardBg }]}>
        {metric(`${weight} kg`, t('weight'))}
        {divider}
        {metric(`${height} cm`, t('height'))}
        {divider}
        {metric(bmiValue(weight, height), t('bmi'))}
        {divider}
        {metric(String(target), t('budget'), true)}
      </View>
    </Card>
  );
}

/**
 * Each metric has flex 1, so the four share the width equally whatever their text. The divider
 * stretches itself because its row centres its children.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 44, height: 44, borderRadius: 22 },
  who: { flex: 1 },
  name: { fontSize: 16, fontWeight: '800' },
  goal: { color: accents.green, fontSize: 13, fontWeight: '700', marginTop: 2 },
  edit: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 7 },
  editText: { fontSize: 12, fontWeight: '700' },
  metrics: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, paddingVertical: 10 },
  metric: { flex: 1, alignItems: 'center' },
  metricValue: { fontSize: 15, fontWeight: '800' },
  metricLabel: { fontSize: 11, marginTop: 2 },
  divider: { width: 1, alignSelf: 'stretch' },
});
