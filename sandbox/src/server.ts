import { STATUS_CODES } from 'node:http';
import type { DatabaseSync } from 'node:sqlite';
import { setTimeout as sleep } from 'node:timers/promises';
import fastifyHelmet from '@fastify/helmet';
import fastifyWebsocket from '@fastify/websocket';
import Fastify from 'fastify';
import type { FastifyError, FastifyInstance } from 'fastify';
import type { FastifyHelmetOptions } from '@fastify/helmet';
import { OtpService, TokenService } from './auth.ts';
import type { RateLimit } from './auth.ts';
import { openDatabase, sql } from './db.ts';
import { FaultBox } from './faults.ts';
import { HttpError, pathOf } from './http.ts';
import { PushHub } from './push.ts';
import { PushQueue } from './push-queue.ts';
import type { Context } from './context.ts';
import { registerControlRoutes } from './routes/control.ts';
import { registerMobileRoutes } from './routes/mobile.ts';
import { registerPushChannel, PUSH_PROTOCOL } from './routes/push.ts';
import { registerTestControls } from './routes/test-controls.ts';
import { CONTROL_SECRET_FILE, JWT_SECRET_FILE, keptSecret, newSecret } from './secrets.ts';
import { isSeeded, seed } from './seed.ts';
import { SessionStore } from './sessions.ts';
import { DEFAULT_DEV_ORIGINS, SitePolicy } from './site.ts';
import { Clock } from './time.ts';
import { registerWeb } from './web.ts';
import type { WebApp } from './web.ts';

export interface SandboxOptions {
  /** Folder for sandbox.db and the kept secrets, or ":memory:" (the default). */
  dataDir?: string;
  /** 0 picks a free port (the default). */
  port?: number;
  host?: string;
  /** Signs bearer tokens; by default kept in the data directory (random when in memory). */
  jwtSecret?: string;
  /** Lets the payment simulator book payments; by default kept like the JWT secret. */
  controlSecret?: string;
  /** Names served besides the loopback ones (a reverse proxy's, an emulator's 10.0.2.2). */
  publicHosts?: string[];
  /**
   * Pages on other origins that may call the API and open the push channel (default: the Expo
   * web dev server's, http://localhost:8081). The served app is same-origin and needs none.
   */
  devOrigins?: string[];
  /**
   * Which proxies' X-Forwarded-For to believe for the client address the limits are keyed on
   * (Fastify's trustProxy: true for every hop, or the proxies' addresses / CIDRs / "loopback").
   * Off by default: the peer's own address is the client.
   */
  trustProxy?: boolean | string[];
  /**
   * Started for tests: adds token minting, the SMS outbox, the settings switch, faults and the
   * device list. Off by default, so `npm start` has none of them.
   */
  testControls?: boolean;
  devOtp?: boolean;
  pascalCase?: boolean;
  webRoot?: string;
  tz?: string;
  seedTransactions?: number;
  /** OTP sends per phone number. */
  otpRateLimit?: Partial<RateLimit>;
  /** OTP sends per client (every loopback address is one client). */
  otpClientRateLimit?: Partial<RateLimit>;
  tokenTtlSeconds?: number;
  /** Push channels one merchant may hold on its live device tokens (and again on others). */
  pushConnectionsPerMerchant?: number;
  pushHeartbeatMs?: number;
  now?: () => number;
  /** One line per request (method, path, status) on stdout. */
  log?: boolean;
}

export interface Sandbox {
  app: FastifyInstance;
  url: string;
  port: number;
  db: DatabaseSync;
  /** True when this start created and seeded the database. */
  seeded: boolean;
  close(): Promise<void>;
}

const API_PREFIX = '/api/mobile';
const OTP_WINDOW_MS = 10 * 60_000;

