import { Share } from 'react-native';
import { isAndroid } from '../platform';
import type { ShareModule } from './types';

const share: ShareModule = {
  async share({ title, text, link }) {
    // Android shares only a text, so the link travels in it; iOS takes the link on its own.
    const content = isAndroid()
      ? { title, message: text ? `${text}\n${link}` : link }
      : { title, url: link, ...(text ? { message: text } : {}) };
    const result = await Share.share(content, { dialogTitle: title, subject: title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};

export default share;
