/** A controllable device plugin for tests. */
import type { DevicePlugin, VersionRecord } from './types';

export interface PluginDouble extends DevicePlugin {
  version: VersionRecord;
  reset(): void;
}

const initial: VersionRecord = { appName: 'MerlowTeacher', versionName: '1.0.0' };

const double: PluginDouble = {
  version: { ...initial },
  getVersion(callback) {
    // Hands out a copy, so a caller changing its record cannot alter later answers.
    callback({ ...this.version });
  },
  reset() {
    // Copied again, so tests that edit `version` in place leave `initial` intact.
    this.version = { ...initial };
  },
};

export default double;
