/*
 * Draws alert dialogs in the browser from a queue held in a module-level store, so showAlert can
 * be called from code outside any component. Each call appends an entry, and a mounted AlertHost
 * subscribes to the head of the queue and renders it as a modal. A button press or a close request
 * goes through dismiss, which drops the entry and so brings up the next one. Alerts queued while
 * no host is mounted wait in the store.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { createStore, useStore } from 'zustand';

import type { AlertButton, AlertPalette, ShowAlert } from './alerts';

export type { AlertButton, AlertPalette, ShowAlert } from './alerts';

interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

// react-native-web's Alert does nothing, so the browser build queues dialogs here
// and AlertHost shows them one at a time.
const webAlerts = createStore<{ queue: PendingAlert[] }>(() => ({ queue: [] }));
/**
 * Gives each alert its own identity, so two with the same title and text are still dismissed
 * separately.
 */
let nextAlertId = 1;

export const showAlert: ShowAlert = (title, message, buttons) => {
  // A missing list and an empty one both become a single OK without a callback, since a dialog
  // with no buttons would offer nothing to press.
  const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  webAlerts.setState((s) => ({ queue: [...s.queue, { id: nextAlertId++, title, message, buttons: list }] }));
};

function dismiss(alert: PendingAlert, button?: AlertButton) {
  // Removed before the callback runs, so an alert that the callback shows joins a queue this one
  // has already left. Filtering by id instead of dropping the head means a repeated dismiss cannot
  // remove the next alert.
  webAlerts.setState((s) => ({ queue: s.queue.filter((a) => a.id !== alert.id) }));
  button?.onPress?.();
}

/** The queued alerts, one at a time, as an in-app dialog. */
export function AlertHost({ palette }: { palette: AlertPalette }) {
  const current = useStore(webAlerts, (s) => s.queue[0]);
  if (!current) return null;
  // A close request, such as Escape, counts as pressing the cancel button; without one the dialog
  // closes and no callback runs.
  const cancel = current.buttons.find((b) => b.style === 'cancel');
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => dismiss(current, cancel)} aria-label={current.title}>
      <View style={styles.backdrop}>
        <View
          style={[styles.box, { backgroundColor: palette.cardBg, borderColor: palette.borderCol }]}
          role="alert"
          aria-label={current.title}
        >
          <Text style={[styles.title, { color: palette.textPrimary }]}>{current.title}</Text>
          {current.message ? (
            <Text style={[styles.message, { color: palette.textSecondary }]}>{current.message}</Text>
          ) : null}
          <View style={styles.buttons}>
            {current.buttons.map((b, i) => (
              <Pressable
                key={`${b.text}-${i}`}
                accessibilityRole="button"
                accessibilityLabel={b.text}
                onPress={() => dismiss(current, b)}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    { color: b.style === 'destructive' ? '#EF4444' : '#10B981' },
                    b.style === 'cancel' && { color: palette.textSecondary },
                  ]}
                >
                  {b.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.55)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  box: { width: '100%', maxWidth: 360, borderRadius: 16, borderWidth: 1, padding: 20 },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 8 },
  message: { fontSize: 15, lineHeight: 21 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 18, gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 14 },
  buttonText: { fontSize: 15, fontWeight: '700' },
});
