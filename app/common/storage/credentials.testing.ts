/**
 * An in-memory stand-in for expo-secure-store (the OS keystore is not there
 * under jest). `items` shows what the app handed to the secure store.
 */
export const items = new Map<string, string>();

export const secureStoreModule = {
  async setItemAsync(key: string, value: string) {
    items.set(key, value);
  },
  async getItemAsync(key: string) {
    return items.get(key) ?? null;
  },
  async deleteItemAsync(key: string) {
    items.delete(key);
  },
  __items: items,
};
