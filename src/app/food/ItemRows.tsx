/*
 * Lists a plate's items and lets the user step, retype, remove or repair each one. The amounts on
 * screen are derived on render from the stored item and the plate's portion, while corrections go
 * by item index to the `resultSheet` functions, which work on the shared services. The one piece
 * of local state is the unfinished text in a grams field. A separate row under the item's name
 * shows a warning when `checkItem` finds something, with an energy fix where that would change the
 * number.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { checkItem, fixedKcal, type ItemFlag } from '../../food/itemCheck';
import { itemAt, type FoodItem } from '../../food/mealItems';
import { roundHalfUp } from '../../food/numbers';
import { accents, useTheme } from '../../ui/theme';
import { useServices, useTranslator } from '../AppContext';
import { fixSheetItemEnergy, removeSheetItem, setItemGramsFromText, stepItemAmount } from './resultSheet';

/**
 * The `Record` type makes this map complete: a new `ItemFlag` without a text key fails to compile.
 */
const flagText: Record<ItemFlag, 'flag_macros' | 'flag_density' | 'flag_weight'> = {
  macros: 'flag_macros',
  density: 'flag_density',
  weight: 'flag_weight',
};

/** The plate's items, each with its count, grams and kcal, and the controls that correct it. */
export function ItemRows({ items, portion }: { items: readonly FoodItem[]; portion: number }) {
  // The index in the key keeps two items of the same name apart. `removable` is false for a single
  // item, so the rows cannot empty the plate; discarding the meal is a separate action on the
  // sheet.
  return (
    <View style={styles.list}>
      {items.map((item, i) => (
        <ItemRow key={`${i}-${item.name}`} item={item} index={i} portion={portion} removable={items.length > 1} />
      ))}
    </View>
  );
}

function ItemRow({ item, index, portion, removable }: { item: FoodItem; index: number; portion: number; removable: boolean }) {
  const s = useServices();
  const { t, tf } = useTranslator();
  const { colors } = useTheme();
  // `at` holds the amounts for display, with the plate's portion applied; `item` remains the
  // stored form.
  const at = itemAt(item, portion);
  // The rounded text serves both as the field's value and as the mark that tells whether a draft
  // is still current.
  const grams = String(roundHalfUp(at.grams));
  // what is typed belongs to the grams it was typed over; a new value from a step or a portion replaces it
  const [draft, setDraft] = useState<{ over: string; text: string } | null>(null);
  // Typing "18" over "150" stores `{ over: '150', text: '18' }` and shows "18". If a step then
  // changes the grams to "165", `over` no longer matches and the field shows "165", with no effect
  // needed to reset it.
  const text = draft && draft.over === grams ? draft.text : grams;
  const setText = (value: string) => setDraft({ over: grams, text: value });
  // Runs on submit and on blur, so one edit can call it twice. Unchanged text returns early, which
  // also keeps a weight of 149.6, shown as "150", from being overwritten by its rounded form. The
  // draft is dropped before the write, so refused text gives way to the current grams and the
  // alert explains why.
  const commit = () => {
    if (text === grams) return;
    setDraft(null);
    if (!setItemGramsFromText(s, index, text)) s.alert(t('notice'), t('grams_invalid'));
  };
  // Empty when there is no count, and without a trailing space when the unit is blank. The empty
  // text is still rendered, because its `flex: 1` holds the controls to the right.
  const count = at.count > 0 ? `${at.count}${item.unit !== '' ? ` ${item.unit}` : ''}` : '';
  // `delta` is a signed fraction, -0.1 or 0.1. Its sign picks the spoken label, which names the
  // item, since a bare "−" or "+" tells a screen reader user little.
  const step = (label: string, delta: number) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tf(delta < 0 ? 'item_less' : 'item_more', { name: item.name })}
      onPress={() => stepItemAmount(s, index, delta)}
      style={[styles.step, { borderColor: colors.borderCol }]}
      hitSlop={4}
    >
      <Text style={[styles.stepText, { color: colors.textPrimary }]}>{label}</Text>
    </Pressable>
  );
  // An item without a weight has no grams to type, so it shows its share as a percentage: a factor
  // of 1.2 on a portion of 1.5 reads "180%". The step buttons work in both cases.
  return (
    <View style={[styles.row, { backgroundColor: colors.subCardBg }]} testID={`item-${index}`}>
      <View style={styles.head}>
        <Text style={[styles.name, { color: colors.textPrimary }]} numberOfLines={2}>
          {item.name}
        </Text>
        <Text style={styles.kcal} testID={`item-kcal-${index}`}>{`${roundHalfUp(at.calories)} kcal`}</Text>
        {removable ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tf('remove_item', { name: item.name })}
            onPress={() => void removeSheetItem(s, index)}
            style={styles.remove}
            hitSlop={6}
          >
            <Text style={styles.removeText}>✕</Text>
          </Pressable>
        ) : null}
      </View>
      <ItemFlagRow item={item} index={index} portion={portion} />
      <View style={styles.controls}>
        <Text style={[styles.count, { color: colors.textSecondary }]}>{count}</Text>
        {step('−', -0.1)}
        {item.grams > 0 ? (
          <View style={styles.gramsBox}>
            <TextInput
              accessibilityLabel={tf('item_grams', { name: item.name })}
              value={text}
              onChangeText={setText}
              onBlur={commit}
              onSubmitEditing={commit}
              keyboardType="decimal-pad"
              inputMode="decimal"
              returnKeyType="done"
              maxLength={7}
              selectTextOnFocus
              style={[styles.grams, { color: colors.textPrimary, borderColor: colors.borderCol, backgroundColor: colors.cardBg }]}
            />
            <Text style={[styles.unit, { color: colors.textSecondary }]}>g</Text>
          </View>
        ) : (
          <Text style={[styles.unit, { color: colors.textSecondary }]}>{`${Math.round(item.factor * portion * 100)}%`}</Text>
        )}
        {step('+', 0.1)}
      </View>
    </View>
  );
}

