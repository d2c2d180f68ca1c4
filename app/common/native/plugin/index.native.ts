import * as Application from 'expo-application';
import { configVersion } from './appConfig';
import type { DevicePlugin } from './types';

const plugin: DevicePlugin = {
  getVersion(callback) {
    // The installed package knows best; the app config stands in where it does not (Expo Go).
    const fromConfig = configVersion();
    callback({
      appName: Application.applicationName || fromConfig.appName,
      versionName: Application.nativeApplicationVersion || fromConfig.versionName,
      versionCode: Application.nativeBuildVersion ?? undefined,
    });
  },
};

export default plugin;
