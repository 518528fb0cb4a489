/*
 * Lets the player draw one path through every cell of a square grid, meeting the numbers in rising
 * order. Each cell the finger enters goes through addCell, and apply stores the result and reports
 * the solve; hints take the same way through hintPath. The history holds the path, with push
 * called before a stroke or hint and set called for the changes within it.
 */
import { useRef } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { tfmt } from '../../i18n/lookup';
import { ActionBar } from '../player/controls';
import type { BoardProps } from '../player/types';
import { absCell, Board, boardSize, hexMix, leastTapCell, segLine, useBoardFit, useGridTouch, useHistory, useShake, useSaveOnChange } from '../toolkit';
import type { ZoomPathPuzzle } from './gen';
import { addCell, hintPath, outOfTurn, readZoomPathSnap, samePath, startCell, type ZoomPathSnap } from './rules';

export function ZoomPathGame({ puzzle, snap, saved, locked, onSolve, onSave, lock, colors, t }: BoardProps<ZoomPathPuzzle, ZoomPathSnap>) {
  const { n, nums } = puzzle;
  const total = n * n;
  const fit = useBoardFit({ widest: boardSize(n) / n, rows: n, least: leastTapCell });
  const size = fit.cell;
  const side = size * n;
  // Falls back to the start cell, never to an empty path, because addCell cannot extend an empty
  // one. samePath compares cell by cell, as the rules return a fresh array even when nothing
  // changed.
  const history = useHistory<number[]>(
    () => (readZoomPathSnap(puzzle, snap) ?? readZoomPathSnap(puzzle, saved))?.path ?? [startCell(puzzle)],
    samePath,
  );
  const { value: path, mirror, set, push, undo, canUndo } = history;
  const solvedRef = useRef(false);
  const [offset, shake] = useShake();

  useSaveOnChange({ path }, onSave, () => locked || solvedRef.current);

  // An unchanged path stops here, so refused steps cause no update. A drawn path counts as solved
  // when it fills the grid and ends on the highest number.
  const apply = (next: { path: number[]; solved: boolean }) => {
    if (samePath(next.path, mirror.current)) return;
    set(next.path);
    if (next.solved && !solvedRef.current) {
      solvedRef.current = true;
      onSolve({ path: next.path });
    }
  };

  const handlers = useGridTouch({
    size,
    rows: n,
    cols: n,
    lock,
    start: (cell) => {
      if (locked || solvedRef.current) return;
      // Called once per stroke and not in move, so one undo takes back the whole stroke.
      push();
      // Pressing a cell already on the path cuts back to it: 0, 1, 2, 3 pressed at 1 becomes 0, 1.
      apply(addCell(puzzle, mirror.current, cell));
    },
    move: (cell) => {
      if (locked || solvedRef.current) return;
      // a number out of turn is refused like a wrong move in the other games
      if (outOfTurn(puzzle, mirror.current, cell)) shake();
      // addCell refuses the out-of-turn number itself; the check above just adds the shake. With 1
      // and 2 on the path, a neighbouring 4 is refused because 3 is due.
      apply(addCell(puzzle, mirror.current, cell));
    },
  });

  // Keeps the part that agrees with the solution and adds up to 3 cells. If 5 of 9 cells are
  // right, the new path has 8 and the wrong 4 are gone. A hint can also finish the puzzle.
  const hint = () => {
    if (locked || solvedRef.current) return;
    push();
    apply(hintPath(puzzle, mirror.current));
  };

  // Colour runs with the position on the path: on a 5 by 5 grid, position 12 of 0 to 24 is
  // halfway. The Math.max avoids dividing by zero on a single cell.
  const colourAt = (i: number) => hexMix('#2563EB', '#C026D3', i / Math.max(1, total - 1));
  // Also the thickness of the segments, so dots and lines join into one even band.
  const dot = 0.56 * size;
  // Slightly wider than the band, so a number's disc covers the dot beneath it.
  const numDot = 0.62 * size;
  const onPath = new Set(path);

  return (
    <View style={styles.wrap}>
      <View onLayout={fit.above}>
        <Text style={[styles.count, { color: colors.textSecondary }]} accessibilityLabel={t('zp_length')}>
          {path.length}/{total}
        </Text>
      </View>
      <Animated.View testID="zip-shake" style={{ transform: [{ translateX: offset }] }}>
      <Board w={side} h={side} radius={22} border={colors.textSecondary} background={colors.cardBg} handlers={handlers} accessibilityLabel={tfmt(t, 'games_board', { name: 'ZoomPath' })}>
        {Array.from({ length: total }, (_, i) => (
          <View key={`c${i}`} style={[absCell(i, n, size), { borderWidth: 0.5, borderColor: colors.borderCol }]} />
        ))}
        {path.slice(1).map((c, i) => segLine(path[i], c, n, size, dot, colourAt(i), `s${i}`))}
        {path.map((c, i) => {
          const box = absCell(c, n, size);
          return (
            <View
              key={`p${c}`}
              style={{ position: 'absolute', left: box.left + (size - dot) / 2, top: box.top + (size - dot) / 2, width: dot, height: dot, borderRadius: dot / 2, backgroundColor: colourAt(i) }}
            />
          );
        })}
        {Object.keys(nums).map((key) => {
          // Object keys are strings, and onPath holds numbers, so its lookup would fail without
          // the conversion.
          const c = Number(key);
          const box = absCell(c, n, size);
          return (
            <View
              key={`n${c}`}
              testID={`zip-num-${nums[c]}`}
              style={[
                styles.num,
                { left: box.left + (size - numDot) / 2, top: box.top + (size - numDot) / 2, width: numDot, height: numDot, borderRadius: numDot / 2 },
                onPath.has(c) && styles.numOnPath,
              ]}
            >
              <Text style={[styles.numText, { fontSize: 0.28 * size }]}>{nums[c]}</Text>
            </View>
          );
        })}
      </Board>
      </Animated.View>
      <View onLayout={fit.below}>{locked ? null : <ActionBar onUndo={undo} canUndo={canUndo} onHint={hint} colors={colors} t={t} />}</View>
    </View>
  );
}

/**
 * Borders lie inside a view's width, so numOnPath marks a reached number without enlarging its
 * disc.
 */
const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch' },
  count: { textAlign: 'center', fontSize: 13, fontWeight: '600', marginBottom: 8 },
  num: { position: 'absolute', backgroundColor: '#0A0A0A', alignItems: 'center', justifyContent: 'center' },
  numOnPath: { borderWidth: 2, borderColor: '#FFFFFF' },
  numText: { color: '#FFFFFF', fontWeight: '700' },
});
