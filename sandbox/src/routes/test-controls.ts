/*
 * Lets a caller arrange the state of the running sandbox over HTTP and look at it afterwards. The
 * handlers keep nothing themselves: they check the input, then work on objects of the shared
 * context, among them the same ctx.tokens and ctx.push that the push channel uses, so a change
 * here shows in the live server. Input that fails a check is answered by throwing, before the
 * handler has changed anything.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isPhone } from '../auth.ts';
import { sql } from '../db.ts';
import { bad, bodyObject, HttpError, queryValue } from '../http.ts';
import { merchantByPhone } from '../model.ts';
import type { Context } from '../context.ts';
import { controlSecretCheck } from './control.ts';

/**
 * A missing parameter becomes an empty string, so absent and malformed numbers go through the same
 * check. Spaces around the number are trimmed here, while the phone in the body of POST
 * /sandbox/tokens is checked as sent.
 */
function phoneQuery(request: FastifyRequest): string {
  const phone = (queryValue(request, 'phone') ?? '').trim();
  if (!isPhone(phone)) throw bad('phone must be a 10-digit mobile number');
  return phone;
}

/**
 * What the test fixtures drive: token minting, the SMS outbox, the settings switch, faults and
 * the device list. Registered only when the sandbox is started for tests, and even then only for
 * holders of the control secret.
 */
export function registerTestControls(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  app.register(async (scope) => {
    // register gives this function a child scope, so the hook guards the routes below and leaves
    // those of the outer app alone. A route added outside the scope would not ask for the secret.
    scope.addHook('preHandler', controlSecretCheck(ctx));

    scope.post('/sandbox/faults', async (request, reply) => {
      const fault = ctx.faults.add(bodyObject(request));
      return reply.code(201).send({ success: true, fault });
    });
    scope.get('/sandbox/faults', async () => ({ faults: ctx.faults.list() }));
    scope.delete('/sandbox/faults', async () => ({ success: true, cleared: ctx.faults.clear() }));
    scope.delete('/sandbox/faults/:id', async (request) => {
      // Number, unlike parseInt, turns "12abc" into NaN, so a malformed id gets the same 404 as an
      // unknown one.
      const id = Number((request.params as { id: string }).id);
      if (!Number.isInteger(id) || !ctx.faults.remove(id))
        throw new HttpError(404, 'No such fault');
      return { success: true };
    });

    scope.get('/sandbox/settings', async () => ({ ...ctx.settings }));
    scope.post('/sandbox/settings', async (request) => {
      const body = bodyObject(request);
      // Both keys are checked before either is written: { devOtp: true, pascalCase: "yes" } is
      // refused and devOtp keeps its value. A key left out passes and stays as it was.
      for (const key of ['devOtp', 'pascalCase'] as const) {
        if (body[key] !== undefined && typeof body[key] !== 'boolean')
          throw bad(`${key} must be true or false`);
      }
      if (typeof body.devOtp === 'boolean') ctx.settings.devOtp = body.devOtp;
      if (typeof body.pascalCase === 'boolean') ctx.settings.pascalCase = body.pascalCase;
      return { ...ctx.settings };
    });

    scope.get('/sandbox/sms', async (request) => ({
      messages: ctx.otp.outbox(phoneQuery(request)),
    }));

    scope.post('/sandbox/tokens', async (request) => {
      const body = bodyObject(request);
      if (!isPhone(body.phone)) throw bad('phone must be a 10-digit mobile number');
      const merchant = merchantByPhone(db, body.phone);
      if (!merchant) throw new HttpError(404, 'Number not registered');
      // Stays undefined when the body names no lifetime, which leaves the choice to sign.
      let ttl: number | undefined;
      if (body.expiresInSeconds !== undefined) {
        if (!Number.isSafeInteger(body.expiresInSeconds))
          throw bad('expiresInSeconds must be a whole number');
        ttl = body.expiresInSeconds as number;
      }
      return { token: await ctx.tokens.sign(merchant, ttl) };
    });

    scope.get('/sandbox/devices', async (request) => {
      const merchant = merchantByPhone(db, phoneQuery(request));
      if (!merchant) throw new HttpError(404, 'Number not registered');
      // Ordering by token as well keeps the list stable when two devices have the same
      // registered_at.
      const rows = sql(
        db,
        `SELECT token, device_type, device_model, app_version, tenant_id FROM device_tokens
           WHERE merchant_id = ? ORDER BY registered_at, token`,
      ).all(merchant.id) as Array<{
        token: string;
        device_type: string;
        device_model: string;
        app_version: string;
        tenant_id: number | null;
      }>;
      // connected is not stored in the row; it is counted from the channels open at this moment.
      return {
        devices: rows.map((r) => ({
          deviceToken: r.token,
          deviceType: r.device_type,
          deviceModel: r.device_model,
          appVersion: r.app_version,
          tenantId: r.tenant_id,
          connected: ctx.push.connectionCount(r.token, merchant.id) > 0,
        })),
      };
    });
  });
}
