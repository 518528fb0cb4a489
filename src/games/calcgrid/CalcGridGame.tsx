/*
 * Shows an N × N grid split into cages, with a number pad, and handles selection, entry, hints and
 * keys. The pad, the erase button, hardware keys and hints all end in apply, which builds the next
 * grid from mirror.current, records the undo step, stores the grid and reports a solve. The
 * selected cell is separate state, so undo does not move it. Once the board is locked or solved,
 * blocked turns all of these away.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tfmt } from '../../i18n/lookup';
import { HardwareKeys } from '../../platform/hardwareKeys';
import { ActionBar, Pop } from '../player/controls';
import type { BoardProps } from '../player/types';
import { sameCells } from '../snapshots';
import { absCell, arrowStep, Board, cellName, digitColours, digitKey, EraseButton, boardSize, isArrowKey, isEraseKey, pickCellProps, PickRows, useHistory, useSaveOnChange, leastTapCell, useBoardFit } from '../toolkit';
import { cageLabel, type CalcGridPuzzle, calcGridRepeats, calcGridSolved } from './gen';
import { calcGridHintCell, type CalcGridSnap, readCalcGridSnap, setValue } from './rules';

export function CalcGridGame({ puzzle, snap, saved, locked, onSolve, onSave, colors, isDark, t }: BoardProps<CalcGridPuzzle, CalcGridSnap>) {
  const { N, cages, cageOf } = puzzle;
  const fit = useBoardFit({ widest: boardSize(N) / N, rows: N, least: leastTapCell });
  const size = fit.cell;
  const side = size * N;
  // A stored grid needs N × N values from 0 to N, or the next source is tried; the last resort is
  // an empty grid. The puzzle reveals no cells, so every cell can be edited.
  const { value: g, mirror, set, push, undo, canUndo } = useHistory<number[]>(
    () => (readCalcGridSnap(puzzle, snap) ?? readCalcGridSnap(puzzle, saved))?.g ?? new Array<number>(N * N).fill(0),
    sameCells,
  );
  const [selected, setSelected] = useState<number | null>(null);
  // Set at once inside apply, so input that arrives before the next render is already refused.
  const solvedRef = useRef(false);

  useSaveOnChange({ g }, onSave, () => locked || solvedRef.current);

  // A function, so that each handler reads the ref when it runs and not when it was created.
  const blocked = () => locked || solvedRef.current;

  // Value 0 erases. With no cell selected, or a value the cell already holds, setValue returns
  // null and no undo step is added.
  const apply = (cell: number | null, value: number) => {
    if (blocked()) return;
    // Reads the mirror because g is fixed for this render: two quick entries based on g would lose
    // the first.
    const next = setValue(mirror.current, cell, value);
    if (!next) return;
    // Must run before set, so the step is recorded while the old grid is current.
    push();
    set(next);
    // Judged by the rules, so a full grid that differs from puzzle.sol can also win.
    if (calcGridSolved(N, cages, next)) {
      solvedRef.current = true;
      onSolve({ g: next });
    }
  };

  const hint = () => {
    if (blocked()) return;
    // A selected cell that is empty or differs from the stored solution is filled first; if it is
    // already right, the first differing cell in reading order is used.
    const cell = calcGridHintCell(puzzle, mirror.current, selected);
    if (cell === null) return;
    // Shows the player where the hint went. The cell is also passed to apply directly, since
    // selected keeps its old value until the next render.
    setSelected(cell);
    apply(cell, puzzle.sol[cell]);
  };

  // Returns whether the key was used. A digit the cell already holds still counts as used, though
  // nothing changes.
  const onHardKey = (key: string) => {
    if (blocked()) return false;
    if (isArrowKey(key)) {
      // With nothing selected, any arrow key selects cell 0. The updater form lets quick presses
      // build on one another.
      setSelected((s) => (s === null ? 0 : arrowStep(s, key, N, N)));
      return true;
    }
    // 0 can mean erase or no usable digit, so the next line asks isEraseKey to tell them apart:
    // with N = 4, "5" is refused and Backspace clears the cell.
    const d = digitKey(key, N);
    if (selected === null || (d === 0 && !isEraseKey(key))) return false;
    apply(selected, d);
    return true;
  };

  const line = isDark ? '#9CA3AF' : '#111111';
  const tint = digitColours(isDark, colors.cardBg);
  // Repeats may be entered; they are only marked, in colour and in the cell's spoken label.
  const repeats = calcGridRepeats(N, g);
  // -1 matches no row or column, so nothing is tinted until a cell is selected.
  const selRow = selected === null ? -1 : Math.floor(selected / N);
  const selCol = selected === null ? -1 : selected % N;
  // Keyed by each cage's first cell, so the lookup below finds a cage there alone and its label is
  // drawn once.
  const firsts = new Map(cages.map((c) => [c.cells[0], c]));
  const gap = 8;
  // N buttons and the N - 1 gaps between them fill the board's width: side 328 with N = 4 gives
  // (328 - 24) / 4 = 76.
  const padW = (side - gap * (N - 1)) / N;

  return (
    <View style={styles.wrap}>
      <HardwareKeys active={!locked} onKey={onHardKey} />
      <Board w={side} h={side} radius={10} border={line} background={colors.cardBg} pointer="box-none" accessibilityLabel={tfmt(t, 'games_board', { name: 'CalcGrid' })} picked>
        <PickRows cols={N}>
        {g.map((v, i) => {
          const r = Math.floor(i / N);
          const c = i % N;
          // The selected cell's own tint wins over the row and column tint. With N = 4 and cell 5
          // selected, cell 13 is tinted because both are in column 1.
          const bg = i === selected ? tint.selected : r === selRow || c === selCol ? tint.peer : undefined;
          const cage = firsts.get(i);
          // Each cell draws only its left and top border, so a shared line is drawn once: thin
          // inside a cage, thick between cages. The c === 0 test comes first because cell i - 1
          // would then be the end of the row above.
          return (
            <Pressable
              key={i}
              {...pickCellProps(`${cellName(t, i, N)}: ${v || t('games_cell_empty')}${repeats[i] ? `, ${t('games_cell_repeat')}` : ''}`, i === selected)}
              onPress={() => !blocked() && setSelected(i)}
              style={[
                absCell(i, N, size),
                {
                  borderColor: line,
                  // the frame draws the outer edge
                  borderLeftWidth: c === 0 ? 0 : cageOf[i - 1] === cageOf[i] ? 0.5 : 3,
                  borderTopWidth: r === 0 ? 0 : cageOf[i - N] === cageOf[i] ? 0.5 : 3,
                  backgroundColor: bg,
                },
              ]}
            >
              {cage ? (
                <Text style={[styles.label, { fontSize: 0.24 * size, color: colors.textPrimary }]}>{cageLabel(cage)}</Text>
              ) : null}
              <View style={styles.center}>
                <Pop popKey={v}>{v ? <Text style={{ fontSize: 0.46 * size, color: repeats[i] ? tint.conflict : tint.entered }}>{v}</Text> : null}</Pop>
              </View>
            </Pressable>
          );
        })}
        </PickRows>
      </Board>
      <View onLayout={fit.below}>
        {locked ? null : (
          <>
            <View style={[styles.pad, { width: side, gap }]}>
              {Array.from({ length: N }, (_, k) => k + 1).map((d) => (
                <Pressable
                  key={d}
                  accessibilityRole="button"
                  accessibilityLabel={tfmt(t, 'games_number', { n: d })}
                  accessibilityState={{ disabled: selected === null }}
                  disabled={selected === null}
                  onPress={() => apply(selected, d)}
                  style={[styles.padBtn, { width: padW, borderColor: colors.borderCol, backgroundColor: colors.cardBg }, selected === null && { opacity: 0.5 }]}
                >
                  <Text style={[styles.padText, { color: colors.textPrimary }]}>{d}</Text>
                </Pressable>
              ))}
            </View>
            <ActionBar
              onUndo={() => !blocked() && undo()}
              canUndo={canUndo}
              onHint={hint}
              colors={colors}
              t={t}
              extra={
                <EraseButton label={t('games_erase')} onPress={() => apply(selected, 0)} colors={colors} />
              }
            />
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The cage label is positioned absolutely, so it takes no room and the number stays centred in the
 * whole cell.
 */
const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch' },
  label: { position: 'absolute', left: 4, top: 2, fontWeight: '600' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pad: { flexDirection: 'row', alignSelf: 'center', marginTop: 14 },
  padBtn: { height: 46, borderWidth: 1, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  padText: { fontSize: 18, fontWeight: '600' },
});
