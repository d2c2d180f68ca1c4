import appJson from '../../../../app.json';

/**
 * Name and version from the app config compiled into the build. The web build's
 * config is app.json itself, so it is read here without the constants module.
 */
export function configVersion(): { appName: string; versionName: string } {
  return { appName: appJson.expo.name, versionName: appJson.expo.version };
}
