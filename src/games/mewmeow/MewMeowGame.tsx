/*
 * Draws the cat puzzle board and turns taps into moves. A tap or hint takes its result from the
 * rules module, based on the marks in mirror.current, and passes through commit, which records
 * history, updates the state and reports a finished board through onSolve. Losing the last heart
 * skips commit and starts the board over. Once solved or locked, the handlers do nothing and the
 * action bar gives way to locked.
 */
import { useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { tfmt } from '../../i18n/lookup';
import { ActionBar, Pop } from '../player/controls';
import type { BoardProps } from '../player/types';
import { absCell, Board, boardSize, cellName, paletteAt, useRS, useShake, useSaveOnChange, leastTapCell, useBoardFit } from '../toolkit';
import { mewMeowPalette, type MewMeowPuzzle } from './gen';
import { fullHearts, mewMeowHint, mewMeowTap, type MewMeowSnap, startState } from './rules';

export function MewMeowGame({ puzzle, snap, saved, locked, onSolve, onSave, colors, t }: BoardProps<MewMeowPuzzle, MewMeowSnap>) {
  const { N, region } = puzzle;
  const fit = useBoardFit({ widest: boardSize(N) / N, rows: N, least: leastTapCell });
  const size = fit.cell;
  const side = size * N;
  // A solved snapshot wins over a saved game and starts with full hearts; with neither readable
  // the board is empty.
  const [state, setState, mirror] = useRS<MewMeowSnap>(() => startState(puzzle, snap, saved));
  const [history, setHistory] = useState<number[][]>([]);
  const [offset, shake] = useShake();
  const solvedRef = useRef(false);
  const { b, hearts } = state;

  useSaveOnChange(state, onSave, () => locked || solvedRef.current);

  // Reads the ref as well as the prop, so a second tap arriving before the next render is already
  // refused after a solve.
  const blocked = () => locked || solvedRef.current;

  const commit = (next: MewMeowSnap) => {
    setHistory((h) => [...h, mirror.current.b]);
    setState(next);
    // Counting is enough: taps and hints put cats on solution cells only, so N of them means one
    // right cat in each row.
    if (next.b.filter((v) => v === 2).length === N) {
      solvedRef.current = true;
      onSolve(next);
    }
  };

  // With the row's cat due in column 3 of a 5-wide board, tapping a ✕ on cell 7 (row 1, column 2)
  // leaves the ✕, takes hearts from 3 to 2 and shakes the board.
  const tap = (cell: number) => {
    if (blocked()) return;
    const got = mewMeowTap(puzzle, mirror.current.b, mirror.current.hearts, cell);
    if (got.kind === 'reset') {
      shake();
      // Emptied along with the marks, so undo cannot bring back the board on which the last heart
      // was lost.
      setHistory([]);
      setState({ b: new Array<number>(N * N).fill(0), hearts: fullHearts });
      return;
    }
    if (got.wrong) shake();
    commit({ b: got.b, hearts: got.hearts });
  };

  const undo = () => {
    if (blocked() || history.length === 0) return;
    const prev = history[history.length - 1];
    setHistory(history.slice(0, -1));
    // Only the marks go back. Hearts keep their present number, so undoing a move never refunds
    // one.
    setState({ b: prev, hearts: mirror.current.hearts });
  };

  // Costs no heart and goes through commit, so a hint can be undone and can also finish the
  // puzzle. With sol [1, 3, 0, 2, 4] and a cat only in row 0, it fills cell 8 (row 1, column 3).
  const hint = () => {
    if (blocked()) return;
    const next = mewMeowHint(puzzle, mirror.current.b);
    if (next) commit({ b: next, hearts: mirror.current.hearts });
  };

  const cats = b.filter((v) => v === 2).length;
  // A locked board shows full hearts whatever was lost, in line with startState for a solved
  // snapshot.
  const shown = locked ? fullHearts : hearts;
  const heartText = Array.from({ length: fullHearts }, (_, k) => (k < shown ? '❤️' : '🖤')).join(' ');
  // Thin line within a region, thick between regions. The inside flag must be tested first: on a
  // 5-wide board cell 5 starts row 1, and its i - 1 is cell 4, the end of row 0, which may share
  // its region.
  const edge = (i: number, j: number, inside: boolean) => (inside && region[j] === region[i] ? 0.5 : 2.5);

  return (
    <View style={styles.wrap}>
      <View onLayout={fit.above}>
        <View style={styles.row}>
          <View style={[styles.pill, { backgroundColor: 'rgba(16,185,129,0.18)', borderColor: '#10B981' }]}>
            <Text style={[styles.pillText, { color: '#10B981' }]}>{`🐱 ${cats}/${N}`}</Text>
          </View>
          <View style={[styles.pill, { backgroundColor: 'rgba(239,68,68,0.15)', borderColor: '#EF4444' }]} accessibilityLabel={tfmt(t, 'mm_hearts', { n: shown })}>
            <Text style={[styles.pillText, { color: '#EF4444' }]}>{heartText}</Text>
          </View>
        </View>
        <View style={styles.row}>
          {(['mm_rule_colour', 'mm_rule_lines', 'mm_rule_touch'] as const).map((rule) => (
            <View key={rule} style={[styles.rule, { borderColor: colors.borderCol }]}>
              <Text style={[styles.ruleText, { color: colors.textSecondary }]}>{t(rule)}</Text>
            </View>
          ))}
        </View>
      </View>
      <Animated.View style={{ transform: [{ translateX: offset }] }}>
        <Board w={side} h={side} radius={12} border="#111111" background={colors.cardBg} pointer="box-none" accessibilityLabel={tfmt(t, 'games_board', { name: 'Mew Meow' })}>
          {b.map((v, i) => {
            const r = Math.floor(i / N);
            const c = i % N;
            return (
              <Pressable
                key={i}
                accessibilityRole="button"
                accessibilityLabel={`${cellName(t, i, N)}: ${t(v === 2 ? 'games_cell_cat' : v === 1 ? 'games_cell_cross' : 'games_cell_empty')}`}
                onPress={() => tap(i)}
                style={[
                  absCell(i, N, size),
                  styles.cell,
                  {
                    backgroundColor: paletteAt(mewMeowPalette, region[i]),
                    borderTopWidth: edge(i, i - N, r > 0),
                    borderLeftWidth: edge(i, i - 1, c > 0),
                    // inner right and lower borders are drawn by the neighbour's left and top
                    borderRightWidth: c === N - 1 ? 2.5 : 0,
                    borderBottomWidth: r === N - 1 ? 2.5 : 0,
                  },
                ]}
              >
                <Pop popKey={v}>
                  {v === 2 ? (
                    <Text style={{ fontSize: 0.58 * size }}>🐱</Text>
                  ) : v === 1 ? (
                    <Text style={[styles.cross, { fontSize: 0.42 * size }]}>✕</Text>
                  ) : null}
                </Pop>
              </Pressable>
            );
          })}
        </Board>
      </Animated.View>
      <View onLayout={fit.below}>
        <Text style={[styles.help, { color: colors.textSecondary }]}>{t('mm_help')}</Text>
        {locked ? null : <ActionBar onUndo={undo} canUndo={history.length > 0} onHint={hint} colors={colors} t={t} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: 8, marginBottom: 10 },
  pill: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 5 },
  pillText: { fontWeight: '700', fontSize: 14 },
  rule: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  ruleText: { fontSize: 11, fontWeight: '600' },
  cell: { borderColor: '#111111', alignItems: 'center', justifyContent: 'center' },
  cross: { color: '#FFFFFF', fontWeight: '700' },
  help: { textAlign: 'center', fontSize: 12, marginTop: 10 },
});
