import { spawn, type ChildProcess } from 'node:child_process';
import { request } from 'node:http';
import path from 'node:path';

// Starts a real sandbox backend (in-memory database, random port) for integration tests.
// The sandbox needs Node 22 (node:sqlite); npm scripts put it first on PATH.

export interface RunningSandbox {
  origin: string;
  /** POST/DELETE/GET a JSON request to the sandbox's control surface. */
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
  const child: ChildProcess = spawn('node', [SANDBOX_MAIN], {
    env: { ...process.env, PORT: '0', SANDBOX_DATA_DIR: ':memory:', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stderr = '';
  child.stderr?.on('data', (d) => (stderr += String(d)));
  const origin = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`sandbox did not start: ${stderr}`)), 15000);
    child.stdout?.on('data', (d) => {
      out += String(d);
      const m = /listening on (http:\/\/\S+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`sandbox exited with ${code}: ${stderr}`));
    });
  });
  child.removeAllListeners('exit');
  return {
    origin,
    async control(method, p, body) {
      // node:http rather than fetch: the jest-expo preset replaces the global fetch with a stub.
      const { status, text } = await httpRequest(method, origin + p, body);
      if (status < 200 || status > 299) throw new Error(`${method} ${p} → ${status}: ${text}`);
      return text ? JSON.parse(text) : null;
    },
    stop() {
      return new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      });
    },
  };
}
