import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { pathOf } from './http.ts';

const MISSING_BUILD = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>LumoPay sandbox</title></head>
<body style="font-family: system-ui, sans-serif; max-width: 36rem; margin: 3rem auto; padding: 0 1rem">
<h1>The web build is missing</h1>
<p>The sandbox API is running, but there is no web build of the app to serve.</p>
<p>Run <code>npm run build:web</code> from the repository root, then reload this page.</p>
<p>Customer pay page: <a href="/sandbox/pay">/sandbox/pay</a></p>
</body></html>
`;

// Names the bundler gave a content hash ("index-cfcb…af926.js", "logo.cb8b…81af@2x.png"): their
// content never changes under that name, so browsers may keep them for a year without asking.
const HASHED = /[.-][0-9a-f]{20,}(@\d+(\.\d+)?x)?\.[a-z0-9]+(\.(br|gz))?$/i;

export function isHashedAsset(path: string): boolean {
  return HASHED.test(path);
}

export function isApiPath(path: string): boolean {
  return (
    path === '/api' ||
    path.startsWith('/api/') ||
    path === '/sandbox' ||
    path.startsWith('/sandbox/')
  );
}

/** Serves the app's web export; client-side routes fall back to index.html. */
export async function registerWeb(
  app: FastifyInstance,
  webRoot: string | undefined,
): Promise<(request: FastifyRequest, reply: FastifyReply) => boolean> {
  const root = webRoot ? resolve(webRoot) : undefined;
  if (root) {
    await app.register(fastifyStatic, {
      root,
      wildcard: true,
      // Sends the .br or .gz twin the build step wrote, as Accept-Encoding allows.
      preCompressed: true,
      cacheControl: false,
      // Never let a stray file in the build shadow the API.
      allowedPath: (pathname) => !isApiPath(pathname),
      setHeaders: (res, filePath) => {
        res.setHeader('vary', 'Accept-Encoding');
        // Everything else (index.html first) is checked with the server on every use.
        res.setHeader(
          'cache-control',
          isHashedAsset(filePath) ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
      },
    });
  }
  app.get('/', async (_request, reply) => serveIndex(reply));

  function serveIndex(reply: FastifyReply): FastifyReply {
    if (root && existsSync(join(root, 'index.html'))) {
      return reply.sendFile('index.html');
    }
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(MISSING_BUILD);
  }

  // Used by the not-found handler: answers page routes, leaves the rest to the JSON 404.
  return (request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return false;
    if (isApiPath(pathOf(request.url))) return false;
    if (!(request.headers.accept ?? '').includes('text/html')) return false;
    serveIndex(reply);
    return true;
  };
}
