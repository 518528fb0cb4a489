/*
 * Draws the profile tab as one scrolling form over the app store. Form fields read their value
 * from the store and write each change straight back, so the screen keeps no state of its own and
 * saving needs only `services`. Theme changes take effect at once, apart from the save button,
 * while the country, language and privacy buttons only set store state that opens sheets mounted
 * elsewhere. The cards and switches further down are given no props.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { currentCountryOf, flagOf } from '../../i18n/countries';
import { languageValues } from '../../i18n/languageValues';
import type { StringId } from '../../i18n/strings';
import { Field, PrimaryButton, SectionLabel } from '../../ui/controls';
import { RadioGroup } from '../../ui/RadioGroup';
import { accents, useTheme } from '../../ui/theme';
import { useAppState, useServices, useTranslator } from '../AppContext';
import { YourDataCard } from '../data/YourDataCard';
import { HealthSyncSwitch } from '../health/HealthSyncSwitch';
import { FeedbackCard } from './FeedbackCard';
import { ProgressSettingsCard } from './ProgressSettingsCard';
import { WaterReminderSwitch } from './WaterReminderSwitch';
import { MealRemindersCard } from '../reminders/MealRemindersCard';
import { feedbackLimits } from './feedback';
import { digitsAndPoints, digitsOnly, handleSaveProfile, type Gender, type Goal } from './profile';
import { handleThemeChange, openPicker, setPrivacyVisible, type ThemeMode } from './settings';

/**
 * In React Native `require` of an image gives a numeric asset id, hence `number`. The `Record`
 * makes the compiler ask for a picture when a gender is added. The paths have to be literals,
 * because the bundler resolves them at build time.
 */
const avatars: Record<Gender, number> = {
  male: require('../../../assets/avatar-male.png'),
  female: require('../../../assets/avatar-female.png'),
};

/**
 * The order here is the order of the buttons. `id` is what goes into the store, while `label` is a
 * string id translated at render: 'lose' is stored but shown through 'lose_fat'. Keeping ids
 * instead of finished texts lets the labels follow a change of language.
 */
const goals: { id: Goal; icon: string; label: StringId }[] = [
  { id: 'lose', icon: '🔥', label: 'lose_fat' },
  { id: 'maintain', icon: '⚖️', label: 'maintain' },
  { id: 'gain', icon: '💪', label: 'gain_muscle' },
];

/** "👨 Male" shows as "Male": the button carries its own picture. */
const withoutFirstWord = (text: string) => {
  // Cuts at the first space only, so later words stay. In "👨 Male" the picture takes two UTF-16
  // units, the space is at index 2 and the slice starts at 3. A text without a space is returned
  // whole, so a label of one word never ends up empty.
  const i = text.indexOf(' ');
  return i >= 0 ? text.slice(i + 1) : text;
};

