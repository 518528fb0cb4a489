import { useEffect, useMemo, useState, type ComponentProps } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { foodAt, searchFoods, type FoodRow } from '../../food/foodTable';
import { parseGrams } from '../../food/mealItems';
import { SectionLabel } from '../../ui/controls';
import { Sheet } from '../../ui/Sheet';
import { accents, useTheme } from '../../ui/theme';
import { useAppState, useServices, useTranslator } from '../AppContext';
import { describeMaxChars } from '../../food/prompt';
import { cancelDescribe, closeDescribe, describeMeal, descriptionOf, manualAdd, quickAdd } from './describe';
import { isWaitingWords } from './waitingScans';
import { safeRun } from './scan';

// the table arrives with this sheet's first opening, never in the start bundle
let tableLoad: Promise<readonly FoodRow[]> | null = null;
/** The food table, fetched once; a failed fetch is tried again next time. */
export function loadFoodTable(): Promise<readonly FoodRow[]> {
  tableLoad ??= import('../../food/foodTable.json').then(
    (m) => (m.default ?? m) as unknown as FoodRow[],
    (e: unknown) => {
      tableLoad = null;
      throw e;
    },
  );
  return tableLoad;
}

const maxQuickGrams = 1000;



/** Three ways to log without a photo: in words, from the food table, typed by hand. */
export function DescribeSheet() {
  const s = useServices();
  const { t } = useTranslator();
  const { colors } = useTheme();
  const busy = useAppState((st) => st.scanBusy);
  // held by the store: the words outlive the sheet until they are logged or their waiting send is cancelled
  const text = useAppState((st) => st.describeText);
  const waiting = useAppState((st) => st.waitingScans.some((w) => isWaitingWords(w) && w.description === descriptionOf(st.describeText)));
  const setText = (describeText: string) => s.store.setState({ describeText });
  const close = () => closeDescribe(s);

  const analyze = safeRun(s, async () => {
    if (text.trim() === '') return;
    close();
    await describeMeal(s, text);
  });

  return (
    <Sheet visible title={t('describe_label')} closeLabel={t('close')} onClose={() => cancelDescribe(s)} heightPercent={92}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content} testID="describe-sheet">
        <InputBox label={t('describe_label')} placeholder={t('describe_ph')} value={text} onChangeText={setText} maxLength={describeMaxChars} multiline />
        {waiting ? (
          <Text style={[styles.muted, { color: colors.textSecondary }]} testID="describe-waiting" accessibilityLiveRegion="polite">
            {`⏳ ${t('describe_waiting')}`}
          </Text>
        ) : null}
        {/* words already waiting go by themselves: a second send would log them twice */}
        <Button label={t('analyze')} onPress={analyze} disabled={busy || waiting || text.trim() === ''} />
        <QuickAdd onAdded={close} />
        <ManualEntry onAdded={close} />
      </ScrollView>
    </Sheet>
  );
}

