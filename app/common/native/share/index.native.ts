import { NativeModules } from 'react-native';
import { NOT_INSTALLED, type ShareModule, type ShareResult } from './types';

interface NativeShare {
  WXShare(scene: string, link: string, title: string, description: string, callback: (result: ShareResult) => void): void;
}

const share: ShareModule = {
  WXShare(scene, link, title, description, callback) {
    const native: NativeShare | undefined = NativeModules.Share;
    // Builds without the WeChat SDK have no share module: the same answer as WeChat missing.
    if (!native || typeof native.WXShare !== 'function') return callback({ ...NOT_INSTALLED });
    native.WXShare(scene, link, title, description, callback);
  },
};

export default share;
