/**
 * Props for a control whose press must leave the focus where it is. A phone's touch never moves
 * the keyboard focus, so there is nothing to do here; the browser build moves it on mouse down.
 */
export const keepsFocus: object = {};
