/*
 * Opens outgoing addresses through expo-linking, but only in the form openableAddress returns, and
 * hands the app the addresses it is started with or sent later.
 */
import * as Linking from 'expo-linking';
import { type LinkingModule, openableAddress } from './types';

const linking: LinkingModule = {
  async openURL(url) {
    const address = openableAddress(url);
    if (!address) throw new Error('not an address the app opens');
    await Linking.openURL(address.url);
  },
  async getInitialURL() {
    try {
      return await Linking.getInitialURL();
    } catch {
      // A failed read counts as no start address.
      return null;
    }
  },
  addUrlListener(handler) {
    const subscription = Linking.addEventListener('url', (event) => handler(event.url));
    return () => subscription.remove();
  },
};

export default linking;
