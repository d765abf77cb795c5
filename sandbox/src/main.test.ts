/*
 * Runs the sandbox server as a child process and checks what an operator sees: the banner, exit
 * codes, error messages and the files left behind. startMain launches main.ts and waits for its
 * first output line, which carries the address, and stop ends the process with a signal and
 * reports its exit code. Cases that should fail at startup go through runNode instead, which hands
 * back the exit code and captured output. The first test starts three processes in turn on one
 * data directory, so the order of its steps matters: later runs read what earlier ones stored.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import type { ChildProcessWithoutNullStreams } from 'node:child_process';
import { once } from 'node:events';
import {
  closeSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { call, runNode } from './testing.ts';

const MAIN = join(import.meta.dirname, 'main.ts');

/**
 * A started server: out is a function rather than a string because output keeps arriving after
 * startMain resolves, and a copied string would miss it.
 */
interface Running {
  child: ChildProcessWithoutNullStreams;
  url: string;
  out: () => string;
}

/**
 * Resolves once the first banner line gives a real address, and rejects on a ten-second timeout,
 * an early exit or a different first line. The env argument is spread last, so a test can override
 * the defaults set here.
 */
async function startMain(
  dataDir: string,
  args: string[] = [],
  env: Record<string, string> = {},
): Promise<Running> {
  // Secrets set in the developer's shell are dropped from the child's environment. Otherwise the
  // server would use them instead of the ones kept in the data directory, which the restart test
  // depends on.
  const { SANDBOX_JWT_SECRET: _jwt, SANDBOX_CONTROL_SECRET: _control, ...inherited } = process.env;
  // Port 0 lets the system pick a free port, so runs do not collide. The web root points at the
  // data directory, so the tests do not depend on a built web app.
  const child = spawn(process.execPath, [MAIN, ...args], {
    env: { ...inherited, PORT: '0', SANDBOX_DATA_DIR: dataDir, SANDBOX_WEB_ROOT: dataDir, ...env },
  });
  let out = '';
  let err = '';
  child.stderr.on('data', (d) => (err += d));
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no banner; stderr: ${err}`)), 10_000);
    // A chunk can end in the middle of a line, so the text is collected and judged when a newline
    // has arrived. A port still shown as 0 is rejected, because it would mean the banner printed
    // the requested port rather than the one the system chose.
    child.stdout.on('data', (d) => {
      out += d;
      const first = out.split('\n')[0];
      if (out.includes('\n')) {
        clearTimeout(timer);
        const m = /^LumoPay sandbox listening on (http:\/\/localhost:(\d+))$/.exec(first);
        if (m && m[2] !== '0') resolve(m[1]);
        else reject(new Error(`unexpected first line: ${first}`));
      }
    });
    child.on('exit', (code) => reject(new Error(`exited ${code}: ${err}`)));
  });
  return { child, url, out: () => out };
}

async function stop(r: Running, signal: NodeJS.Signals): Promise<number | null> {
  // The exit listener is attached before the signal is sent, so the event cannot be missed. The
  // code is null when the signal itself killed the process, so a 0 shows that the server's own
  // handler ran.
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

  test('prints the banner, keeps data and sessions across restarts, stops cleanly', async () => {
    const first = await startMain(dir, ['--transactions', '12']);
    let token: string;
    let secret: string;
    try {
      await new Promise((r) => setTimeout(r, 100)); // rest of the banner
      assert.match(first.out(), /9811460088 \/ OTP 807142/);
      assert.match(first.out(), /9876543210 {2}Sharma General Store/);
      assert.match(first.out(), /npm run pay -- --amount 250/);
      assert.match(first.out(), /npm run pay -- --page/);
      assert.doesNotMatch(first.out(), /Test controls/);
      assert.ok(existsSync(join(dir, 'sandbox.db')));
      for (const file of ['jwt-secret', 'control-secret']) {
        // The mask keeps the nine permission bits and drops the file type; 0o600 means read and
        // write for the owner and nothing for others.
        assert.equal(statSync(join(dir, file)).mode & 0o777, 0o600, file);
      }
      // The control secret is read from disk, since the server made it itself and the banner must
      // not show it.
      secret = readFileSync(join(dir, 'control-secret'), 'utf8').trim();
      assert.ok(!first.out().includes(secret), 'the banner shows no secret');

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
      const paid = await call(first.url, 'POST', '/sandbox/payments', {
        body: { amount: 42 },
        headers: { 'x-control-secret': secret },
      });
      assert.equal(paid.status, 201);
      // Token creation belongs to the test controls, which are off without
      // SANDBOX_TEST_CONTROLS=1, so the route answers 404.
      assert.equal((await call(first.url, 'POST', '/sandbox/tokens', { body: {} })).status, 404);
    } finally {
      // Stopping in finally means a failed assertion does not leave a server running, and the exit
      // code is checked as well.
      assert.equal(await stop(first, 'SIGTERM'), 0);
    }

    // Asks for 99 transactions on a directory that already has data. The expected total is 13, the
    // 12 seeded in the first run plus the payment of 42, so the new seed size must have had no
    // effect.
    const second = await startMain(dir, ['--transactions', '99']);
    try {
      const list = await call(second.url, 'GET', '/api/mobile/transactions', { token });
      assert.equal(list.status, 200, 'the kept signing secret keeps the merchant signed in');
      assert.equal(list.body.totalCount, 13, 'kept the data and did not seed again');
      assert.equal(list.body.data[0].amount, 42);
      const paid = await call(second.url, 'POST', '/sandbox/payments', {
        body: { amount: 1 },
        headers: { 'x-control-secret': secret },
      });
      assert.equal(paid.status, 201, 'the control secret is kept too');
    } finally {
      // The second run is ended with SIGINT, so both signal handlers in main.ts are exercised.
      assert.equal(await stop(second, 'SIGINT'), 0);
    }

    const overridden = await startMain(dir, [], {
      SANDBOX_JWT_SECRET: 'main-test-secret-0123456789abcdef',
    });
    try {
      const list = await call(overridden.url, 'GET', '/api/mobile/transactions', { token });
      assert.equal(list.status, 401, 'SANDBOX_JWT_SECRET overrides the kept one');
    } finally {
      assert.equal(await stop(overridden, 'SIGTERM'), 0);
    }
  });

  test('refuses a damaged database, naming the file and what to do', async () => {
    const damaged = mkdtempSync(join(tmpdir(), 'lumopay-damaged-'));
    try {
      // The large seed makes the file big enough for its middle to lie well past the opening
      // pages. The server is stopped before the file is altered, so no process has it open.
      const made = await startMain(damaged, ['--transactions', '3000']);
      assert.equal(await stop(made, 'SIGTERM'), 0);
      const file = join(damaged, 'sandbox.db');
      // Noise over a page in the middle of the file, as a bad disk or a stray write would leave.
      const size = statSync(file).size;
      const noise = Buffer.alloc(4096);
      let seed = 7;
      // A small generator with a fixed seed, so the same bytes are written on each run and a
      // failure can be repeated. Each step keeps the low 32 bits and uses the top 8 as the byte:
      // from 7 the state becomes 3429651764, which gives 204.
      for (let i = 0; i < noise.length; i++)
        noise[i] = (seed = (seed * 1103515245 + 12345) >>> 0) >>> 24;
      const fd = openSync(file, 'r+');
      // Half the size is rounded down to a multiple of 4096 and moved on by 100. For a file of
      // 1,000,000 bytes that is 122 * 4096 + 100 = 499812. Opening with r+ overwrites in place and
      // keeps the rest of the file.
      writeSync(fd, noise, 0, noise.length, Math.floor(size / 2 / 4096) * 4096 + 100);
      closeSync(fd);

      const res = await runNode([MAIN], { PORT: '0', SANDBOX_DATA_DIR: damaged });
      // Exit code 1 means the sandbox could not start; a bad argument gives 2.
      assert.equal(res.code, 1);
      assert.ok(res.stderr.includes(`The sandbox database ${file} is damaged`), res.stderr);
      assert.match(res.stderr, /move the file .* out of the way/);
      assert.equal(res.stdout, '', 'nothing was served');
    } finally {
      rmSync(damaged, { recursive: true, force: true });
    }
  });

  test('other open failures name the file too', async () => {
    const base = mkdtempSync(join(tmpdir(), 'lumopay-open-'));
    try {
      // A plain file stands where the data directory should be, so the directory cannot be
      // created.
      const notADir = join(base, 'plain-file');
      writeFileSync(notADir, 'x');
      const notADb = join(base, 'text');
      mkdirSync(notADb);
      // 8000 bytes of text without the SQLite header, so the message must say the file is not a
      // database, as opposed to a damaged one.
      writeFileSync(
        join(notADb, 'sandbox.db'),
        'this is a shopping list, not a database\n'.repeat(200),
      );
      const dbIsDir = join(base, 'dir');
      // The database path itself is a directory, which reaches the general message for a file that
      // cannot be opened.
      mkdirSync(join(dbIsDir, 'sandbox.db'), { recursive: true });
      const cases: Array<[string, RegExp]> = [
        [notADir, /Cannot create the data directory for .*plain-file\/sandbox\.db/],
        [notADb, /The sandbox database .*text\/sandbox\.db is not a database .*out of the way/],
        [dbIsDir, /Cannot open the sandbox database .*dir\/sandbox\.db/],
      ];
      // The dot in these patterns does not match a newline, so each message must hold its matched
      // words on a single line.
      for (const [dataDir, message] of cases) {
        const res = await runNode([MAIN], { PORT: '0', SANDBOX_DATA_DIR: dataDir });
        assert.equal(res.code, 1, dataDir);
        assert.match(res.stderr, message);
      }
    } finally {
      rmSync(base, { recursive: true, force: true });
    }
  });

  test('refuses a bad seed size', async () => {
    // The number is checked before a database is opened, and the in-memory setting keeps this run
    // from touching a data directory.
    const res = await runNode([MAIN, '--transactions', 'lots'], {
      PORT: '0',
      SANDBOX_DATA_DIR: ':memory:',
    });
    assert.equal(res.code, 2);
    assert.match(res.stderr, /--transactions must be a whole number/);
  });
});
