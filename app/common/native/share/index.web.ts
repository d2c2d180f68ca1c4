import { Share } from 'react-native';
import type { ShareModule } from './types';

// The browser's own share sheet (navigator.share); a browser without one cannot share at all.
const share: ShareModule = {
  async share({ title, text, link }) {
    try {
      await Share.share({ title, message: text, url: link });
      return 'shared';
    } catch (error) {
      // The teacher closed the sheet.
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
      throw error;
    }
  },
};

export default share;
