import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type Role } from 'react-native';

import { tfmt, type Translate } from '../../i18n/lookup';

// The browser allows aria-selected only on a grid's cells, so there a board whose cells are
// picked one at a time is a grid of rows of gridcells. A phone's reader says "selected" on a
// button, and its grid role would need counts no board gives, so the phone keeps buttons.
const web = Platform.OS === 'web';
// not among React Native's roles; the browser build passes it to the page as written
const gridCell = 'gridcell' as string as Role;

/** A cell's name for screen readers, by row and column from 1: "cell 2-3". */
export const cellName = (t: Translate, i: number, cols: number): string =>
  tfmt(t, 'games_cell', { r: Math.floor(i / cols) + 1, c: (i % cols) + 1 });

/** The frame's role for a board of picked cells. */
export const pickGridRole: Role | undefined = web ? 'grid' : undefined;

/** Accessibility props of a picked cell: its name, and whether it is the selected one. */
export function pickCellProps(label: string, selected: boolean) {
  return web
    ? ({ role: gridCell, 'aria-label': label, 'aria-selected': selected } as const)
    : ({ accessibilityRole: 'button', accessibilityLabel: label, 'aria-selected': selected } as const);
}

/**
 * The cells (one entry per cell index, null for none) in rows of `cols` for the browser's grid.
 * The rows take no room, so absolutely placed cells stay where they are; a row without a cell
 * is left out.
 */
export function PickRows({ cols, children }: { cols: number; children: ReactNode[] }) {
  if (!web) return <>{children}</>;
  const rows: ReactNode[][] = [];
  children.forEach((cell, i) => {
    const r = Math.floor(i / cols);
    (rows[r] ??= []).push(cell);
  });
  return (
    <>
      {rows.map((row, r) =>
        row.some((c) => c != null && c !== false) ? (
          <View key={`row${r}`} role="row" style={styles.row}>
            {row}
          </View>
        ) : null,
      )}
    </>
  );
}

const styles = StyleSheet.create({
  row: { display: 'contents' },
});
