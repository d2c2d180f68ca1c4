/*
 * Locks the screen through expo-screen-orientation; a refused lock resolves like a granted one, so
 * callers need no catch.
 */
import { lockAsync, OrientationLock } from 'expo-screen-orientation';
import type { OrientationModule } from './types';

const orientation: OrientationModule = {
  lockPortrait: () => lockAsync(OrientationLock.PORTRAIT_UP).catch(() => undefined),
  lockLandscape: () => lockAsync(OrientationLock.LANDSCAPE).catch(() => undefined),
};

export default orientation;
