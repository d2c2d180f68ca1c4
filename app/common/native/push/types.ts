/** The cloud push client: device id, incoming messages, the app icon's badge. */
export interface PushMessage {
  /** "opened" when the teacher opened the notification from the system tray. */
  actionIdentifier?: string;
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
}

export interface PushClient {
  /** The id under which the push service reaches this device; "" when it cannot tell. */
  getDeviceId(): Promise<string>;
  /** Subscribes to every incoming message; the result ends the subscription. */
  addMessageListener(handler: (message: PushMessage) => void): () => void;
  /**
   * The notification whose tap started the app, once; null when the app was
   * started otherwise (or the message was asked for before).
   */
  getLaunchMessage(): Promise<PushMessage | null>;
  /** The number on the application icon; 0 clears it. */
  setApplicationIconBadgeNumber(count: number): Promise<void>;
}
