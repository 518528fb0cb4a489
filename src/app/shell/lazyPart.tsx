import { lazy, useEffect, useReducer, useState, type ComponentType, type LazyExoticComponent } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Sheet } from '../../ui/Sheet';
import { accents, useTheme } from '../../ui/theme';
import { useServices, useTranslator } from '../AppContext';
import type { AppServices } from '../services';

/**
 * A screen or sheet whose code arrives when it is first shown. Where that
 * code cannot be fetched (the browser went offline before it came), a note
 * with "Try again" stands in for it, not the crash screen: a sheet's note is
 * a sheet that closes as the sheet would, a tab's sits in the tab.
 */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>, close?: (s: AppServices) => void): ComponentType<P> {
  const shown = new Set<() => void>();
  let current: LazyExoticComponent<ComponentType<P>>;
  // the note has been on the screen: the next showing fetches again
  let failedShown = false;
  const fetchPart = () => {
    failedShown = false;
    current = lazy(() =>
      load().then(
        (component) => ({ default: component }),
        () => ({ default: Failed as ComponentType<P> }),
      ),
    );
  };
  const retry = () => {
    fetchPart();
    for (const redraw of shown) redraw();
  };
  function Failed() {
    useEffect(() => {
      failedShown = true;
    }, []);
    return <PartFailed onRetry={retry} close={close} />;
  }
  fetchPart();
  return function LazyPart(props: P) {
    // shown again after a failure (the sheet opened anew, the tab chosen again), it is fetched again
    useState(() => {
      if (failedShown) fetchPart();
    });
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    useEffect(() => {
      shown.add(redraw);
      return () => {
        shown.delete(redraw);
      };
    }, []);
    const Current = current;
    return <Current {...props} />;
  };
}

function PartFailed({ onRetry, close }: { onRetry: () => void; close?: (s: AppServices) => void }) {
  const s = useServices();
  const { t } = useTranslator();
  const { colors } = useTheme();
  const note = (
    <View style={styles.note} testID="part-failed" accessibilityLiveRegion="polite">
      <Text style={[styles.text, { color: colors.textSecondary }]}>{t('part_failed')}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={t('part_retry')} onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>{t('part_retry')}</Text>
      </Pressable>
    </View>
  );
  if (!close) return note;
  return (
    <Sheet visible title={t('notice')} closeLabel={t('close')} onClose={() => close(s)} heightPercent={40}>
      {note}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  note: { gap: 14, padding: 16, alignItems: 'center' },
  text: { fontSize: 15, lineHeight: 21, textAlign: 'center' },
  button: { backgroundColor: accents.green, borderRadius: 12, paddingVertical: 12, paddingHorizontal: 28, minHeight: 48, justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
});
