/*
 * Draws the foods of a plate as rows whose weight or measure can be edited, with checks against
 * the food table and against the item's own macros. Displayed figures are derived on each render
 * from the item, its own factor and the plate's portion. Edits go out through operations that take
 * the services and the item's index, and the changed item comes back as props. The only local
 * state is the text being typed, which gives way as soon as the value under it changes. Because
 * operations address items by index, the rows must keep the order of the stored items.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { FoodRow } from '../../food/foodTable';
import { checkItem, fixedKcal, type ItemFlag } from '../../food/itemCheck';
import { amountOf, measuresOf, tableKcal } from '../../food/itemMeasures';
import { itemAt, type FoodItem, type ItemMeasure, type ItemUnit } from '../../food/mealItems';
import { roundHalfUp } from '../../food/numbers';
import type { StringId } from '../../i18n/strings';
import { accents, useTheme } from '../../ui/theme';
import { useServices, useTranslator } from '../AppContext';
import type { LogSource } from '../meal';
import { useTableMatch, type TableMatch } from './foodTableLoad';
import { measureText, measureWord } from './measureText';
import { setItemAmountFromText, setSheetItemMeasure, stepItemMeasure, takeTableValues } from './itemOps';
import { fixSheetItemEnergy, removeSheetItem, setItemGramsFromText, stepItemAmount } from './resultSheet';

/**
 * The Record type demands an entry for each ItemFlag, so a new kind of flag doesn't compile until
 * it has a text here.
 */
const flagText: Record<ItemFlag, 'flag_macros' | 'flag_density' | 'flag_weight'> = {
  macros: 'flag_macros',
  density: 'flag_density',
  weight: 'flag_weight',
};

// the ways whose items are a model's estimate, which the table can check
const modelWays: readonly (LogSource | undefined)[] = ['camera', 'gallery', 'words'];

/** The plate's items, each with its count, grams and kcal, and the controls that correct it. */
export function ItemRows({ items, portion, way }: { items: readonly FoodItem[]; portion: number; way?: LogSource }) {
  // Fetched once here and handed to the rows, so they share one matcher. While it is null the rows
  // work without table data: the table value and its button are simply absent.
  const match = useTableMatch();
  // The key joins position and name. Two items with the same name stay distinct, and when a
  // removal moves a differently named item into a position, its row mounts afresh and doesn't
  // inherit a half-typed draft.
  return (
    <View style={styles.list}>
      {items.map((item, i) => (
        <ItemRow key={`${i}-${item.name}`} item={item} index={i} portion={portion} removable={items.length > 1} match={match} way={way} />
      ))}
    </View>
  );
}

