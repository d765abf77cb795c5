import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bodyObject, HttpError } from '../http.ts';
import { registerPayPage } from '../payPage.ts';
import { createPayment } from '../payments.ts';
import { newPushToken } from '../push.ts';
import { registeredPayeeName } from '../model.ts';
import type { Context } from '../context.ts';

/** Header that carries the control secret kept in the data directory. */
export const CONTROL_SECRET_HEADER = 'x-control-secret';

const digest = (text: string) => createHash('sha256').update(text).digest();

/** A preHandler that lets only holders of the control secret through. */
export function controlSecretCheck(ctx: Context) {
  const expected = digest(ctx.controlSecret);
  return async (request: FastifyRequest) => {
    const given = request.headers[CONTROL_SECRET_HEADER];
    if (typeof given !== 'string' || !timingSafeEqual(digest(given), expected)) {
      throw new HttpError(
        403,
        'This needs the sandbox control secret; npm run pay reads it from the data directory.',
      );
    }
  };
}

/** The payment simulator and the pieces the web app's push adapter needs. */
export function registerControlRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const secret = controlSecretCheck(ctx);

  app.get('/sandbox/health', async () => ({ ok: true }));

  app.post('/sandbox/payments', { preHandler: secret }, async (request, reply) => {
    const result = createPayment(db, ctx.clock, ctx.push, bodyObject(request));
    return reply
      .code(result.duplicate || result.updated ? 200 : 201)
      .send({ success: true, ...result });
  });

  // The pay page's look-up of a payee, as a customer's UPI app makes before it pays.
  app.get('/sandbox/payee', { preHandler: secret }, async (request) => {
    const { upiId } = request.query as { upiId?: unknown };
    if (typeof upiId !== 'string' || upiId.trim() === '')
      throw new HttpError(400, 'upiId is required');
    const name = registeredPayeeName(db, upiId);
    if (name === null) throw new HttpError(404, `No account has the UPI ID ${upiId.trim()}`);
    return { upiId: upiId.trim(), name };
  });

  // A device token alone reaches nothing: it is bound to a merchant by a signed-in
  // registration, and the channel needs that merchant's bearer token.
  app.post('/sandbox/push/token', async () => ({ deviceToken: newPushToken() }));

  registerPayPage(app);
}
