import { useEffect } from 'react';
import backButton from '../../common/native/backButton';
import { showToast } from '../../common/net/toast';
import type { AppStore } from '../../common/store';
import { navigationRef } from '../navigation';
import { backDecision, EXIT_TOAST, topRoute } from '../rootRules';

/** Time of the last back press that showed the exit toast; one per process. */
let lastExitToastAt: number | null = null;

/** Lets a test start a fresh process-wide back rule. */
export function resetBackRule(): void {
  lastExitToastAt = null;
}

/** The hardware back button on the tab shell: a first press warns, a second within the window leaves. */
export function useBackRule(store: AppStore): void {
  useEffect(() => {
    return backButton.addListener(() => {
      // The screen in view: the store hears of a new screen only after its first frame.
      const shown = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
      const top = shown ? shown.routes[shown.index]?.name : topRoute(store.getState().currentRoutes)?.routeName;
      const now = Date.now();
      if (backDecision(top, now, lastExitToastAt) === 'toast') {
        lastExitToastAt = now;
        showToast(EXIT_TOAST);
        return true;
      }
      return false;
    });
  }, [store]);
}
