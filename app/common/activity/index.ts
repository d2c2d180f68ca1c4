/** The process-wide activity channel, and the root's message handler on it. */
import { ActivitySocket } from './ActivitySocket';
import type { ResidenceTracker } from './residence';

export const activitySocket = new ActivitySocket();

/** Installs the root's message handler on the current socket only; a socket opened later has none. */
export function wsSubscribe(tracker: ResidenceTracker, socket: ActivitySocket = activitySocket): void {
  const ws = socket.ws;
  if (!ws) return;
  ws.onmessage = (event) => tracker.receive(event?.data);
}

export { ActivitySocket, RECONNECT_WAIT_MS } from './ActivitySocket';
export { ResidenceTracker, pathOf, visitBegin } from './residence';
export { DEVICE_NAME } from './deviceName';