function ItemRow({
  item,
  index,
  portion,
  removable,
  match,
  way,
}: {
  item: FoodItem;
  index: number;
  /**
   * The plate's multiplier, where 1.5 means 150%. It is separate from item.factor, which scales
   * this one food; the two are multiplied for display.
   */
  portion: number;
  /**
   * False when the plate holds a single item, so the last one can't be taken away here and leave
   * an empty meal.
   */
  removable: boolean;
  match: TableMatch | null;
  way?: LogSource;
}) {
  const s = useServices();
  const { t, tf } = useTranslator();
  const { colors } = useTheme();
  // The lookup is kept between renders because each keystroke in the field renders the row again.
  // It runs anew when the matcher arrives or the name changes, and gives null when there is no
  // matcher or no match.
  const row = useMemo(() => match?.(item.name) ?? null, [match, item.name]);
  // a product logged at its serving offers the serving as a measure
  const serving = way === 'barcode' && item.grams !== 100 ? item.grams : null;
  // Only a barcode item can pass a serving: one with 40 as its grams passes 40, and one with
  // exactly 100 passes null, so no serving is offered from it.
  const measures = measuresOf(item, row, serving);
  const at = itemAt(item, portion);
  const grams = String(roundHalfUp(at.grams));
  // Null means the row works in grams. This one value decides what the field shows, which label it
  // has, which operation the steps call and how typed text is read, so those places must keep
  // testing it the same way.
  const amount = amountOf(item, portion);
  const unit = item.measure?.[0];
  const shown = amount === null ? grams : String(amount);
  // what is typed belongs to the value it was typed over; a new value from a step or a portion replaces it
  const [draft, setDraft] = useState<{ over: string; text: string } | null>(null);
  // Names the value the draft was typed over, unit included. Type 60 over "g:40" and the field
  // shows 60; if a step then makes the weight 44, the key becomes "g:44" and the field shows 44.
  // With the unit in the key, 1 serving and 1 gram aren't mistaken for the same value.
  const over = `${unit ?? 'g'}:${shown}`;
  const text = draft && draft.over === over ? draft.text : shown;
  const setText = (value: string) => setDraft({ over, text: value });
  // Runs on both submit and blur. Unchanged text returns at once, so leaving an untouched field
  // writes nothing, and a blur that follows a submit has nothing left to commit once the row has
  // rendered again.
  const commit = () => {
    if (text === shown) return;
    // Dropped before the write, so rejected text doesn't linger: the field falls back to the
    // current value while the alert explains why.
    setDraft(null);
    // Both setters return false when they refuse the text. The same "2" means 2 grams or 2
    // servings depending on amount, so the setter and the alert text are chosen by the same test.
    if (amount === null ? !setItemGramsFromText(s, index, text) : !setItemAmountFromText(s, index, text)) {
      s.alert(t('notice'), t(amount === null ? 'grams_invalid' : 'amount_invalid'));
    }
  };
  // Falls through three cases: the amount in the chosen measure with its grams, then the item's
  // own count such as "2 pieces", then an empty text when there is no count. The empty text still
  // takes up the flexible space, which keeps the controls at the right.
  const count =
    unit && amount !== null
      ? measureText(t, tf, unit, amount, at.grams)
      : at.count > 0
        ? `${at.count}${item.unit !== '' ? ` ${item.unit}` : ''}`
        : '';
  // The measure word is asked for with 2 to get its plural, as in "How many servings of Masala
  // oats", whatever the current amount is.
  const fieldLabel = unit && amount !== null ? tf('item_amount', { measure: measureWord(t, unit, 2), name: item.name }) : tf('item_grams', { name: item.name });
  // In grams mode delta is passed on as it is, a tenth up or down. With a measure only its sign
  // counts and becomes one step of -1 or 1, so changing the 0.1 given below affects the grams mode
  // alone.
  const step = (label: string, delta: number) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tf(delta < 0 ? 'item_less' : 'item_more', { name: item.name })}
      onPress={() => (amount === null ? stepItemAmount(s, index, delta) : stepItemMeasure(s, index, delta < 0 ? -1 : 1))}
      style={[styles.step, { borderColor: colors.borderCol }]}
      hitSlop={4}
    >
      <Text style={[styles.stepText, { color: colors.textPrimary }]}>{label}</Text>
    </Pressable>
  );
  // An item without a weight has no grams to type, so a percentage takes the field's place: factor
  // 1.1 on a plate at 1.5 shows 165%. The steps remain available there. The source line appears
  // only for ways listed in modelWays, while the flag line is checked for items logged in whatever
  // way.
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
      {modelWays.includes(way) ? <ItemSourceRow item={item} index={index} portion={portion} row={row} /> : null}
      <ItemFlagRow item={item} index={index} portion={portion} />
      <View style={styles.controls}>
        <Text style={[styles.count, { color: colors.textSecondary }]}>{count}</Text>
        {step('−', -0.1)}
        {item.grams > 0 ? (
          <View style={styles.gramsBox}>
            <TextInput
              accessibilityLabel={fieldLabel}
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
            {amount === null ? <Text style={[styles.unit, { color: colors.textSecondary }]}>g</Text> : null}
          </View>
        ) : (
          <Text style={[styles.unit, { color: colors.textSecondary }]}>{`${Math.round(item.factor * portion * 100)}%`}</Text>
        )}
        {step('+', 0.1)}
      </View>
      {measures.length > 0 ? <MeasureChooser item={item} index={index} measures={measures} /> : null}
    </View>
  );
}

