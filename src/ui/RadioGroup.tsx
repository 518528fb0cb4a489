import type { ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { accents, useTheme, type Palette } from './theme';

export interface RadioOption<T extends string> {
  value: T;
  label: string;
  /** What a screen reader says, when the drawn label is a short form of it. */
  a11yLabel?: string;
  /** A picture or icon drawn before the label. */
  icon?: ReactNode;
}

/**
 * How the group is drawn:
 * - `choice`: wide options sharing a row; the checked one gets a green border, a light green fill and green bold text
 * - `chips`: options that wrap onto more rows on narrow screens, with the same checked look and no fill otherwise
 * - `segment`: a compact switch, as in a card's header; the checked option is filled green with dark text
 * - `list`: a long scrolling list, one row per option; the checked row is tinted and ticked
 */
export type RadioLook = 'choice' | 'chips' | 'segment' | 'list';

/**
 * One choice out of several, as a radio group: screen readers announce the
 * group by its label and which option is checked.
 */
export function RadioGroup<T extends string>({
  label,
  options,
  value,
  onChange,
  look,
}: {
  /** Names the group for screen readers. */
  label: string;
  options: readonly RadioOption<T>[];
  value: T | null;
  onChange: (value: T) => void;
  look: RadioLook;
}) {
  const { colors } = useTheme();
  const option = (o: RadioOption<T>) => (
    <Radio key={o.value} option={o} checked={o.value === value} look={look} colors={colors} onPress={() => onChange(o.value)} />
  );
  if (look === 'list') {
    return (
      <View role="radiogroup" aria-label={label} style={styles.list}>
        <FlatList
          data={options}
          keyExtractor={(o) => o.value}
          keyboardShouldPersistTaps="always"
          initialNumToRender={20}
          renderItem={({ item }) => option(item)}
        />
      </View>
    );
  }
  const groupStyle =
    look === 'segment' ? [styles.segmentRow, { backgroundColor: colors.subCardBg, borderColor: colors.borderCol }] : look === 'chips' ? styles.chipRow : styles.choiceRow;
  return (
    <View role="radiogroup" aria-label={label} style={groupStyle}>
      {options.map(option)}
    </View>
  );
}

function Radio<T extends string>({
  option,
  checked,
  look,
  colors,
  onPress,
}: {
  option: RadioOption<T>;
  checked: boolean;
  look: RadioLook;
  colors: Palette;
  onPress: () => void;
}) {
  const { box, text } = looks[look](colors, checked);
  return (
    <Pressable role="radio" aria-label={option.a11yLabel ?? option.label} aria-checked={checked} onPress={onPress} style={box}>
      {option.icon}
      <Text numberOfLines={lineLimit[look]} style={text}>
        {option.label}
      </Text>
      {look === 'list' && checked ? <Text style={styles.check}>✓</Text> : null}
    </Pressable>
  );
}

// chips wrap a long label rather than cut it
const lineLimit: Record<RadioLook, number | undefined> = { choice: 3, chips: undefined, segment: 1, list: 1 };

type Styled = { box: StyleProp<ViewStyle>; text: StyleProp<TextStyle> };

const looks: Record<RadioLook, (colors: Palette, checked: boolean) => Styled> = {
  choice: (colors, checked) => ({
    box: [styles.choice, { backgroundColor: colors.subCardBg, borderColor: colors.borderCol }, checked && styles.greenOutline],
    text: [styles.choiceText, { color: colors.textPrimary }, checked && styles.greenBold],
  }),
  chips: (colors, checked) => ({
    box: [styles.chip, { borderColor: checked ? accents.green : colors.borderCol }, checked && styles.greenOutline],
    text: [styles.chipText, { color: checked ? accents.green : colors.textPrimary }],
  }),
  segment: (colors, checked) => ({
    box: [styles.segment, checked && styles.segmentChecked],
    text: [styles.segmentText, { color: checked ? accents.onAccent : colors.textSecondary }, checked && styles.segmentTextChecked],
  }),
  list: (colors, checked) => ({
    box: [styles.listRow, { borderBottomColor: colors.borderCol }, checked && styles.listRowChecked],
    text: [styles.listText, { color: colors.textPrimary }],
  }),
};

const styles = StyleSheet.create({
  greenOutline: { borderColor: accents.green, backgroundColor: accents.greenFill },
  greenBold: { color: accents.green, fontWeight: '700' },
  choiceRow: { flex: 1, flexDirection: 'row', gap: 10 },
  choice: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 8,
  },
  // wrapped rather than cut on narrow phones
  choiceText: { fontSize: 14, flexShrink: 1, textAlign: 'center' },
  chipRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { flexGrow: 1, borderWidth: 1, borderRadius: 12, paddingVertical: 10, paddingHorizontal: 8, alignItems: 'center' },
  chipText: { fontSize: 13, fontWeight: '600' },
  segmentRow: { flexDirection: 'row', borderWidth: 1, borderRadius: 10, padding: 2, gap: 2 },
  segment: { paddingHorizontal: 9, paddingVertical: 5, borderRadius: 8, minWidth: 28, alignItems: 'center' },
  segmentChecked: { backgroundColor: accents.green },
  segmentText: { fontSize: 11, fontWeight: '600' },
  segmentTextChecked: { fontWeight: '800' },
  list: { flex: 1 },
  listRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 13, paddingHorizontal: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  listRowChecked: { backgroundColor: accents.greenFill },
  listText: { fontSize: 15, flex: 1 },
  check: { color: accents.green, fontSize: 17, fontWeight: '800', marginLeft: 8 },
});
