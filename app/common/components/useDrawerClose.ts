import { useEffect, useRef } from 'react';
import backButton from '../native/backButton';

/**
 * The newest close action of a side panel, and the back button taken while the
 * panel is open: a press closes the panel and goes no further.
 */
export function useDrawerClose(open: boolean, onClose: () => void): { readonly current: () => void } {
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  });
  useEffect(() => {
    if (!open) return undefined;
    return backButton.addListener(
      () => {
        latest.current();
        return true;
      },
      { overlay: true },
    );
  }, [open]);
  return latest;
}
