import { request } from 'node:http';
import path from 'node:path';

import { CONTROL_SECRET_HEADER, spawnSandbox } from '../../../sandbox/src/process.ts';

// Starts a real sandbox backend (in-memory database, random port) for integration tests.
// The sandbox needs Node 22 (node:sqlite); npm scripts put it first on PATH.

export interface RunningSandbox {
  origin: string;
  /** POST/DELETE/GET a JSON request to the sandbox's control surface (with its secret). */
  control(method: string, path: string, body?: unknown): Promise<any>;
  stop(): Promise<void>;
}

/** One JSON request over node:http; resolves with the status and the body text. */
export function httpRequest(
  method: string,
  url: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<{ status: number; text: string }> {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      {
        method,
        headers:
          payload === undefined ? headers : { ...headers, 'content-type': 'application/json' },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (d) => (text += d));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

const SANDBOX_MAIN = path.resolve(__dirname, '../../../sandbox/src/main.ts');

export async function startSandbox(env: Record<string, string> = {}): Promise<RunningSandbox> {
  // 'node' from PATH: under npm scripts that is the Node 22 the sandbox needs.
  const { origin, controlSecret, stop } = await spawnSandbox(SANDBOX_MAIN, {
    env,
    node: 'node',
    timeoutMs: 15000,
  });
  return {
    origin,
    async control(method, p, body) {
      // node:http rather than fetch: the jest-expo preset replaces the global fetch with a stub.
      const { status, text } = await httpRequest(method, origin + p, body, {
        [CONTROL_SECRET_HEADER]: controlSecret,
      });
      if (status < 200 || status > 299) throw new Error(`${method} ${p} → ${status}: ${text}`);
      return text ? JSON.parse(text) : null;
    },
    stop,
  };
}
