/**
 * The dev platform server: a small stand-in for the platform back end that speaks its
 * wire protocol (JSON under /api/, bearer tokens, the object store, sockets), seeded
 * with a demo school.
 */
import path from 'node:path';
import fastifyWebsocket from '@fastify/websocket';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { ActivityHub } from './activity';
import { Tokens } from './auth';
import { createClock, type Clock } from './clock';
import { makeUrls, type Ctx } from './context';
import { isSeeded, markSeeded, openDatabase, type DB } from './db';
import { Faults } from './faults';
import { ApiError, errorBody, parseQuery, schemaError, sendError } from './http';
import { RateLimiter, resolveLimits, type RateLimits } from './limits';
import { handleOssRequest, ObjectStore, ossTarget } from './oss/store';
import { PushHub, registerSockets } from './push';
import { registerAccountRoutes } from './routes/account';
import { registerActivityTestRoutes } from './routes/activity';
import { registerContentRoutes } from './routes/content';
import { registerLessonRoutes } from './routes/content-lessons';
import { registerDownloadRoutes } from './routes/download';
import { registerInteractionRoutes } from './routes/interaction';
import { registerMessageRoutes } from './routes/message';
import { registerProfileRoutes } from './routes/profile';
import { registerStatisticsRoutes } from './routes/statistics';
import { registerTestRoutes } from './routes/testing';
import { registerPaperRoutes } from './routes/tests';
import { hasBigCourse, seedBigCourse } from './seed/big';
import { seedAll } from './seed/seed';
import { SmsOutbox } from './sms';
import { fileInRoot, isPagePath, securityHeaders, sendFile } from './web';
import { contentSecurityPolicy, readPolicySources } from './webPolicy';

export interface PlatformOptions {
  /** Folder of the state (default ".data"). */
  dataDir?: string;
  /** SQLite file, or ':memory:' (default `<dataDir>/platform.sqlite`). */
  dbFile?: string;
  /** Drop the database and seed it again. */
  fresh?: boolean;
  tokenTtlMs?: number;
  refreshTtlMs?: number;
  smsCodeTtlMs?: number;
  /** Lifetime of STS credentials (default 1 h). */
  stsTtlMs?: number;
  /** Enables the /__test/ routes and fault injection. Never on in the demo. */
  faults?: boolean;
  /** Folder of the web build, served at / with index.html for unknown non-API paths. */
  webRoot?: string;
  bucket?: string;
  /** One console line per request: method, path without query, status, time. */
  log?: boolean;
  now?: () => number;
  /**
   * The origin clients reach this platform at (e.g. https://school.example), used for
   * download and object addresses. Default: the address it listens on.
   */
  publicOrigin?: string;
  /** Adds the big course (2,000 students, long lists) to the demo school. */
  big?: boolean;
  /** Origins besides our own whose pages may call us (an Expo dev server's, e.g. http://localhost:8081). */
  webOrigins?: string[];
  /** Limits on sign-ins and code requests per phone and per address; tests raise or lower them. */
  rateLimits?: Partial<RateLimits>;
}

export interface Platform {
  app: FastifyInstance;
  db: DB;
  clock: Clock;
  tokens: Tokens;
  sms: SmsOutbox;
  hub: PushHub;
  activity: ActivityHub;
  store: ObjectStore;
  /** Present only with `faults`. */
  faults: Faults | null;
  bucket: string;
  /** Starts listening (port 0 = a free one); answers the base URL, e.g. http://127.0.0.1:PORT. */
  listen(port?: number, host?: string): Promise<string>;
  close(): Promise<void>;
}

