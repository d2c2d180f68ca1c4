import { useEffect, useState } from 'react';
import { activitySocket, DEVICE_NAME, ResidenceTracker, wsSubscribe } from '../../common/activity';
import type { AppStore } from '../../common/store';
import { topRoute } from '../rootRules';

/**
 * Opens the activity channel with an empty token, installs the message handler
 * and reports the screen in view on every store change that carries a navigator
 * state. Answers the reporting fields for the foreground duty.
 */
export function useActivityReporting(store: AppStore): ResidenceTracker {
  const [tracker] = useState(
    () =>
      new ResidenceTracker({
        getState: () => store.getState(),
        send: (message) => activitySocket.send(message),
        device: DEVICE_NAME,
      }),
  );

  useEffect(() => {
    const t = tracker;
    // The on-open action hands the message handler on to every socket the reconnect wait opens,
    // so visit ends keep carrying the id the server last sent.
    activitySocket.useWebSocket('', () => wsSubscribe(t));
    wsSubscribe(t);
    const unsubscribe = store.subscribe(() => {
      const current = store.getState().currentRoutes;
      if (!current?.routes) return;
      const top = topRoute(current);
      if (top) t.countResidenceTime(current, top);
    });
    return () => {
      unsubscribe();
      activitySocket.shutdown();
    };
  }, [store, tracker]);

  return tracker;
}
