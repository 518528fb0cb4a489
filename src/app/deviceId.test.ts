/*
 * Checks where a device id comes from and which ids may be handed out. The sources are tried in
 * order: the Android ID, the value in the secure store, then a generated id, and the winner is
 * written back to the secure store. A provider remembers its id, so each case builds its own
 * provider over a fake store and looks at the result, the stored value and the call counts.
 */
import * as fc from 'fast-check';

import { memorySecureStore as secureStore } from '../testing/fakes';
import { createDeviceIdProvider, generateDeviceId, isUsableDeviceId } from './deviceId';
import { secureKeys } from './storage';

/**
 * A fixed device time makes a generated id repeatable once random is fixed as well.
 */
const clocks = { deviceNow: () => 1_700_000_000_000 };

describe('device identifier', () => {
  it.each([
    ['the Android ID wins and overwrites the stored one', 'a1b2c3', { [secureKeys.deviceId]: 'old' }, 'a1b2c3'],
    ['without an Android ID the stored value is kept', null, { [secureKeys.deviceId]: 'dev_android_kept' }, 'dev_android_kept'],
  ])('%s', async (_label, androidId, stored, expected) => {
    const secure = secureStore(stored);
    const get = createDeviceIdProvider({ readAndroidId: () => androidId, secure, clocks });
    expect(await get()).toBe(expected);
    // The id is written back whichever source it came from, so 'old' is replaced by 'a1b2c3' in
    // the first case.
    expect(secure.data.get(secureKeys.deviceId)).toBe(expected);
  });

  it('generates, stores and keeps an id when there is neither', async () => {
    const secure = secureStore();
    const get = createDeviceIdProvider({ readAndroidId: () => null, secure, clocks, random: () => 0.123456789 });
    const id = await get();
    expect(id).toBe(generateDeviceId(clocks.deviceNow(), () => 0.123456789));
    expect(id).toMatch(/^dev_android_[0-9a-z]+$/);
    // The time takes 8 digits in base 36, so the limit is 12 + 8 + 8 = 28 characters.
    expect(id.length).toBeLessThanOrEqual('dev_android_'.length + (1_700_000_000_000).toString(36).length + 8);
    expect(secure.data.get(secureKeys.deviceId)).toBe(id);
    expect(await get()).toBe(id);
    // The second get() is answered from the provider's cache, so the store is read just once.
    expect(secure.calls.get).toBe(1);
  });

  it('survives a broken secure store and a throwing Android ID lookup', async () => {
    const get = createDeviceIdProvider({
      readAndroidId: () => {
        throw new Error('no');
      },
      secure: secureStore({}, true),
      clocks,
    });
    // Failures to read and to write are both caught, so the caller still gets a generated id.
    expect(await get()).toMatch(/^dev_android_/);
  });

  it('calls made together share one lookup', async () => {
    const secure = secureStore();
    let n = 0;
    // The values alternate between 0.25 and 0.5, so a second lookup would end in a different id
    // and the set would hold more than one.
    const get = createDeviceIdProvider({ readAndroidId: () => null, secure, clocks, random: () => (n++ % 2 ? 0.5 : 0.25) });
    const ids = await Promise.all([get(), get(), get()]);
    expect(new Set(ids).size).toBe(1);
    expect(secure.calls.get).toBe(1);
    expect(secure.calls.set).toBe(1);
  });

  // the backend answers 400 to such an id: the app must never send one
  it.each([
    ['an empty Android ID', ''],
    ['an Android ID of blanks', '   '],
    ['an Android ID with a NUL', 'a1b2\u0000c3'],
    ['an Android ID with a line break', 'a1b2\nc3'],
    ['an Android ID of 129 characters', 'a'.repeat(129)],
    ['an Android ID with a blank at its end', 'a1b2c3 '],
  ])('skips %s for the stored id, and a stored id as bad for a fresh one', async (_label, bad) => {
    const kept = createDeviceIdProvider({ readAndroidId: () => bad, secure: secureStore({ [secureKeys.deviceId]: 'dev_android_kept' }), clocks });
    expect(await kept()).toBe('dev_android_kept');
    // With both sources bad, a new id is generated and must replace the bad stored one.
    const secure = secureStore({ [secureKeys.deviceId]: bad });
    const fresh = createDeviceIdProvider({ readAndroidId: () => bad, secure, clocks });
    const id = await fresh();
    expect(id).toMatch(/^dev_android_[0-9a-z]+$/);
    expect(secure.data.get(secureKeys.deviceId)).toBe(id);
  });

  it('hands out only ids the backend takes, whatever the sources hold', async () => {
    // fc.option also yields null, a source with no id, and lengths up to 140 go past the limit of
    // 128.
    await fc.assert(
      fc.asyncProperty(fc.option(fc.string({ unit: 'binary', maxLength: 140 })), fc.option(fc.string({ unit: 'binary', maxLength: 140 })), async (androidId, stored) => {
        const secure = secureStore(stored === null ? {} : { [secureKeys.deviceId]: stored });
        const id = await createDeviceIdProvider({ readAndroidId: () => androidId, secure, clocks })();
        expect(isUsableDeviceId(id)).toBe(true);
        // A usable Android ID must come through unchanged, whatever the store holds.
        if (isUsableDeviceId(androidId)) expect(id).toBe(androidId);
      }),
    );
  });

  it('takes ids of 1 to 128 characters, counting characters, not UTF-16 units', () => {
    expect(isUsableDeviceId('a'.repeat(128))).toBe(true);
    // Each emoji is two UTF-16 units, so this string has length 256 but counts as 128 characters.
    expect(isUsableDeviceId('😀'.repeat(128))).toBe(true);
    expect(isUsableDeviceId('😀'.repeat(129))).toBe(false);
    expect(isUsableDeviceId('\ud800x')).toBe(false);
  });

  it('generated ids take up to eight random characters', () => {
    expect(generateDeviceId(35, () => 0.5)).toBe('dev_android_zi'); // 0.5 is 0.i in base 36
    // 35 is z in base 36 and 36 is 10, which is why this id starts with 10 before its random part.
    expect(generateDeviceId(36, () => 0.987654321)).toMatch(/^dev_android_10[0-9a-z]{1,8}$/);
  });
});
