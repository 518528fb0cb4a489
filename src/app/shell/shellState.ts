import type { AppServices } from '../services';

export const tabIds = ['home', 'chat', 'exercise', 'games', 'profile'] as const;
export type TabId = (typeof tabIds)[number];

/** What the root screen shows around the tabs. */
export interface ShellState {
  activeTab: TabId;
  splashVisible: boolean;
  /** The stored state is loaded; never returns to false. */
  ready: boolean;
  keyboardVisible: boolean;
  /** A game is open in the games tab: header and tab bar step aside. */
  gameOpen: boolean;
}

export const initialShellState: ShellState = {
  activeTab: 'home',
  splashVisible: true,
  ready: false,
  keyboardVisible: false,
  gameOpen: false,
};

export function switchTab(s: Pick<AppServices, 'store'>, tab: TabId): void {
  s.store.setState({ activeTab: tab });
}

/** The games tab reports whether one of its games is open. */
export function setGameOpen(s: Pick<AppServices, 'store'>, open: boolean): void {
  s.store.setState({ gameOpen: open });
}