export async function createSandbox(opts: SandboxOptions = {}): Promise<Sandbox> {
  const clock = new Clock(opts.tz ?? 'Asia/Kolkata', opts.now ?? Date.now);
  const site = new SitePolicy(opts.publicHosts, opts.devOrigins ?? DEFAULT_DEV_ORIGINS);
  const dataDir = opts.dataDir ?? ':memory:';
  const db = openDatabase(dataDir);
  let seeded = false;
  let jwtSecret: string;
  let controlSecret: string;
  try {
    const kept = (name: string) =>
      dataDir === ':memory:' ? newSecret() : keptSecret(dataDir, name);
    jwtSecret = opts.jwtSecret || kept(JWT_SECRET_FILE);
    controlSecret = opts.controlSecret || kept(CONTROL_SECRET_FILE);
    if (!isSeeded(db)) {
      seed(db, clock, opts.seedTransactions ?? 150);
      seeded = true;
    }
  } catch (err) {
    db.close();
    throw err;
  }

  const faults = new FaultBox();
  const sessions = new SessionStore(db, clock.now);
  const liveTokens = sql(
    db,
    `SELECT d.token FROM device_tokens d JOIN sessions s ON s.jti = d.session_id
       WHERE d.merchant_id = ? AND s.expires_at > ?`,
  );
  const push = new PushHub(faults, {
    perMerchant: opts.pushConnectionsPerMerchant ?? 10,
    heartbeatMs: opts.pushHeartbeatMs ?? 30_000,
    now: clock.now,
    liveTokens: (merchantId) =>
      new Set(
        (liveTokens.all(merchantId, clock.now()) as Array<{ token: string }>).map((r) => r.token),
      ),
    queue: new PushQueue(db, clock.now),
  });
  // A session that ends takes its push channels with it at once.
  sessions.onEnd((ids) => push.endSessions(ids));
  const ctx: Context = {
    db,
    clock,
    otp: new OtpService(db, clock, {
      perNumber: {
        max: opts.otpRateLimit?.max ?? 5,
        windowMs: opts.otpRateLimit?.windowMs ?? OTP_WINDOW_MS,
      },
      perClient: {
        max: opts.otpClientRateLimit?.max ?? 20,
        windowMs: opts.otpClientRateLimit?.windowMs ?? OTP_WINDOW_MS,
      },
    }),
    tokens: new TokenService(db, clock, sessions, jwtSecret, opts.tokenTtlSeconds ?? 7 * 24 * 3600),
    sessions,
    push,
    faults,
    settings: { devOtp: opts.devOtp ?? true, pascalCase: opts.pascalCase ?? false },
    site,
    controlSecret,
  };

  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    return503OnClosing: true,
    trustProxy: opts.trustProxy ?? false,
  });
  const closing = new AbortController();

  app.setErrorHandler((error: FastifyError | HttpError, _request, reply) => {
    if (error instanceof HttpError) {
      return reply
        .code(error.status)
        .send({ success: false, message: error.message, ...error.extra });
    }
    const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status >= 500) {
      // Stack only: request data may carry tokens or codes.
      console.error(error.stack ?? String(error));
      return reply.code(500).send({ success: false, message: 'Internal server error' });
    }
    const message =
      error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || error instanceof SyntaxError
        ? 'Malformed JSON body'
        : error.code === 'FST_ERR_CTP_EMPTY_JSON_BODY'
          ? 'Request body is empty'
          : error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE'
            ? 'Send the request body as application/json'
            : (STATUS_CODES[status] ?? 'Bad request');
    return reply.code(status).send({ success: false, message });
  });

  // Before any hook that may answer: the plugin's own hooks mark upgrade requests, so a refused
  // upgrade still has its socket closed.
  await app.register(fastifyWebsocket, {
    options: {
      maxPayload: 64 * 1024,
      // The browser sends the bearer token as a second protocol; never echo that one back.
      handleProtocols: (protocols) => (protocols.has(PUSH_PROTOCOL) ? PUSH_PROTOCOL : false),
    },
  });
  // Next, so that every answer carries the headers, refusals and injected faults included.
  const page: { web?: WebApp } = {};
  await app.register(
    fastifyHelmet,
    securityHeaders(site, () => page.web?.inlineScriptHashes() ?? []),
  );

  // First of the hooks: a name we do not serve is a DNS-rebinding page or a misdirected request.
  app.addHook('onRequest', async (request, reply) => {
    if (site.hostAllowed(request.headers.host)) return;
    return reply.code(403).send({
      success: false,
      message: 'This host name is not served here. Set SANDBOX_PUBLIC_HOST to serve it.',
    });
  });

  if (opts.log) {
    app.addHook('onResponse', async (request, reply) => {
      process.stdout.write(`${request.method} ${pathOf(request.url)} ${reply.statusCode}\n`);
    });
  }

  // The Expo web dev server runs on another origin; only the listed ones may read answers.
  // Registered before faults so even an injected failure stays readable to the page.
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (!origin || !site.corsAllowed(origin)) return;
    reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      return reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST, DELETE, OPTIONS')
        .header('access-control-allow-headers', 'authorization, content-type')
        .header('access-control-max-age', '600')
        .send();
    }
  });

  // Injected faults run before anything else, auth included, like a flaky network would.
  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request.url);
    if (path !== API_PREFIX && !path.startsWith(`${API_PREFIX}/`)) return;
    const fault = faults.take(request.method, path);
    if (!fault) return;
    if (fault.delayMs > 0) {
      try {
        await sleep(fault.delayMs, undefined, { signal: closing.signal });
      } catch {
        reply.hijack();
        request.raw.destroy();
        return reply;
      }
    }
    if (fault.drop) {
      reply.hijack();
      request.raw.socket?.destroy();
      return reply;
    }
    if (fault.rawBody !== null) {
      return reply
        .code(fault.status ?? 200)
        .type('text/plain; charset=utf-8')
        .send(fault.rawBody);
    }
    if (Object.hasOwn(fault, 'body')) {
      return reply
        .code(fault.status ?? 200)
        .type('application/json; charset=utf-8')
        .send(JSON.stringify(fault.body ?? null));
    }
    if (fault.status !== null) {
      return reply.code(fault.status).send({
        success: fault.status < 400,
        message: STATUS_CODES[fault.status] ?? 'Injected fault',
      });
    }
  });

  registerMobileRoutes(app, ctx);
  registerControlRoutes(app, ctx);
  registerPushChannel(app, ctx);
  if (opts.testControls) registerTestControls(app, ctx);
  const web = await registerWeb(app, opts.webRoot);
  page.web = web;

  app.setNotFoundHandler((request, reply) => {
    if (web.servePage(request, reply)) return;
    reply.code(404).send({ success: false, message: 'Not found' });
  });

  app.addHook('onClose', async () => {
    ctx.push.close();
  });

  const host = opts.host ?? '127.0.0.1';
  try {
    await app.listen({ port: opts.port ?? 0, host });
  } catch (err) {
    await app.close().catch(() => {});
    db.close();
    throw err;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? 0);
  const urlHost =
    host === '0.0.0.0' || host === '::' || host === 'localhost'
      ? 'localhost'
      : host.includes(':')
        ? `[${host}]`
        : host;

  let closed: Promise<void> | undefined;
  return {
    app,
    url: `http://${urlHost}:${port}`,
    port,
    db,
    seeded,
    close() {
      closed ??= (async () => {
        closing.abort();
        await app.close();
        db.close();
      })();
      return closed;
    },
  };
}

