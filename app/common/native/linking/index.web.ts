import type { LinkingModule } from './types';

// A new browser tab for web addresses; `tel:` and the like go to whatever the browser hands them to.
const linking: LinkingModule = {
  async openURL(url) {
    if (typeof window === 'undefined') throw new Error('no window');
    if (/^https?:/i.test(url)) {
      const opened = window.open(url, '_blank', 'noopener,noreferrer');
      // With noopener the browser answers null even when the tab opened; only a throw means refused.
      void opened;
      return;
    }
    window.location.href = url;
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
