/*
 * Draws a game's icon as SVG on a 64 by 64 unit board that scales to the requested size. An id
 * with a drawer in the custom table gets that drawing, which brings its own frame and colour. Any
 * other id gets the shared frame with a glyph on top, both in the colour looked up for the id.
 * Shapes paint in source order, so later ones cover earlier ones.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Line, Path, Polygon, Polyline, Rect, Text as SvgText } from 'react-native-svg';

import { gameColors, isGameId, type GameId } from '../catalog';

/**
 * The 2-unit stroke is centred on the rectangle's edge, so an inset of 1 lets the outline reach 0
 * and 64 without being clipped.
 */
const frame = (outline: string) => <Rect x={1} y={1} width={62} height={62} rx={16} fill="#0F172A" stroke={outline} strokeWidth={2} strokeOpacity={0.6} />;

// 1, 2 and 3 on the diagonal cells of the NumGrid icon, about 8 units tall
const digitPaths = [
  'M16.6 15.3 L18.6 14 L18.6 22.4',
  'M29 28.6 Q32 25.6 34.6 28.2 Q35.6 30.4 29 35.8 L35 35.8',
  'M42.6 41.2 Q45.4 38.4 48 40.8 Q48.4 43.4 45.2 44 Q48.6 44.6 48 47.6 Q45.4 50.2 42.6 47.6',
];

/**
 * Returns only the inner drawing, in the game's colour c; the caller adds the frame. An id without
 * a case still gets a picture from the default branch.
 */
function glyph(id: string, c: string): ReactNode {
  switch (id) {
    // The white dots come after the line so that they sit on top of its two ends.
    case 'zip':
      return (
        <>
          <Polyline points="16,16 40,16 22,32 46,32 28,48" fill="none" stroke={c} strokeWidth={5} strokeLinecap="round" strokeLinejoin="round" />
          <Circle cx={16} cy={16} r={4.5} fill="#FFFFFF" />
          <Circle cx={28} cy={48} r={4.5} fill="#FFFFFF" />
        </>
      );
    // Nine grey dots at 16, 32 and 48 go down first. The line then joins four of them, and larger
    // coloured dots of radius 5 cover the grey ones of radius 3.5 there.
    case 'wend':
      return (
        <>
          {[16, 32, 48].flatMap((y) => [16, 32, 48].map((x) => <Circle key={`${x}-${y}`} cx={x} cy={y} r={3.5} fill="#475569" />))}
          <Polyline points="16,48 32,32 48,48 48,16" fill="none" stroke={c} strokeWidth={4} strokeLinecap="round" strokeLinejoin="round" />
          {[
            [16, 48],
            [32, 32],
            [48, 48],
            [48, 16],
          ].map(([x, y]) => (
            <Circle key={`d${x}-${y}`} cx={x} cy={y} r={5} fill={c} />
          ))}
        </>
      );
    // The tiles have fixed colours and ignore c, which shows only in the frame around them.
    case 'patches':
      return (
        <>
          <Rect x={12} y={12} width={18} height={40} rx={4} fill="#F87171" />
          <Rect x={34} y={12} width={18} height={18} rx={4} fill="#FBBF24" />
          <Rect x={34} y={34} width={18} height={18} rx={4} fill="#60A5FA" />
        </>
      );
    // The square runs from 12 to 52, so a third is about 13.3 units and the inner lines fall at
    // 25.3 and 38.7.
    case 'sudoku':
      return (
        <>
          <Rect x={12} y={12} width={40} height={40} rx={5} fill="none" stroke={c} strokeWidth={2.5} />
          {[25.3, 38.7].map((v) => (
            <Line key={`v${v}`} x1={v} y1={12} x2={v} y2={52} stroke={c} strokeWidth={1.5} />
          ))}
          {[25.3, 38.7].map((v) => (
            <Line key={`h${v}`} x1={12} y1={v} x2={52} y2={v} stroke={c} strokeWidth={1.5} />
          ))}
          {/* drawn strokes, not text, so the digits never join the card's spoken name */}
          {digitPaths.map((d, i) => (
            <Path key={i} d={d} fill="none" stroke="#FFFFFF" strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
          ))}
        </>
      );
    // The coloured bar is drawn over the white post, and the foot at 48 to 52 covers the post's
    // end at 50.
    case 'tango':
      return (
        <>
          <Line x1={32} y1={14} x2={32} y2={50} stroke="#FFFFFF" strokeWidth={3} />
          <Line x1={14} y1={22} x2={50} y2={22} stroke={c} strokeWidth={4} />
          <Circle cx={14} cy={34} r={8} fill="#FBBF24" />
          <Circle cx={50} cy={34} r={8} fill="#60A5FA" />
          <Rect x={22} y={48} width={20} height={4} fill={c} />
        </>
      );
    // Three peaks at x 17, 32 and 47 stand above a separate base bar, with a gap of 3 units
    // between them.
    case 'queens':
      return (
        <>
          <Polygon points="14,44 17,22 27,33 32,17 37,33 47,22 50,44" fill={c} />
          <Rect x={14} y={47} width={36} height={5} fill={c} />
        </>
      );
    // The white rungs run from rail centre to rail centre and are drawn last, so their ends show
    // over the rails.
    case 'crossclimb':
      return (
        <>
          <Line x1={22} y1={12} x2={22} y2={52} stroke={c} strokeWidth={4} />
          <Line x1={42} y1={12} x2={42} y2={52} stroke={c} strokeWidth={4} />
          {[20, 32, 44].map((y) => (
            <Line key={y} x1={22} y1={y} x2={42} y2={y} stroke="#FFFFFF" strokeWidth={3.5} />
          ))}
        </>
      );
    // The ring's outer edge is 16 + 1.5 units from the centre and the four ticks begin at 20,
    // which leaves a gap of 2.5.
    case 'pinpoint':
      return (
        <>
          <Circle cx={32} cy={32} r={16} fill="none" stroke={c} strokeWidth={3} />
          <Circle cx={32} cy={32} r={4} fill="#FFFFFF" />
          <Line x1={32} y1={4} x2={32} y2={12} stroke={c} strokeWidth={3} />
          <Line x1={32} y1={52} x2={32} y2={60} stroke={c} strokeWidth={3} />
          <Line x1={4} y1={32} x2={12} y2={32} stroke={c} strokeWidth={3} />
          <Line x1={52} y1={32} x2={60} y2={32} stroke={c} strokeWidth={3} />
        </>
      );
    // Reached by known games without a case here as well as by unknown ids: a curve with a white
    // dot on each end.
    default:
      return (
        <>
          <Path d="M12 42 C 22 22, 30 52, 40 30 S 48 20, 52 18" fill="none" stroke={c} strokeWidth={4} strokeLinecap="round" />
          <Circle cx={12} cy={42} r={4.5} fill="#FFFFFF" />
          <Circle cx={52} cy={18} r={4.5} fill="#FFFFFF" />
        </>
      );
  }
}

