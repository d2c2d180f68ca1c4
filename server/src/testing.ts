/**
 * The platform for tests: in-process, on a free port, with a fresh in-memory database,
 * fault injection on and a clock the test can move.
 *
 * Object store: it is virtual-hosted (`http://merlow.oss.localhost:PORT/<key>`). Chromium
 * resolves `*.localhost` by itself. Node does not, so starting a test platform installs an
 * undici global dispatcher that sends `localhost` and `*.localhost` to 127.0.0.1; the undici
 * `fetch` (the one the app project installs as the global fetch) then reaches the store.
 * Node's built-in fetch in the node project does not share that dispatcher: import `fetch`
 * from 'undici' there, or use `localhostLookup` with `http.request`.
 */
import dns from 'node:dns';
import { Agent, setGlobalDispatcher } from 'undici';
import type { Visit } from './activity';
import { createPlatform, type Platform, type PlatformOptions } from './app';
import type { TokenRecord } from './auth';
import type { FaultRule } from './faults';
import type { PushMessage } from './push';

export { DEMO } from './seed/demo';
export type { FaultRule } from './faults';
export type { PushMessage } from './push';
export { pushAuthFrame } from './push';
export type { Visit } from './activity';
export type { TokenRecord } from './auth';

type LookupCallback = (err: NodeJS.ErrnoException | null, address: string | dns.LookupAddress[], family?: number) => void;

/** A `lookup` for sockets that sends `localhost` and `*.localhost` to 127.0.0.1. */
export function localhostLookup(hostname: string, options: dns.LookupOptions | LookupCallback, callback?: LookupCallback) {
  const opts = typeof options === 'function' ? {} : options;
  const cb = (typeof options === 'function' ? options : callback) as LookupCallback;
  if (hostname === 'localhost' || hostname.endsWith('.localhost')) {
    return opts.all ? cb(null, [{ address: '127.0.0.1', family: 4 }]) : cb(null, '127.0.0.1', 4);
  }
  return dns.lookup(hostname, opts, cb as never);
}

let dispatcherInstalled = false;
function installLocalhostDispatcher() {
  if (dispatcherInstalled) return;
  setGlobalDispatcher(new Agent({ connect: { lookup: localhostLookup as never } }));
  dispatcherInstalled = true;
}

export interface TestPlatform {
  /** http://127.0.0.1:PORT */
  url: string;
  /** http://localhost:PORT — for a browser, so the object store's `*.localhost` name resolves. */
  webUrl: string;
  /** url + '/api/' */
  apiBase: string;
  /** ws://127.0.0.1:PORT — the activity socket is at its root. */
  wsLink: string;
  /** The push stream; a device names its token in the first frame (`pushAuthFrame`). */
  pushLink: string;
  /** oss.localhost:PORT; an object's address is http://<bucket>.<ossEndpoint>/<key>. */
  ossEndpoint: string;
  bucket: string;
  db: Platform['db'];
  platform: Platform;
  close(): Promise<void>;
  /** The latest SMS code sent to a phone. */
  lastSms(phone: string): string | undefined;
  fault(rule: FaultRule): void;
  clearFaults(): void;
  /** Delivers a push message to the user's open push sockets; answers how many got it. */
  push(userIdOrPhone: number | string, message: PushMessage): number;
  /** Files a new notification for the user and pushes it with its id; `extra` adds to the message. */
  notify(userIdOrPhone: number | string, notice: { title?: string; content: string }, extra?: PushMessage): { id: number; delivered: number };
  /** A token record as sign-in would answer it, with chosen lifetimes. */
  issueToken(phone: string, ttl?: { expiresInMs?: number; refreshExpiresInMs?: number }): TokenRecord;
  /** The platform clock: `setNow` freezes it at a time, `advance` moves it. */
  now(): number;
  setNow(ms: number): void;
  advance(ms: number): void;
  /** The visits recorded from the activity socket, in the order they began. */
  visits(): Visit[];
  /** Closes every activity socket from the server's side; answers how many. */
  dropActivitySockets(): number;
}

// The suites sign in and ask for codes many times from one address; a test of the limits sets its own.
const ROOMY = { max: 100_000, windowMs: 60_000 };
const ROOMY_LIMITS = { signInPerPhoneAndAddress: ROOMY, signInPerAddress: ROOMY, codePerPhone: ROOMY, codePerAddress: ROOMY };

export async function startTestPlatform(opts: PlatformOptions = {}): Promise<TestPlatform> {
  installLocalhostDispatcher();
  const platform = await createPlatform({
    dbFile: ':memory:',
    faults: true,
    ...opts,
    rateLimits: { ...ROOMY_LIMITS, ...opts.rateLimits },
  });
  const url = await platform.listen(0, '127.0.0.1');
  const port = new URL(url).port;
  const faults = platform.faults!;
  return {
    url,
    webUrl: `http://localhost:${port}`,
    apiBase: url + '/api/',
    wsLink: `ws://127.0.0.1:${port}`,
    pushLink: `ws://127.0.0.1:${port}/push`,
    ossEndpoint: `oss.localhost:${port}`,
    bucket: platform.bucket,
    db: platform.db,
    platform,
    close: () => platform.close(),
    lastSms: (phone) => platform.sms.latest(phone),
    fault: (rule) => faults.add(rule),
    clearFaults: () => faults.clear(),
    push: (to, message) => platform.hub.send(to, message),
    notify: (to, notice, extra) => platform.hub.notify(to, notice, extra),
    issueToken(phone, ttl = {}) {
      const user = platform.db.prepare('SELECT id FROM users WHERE mobile = ?').get(phone) as { id: number } | undefined;
      if (!user) throw new Error(`no account with phone ${phone}`);
      return platform.tokens.issue(user.id, {}, ttl);
    },
    now: () => platform.clock.now(),
    setNow: (ms) => platform.clock.set(ms),
    advance: (ms) => platform.clock.advance(ms),
    visits: () => platform.activity.visits(),
    dropActivitySockets: () => platform.activity.dropAll(),
  };
}
