import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isPhone } from '../auth.ts';
import { bad, bodyObject, HttpError, queryValue } from '../http.ts';
import { merchantByPhone } from '../model.ts';
import { payPageCsp, payPageHtml } from '../payPage.ts';
import { createPayment } from '../payments.ts';
import { newPushToken } from '../push.ts';
import type { Context } from '../server.ts';

function phoneQuery(request: FastifyRequest): string {
  const phone = (queryValue(request, 'phone') ?? '').trim();
  if (!isPhone(phone)) throw bad('phone must be a 10-digit mobile number');
  return phone;
}

/** Test and developer controls; never part of the production surface. */
export function registerControlRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  app.get('/sandbox/health', async () => ({ ok: true }));

  app.post('/sandbox/payments', async (request, reply) => {
    const result = createPayment(db, ctx.clock, ctx.push, bodyObject(request));
    return reply.code(201).send({ success: true, ...result });
  });

  app.post('/sandbox/push/token', async () => ({ deviceToken: newPushToken() }));

  app.get(
    '/sandbox/push',
    {
      websocket: true,
      // Refuse before the upgrade so a bad client sees a plain 400.
      preValidation: async (request, reply) => {
        const token = queryValue(request, 'token');
        if (!token || token.length > 4096 || /\s/.test(token)) {
          return reply
            .code(400)
            .send({ success: false, message: 'token query parameter is required' });
        }
      },
    },
    (socket, request) => {
      ctx.push.attach(queryValue(request, 'token')!, socket);
    },
  );

  app.post('/sandbox/faults', async (request, reply) => {
    const fault = ctx.faults.add(bodyObject(request));
    return reply.code(201).send({ success: true, fault });
  });
  app.get('/sandbox/faults', async () => ({ faults: ctx.faults.list() }));
  app.delete('/sandbox/faults', async () => ({ success: true, cleared: ctx.faults.clear() }));
  app.delete('/sandbox/faults/:id', async (request) => {
    const id = Number((request.params as { id: string }).id);
    if (!Number.isInteger(id) || !ctx.faults.remove(id)) throw new HttpError(404, 'No such fault');
    return { success: true };
  });

  app.get('/sandbox/settings', async () => ({ ...ctx.settings }));
  app.post('/sandbox/settings', async (request) => {
    const body = bodyObject(request);
    for (const key of ['devOtp', 'pascalCase'] as const) {
      if (body[key] !== undefined && typeof body[key] !== 'boolean')
        throw bad(`${key} must be true or false`);
    }
    if (typeof body.devOtp === 'boolean') ctx.settings.devOtp = body.devOtp;
    if (typeof body.pascalCase === 'boolean') ctx.settings.pascalCase = body.pascalCase;
    return { ...ctx.settings };
  });

  app.get('/sandbox/sms', async (request) => ({ messages: ctx.otp.outbox(phoneQuery(request)) }));

  app.post('/sandbox/tokens', async (request) => {
    const body = bodyObject(request);
    if (!isPhone(body.phone)) throw bad('phone must be a 10-digit mobile number');
    const merchant = merchantByPhone(db, body.phone);
    if (!merchant) throw new HttpError(404, 'Number not registered');
    let ttl: number | undefined;
    if (body.expiresInSeconds !== undefined) {
      if (!Number.isSafeInteger(body.expiresInSeconds))
        throw bad('expiresInSeconds must be a whole number');
      ttl = body.expiresInSeconds as number;
    }
    return { token: await ctx.tokens.sign(merchant, ttl) };
  });

  app.get('/sandbox/devices', async (request) => {
    const merchant = merchantByPhone(db, phoneQuery(request));
    if (!merchant) throw new HttpError(404, 'Number not registered');
    const rows = db
      .prepare(
        `SELECT token, device_type, device_model, app_version, tenant_id FROM device_tokens
         WHERE merchant_id = ? ORDER BY registered_at, token`,
      )
      .all(merchant.id) as Array<{
      token: string;
      device_type: string;
      device_model: string;
      app_version: string;
      tenant_id: number | null;
    }>;
    return {
      devices: rows.map((r) => ({
        deviceToken: r.token,
        deviceType: r.device_type,
        deviceModel: r.device_model,
        appVersion: r.app_version,
        tenantId: r.tenant_id,
        connected: ctx.push.connectionCount(r.token) > 0,
      })),
    };
  });

  app.get('/sandbox/pay', async (_request, reply) => {
    const nonce = randomBytes(16).toString('base64');
    return reply
      .header('content-security-policy', payPageCsp(nonce))
      .header('x-content-type-options', 'nosniff')
      .header('referrer-policy', 'no-referrer')
      .header('cache-control', 'no-store')
      .type('text/html; charset=utf-8')
      .send(payPageHtml(nonce));
  });
}