export function ProfileScreen() {
  const services = useServices();
  const { store } = services;
  const { colors, isDark } = useTheme();
  const { t } = useTranslator();
  // The store holds only codes; the country and language records with their display names are
  // looked up from them here.
  const country = useAppState((s) => currentCountryOf(s.country));
  const language = useAppState((s) => languageValues(s.language).currentLanguage);
  const name = useAppState((s) => s.name);
  const gender = useAppState((s) => s.gender);
  // Age, weight and height are kept as text, not numbers, so a half-typed value such as '70.' can
  // stand in the field while the user goes on typing.
  const age = useAppState((s) => s.age);
  const weight = useAppState((s) => s.weight);
  const height = useAppState((s) => s.height);
  const goal = useAppState((s) => s.goal);

  // A plain function called while rendering, not a component: it closes over the current `colors`
  // and must not use hooks. The accessibility label joins field and value, as in "Country: …",
  // because the visible text shows the value alone and the section heading is a separate element.
  // The tests find the buttons by this joined label.
  const selector = (label: string, value: string, onPress: () => void) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${value}`}
      onPress={onPress}
      style={[styles.selector, { backgroundColor: colors.subCardBg, borderColor: colors.borderCol }]}
    >
      <Text style={[styles.selectorText, { color: colors.textPrimary }]} numberOfLines={1}>
        {value}
      </Text>
      <Text style={styles.chevron}>▾</Text>
    </Pressable>
  );

  // With `keyboardShouldPersistTaps` set to "handled", a tap on a button works while the keyboard
  // is open; by default the first tap would only close it. In the number fields `maxLength` limits
  // the raw input and the filter runs after it, so '70.5kg' fills all six places and leaves '70.5'
  // in the store. Handlers marked `void` start async work that nobody here waits for, so errors in
  // them don't reach this component.
  return (
    <ScrollView
      style={{ backgroundColor: colors.bg }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="profile-screen"
    >
      <Text style={[styles.title, { color: colors.textPrimary }]} accessibilityRole="header">
        {t('profile')}
      </Text>
      <Text style={[styles.sub, { color: colors.textSecondary }]}>{t('profile_sub')}</Text>

      <SectionLabel>{`🎨 ${t('theme_mode')}`}</SectionLabel>
      <View style={styles.row}>
        <RadioGroup<ThemeMode>
          look="choice"
          label={t('theme_mode')}
          // anything but "dark" is shown light, so light is the choice then
          value={isDark ? 'dark' : 'light'}
          options={[
            { value: 'dark', label: t('dark_mode') },
            { value: 'light', label: t('light_mode') },
          ]}
          onChange={(mode) => void handleThemeChange(services, mode)}
        />
      </View>

      <SectionLabel>{`🌍 ${t('country_lbl')}`}</SectionLabel>
      {selector(t('country_lbl'), `${flagOf(country.code)}  ${country.name}`, () => openPicker(services, 'country'))}

      <SectionLabel>{`🌐 ${t('select_language')}`}</SectionLabel>
      {selector(t('select_language'), language.native, () => openPicker(services, 'language'))}

      <View style={styles.block}>
        <Field
          label={t('full_name')}
          placeholder={t('name_placeholder')}
          value={name}
          onChangeText={(text) => store.setState({ name: text })}
          // the name also goes out with feedback, where the table takes this much
          maxLength={feedbackLimits.name}
          autoComplete="name"
        />
      </View>

      <SectionLabel>{t('gender')}</SectionLabel>
      <View style={styles.row}>
        <RadioGroup<Gender>
          look="choice"
          label={t('gender')}
          value={gender}
          options={(['male', 'female'] as const).map((g) => ({
            value: g,
            label: withoutFirstWord(t(g)),
            icon: <Image source={avatars[g]} style={styles.avatar} />,
          }))}
          onChange={(g) => store.setState({ gender: g })}
        />
      </View>

      <View style={[styles.row, styles.block]}>
        <Field
          label={t('age')}
          inRow
          value={age}
          keyboardType="number-pad"
          maxLength={3}
          onChangeText={(text) => store.setState({ age: digitsOnly(text) })}
        />
        <Field
          label={`${t('weight')} (kg)`}
          inRow
          value={weight}
          keyboardType="decimal-pad"
          maxLength={6}
          onChangeText={(text) => store.setState({ weight: digitsAndPoints(text) })}
        />
        <Field
          label={`${t('height')} (cm)`}
          inRow
          value={height}
          keyboardType="decimal-pad"
          maxLength={6}
          onChangeText={(text) => store.setState({ height: digitsAndPoints(text) })}
        />
      </View>

      <SectionLabel>{t('fitness_goal')}</SectionLabel>
      <View style={styles.row}>
        <RadioGroup<Goal>
          look="choice"
          label={t('fitness_goal')}
          value={goal}
          options={goals.map((g) => ({ value: g.id, label: t(g.label), icon: <Text>{g.icon}</Text> }))}
          onChange={(g) => store.setState({ goal: g })}
        />
      </View>

      <View style={styles.block}>
        <PrimaryButton label={t('save_profile')} onPress={() => void handleSaveProfile(services)} />
      </View>

      <ProgressSettingsCard />
      <WaterReminderSwitch />
      <MealRemindersCard />
      <HealthSyncSwitch />

      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('privacy_btn')}
        onPress={() => setPrivacyVisible(services, true)}
        style={[styles.privacy, { borderColor: colors.borderCol }]}
      >
        <Text style={[styles.privacyText, { color: colors.textPrimary }]}>{t('privacy_btn')}</Text>
      </Pressable>

      <YourDataCard />
      <FeedbackCard />
    </ScrollView>
  );
}

/**
 * Built once when the module loads, so colours that depend on the theme can't live here and are
 * added inline at render; the chevron's accent is fixed. `row`, `block` and `selector` carry the
 * same bottom margin of 18, and a view with both `row` and `block` still gets 18, since the later
 * style replaces the value and doesn't add to it. `flexShrink` lets a long country name give way
 * to the chevron, and a radius of 14 on a 28-wide avatar makes a circle.
 */
const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 100 },
  title: { fontSize: 26, fontWeight: '800' },
  sub: { fontSize: 14, marginTop: 4, marginBottom: 20 },
  row: { flexDirection: 'row', gap: 10, marginBottom: 18 },
  block: { marginBottom: 18 },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginBottom: 18,
  },
  selectorText: { fontSize: 15, flexShrink: 1 },
  chevron: { color: accents.green, fontSize: 16, fontWeight: '700', marginLeft: 8 },
  avatar: { width: 28, height: 28, borderRadius: 14 },
  privacy: { borderWidth: 1, borderRadius: 12, paddingVertical: 13, alignItems: 'center' },
  privacyText: { fontSize: 14, fontWeight: '600' },
});
