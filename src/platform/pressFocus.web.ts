// A press in the browser focuses the control on mouse down; without that default the focus stays
// on the field or board the keys belong to, and Space or Enter never press the control again.
// The click, and so the press, still comes.
export const keepsFocus: object = {
  onMouseDown: (e: { preventDefault: () => void }) => e.preventDefault(),
};
