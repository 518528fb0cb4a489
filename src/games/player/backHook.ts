type BackAction = () => void;

let slot: BackAction | null = null;

/** One slot for the open game's back action; the game player fills and clears it. */
export const gamesBackHook = {
  get: (): BackAction | null => slot,
  set(action: BackAction) {
    slot = action;
  },
  /** Clears the slot only if it still holds this action. */
  clear(action: BackAction) {
    if (slot === action) slot = null;
  },
};
