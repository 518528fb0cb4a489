import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { TranslateCount, TranslateWith } from '../../i18n/lookup';
import { localDateKey } from '../../time/days';
import { Card } from '../../ui/controls';
import { accents, useTheme } from '../../ui/theme';
import { languageValues } from '../../i18n/languageValues';
import { useAppState, useServices, useTranslator } from '../AppContext';
import type { ImportMode, PendingImport } from './dataOps';
import { dateText, historyLine } from './previewText';
import { todayMealCounts } from './todayMeals';

// the file format, its checks and the file adapters arrive when the card is first used
const dataOps = () => import('./dataOps');

/**
 * Names the job that is running, so the matching button can show the spinner; null means idle.
 */
type Busy = 'export' | 'history' | 'meals' | 'import' | ImportMode | null;

/** Export and import of everything personal, with a preview of a file before it is written. */
export function YourDataCard() {
  const services = useServices();
  const { colors } = useTheme();
  const tr = useTranslator();
  const { t, tf, tn } = tr;
  const locale = languageValues(useAppState((s) => s.language)).uiLocale;
  const [busy, setBusy] = useState<Busy>(null);
  const [pending, setPending] = useState<PendingImport | null>(null);
  const todayKey = useAppState((s) => s.logDayKey);
  const meals = useAppState((s) => s.meals);

  const run = (what: Exclude<Busy, null>, work: () => Promise<void>) => {
    if (busy) return;
    setBusy(what);
    void work()
      .catch(() => services.alert(t('export_failed_t'), t('export_failed_m')))
      .finally(() => setBusy(null));
  };

  const button = (what: Exclude<Busy, null> | 'cancel', label: string, onPress: () => void, filled = false) => (
    <Pressable
      key={what}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={busy !== null}
      disabled={busy !== null}
      onPress={onPress}
      style={[styles.button, filled ? styles.filled : { borderColor: colors.borderCol }, busy !== null && styles.dimmed]}
    >
      {busy === what ? (
        <ActivityIndicator size="small" color={filled ? '#FFFFFF' : accents.green} />
      ) : (
        <Text style={[styles.buttonText, { color: filled ? '#FFFFFF' : colors.textPrimary }]}>{label}</Text>
      )}
    </Pressable>
  );

  const summary = pending?.summary;
  return (
    <Card>
      <Text style={[styles.title, { color: colors.textPrimary }]} accessibilityRole="header">
        {t('your_data')}
      </Text>
      <Text style={[styles.sub, { color: colors.textSecondary }]}>{t('your_data_m')}</Text>
      {button('export', t('export_data'), () => run('export', async () => void (await (await dataOps()).exportAllData(services))))}
      {button('history', t('export_history_csv'), () => run('history', async () => void (await (await dataOps()).exportHistoryCsv(services))))}
      {button('meals', t('export_meals_csv'), () => run('meals', async () => void (await (await dataOps()).exportMealsCsv(services))))}
      {button('import', t('import_data'), () =>
        run('import', async () => {
          setPending(await (await dataOps()).pickImportFile(services));
        }),
      )}
      {summary ? (
        <View style={[styles.preview, { borderColor: accents.green }]} testID="import-preview">
          <Text style={[styles.previewTitle, { color: colors.textPrimary }]} accessibilityRole="header">
            {t('import_preview_t')}
          </Text>
          <Text style={[styles.line, { color: colors.textPrimary }]} testID="preview-history">
            {historyLine(tr, summary, locale) ?? t('preview_no_history')}
          </Text>
          <Text style={[styles.line, { color: colors.textPrimary }]} testID="preview-today">
            {todayLine(tr, todayMealCounts(summary, todayKey, meals.map((m) => m.id)))}
          </Text>
          <Text style={[styles.line, { color: colors.textPrimary }]}>{tn('preview_library', summary.libraryEntries)}</Text>
          {summary.recipes > 0 ? <Text style={[styles.line, { color: colors.textPrimary }]}>{tn('preview_recipes', summary.recipes)}</Text> : null}
          <Text style={[styles.line, { color: colors.textPrimary }]}>
            {summary.profileName ? tf('preview_profile', { name: summary.profileName }) : t('preview_no_profile')}
          </Text>
          <Text style={[styles.note, { color: colors.textSecondary }]}>
            {tf('preview_exported', { date: dateText(localDateKey(new Date(summary.exportedAt)), locale) })}
          </Text>
          <Text style={[styles.note, { color: colors.textSecondary }]}>{t('merge_m')}</Text>
          <Text style={[styles.note, { color: colors.textSecondary }]}>{t('replace_m')}</Text>
          <View style={styles.choices}>
            {(['merge', 'replace'] as const).map((mode) =>
              button(mode, t(mode), () =>
                run(mode, async () => {
                  if (await (await dataOps()).applyImport(services, pending!, mode)) setPending(null);
                }),
                true,
              ),
            )}
            {button('cancel', t('cancel'), () => setPending(null))}
          </View>
        </View>
      ) : null}
    </Card>
  );
}

/** "Today: 4 meals from the file, 1 meal on this phone": what a merge keeps of today. */
function todayLine(tr: { tf: TranslateWith; tn: TranslateCount }, counts: { fromFile: number; onPhone: number }): string {
  return tr.tf('preview_today', { file: tr.tn('preview_today_file', counts.fromFile), phone: tr.tn('preview_today_phone', counts.onPhone) });
}

/**
 * `button` sets a border width but no colour; that comes from the theme or from `filled`. `filled`
 * also has `flex: 1`, so merge and replace share the room that cancel leaves in the row.
 */
const styles = StyleSheet.create({
  title: { fontSize: 17, fontWeight: '800' },
  sub: { fontSize: 13, lineHeight: 19 },
  button: { borderWidth: 1, borderRadius: 12, paddingVertical: 12, paddingHorizontal: 10, alignItems: 'center', justifyContent: 'center', minHeight: 46 },
  filled: { backgroundColor: accents.green, borderColor: accents.green, flex: 1 },
  dimmed: { opacity: 0.6 },
  buttonText: { fontSize: 14, fontWeight: '700', textAlign: 'center' },
  preview: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 6 },
  previewTitle: { fontSize: 15, fontWeight: '800' },
  line: { fontSize: 14 },
  note: { fontSize: 12, lineHeight: 17 },
  choices: { flexDirection: 'row', gap: 10, marginTop: 6 },
});
