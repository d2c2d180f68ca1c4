/*
 * Asks Android for one permission at a time; only GRANTED counts as true, so a plain denial and
 * "never ask again" both give false.
 */
import { PermissionsAndroid, Platform, type Permission } from 'react-native';
import type { PermissionsModule } from './types';

const permissions: PermissionsModule = {
  asksAtRunTime: Platform.OS === 'android',
  check: (permission) => PermissionsAndroid.check(permission as Permission),
  request: async (permission) =>
    (await PermissionsAndroid.request(permission as Permission)) === PermissionsAndroid.RESULTS.GRANTED,
};

export default permissions;
