import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import { Sheet } from '../../ui/Sheet';
import { photoNoteMax } from '../../food/prompt';
import { accents, useTheme } from '../../ui/theme';
import { useAppState, useServices, useTranslator } from '../AppContext';
import type { AppServices } from '../services';
import { logButtonSize } from '../shell/floating';
import { FoodLogButtons } from './FoodLogButtons';

export function openLogSheet(s: Pick<AppServices, 'store'>): void {
  s.store.setState({ logSheetOpen: true });
}

export function closeLogSheet(s: Pick<AppServices, 'store'>): void {
  s.store.setState({ logSheetOpen: false });
}

/** Every way to log in one sheet; choosing one closes it, so the camera or the result comes on top. */
export function LogFoodSheet() {
  const s = useServices();
  const { t } = useTranslator();
  const { colors } = useTheme();
  const open = useAppState((st) => st.logSheetOpen);
  const [note, setNote] = useState('');
  if (!open) return null;
  return (
    <Sheet visible title={t('log_food')} closeLabel={t('close')} onClose={() => closeLogSheet(s)} heightPercent={66}>
      {/* on a short screen the ways and the note scroll above Close instead of running under it */}
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <FoodLogButtons
          note={note}
          onChosen={() => {
            setNote('');
            closeLogSheet(s);
          }}
        />
        {/* optional, under the ways: a plain photo is still one tap away */}
        <TextInput
          accessibilityLabel={t('photo_note')}
          placeholder={`${t('photo_note')} — ${t('photo_note_ph')}`}
          placeholderTextColor={colors.textSecondary}
          value={note}
          onChangeText={setNote}
          maxLength={photoNoteMax}
          // two lines, so the hint reads whole on a narrow phone
          multiline
          numberOfLines={2}
          style={[styles.note, { backgroundColor: colors.subCardBg, borderColor: colors.borderCol, color: colors.textPrimary }]}
        />
      </ScrollView>
    </Sheet>
  );
}

/** The "+" above the tab bar: logging is two taps away from the first screen. */
export function LogFoodButton() {
  const s = useServices();
  const { t } = useTranslator();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={t('log_food')} onPress={() => openLogSheet(s)} style={styles.fab} testID="log-food-button">
      <Text style={styles.plus}>+</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // placed by the shell's floating column
  fab: {
    marginRight: 18,
    marginBottom: 4,
    width: logButtonSize,
    height: logButtonSize,
    borderRadius: 29,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: accents.green,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  body: { gap: 10, paddingBottom: 4 },
  note: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10, fontSize: 14, minHeight: 60, textAlignVertical: 'top' },
  plus: { color: '#FFFFFF', fontSize: 32, fontWeight: '700', lineHeight: 36 },
});
