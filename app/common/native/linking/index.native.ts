import * as Linking from 'expo-linking';
import type { LinkingModule } from './types';

const linking: LinkingModule = {
  async openURL(url) {
    await Linking.openURL(url);
  },
  async getInitialURL() {
    try {
      return await Linking.getInitialURL();
    } catch {
      return null;
    }
  },
  addUrlListener(handler) {
    const subscription = Linking.addEventListener('url', (event) => handler(event.url));
    return () => subscription.remove();
  },
};

export default linking;
