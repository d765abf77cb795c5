import { STATUS_CODES } from 'node:http';
import type { DatabaseSync } from 'node:sqlite';
import { setTimeout as sleep } from 'node:timers/promises';
import fastifyWebsocket from '@fastify/websocket';
import Fastify from 'fastify';
import type { FastifyError, FastifyInstance } from 'fastify';
import { OtpService, TokenService } from './auth.ts';
import type { RateLimit } from './auth.ts';
import { openDatabase } from './db.ts';
import { FaultBox } from './faults.ts';
import { HttpError, pathOf } from './http.ts';
import { PushHub } from './push.ts';
import { registerControlRoutes } from './routes/control.ts';
import { registerMobileRoutes } from './routes/mobile.ts';
import { isSeeded, seed } from './seed.ts';
import { Clock } from './time.ts';
import { registerWeb } from './web.ts';

export interface SandboxOptions {
  /** Folder for sandbox.db, or ":memory:" (the default). */
  dataDir?: string;
  /** 0 picks a free port (the default). */
  port?: number;
  host?: string;
  jwtSecret?: string;
  devOtp?: boolean;
  pascalCase?: boolean;
  webRoot?: string;
  tz?: string;
  seedTransactions?: number;
  otpRateLimit?: Partial<RateLimit>;
  tokenTtlSeconds?: number;
  control?: boolean;
  now?: () => number;
  /** One line per request (method, path, status) on stdout. */
  log?: boolean;
}

export interface Settings {
  devOtp: boolean;
  pascalCase: boolean;
}

export interface Context {
  db: DatabaseSync;
  clock: Clock;
  otp: OtpService;
  tokens: TokenService;
  push: PushHub;
  faults: FaultBox;
  settings: Settings;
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
const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

export async function createSandbox(opts: SandboxOptions = {}): Promise<Sandbox> {
  const clock = new Clock(opts.tz ?? 'Asia/Kolkata', opts.now ?? Date.now);
  const db = openDatabase(opts.dataDir ?? ':memory:');
  let seeded = false;
  try {
    if (!isSeeded(db)) {
      seed(db, clock, opts.seedTransactions ?? 150);
      seeded = true;
    }
  } catch (err) {
    db.close();
    throw err;
  }

  const faults = new FaultBox();
  const ctx: Context = {
    db,
    clock,
    otp: new OtpService(db, clock, {
      max: opts.otpRateLimit?.max ?? 5,
      windowMs: opts.otpRateLimit?.windowMs ?? 10 * 60_000,
    }),
    tokens: new TokenService(db, clock, opts.jwtSecret, opts.tokenTtlSeconds ?? 7 * 24 * 3600),
    push: new PushHub(faults),
    faults,
    settings: { devOtp: opts.devOtp ?? true, pascalCase: opts.pascalCase ?? false },
  };

  const app = Fastify({ logger: false, forceCloseConnections: true, return503OnClosing: true });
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

  if (opts.log) {
    app.addHook('onResponse', async (request, reply) => {
      process.stdout.write(`${request.method} ${pathOf(request.url)} ${reply.statusCode}\n`);
    });
  }

  // The Expo web dev server runs on another local port; let loopback pages call us.
  // Registered before faults so even an injected failure stays readable to the page.
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (!origin || !LOOPBACK_ORIGIN.test(origin)) return;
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

  await app.register(fastifyWebsocket, { options: { maxPayload: 64 * 1024 } });

  registerMobileRoutes(app, ctx);
  if (opts.control ?? true) registerControlRoutes(app, ctx);
  const servePage = await registerWeb(app, opts.webRoot);

  app.setNotFoundHandler((request, reply) => {
    if (servePage(request, reply)) return;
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
