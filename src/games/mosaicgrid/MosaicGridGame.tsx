/*
 * Draws the rectangle puzzle and turns touches into patches. A drag spans a box between two cells,
 * shown as a coloured preview until release; commit then lets commitBox accept or refuse it and
 * acts on the verdict. A tap removes a patch or places a single-cell one, and hints use the same
 * commit. The drag and the patch list are read through their mirrors in the handlers, and a solved
 * or locked board takes no further moves.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tfmt } from '../../i18n/lookup';
import { ActionBar } from '../player/controls';
import type { BoardProps } from '../player/types';
import { Board, boardPalette, boardSize, hexMix, leastTapCell, paletteAt, useBoardFit, useGridTouch, useHistory, useRS, useSaveOnChange } from '../toolkit';
import { type MosaicGridPuzzle, type PlacedPatch, type PreviewStatus, boxOf, boxStatus, patchMatches } from './gen';
import { commitBox, hintBox, patchAt, type MosaicGridSnap, readMosaicGridSnap, samePatches } from './rules';

const shapeSymbol = { wide: '↔', tall: '↕', square: '□' } as const;

/**
 * Keyed by boxStatus: ok for one matching clue, warn for one clue of another area or shape, bad
 * for none or several.
 */
const previewColours: Record<PreviewStatus, { fill: string; line: string }> = {
  ok: { fill: 'rgba(34,197,94,0.35)', line: '#16A34A' },
  warn: { fill: 'rgba(245,158,11,0.35)', line: '#D97706' },
  bad: { fill: 'rgba(239,68,68,0.3)', line: '#DC2626' },
};

/**
 * A patch before its clue is known; commitBox adds the clue once exactly one lies inside.
 */
type Box = Omit<PlacedPatch, 'clue'>;