function QuickAdd({ onAdded }: { onAdded: () => void }) {
  const s = useServices();
  const { t, tf } = useTranslator();
  const { colors } = useTheme();
  const [table, setTable] = useState<readonly FoodRow[] | null>(null);
  const [query, setQuery] = useState('');
  const [chosen, setChosen] = useState<FoodRow | null>(null);
  const [gramsText, setGramsText] = useState('100');

  useEffect(() => {
    let live = true;
    loadFoodTable().then(
      (rows) => {
        if (live) setTable(rows);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  const hits = useMemo(() => (table ? searchFoods(table, query, 8) : []), [table, query]);
  const grams = parseGrams(gramsText);
  const usable = grams !== null && grams >= 1 && grams <= maxQuickGrams ? grams : null;
  const values = chosen && usable !== null ? foodAt(chosen, usable) : null;

  const add = () => {
    if (!chosen) return;
    if (usable === null) {
      s.alert(t('notice'), t('quick_grams_invalid'));
      return;
    }
    onAdded();
    quickAdd(s, chosen, usable);
  };

  return (
    <View style={styles.section}>
      <SectionLabel>{t('quick_add')}</SectionLabel>
      <InputBox label={t('search_foods')} placeholder={t('search_foods')} value={query} onChangeText={(q) => { setQuery(q); setChosen(null); }} />
      {!table ? <ActivityIndicator color={accents.green} /> : null}
      {table && query.trim() !== '' && hits.length === 0 ? <Text style={[styles.muted, { color: colors.textSecondary }]}>{t('no_foods_found')}</Text> : null}
      {chosen ? null : hits.map((row) => (
        <Pressable
          key={row[0]}
          accessibilityRole="button"
          accessibilityLabel={`${row[0]}${row[1] !== '' ? ` (${row[1]})` : ''}, ${tf('per_100g', { kcal: String(Math.round(row[3])) })}`}
          onPress={() => setChosen(row)}
          style={[styles.food, { borderColor: colors.borderCol }]}
        >
          <Text style={[styles.foodName, { color: colors.textPrimary }]}>
            {`${row[0]}${row[1] !== '' ? ` (${row[1]})` : ''}, `}
            <Text style={styles.kcal}>{tf('per_100g', { kcal: String(Math.round(row[3])) })}</Text>
          </Text>
        </Pressable>
      ))}
      {chosen ? (
        <View style={[styles.chosen, { backgroundColor: colors.subCardBg }]} testID="quick-add-chosen">
          <Text style={[styles.foodName, { color: colors.textPrimary }]}>{chosen[0]}</Text>
          <InputBox label={t('grams_label')} value={gramsText} onChangeText={setGramsText} keyboardType="decimal-pad" maxLength={6} />
          <Text style={[styles.muted, { color: colors.textSecondary }]} testID="quick-add-values">
            {values
              ? `${values.calories} kcal • ${t('protein_s')}: ${values.protein}g • ${t('carbs_s')}: ${values.carbs}g • ${t('fat_s')}: ${values.fat}g`
              : t('quick_grams_invalid')}
          </Text>
          <Button label={t('add')} onPress={add} />
        </View>
      ) : null}
    </View>
  );
}

function ManualEntry({ onAdded }: { onAdded: () => void }) {
  const s = useServices();
  const { t } = useTranslator();
  const [name, setName] = useState('');
  const [kcal, setKcal] = useState('');
  const [macros, setMacros] = useState({ protein: '', carbs: '', fat: '' });

  const add = () => {
    const calories = parseGrams(kcal);
    const optional = (v: string) => (v.trim() === '' ? 0 : parseGrams(v));
    const [protein, carbs, fat] = [optional(macros.protein), optional(macros.carbs), optional(macros.fat)];
    if (name.trim() === '' || calories === null || protein === null || carbs === null || fat === null) {
      s.alert(t('notice'), t('manual_invalid'));
      return;
    }
    onAdded();
    manualAdd(s, { name: name.trim(), calories, protein, carbs, fat });
  };

  // the short word shows in the narrow box; the full label names the field
  const macro = (key: keyof typeof macros, label: string, word: string) => (
    <View style={styles.macro}>
      <InputBox label={label} placeholder={`${word} (g)`} value={macros[key]} onChangeText={(v) => setMacros((m) => ({ ...m, [key]: v }))} keyboardType="decimal-pad" maxLength={5} />
    </View>
  );

  return (
    <View style={styles.section}>
      <SectionLabel>{t('manual_entry')}</SectionLabel>
      <InputBox label={t('meal_name')} value={name} onChangeText={setName} maxLength={80} />
      <InputBox label={t('kcal_label')} value={kcal} onChangeText={setKcal} keyboardType="decimal-pad" maxLength={5} />
      <View style={styles.macros}>
        {macro('protein', t('protein_g'), t('protein'))}
        {macro('carbs', t('carbs_g'), t('carbs'))}
        {macro('fat', t('fat_g'), t('fats'))}
      </View>
      <Button label={t('add')} onPress={add} />
    </View>
  );
}

function InputBox({
  label,
  placeholder,
  ...input
}: { label: string; placeholder?: string } & Pick<
  ComponentProps<typeof TextInput>,
  'value' | 'onChangeText' | 'maxLength' | 'multiline' | 'keyboardType'
>) {
  const { colors } = useTheme();
  return (
    <TextInput
      accessibilityLabel={label}
      placeholder={placeholder ?? label}
      placeholderTextColor={colors.textSecondary}
      {...input}
      style={[
        styles.input,
        input.multiline && styles.multiline,
        { backgroundColor: colors.subCardBg, borderColor: colors.borderCol, color: colors.textPrimary },
      ]}
    />
  );
}

function Button({ label, onPress, disabled }: { label: string; onPress: () => void; disabled?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      aria-disabled={!!disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled && styles.disabled]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { gap: 10, paddingBottom: 16 },
  section: { gap: 8, marginTop: 10 },
  input: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15 },
  multiline: { minHeight: 84, textAlignVertical: 'top' },
  food: { borderTopWidth: 1, paddingVertical: 10, minHeight: 44, justifyContent: 'center' },
  foodName: { fontSize: 14, fontWeight: '700' },
  kcal: { color: accents.green, fontWeight: '700', fontSize: 12 },
  chosen: { borderRadius: 12, padding: 12, gap: 8 },
  muted: { fontSize: 13 },
  macros: { flexDirection: 'row', gap: 8 },
  macro: { flex: 1 },
  button: { borderRadius: 14, paddingVertical: 13, alignItems: 'center', backgroundColor: accents.green, minHeight: 48, justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  buttonText: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
});
