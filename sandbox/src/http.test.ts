/*
 * Checks the sandbox's HTTP behaviour from the outside. Each group starts its own server, because
 * the groups need different options: plain, with a web folder, without test controls, or with a
 * public host name. Most requests go through the shared call helpers; where fetch would hide or
 * forbid the thing under test, such as compressed bytes or the Host header, node:http or a raw
 * socket is used instead. Groups with a web folder fill a temporary one before the server starts
 * and delete it after the server closes.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get as httpGet } from 'node:http';
import type { IncomingHttpHeaders } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { precompress } from './precompress.ts';
import { call, CONTROL_SECRET, startSandbox } from './testing.ts';
import type { TestSandbox } from './testing.ts';

/**
 * What a browser sends when it opens a page. It lets the tests show that page routes get HTML
 * while API and sandbox paths still answer with a JSON 404.
 */
const HTML = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };

describe('HTTP edges', () => {
  let t: TestSandbox;
  before(async () => {
    t = await startSandbox({ seedTransactions: 1 });
  });
  after(() => t.close());

  test('unknown API paths answer 404 JSON', async () => {
    // Some of these paths exist under another method, such as DELETE on /sandbox/health; they get
    // the same 404 as an unknown path, not a 405.
    const cases: Array<[string, string, Record<string, string>?]> = [
      ['GET', '/api/nothing'],
      ['GET', '/api/mobile/nothing', HTML],
      ['POST', '/api/mobile/transactions'],
      ['DELETE', '/sandbox/health'],
      ['GET', '/sandbox/nothing', HTML],
      ['GET', '/assets/missing.js'],
      ['POST', '/home'],
    ];
    for (const [method, path, headers] of cases) {
      const res = await t.call(method, path, { headers });
      assert.equal(res.status, 404, `${method} ${path}`);
      assert.deepEqual(res.body, { success: false, message: 'Not found' });
    }
  });

  test('broken bodies answer 400 or 415 and the server carries on', async () => {
    // Each row is the raw body, its content type and the expected status. Valid JSON that is not
    // an object gets 400, as do plain text and a request with no body at all; the XML type is the
    // one that gets 415.
    const cases: Array<[string | undefined, string | undefined, number]> = [
      ['{"phoneNumber": ', 'application/json', 400],
      ['', 'application/json', 400],
      ['[]', 'application/json', 400],
      ['"9876543210"', 'application/json', 400],
      ['null', 'application/json', 400],
      ['phoneNumber=9876543210', 'text/plain', 400],
      ['<phone>9876543210</phone>', 'application/xml', 415],
      [undefined, undefined, 400],
    ];
    for (const [rawBody, type, status] of cases) {
      const res = await t.call('POST', '/api/mobile/auth/send-otp', {
        rawBody,
        headers: type ? { 'content-type': type } : {},
      });
      assert.equal(res.status, status, String(rawBody));
      assert.equal(res.body.success, false);
      assert.equal(typeof res.body.message, 'string');
    }
    const bad = await t.call('POST', '/sandbox/payments', { rawBody: '{oops' });
    assert.deepEqual(bad.body, { success: false, message: 'Malformed JSON body' });
    // A normal answer after all the broken bodies shows that none of them brought the server down.
    assert.deepEqual((await t.call('GET', '/sandbox/health')).body, { ok: true });
  });

  test("the dev server's page may call the API, other origins may not", async () => {
    // The question a browser asks before it lets a page on another origin send a GET with an
    // authorization header.
    const preflight = (origin: string) =>
      t.call('OPTIONS', '/api/mobile/transactions', {
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'authorization',
        },
      });
    const local = await preflight('http://localhost:8081');
    assert.equal(local.status, 204);
    assert.equal(local.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.match(local.headers.get('access-control-allow-headers')!, /authorization/);
    // The whole origin has to match: a longer name that starts with localhost, the opaque origin
    // "null" and the right host on another port all go without the header.
    for (const origin of [
      'http://evil.example',
      'http://localhost.evil.example:8081',
      'null',
      'http://localhost:19006',
    ]) {
      const res = await preflight(origin);
      assert.equal(res.headers.get('access-control-allow-origin'), null, origin);
    }
    // An injected answer needs the CORS header too; without it the browser would hide the 503 from
    // the page and report a network failure.
    await t.call('POST', '/sandbox/faults', {
      body: { path: '/transactions', status: 503, times: 1 },
    });
    const failed = await t.call('GET', '/api/mobile/transactions', {
      headers: { origin: 'http://localhost:8081' },
    });
    assert.equal(failed.status, 503);
    assert.equal(
      failed.headers.get('access-control-allow-origin'),
      'http://localhost:8081',
      'faults stay readable',
    );
  });

  test('the customer pay page loads only files of its own under a strict CSP', async () => {
    // The link is percent-encoded so that its own ? and = stay inside the one query parameter.
    const res = await t.call(
      'GET',
      '/sandbox/pay?link=upi%3A%2F%2Fpay%3Fpa%3Dsharmastore%40okaxis',
    );
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type')!, /^text\/html/);
    const csp = res.headers.get('content-security-policy')!;
    assert.match(csp, /default-src 'none'/);
    assert.match(csp, /script-src 'self'(;|$)/);
    assert.match(csp, /style-src 'self'(;|$)/);
    // Looks for a script tag without src, a style element or an on... attribute. The policy
    // checked above allows only 'self', so a browser would refuse to run or apply them.
    assert.ok(
      !/<script>|<script(?![^>]*\bsrc=)[^>]*>|<style|\son\w+=/.test(res.text),
      'nothing inline',
    );
    assert.ok(!/\b(src|href)="https?:/.test(res.text), 'no external resources');
    // Collects the root-relative URLs; they are sorted before comparing, so their order in the
    // page does not matter.
    const loaded = [...res.text.matchAll(/\b(?:src|href)="(\/[^"]+)"/g)].map((m) => m[1]);
    assert.deepEqual(loaded.sort(), [
      '/sandbox/pay/jsqr.js',
      '/sandbox/pay/page.css',
      '/sandbox/pay/page.js',
    ]);
    const types: Record<string, RegExp> = { js: /^text\/javascript/, css: /^text\/css/ };
    for (const path of loaded) {
      const file = await t.call('GET', path);
      assert.equal(file.status, 200, path);
      assert.match(file.headers.get('content-type')!, types[path.split('.').pop()!], path);
      // With nosniff a browser rejects a script or stylesheet sent under the wrong type, which
      // makes the type check above matter.
      assert.equal(file.headers.get('x-content-type-options'), 'nosniff', path);
    }
    const script = (await t.call('GET', '/sandbox/pay/page.js')).text;
    assert.ok(script.includes('/sandbox/payments'));
    // This is a plain text search, so the word may not appear in the script even in a comment.
    assert.ok(!script.includes('innerHTML'));
    assert.match((await t.call('GET', '/sandbox/pay/jsqr.js')).text, /jsQR/);
  });
});

describe('web build', () => {
  let dir: string;
  let t: TestSandbox;
  before(async () => {
    // mkdtempSync adds a random ending, so runs at the same time do not share a folder.
    dir = mkdtempSync(join(tmpdir(), 'lumopay-web-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>LumoPay app</title>');
    writeFileSync(join(dir, 'app.js'), 'console.log("app")');
    writeFileSync(join(dir, 'sw.js'), 'self.addEventListener("fetch", () => {})');
    writeFileSync(join(dir, 'manifest.webmanifest'), '{"name":"LumoPay Business"}');
    t = await startSandbox({ webRoot: dir, seedTransactions: 0 });
  });
  after(async () => {
    // The server is closed first so that it is not still serving from the folder while that is
    // deleted.
    await t.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test('serves files and falls back to index.html for page routes', async () => {
    const cases: Array<[string, Record<string, string>, number, RegExp]> = [
      ['/', HTML, 200, /LumoPay app/],
      ['/app.js', {}, 200, /console\.log/],
      ['/home', HTML, 200, /LumoPay app/],
      ['/auth/login?next=%2Fhome', HTML, 200, /LumoPay app/],
      ['/nope.js', { accept: '*/*' }, 404, /Not found/],
      ['/api/mobile/home', HTML, 404, /Not found/],
    ];
    for (const [path, headers, status, body] of cases) {
      const res = await t.call('GET', path, { headers });
      assert.equal(res.status, status, path);
      assert.match(res.text, body, path);
    }
  });

  test('the service worker is checked afresh on every visit; the manifest has its own type', async () => {
    // no-cache allows a stored copy but demands a check with the server before it is used again,
    // which is how a changed worker gets noticed.
    const cases: Array<[string, string, RegExp]> = [
      ['/sw.js', 'cache-control', /no-cache/],
      ['/sw.js', 'content-type', /javascript/],
      ['/manifest.webmanifest', 'content-type', /^application\/manifest\+json/],
    ];
    for (const [path, header, value] of cases) {
      const res = await t.call('GET', path);
      assert.equal(res.status, 200, path);
      // A missing header becomes an empty string, which none of the patterns match.
      assert.match(res.headers.get(header) ?? '', value, `${path} ${header}`);
    }
  });

  test('without a build the root explains how to make one', async () => {
    const empty = mkdtempSync(join(tmpdir(), 'lumopay-noweb-'));
    // Three ways to have no build: an empty folder, a folder that does not exist, and no webRoot
    // at all.
    const cases = [{ webRoot: empty }, { webRoot: join(empty, 'absent') }, {}];
    try {
      for (const opts of cases) {
        const s = await startSandbox({ ...opts, seedTransactions: 0 });
        try {
          for (const path of ['/', '/home']) {
            const res = await s.call('GET', path, { headers: HTML });
            assert.equal(res.status, 200, `${JSON.stringify(opts)} ${path}`);
            assert.match(res.text, /npm run build:web/);
          }
        } finally {
          // Closes this case's server even when an assertion fails; left open, it could keep the
          // test process from ending.
          await s.close();
        }
      }
    } finally {
      rmSync(empty, { recursive: true, force: true });
    }
  });
});

describe('precompressed web build', () => {
  // Part of the bundle's and the logo's names. The caching test expects names with it to be
  // immutable, and names without it to be checked again on use.
  const HASH = 'cfcbbcf45388a78bab4d93e7aa5af926';
  const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
  const LOGO = `/assets/images/logo.${HASH}@2x.png`;
  // Keys are URL paths and also paths under the temporary folder, so one table serves for writing
  // the files and for comparing the answers. The page and the bundle repeat one piece of text many
  // times and shrink well, the logo is fixed binary data (0, 239, 222 and so on), and
  // metadata.json is only 13 bytes long.
  const files: Record<string, Buffer> = {
    '/index.html': Buffer.from(
      `<!doctype html><title>LumoPay app</title>${'<div class="row">LumoPay</div>'.repeat(80)}`,
    ),
    [BUNDLE]: Buffer.from('function app(){return "LumoPay Business";}\n'.repeat(400)),
    [LOGO]: Buffer.from(Array.from({ length: 2000 }, (_, i) => (i * 7919) % 256)),
    '/metadata.json': Buffer.from('{"version":0}'),
  };
  let dir: string;
  let t: TestSandbox;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'lumopay-web-'));
    for (const [path, data] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), data);
    }
    t = await startSandbox({ webRoot: dir, seedTransactions: 0 });
  });
  after(async () => {
    await t.close();
    rmSync(dir, { recursive: true, force: true });
  });

  /** A GET without the automatic decompression of fetch. */
  const rawGet = (path: string, headers: Record<string, string>) =>
    new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>(
      (resolve, reject) => {
        // node:http hands over the body exactly as sent, so both the content-encoding header and
        // the compressed length can be checked.
        const req = httpGet(`${t.url}${path}`, { headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (d: Buffer) => chunks.push(d));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              headers: res.headers,
              body: Buffer.concat(chunks),
            }),
          );
        });
        req.on('error', reject);
      },
    );
  // Undoes the encoding the test expects; with undefined the bytes come back untouched.
  const decode = (encoding: string | undefined, body: Buffer) =>
    encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;

  // Has to run before the next test, which expects the .br and .gz files written here into the
  // shared folder. The server was started before they existed, so it must also cope with files
  // that appear later.
  test('the build step writes twins once, only where they save bytes', async () => {
    const first = await precompress(dir);
    assert.equal(first.written, 4, 'index.html and the bundle, each as .br and .gz');
    for (const path of ['/index.html', BUNDLE]) {
      for (const ext of ['.br', '.gz']) assert.ok(existsSync(join(dir, path + ext)), path + ext);
    }
    for (const path of [LOGO, '/metadata.json']) {
      assert.ok(!existsSync(join(dir, `${path}.br`)), `${path} is not worth compressing`);
    }
    assert.ok(first.servedBytes < first.rawBytes / 5);
    // A second run over the unchanged folder finds the four twins and writes none again.
    const again = await precompress(dir);
    assert.deepEqual([again.written, again.kept], [0, 4]);
  });

  test('each file goes out in the best encoding the browser takes, cached by its name', async () => {
    const IMMUTABLE = 'public, max-age=31536000, immutable';
    // Each row is the path, the Accept-Encoding sent, the expected encoding, the expected caching,
    // and the file whose bytes must come back. br wins over gzip in either order, but q=0 rules it
    // out, so "br;q=0, gzip" gives gzip. /transactions is a page route and gets index.html. The
    // logo has no twins and goes out plain even to a client that takes br.
    const cases: Array<[string, string, string | undefined, string, string]> = [
      [BUNDLE, 'gzip, deflate, br, zstd', 'br', IMMUTABLE, BUNDLE],
      [BUNDLE, 'gzip, deflate', 'gzip', IMMUTABLE, BUNDLE],
      [BUNDLE, 'br;q=0, gzip', 'gzip', IMMUTABLE, BUNDLE],
      [BUNDLE, 'identity', undefined, IMMUTABLE, BUNDLE],
      [BUNDLE, '', undefined, IMMUTABLE, BUNDLE],
      ['/', 'gzip, br', 'br', 'no-cache', '/index.html'],
      ['/index.html', 'gzip', 'gzip', 'no-cache', '/index.html'],
      ['/transactions', 'br', 'br', 'no-cache', '/index.html'],
      [LOGO, 'br', undefined, IMMUTABLE, LOGO],
      ['/metadata.json', 'gzip, br', undefined, 'no-cache', '/metadata.json'],
    ];
    for (const [path, accept, encoding, cache, file] of cases) {
      const res = await rawGet(path, { 'accept-encoding': accept, accept: 'text/html,*/*' });
      const what = `${path} [${accept}]`;
      assert.equal(res.status, 200, what);
      assert.equal(res.headers['content-encoding'], encoding, what);
      assert.equal(res.headers['cache-control'], cache, what);
      // Needed on plain answers too: without Vary, a shared cache could hand a stored compressed
      // body to a client that cannot read it.
      assert.match(String(res.headers.vary), /accept-encoding/i, what);
      assert.ok(decode(encoding, res.body).equals(files[file]), what);
    }
    const js = await rawGet(BUNDLE, { 'accept-encoding': 'br' });
    assert.match(String(js.headers['content-type']), /javascript/);
    // The length is that of the compressed bytes, since rawGet does not decode them.
    assert.ok(js.body.length < files[BUNDLE].length / 10);
  });
});

