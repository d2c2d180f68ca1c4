/*
 * Saves and loads the kept account and inspects both places it could land: the AsyncStorage
 * entries and the `items` map. The clock is set by hand, so expiry can be checked to the
 * millisecond. After each test the map is emptied and the clock override removed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getAccountInfo, saveAccountInfo } from '../../auth/LocalStore';
import { setClock } from '../../utils/clock';
import credentials from '../credentials';
import { items } from '../credentials.testing';

const PASSWORD = 'merlow2026-秘密';

afterEach(() => {
  items.clear();
  setClock(null);
});

async function plainStorageText(): Promise<string> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  return pairs.map(([k, v]) => `${k}=${v}`).join('\n');
}

describe('kept account on Android/iOS', () => {
  it('goes to the secure store only; the key-value storage never sees the password', async () => {
    // An unrelated entry gives the dump some content, so the password check does not pass merely
    // on empty text.
    await AsyncStorage.setItem('merlow:other', '"x"');
    await saveAccountInfo({ account: '13800138000', pw: PASSWORD });
    expect(await plainStorageText()).not.toContain(PASSWORD);
    expect([...items.keys()]).toEqual(['merlow.accountInfo']);
    await expect(getAccountInfo()).resolves.toEqual({ account: '13800138000', pw: PASSWORD });
  });

  it('lapses after its lifetime and fails for a broken entry', async () => {
    setClock(() => 1_000_000);
    await credentials.save('accountInfo', { account: 'a' }, 5000);
    setClock(() => 1_005_000);
    await expect(credentials.load('accountInfo')).resolves.toEqual({ account: 'a' });
    // Saved at 1,000,000 for 5,000 ms: 1,005,000 still loads, one millisecond later does not.
    setClock(() => 1_005_001);
    await expect(credentials.load('accountInfo')).rejects.toMatchObject({ lapsed: true });
    items.set('merlow.accountInfo', 'not json');
    await expect(credentials.load('accountInfo')).rejects.toThrow('not found');
  });
});
