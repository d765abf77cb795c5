import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

// A tiny HTTP backend on 127.0.0.1 for tests that need to see exactly what was requested, or to
// answer in a chosen order. Use it under `@jest-environment node`.

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
}

export interface ScriptedAnswer {
  status?: number;
  /** Sent as JSON; a string is sent as it is. */
  body?: unknown;
}

export type Responder = (req: RecordedRequest) => ScriptedAnswer | Promise<ScriptedAnswer>;

export interface ScriptedServer {
  origin: string;
  readonly requests: RecordedRequest[];
  /** Replaces how requests are answered. */
  respond(responder: Responder): void;
  stop(): Promise<void>;
}

function record(req: IncomingMessage): RecordedRequest {
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  return {
    method: req.method ?? 'GET',
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
  };
}

export async function startScriptedServer(
  responder: Responder = () => ({ status: 404, body: {} }),
): Promise<ScriptedServer> {
  const requests: RecordedRequest[] = [];
  let current = responder;
  const server = createServer((req, res) => {
    const r = record(req);
    requests.push(r);
    req.resume();
    Promise.resolve(current(r))
      .catch(() => ({ status: 500, body: {} }) as ScriptedAnswer)
      .then(({ status = 200, body = null }) => {
        const text = typeof body === 'string' ? body : JSON.stringify(body);
        res.writeHead(status, { 'content-type': 'application/json' });
        res.end(text);
      });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    respond(next) {
      current = next;
    },
    stop() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
