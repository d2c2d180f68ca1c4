import { Platform } from 'react-native';

/** The platform name the visit reports carry. */
export const DEVICE_NAME: 'android' | 'ios' = Platform.OS === 'ios' ? 'ios' : 'android';
