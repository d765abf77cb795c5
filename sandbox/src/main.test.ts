import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import type { ChildProcessWithoutNullStreams } from 'node:child_process';
import { once } from 'node:events';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { call, runNode } from './testing.ts';

const MAIN = join(import.meta.dirname, 'main.ts');
const SECRET = 'main-test-secret-0123456789abcdef';

interface Running {
  child: ChildProcessWithoutNullStreams;
  url: string;
  out: () => string;
}

async function startMain(dataDir: string, args: string[] = []): Promise<Running> {
  const child = spawn(process.execPath, [MAIN, ...args], {
    env: {
      ...process.env,
      PORT: '0',
      SANDBOX_DATA_DIR: dataDir,
      SANDBOX_JWT_SECRET: SECRET,
      SANDBOX_WEB_ROOT: dataDir,
    },
  });
  let out = '';
  let err = '';
  child.stderr.on('data', (d) => (err += d));
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no banner; stderr: ${err}`)), 10_000);
    child.stdout.on('data', (d) => {
      out += d;
      const first = out.split('\n')[0]!;
      if (out.includes('\n')) {
        clearTimeout(timer);
        const m = /^LumoPay sandbox listening on (http:\/\/localhost:(\d+))$/.exec(first);
        if (m && m[2] !== '0') resolve(m[1]!);
        else reject(new Error(`unexpected first line: ${first}`));
      }
    });
    child.on('exit', (code) => reject(new Error(`exited ${code}: ${err}`)));
  });
  return { child, url, out: () => out };
}

async function stop(r: Running, signal: NodeJS.Signals): Promise<number | null> {
  const exited = once(r.child, 'exit');
  r.child.kill(signal);
  const [code] = await exited;
  return code;
}

describe('sandbox process', () => {
  let dir: string;
  before(() => {
    dir = mkdtempSync(join(tmpdir(), 'lumopay-main-'));
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  test('prints the banner, keeps data across restarts and stops cleanly on signals', async () => {
    const first = await startMain(dir, ['--transactions', '12']);
    let token: string;
    try {
      await new Promise((r) => setTimeout(r, 100)); // rest of the banner
      assert.match(first.out(), /9811460088 \/ OTP 807142/);
      assert.match(first.out(), /9876543210 {2}Sharma General Store/);
      assert.match(first.out(), /npm run pay -- --amount 250/);
      assert.ok(first.out().includes(`${first.url}/sandbox/pay`));
      assert.ok(existsSync(join(dir, 'sandbox.db')));

      const sent = await call(first.url, 'POST', '/api/mobile/auth/send-otp', {
        body: { phoneNumber: '9876543210' },
      });
      const verified = await call(first.url, 'POST', '/api/mobile/auth/verify-otp', {
        body: { phoneNumber: '9876543210', otp: sent.body.devOtp },
      });
      token = verified.body.token;
      assert.equal(
        (await call(first.url, 'GET', '/api/mobile/transactions', { token })).body.totalCount,
        12,
      );
      assert.equal(
        (await call(first.url, 'POST', '/sandbox/payments', { body: { amount: 42 } })).status,
        201,
      );
    } finally {
      assert.equal(await stop(first, 'SIGTERM'), 0);
    }

    const second = await startMain(dir, ['--transactions', '99']);
    try {
      const list = await call(second.url, 'GET', '/api/mobile/transactions', { token });
      assert.equal(list.status, 200, 'token signed with the configured secret still works');
      assert.equal(list.body.totalCount, 13, 'kept the data and did not seed again');
      assert.equal(list.body.data[0].amount, 42);
    } finally {
      assert.equal(await stop(second, 'SIGINT'), 0);
    }
  });

  test('refuses a bad seed size', async () => {
    const res = await runNode([MAIN, '--transactions', 'lots'], {
      PORT: '0',
      SANDBOX_DATA_DIR: ':memory:',
    });
    assert.equal(res.code, 2);
    assert.match(res.stderr, /--transactions must be a whole number/);
  });
});
