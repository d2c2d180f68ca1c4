/*
 * Passes each address to expo-linking; a rejection there reaches the caller unchanged.
 */
import * as Linking from 'expo-linking';
import type { LinkingModule } from './types';

const linking: LinkingModule = {
  async openURL(url) {
    await Linking.openURL(url);
  },
};

export default linking;
