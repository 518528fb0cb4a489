/*
 * Draws the crossword board with its clue card, on-screen keyboard, Check and Hint buttons and
 * clue lists. Each tap or key goes through a handler that passes the latest state to a pure
 * function in rules and stores the state it returns. Typed letters and hints can finish the
 * puzzle, so they go through one shared step that also reports the solve. When locked, the
 * handlers do nothing, and the clue card, keyboard and highlights are gone, leaving the filled
 * grid and the clue lists. Cell size comes from the window width first and is then fitted to the
 * height measured around the grid.
 */
import { useRef } from 'react';
import { Animated, Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { tfmt } from '../../i18n/lookup';
import { HardwareKeys } from '../../platform/hardwareKeys';
import { keepsFocus } from '../../platform/pressFocus';
import { ActionBar, Pop } from '../player/controls';
import type { BoardProps } from '../player/types';
import { arrowStep, cellName, isArrowKey, pickCellProps, pickGridRole, PickRows, useRS, useShake, useSaveOnChange, useBoardFit, useTallest } from '../toolkit';
import type { CrossWord, GridCrossPuzzle } from './gen';
import { arrowMove, currentWord, del, hint as hintRule, pickWord, put, startGridCross, switchDir, tap, wrongCells, type GridCrossSnap, type GridCrossState } from './rules';

/**
 * The top row's ten keys set the key width. ⌫ sits in the last row as a character like the
 * letters, and the key handler and the width rule pick it out.
 */
const keyRows = ['QWERTYUIOP', 'ASDFGHJKL', 'ZXCVBNM⌫'];

/**
 * Grid cell and key widths for the page's column: the grid and the ten-key row fit it (cells at
 * most 52, keys 28 to 44 wide). In height the cells shrink (to 22 at least) so the grid, the
 * keyboard and Check and Hint show together; where they would come out under 30 the clue card
 * keeps to two lines and the keys get lower.
 */
function crossWidths(windowWidth: number, cols: number) {
  // The cap of 560 matches maxWidth in the wrap style, so change both together.
  const width = Math.min(windowWidth - 32, 560);
  // The 6 is the frame's border, 3 on each side. A 390 wide window with 7 columns gives a width of
  // 358, then 352 / 7 rounded down, so cells of 50. Keys come out at 35.
  const widest = Math.max(22, Math.min(52, Math.floor((width - 6) / Math.max(1, cols))));
  return { widest, keyW: Math.max(28, Math.min(44, Math.floor(width / 10))) };
}

/** Cell and text colours; the dark theme keeps light cells so the navy letters read on every one. */
export function crossColours(isDark: boolean) {
  return {
    cell: isDark ? '#E2E8F0' : '#FFFFFF',
    word: isDark ? '#C4B5FD' : '#DBEAFE',
    selected: '#7DD3FC',
    letter: '#0F172A',
    wrong: '#991B1B',
    num: '#334155',
  };
}

export function GridCrossGame({ puzzle, snap, saved, locked, onSolve, onSave, colors, isDark, t }: BoardProps<GridCrossPuzzle, GridCrossSnap>) {
  const { R, C, letters, words, numAt } = puzzle;
  // Handlers work from current.current instead of the state captured at render, so that a key
  // arriving before the next draw builds on the one before it.
  const [state, setState, current] = useRS<GridCrossState>(() => startGridCross(puzzle, snap, saved));
  const [offset, shake] = useShake();
  const frame = useRef<View>(null);

  // Selection, direction and Check marks are not saved. A resumed game starts again on the first
  // word's first cell.
  useSaveOnChange({ vals: state.vals }, onSave, () => locked);

  // Shared end of typing and hints. The letters are taken from next, because state in this closure
  // still lacks the one just placed.
  const after = (next: { state: GridCrossState; solved: boolean }) => {
    setState(next.state);
    if (next.solved) onSolve({ vals: next.state.vals });
  };

  const onTap = (cell: number) => {
    if (!locked) setState(tap(puzzle, current.current, cell));
  };
  // Without a selected cell there is nowhere to write, so the key is dropped.
  const onKey = (key: string) => {
    if (locked || current.current.sel < 0) return;
    if (key === '⌫') setState(del(puzzle, current.current));
    else after(put(puzzle, current.current, key));
  };
  // Returns true when the board used the key and false to leave it alone. A locked board takes
  // none.
  const onHardKey = (key: string, atBoard: boolean) => {
    if (locked) return false;
    const s = current.current;
    if (/^[A-Z]$/.test(key)) {
      if (s.sel < 0) return false;
      after(put(puzzle, s, key));
      return true;
    }
    if (key === 'Backspace' || key === 'Delete') {
      // Both delete keys act like the on-screen ⌫: they clear the selected cell or, when it is
      // empty, step back one cell in the word and clear that.
      onKey('⌫');
      return true;
    }
    if (isArrowKey(key)) {
      // The rules decide the direction, while arrowStep finds the next cell. The test passed to it
      // accepts letter cells, so blank squares are never chosen as a stop.
      setState(arrowMove(puzzle, s, key, (cell) => arrowStep(cell, key, R, C, (i) => letters[i] !== '')));
      return true;
    }
    // Space and Tab also work a focused button: taken only at the board
    if ((key === ' ' || key === 'Tab') && atBoard) {
      // Where no word crosses, the state comes back unchanged, yet the key still counts as taken.
      setState(switchDir(puzzle, s));
      return true;
    }
    return false;
  };
  // Goes to the word's first empty cell, or to its first cell when the word is full.
  const onPick = (w: CrossWord) => {
    if (!locked) setState(pickWord(current.current, w));
  };
  // Shakes if a filled cell is wrong; empty cells do not count as mistakes. The check flag stays
  // on through taps and hints, and the next typed letter or delete clears it.
  const onCheck = () => {
    if (locked) return;
    if (wrongCells(puzzle, current.current.vals).size > 0) shake();
    setState({ ...current.current, check: true });
  };
  const onHint = () => {
    // A hint can place the last missing letter, so it must go through the same step as typing for
    // the solve to be reported.
    if (!locked) after(hintRule(puzzle, current.current));
  };

  const { widest, keyW } = crossWidths(Dimensions.get('window').width, C);
  // 22 repeats the lower limit in crossWidths, 6 is the frame's border, and 30 is the cell size
  // under which the compact layout applies.
  const fit = useBoardFit({ widest, rows: R, least: 22, extra: 6, roomy: 30 });
  const { compact, cell: side } = fit;
  const keyH = compact ? 34 : 44;
  // the card keeps its tallest height, so the grid does not change size from one clue to the next
  const clueBox = useTallest(compact);
  // Leaving this undefined when locked removes the clue card, the word tint and the highlighted
  // list entry in one go.
  const word = locked ? undefined : currentWord(puzzle, state);
  const inWord = new Set(word?.cells ?? []);
  // Worked out from the current letters at each draw, and left empty until Check is pressed.
  const wrong = state.check ? wrongCells(puzzle, state.vals) : new Set<number>();
  const palette = crossColours(isDark);
  const dirName = (d: 'h' | 'v') => t(d === 'h' ? 'cw_across' : 'cw_down');

  // The layout callbacks around the grid measure what stands above it and below it for the height
  // fit. The clue lists come after the measured part, so they take no room from the grid.
  return (
    <View style={styles.wrap}>
      <View style={styles.stretch} onLayout={fit.above}>
        {locked || !word ? null : (
          <View
            style={[styles.clueCard, compact && styles.clueCardCompact, { backgroundColor: colors.cardBg, borderColor: colors.borderCol, minHeight: clueBox.minHeight }]}
            onLayout={clueBox.onLayout}
          >
            {word.emoji && !compact ? <Text style={styles.emoji}>{word.emoji}</Text> : null}
            <Text style={[styles.clueLine, { color: colors.textPrimary }]} accessibilityLabel="current clue" numberOfLines={compact ? 2 : undefined}>
              {compact && word.emoji ? `${word.emoji} ` : ''}
              {word.n} {dirName(word.dir)} ({word.w.length}): {word.clue}
            </Text>
            {compact ? null : <Text style={[styles.tip, { color: colors.textSecondary }]}>{t('cw_tip')}</Text>}
          </View>
        )}
      </View>
      <HardwareKeys active={!locked} onKey={onHardKey} scope={frame} />
      <Animated.View
        ref={frame}
        style={[
          styles.grid,
          { width: side * C + 6, height: side * R + 6, borderColor: isDark ? '#9CA3AF' : '#111111', backgroundColor: isDark ? '#05060A' : '#334155' },
          { transform: [{ translateX: offset }] },
        ]}
        accessibilityLabel={tfmt(t, 'games_board', { name: 'GridCross' })}
        role={pickGridRole}
      >
        <PickRows cols={C}>
        {letters.map((l, i) => {
          // Blank squares draw nothing and show the frame's dark background. They still use up an
          // index, which keeps row and column right for the cells after them.
          if (l === '') return null;
          // The flat index runs row by row: with 3 columns, index 6 is row 2, column 0, counted
          // from 0.
          const r = Math.floor(i / C);
          const c = i % C;
          // The order matters: the selected cell is also part of the current word, so its colour
          // has to be tested first.
          const bg = i === state.sel && !locked ? palette.selected : inWord.has(i) ? palette.word : palette.cell;
          return (
            <Pressable
              key={i}
              {...pickCellProps(`${cellName(t, i, C)}${numAt[i] !== undefined ? `, ${numAt[i]}` : ''}${state.vals[i] ? `, ${state.vals[i]}` : ''}`, i === state.sel && !locked)}
              onPress={() => onTap(i)}
              {...keepsFocus}
              style={[styles.cell, { left: c * side + 3.5, top: r * side + 3.5, width: side - 1, height: side - 1, backgroundColor: bg }]}
            >
              {/* the label carries the cell; its drawn number and letter are not read twice */}
              <View aria-hidden style={styles.cellInner}>
                {numAt[i] !== undefined ? <Text style={[styles.num, { color: palette.num }]}>{numAt[i]}</Text> : null}
                <Pop popKey={state.vals[i]}>
                  <Text style={[styles.letter, { fontSize: side / 2, color: wrong.has(i) ? palette.wrong : palette.letter }]}>{state.vals[i]}</Text>
                </Pop>
              </View>
            </Pressable>
          );
        })}
        </PickRows>
      </Animated.View>
      {locked ? null : (
        <View style={styles.keyboard} onLayout={fit.below}>
          {keyRows.map((row) => (
            <View key={row} style={styles.keyRow}>
              {[...row].map((k) => (
                // the whole slot takes the touch; the drawn key sits inside it with a small gap. Like the
                // cells and clues it takes no focus from a tap, so Space and Enter stay with the board
                <Pressable
                  key={k}
                  accessibilityRole="button"
                  accessibilityLabel={k === '⌫' ? t('games_key_delete') : tfmt(t, 'games_key', { k })}
                  onPress={() => onKey(k)}
                  {...keepsFocus}
                  style={[styles.keySlot, { width: k === '⌫' ? Math.floor(keyW * 1.5) : keyW, height: keyH }]}
                >
                  <View style={[styles.key, { backgroundColor: colors.cardBg, borderColor: colors.borderCol }]}>
                    <Text style={[styles.keyText, { color: colors.textPrimary }]}>{k}</Text>
                  </View>
                </Pressable>
              ))}
            </View>
          ))}
          <ActionBar
            noUndo
            onHint={onHint}
            extra={
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`✓ ${t('games_check')}`}
                onPress={onCheck}
                {...keepsFocus}
                style={[styles.check, { borderColor: colors.borderCol, backgroundColor: colors.cardBg }]}
              >
                <Text style={[styles.keyText, { color: colors.textPrimary }]}>✓ {t('games_check')}</Text>
              </Pressable>
            }
            colors={colors}
            t={t}
          />
        </View>
      )}
      {(['h', 'v'] as const).map((d) => (
        <View key={d} style={styles.list}>
          <Text style={[styles.listHead, { color: colors.textSecondary }]}>{dirName(d).toUpperCase()}</Text>
          {words
            .filter((w) => w.dir === d)
            .map((w) => (
              <Pressable
                key={`${d}${w.n}`}
                accessibilityRole="button"
                accessibilityLabel={`${w.n}. ${w.emoji ? `${w.emoji} ` : ''}${w.clue} (${w.w.length}), ${dirName(d)}`}
                onPress={() => onPick(w)}
                {...keepsFocus}
              >
                <Text style={[styles.listItem, { color: w === word ? '#38BDF8' : colors.textPrimary }]}>
                  <Text style={styles.bold}>{w.n}. </Text>
                  {w.emoji ? `${w.emoji} ` : ''}
                  {w.clue} ({w.w.length})
                </Text>
              </Pressable>
            ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Cells are positioned absolutely because each one gets its left and top from its index. The frame
 * clips them at its rounded corners.
 */
const styles = StyleSheet.create({
  wrap: { width: '100%', maxWidth: 560, alignSelf: 'center', alignItems: 'center' },
  stretch: { alignSelf: 'stretch' },
  clueCard: { alignSelf: 'stretch', padding: 12, borderRadius: 12, borderWidth: 1, marginBottom: 10, alignItems: 'center', justifyContent: 'center', gap: 4 },
  clueCardCompact: { paddingVertical: 8, marginBottom: 8 },
  emoji: { fontSize: 30 },
  clueLine: { fontSize: 15, fontWeight: '700', textAlign: 'center' },
  tip: { fontSize: 12, textAlign: 'center' },
  grid: { borderWidth: 3, borderRadius: 10, overflow: 'hidden' },
  cell: { position: 'absolute' },
  cellInner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  num: { position: 'absolute', left: 2, top: 1, fontSize: 9 },
  letter: { fontWeight: '800' },
  // padding, not margin: the board's fit measures this view's own height
  keyboard: { paddingTop: 10, alignSelf: 'stretch', alignItems: 'center', gap: 4 },
  keyRow: { flexDirection: 'row' },
  keySlot: { paddingHorizontal: 2 },
  key: { flex: 1, borderRadius: 8, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  keyText: { fontSize: 15, fontWeight: '700' },
  check: { borderWidth: 1, borderRadius: 12, paddingVertical: 10, paddingHorizontal: 16, minWidth: 96, alignItems: 'center' },
  list: { alignSelf: 'stretch', marginTop: 14, gap: 4 },
  listHead: { fontSize: 12, fontWeight: '800', letterSpacing: 1 },
  listItem: { fontSize: 14 },
  bold: { fontWeight: '800' },
});