export function MosaicGridGame({ puzzle, snap, saved, locked, onSolve, onSave, lock, colors, isDark, t }: BoardProps<MosaicGridPuzzle, MosaicGridSnap>) {
  const { R, C, clues } = puzzle;
  const fit = useBoardFit({ widest: boardSize(C) / C, rows: R, least: leastTapCell });
  const size = fit.cell;
  const w = size * C;
  const h = size * R;
  // The first readable snapshot wins, snap before saved. One bad patch makes readMosaicGridSnap
  // reject its whole list, and with both rejected the board starts empty.
  const { value: rects, mirror, set, push, undo, canUndo } = useHistory<PlacedPatch[]>(
    () => (readMosaicGridSnap(puzzle, snap) ?? readMosaicGridSnap(puzzle, saved))?.rects ?? [],
    samePatches,
  );
  // a is the cell where the touch began and stays fixed; b follows the finger.
  const [drag, setDrag, dragMirror] = useRS<{ a: number; b: number } | null>(null);
  const [message, setMessage] = useState('');
  const solvedRef = useRef(false);

  useSaveOnChange({ rects }, onSave, () => locked || solvedRef.current);

  const blocked = () => locked || solvedRef.current;

  // Does not test blocked itself, so callers must do so first. A refused box leaves patches and
  // history as they were.
  const commit = (box: Box) => {
    const got = commitBox(puzzle, mirror.current, box);
    if (got.kind === 'refused') {
      setMessage(t('games_patch_one'));
      return;
    }
    // push takes no argument, so it has to run before set, while the current list is still the one
    // to return to.
    push();
    set(got.list);
    // A verdict of wrong means the grid is full but some patch misses its clue's area or shape;
    // the patches stay for the player to change. On a 6 × 5 grid nothing is judged until the areas
    // add up to 30.
    if (got.verdict === 'solved') {
      solvedRef.current = true;
      onSolve({ rects: got.list });
    } else if (got.verdict === 'wrong') setMessage(t('games_patch_wrong'));
  };

  const handlers = useGridTouch({
    size,
    rows: R,
    cols: C,
    lock,
    start: (cell) => {
      if (blocked()) return;
      setMessage('');
      setDrag({ a: cell, b: cell });
    },
    move: (cell) => {
      // Without a started drag there is no anchor cell, as when the touch began on a blocked
      // board.
      if (blocked() || !dragMirror.current) return;
      setDrag({ a: dragMirror.current.a, b: cell });
    },
    end: () => {
      const d = dragMirror.current;
      if (!d) return;
      // Cleared before the blocked test, so a board that locks during a drag does not keep its
      // preview.
      setDrag(null);
      if (blocked()) return;
      if (d.a !== d.b) {
        commit(boxOf(d.a, d.b, C));
        return;
      }
      // Ending on the starting cell counts as a tap, even if the finger wandered in between.
      // Removing comes first, so tapping a placed single-cell patch takes it away and the next tap
      // can put it back.
      const at = patchAt(mirror.current, d.a, C);
      if (at >= 0) {
        push();
        set(mirror.current.filter((_, i) => i !== at));
        return;
      }
      const clue = clues.find((k) => k.cell === d.a);
      // A drag between different cells covers at least two, so a clue of area 1 can only be filled
      // by a tap. Taps on other uncovered cells do nothing.
      if (clue && clue.area === 1) commit(boxOf(d.a, d.a, C));
    },
  });

  const hint = () => {
    if (blocked()) return;
    setMessage('');
    // Solution rectangles hold one clue each, so commit does not refuse this box. Patches in its
    // way are removed, but those from earlier hints stay, as solution rectangles never overlap.
    const box = hintBox(puzzle, mirror.current);
    if (box) commit(box);
  };

  // Maps a clue's cell to its place in the list, which picks the colour, so a patch matches the
  // badge of its clue.
  const clueIndex = new Map(clues.map((k, i) => [k.cell, i]));
  // Leaves a gap of 3 on every side. At cell size 50, columns 1 to 3 give left 53 and width 144.
  const frame = (b: Box) => ({ left: b.c1 * size + 3, top: b.r1 * size + 3, width: (b.c2 - b.c1 + 1) * size - 6, height: (b.r2 - b.r1 + 1) * size - 6 });
  const preview = drag ? boxOf(drag.a, drag.b, C) : null;
  const status = preview ? boxStatus(preview, clues, C) : null;
  // Holds the cells of fulfilled clues, used for both the tick and the green badge border. For a
  // wide clue of area 6, a patch of 2 rows by 3 columns counts, but 3 by 2 does not.
  const matched = new Set(rects.filter((q) => { const k = clues.find((c) => c.cell === q.clue); return k !== undefined && patchMatches(q, k); }).map((q) => q.clue));
  const badge = 0.6 * size;

  return (
    <View style={styles.wrap}>
      <Board w={w} h={h} radius={18} border={colors.textSecondary} background={colors.cardBg} handlers={handlers} accessibilityLabel={tfmt(t, 'games_board', { name: 'MosaicGrid' })}>
        {Array.from({ length: R * C }, (_, i) => {
          const r = Math.floor(i / C);
          const c = i % C;
          return (
            <View
              key={`g${i}`}
              style={{
                position: 'absolute',
                left: c * size,
                top: r * size,
                width: size,
                height: size,
                borderWidth: 0.5,
                borderColor: colors.borderCol,
                backgroundColor: (r + c) % 2 === 1 ? (isDark ? '#181B24' : '#F1F5F9') : colors.cardBg,
              }}
            />
          );
        })}
        {rects.map((q) => {
          const colour = paletteAt(boardPalette.regions, clueIndex.get(q.clue) ?? 0);
          const ok = matched.has(q.clue);
          // The bounds are a unique key because placed patches never overlap.
          return (
            <View
              key={`p${q.r1}-${q.c1}-${q.r2}-${q.c2}`}
              accessibilityLabel={`patch ${q.r2 - q.r1 + 1}×${q.c2 - q.c1 + 1}${ok ? ' ✓' : ''}`}
              style={[styles.patch, frame(q), { backgroundColor: hexMix(colour, '#FFFFFF', 0.2), borderColor: hexMix(colour, '#000000', 0.4) }]}
            >
              {ok ? <Text style={styles.tick}>✓</Text> : null}
            </View>
          );
        })}
        {preview && status ? (
          <View
            accessibilityLabel={`preview ${status}`}
            style={[styles.patch, styles.preview, frame(preview), { backgroundColor: previewColours[status].fill, borderColor: previewColours[status].line }]}
          >
            <Text style={[styles.previewText, { color: colors.textPrimary }]}>
              {`${preview.r2 - preview.r1 + 1}×${preview.c2 - preview.c1 + 1} = ${(preview.r2 - preview.r1 + 1) * (preview.c2 - preview.c1 + 1)}`}
            </Text>
          </View>
        ) : null}
        {clues.map((k, i) => {
          // Badges come after patches and preview, so clues stay readable on top of them.
          const r = Math.floor(k.cell / C);
          const c = k.cell % C;
          return (
            <View
              key={`k${k.cell}`}
              accessibilityLabel={`clue ${k.area}${shapeSymbol[k.shape]}`}
              style={[
                styles.badge,
                {
                  left: c * size + (size - badge) / 2,
                  top: r * size + (size - badge) / 2,
                  minWidth: badge,
                  height: badge,
                  backgroundColor: paletteAt(boardPalette.regions, i),
                  borderColor: matched.has(k.cell) ? '#16A34A' : '#0F172A',
                },
              ]}
            >
              <Text style={[styles.badgeText, { fontSize: 0.28 * size }]}>{`${k.area}${shapeSymbol[k.shape]}`}</Text>
            </View>
          );
        })}
      </Board>
      <View onLayout={fit.below}>
        {message ? (
          <Text style={[styles.line, { color: '#F59E0B' }]} accessibilityLiveRegion="polite">
            {message}
          </Text>
        ) : (
          <Text style={[styles.line, { color: colors.textSecondary }]}>Drag corner to corner  •  tap a patch to remove</Text>
        )}
        {locked ? null : <ActionBar onUndo={() => { if (!blocked()) { setMessage(''); undo(); } }} canUndo={canUndo} onHint={hint} colors={colors} t={t} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch' },
  patch: { position: 'absolute', borderRadius: 14, borderWidth: 2.5 },
  preview: { borderStyle: 'dashed', alignItems: 'center', justifyContent: 'center' },
  previewText: { fontSize: 13, fontWeight: '600' },
  tick: { position: 'absolute', right: 6, bottom: 2, color: '#166534', fontSize: 13, fontWeight: '600' },
  badge: { position: 'absolute', borderRadius: 9, borderWidth: 2.5, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 3 },
  badgeText: { color: '#0F172A', fontWeight: '700' },
  line: { textAlign: 'center', fontSize: 12, marginTop: 10 },
});