/** What looks wrong with an item, and the one tap that sets its energy from its macros. */
function ItemFlagRow({ item, index, portion }: { item: FoodItem; index: number; portion: number }) {
  const s = useServices();
  const { t, tf } = useTranslator();
  // The check gets the item without the plate's portion, so changing the portion cannot raise or
  // clear a warning.
  const flag = checkItem(item);
  if (!flag) return null;
  // On the same base as `item.calories`, before factor and portion, which is why the two are
  // compared directly below. Only the label is scaled: 200 kcal at factor 1.1 and portion 1.5 is
  // offered as 330.
  const fixed = fixedKcal(item);
  // the fix is offered where it changes something; a weight is mended in its own field
  const shownFix = String(roundHalfUp(fixed * item.factor * portion));
  // The warning can stand without the button: with 200 kcal stored and 200.6 computed, the
  // difference is under 1 and no fix is offered.
  return (
    <View style={styles.flag} testID={`item-flag-${index}`}>
      <Text style={styles.flagText}>{`⚠️ ${t(flagText[flag])}`}</Text>
      {Math.abs(fixed - item.calories) >= 1 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tf('fix_energy_label', { name: item.name, n: shownFix })}
          onPress={() => fixSheetItemEnergy(s, index)}
          style={styles.fix}
          hitSlop={4}
        >
          <Text style={styles.fixText}>{tf('fix_energy', { n: shownFix })}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 8 },
  row: { borderRadius: 10, paddingVertical: 8, paddingHorizontal: 10, gap: 6 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontSize: 14, fontWeight: '700' },
  kcal: { color: accents.green, fontSize: 13, fontWeight: '800' },
  remove: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(239,68,68,0.15)' },
  removeText: { color: accents.red, fontSize: 14, fontWeight: '800' },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  count: { flex: 1, fontSize: 12 },
  step: { width: 36, height: 32, borderWidth: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  stepText: { fontSize: 18, fontWeight: '800' },
  gramsBox: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  grams: { width: 64, height: 32, borderWidth: 1, borderRadius: 8, textAlign: 'center', fontSize: 14, paddingVertical: 0 },
  unit: { fontSize: 12, minWidth: 12 },
  flag: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  flagText: { flex: 1, color: accents.amber, fontSize: 12, fontWeight: '700' },
  fix: { borderWidth: 1, borderColor: accents.amber, borderRadius: 8, paddingVertical: 4, paddingHorizontal: 8 },
  fixText: { color: accents.amber, fontSize: 12, fontWeight: '800' },
});
