/** The device plugin: what the installed app is. */
export interface VersionRecord {
  appName: string;
  versionName: string;
  [key: string]: unknown;
}

export interface DevicePlugin {
  /** Calls back with the installed app's version record. */
  getVersion(callback: (info: VersionRecord) => void): void;
}
