/*
 * Shows the 6 × 6 sun and moon grid with its signs and turns taps and hints into new grids. A tap
 * goes through tapCell and a hint through balanceGridHint; both read mirror.current and hand their
 * result to setGrid, which records the undo step, stores the grid and reports a solve. Once
 * solvedRef is set, or the board is locked, setGrid and undo do nothing. Conflicts and tile
 * colours are worked out from the grid at each render and kept nowhere.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tfmt } from '../../i18n/lookup';
import type { StringId } from '../../i18n/strings';
import { ActionBar, Pop } from '../player/controls';
import type { BoardProps } from '../player/types';
import { sameCells } from '../snapshots';
import { absCell, Board, boardSize, cellName, Moon, Sun, useHistory, useSaveOnChange, leastTapCell, useBoardFit } from '../toolkit';
import type { BalanceGridPuzzle } from './gen';
import { readBalanceGridSnap, balanceGridConflicts, balanceGridHint, balanceGridSolved, tapCell, type BalanceGridSnap } from './rules';

/**
 * Indexed by cell value, so the order must stay 0 empty, 1 sun, 2 moon, as tapCell cycles them.
 */
const symbolName: readonly StringId[] = ['games_cell_empty', 'games_cell_sun', 'games_cell_moon'];

export function BalanceGridGame({ puzzle, snap, saved, locked, onSolve, onSave, colors, isDark, t }: BoardProps<BalanceGridPuzzle, BalanceGridSnap>) {
  const fit = useBoardFit({ widest: boardSize(6) / 6, rows: 6, least: leastTapCell });
  const size = fit.cell;
  const side = size * 6;
  // A stored grid counts only if it has 36 values and keeps the revealed cells, so one that does
  // not fit this puzzle falls through to the next source. The slice keeps the board's grid apart
  // from puzzle.given, which is still read to tell revealed cells.
  const { value: g, mirror, set, push, undo, canUndo } = useHistory<number[]>(
    () => (readBalanceGridSnap(puzzle, snap) ?? readBalanceGridSnap(puzzle, saved))?.g ?? puzzle.given.slice(),
    sameCells,
  );
  // A ref, not state: it changes at once, so a second tap handled before the next render already
  // finds the board closed.
  const solvedRef = useRef(false);

  useSaveOnChange({ g }, onSave, () => locked || solvedRef.current);

  // A null grid means a tap on a revealed cell or a hint with nothing to correct; it leaves no
  // undo step.
  const setGrid = (next: number[] | null) => {
    if (!next || locked || solvedRef.current) return;
    // Must come before set, while the old grid is still the current one.
    push();
    set(next);
    // Checks next, since g still holds the grid of the last render.
    if (balanceGridSolved(puzzle, next)) {
      solvedRef.current = true;
      onSolve({ g: next });
    }
  };

  // Both sides of a broken rule are flagged: suns in cells 0, 1 and 2 mark all three, and a sun
  // and a moon joined by "=" mark each other. Empty cells are not flagged.
  const conflicts = balanceGridConflicts(puzzle, g);
  // Taken off every side of a tile, so neighbours stand 4 apart and the board's background shows
  // between them as the grid lines.
  const inset = 2;

  return (
    <View style={styles.wrap}>
      <Board w={side} h={side} radius={16} border={colors.textSecondary} background={colors.borderCol} pointer="box-none" accessibilityLabel={tfmt(t, 'games_board', { name: 'BalanceGrid' })}>
        {g.map((v, i) => {
          const revealed = puzzle.given[i] !== 0;
          // A conflict outranks the revealed colour, so a revealed cell can turn red although a
          // tap cannot change it.
          const tile = conflicts[i] ? (isDark ? '#5B2330' : '#FECACA') : revealed ? (isDark ? '#2D3447' : '#E7E2D8') : isDark ? '#1B2030' : '#FAF8F4';
          const box = absCell(i, 6, size);
          return (
            <Pressable
              key={i}
              accessibilityRole="button"
              accessibilityLabel={`${cellName(t, i, 6)}: ${t(symbolName[v])}${conflicts[i] ? `, ${t('games_cell_conflict')}` : ''}`}
              onPress={() => setGrid(tapCell(puzzle, mirror.current, i))}
              style={[
                styles.tile,
                {
                  left: box.left + inset,
                  top: box.top + inset,
                  width: size - 2 * inset,
                  height: size - 2 * inset,
                  backgroundColor: tile,
                  borderWidth: revealed ? 1.5 : 1,
                  borderColor: revealed ? colors.textSecondary : colors.borderCol,
                },
              ]}
            >
              <Pop popKey={v}>{v === 1 ? <Sun d={0.5 * size} /> : v === 2 ? <Moon d={0.42 * size} background={tile} /> : null}</Pop>
            </Pressable>
          );
        })}
        {puzzle.edges.map((e) => {
          const r = Math.floor(e.a / 6);
          const c = e.a % 6;
          // An edge that is not to the right is taken as pointing down. For a = 8 (row 1, column
          // 2), b = 9 puts the sign at 3 × 1.5 cells and b = 14 at 2.5 × 2, the middle of the
          // shared border.
          const right = e.b === e.a + 1;
          const x = right ? (c + 1) * size : (c + 0.5) * size;
          const y = right ? (r + 0.5) * size : (r + 1) * size;
          const colour = e.t === '=' ? '#15803D' : '#B45309';
          // The sign lies over two tiles, so it lets touches through to them.
          return (
            <View key={`e${e.a}-${e.b}`} pointerEvents="none" style={[styles.sign, { left: x - 13, top: y - 13, borderColor: colour }]}>
              <Text style={[styles.signText, { color: colour }]}>{e.t === '=' ? '=' : '×'}</Text>
            </View>
          );
        })}
      </Board>
      <View onLayout={fit.below}>
        <Text style={[styles.help, { color: colors.textSecondary }]}>Tap:  ☀️  →  🌙  →  empty</Text>
        {locked ? null : (
          <ActionBar
            onUndo={() => !locked && !solvedRef.current && undo()}
            canUndo={canUndo}
            onHint={() => setGrid(balanceGridHint(puzzle, mirror.current))}
            colors={colors}
            t={t}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The sign's 26 and the offset of 13 used to centre it belong together; change both or the signs
 * drift off the borders.
 */
const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch' },
  tile: { position: 'absolute', borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  sign: {
    position: 'absolute',
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 1.5,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  signText: { fontSize: 16, fontWeight: '600', lineHeight: 18 },
  help: { textAlign: 'center', fontSize: 12, marginTop: 10 },
});
