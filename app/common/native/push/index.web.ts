import { settings } from '../../config';
import { getToken } from '../../net/request';
import { loadKey, saveKey } from '../../storage/keys';
import { getGUid } from '../../utils/paths';
import type { PushClient, PushMessage } from './types';

const handlers = new Set<(message: PushMessage) => void>();
let deviceId: Promise<string> | null = null;

async function loadOrCreateId(): Promise<string> {
  try {
    const kept = await loadKey('pushDeviceId');
    if (typeof kept === 'string' && kept) return kept;
  } catch {
    // First start in this browser.
  }
  const id = getGUid();
  try {
    await saveKey('pushDeviceId', id);
  } catch {
    // Kept for this page only.
  }
  return id;
}

// In the browser, push messages come over the platform's push stream while someone is signed in.
const RECONNECT_MS = 10000;
let socket: WebSocket | null = null;
let reconnect: ReturnType<typeof setTimeout> | null = null;

function scheduleReconnect() {
  if (reconnect || handlers.size === 0) return;
  reconnect = setTimeout(() => {
    reconnect = null;
    connect();
  }, RECONNECT_MS);
}

function toMessage(text: string): PushMessage | null {
  try {
    const raw = JSON.parse(text);
    if (!raw || typeof raw !== 'object') return null;
    return { actionIdentifier: raw.actionIdentifier, title: raw.title, body: raw.content ?? raw.body, data: raw.extras ?? raw.data };
  } catch {
    return null;
  }
}

async function connect() {
  if (socket || handlers.size === 0 || typeof WebSocket === 'undefined') return;
  const token = await getToken();
  if (socket || handlers.size === 0) return;
  if (!token) return scheduleReconnect();
  // The token goes in the first frame: an address shows up in the console on every failed reconnect.
  const ws = new WebSocket(settings.wsLink.replace(/\/+$/, '') + '/push');
  socket = ws;
  ws.onopen = () => ws.send(JSON.stringify({ type: 'auth', token }));
  ws.onmessage = (event) => {
    const message = toMessage(String(event.data));
    if (message) [...handlers].forEach((h) => h(message));
  };
  ws.onclose = () => {
    if (socket === ws) socket = null;
    scheduleReconnect();
  };
}

function disconnect() {
  if (reconnect) clearTimeout(reconnect);
  reconnect = null;
  const ws = socket;
  socket = null;
  ws?.close();
}

/** The page title with the count in front, like a badge: "(3) MerlowTeacher". */
export function titleWithBadge(title: string, count: number): string {
  const plain = title.replace(/^\(\d+\)\s*/, '');
  return count > 0 ? `(${count}) ${plain}` : plain;
}

const push: PushClient = {
  getDeviceId() {
    if (!deviceId) deviceId = loadOrCreateId();
    return deviceId;
  },
  addMessageListener(handler) {
    handlers.add(handler);
    void connect();
    return () => {
      handlers.delete(handler);
      if (handlers.size === 0) disconnect();
    };
  },
  // A tapped notification opens the page at the notice's address, which the app reads as a link.
  async getLaunchMessage() {
    return null;
  },
  async setApplicationIconBadgeNumber(count) {
    if (typeof document === 'undefined') return;
    document.title = titleWithBadge(document.title, count);
  },
};

export default push;
