import { request } from 'node:http';

// The jest-expo preset replaces the global fetch with a stub that never reaches a socket; the
// app's API client then talks to loopback servers (sandbox, scripted backends) through this one,
// over node:http. Enough of fetch for the client: method, headers, a text body, an abort signal.

const abortError = () =>
  Object.assign(new Error('This operation was aborted'), { name: 'AbortError' });

export function nodeFetch(url: string, init: RequestInit = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const signal = init.signal;
    if (signal?.aborted) {
      reject(abortError());
      return;
    }
    const req = request(
      url,
      { method: init.method ?? 'GET', headers: init.headers as Record<string, string> },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (d: string) => (body += d));
        res.on('end', () => {
          const headers: Record<string, string> = {};
          for (const [k, v] of Object.entries(res.headers)) {
            if (v !== undefined) headers[k] = Array.isArray(v) ? v.join(', ') : v;
          }
          resolve(new Response(body, { status: res.statusCode, headers }));
        });
        res.on('error', (e) => reject(Object.assign(new TypeError('fetch failed'), { cause: e })));
      },
    );
    req.on('error', (e) => reject(Object.assign(new TypeError('fetch failed'), { cause: e })));
    signal?.addEventListener('abort', () => {
      req.destroy();
      reject(abortError());
    });
    if (typeof init.body === 'string') req.write(init.body);
    req.end();
  });
}
