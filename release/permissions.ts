/**
 * What the release may ask of the device: every permission the Android manifest
 * requests and every purpose string the iOS Info.plist carries. A feature that
 * needs another one adds it here, and `npx expo prebuild` checks hold the build to it.
 */

/** Android permissions, and the feature that needs each. */
export const ANDROID_PERMISSIONS: Record<string, string> = {
  'android.permission.INTERNET': 'the platform, the object store, the sockets',
  'android.permission.CAMERA': 'scanning QR codes, taking an avatar or answer and vote pictures',
  'android.permission.READ_EXTERNAL_STORAGE': 'storage asked for at start (Android 12 and lower)',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'storage asked for at start (Android 12 and lower)',
  'android.permission.REQUEST_INSTALL_PACKAGES': 'installing a downloaded update',
  'android.permission.VIBRATE': 'push notifications',
};

/** iOS purpose strings the release carries; each must say in Chinese what it is for. */
export const IOS_PURPOSES = ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'];
