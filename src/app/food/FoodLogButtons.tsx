/*
 * Renders the row of logging buttons and, while the store's `scanBusy` is true, a loader box
 * beneath them. A press first calls the caller's `onChosen`, then the way's own `run`, which hands
 * the shared services to the scan, gallery or barcode code, or opens the describe dialog through
 * the store. Nothing is returned to the caller: progress comes back through `scanBusy`, which
 * disables the buttons until it clears.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { accents, useTheme } from '../../ui/theme';
import { useAppState, useServices, useTranslator } from '../AppContext';
import { openBarcodeScanner } from './barcode';
import { pickFromGallery, safeRun, scanFoodPlate } from './scan';

/** The ways to log food, and the box that shows while one is working; `onChosen` runs before the way starts. */
export function FoodLogButtons({ onChosen, note = '' }: { onChosen?: () => void; note?: string } = {}) {
  const s = useServices();
  const { t } = useTranslator();
  const { colors } = useTheme();
  // Read from the store, not from local state, so a scan started elsewhere blocks these buttons
  // too.
  const busy = useAppState((st) => st.scanBusy);
  // Rebuilt on each render, so every `run` closes over the `note` of that render. The note goes to
  // the plate scan and the gallery; barcode and describe take none. Describe just sets a store
  // flag and so skips `safeRun`.
  const buttons = [
    { label: t('scan_food'), name: t('scan_food'), run: safeRun(s, () => scanFoodPlate(s, note)), primary: true },
    { label: t('upload_photos'), name: t('upload_photos'), run: safeRun(s, () => pickFromGallery(s, note)), primary: false },
    { label: t('scan_barcode'), name: t('scan_barcode'), run: safeRun(s, () => openBarcodeScanner(s)), primary: false },
    { label: t('describe_btn'), name: t('describe_label'), run: () => s.store.setState({ describeOpen: true }), primary: false },
  ];
  return (
    <View style={styles.box}>
      {buttons.map((b) => (
        <Pressable
          key={b.label}
          accessibilityRole="button"
          accessibilityLabel={b.name}
          accessibilityState={{ disabled: busy }}
          aria-disabled={busy}
          disabled={busy}
          onPress={() => {
            // `onChosen` may clear the note or unmount these buttons, as the log sheet does.
            // `b.run` still works afterwards, because it already holds the services and the note
            // from the render that was pressed.
            onChosen?.();
            b.run();
          }}
          style={[
            styles.button,
            b.primary ? styles.primary : { backgroundColor: colors.cardBg, borderColor: colors.borderCol },
            busy && styles.disabled,
          ]}
        >
          <Text style={[styles.label, { color: b.primary ? '#FFFFFF' : colors.textPrimary }]}>{b.label}</Text>
        </Pressable>
      ))}
      {busy ? (
        <View
          style={[styles.loader, { backgroundColor: colors.cardBg, borderColor: accents.green }]}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={t('loader_text')}
          aria-busy
          testID="scan-loader"
        >
          <ActivityIndicator size="large" color={accents.green} />
          <Text style={[styles.loaderText, { color: colors.textPrimary }]}>{t('loader_text')}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 10, marginTop: 16 },
  button: { borderRadius: 14, paddingVertical: 15, paddingHorizontal: 12, alignItems: 'center', borderWidth: 1, minHeight: 50 },
  primary: { backgroundColor: accents.green, borderColor: accents.green },
  disabled: { opacity: 0.5 },
  label: { fontSize: 15, fontWeight: '700', textAlign: 'center' },
  loader: { alignItems: 'center', gap: 12, padding: 20, borderRadius: 16, borderWidth: 1 },
  loaderText: { fontSize: 14, fontWeight: '600', textAlign: 'center' },
});
