import type * as NotificationsModule from 'expo-notifications';
import type { PushClient, PushMessage } from './types';

type Notifications = typeof NotificationsModule;
let loaded: Notifications | null | undefined;

// Loaded on first use: the module refuses to load where remote push is unavailable
// (Expo Go on Android), and the app must still run there, without push.
function notifications(): Notifications | null {
  if (loaded === undefined) {
    try {
      loaded = require('expo-notifications') as Notifications;
    } catch {
      loaded = null;
    }
  }
  return loaded;
}

let deviceId: Promise<string> | null = null;
let launchAsked = false;

function fromNotification(notification: NotificationsModule.Notification, actionIdentifier?: string): PushMessage {
  const content = notification.request.content;
  return {
    actionIdentifier,
    title: content.title ?? undefined,
    body: content.body ?? undefined,
    data: (content.data as Record<string, unknown>) ?? undefined,
  };
}

const push: PushClient = {
  getDeviceId() {
    const N = notifications();
    if (!N) return Promise.resolve('');
    if (!deviceId) {
      deviceId = N.getDevicePushTokenAsync().then(
        (token) => String(token.data ?? ''),
        () => {
          // Without a push registration sign-in goes on with no id; ask again next time.
          deviceId = null;
          return '';
        },
      );
    }
    return deviceId;
  },
  addMessageListener(handler) {
    const N = notifications();
    if (!N) return () => undefined;
    const received = N.addNotificationReceivedListener((n) => handler(fromNotification(n)));
    const opened = N.addNotificationResponseReceivedListener((response) => {
      if (response.actionIdentifier === N.DEFAULT_ACTION_IDENTIFIER) {
        handler(fromNotification(response.notification, 'opened'));
      }
    });
    return () => {
      received.remove();
      opened.remove();
    };
  },
  async getLaunchMessage() {
    const N = notifications();
    if (!N || launchAsked) return null;
    launchAsked = true;
    try {
      const response = await N.getLastNotificationResponseAsync();
      if (!response || response.actionIdentifier !== N.DEFAULT_ACTION_IDENTIFIER) return null;
      return fromNotification(response.notification, 'opened');
    } catch {
      return null;
    }
  },
  async setApplicationIconBadgeNumber(count) {
    try {
      await notifications()?.setBadgeCountAsync(count);
    } catch {
      // Launchers without badges refuse; the tab badge still shows the count.
    }
  },
};

export default push;
