/*
 * Shows the barcode camera in a full-screen modal while the store's barcodeOpen flag is set. A
 * read code goes to handleBarcodeScanned, and both the close button and the system back go through
 * closeBarcodeScanner. The component keeps no state of its own: opening, closing and locking all
 * come from the store.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { BarcodeCamera } from '../../platform/barcodeCamera';
import { accents } from '../../ui/theme';
import { useAppState, useServices, useTranslator } from '../AppContext';
import { closeBarcodeScanner, handleBarcodeScanned } from './barcode';

/** Full screen over everything: the camera, a target box and the way out. */
export function BarcodeScanner() {
  const s = useServices();
  const { t } = useTranslator();
  const open = useAppState((st) => st.barcodeOpen);
  // While this is set the camera gets no read callback, so further reads of a code still in view
  // are not handled a second time.
  const locked = useAppState((st) => st.barcodeLocked);
  // This return has to stay below the hooks, which React needs in the same order on every render.
  // Returning null also unmounts the camera, not just hides it.
  if (!open) return null;
  return (
    <Modal visible transparent={false} animationType="fade" onRequestClose={() => closeBarcodeScanner(s)} aria-label={t('barcode_title')}>
      <View style={styles.root} testID="barcode-scanner">
        <BarcodeCamera onRead={locked ? undefined : (data) => void handleBarcodeScanned(s, { data })} />
        <View style={styles.top}>
          <Text style={styles.title} accessibilityRole="header">
            {t('barcode_title')}
          </Text>
          <Text style={styles.sub}>{t('barcode_sub')}</Text>
        </View>
        <View style={styles.target} pointerEvents="none">
          <View style={styles.line} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('close_camera')}
          onPress={() => closeBarcodeScanner(s)}
          style={styles.close}
        >
          <Text style={styles.closeText}>{t('close_camera')}</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * space-between spreads the three visible blocks: the text at the top, the target box in the
 * middle and the close button at the bottom. The target is only a drawing; its size does not limit
 * where a code is read.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000', justifyContent: 'space-between' },
  top: { paddingTop: 48, paddingHorizontal: 20, paddingBottom: 16, backgroundColor: 'rgba(0,0,0,0.55)', gap: 6 },
  title: { color: '#FFFFFF', fontSize: 20, fontWeight: '800', textAlign: 'center' },
  sub: { color: '#E2E8F0', fontSize: 14, textAlign: 'center' },
  target: {
    alignSelf: 'center',
    width: '78%',
    height: 180,
    borderWidth: 3,
    borderColor: accents.green,
    borderRadius: 16,
    justifyContent: 'center',
  },
  line: { height: 2, backgroundColor: accents.red, marginHorizontal: 10 },
  close: { margin: 24, marginBottom: 40, backgroundColor: accents.red, borderRadius: 14, paddingVertical: 15, alignItems: 'center' },
  closeText: { color: '#FFFFFF', fontWeight: '800', fontSize: 16 },
});
