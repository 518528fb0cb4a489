/*
 * Draws a titled panel at the foot of a transparent modal, over a half-black backdrop, with the
 * caller's content between a heading and a close button. It keeps no open state of its own: the
 * caller owns `visible`, and both the back action and the button just call `onClose`. The sheet
 * therefore stays up until the caller renders it with `visible` false.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { accents, useTheme } from './theme';

/** A sheet that slides up over the screen; the back button closes it. */
export function Sheet({
  visible,
  title,
  closeLabel,
  onClose,
  heightPercent,
  children,
}: {
  visible: boolean;
  title: string;
  closeLabel: string;
  onClose: () => void;
  /**
   * Share of the backdrop's height, 85 when left out; 50 becomes "50%". The fallback is for null
   * and undefined, so a 0 is kept.
   */
  heightPercent?: number;
  children: ReactNode;
}) {
  const { colors } = useTheme();
  return (
    // the modal is the dialog (react-native-web gives it the role once it is shown); the title names it
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} aria-label={title}>
      <View style={styles.backdrop}>
        <View
          accessibilityViewIsModal
          style={[
            styles.sheet,
            { backgroundColor: colors.cardBg },
            { height: `${heightPercent ?? 85}%` },
          ]}
        >
          <Text style={[styles.title, { color: colors.textPrimary }]} accessibilityRole="header">
            {title}
          </Text>
          <View style={styles.body}>{children}</View>
          <Pressable accessibilityRole="button" accessibilityLabel={closeLabel} onPress={onClose} style={styles.close}>
            <Text style={styles.closeText}>{closeLabel}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The body's `flex: 1` takes the height the title and button leave, which holds the button at the
 * bottom when the children are short.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    borderWidth: 1,
    borderColor: accents.green,
    padding: 18,
  },
  title: { fontSize: 19, fontWeight: '800', marginBottom: 12 },
  body: { flex: 1 },
  close: { marginTop: 12, borderRadius: 12, paddingVertical: 13, alignItems: 'center', backgroundColor: accents.green },
  closeText: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
});
