import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { startSandbox } from './testing.ts';
import type { TestSandbox } from './testing.ts';

const HTML = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };

describe('HTTP edges', () => {
  let t: TestSandbox;
  before(async () => {
    t = await startSandbox({ seedTransactions: 1 });
  });
  after(() => t.close());

  test('unknown API paths answer 404 JSON', async () => {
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
    assert.deepEqual((await t.call('GET', '/sandbox/health')).body, { ok: true });
  });

  test('pages on other loopback ports may call the API, other origins may not', async () => {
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
    for (const origin of ['http://evil.example', 'http://localhost.evil.example:8081', 'null']) {
      const res = await preflight(origin);
      assert.equal(res.headers.get('access-control-allow-origin'), null, origin);
    }
    await t.call('POST', '/sandbox/faults', {
      body: { path: '/transactions', status: 503, times: 1 },
    });
    const failed = await t.call('GET', '/api/mobile/transactions', {
      headers: { origin: 'http://127.0.0.1:19006' },
    });
    assert.equal(failed.status, 503);
    assert.equal(
      failed.headers.get('access-control-allow-origin'),
      'http://127.0.0.1:19006',
      'faults stay readable',
    );
  });

  test('the customer pay page is self-contained under a strict CSP', async () => {
    const res = await t.call(
      'GET',
      '/sandbox/pay?link=upi%3A%2F%2Fpay%3Fpa%3Dsharmastore%40okaxis',
    );
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type')!, /^text\/html/);
    const csp = res.headers.get('content-security-policy')!;
    assert.match(csp, /default-src 'none'/);
    const nonce = /script-src 'nonce-([^']+)'/.exec(csp)![1]!;
    assert.ok(res.text.includes(`<script nonce="${nonce}">`));
    assert.ok(!/\b(src|href)="https?:/.test(res.text), 'no external resources');
    assert.ok(!res.text.includes('innerHTML'));
    assert.ok(res.text.includes('/sandbox/payments'));
    const again = await t.call('GET', '/sandbox/pay');
    assert.notEqual(again.headers.get('content-security-policy'), csp, 'a fresh nonce per page');
  });
});

describe('web build', () => {
  let dir: string;
  let t: TestSandbox;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'lumopay-web-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>LumoPay app</title>');
    writeFileSync(join(dir, 'app.js'), 'console.log("app")');
    t = await startSandbox({ webRoot: dir, seedTransactions: 0 });
  });
  after(async () => {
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

  test('without a build the root explains how to make one', async () => {
    const empty = mkdtempSync(join(tmpdir(), 'lumopay-noweb-'));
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
          await s.close();
        }
      }
    } finally {
      rmSync(empty, { recursive: true, force: true });
    }
  });
});

describe('control surface switched off', () => {
  let t: TestSandbox;
  before(async () => {
    t = await startSandbox({ control: false, seedTransactions: 0 });
  });
  after(() => t.close());

  test('/sandbox routes are gone, the app API stays', async () => {
    for (const [method, path] of [
      ['GET', '/sandbox/health'],
      ['POST', '/sandbox/payments'],
      ['POST', '/sandbox/tokens'],
      ['GET', '/sandbox/pay'],
    ]) {
      const res = await t.call(
        method!,
        path!,
        method === 'POST' ? { body: { amount: 1, phone: '9876543210' } } : {},
      );
      assert.deepEqual(
        [res.status, res.body],
        [404, { success: false, message: 'Not found' }],
        path,
      );
    }
    const sent = await t.call('POST', '/api/mobile/auth/send-otp', {
      body: { phoneNumber: '9876543210' },
    });
    assert.equal(sent.status, 200);
  });
});
