import { tabBarHeight } from './TabBar';

/** Where the "+" and the Undo bar float: this far above the screen's foot, over the tab bar. */
export const floatingBottom = tabBarHeight + 11;
export const logButtonSize = 58;
/** Room a home page leaves under its last card, so the "+" covers none of it once scrolled to the end. */
export const homePageFootRoom = floatingBottom + 4 + logButtonSize + 16;
