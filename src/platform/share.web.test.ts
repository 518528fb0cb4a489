/*
 * Runs the browser share against hand-made navigator objects, covering its order of attempts:
 * share sheet, then clipboard, then failure. Each case installs its navigator before the call,
 * because the function reads the global anew every time.
 */
import { shareText } from './share.web';

const content = { title: 'Plate', message: 'Meal: Dal' };
/**
 * Has to be configurable, or the second replacement of the property would throw.
 */
const withNavigator = (nav: unknown) => Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });

describe('sharing in the browser', () => {
  afterEach(() => withNavigator(undefined));

  it('uses the Web Share API where there is one', async () => {
    const shared: unknown[] = [];
    withNavigator({ share: async (d: unknown) => void shared.push(d) });
    expect(await shareText(content)).toBe('shared');
    expect(shared).toEqual([{ title: 'Plate', text: 'Meal: Dal' }]);
  });

  it('copies the text where sharing is missing or fails, and says when neither works', async () => {
    const copied: string[] = [];
    withNavigator({ clipboard: { writeText: async (t: string) => void copied.push(t) } });
    expect(await shareText(content)).toBe('copied');
    withNavigator({ share: async () => Promise.reject(new Error('NotAllowed')), clipboard: { writeText: async (t: string) => void copied.push(t) } });
    expect(await shareText(content)).toBe('copied');
    expect(copied).toEqual(['Meal: Dal', 'Meal: Dal']);
    withNavigator({});
    expect(await shareText(content)).toBe('failed');
  });

  it('takes the user closing the share sheet as done', async () => {
    const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
    // The clipboard rejects on purpose: had the closed sheet fallen through to copying, the
    // outcome would be 'failed', not 'shared'.
    withNavigator({ share: async () => Promise.reject(abort), clipboard: { writeText: async () => Promise.reject(new Error('x')) } });
    expect(await shareText(content)).toBe('shared');
  });
});
