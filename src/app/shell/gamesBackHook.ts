// The slot lives with the game player, which fills it; the shell only reads it.
export { gamesBackHook } from '../../games/player/backHook';
