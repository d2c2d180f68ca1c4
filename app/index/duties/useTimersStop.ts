import { useEffect } from 'react';
import { stopCountdown } from '../../common/store';
import { cancelFetchAhead } from '../aheadTimers';

/**
 * The app's timers that outlive any one screen (fetches ahead still waiting, the
 * verification-code countdown) stop when the root goes away (a test, a reload),
 * so that nothing of a root runs on after it.
 */
export function useTimersStop(): void {
  useEffect(
    () => () => {
      cancelFetchAhead();
      stopCountdown();
    },
    [],
  );
}
