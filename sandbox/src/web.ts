import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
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

// Inline <script> elements (those without src) of a page.
const INLINE_SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;

/** CSP hash sources ('sha256-…') of a page's inline scripts. */
export function inlineScriptHashes(html: string): string[] {
  const out: string[] = [];
  for (const [, attributes, text] of html.matchAll(INLINE_SCRIPT)) {
    if (/\bsrc\s*=/i.test(attributes)) continue;
    const source = `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
    if (!out.includes(source)) out.push(source);
  }
  return out;
}

export interface WebApp {
  /** Used by the not-found handler: answers page routes, leaves the rest to the JSON 404. */
  servePage(request: FastifyRequest, reply: FastifyReply): boolean;
  /** The hashes the page's CSP must allow for its inline scripts, as the page is now on disk. */
  inlineScriptHashes(): string[];
}

/** Serves the app's web export; client-side routes fall back to index.html. */
export async function registerWeb(
  app: FastifyInstance,
  webRoot: string | undefined,
): Promise<WebApp> {
  const root = webRoot ? resolve(webRoot) : undefined;
  // A rebuild while the sandbox runs changes index.html under it; read it again then.
  let read: { mtimeMs: number; size: number; hashes: string[] } | null = null;
  const pageHashes = (): string[] => {
    if (!root) return [];
    const file = join(root, 'index.html');
    let stat;
    try {
      stat = statSync(file);
    } catch {
      return [];
    }
    if (read?.mtimeMs !== stat.mtimeMs || read.size !== stat.size) {
      const hashes = inlineScriptHashes(readFileSync(file, 'utf8'));
      read = { mtimeMs: stat.mtimeMs, size: stat.size, hashes };
    }
    return read.hashes;
  };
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

  return {
    servePage(request, reply) {
      if (request.method !== 'GET' && request.method !== 'HEAD') return false;
      if (isApiPath(pathOf(request.url))) return false;
      if (!(request.headers.accept ?? '').includes('text/html')) return false;
      serveIndex(reply);
      return true;
    },
    inlineScriptHashes: pageHashes,
  };
}
