/**
 * The web build keeps storage entries in the page's localStorage itself: the
 * keys are those the storage library used there, so what a teacher's browser
 * holds from before stays readable.
 */
import { deviceStore } from '../deviceStore.web';

/** A page's localStorage: a key-value list that may refuse writes, as a full one does. */
class PageStorage {
  items = new Map<string, string>();
  full = false;
  get length() {
    return this.items.size;
  }
  key(i: number) {
    return [...this.items.keys()][i] ?? null;
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    if (this.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.items.set(key, String(value));
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

describe('web storage', () => {
  let page: PageStorage;
  beforeEach(() => {
    page = new PageStorage();
    (globalThis as any).window = { localStorage: page };
  });
  afterEach(() => delete (globalThis as any).window);

  it('reads and writes the page storage under the keys as given, in bulk too', async () => {
    page.items.set('merlow:isReadWelcome', '{"rawData":1,"expires":null}');
    await expect(deviceStore.getItem('merlow:isReadWelcome')).resolves.toBe('{"rawData":1,"expires":null}');
    await deviceStore.setItem('merlow:phones', '[]');
    expect(page.items.get('merlow:phones')).toBe('[]');
    await expect(deviceStore.getAllKeys()).resolves.toEqual(['merlow:isReadWelcome', 'merlow:phones']);
    await expect(deviceStore.multiGet(['merlow:phones', 'none'])).resolves.toEqual([
      ['merlow:phones', '[]'],
      ['none', null],
    ]);
    await deviceStore.multiRemove(['merlow:phones', 'merlow:isReadWelcome']);
    expect(page.items.size).toBe(0);
  });

  it('a page storage that refuses (full, or turned off) fails the operation instead of throwing', async () => {
    page.full = true;
    const write = deviceStore.setItem('merlow:cache', 'x');
    await expect(write).rejects.toThrow(/quota/);
    delete (globalThis as any).window;
    await expect(deviceStore.getItem('merlow:cache')).rejects.toThrow();
  });
});
