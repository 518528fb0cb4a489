/*
 * Shows a stack of clue bars and takes guesses at the category they share. Guesses and hints are
 * worked out by the rules functions from the latest state, and both pass through one commit step
 * that stores the result and reports a solve. The number of clues shown decides which bars are
 * open, while wrong guesses and revealed letters appear below them. Solving replaces the input
 * area with the category name.
 */
import { useState } from 'react';
import { Animated, StyleSheet, Text, TextInput, View } from 'react-native';

import { tfmt } from '../../i18n/lookup';
import { ActionBar, FadeIn } from '../player/controls';
import type { BoardProps } from '../player/types';
import { boardPalette, useRS, useShake, useSaveOnChange } from '../toolkit';
import type { FocusFindPuzzle } from './gen';
import { applyGuess, applyHint, maskLine, startState, type FocusFindFinal, type FocusFindSave, type FocusFindState } from './rules';

// labels on the first four bars are dark, on the last white: each reads at 4.5:1 on its bar
export const darkLabelBars = 4;

/**
 * A game that is locked but unsolved keeps its wrong guesses and revealed letters on screen,
 * without the text field or the buttons.
 */
export function FocusFindGame({ puzzle, snap, saved, locked, onSolve, onSave, colors, t }: BoardProps<FocusFindPuzzle, FocusFindSave | FocusFindFinal>) {
  // The start state is built from the snapshot or the save; the length of the category name is
  // passed along because a saved letter count must stay below it. The handlers read the current
  // ref, so they don't depend on the state captured by a render.
  const [state, setState, current] = useRS<FocusFindState>(() => startState(snap, saved, puzzle.cat.length));
  const [text, setText] = useState('');
  const [offset, shake] = useShake();

  // Only these three fields go into a save; the solved result travels through onSolve in a
  // different shape, with used in place of shown.
  useSaveOnChange({ shown: state.shown, wrong: state.wrong, revealed: state.revealed }, onSave, () => locked || state.solved);

  // The previous state is read before it is replaced, so the step from unsolved to solved can be
  // told apart from a state that was solved already. That keeps onSolve to one call per solve.
  const commit = (next: FocusFindState) => {
    const was = current.current;
    setState(next);
    if (next.solved && !was.solved) onSolve({ used: next.used, wrong: next.wrong });
  };

  const send = () => {
    if (locked) return;
    // An ignored guess, such as one made only of punctuation, leaves the text in the field and
    // costs no clue. A wrong or right one clears the field.
    const { state: next, outcome } = applyGuess(current.current, text, puzzle.accept);
    if (outcome === 'ignored') return;
    setText('');
    if (outcome === 'wrong') shake();
    commit(next);
  };

  const hint = () => {
    if (locked) return;
    // The category is needed because a hint uncovers the next clue while any is hidden, and after
    // that reveals letters of the name.
    commit(applyHint(current.current, puzzle.cat));
  };

  const { shown, solved, used, wrong, revealed } = state;
  return (
    <View style={styles.wrap}>
      <View style={styles.bars}>
        {puzzle.clues.map((clue, i) => {
          const visible = i < shown;
          const first = i === 0;
          // After a solve, the clues the player did not need are faded: with used = 2, the bars at
          // index 2, 3 and 4 are dimmed.
          const dim = solved && i >= used;
          // Built once and wrapped below, so hidden and open bars share the same shape, and the
          // label read aloud never gives away a hidden clue.
          const bar = (
            <View
              style={[
                styles.bar,
                { backgroundColor: boardPalette.blue[i], height: first ? 44 : 38, opacity: dim ? 0.55 : 1 },
                first && styles.barTop,
                i === puzzle.clues.length - 1 && styles.barBottom,
              ]}
              accessibilityLabel={visible ? tfmt(t, 'ff_clue', { n: i + 1, text: clue }) : tfmt(t, 'ff_clue_hidden', { n: i + 1 })}
            >
              {visible ? (
                first ? (
                  <Text style={styles.firstClue}>{clue}</Text>
                ) : (
                  <View style={styles.label}>
                    <Text style={styles.labelText}>{clue}</Text>
                  </View>
                )
              ) : (
                <Text style={[styles.hidden, { color: i < darkLabelBars ? '#0F172A' : '#FFFFFF' }]}>{tfmt(t, 'ff_clue_tag', { n: i + 1 })}</Text>
              )}
            </View>
          );
          // Uncovering a clue changes both the key and the wrapper, so React mounts a new FadeIn
          // for that bar alone. Bars already open keep their key and are not mounted again by a
          // guess or a hint.
          return visible ? <FadeIn key={`v${i}`}>{bar}</FadeIn> : <View key={`h${i}`}>{bar}</View>;
        })}
      </View>
      {solved ? (
        <View style={styles.banner}>
          <Text style={styles.bannerText}>🎯 {puzzle.cat}</Text>
        </View>
      ) : (
        <View>
          {wrong.length === 0 ? (
            <View style={[styles.info, { borderColor: colors.borderCol }]}>
              <Text style={[styles.infoText, { color: colors.textSecondary }]}>{t('games_pp_info')}</Text>
            </View>
          ) : (
            <View style={styles.wrongList}>
              {wrong.map((w, i) => (
                <Text key={`w${i}`} style={styles.wrong}>
                  ✕ {w}
                </Text>
              ))}
            </View>
          )}
          {revealed > 0 ? (
            <Text style={[styles.mask, { color: colors.textPrimary }]} accessibilityLabel={t('ff_letters')}>
              {maskLine(puzzle.cat, revealed)}
            </Text>
          ) : null}
          {locked ? null : (
            <>
              <Animated.View style={[styles.guessRow, { transform: [{ translateX: offset }] }]}>
                <TextInput
                  value={text}
                  onChangeText={setText}
                  onSubmitEditing={send}
                  submitBehavior="submit"
                  // the browser build reads only this: the field keeps the focus, so the next guess goes straight in
                  blurOnSubmit={false}
                  returnKeyType="send"
                  autoCorrect={false}
                  autoCapitalize="none"
                  placeholder={t('ff_guess_ph')}
                  placeholderTextColor={colors.textSecondary}
                  accessibilityLabel={t('ff_guess_label')}
                  style={[styles.input, { color: colors.textPrimary, borderColor: colors.borderCol, backgroundColor: colors.cardBg }]}
                />
                <Text style={[styles.counter, { color: colors.textSecondary }]} accessibilityLabel={t('ff_shown_label')}>
                  {tfmt(t, 'ff_shown', { n: shown })}
                </Text>
              </Animated.View>
              <ActionBar noUndo onHint={hint} colors={colors} t={t} />
            </>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * The outer corners of the first and last bar are rounder than the rest, so the bars read as one
 * stack. Bar height, colour and fading are set in the render, as they depend on position and
 * progress.
 */
const styles = StyleSheet.create({
  wrap: { width: '100%', maxWidth: 560, alignSelf: 'center' },
  bars: { gap: 4 },
  bar: { borderRadius: 6, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 12 },
  barTop: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  barBottom: { borderBottomLeftRadius: 16, borderBottomRightRadius: 16 },
  firstClue: { fontSize: 19, fontWeight: '700', color: '#0F172A' },
  label: { backgroundColor: '#FFFFFF', borderRadius: 8, paddingHorizontal: 10, paddingVertical: 3 },
  labelText: { fontSize: 15, fontWeight: '600', color: '#0F172A' },
  hidden: { fontSize: 11, fontWeight: '700', letterSpacing: 1 },
  banner: { marginTop: 14, padding: 12, borderRadius: 12, backgroundColor: '#10B981', alignItems: 'center' },
  bannerText: { fontSize: 18, fontWeight: '800', color: '#FFFFFF' },
  info: { marginTop: 14, padding: 12, borderWidth: 1, borderRadius: 12 },
  infoText: { fontSize: 13, textAlign: 'center' },
  wrongList: { marginTop: 12, gap: 4 },
  wrong: { color: '#DC2626', fontSize: 14, fontWeight: '600' },
  mask: { marginTop: 12, fontSize: 18, fontWeight: '700', textAlign: 'center', letterSpacing: 1 },
  guessRow: { marginTop: 14, flexDirection: 'row', alignItems: 'center', gap: 10 },
  input: { flex: 1, borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15 },
  counter: { fontSize: 13, fontWeight: '600' },
});
