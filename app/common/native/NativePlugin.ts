/** The device plugin and the share module, as the screens call them. */
import plugin from './plugin';
import type { VersionRecord } from './plugin/types';
import share from './share';
import type { ShareResult, ShareScene } from './share/types';

export const NativePlugin = {
  getVersion(callback: (info: VersionRecord) => void): void {
    plugin.getVersion(callback);
  },
  WXShare(scene: ShareScene, link: string, title: string, description: string, callback: (result: ShareResult) => void): void {
    share.WXShare(scene, link, title, description, callback);
  },
};

export type { VersionRecord, ShareResult, ShareScene };
export default NativePlugin;
