import type { AppState } from './state';

export type BackDecision =
  | 'closePicker'
  | 'closePrivacy'
  | 'closeResultSheet'
  | 'closeBarcode'
  | 'gameBack'
  | 'leaveApp'
  | 'goHome';

/** Which action a hardware back press takes; the first rule that applies wins. */
export function decideBack(
  state: Pick<AppState, 'activeTab' | 'barcodeOpen' | 'pickerMode' | 'privacyVisible' | 'resultSheetVisible'>,
  gameHookPresent: boolean,
): BackDecision {
  // an open sheet takes the press before the tab rules
  if (state.pickerMode) return 'closePicker';
  if (state.privacyVisible) return 'closePrivacy';
  if (state.resultSheetVisible) return 'closeResultSheet';
  if (state.barcodeOpen) return 'closeBarcode';
  if (state.activeTab === 'games' && gameHookPresent) return 'gameBack';
  if (state.activeTab === 'home') return 'leaveApp';
  return 'goHome';
}
