import { createContext, useContext, useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { fitCell, wantsCompact, type FitSpec } from './fit';

/**
 * The height a board may take from its top to the fold, as the player measured
 * it; null until measured, and outside the player.
 */
export const BoardRoom = createContext<number | null>(null);

// kept free between a board's last control and the fold
const foldGap = 10;

export interface BoardAreaProps {
  /** The height of the scrolling page the area sits in; null until measured. */
  viewHeight: number | null;
  /** Keep the room as it was (a just-solved board under its celebration); a board shown solved from the start gets none. */
  frozen: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** The player's board area: measures where it starts on the page and hands its board the room down to the fold. */
export function BoardArea({ viewHeight, frozen, style, testID, children }: BoardAreaProps) {
  const [top, setTop] = useState<number | null>(null);
  const room = viewHeight !== null && top !== null ? Math.max(0, viewHeight - top - foldGap) : null;
  return (
    <BoardRoom.Provider value={room}>
      <View
        style={style}
        testID={testID}
        onLayout={(e) => {
          if (!frozen) setTop(e.nativeEvent.layout.y);
        }}
      >
        {children}
      </View>
    </BoardRoom.Provider>
  );
}

type Part = 'above' | 'below';
type Seen = Record<Part, number | null>;

// A part a form has not reported (its size never changed from the other form's) is taken from the
// roomy form; a board with nothing above its grid never reports that part.
const chromeOf = (s: Seen, roomy: Seen): number | null => {
  const below = s.below ?? roomy.below;
  return below === null ? null : (s.above ?? roomy.above ?? 0) + below;
};

export interface BoardFit {
  cell: number;
  /** Draw the compact form of the texts and controls. */
  compact: boolean;
  /** onLayout of what stands above the grid, in one view without margins. */
  above: (e: LayoutChangeEvent) => void;
  /** onLayout of what stands below the grid down to its last control, in one view without margins. */
  below: (e: LayoutChangeEvent) => void;
}

/**
 * The cell side of a board that keeps its controls in view: the grid gets the
 * room the player measured, less what the board's texts and controls were
 * measured to take. Each form (roomy, compact) keeps its own measures, so the
 * choice between them cannot swing back and forth.
 */
export function useBoardFit(spec: FitSpec): BoardFit {
  const room = useContext(BoardRoom);
  const [seen, setSeen] = useState<Record<'roomy' | 'compact', Seen>>(() => ({
    roomy: { above: null, below: null },
    compact: { above: null, below: null },
  }));
  const compact = wantsCompact(spec, room, chromeOf(seen.roomy, seen.roomy));
  const form = compact ? 'compact' : 'roomy';
  const cell = fitCell(spec, room, chromeOf(seen[form], seen.roomy));
  const record = (part: Part) => (e: LayoutChangeEvent) => {
    const h = Math.ceil(e.nativeEvent.layout.height);
    setSeen((s) => (s[form][part] === h ? s : { ...s, [form]: { ...s[form], [part]: h } }));
  };
  return { cell, compact, above: record('above'), below: record('below') };
}

/**
 * A minHeight that holds the tallest height its view has had since `form` last
 * changed, so a shorter text (the next clue) never pulls the controls below it
 * up and the grid does not change size back and forth.
 */
export function useTallest(form: unknown = null): { minHeight: number | undefined; onLayout: (e: LayoutChangeEvent) => void } {
  const [tallest, setTallest] = useState<{ form: unknown; h: number } | null>(null);
  const h = tallest !== null && tallest.form === form ? tallest.h : undefined;
  const onLayout = (e: LayoutChangeEvent) => {
    const seen = Math.ceil(e.nativeEvent.layout.height);
    setTallest((t) => (t !== null && t.form === form && t.h >= seen ? t : { form, h: seen }));
  };
  return { minHeight: h, onLayout };
}
