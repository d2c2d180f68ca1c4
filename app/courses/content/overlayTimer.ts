/** The control overlays' auto-hide: shown on creation, hidden 5 s after the last restart. */
export const OVERLAY_HIDE_MS = 5000;

export interface OverlayTimer {
  /** Tap on the picture: hide when shown; show and start the timer when hidden. */
  toggle(): void;
  /** Cancels the pending hide and starts a new one (play/pause, full screen, releasing the dot). */
  restart(): void;
  /** Cancels the pending hide (the dot is being dragged). */
  cancel(): void;
  dispose(): void;
}

export function createOverlayTimer(setShown: (shown: boolean) => void, initiallyShown = true): OverlayTimer {
  let shown = initiallyShown;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const set = (value: boolean) => {
    shown = value;
    setShown(value);
  };
  const cancel = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };
  const restart = () => {
    cancel();
    timer = setTimeout(() => {
      timer = null;
      set(false);
    }, OVERLAY_HIDE_MS);
  };
  if (shown) restart();
  return {
    toggle() {
      cancel();
      if (shown) set(false);
      else {
        set(true);
        restart();
      }
    },
    restart,
    cancel,
    dispose: cancel,
  };
}