const MINUTE = 60_000;

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Whether a page of this origin may read our answers: the web app this platform
 * serves (at its public origin, or on this machine under any loopback name),
 * and the origins the settings add (an Expo dev server's).
 */
export function isWebAppOrigin(origin: string, publicOrigin: string, extra: readonly string[] = []): boolean {
  if (extra.includes(origin)) return true;
  let given: URL;
  let ours: URL;
  try {
    given = new URL(origin);
    ours = new URL(publicOrigin);
  } catch {
    return false;
  }
  if (given.origin !== origin || given.protocol !== ours.protocol || given.port !== ours.port) return false;
  return given.hostname === ours.hostname || (LOOPBACK.has(given.hostname) && LOOPBACK.has(ours.hostname));
}

function corsHeaders(req: FastifyRequest, reply: FastifyReply, allowed: (origin: string) => boolean): void {
  const origin = req.headers.origin;
  if (!origin) return;
  reply.header('vary', 'Origin');
  if (!allowed(origin)) return;
  reply.header('access-control-allow-origin', origin);
  reply.header('access-control-expose-headers', 'ETag, x-oss-request-id, Content-Length');
}

export async function createPlatform(opts: PlatformOptions = {}): Promise<Platform> {
  const dataDir = opts.dataDir ?? '.data';
  const dbFile = opts.dbFile ?? path.join(dataDir, 'platform.sqlite');
  const bucket = opts.bucket ?? 'merlow';
  const clock = createClock(opts.now);
  const db = openDatabase(dbFile, !!opts.fresh);
  const tokens = new Tokens(db, clock, {
    tokenTtlMs: opts.tokenTtlMs ?? 120 * MINUTE,
    refreshTtlMs: opts.refreshTtlMs ?? 14 * 24 * 60 * MINUTE,
  });
  const store = new ObjectStore(db, clock);
  const sms = new SmsOutbox(db, clock, opts.smsCodeTtlMs ?? 5 * MINUTE);
  const hub = new PushHub(db, clock);
  const activity = new ActivityHub(db, clock);
  const faults = opts.faults ? new Faults() : null;
  const limiter = new RateLimiter(clock, resolveLimits(opts.rateLimits));
  const origin = { value: opts.publicOrigin ?? 'http://localhost' };

  if (!isSeeded(db)) {
    seedAll({ db, store, bucket, now: clock.now() });
    markSeeded(db, clock.now());
  }
  if (opts.big && !hasBigCourse(db)) seedBigCourse({ db, store, bucket, now: clock.now() });

  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    routerOptions: { querystringParser: parseQuery },
    // A field taken as a number or as text is written as a union of types (`anyOf` would coerce it to the first).
    ajv: { customOptions: { allowUnionTypes: true } },
  });

  // JSON bodies may be empty (a PUT with no body means "no fields").
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body).trim();
    if (!text) return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ApiError(400, '请求数据格式错误'), undefined);
    }
  });
  // A request without a body has no fields: its schema sees an empty record.
  app.addHook('preValidation', async (req) => {
    if (req.body === undefined) req.body = {};
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) =>
    done(null, parseQuery(String(body))),
  );

  app.addHook('onRequest', async (req, reply) => {
    // No answer of ours is to be read as anything but the type it names.
    reply.header('x-content-type-options', 'nosniff');
    corsHeaders(req, reply, (given) => isWebAppOrigin(given, origin.value, opts.webOrigins));
    if (req.method === 'OPTIONS') {
      reply
        .header('access-control-allow-methods', 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS')
        .header('access-control-allow-headers', String(req.headers['access-control-request-headers'] ?? '*'))
        .header('access-control-max-age', '600');
      return reply.code(204).send();
    }
    if (faults) {
      await faults.apply(req, reply);
      if (reply.sent) return reply;
    }
    const target = ossTarget(req, bucket);
    if (target) {
      await handleOssRequest(req, reply, { db, clock, store, target });
      return reply;
    }
  });

  if (opts.log) {
    app.addHook('onResponse', async (req, reply) => {
      // The path only: queries may carry tokens.
      const p = (req.raw.url ?? '').split('?')[0];
      console.log(`${req.method} ${p} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
    });
  }

  app.setErrorHandler((err: unknown, _req, reply) => {
    if (err instanceof ApiError) return sendError(reply, err);
    const wrongType = schemaError(err as { validation?: [] });
    if (wrongType) return sendError(reply, wrongType);
    const status = (err as { statusCode?: number }).statusCode;
    if (status && status >= 400 && status < 500) {
      return reply.code(status).send(errorBody(status, (err as Error).message));
    }
    console.error(err);
    return reply.code(500).send(errorBody(500, '服务器内部错误'));
  });

  const webRoot = opts.webRoot ? path.resolve(opts.webRoot) : undefined;
  const policySources = readPolicySources(webRoot);
  // The policy names the origins the page reaches; those the build left to the page are the host it asked.
  const webHeaders = (req: FastifyRequest, reply: FastifyReply) =>
    securityHeaders(
      reply,
      contentSecurityPolicy(
        policySources,
        { secure: req.protocol === 'https', host: String(req.headers.host ?? new URL(origin.value).host) },
        bucket,
        origin.value,
      ),
    );
  await app.register(fastifyWebsocket);

  const isApiPath = (url: string) => /^\/(api|__test)(\/|$)/.test(url);
  app.setNotFoundHandler((req, reply) => {
    const url = req.raw.url ?? '/';
    if (webRoot && (req.method === 'GET' || req.method === 'HEAD') && !isApiPath(url)) {
      const file = fileInRoot(webRoot, url) ?? (isPagePath(url) ? path.join(webRoot, 'index.html') : null);
      if (file) return sendFile(webHeaders(req, reply), file);
    }
    return reply.code(404).send(errorBody(404, '404 Not Found'));
  });

  const ctx: Ctx = { db, clock, tokens, store, sms, hub, bucket, stsTtlMs: opts.stsTtlMs ?? 60 * MINUTE, ...makeUrls(bucket, origin), limiter };
  registerSockets(app, {
    db,
    clock,
    tokens,
    hub,
    activity,
    rootPage: (req, reply) =>
      webRoot
        ? sendFile(webHeaders(req, reply), path.join(webRoot, 'index.html'))
        : reply.send({ name: 'merlow dev platform', api: ctx.siteUrl(req, 'api/') }),
  });
  registerAccountRoutes(app, ctx);
  registerContentRoutes(app, ctx);
  registerDownloadRoutes(app, ctx);
  registerProfileRoutes(app, ctx);
  registerLessonRoutes(app, ctx);
  registerMessageRoutes(app, ctx);
  registerStatisticsRoutes(app, ctx);
  registerPaperRoutes(app, ctx);
  registerInteractionRoutes(app, ctx);
  if (faults) registerTestRoutes(app, ctx, faults);
  if (faults) registerActivityTestRoutes(app, activity);

  let listening = false;
  return {
    app,
    db,
    clock,
    tokens,
    sms,
    hub,
    activity,
    store,
    faults,
    bucket,
    async listen(port = 0, host = '127.0.0.1') {
      await app.listen({ port, host });
      listening = true;
      const addr = app.server.address();
      const actual = typeof addr === 'object' && addr ? addr.port : port;
      const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
      const base = `http://${shown}:${actual}`;
      if (!opts.publicOrigin) origin.value = base;
      return base;
    },
    async close() {
      faults?.release();
      await app.close();
      if (listening || db.open) db.close();
    },
  };
}
