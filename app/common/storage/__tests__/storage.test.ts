/*
 * Exercises saving, loading, expiry and eviction, on the shared `storage` and on instances with a
 * small capacity. Absent, lapsed, unreadable and evicted entries must all fail with the same
 * `StorageNotFoundError`. Where age matters, Jest's fake clock is moved by hand between the calls.
 */
import { Storage, StorageNotFoundError, storage } from '../storage';

describe('storage', () => {
  // Otherwise a frozen clock would carry over into the next test.
  afterEach(() => jest.useRealTimers());

  it('keeps JSON values until removed', async () => {
    await storage.save({ key: 'phones', data: ['13800000001', { a: [1, null] }] });
    await expect(storage.load({ key: 'phones' })).resolves.toEqual(['13800000001', { a: [1, null] }]);
    await storage.remove({ key: 'phones' });
    await expect(storage.load({ key: 'phones' })).rejects.toBeInstanceOf(StorageNotFoundError);
  });

  it('fails to load a missing key and a lapsed one, but not one still in force', async () => {
    jest.useFakeTimers({ now: new Date('2026-12-01T00:00:00Z') });
    await expect(storage.load({ key: 'none' })).rejects.toBeInstanceOf(StorageNotFoundError);
    await storage.save({ key: 'token', data: 't', expires: 1000 });
    jest.setSystemTime(new Date('2026-12-01T00:00:01Z'));
    await expect(storage.load({ key: 'token' })).resolves.toBe('t');
    // With a lifetime of 1000 ms the entry still loads at exactly 1000 and is gone at 1001.
    jest.setSystemTime(new Date('2026-12-01T00:00:01.001Z'));
    await expect(storage.load({ key: 'token' })).rejects.toBeInstanceOf(StorageNotFoundError);
  });

  it('fails to load an entry that is not its own JSON', async () => {
    const AsyncStorage = require('@react-native-async-storage/async-storage');
    const own = new Storage({ size: 10, defaultExpires: null });
    // Written past `save`, under the prefix the store itself uses; with another prefix the load
    // would fail only because the key is missing.
    await AsyncStorage.setItem('merlow:broken', '{not json');
    await expect(own.load({ key: 'broken' })).rejects.toBeInstanceOf(StorageNotFoundError);
  });

  it('past its capacity drops lapsed entries first, then the oldest saved', async () => {
    jest.useFakeTimers({ now: 1_000_000 });
    const small = new Storage({ size: 3, defaultExpires: null });
    await small.save({ key: 'token', data: 'kept' });
    jest.setSystemTime(1_000_001);
    await small.save({ key: 'short', data: 1, expires: 1 });
    jest.setSystemTime(1_000_010);
    await small.save({ key: 'b', data: 2 });
    // This fourth entry exceeds the size of 3. `short` lapsed after 1,000,002, so it goes, and
    // `token` stays although it is older.
    await small.save({ key: 'c', data: 3 });
    await expect(small.load({ key: 'short' })).rejects.toBeInstanceOf(StorageNotFoundError);
    await expect(small.load({ key: 'token' })).resolves.toBe('kept');
    jest.setSystemTime(1_000_020);
    // Now nothing has lapsed, so the oldest save, `token` from 1,000,000, makes room and `b`, `c`
    // and `d` remain.
    await small.save({ key: 'd', data: 4 });
    await expect(small.load({ key: 'token' })).rejects.toBeInstanceOf(StorageNotFoundError);
    await expect(Promise.all(['b', 'c', 'd'].map((key) => small.load({ key })))).resolves.toEqual([2, 3, 4]);
  });
});