describe('started without test controls', () => {
  let t: TestSandbox;
  before(async () => {
    t = await startSandbox({ testControls: false, seedTransactions: 0 });
  });
  after(() => t.close());

  test('token minting, SMS outbox, settings, faults and devices do not exist', async () => {
    const cases: Array<[string, string, unknown?]> = [
      ['POST', '/sandbox/tokens', { phone: '9876543210' }],
      ['GET', '/sandbox/sms?phone=9876543210'],
      ['GET', '/sandbox/settings'],
      ['POST', '/sandbox/settings', { devOtp: true }],
      ['POST', '/sandbox/faults', { path: '/transactions', status: 503 }],
      ['GET', '/sandbox/faults'],
      ['DELETE', '/sandbox/faults'],
      ['GET', '/sandbox/devices?phone=9876543210'],
    ];
    for (const [method, path, body] of cases) {
      // The control secret opens nothing that is not there.
      const res = await t.call(method, path, { body });
      // Exactly the answer an unknown path gets, so nothing in it reveals that such a route exists
      // under other settings.
      assert.deepEqual(
        [res.status, res.body],
        [404, { success: false, message: 'Not found' }],
        `${method} ${path}`,
      );
    }
  });

  test('the payment simulator needs the control secret; the app API and pay page stay', async () => {
    const body = { amount: 1, phone: '9876543210' };
    const attempts: Array<Record<string, string>> = [
      {},
      { 'x-control-secret': '' },
      { 'x-control-secret': 'guess' },
    ];
    // These go through the bare call helper because t.call brings the control secret along: the
    // same payment sent through t.call below gets 201. A missing, an empty and a wrong secret are
    // all refused with 403.
    for (const headers of attempts) {
      const res = await call(t.url, 'POST', '/sandbox/payments', { body, headers });
      assert.equal(res.status, 403, JSON.stringify(headers));
      assert.equal(res.body.success, false);
    }
    assert.equal((await t.call('POST', '/sandbox/payments', { body })).status, 201);
    const page = await call(t.url, 'GET', '/sandbox/pay');
    assert.equal(page.status, 200);
    assert.ok(!page.text.includes(CONTROL_SECRET), 'the page carries no secret');
    // Sent without the secret as well, so this route has to stay open to clients that do not hold
    // it.
    assert.equal((await call(t.url, 'POST', '/sandbox/push/token')).status, 200);
    const sent = await t.call('POST', '/api/mobile/auth/send-otp', {
      body: { phoneNumber: '9876543210' },
    });
    assert.equal(sent.status, 200);
  });
});

