/*
 * Draws the 6 × 6 board with its digit pad and turns taps, hardware keys and hints into grid
 * changes. Pad, Erase, hint and keyboard entries go through apply, which checks the entry, records
 * an undo step, stores the grid, flashes completed units and reports a solved grid. Handlers read
 * the grid from mirror.current, while drawing uses g. Once the board is locked or solved, the
 * handlers that change the grid return early.
 */
import { useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { tfmt } from '../../i18n/lookup';
import { HardwareKeys } from '../../platform/hardwareKeys';
import { ActionBar, Pop } from '../player/controls';
import type { BoardProps } from '../player/types';
import { sameCells } from '../snapshots';
import { absCell, arrowStep, Board, cellName, digitColours, digitKey, EraseButton, boardPalette, boardSize, isArrowKey, isEraseKey, pickCellProps, PickRows, useHistory, useSaveOnChange, leastTapCell, useBoardFit } from '../toolkit';
import { type NumGridPuzzle, completeUnits, numGridConflicts } from './gen';
import { digitUses, enterValue, flashSchedule, newlyComplete, peersOf, readNumGridSnap, type NumGridSnap, numGridHintCell, numGridSolved } from './rules';

/**
 * The native animation driver does not exist on web. Elsewhere it can run the flash, which
 * animates only opacity.
 */
const nativeDriver = Platform.OS !== 'web';

export function NumGridGame({ puzzle, snap, saved, locked, onSolve, onSave, colors, isDark, t }: BoardProps<NumGridPuzzle, NumGridSnap>) {
  const fit = useBoardFit({ widest: boardSize(6) / 6, rows: 6, least: leastTapCell });
  const size = fit.cell;
  const side = size * 6;
  // The first valid grid wins: the solved snapshot, then saved progress, then the clues. A grid
  // that misses a clue of this puzzle reads as null and falls through. The clues are copied so
  // that the history does not start on the puzzle's own array.
  const { value: g, mirror, set, push, undo, canUndo } = useHistory<number[]>(
    () => (readNumGridSnap(puzzle, snap) ?? readNumGridSnap(puzzle, saved))?.g ?? puzzle.given.slice(),
    sameCells,
  );
  const [selected, setSelected] = useState<number | null>(null);
  // Holds the units already complete, so that a later entry flashes only the units it completes
  // itself.
  const complete = useRef<Set<string>>(completeUnits(g, puzzle.sol));
  const [flash] = useState(() => Array.from({ length: 36 }, () => new Animated.Value(0)));
  // A ref changes at once, while locked arrives only with a later redraw. In between it blocks
  // further entries and a second onSolve.
  const solvedRef = useRef(false);

  useSaveOnChange({ g }, onSave, () => locked || solvedRef.current);

  const flashUnits = (units: number[][]) => {
    for (const { cell, delay } of flashSchedule(units)) {
      // Setting the value stops a flash still running on this cell and starts again from
      // transparent. The last cell of a unit waits 5 × 70 = 350 ms, so with 180 ms in and 650 ms
      // out a unit is done after 1180 ms.
      flash[cell].setValue(0);
      Animated.sequence([
        Animated.delay(delay),
        Animated.timing(flash[cell], { toValue: 1, duration: 180, useNativeDriver: nativeDriver }),
        Animated.timing(flash[cell], { toValue: 0, duration: 650, useNativeDriver: nativeDriver }),
      ]).start();
    }
  };

  const apply = (cell: number, value: number) => {
    if (locked || solvedRef.current) return;
    const next = enterValue(puzzle, mirror.current, cell, value);
    if (!next) return;
    // The undo step is recorded before the new grid is set, so Undo returns to the grid before
    // this entry. A rejected entry has already left above and makes no step.
    push();
    set(next);
    const { now, fresh } = newlyComplete(complete.current, next, puzzle.sol);
    flashUnits(fresh);
    complete.current = now;
    if (numGridSolved(puzzle, next)) {
      solvedRef.current = true;
      onSolve({ g: next });
    }
  };

  const doUndo = () => {
    if (locked || solvedRef.current) return;
    undo();
    // The set is rebuilt from the grid after the undo, without a flash. If it kept a unit that the
    // undo broke, completing that unit again would not flash.
    complete.current = completeUnits(mirror.current, puzzle.sol);
  };

  const hint = () => {
    if (locked || solvedRef.current) return;
    const cell = numGridHintCell(puzzle, mirror.current, selected);
    if (cell === null) return;
    setSelected(cell);
    apply(cell, puzzle.sol[cell]);
  };

  const onHardKey = (key: string) => {
    if (locked || solvedRef.current) return false;
    if (isArrowKey(key)) {
      setSelected((s) => (s === null ? 0 : arrowStep(s, key, 6, 6)));
      return true;
    }
    const d = digitKey(key, 6);
    // A d of 0 stands for an erase key as well as for a key that is no digit from 1 to 6, so it
    // passes only when isEraseKey agrees. False tells the caller that the key was not used.
    if (selected === null || (d === 0 && !isEraseKey(key))) return false;
    apply(selected, d);
    return true;
  };

  const line = isDark ? '#9CA3AF' : boardPalette.line;
  const tint = digitColours(isDark, colors.cardBg);
  const conflicts = numGridConflicts(g);
  const peers = selected === null ? new Set<number>() : peersOf(selected);
  const selDigit = selected === null ? 0 : g[selected];
  const uses = digitUses(g);
  // Six buttons share the width less 40, which the row spreads as five gaps of 8.
  const padW = (side - 40) / 6;

  return (
    <View style={styles.wrap}>
      <HardwareKeys active={!locked} onKey={onHardKey} />
      <Board w={side} h={side} radius={10} border={line} background={colors.cardBg} pointer="box-none" accessibilityLabel={tfmt(t, 'games_board', { name: 'NumGrid' })} picked>
        <PickRows cols={6}>
        {g.map((v, i) => {
          // Lines are 3 wide where a 2 × 3 box begins and on the outer edge, else 0.5. Cell 15 is
          // row 2, column 3, so its top and left lines are both thick. Inner right and bottom
          // lines stay 0 because the neighbour draws them.
          const r = Math.floor(i / 6);
          const c = i % 6;
          const clue = puzzle.given[i] !== 0;
          // The first match wins: selected cell, same digit, then peer. The test for 0 keeps an
          // empty selected cell from tinting all the empty cells.
          const bg = i === selected ? tint.selected : selDigit !== 0 && v === selDigit ? tint.same : peers.has(i) ? tint.peer : undefined;
          const colour = conflicts[i] ? tint.conflict : clue ? colors.textPrimary : tint.entered;
          return (
            <Pressable
              key={i}
              {...pickCellProps(`${cellName(t, i, 6)}: ${v || t('games_cell_empty')}`, i === selected)}
              onPress={() => setSelected(i)}
              style={[
                absCell(i, 6, size),
                {
                  borderColor: line,
                  borderLeftWidth: c === 0 || c === 3 ? 3 : 0.5,
                  borderTopWidth: r === 0 || r === 2 || r === 4 ? 3 : 0.5,
                  borderRightWidth: c === 5 ? 3 : 0,
                  borderBottomWidth: r === 5 ? 3 : 0,
                  backgroundColor: bg,
                },
              ]}
            >
              <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: '#4ADE80', opacity: flash[i] }]} />
              <View style={styles.center}>
                <Pop popKey={v}>
                  {v ? (
                    <Text
                      testID={conflicts[i] ? 'conflict' : undefined}
                      style={{ fontSize: 0.46 * size, color: colour, fontWeight: clue ? '600' : '400' }}
                    >
                      {v}
                    </Text>
                  ) : null}
                </Pop>
              </View>
            </Pressable>
          );
        })}
        </PickRows>
      </Board>
      <View onLayout={fit.below}>
        {locked ? null : (
          <>
            <View style={[styles.pad, { width: side }]}>
              {[1, 2, 3, 4, 5, 6].map((d) => {
                // Wrong entries count too, so changing or erasing one of the six makes the button
                // usable again.
                const used = uses[d] >= 6;
                const disabled = selected === null || used;
                return (
                  <Pressable
                    key={d}
                    accessibilityRole="button"
                    accessibilityLabel={tfmt(t, 'games_digit', { n: d })}
                    accessibilityState={{ disabled }}
                    disabled={disabled}
                    onPress={() => selected !== null && apply(selected, d)}
                    style={[styles.padBtn, { width: padW, borderColor: colors.borderCol, backgroundColor: colors.cardBg }, used && { opacity: 0.3 }]}
                  >
                    <Text style={[styles.padText, { color: colors.textPrimary }]}>{d}</Text>
                  </Pressable>
                );
              })}
            </View>
            <ActionBar
              onUndo={doUndo}
              canUndo={canUndo}
              onHint={hint}
              colors={colors}
              t={t}
              extra={
                <EraseButton label={t('games_erase')} onPress={() => selected !== null && apply(selected, 0)} colors={colors} />
              }
            />
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pad: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'center', marginTop: 14 },
  padBtn: { height: 44, borderWidth: 1, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  padText: { fontSize: 18, fontWeight: '600' },
});
