import { useEffect, useRef } from 'react';
import { activitySocket, wsSubscribe, type ResidenceTracker } from '../../common/activity';
import appState from '../../common/native/appState';
import type { AppStateName } from '../../common/native/appState/types';
import { setShowIndicator } from '../indicator';
import { rootCheckToken } from './rootCheckToken';

/**
 * Back in the foreground: the overlay shows until the token check settles, and
 * a new channel reports the screen in view afresh. Leaving it: the channel
 * closes and the last path is forgotten.
 */
export function useForegroundDuty(tracker: ResidenceTracker): void {
  const last = useRef<AppStateName>('active');

  useEffect(
    () =>
      appState.addListener((next) => {
        if (next === 'active' && last.current !== 'active') {
          setShowIndicator(true);
          void rootCheckToken();
          // Sockets the reconnect wait opens take this action too: they get the message
          // handler, and one that opens while in the background reports nothing.
          activitySocket.useWebSocket('', () => {
            wsSubscribe(tracker);
            if (last.current !== 'active') return;
            tracker.suspended = false;
            tracker.countResidenceTime();
          });
          wsSubscribe(tracker);
        } else if (next !== 'active') {
          tracker.lastRoute = null;
          tracker.suspended = true;
          activitySocket.close();
        }
        last.current = next;
      }),
    [tracker],
  );
}
