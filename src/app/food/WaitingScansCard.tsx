/*
 * Lists the scans and described meals that wait to be sent, one row each with its time and a
 * cancel button. The rows come from waitingScans in the store, so the card follows that list, and
 * cancelling hands the entry's id to cancelWaitingScan.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Card } from '../../ui/controls';
import { accents, useTheme } from '../../ui/theme';
import { useAppState, useServices, useTranslator } from '../AppContext';
import { cancelWaitingScan, takenTime } from './waitingOps';
import { isWaitingWords } from './waitingScans';

/** Photos kept while the backend could not be reached, each with its time and a way to give it up. */
export function WaitingScansCard() {
  // The services are needed twice below: for wording the time of an entry and for cancelling it.
  const s = useServices();
  const { t, tf } = useTranslator();
  const { colors } = useTheme();
  const waiting = useAppState((st) => st.waitingScans);
  // With nothing waiting the card takes no room on the screen. The check stands after the hooks,
  // so their number stays the same between renders.
  if (waiting.length === 0) return null;
  return (
    <Card>
      <View testID="waiting-scans">
        <Text style={[styles.title, { color: colors.textPrimary }]} accessibilityRole="header">
          {`⏳ ${t('waiting_title')}`}
        </Text>
        {waiting.map((scan) => {
          // The time goes into the visible line and into the cancel button's label, so a screen
          // reader can tell the buttons of two rows apart.
          const time = takenTime(s, scan);
          // An entry is either a photo or a typed description. This picks the matching texts, and
          // for words it also shows the description itself, cut to two lines.
          const words = isWaitingWords(scan);
          return (
            <View key={scan.id} style={[styles.row, { borderTopColor: colors.borderCol }]}>
              <View style={styles.what}>
                <Text style={[styles.when, { color: colors.textSecondary }]}>{tf(words ? 'waiting_words_taken' : 'waiting_taken', { time })}</Text>
                {words ? (
                  <Text style={[styles.words, { color: colors.textPrimary }]} numberOfLines={2}>
                    {scan.description}
                  </Text>
                ) : null}
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={tf(words ? 'waiting_words_cancel_label' : 'waiting_cancel_label', { time })}
                onPress={() => void cancelWaitingScan(s, scan.id)}
                hitSlop={6}
                style={styles.cancel}
              >
                <Text style={styles.cancelText}>{t('waiting_cancel')}</Text>
              </Pressable>
            </View>
          );
        })}
      </View>
    </Card>
  );
}

/**
 * what has flex 1, so a long description wraps inside its own column and leaves the cancel button
 * its width.
 */
const styles = StyleSheet.create({
  title: { fontSize: 15, fontWeight: '800', marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderTopWidth: 1, paddingVertical: 8 },
  what: { flex: 1, gap: 2 },
  when: { fontSize: 13 },
  words: { fontSize: 13, fontStyle: 'italic' },
  cancel: { paddingVertical: 6, paddingHorizontal: 10 },
  cancelText: { color: accents.red, fontWeight: '700', fontSize: 13 },
});