describe('host names', () => {
  let t: TestSandbox;
  before(async () => {
    t = await startSandbox({ seedTransactions: 0, publicHosts: ['till.example.com'] });
  });
  after(() => t.close());

  /** The answer's status to a request with its own Host header, which fetch does not allow. */
  const withHost = (path: string, host: string | null, headers: Record<string, string> = {}) =>
    new Promise<number>((resolve, reject) => {
      const url = new URL(t.url);
      const socket = connect(Number(url.port), url.hostname);
      // Written by hand so that a host of null leaves the line out altogether, while an empty
      // string still sends a Host header with no value.
      const lines = [`GET ${path} HTTP/1.1`, ...(host === null ? [] : [`Host: ${host}`])];
      for (const [k, v] of Object.entries(headers)) lines.push(`${k}: ${v}`);
      socket.write(`${lines.join('\r\n')}\r\n\r\n`);
      // A promise settles only once, so this 0 counts only if the connection closes before a
      // status line has been read.
      socket.on('close', () => resolve(0));
      let text = '';
      socket.on('data', (d) => {
        // The status line may arrive in pieces, so the text is gathered until the pattern matches.
        text += String(d);
        const status = /^HTTP\/1\.1 (\d{3}) /.exec(text);
        if (status) {
          // Only the status is wanted, and a kept-alive connection would otherwise stay open after
          // the answer.
          socket.destroy();
          resolve(Number(status[1]));
        }
      });
      socket.on('error', reject);
    });

  test('only loopback names and the configured public name are served', async () => {
    // The headers of a WebSocket handshake. Node hands upgrade requests over separately from
    // ordinary ones, so the host rule is tested on that way in as well.
    const upgrade = {
      connection: 'Upgrade',
      upgrade: 'websocket',
      'sec-websocket-version': '13',
      'sec-websocket-key': 'dGhlIHNhbXBsZSBub25jZQ==',
    };
    // Containing a served name is not enough: localhost.evil.example and 127.0.0.1.nip.io are
    // refused, and so are other addresses, a name with a space and an empty one.
    const refused = [
      'evil.example',
      'evil.example:8787',
      'localhost.evil.example',
      '127.0.0.1.nip.io',
      '10.0.2.2:8787',
      '[::2]',
      'local host',
      '',
    ];
    const served = [
      'localhost',
      'LOCALHOST:8787',
      'localhost.',
      '127.0.0.1:1',
      '127.8.9.10',
      '[::1]:8787',
      'till.example.com',
      'Till.Example.Com:443',
    ];
    for (const path of ['/', '/api/mobile/merchant/profile', '/sandbox/pay', '/sandbox/health']) {
      for (const host of refused) assert.equal(await withHost(path, host), 403, `${host} ${path}`);
      // Checks only that the status is not 403, because the normal answers differ by path and no
      // token is sent.
      for (const host of served)
        assert.notEqual(await withHost(path, host), 403, `${host} ${path}`);
    }
    // Node itself refuses an HTTP/1.1 request without Host; either way it is not served.
    assert.ok([400, 403].includes(await withHost('/sandbox/health', null)), 'no Host at all');
    // The same device token gets 403 under a foreign host and 401 under localhost, so the host is
    // judged before the token.
    assert.equal(await withHost('/sandbox/push?deviceToken=x', 'evil.example', upgrade), 403);
    assert.equal(await withHost('/sandbox/push?deviceToken=x', 'localhost', upgrade), 401);
  });
});