/** The item's measures and grams, one of them chosen; the values still come from the grams. */
function MeasureChooser({ item, index, measures }: { item: FoodItem; index: number; measures: readonly ItemMeasure[] }) {
  const s = useServices();
  const { t, tf } = useTranslator();
  const { colors } = useTheme();
  // No stored measure means grams, so exactly that choice is marked when the item has never been
  // given one.
  const chosen = item.measure?.[0] ?? 'g';
  // Grams close the list as the way back from a measure. "g" exists only in this chooser and is
  // not stored as a measure.
  const units: (ItemUnit | 'g')[] = [...measures.map(([u]) => u), 'g'];
  return (
    <View style={styles.measures} role="radiogroup" aria-label={tf('item_measure', { name: item.name })} testID={`item-measures-${index}`}>
      {units.map((u) => {
        // The cast is needed because the id is put together at run time. The compiler therefore
        // can't notice a missing text, so a new unit also needs its "measure_" string.
        const word = t(`measure_${u}` as StringId);
        const on = u === chosen;
        return (
          <Pressable
            key={u}
            accessibilityRole="radio"
            accessibilityLabel={tf('item_in_measure', { name: item.name, measure: word })}
            accessibilityState={{ checked: on }}
            aria-checked={on}
            onPress={() => {
              // Tapping the chosen option does nothing, which avoids a needless write. Otherwise
              // the whole pair is passed, for example ["serving", 40], so the operation knows the
              // grams of one unit; "g" passes null to clear the measure.
              if (!on) setSheetItemMeasure(s, index, u === 'g' ? null : (measures.find(([m]) => m === u) ?? null));
            }}
            style={[styles.measure, { borderColor: on ? accents.green : colors.borderCol }]}
            hitSlop={4}
          >
            <Text style={[styles.measureText, { color: on ? accents.green : colors.textPrimary }]}>{word}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Where a model's item got its values: the table's, or the model's estimate
 * beside the table's value for the same grams and the tap that takes it.
 */
function ItemSourceRow({ item, index, portion, row }: { item: FoodItem; index: number; portion: number; row: FoodRow | null }) {
  const s = useServices();
  const { t, tf } = useTranslator();
  const { colors } = useTheme();
  // Values already taken from the table need no comparison, so this returns before the table value
  // is worked out and the button can't be offered a second time.
  if (item.source === 'table') {
    return (
      <Text style={styles.fromTable} testID={`item-source-${index}`}>
        {`✓ ${t('item_from_table')}`}
      </Text>
    );
  }
  // The comparison is made for the same grams, so it needs both a matched row and a weight above
  // zero. With either missing, the estimate label stands alone, without a figure or a button.
  const kcal = row && item.grams > 0 ? tableKcal(item, row, portion) : null;
  return (
    <View style={styles.flag} testID={`item-source-${index}`}>
      <Text style={[styles.estimate, { color: colors.textSecondary }]}>
        {t('item_ai_estimate')}
        {kcal !== null ? (
          <Text style={[styles.tableKcal, { color: colors.textPrimary }]} testID={`item-table-${index}`}>
            {` · ${tf('table_kcal', { n: String(kcal) })}`}
          </Text>
        ) : null}
      </Text>
      {row && kcal !== null ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tf('use_table_label', { name: item.name })}
          onPress={() => takeTableValues(s, index, row)}
          style={styles.useTable}
          hitSlop={4}
        >
          <Text style={styles.useTableText}>{t('use_table')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** What looks wrong with an item, and the one tap that sets its energy from its macros. */
function ItemFlagRow({ item, index, portion }: { item: FoodItem; index: number; portion: number }) {
  const s = useServices();
  const { t, tf } = useTranslator();
  const flag = checkItem(item);
  if (!flag) return null;
  // This energy is for the item before its factor and the portion, and the text shown scales it:
  // 200 kcal with factor 1.1 on a plate at 1.5 reads 330. The operation gets only the index, so
  // the scaled figure is for display and is never written back.
  const fixed = fixedKcal(item);
  // the fix is offered where it changes something; a weight is mended in its own field
  const shownFix = String(roundHalfUp(fixed * item.factor * portion));
  // The button depends on the unscaled difference reaching 1 kcal. An item flagged for another
  // reason, whose energy is only 0.6 away from the fixed value, shows the warning without a
  // button.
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

/**
 * Created once when the module loads, so only the fixed accent colours can live here. Colours that
 * follow the theme come from useTheme and are merged in by the components as they render.
 */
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
  fromTable: { color: accents.green, fontSize: 12, fontWeight: '700' },
  estimate: { flex: 1, fontSize: 12 },
  tableKcal: { fontWeight: '700' },
  measures: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  measure: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4, minHeight: 30, justifyContent: 'center' },
  measureText: { fontSize: 12, fontWeight: '700' },
  useTable: { borderWidth: 1, borderColor: accents.green, borderRadius: 8, paddingVertical: 4, paddingHorizontal: 8 },
  useTableText: { color: accents.green, fontSize: 12, fontWeight: '800' },
});
