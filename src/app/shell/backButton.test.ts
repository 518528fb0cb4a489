/*
 * Checks the hardware back button on two levels. decideBack is pure, so its order of rules is
 * covered by a table of contexts; handleBackPress is then run against a fake store to see that the
 * chosen action really changes the state and that the return value tells whether the press was
 * consumed.
 */
import { fakeServices } from '../../testing/fakes';
import { decideBack, handleBackPress, type BackContext, type BackDecision } from './backButton';
import { gamesBackHook } from './gamesBackHook';

/**
 * Builds a context with nothing open on the given tab, so each row below names only what differs
 * from that.
 */
const on = (activeTab: BackContext['activeTab'], open: Partial<BackContext> = {}): BackContext => ({
  activeTab,
  pickerOpen: false,
  privacyOpen: false,
  resultSheetOpen: false,
  barcodeOpen: false,
  gameHookPresent: false,
  ...open,
});

describe('decideBack', () => {
  // Rows with two things open pin the precedence: the meal sheet beats the barcode camera, which
  // beats a game's own back step. The rows on home show that anything open is closed before the
  // app may be left.
  it.each<[string, BackContext, BackDecision]>([
    ['profile goes home', on('profile'), 'goHome'],
    ['chat goes home', on('chat'), 'goHome'],
    ['exercise goes home', on('exercise'), 'goHome'],
    ['games without an open game goes home', on('games'), 'goHome'],
    ['home leaves the app', on('home'), 'leaveApp'],
    ['an open game goes back first', on('games', { gameHookPresent: true }), 'gameBack'],
    ['a game hook outside the games tab is not asked', on('chat', { gameHookPresent: true }), 'goHome'],
    ['the barcode camera closes, whatever the tab', on('chat', { barcodeOpen: true }), 'closeBarcode'],
    ['the barcode camera closes before a game goes back', on('games', { barcodeOpen: true, gameHookPresent: true }), 'closeBarcode'],
    ['the barcode camera closes on home instead of leaving', on('home', { barcodeOpen: true }), 'closeBarcode'],
    ['an open picker closes before any tab rule', on('profile', { pickerOpen: true }), 'closePicker'],
    ['the privacy sheet closes', on('profile', { privacyOpen: true }), 'closePrivacy'],
    ['the meal sheet closes on home instead of leaving', on('home', { resultSheetOpen: true }), 'closeResultSheet'],
    ['the meal sheet closes over the barcode camera', on('home', { resultSheetOpen: true, barcodeOpen: true }), 'closeResultSheet'],
  ])('%s', (_label, context, decision) => {
    expect(decideBack(context)).toBe(decision);
  });
});

describe('handleBackPress', () => {
  // The hook slot is shared by the whole module, so a hook left in it would turn a later press on
  // the games tab into a game step. clear is given the hook it should remove, hence the read
  // first.
  afterEach(() => {
    const hook = gamesBackHook.get();
    if (hook) gamesBackHook.clear(hook);
  });

  // On home the press is not consumed, and false leaves it to the platform to close the app; the
  // tab in the store stays as it was.
  it.each([
    ['profile', 'home', true],
    ['home', 'home', false],
  ] as const)('on %s ends on %s (consumed: %s)', (from, to, consumed) => {
    const { services } = fakeServices();
    services.store.setState({ activeTab: from });
    expect(handleBackPress(services)).toBe(consumed);
    expect(services.store.getState().activeTab).toBe(to);
  });

  it('closes an open picker and clears its search, staying on the tab', () => {
    const { services } = fakeServices();
    services.store.setState({ activeTab: 'profile', pickerMode: 'country', pickerQuery: 'ind' });
    expect(handleBackPress(services)).toBe(true);
    expect(services.store.getState()).toMatchObject({ pickerMode: null, pickerQuery: '', activeTab: 'profile' });
  });

  it('closes the privacy sheet', () => {
    const { services } = fakeServices();
    services.store.setState({ activeTab: 'profile', privacyVisible: true });
    expect(handleBackPress(services)).toBe(true);
    expect(services.store.getState()).toMatchObject({ privacyVisible: false, activeTab: 'profile' });
  });

  // currentMealId has to survive, since closing the sheet only hides it and does not undo the
  // logged meal.
  it('hides the meal sheet leaving the meal logged, and closes the barcode camera, both on home', () => {
    const { services } = fakeServices();
    services.store.setState({ activeTab: 'home', resultSheetVisible: true, currentMealId: '1', meals: [] });
    expect(handleBackPress(services)).toBe(true);
    expect(services.store.getState()).toMatchObject({ resultSheetVisible: false, currentMealId: '1', activeTab: 'home' });
    // Opened only after the sheet is gone: with both open, the sheet would take this press too.
    services.store.setState({ barcodeOpen: true });
    expect(handleBackPress(services)).toBe(true);
    expect(services.store.getState()).toMatchObject({ barcodeOpen: false, activeTab: 'home' });
  });
});
