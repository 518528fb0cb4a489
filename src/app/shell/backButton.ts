import { closeBarcodeScanner } from '../food/barcode';
import { closeResultSheet } from '../food/resultSheet';
import { requestTab } from '../profile/profile';
import { closePicker, setPrivacyVisible } from '../profile/settings';
import type { AppServices } from '../services';
import type { AppState } from '../store';
import { gamesBackHook } from './gamesBackHook';
import type { TabId } from './shellState';

/** What a back press can see: the tab and whatever is open over it. */
export interface BackContext {
  activeTab: TabId;
  pickerOpen: boolean;
  privacyOpen: boolean;
  resultSheetOpen: boolean;
  barcodeOpen: boolean;
  gameHookPresent: boolean;
}

export type BackDecision =
  | 'closePicker'
  | 'closePrivacy'
  | 'closeResultSheet'
  | 'closeBarcode'
  | 'gameBack'
  | 'leaveApp'
  | 'goHome';

/** Which action a hardware back press takes; the first rule that applies wins. */
export function decideBack(c: BackContext): BackDecision {
  // an open sheet takes the press before the tab rules
  if (c.pickerOpen) return 'closePicker';
  if (c.privacyOpen) return 'closePrivacy';
  if (c.resultSheetOpen) return 'closeResultSheet';
  if (c.barcodeOpen) return 'closeBarcode';
  if (c.activeTab === 'games' && c.gameHookPresent) return 'gameBack';
  if (c.activeTab === 'home') return 'leaveApp';
  return 'goHome';
}

export function backContextOf(state: AppState, gameHookPresent: boolean): BackContext {
  return {
    activeTab: state.activeTab,
    pickerOpen: state.pickerMode !== null,
    privacyOpen: state.privacyVisible,
    resultSheetOpen: state.resultSheetVisible,
    barcodeOpen: state.barcodeOpen,
    gameHookPresent,
  };
}

/** Returns true when the press was consumed. Reads the state at press time. */
export function handleBackPress(s: Pick<AppServices, 'store' | 'alert'>): boolean {
  const gameBack = gamesBackHook.get();
  switch (decideBack(backContextOf(s.store.getState(), gameBack !== null))) {
    case 'closePicker':
      closePicker(s);
      return true;
    case 'closePrivacy':
      setPrivacyVisible(s, false);
      return true;
    case 'closeResultSheet':
      closeResultSheet(s);
      return true;
    case 'closeBarcode':
      closeBarcodeScanner(s);
      return true;
    case 'gameBack':
      gameBack?.();
      return true;
    case 'leaveApp':
      return false;
    case 'goHome':
      // an unsaved profile asks before it is left
      requestTab(s, 'home');
      return true;
  }
}
