/** A controllable push client for tests. */
import type { PushClient, PushMessage } from './types';

export interface PushDouble extends PushClient {
  deviceId: string;
  badge: number | undefined;
  badgeHistory: number[];
  /** The notification whose tap starts the app; handed out once. */
  launchMessage: PushMessage | null;
  /** Delivers a message to every listener, as the push service would. */
  deliver(message: PushMessage): void;
  listenerCount(): number;
  reset(): void;
}

/**
 * Shared by the whole module. Being a set, it calls a handler added twice only once, and either
 * unsubscribe removes it.
 */
const handlers = new Set<(message: PushMessage) => void>();

const double: PushDouble = {
  deviceId: 'test-device-id',
  badge: undefined,
  badgeHistory: [],
  launchMessage: null,
  async getDeviceId() {
    return this.deviceId;
  },
  addMessageListener(handler) {
    handlers.add(handler);
    return () => {
      handlers.delete(handler);
    };
  },
  async getLaunchMessage() {
    const message = this.launchMessage;
    this.launchMessage = null;
    return message;
  },
  async setApplicationIconBadgeNumber(count) {
    this.badge = count;
    this.badgeHistory.push(count);
  },
  deliver(message) {
    [...handlers].forEach((h) => h(message));
  },
  listenerCount: () => handlers.size,
  reset() {
    this.deviceId = 'test-device-id';
    this.badge = undefined;
    this.badgeHistory = [];
    this.launchMessage = null;
    handlers.clear();
  },
};

export default double;
