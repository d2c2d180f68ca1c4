/** Credentials in the platform's secure store (Keychain on iOS, Keystore-backed on Android). */
import * as SecureStore from 'expo-secure-store';
import { now } from '../utils/clock';
import { openEnvelope, sealEnvelope, type CredentialStore } from './credentials.types';

// Secure-store keys allow letters, digits, ".", "-" and "_".
const storeKey = (key: string) => 'merlow.' + key.replace(/[^A-Za-z0-9._-]/g, '_');

const credentials: CredentialStore = {
  async save(key, data, expiresInMs) {
    await SecureStore.setItemAsync(storeKey(key), sealEnvelope(data, expiresInMs, now()));
  },
  async load<T>(key: string) {
    return openEnvelope(key, await SecureStore.getItemAsync(storeKey(key)), now()) as T;
  },
  async remove(key) {
    await SecureStore.deleteItemAsync(storeKey(key));
  },
};

export default credentials;
