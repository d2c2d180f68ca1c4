import ExpoConstants from 'expo-constants';
import appJson from '../../../../app.json';

/** Name and version from the app config compiled into the build. */
export function configVersion(): { appName: string; versionName: string } {
  const config = ExpoConstants.expoConfig ?? appJson.expo;
  return { appName: config?.name ?? appJson.expo.name, versionName: config?.version ?? appJson.expo.version };
}
