import type { OrientationModule } from './types';

// A browser turns only a page in full screen, and only where the device allows it;
// otherwise the page keeps the shape of the window.
type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

const orientation: OrientationModule = {
  async lockPortrait() {
    try {
      (screen.orientation as LockableOrientation | undefined)?.unlock?.();
      if (document.fullscreenElement) await document.exitFullscreen();
    } catch {
      // nothing to undo
    }
  },
  async lockLandscape() {
    try {
      if (!document.fullscreenElement) await document.documentElement.requestFullscreen?.();
      await (screen.orientation as LockableOrientation | undefined)?.lock?.('landscape');
    } catch {
      // refused: the layout still follows the window's shape
    }
  },
};

export default orientation;
