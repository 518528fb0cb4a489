/*
 * Lets the player trace hidden words by dragging across letters or tapping them one by one, and
 * keeps the list of words found. Touches build a path through dragInto and tapPath from the rules,
 * and tryAccept turns a matching path into a found entry and reports the solve. Handlers read the
 * mirrors of the found list and path, because several touches can arrive before the next render.
 * Once the board is locked or solved, touches, hints and undo do nothing.
 */
import { useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { tfmt } from '../../i18n/lookup';
import { ActionBar } from '../player/controls';
import type { BoardProps } from '../player/types';
import { absCell, Board, boardSize, paletteAt, segLine, useBoardFit, useGridTouch, useRS, useShake, wordPalette, useSaveOnChange } from '../toolkit';
import type { TraceEntry, TracePuzzle } from '../words/tracePuzzle';
import {
  allFound,
  dragInto,
  isFound,
  lengthOrder,
  matchPath,
  nextHint,
  readTraceSnap,
  spell,
  tapPath,
  type HintState,
  type TraceSnap,
} from './rules';

const pathColour = '#7DD3FC';
const superColour = '#F8CD05';
const wordColour = '#AEDFEE';

/**
 * Passed to the fit as its least cell size, so it also sets how small the letter tiles may get: 36
 * gives a tile of 24.
 */
const minCell = 36;

/** The board of WordSnap and ThreadFind: trace or tap neighbouring letters to find the hidden words. */
export function WordTraceGame({ puzzle, snap, saved, locked, onSolve, onSave, lock, colors, isDark, t }: BoardProps<TracePuzzle, TraceSnap>) {
  const { rows, cols, letters, mode } = puzzle;
  const strands = mode === 'strands';
  // on a short screen the rows shrink so the whole board and its buttons show when the game opens;
  // under 44 WordSnap sets smaller word boxes side by side
  const fit = useBoardFit({ widest: boardSize(cols) / cols, rows, least: minCell, roomy: strands ? undefined : 44 });
  const size = fit.cell;
  const side = size * cols;
  // The first readable snapshot wins, even one with an empty list. One cell number outside the
  // grid makes readTraceSnap refuse the whole snapshot, and the next source is tried.
  const [found, setFound, foundMirror] = useRS<TraceEntry[]>(() => readTraceSnap(puzzle, snap) ?? readTraceSnap(puzzle, saved) ?? []);
  const [path, setPath, pathMirror] = useRS<number[]>([]);
  const [ringed, setRinged] = useState<number[]>([]);
  // A ref suffices, since what shows on screen is the ringed list; this only remembers which word
  // the hints are on and how many letters were given.
  const hintState = useRef<HintState>({ word: null, count: 0 });
  // What the lifting finger needs to tell a tap from a drag: whether it moved, the path before it
  // went down, and the cell it hit, -1 for none.
  const touch = useRef({ moved: false, before: [] as number[], cell: -1 });
  // A ref takes effect at once, so a touch that arrives before the next render already sees the
  // board as solved.
  const solvedRef = useRef(false);
  const [offset, shake] = useShake();

  // The unfinished path is left out of what is saved. The last argument is a function so that
  // solvedRef is read when it is called, not at render.
  useSaveOnChange({ found }, onSave, () => locked || solvedRef.current);

  // Takes an index into found, not into the solution, so WordSnap colours follow the order of
  // finding. The null check keeps a puzzle without a spangram from matching an index past the
  // list, where both sides would be undefined.
  const palette = (i: number): string => {
    if (!strands) return paletteAt(wordPalette, i);
    return puzzle.spangram != null && found[i]?.word === puzzle.spangram ? superColour : wordColour;
  };

  // On a miss nothing changes, and the caller decides what that means: a tap keeps the path, while
  // a drag shakes and clears it.
  const tryAccept = (p: number[]): boolean => {
    const hit = matchPath(puzzle, foundMirror.current, p);
    if (!hit) return false;
    // Stores the route the player took, which may differ from the solution's. With EGG on cells 0,
    // 1, 6 of a 5-wide grid, the path 0, 6, 1 spells it too and covers the same cells, so it is
    // accepted and drawn as traced.
    const next = [...foundMirror.current, { word: hit.word, cells: p.slice() }];
    setFound(next);
    setPath([]);
    if (!solvedRef.current && allFound(puzzle, next)) {
      // Raised before onSolve, so the solve is reported once.
      solvedRef.current = true;
      onSolve({ found: next });
    }
    return true;
  };

  const inactive = () => locked || solvedRef.current;

  const handlers = useGridTouch({
    size,
    rows,
    cols,
    lock,
    tight: 0.42,
    start: (cell) => {
      if (inactive()) return;
      setRinged([]);
      // The old path must be kept before setPath below replaces it, or a tap could never build on
      // earlier letters.
      touch.current = { moved: false, before: pathMirror.current, cell };
      // Shows the pressed letter at once. On a found cell the path is emptied, and dragInto leaves
      // an empty path empty, so a drag begun there traces nothing.
      setPath(isFound(foundMirror.current, cell) ? [] : [cell]);
    },
    move: (cell) => {
      if (inactive()) return;
      touch.current.moved = true;
      // With 5 columns, path 0, 1 entering 6 becomes 0, 1, 6, and going back to 1 drops the 6.
      // Entering 0 instead changes nothing, as it is neither free nor the second-to-last cell.
      setPath(dragInto(pathMirror.current, cell, foundMirror.current, cols));
    },
    end: () => {
      if (inactive()) return;
      const { moved, before, cell } = touch.current;
      // a finger that went down off the grid starts nothing, so its lifting must not replay the last tap
      touch.current = { moved: false, before: [], cell: -1 };
      if (!moved) {
        if (cell < 0) return;
        // a tap builds on the path as it was before the finger went down
        const next = tapPath(before, cell, foundMirror.current, cols);
        setPath(next);
        // A tapped path that matches nothing stays without a shake, since it may be the start of a
        // longer word. The tap that completes a word accepts it at once.
        if (next.length > 0) tryAccept(next);
        return;
      }
      const p = pathMirror.current;
      // matchPath refuses fewer than 3 cells anyway, so such a short drag is dropped quietly
      // instead of counting as a wrong word.
      if (p.length < 3) {
        setPath([]);
        return;
      }
      if (!tryAccept(p)) {
        shake();
        setPath([]);
      }
    },
  });

  // Presses on one word ring 1, 2, then 3 cells, up to its full length. Touching the board clears
  // the rings but not hintState, so the next press resumes the count; once that word is found, the
  // first unfound one starts again at 1.
  const hint = () => {
    if (inactive()) return;
    const h = nextHint(puzzle, foundMirror.current, hintState.current);
    if (!h) return;
    hintState.current = h.state;
    setRinged(h.cells);
  };

  // Takes back the last word found, not a letter of the current path. Dropping from the end keeps
  // the indexes, and so the colours, of the earlier words.
  const undo = () => {
    if (inactive() || foundMirror.current.length === 0) return;
    setFound(foundMirror.current.slice(0, -1));
  };

  // Maps a cell to the index of its found word, so the tiles below need not search the list.
  const ownerOf = new Map<number, number>();
  found.forEach((e, i) => e.cells.forEach((c) => ownerOf.set(c, i)));
  const onPath = new Set(path);
  const rings = new Set(ringed);
  // the letter tiles keep an 8-unit margin in their cells, less in small cells
  const inset = Math.min(8, Math.round(size / 6));
  // A 60-unit cell has an inset of 8 and a tile of 44; a 36-unit cell has an inset of 6 and a tile
  // of 24.
  const tile = size - 2 * inset;

  // The order depends on the solution alone, so boxes fill in place as words are found. Until then
  // the boxes stay blank and the label gives just the length, so a screen reader does not reveal
  // the word.
  const lengthBoxes = lengthOrder(puzzle.sol).map((e, k) => {
    const at = found.findIndex((f) => f.word === e.word);
    const fill = at >= 0 ? palette(at) : isDark ? '#2A3040' : '#E2E8F0';
    const edge = at >= 0 ? palette(at) : isDark ? '#64748B' : '#94A3B8';
    return (
      <View
        key={`b${k}`}
        style={[styles.boxRow, fit.compact && styles.boxRowSmall]}
        accessibilityRole="image"
        accessibilityLabel={at >= 0 ? e.word : tfmt(t, 'wt_letters', { n: e.word.length })}
      >
        {[...e.word].map((ch, j) => (
          <View key={j} style={[styles.box, fit.compact && styles.boxSmall, { backgroundColor: fill, borderColor: edge }]}>
            <Text style={[styles.boxText, fit.compact && styles.boxTextSmall]}>{at >= 0 ? ch : ''}</Text>
          </View>
        ))}
      </View>
    );
  });

  // The views around the board stay mounted even when empty, so the fit gets the height of what
  // lies above and below. Path lines come before the tiles in the board, so the letters are
  // painted over them.
  return (
    <View style={styles.wrap}>
      <View onLayout={fit.above}>
        {strands ? (
          <View style={styles.head}>
            <View style={styles.pill}>
              <Text style={styles.pillText}>{(puzzle.theme ?? '').toUpperCase()}</Text>
            </View>
            <Text style={[styles.count, { color: colors.textSecondary }]}>
              {tfmt(t, 'games_found', { a: found.length, b: puzzle.sol.length })}
              {puzzle.spangram ? `  •  ${tfmt(t, 'wt_super', { n: puzzle.spangram.length })}` : ''}
            </Text>
          </View>
        ) : null}
      </View>
      <Animated.View style={{ transform: [{ translateX: offset }] }}>
        <Board
          w={side}
          h={size * rows}
          radius={20}
          border={colors.textSecondary}
          background={colors.cardBg}
          handlers={handlers}
          accessibilityLabel={tfmt(t, 'games_board', { name: strands ? 'ThreadFind' : 'WordSnap' })}
        >
          {found.flatMap((e, i) => e.cells.slice(1).map((c, j) => segLine(e.cells[j], c, cols, size, 0.2 * size, palette(i), `f${i}-${j}`)))}
          {path.slice(1).map((c, j) => segLine(path[j], c, cols, size, 0.2 * size, pathColour, `p${j}`))}
          {letters.map((ch, i) => {
            const box = absCell(i, cols, size);
            const owner = ownerOf.get(i);
            const inPath = onPath.has(i);
            // A hint ring outranks the path, and the path outranks the resting look.
            const borderColor = rings.has(i) ? '#F59E0B' : inPath ? '#0EA5E9' : strands ? 'transparent' : colors.borderCol;
            const borderWidth = rings.has(i) ? 3 : inPath ? 1.5 : strands ? 0 : 1.5;
            // Compared with undefined because index 0 is a real owner, the first word found.
            const backgroundColor = owner !== undefined ? palette(owner) : inPath ? '#38BDF8' : strands ? 'transparent' : colors.cardBg;
            const color = owner !== undefined || inPath ? '#0F172A' : colors.textPrimary;
            return (
              <View
                key={`t${i}`}
                testID={`trace-cell-${i}`}
                style={{
                  position: 'absolute',
                  left: box.left + inset,
                  top: box.top + inset,
                  width: tile,
                  height: tile,
                  borderRadius: strands ? tile / 2 : 12,
                  borderWidth,
                  borderColor,
                  backgroundColor,
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <Text style={{ color, fontSize: 0.34 * size, fontWeight: '700' }}>{ch}</Text>
              </View>
            );
          })}
        </Board>
      </Animated.View>
      <View onLayout={fit.below}>
        <Text style={[styles.spelled, { color: colors.textPrimary }]} accessibilityLabel={t('wt_current')}>
          {spell(puzzle, path).split('').join(' ')}
        </Text>
        {strands ? null : <View style={[styles.boxes, fit.compact && styles.boxesSideBySide]}>{lengthBoxes}</View>}
        {locked ? null : <ActionBar onUndo={undo} canUndo={found.length > 0} onHint={hint} colors={colors} t={t} />}
      </View>
      {/* under the buttons, so the words found never push them down */}
      {strands ? (
        <View style={styles.chips}>
          {found.map((e, i) => (
            <View key={`c${i}`} style={[styles.chip, { backgroundColor: palette(i) }]}>
              <Text style={styles.chipText}>{e.word}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The small variants hold just what differs and come later in the style arrays, so they override
 * the base. Eight letters take 8 × 22 + 7 × 4 = 204 units normally and 8 × 18 + 7 × 3 = 165 when
 * small.
 */
const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch' },
  head: { alignItems: 'center', marginBottom: 10, gap: 6 },
  pill: { backgroundColor: '#10B981', borderRadius: 999, paddingHorizontal: 14, paddingVertical: 5 },
  pillText: { color: '#FFFFFF', fontWeight: '700', fontSize: 13, letterSpacing: 1 },
  count: { fontSize: 13, fontWeight: '600', textAlign: 'center' },
  spelled: { textAlign: 'center', fontSize: 22, fontWeight: '700', letterSpacing: 4, minHeight: 32, marginTop: 10 },
  boxes: { alignItems: 'center', gap: 6, marginTop: 6 },
  boxesSideBySide: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: 14 },
  boxRow: { flexDirection: 'row', gap: 4 },
  box: { width: 22, height: 22, borderRadius: 4, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  boxText: { color: '#0F172A', fontSize: 12, fontWeight: '700' },
  boxRowSmall: { gap: 3 },
  boxSmall: { width: 18, height: 18 },
  boxTextSmall: { fontSize: 11 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 6, marginTop: 12 },
  chip: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { color: '#0F172A', fontSize: 12, fontWeight: '700' },
});