/**
 * Squares of 11 units at a step of 12 leave 1-unit gaps. An even row plus column is white, which
 * gives five white squares (corners and centre) and four coloured ones.
 */
function gridCrossIcon(): ReactNode {
  const c = '#FB923C';
  return (
    <>
      {frame(c)}
      {[0, 1, 2].flatMap((r) =>
        [0, 1, 2].map((col) => <Rect key={`${r}-${col}`} x={14 + col * 12} y={14 + r * 12} width={11} height={11} fill={(r + col) % 2 === 0 ? '#FFFFFF' : c} />),
      )}
    </>
  );
}

/**
 * In SVG text y is the baseline and the middle anchor centres each sign on x, so the columns sit
 * 10 units either side of the centre at 32.
 */
function calcGridIcon(): ReactNode {
  const c = '#22D3EE';
  const sign = (s: string, x: number, y: number, fill: string) => (
    <SvgText key={s} x={x} y={y} fill={fill} fontSize={20} fontWeight="bold" textAnchor="middle">
      {s}
    </SvgText>
  );
  return (
    <>
      {frame(c)}
      {sign('+', 22, 29, c)}
      {sign('×', 42, 29, '#FFFFFF')}
      {sign('−', 22, 49, '#FFFFFF')}
      {sign('÷', 42, 49, c)}
    </>
  );
}

/**
 * The ears are drawn before the head, so the white circle hides their inner corners. The left and
 * right halves mirror each other around x = 32, so a change to one side needs its counterpart: 17
 * pairs with 47, and 19 with 45.
 */
function mewMeowIcon(): ReactNode {
  const c = '#F472B6';
  return (
    <>
      {frame(c)}
      <Polygon points="17,28 19,12 30,21" fill="#111111" stroke={c} strokeWidth={1.5} />
      <Polygon points="47,28 45,12 34,21" fill="#111111" stroke={c} strokeWidth={1.5} />
      <Circle cx={32} cy={36} r={17} fill="#FFFFFF" />
      <Circle cx={25} cy={33} r={3} fill="#111111" />
      <Circle cx={39} cy={33} r={3} fill="#111111" />
      <Polygon points="29,39 35,39 32,43" fill={c} />
      <Line x1={18} y1={41} x2={27} y2={42} stroke="#111111" strokeWidth={1.2} />
      <Line x1={46} y1={41} x2={37} y2={42} stroke="#111111" strokeWidth={1.2} />
    </>
  );
}

/** Games that draw an icon of their own. */
const customGameIcons: { readonly [K in GameId]?: () => ReactNode } = {
  crossword: gridCrossIcon,
  mathgrid: calcGridIcon,
  meowdoku: mewMeowIcon,
};

/**
 * Accepts a plain string, so the id has to pass isGameId before it may index the custom table.
 * Custom drawers are called as ordinary functions rather than mounted as components, so they must
 * not use hooks.
 */
export function GameIcon({ id, size = 54 }: { id: string; size?: number }) {
  const custom = (isGameId(id) ? customGameIcons[id] : undefined) ?? null;
  const c = gameColors(id);
  return (
    // a picture beside the game's name: screen readers skip it, digits and signs included
    <View aria-hidden style={{ width: size, height: size }}>
      <Svg width={size} height={size} viewBox="0 0 64 64">
        {custom ? (
          custom()
        ) : (
          <>
            {frame(c)}
            {glyph(id, c)}
          </>
        )}
      </Svg>
    </View>
  );
}
