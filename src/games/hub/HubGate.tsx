/*
 * Fills the tab with a centred card giving the reason games are blocked and a single retry button.
 * It holds no state: the parent chooses the reason through `offline` and does the retrying in
 * `onRetry`, and the card goes away once the parent stops rendering it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Translate } from '../../i18n/lookup';
import { accents, type Palette } from '../../ui/theme';

/** Why the games cannot open now (no connection, or an app too old for the backend), with a way to try again. */
export function HubGate({ colors, t, offline, onRetry }: { colors: Palette; t: Translate; offline: boolean; onRetry: () => void }) {
  // False for `offline` means the update message, so any gate that `GamesTab` does not recognise
  // as offline ends up there too. The alert role marks the message as important for screen
  // readers.
  return (
    <View style={[styles.center, { backgroundColor: colors.bg }]}>
      <View style={[styles.gate, { backgroundColor: colors.cardBg }]}>
        <Text style={styles.glyph}>{offline ? '📡' : '⬆️'}</Text>
        <Text style={[styles.text, { color: colors.textPrimary }]} accessibilityRole="alert">
          {t(offline ? 'games_need_online' : 'games_need_update')}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel={t('games_retry')} onPress={onRetry} style={styles.retry}>
          <Text style={styles.retryText}>{t('games_retry')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  gate: { borderWidth: 2, borderColor: accents.amber, borderRadius: 18, padding: 22, alignItems: 'center', gap: 12, maxWidth: 420 },
  glyph: { fontSize: 44 },
  text: { fontSize: 15, textAlign: 'center', lineHeight: 21 },
  retry: { backgroundColor: accents.green, borderRadius: 12, paddingVertical: 10, paddingHorizontal: 22 },
  retryText: { color: accents.onAccent, fontWeight: '700' },
});
