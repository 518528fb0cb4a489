import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { lookup } from '../../i18n/lookup';
import type { StringId } from '../../i18n/strings';
import { restartApp } from '../../platform/restart';
import { accents, paletteFor } from '../../ui/theme';
import { isDarkTheme } from '../profile/settings';
import type { AppServices } from '../services';

interface Props {
  services: Pick<AppServices, 'store'>;
  /** How "Restart" starts the app again; the platform's reload unless given. */
  restart?: () => unknown;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * The last line under every screen: a render error shows a calm screen with
 * "Restart" instead of a blank app. It writes nothing, so every stored value
 * is there again after the restart.
 */
export class RootErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    // the device log is the only place a release build can show what failed
    console.error('render failed', error, info.componentStack);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    // read once here rather than subscribed: the tree that would redraw is the one that failed
    const { language, machineTables, themeMode } = this.props.services.store.getState();
    const t = (id: StringId) => lookup(id, language, machineTables);
    const colors = paletteFor(isDarkTheme(themeMode));
    const restart = this.props.restart ?? (() => void restartApp());
    return (
      <View style={[styles.root, { backgroundColor: colors.bg }]} testID="crash-screen">
        <View style={[styles.card, { backgroundColor: colors.cardBg, borderColor: colors.borderCol }]}>
          <Text style={styles.glyph}>🌱</Text>
          <Text style={[styles.title, { color: colors.textPrimary }]} accessibilityRole="header">
            {t('crash_t')}
          </Text>
          <Text style={[styles.body, { color: colors.textSecondary }]}>{t('crash_m')}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel={t('crash_restart')} onPress={restart} style={styles.button}>
            <Text style={styles.buttonText}>{t('crash_restart')}</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { borderWidth: 1, borderRadius: 18, padding: 24, alignItems: 'center', gap: 12, maxWidth: 420 },
  glyph: { fontSize: 40 },
  title: { fontSize: 20, fontWeight: '800', textAlign: 'center' },
  body: { fontSize: 15, lineHeight: 21, textAlign: 'center' },
  button: { backgroundColor: accents.green, borderRadius: 12, paddingVertical: 12, paddingHorizontal: 28, marginTop: 4 },
  buttonText: { color: '#090A0E', fontWeight: '700', fontSize: 15 },
});
