/** The device plugin, as the screens call it. Sharing has its own module (`./share`). */
import plugin from './plugin';
import type { VersionRecord } from './plugin/types';

export const NativePlugin = {
  getVersion(callback: (info: VersionRecord) => void): void {
    plugin.getVersion(callback);
  },
};

export type { VersionRecord };
export default NativePlugin;
