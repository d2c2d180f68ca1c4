/*
 * Offers updates on Android alone. `install` downloads the package into the cache directory,
 * reporting progress as a fraction, then hands the file to the system through a VIEW intent. A
 * failed download throws before any intent starts.
 */
import type * as FileSystemModule from 'expo-file-system/legacy';
import type * as IntentLauncherModule from 'expo-intent-launcher';
import { Platform } from 'react-native';
import { safePackageName, type UpdateInstaller } from './types';

const FLAG_GRANT_READ_URI_PERMISSION = 1;
const APK_TYPE = 'application/vnd.android.package-archive';

const installer: UpdateInstaller = {
  offersUpdates: Platform.OS === 'android',
  checksAtStart: Platform.OS === 'android',
  reportsProgress: true,
  async install(pkg, onProgress) {
    // Loaded when an update is taken, not at start.
    const FileSystem = require('expo-file-system/legacy') as typeof FileSystemModule;
    const IntentLauncher = require('expo-intent-launcher') as typeof IntentLauncherModule;
    const target = (FileSystem.cacheDirectory ?? '') + safePackageName(pkg.filename);
    await FileSystem.deleteAsync(target, { idempotent: true }).catch(() => undefined);
    const task = FileSystem.createDownloadResumable(
      pkg.url,
      target,
      {},
      ({ totalBytesWritten, totalBytesExpectedToWrite }) => {
        // Without a known length there is no fraction to report, so the step is skipped; 3 of 12
        // MB gives 0.25.
        if (totalBytesExpectedToWrite > 0) onProgress(Math.min(1, totalBytesWritten / totalBytesExpectedToWrite));
      },
    );
    const result = await task.downloadAsync();
    // An HTTP error response also completes the download, so the status has to be checked here.
    if (!result || result.status < 200 || result.status >= 300) throw new Error('download failed');
    onProgress(1);
    const contentUri = await FileSystem.getContentUriAsync(result.uri);
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data: contentUri,
      type: APK_TYPE,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
  },
};

export default installer;