/**
 * Headers for every answer. The app's page may run only its own bundle and the inline scripts of
 * its index.html (by hash), talk only to this origin and its push socket, show its own, data:
 * and blob: images (QR codes, the CSV download), load its own fonts and register its own service
 * worker; no page may frame it. Inline styles are allowed: react-native-web and expo-font write
 * their rules into <style> elements at run time, with texts no hash can foresee, and with images,
 * fonts and connections held to this origin a style cannot carry anything away. The pay page sets
 * a stricter policy of its own.
 */
function securityHeaders(
  site: SitePolicy,
  inlineScriptHashes: () => string[],
): FastifyHelmetOptions {
  type Req = { headers: { host?: string } };
  const ownSocket = (req: unknown) => {
    const host = (req as Req).headers.host;
    return host !== undefined && site.hostAllowed(host)
      ? `ws://${host.trim()} wss://${host.trim()}`
      : "'self'";
  };
  return {
    global: true,
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        'default-src': ["'self'"],
        'script-src': ["'self'", () => inlineScriptHashes().join(' ')],
        'script-src-attr': ["'none'"],
        'style-src': ["'self'", "'unsafe-inline'"],
        'img-src': ["'self'", 'data:', 'blob:'],
        'font-src': ["'self'", 'data:'],
        'media-src': ["'self'", 'data:', 'blob:'],
        'connect-src': ["'self'", ownSocket],
        'worker-src': ["'self'"],
        'manifest-src': ["'self'"],
        'object-src': ["'none'"],
        'base-uri': ["'none'"],
        'form-action': ["'none'"],
        'frame-ancestors': ["'none'"],
      },
    },
    // Plain HTTP on this machine; a TLS proxy in front sets its own.
    strictTransportSecurity: false,
    xFrameOptions: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
  };
}
