/*
 * Draws a ladder of four-letter rungs and one invisible text field that takes the typing for
 * whichever row is active. Typing, hints and reveals all go through apply, which asks typeInto for
 * the next state and an outcome, stores the state, then shakes the row or reports the solve. The
 * handlers read the newest state from the mirror, because several can run before a redraw. The
 * height measured below the rungs sets how tall they may be. Once the board is locked, taps and
 * entries do nothing and the clue card and buttons go away.
 */
import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { tfmt } from '../../i18n/lookup';
import { ActionBar, CooldownBtn } from '../player/controls';
import { revealGapMs } from '../player/cooldown';
import type { BoardProps } from '../player/types';
import { useBoardFit, useRS, useShake, useSaveOnChange, useTallest } from '../toolkit';
import type { LadderPuzzle } from './gen';
import { hintEntry, isOpen, startLadder, typeInto, type LadderFinal, type LadderSave, type LadderState } from './rules';

/**
 * The wait between blurring the field and focusing it again after a tap on a row.
 */
const refocusMs = 150;
/**
 * Used both for the real gaps in the styles and in the height sums, which agree only while both
 * take it from here.
 */
const rungGap = 6;
// Rungs are 50 high where there is room, never under 32: on a short screen they get lower so the
// clue card (two clues at the ends) and the buttons below them show at once. Each rung takes its gap
// to the next part.
const rungFit = { widest: 50 + rungGap, least: 32 + rungGap };

/** Rung backgrounds and letter colours: a letter takes the colour that reads on its rung in either theme. */
export function rungColours(isDark: boolean) {
  // Each pair is the background and the darker bottom edge. Only the idle pair follows the theme;
  // the others are light in both, so their letters stay dark.
  return {
    solved: ['#B3DFA0', '#8CC77A'],
    locked: ['#FFD1B8', '#E8B79D'],
    active: ['#90D1DF', '#6DB3C4'],
    idle: isDark ? ['#2A2F3F', '#1C2030'] : ['#F0F0F0', '#D9D9D9'],
    /** Letters on a solved or active rung, on an idle one, and a wrong entry on the active one. */
    letter: '#0F172A',
    idleLetter: isDark ? '#F1F5F9' : '#0F172A',
    wrong: '#991B1B',
  } as const;
}

