/**
 * Where `Storage` keeps its entries in the web build: the page's localStorage,
 * under the same keys and with the same promise-shaped operations as the device
 * store. It is used directly, since the storage library's web side is only a
 * wrapper of it and would weigh on the start-up bundle.
 */
const local = (): globalThis.Storage => window.localStorage;

/** Runs `work` on the page's storage; a refusal (full, or storage turned off) rejects. */
const attempt = <T>(work: (store: globalThis.Storage) => T): Promise<T> =>
  new Promise((resolve) => resolve(work(local())));

export const deviceStore = {
  getItem: (key: string) => attempt((store) => store.getItem(key)),
  setItem: (key: string, value: string) => attempt((store) => store.setItem(key, value)),
  removeItem: (key: string) => attempt((store) => store.removeItem(key)),
  getAllKeys: () =>
    attempt((store) => {
      const keys: string[] = [];
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i);
        if (key !== null) keys.push(key);
      }
      return keys;
    }),
  multiGet: (keys: readonly string[]) =>
    attempt((store) => keys.map((key): [string, string | null] => [key, store.getItem(key)])),
  multiRemove: (keys: readonly string[]) => attempt((store) => keys.forEach((key) => store.removeItem(key))),
};
