/**
 * Which platform the app runs on. Code outside the platform files asks here
 * instead of reading `Platform.OS`; each call reads it afresh.
 */
import { Platform } from 'react-native';

export type PlatformName = typeof Platform.OS;

export const platformOS = (): PlatformName => Platform.OS;
export const isAndroid = (): boolean => Platform.OS === 'android';
export const isIOS = (): boolean => Platform.OS === 'ios';
export const isWeb = (): boolean => Platform.OS === 'web';

/** An iPhone: iOS, and neither a tablet nor a TV. */
export const isIPhone = (): boolean => Platform.OS === 'ios' && !Platform.isPad && !Platform.isTV;
