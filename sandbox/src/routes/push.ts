import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SignIn } from '../auth.ts';
import { HttpError, queryValue } from '../http.ts';
import { CLOSE_NOT_REGISTERED, CLOSE_SIGNED_OUT } from '../push.ts';
import type { Context } from '../context.ts';

/** Subprotocol of the push channel; a browser puts the bearer token in a second one. */
export const PUSH_PROTOCOL = 'lumopay-push';
const BEARER_PROTOCOL_PREFIX = 'bearer.';

declare module 'fastify' {
  interface FastifyRequest {
    pushSignIn?: SignIn;
  }
}

/**
 * The bearer token of an upgrade: the Authorization header, or (from a browser, which cannot
 * set headers on a WebSocket) the "bearer.<token>" entry of Sec-WebSocket-Protocol.
 */
function bearerOf(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (header !== undefined) return /^Bearer\s+(\S+)\s*$/i.exec(header)?.[1] ?? '';
  const offered = String(request.headers['sec-websocket-protocol'] ?? '')
    .split(',')
    .map((p) => p.trim());
  const entry = offered.find((p) => p.startsWith(BEARER_PROTOCOL_PREFIX));
  return entry?.slice(BEARER_PROTOCOL_PREFIX.length);
}

function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ success: false, message });
}

/**
 * GET /sandbox/push?deviceToken=…: the web app's stand-in for FCM. Checked like an API call,
 * from the served app's own pages and the dev origins only, a few channels per merchant.
 */
export function registerPushChannel(app: FastifyInstance, ctx: Context): void {
  app.get(
    '/sandbox/push',
    {
      websocket: true,
      // Refuse before the upgrade so a bad client sees a plain HTTP answer.
      preValidation: async (request, reply) => {
        const origin = request.headers.origin;
        if (origin !== undefined && !ctx.site.pageAllowed(origin, request.headers.host)) {
          return refuse(reply, 403, 'Pages of this origin may not open the push channel');
        }
        const deviceToken = queryValue(request, 'deviceToken');
        if (!deviceToken || deviceToken.length > 4096 || /\s/.test(deviceToken)) {
          return refuse(reply, 400, 'deviceToken query parameter is required');
        }
        const bearer = bearerOf(request);
        if (!bearer) return refuse(reply, 401, 'Unauthorized');
        try {
          request.pushSignIn = await ctx.tokens.verify(bearer);
        } catch (err) {
          if (err instanceof HttpError) return refuse(reply, err.status, err.message);
          throw err;
        }
      },
    },
    (socket, request) => {
      const { merchant, sessionId, expiresAt } = request.pushSignIn!;
      // The session may have ended while the upgrade was under way.
      if (!ctx.sessions.isLive(sessionId, merchant.id)) {
        socket.close(CLOSE_SIGNED_OUT, 'Signed out');
        return;
      }
      const deviceToken = queryValue(request, 'deviceToken')!;
      // A channel on a token the merchant has not registered would carry nothing while looking
      // open: the device is told to register (a dropped token, or one opened too early).
      if (!ctx.push.isRegistered(deviceToken, merchant.id)) {
        socket.close(CLOSE_NOT_REGISTERED, 'Device token not registered');
        return;
      }
      ctx.push.attach(deviceToken, merchant.id, sessionId, expiresAt, socket);
    },
  );
}
