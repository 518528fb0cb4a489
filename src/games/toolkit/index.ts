// Boards import from here. Generators import from './grid' only, so they stay
// free of React and run in Node (tests, the benchmark).
export { absCell, arrowStep, boardPalette, boardSizeFor, cellAtPoint, cellCenter, cellsAdjacent, digitKey, gridNbrs, GridTracker, hexMix, isArrowKey, isEraseKey, paletteAt, segGeometry, wordPalette } from './grid';
export type { CellBox, GridGeometry, GridTouchConfig, SegGeometry } from './grid';
export { Board, boardSize, useGridTouch } from './Board';
export { contrastRatio, digitColours, minTextContrast } from './contrast';
export type { DigitColours } from './contrast';
export type { BoardFrameProps, TouchHandlers } from './Board';
export { fitCell, leastTapCell, wantsCompact } from './fit';
export type { FitSpec } from './fit';
export { BoardRoom, useBoardFit, useTallest } from './room';
export type { BoardFit } from './room';
export { useHistory, useRS, useSaveOnChange, useShake } from './hooks';
export type { History, SetRS } from './hooks';
export { EraseButton, GBtn, Moon, segLine, Sun } from './pieces';
export { cellName, pickCellProps, pickGridRole, PickRows } from './pickGrid';
export type { GBtnProps } from './pieces';
