/*
 * Draws a crown board and turns touches and hints into new mark arrays. The history hook holds the
 * marks; conflicts and the crown count are worked out from them again on each render. Taps and
 * hints share one path that records an undo step, stores the board and tests for a solution. Drags
 * store their ✕ marks directly and skip that test, because they never add or remove a crown. Once
 * the game is locked or a solving move is made, touches, hints and undo no longer change the
 * board.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tfmt } from '../../i18n/lookup';
import { ActionBar, Pop } from '../player/controls';
import type { BoardProps } from '../player/types';
import { sameCells } from '../snapshots';
import { absCell, Board, boardPalette, boardSize, cellName, paletteAt, useGridTouch, useHistory, useSaveOnChange, leastTapCell, useBoardFit } from '../toolkit';
import { type CrownGridPuzzle, crownGridConflicts, crownGridSolved } from './gen';
import { dragMark, crownGridHint, readCrownGridSnap, tapMark, type CrownGridSnap } from './rules';

export function CrownGridGame({ puzzle, snap, saved, locked, onSolve, onSave, lock, colors, t }: BoardProps<CrownGridPuzzle, CrownGridSnap>) {
  const { region } = puzzle;
  // The region list has one entry per cell of a square board, so 49 entries give a side of 7.
  const n = Math.round(Math.sqrt(region.length));
  const fit = useBoardFit({ widest: boardSize(n) / n, rows: n, least: leastTapCell });
  const size = fit.cell;
  const side = size * n;
  // A snapshot wins over a save, and either counts only if it reads as n × n valid marks;
  // otherwise the board starts empty.
  const { value: b, mirror, set, push, undo, canUndo } = useHistory<number[]>(
    () => (readCrownGridSnap(n * n, snap) ?? readCrownGridSnap(n * n, saved))?.b ?? new Array<number>(n * n).fill(0),
    sameCells,
  );
  const [hot, setHot] = useState(-1);
  // Kept in a ref because the handlers pass it from event to event and nothing drawn depends on
  // it; down is -1 between touches.
  const gesture = useRef({ down: -1, moved: false });
  // Set inside the solving move itself, so further input is refused even before the parent passes
  // locked.
  const solvedRef = useRef(false);

  useSaveOnChange({ b }, onSave, () => locked || solvedRef.current);

  const blocked = () => locked || solvedRef.current;

  // The undo step is recorded before the new board replaces the old one. The test reads next,
  // since b still holds the marks of the last render.
  const applyLikeTap = (next: number[]) => {
    push();
    set(next);
    if (crownGridSolved(next, region)) {
      solvedRef.current = true;
      onSolve({ b: next });
    }
  };

  const handlers = useGridTouch({
    size,
    rows: n,
    cols: n,
    lock,
    // No mark is placed yet: the touch may still become a drag, which marks differently from a
    // tap.
    start: (cell) => {
      gesture.current = { down: cell, moved: false };
      if (!blocked()) setHot(cell);
    },
    move: (cell) => {
      if (blocked()) return;
      const g = gesture.current;
      setHot(cell);
      // The first move turns the touch into a drag and marks the cell it began on, which start
      // only remembered. From empty cell 0 across 1 and 2, all three get a ✕.
      if (!g.moved) {
        g.moved = true;
        // the whole drag is one undo step
        push();
        if (g.down >= 0) set(dragMark(mirror.current, g.down));
      }
      // Built on mirror.current rather than b, so it adds to the mark set just above instead of
      // starting again from the last render.
      set(dragMark(mirror.current, cell));
    },
    // The gesture is copied before the reset. A drag has already written its marks, so stepping
    // the start cell as well would turn its new ✕ into a crown.
    end: () => {
      const g = gesture.current;
      gesture.current = { down: -1, moved: false };
      setHot(-1);
      if (blocked() || g.down < 0 || g.moved) return;
      applyLikeTap(tapMark(mirror.current, g.down));
    },
  });

  const hint = () => {
    if (blocked()) return;
    // Null means the map has no solution or no row needs correcting; then no undo step is
    // recorded.
    const next = crownGridHint(region, mirror.current);
    if (next) applyLikeTap(next);
  };

  const conflicts = crownGridConflicts(b, region);
  const crowns = b.filter((v) => v === 2).length;
  // Lines are thin within a region and thick between regions or at the rim. The inside flag is
  // needed because index arithmetic wraps: with n = 7, cell 7 starts row 1, yet 7 - 1 is cell 6,
  // the end of row 0.
  const edge = (i: number, j: number, inside: boolean) => (inside && region[j] === region[i] ? 0.5 : 2);

  return (
    <View style={styles.wrap}>
      <View onLayout={fit.above}>
        <View style={styles.pill}>
          <Text style={styles.pillText}>{`👑  ${crowns} / ${n}`}</Text>
        </View>
      </View>
      <Board w={side} h={side} radius={10} border="#111111" background={colors.cardBg} handlers={handlers} accessibilityLabel={tfmt(t, 'games_board', { name: 'CrownGrid' })}>
        {b.map((v, i) => {
          const r = Math.floor(i / n);
          const c = i % n;
          return (
            <View
              key={i}
              accessibilityLabel={`${cellName(t, i, n)}: ${t(v === 2 ? 'games_cell_crown' : v === 1 ? 'games_cell_cross' : 'games_cell_empty')}${conflicts[i] ? `, ${t('games_cell_conflict')}` : ''}`}
              style={[
                absCell(i, n, size),
                styles.cell,
                {
                  backgroundColor: paletteAt(boardPalette.regions, region[i]),
                  borderTopWidth: edge(i, i - n, r > 0),
                  borderLeftWidth: edge(i, i - 1, c > 0),
                  // inner right and lower borders are drawn by the neighbour's left and top
                  borderRightWidth: c === n - 1 ? 2 : 0,
                  borderBottomWidth: r === n - 1 ? 2 : 0,
                },
              ]}
            >
              {conflicts[i] ? <View style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(239,68,68,0.5)' }]} /> : null}
              {i === hot ? <View style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(255,255,255,0.5)' }]} /> : null}
              <Pop popKey={v}>
                {v === 2 ? (
                  <Text style={[styles.crown, { fontSize: 0.44 * size }]}>👑</Text>
                ) : v === 1 ? (
                  <Text style={[styles.cross, { fontSize: 0.34 * size }]}>✕</Text>
                ) : null}
              </Pop>
            </View>
          );
        })}
      </Board>
      <View onLayout={fit.below}>
        <Text style={[styles.help, { color: colors.textSecondary }]}>{t('cg_help')}</Text>
        {locked ? null : <ActionBar onUndo={() => !blocked() && undo()} canUndo={canUndo} onHint={hint} colors={colors} t={t} />}
      </View>
    </View>
  );
}

/**
 * The cell style gives only the border colour; the widths come from the render, as they depend on
 * the neighbouring regions.
 */
const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch' },
  pill: { alignSelf: 'center', backgroundColor: '#C084FC', borderRadius: 999, paddingHorizontal: 14, paddingVertical: 5, marginBottom: 10 },
  pillText: { color: '#111111', fontWeight: '700', fontSize: 14 },
  cell: { borderColor: '#111111', alignItems: 'center', justifyContent: 'center' },
  crown: { textShadowColor: 'rgba(0,0,0,0.35)', textShadowRadius: 3, textShadowOffset: { width: 0, height: 1 } },
  cross: { color: '#111111', opacity: 0.7, fontWeight: '700' },
  help: { textAlign: 'center', fontSize: 12, marginTop: 10 },
});
