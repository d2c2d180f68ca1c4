/*
 * Answers with the app config's name and version before `getVersion` returns.
 */
import { configVersion } from './appConfig';
import type { DevicePlugin } from './types';

const plugin: DevicePlugin = {
  getVersion(callback) {
    callback(configVersion());
  },
};

export default plugin;
