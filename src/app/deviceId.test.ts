import { memorySecureStore as secureStore } from '../testing/fakes';
import { createDeviceIdProvider, generateDeviceId } from './deviceId';
import { secureKeys } from './storage';

const clocks = { deviceNow: () => 1_700_000_000_000 };

describe('device identifier', () => {
  it.each([
    ['the Android ID wins and overwrites the stored one', 'a1b2c3', { [secureKeys.deviceId]: 'old' }, 'a1b2c3'],
    ['without an Android ID the stored value is kept', null, { [secureKeys.deviceId]: 'dev_android_kept' }, 'dev_android_kept'],
  ])('%s', async (_label, androidId, stored, expected) => {
    const secure = secureStore(stored);
    const get = createDeviceIdProvider({ readAndroidId: () => androidId, secure, clocks });
    expect(await get()).toBe(expected);
    expect(secure.data.get(secureKeys.deviceId)).toBe(expected);
  });

  it('generates, stores and keeps an id when there is neither', async () => {
    const secure = secureStore();
    const get = createDeviceIdProvider({ readAndroidId: () => null, secure, clocks, random: () => 0.123456789 });
    const id = await get();
    expect(id).toBe(generateDeviceId(clocks.deviceNow(), () => 0.123456789));
    expect(id).toMatch(/^dev_android_[0-9a-z]+$/);
    expect(id.length).toBeLessThanOrEqual('dev_android_'.length + (1_700_000_000_000).toString(36).length + 8);
    expect(secure.data.get(secureKeys.deviceId)).toBe(id);
    expect(await get()).toBe(id);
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
    expect(await get()).toMatch(/^dev_android_/);
  });

  it('calls made together share one lookup', async () => {
    const secure = secureStore();
    let n = 0;
    const get = createDeviceIdProvider({ readAndroidId: () => null, secure, clocks, random: () => (n++ % 2 ? 0.5 : 0.25) });
    const ids = await Promise.all([get(), get(), get()]);
    expect(new Set(ids).size).toBe(1);
    expect(secure.calls.get).toBe(1);
    expect(secure.calls.set).toBe(1);
  });

  it('generated ids take up to eight random characters', () => {
    expect(generateDeviceId(35, () => 0.5)).toBe('dev_android_zi'); // 0.5 is 0.i in base 36
    expect(generateDeviceId(36, () => 0.987654321)).toMatch(/^dev_android_10[0-9a-z]{1,8}$/);
  });
});
