import { type LinkingModule, openableAddress } from './types';

// Web addresses open in a new tab; `tel:` goes to whatever the browser hands it to.
const linking: LinkingModule = {
  async openURL(url) {
    if (typeof window === 'undefined') throw new Error('no window');
    const address = openableAddress(url);
    if (!address) throw new Error('not an address the app opens');
    if (address.kind === 'web') {
      const opened = window.open(address.url, '_blank', 'noopener,noreferrer');
      // With noopener the browser answers null even when the tab opened; only a throw means refused.
      void opened;
      return;
    }
    window.location.href = address.url;
  },
  // On the web the page's own address is the link (see the browser history module).
  async getInitialURL() {
    return null;
  },
  addUrlListener() {
    return () => undefined;
  },
};

export default linking;
