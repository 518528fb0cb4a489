/*
 * Checks the wrapper that stands between the app and its key-value store, with a fake inner store
 * whose reads and writes can be made to fail. Two states are followed per key: unread, where
 * writes are refused until a read succeeds, and pending, where a refused write is held and
 * retried. The last block checks by random input that a list is cut to a byte budget without
 * dropping more than needed.
 */
import * as fc from 'fast-check';

import { flakyKeyValueStore } from '../testing/fakes';
import { fitJsonList, GuardedStore, maxValueBytes, PartialReadError, storedBytes, TooLargeError, UnreadKeyError } from './storeGuard';

describe('the store guard', () => {
  it('a key whose read failed is not written, set or removed, until a read of it succeeds', async () => {
    const inner = flakyKeyValueStore({ a: 'kept', b: 'x' });
    const kv = new GuardedStore(inner);
    inner.failReads.add('a');
    await expect(kv.getItem('a')).rejects.toThrow();
    await expect(kv.setItem('a', 'over')).rejects.toBeInstanceOf(UnreadKeyError);
    // One unread key refuses the whole batch, so `b` keeps `x` too and no half of the batch lands.
    await expect(kv.multiSet([['b', 'y'], ['a', 'over']])).rejects.toBeInstanceOf(UnreadKeyError);
    await expect(kv.removeItem('a')).rejects.toBeInstanceOf(UnreadKeyError);
    expect(Object.fromEntries(inner.data)).toEqual({ a: 'kept', b: 'x' });
    // a refused write is not kept for later: what the key holds was never seen
    expect(kv.pendingKeys().size).toBe(0);
    inner.failReads.clear();
    expect(await kv.getItem('a')).toBe('kept');
    await kv.setItem('a', 'new');
    expect(inner.data.get('a')).toBe('new');
  });

  it('a failed batch read is read key by key: only the bad key stays unread', async () => {
    const inner = flakyKeyValueStore({ a: '1', b: '2', c: '3' });
    inner.failReads.add('b');
    const kv = new GuardedStore(inner);
    const read = kv.multiGet(['a', 'b', 'c']);
    await expect(read).rejects.toBeInstanceOf(PartialReadError);
    // The same promise is examined twice, since a second `multiGet` would read the store again.
    const error = (await read.catch((e: unknown) => e)) as PartialReadError;
    // The `null` for `b` looks just like an absent key; only `unread` tells the two apart.
    expect(error.rows).toEqual([['a', '1'], ['b', null], ['c', '3']]);
    expect(error.unread).toEqual(['b']);
    expect([...kv.unreadKeys()]).toEqual(['b']);
    await kv.setItem('a', 'ok');
    await expect(kv.setItem('b', 'no')).rejects.toBeInstanceOf(UnreadKeyError);
  });

  it('a write the store refuses is held, read back meanwhile, and written with the next write or a flush', async () => {
    const inner = flakyKeyValueStore({ a: 'old' });
    const kv = new GuardedStore(inner);
    const changes = jest.fn();
    kv.subscribe(changes);
    inner.full = true;
    await expect(kv.setItem('a', 'new')).rejects.toThrow();
    expect(inner.data.get('a')).toBe('old');
    // The write was rejected, yet reads give the held value, so callers see the newest text and
    // not the old one on disk.
    expect(await kv.getItem('a')).toBe('new');
    expect(await kv.multiGet(['a'])).toEqual([['a', 'new']]);
    expect([...kv.pendingKeys()]).toEqual(['a']);
    // Holding the write notifies once; the two reads after it add nothing.
    expect(changes).toHaveBeenCalledTimes(1);
    expect(await kv.flush()).toBe(false);
    inner.full = false;
    await kv.setItem('b', 'room');
    await kv.flush();
    expect(inner.data.get('a')).toBe('new');
    expect(kv.pendingKeys().size).toBe(0);
  });

  it('an older write landing after a newer one failed does not drop the newer', async () => {
    const inner = flakyKeyValueStore();
    const kv = new GuardedStore(inner);
    let release: () => void = () => {};
    const slow = inner.setItem;
    // The write of `first` waits until `release` is called, while others go straight through. This
    // lets the older write land after the newer one has failed.
    inner.setItem = (k, v) => (v === 'first' ? new Promise<void>((r) => (release = () => void slow(k, v).then(r))) : slow(k, v));
    const first = kv.setItem('a', 'first');
    inner.full = true;
    await expect(kv.setItem('a', 'second')).rejects.toThrow();
    inner.full = false;
    release();
    await first;
    // the store took a write, so the held newer one follows it
    await kv.flush();
    expect(inner.data.get('a')).toBe('second');
    expect(kv.pendingKeys().size).toBe(0);
  });

  it('a batch write that fails is not held: its caller decides', async () => {
    const inner = flakyKeyValueStore();
    const kv = new GuardedStore(inner);
    inner.full = true;
    await expect(kv.multiSet([['a', '1']])).rejects.toThrow();
    expect(kv.pendingKeys().size).toBe(0);
  });

  it(`refuses a value past ${maxValueBytes} bytes, counting what the store holds`, async () => {
    const kv = new GuardedStore(flakyKeyValueStore());
    await kv.setItem('a', 'x'.repeat(maxValueBytes));
    // This letter takes three bytes in UTF-8, so about a third of the limit in characters is
    // already too much. The line above shows that a value of exactly the limit is taken.
    await expect(kv.setItem('b', 'ह'.repeat(maxValueBytes / 3 + 1))).rejects.toBeInstanceOf(TooLargeError);
    // The emoji counts as 6, three bytes for each half of its surrogate pair, not the 4 of plain
    // UTF-8.
    expect(storedBytes('aé€😀')).toBe(1 + 2 + 3 + 6);
  });

  it('reads unread keys again and tells whether they changed since last seen', async () => {
    const inner = flakyKeyValueStore({ seen: 'v1', never: 'v' });
    const kv = new GuardedStore(inner);
    // This read gives the guard a last seen value for `seen`; `never` has none, so it is later
    // reported as changed.
    await kv.getItem('seen');
    inner.failReads.add('seen').add('never');
    await expect(kv.getItem('seen')).rejects.toThrow();
    await expect(kv.getItem('never')).rejects.toThrow();
    expect(await kv.reread(['seen', 'never'])).toEqual([]);
    inner.failReads.clear();
    // `other` was never marked unread, so it is left out of the answer.
    expect(await kv.reread(['seen', 'never', 'other'])).toEqual([
      { key: 'seen', text: 'v1', changed: false },
      { key: 'never', text: 'v', changed: true },
    ]);
    expect(kv.unreadKeys().size).toBe(0);
  });

  it('lists held keys as present and held removals as gone', async () => {
    const inner = flakyKeyValueStore({ a: '1', b: '2' });
    const kv = new GuardedStore(inner);
    inner.full = true;
    // A held write still rejects, so the rejection is swallowed here.
    await kv.setItem('c', '3').catch(() => {});
    await kv.removeItem('a').catch(() => {});
    expect([...(await kv.getAllKeys())].sort()).toEqual(['b', 'c']);
  });
});

describe('fitJsonList', () => {
  it('keeps the longest run from the chosen end whose list fits', () => {
    fc.assert(
      fc.property(fc.array(fc.string({ maxLength: 30, unit: 'binary' }), { maxLength: 30 }), fc.integer({ min: 2, max: 400 }), fc.boolean(), (items, budget, first) => {
        const kept = fitJsonList(items, budget, first ? 'first' : 'last');
        // An empty list is `[]`, two bytes, the smallest result there can be.
        expect(storedBytes(JSON.stringify(kept))).toBeLessThanOrEqual(Math.max(budget, 2));
        // One item more from the same end must break the budget, or the kept run was not the
        // longest. With `ab` and `c` and a budget of 9, both together take 10 bytes, so `first`
        // keeps `ab` (6 bytes) and `last` keeps `c` (5). When everything was kept there is no
        // longer run, hence the condition below.
        const next = first ? items.slice(0, kept.length + 1) : items.slice(items.length - kept.length - 1);
        if (kept.length < items.length) expect(storedBytes(JSON.stringify(next))).toBeGreaterThan(budget);
      }),
    );
  });
});