export function WordLadderGame({ puzzle, snap, saved, locked, onSolve, onSave, colors, isDark, t }: BoardProps<LadderPuzzle, LadderSave | LadderFinal>) {
  const { words, clues } = puzzle;
  const n = words.length;
  // The start state is worked out on the first render only; a later change of snap or saved does
  // not reset the board.
  const [state, setState, current] = useRS<LadderState>(() => startLadder(words, snap, saved));
  const input = useRef<TextInput>(null);
  const [offset, shake] = useShake();
  // No roomy threshold is given, so the compact form is never chosen. Nothing stands above the
  // rungs, so only the height below is reported and the part above counts as 0.
  const fit = useBoardFit({ ...rungFit, rows: n });
  // the card keeps its tallest height, so the rungs do not change size from one clue to the next
  const card = useTallest();

  // wrong is left out of the snapshot: it is not saved, and a change to it alone triggers no save.
  useSaveOnChange({ vals: state.vals, solved: state.solved, active: state.active }, onSave, () => locked);

  useEffect(() => {
    if (!locked) return;
    input.current?.blur();
  }, [locked]);

  // An ignored entry leaves the state untouched. A wrong one is still stored before the shake, so
  // the row shows it in the warning colour. onSolve gets the values from next, because the
  // rendered state is still the old one here.
  const apply = (raw: string) => {
    if (locked) return;
    const { state: next, outcome } = typeInto(current.current, raw, words);
    if (outcome === 'ignored') return;
    setState(next);
    if (outcome === 'wrong') shake();
    if (outcome === 'done') onSolve({ words: next.vals });
  };

  // a pressed button takes the focus on the web: hand it back so typing still reaches the row
  const refocus = () =>
    setTimeout(() => {
      // Read when the timer fires, after apply has stored its result; with no active row there is
      // nothing to type into.
      if (current.current.active >= 0) input.current?.focus();
    }, 0);

  const tapRow = (row: number) => {
    const s = current.current;
    if (locked || s.solved[row] || !isOpen(row, s.solved)) return;
    // Only the active row and the warning change, so letters already typed in either row stay in
    // vals.
    const next = { ...s, active: row, wrong: false };
    setState(next);
    // The same field serves all rows and may already hold the focus; blurring it first makes the
    // later focus a real change.
    input.current?.blur();
    setTimeout(() => input.current?.focus(), refocusMs);
  };

  const hint = () => {
    const s = current.current;
    if (locked || s.active < 0) return;
    // The hint is an entry built from the letters so far and the answer, handled just as if the
    // player had typed it.
    apply(hintEntry(s.vals[s.active], words[s.active]));
    refocus();
  };

  const reveal = () => {
    const s = current.current;
    if (locked || s.active < 0) return;
    apply(words[s.active]);
    refocus();
  };

  const { vals, solved, active, wrong } = state;
  // The first and last rows share one card with both clues. With seven words those are rows 0 and
  // 6, and row 3 is headed as clue 3 of 5.
  const ends = active === 0 || active === n - 1;
  const rung = rungColours(isDark);
  // A cell covers a rung and its gap. Seven rungs in a room of 444 with 150 below get 294 / 7 = 42
  // each, so the bar is 36 high.
  const barH = fit.cell - rungGap;
  return (
    <View style={styles.wrap}>
      {words.map((word, row) => {
        const open = isOpen(row, solved);
        const isActive = row === active && !locked;
        // The order decides: a solved row looks solved whether or not it is open, and a closed row
        // never looks active.
        const [bg, edge] = solved[row] ? rung.solved : !open ? rung.locked : isActive ? rung.active : rung.idle;
        const ink = isActive && wrong ? rung.wrong : solved[row] || isActive ? rung.letter : rung.idleLetter;
        // A solved row shows the puzzle's own word, whatever vals holds for it.
        const shown = solved[row] ? word : vals[row];
        // The label speaks for the whole rung, so the padlock and letter boxes are hidden from
        // screen readers. The thick underline marks where the next letter goes: the third box
        // after two letters, and still the last box after four.
        const body = (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${tfmt(t, 'wl_rung', { n: row + 1 })}${!open && !solved[row] ? `, ${t('wl_locked')}` : shown ? `, ${shown}` : ''}`}
            accessibilityState={{ disabled: locked || solved[row] || !open, selected: isActive }}
            onPress={() => tapRow(row)}
            style={[styles.bar, { height: barH, backgroundColor: bg, borderBottomColor: edge }]}
          >
            {!open && !solved[row] ? (
              <Text aria-hidden style={styles.lock}>
                🔒
              </Text>
            ) : (
              <View aria-hidden style={styles.boxes}>
                {[0, 1, 2, 3].map((k) => (
                  <View key={k} style={[styles.box, { borderBottomColor: ink, borderBottomWidth: isActive && k === Math.min(3, shown.length) ? 3 : 1.5 }]}>
                    <Text style={[styles.letter, { color: ink }]}>{shown[k] ?? ''}</Text>
                  </View>
                ))}
              </View>
            )}
          </Pressable>
        );
        // All rows share one shake offset, so the others are held at 0 and only the active one
        // moves.
        return (
          <Animated.View key={row} style={{ transform: [{ translateX: isActive ? offset : 0 }] }}>
            {body}
          </Animated.View>
        );
      })}
      <TextInput
        ref={input}
        value={active >= 0 ? vals[active] : ''}
        onChangeText={apply}
        editable={!locked}
        autoCorrect={false}
        autoCapitalize="characters"
        autoFocus={!locked}
        accessibilityLabel={t('wl_answer')}
        style={styles.hiddenField}
      />
      <View style={styles.below} onLayout={fit.below}>
        {active >= 0 && !locked ? (
          <>
            <View style={[styles.clueCard, { backgroundColor: colors.cardBg, borderColor: colors.borderCol, minHeight: card.minHeight }]} onLayout={card.onLayout}>
              <Text style={[styles.clueHead, { color: colors.textSecondary }]}>{ends ? t('wl_ends') : tfmt(t, 'wl_clue', { a: active, b: n - 2 })}</Text>
              {ends ? (
                <>
                  <Text style={[styles.clue, { color: colors.textPrimary }]}>↑ {clues[0]}</Text>
                  <Text style={[styles.clue, { color: colors.textPrimary }]}>↓ {clues[n - 1]}</Text>
                </>
              ) : (
                <Text style={[styles.clue, { color: colors.textPrimary }]}>{clues[active]}</Text>
              )}
            </View>
            <ActionBar
              noUndo
              onHint={hint}
              extra={<CooldownBtn id="reveal" label={t('games_reveal')} gap={revealGapMs} onPress={reveal} colors={colors} />}
              colors={colors}
              t={t}
            />
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The hidden field is placed absolutely, so it adds no height or gap between the last rung and the
 * part below. The card's top margin lies inside the measured view and is counted with it.
 */
const styles = StyleSheet.create({
  wrap: { width: '100%', maxWidth: 560, alignSelf: 'center', gap: rungGap },
  bar: { borderRadius: 12, borderBottomWidth: 4, alignItems: 'center', justifyContent: 'center' },
  lock: { fontSize: 18 },
  boxes: { flexDirection: 'row', gap: 10 },
  box: { width: 30, alignItems: 'center' },
  letter: { fontSize: 22, fontWeight: '800' },
  // the keyboard needs a focusable field; the rows show what it holds
  hiddenField: { position: 'absolute', width: 1, height: 1, opacity: 0, left: 0, top: 0 },
  below: { gap: rungGap },
  clueCard: { marginTop: 8, padding: 14, borderRadius: 12, borderWidth: 1, gap: 6 },
  clueHead: { fontSize: 12, fontWeight: '800', letterSpacing: 1 },
  clue: { fontSize: 16, fontWeight: '600' },
});
