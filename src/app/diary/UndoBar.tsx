import { Pressable, StyleSheet, Text, View } from 'react-native';

import { accents } from '../../ui/theme';
import { useAppState, useServices, useTranslator } from '../AppContext';
import type { AppState } from '../store';
import { undoLast } from './undo';

export type UndoLayer = 'shell' | 'sheet' | 'result';

/** The layer on top, where the bar must be drawn to be seen and reached. */
export function topLayer(s: Pick<AppState, 'resultSheetVisible' | 'openDay' | 'libraryOpen'>): UndoLayer {
  // Tested first because the flags are independent: with a day open and the result sheet visible,
  // the answer is 'result', not 'sheet'.
  if (s.resultSheetVisible) return 'result';
  return s.openDay !== null || s.libraryOpen ? 'sheet' : 'shell';
}

/** "Undo" after a delete, for as long as the offer stands; drawn only on the top layer. */
export function UndoBar({ layer }: { layer: UndoLayer }) {
  const s = useServices();
  const { t, tf } = useTranslator();
  const offer = useAppState((st) => st.undoOffer);
  const top = useAppState(topLayer);
  if (!offer || top !== layer) return null;
  return (
    <View style={[styles.bar, layer === 'shell' && styles.floating]} accessibilityLiveRegion="polite" testID="undo-bar">
      <Text style={styles.message}>{offer.params ? tf(offer.message, offer.params) : t(offer.message)}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={t('undo')} onPress={() => void undoLast(s)} hitSlop={8} style={styles.button}>
        <Text style={styles.buttonText}>{t('undo')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    margin: 12,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: '#1F2937',
  },
  // in the shell's floating column, under the "+"
  floating: { alignSelf: 'stretch', marginHorizontal: 20 },
  message: { flex: 1, color: '#F9FAFB', fontSize: 14, fontWeight: '600' },
  button: { paddingVertical: 6, paddingHorizontal: 10 },
  buttonText: { color: accents.green, fontSize: 15, fontWeight: '800' },
});
