/*
 * Draws a bordered strip with a spinner and a short text that says a translation is under way. It
 * takes no props and keeps no state, so whoever renders it decides when it shows.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { uiStrings } from '../../i18n/strings';
import { accents, useTheme } from '../../ui/theme';

/** Always English: the target language's table is what is being made. */
export function TranslationBanner() {
  const { colors } = useTheme();
  return (
    <View style={[styles.root, { backgroundColor: colors.cardBg }]} accessibilityRole="progressbar" accessibilityLabel={uiStrings.en.translating}>
      <ActivityIndicator size="small" color={accents.green} />
      <Text style={styles.text}>{uiStrings.en.translating}</Text>
    </View>
  );
}

/**
 * flexShrink lets a long text wrap inside the row instead of running past the border.
 */
const styles = StyleSheet.create({
  root: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 16,
    marginBottom: 8,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: accents.green,
  },
  text: { color: accents.green, fontSize: 13, fontWeight: '600', flexShrink: 1 },
});
