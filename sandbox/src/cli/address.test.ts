/*
 * Starts real sandboxes as child processes and runs the payment CLI against them, to check when
 * the address file appears, who reads it and who removes it. The tests share one temporary data
 * directory, and each ends with no address file in it, so the next starts from the same state.
 * `startMain` waits for the printed banner, which supplies the url the assertions compare with,
 * and `kill` waits for the exit, so the file can be inspected straight afterwards. The signal
 * decides the outcome: SIGTERM lets the sandbox clean up, SIGKILL does not.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import type { ChildProcessWithoutNullStreams } from 'node:child_process';
import { once } from 'node:events';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { runNode } from '../testing.ts';
import { ADDRESS_FILE } from './address.ts';

const MAIN = join(import.meta.dirname, '..', 'main.ts');
const PAY = join(import.meta.dirname, 'pay.ts');

/** Nothing of the test runner's shell that points the CLI somewhere. */
const BARE = {
  PORT: undefined,
  SANDBOX_URL: undefined,
  SANDBOX_CONTROL_SECRET: undefined,
  SANDBOX_DATA_DIR: undefined,
};

interface Running {
  child: ChildProcessWithoutNullStreams;
  url: string;
  banner: string;
}

/** `npm start`'s sandbox on a free port with its own data directory, up to its whole banner. */
async function startMain(dataDir: string): Promise<Running> {
  // The later keys win: BARE first blanks what the shell set, then PORT and the data directory get
  // this test's values. Node leaves undefined entries out of a child's environment. Running
  // main.ts directly, not through npm, makes `child.pid` the pid that the address file records.
  const child = spawn(process.execPath, ['--disable-warning=ExperimentalWarning', MAIN], {
    env: {
      ...process.env,
      ...BARE,
      PORT: '0',
      SANDBOX_DATA_DIR: dataDir,
      SANDBOX_WEB_ROOT: dataDir,
    },
  });
  let out = '';
  let err = '';
  child.stderr.on('data', (d) => (err += d));
  // Whichever of banner, timeout or exit comes first settles the promise. The exit listener stays
  // attached, but its reject does nothing once the promise has resolved, so a later `kill` raises
  // no error here.
  const banner = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no banner; stderr: ${err}`)), 10_000);
    child.stdout.on('data', (d) => {
      out += d;
      // Output arrives in arbitrary chunks, so the test runs on everything gathered so far. The
      // closing newline in the pattern keeps a half-received Data line from matching.
      if (/\n {2}Data: .*\n/.test(out)) {
        clearTimeout(timer);
        resolve(out);
      }
    });
    child.on('exit', (code) => reject(new Error(`exited ${code}: ${err}`)));
  });
  const url = /^LumoPay sandbox listening on (http:\S+)$/m.exec(banner)![1];
  return { child, url, banner };
}

async function kill(r: Running, signal: NodeJS.Signals): Promise<void> {
  // Listening starts before the signal is sent, so the exit event cannot be missed.
  const exited = once(r.child, 'exit');
  r.child.kill(signal);
  await exited;
}

/** A port nothing listens on. */
async function closedPort(): Promise<number> {
  // Port 0 makes the system pick a free port. Once the server has closed, a connection to that
  // number is refused unless another process takes it in the meantime.
  const server = createServer();
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as { port: number };
  server.close();
  await once(server, 'close');
  return port;
}

describe('the address file', () => {
  let dir: string;
  before(() => {
    dir = mkdtempSync(join(tmpdir(), 'lumopay-address-'));
  });
  after(() => rmSync(dir, { recursive: true, force: true }));
  const file = () => join(dir, ADDRESS_FILE);

  test('the command the banner prints pays the sandbox on its port; an explicit PORT wins', async () => {
    const sandbox = await startMain(dir);
    try {
      assert.deepEqual(JSON.parse(readFileSync(file(), 'utf8')), {
        url: sandbox.url,
        pid: sandbox.child.pid,
      });
      // Run exactly what the banner says, from a shell that knows nothing else.
      const line = /Simulate a payment: {2}((?:\w+=\S+ )*)npm run pay -- (.+)$/m.exec(
        sandbox.banner,
      );
      assert.ok(line, sandbox.banner);
      // With the limit of 2, `SANDBOX_DATA_DIR=/tmp/x` splits into the name and `/tmp/x`. The
      // captured group keeps any further `=` inside the value, and the limit drops the empty piece
      // after it.
      const env = Object.fromEntries(
        line[1]
          .trim()
          .split(' ')
          .map((a) => a.split(/=(.*)/s, 2)),
      );
      assert.deepEqual(env, { SANDBOX_DATA_DIR: dir }, 'a data directory of its own is named');
      const paid = await runNode([PAY, ...line[2].split(' ')], { ...BARE, ...env });
      assert.equal(paid.code, 0, paid.stderr);
      // The CLI prints the transaction as JSON and then a line starting with `Pushed`, so the text
      // before that word parses on its own.
      assert.equal(JSON.parse(paid.stdout.slice(0, paid.stdout.lastIndexOf('Pushed'))).amount, 250);

      const page = await runNode([PAY, '--page'], { ...BARE, SANDBOX_DATA_DIR: dir });
      assert.equal(new URL(page.stdout.trim()).origin, sandbox.url);

      // The address file still names a live sandbox here, so a failure at the closed port proves
      // that PORT is looked at first. The message names no address file because the address did
      // not come from one.
      const port = await closedPort();
      const elsewhere = await runNode([PAY, '--amount', '5'], {
        ...BARE,
        SANDBOX_DATA_DIR: dir,
        PORT: String(port),
      });
      assert.equal(elsewhere.code, 1);
      assert.equal(
        elsewhere.stderr.trim(),
        `Cannot reach the sandbox at http://localhost:${port}. Is \`npm start\` running?`,
      );
    } finally {
      await kill(sandbox, 'SIGTERM');
    }
    assert.ok(!existsSync(file()), 'a sandbox that stops takes its address with it');
    // Without one the CLI keeps to the default port.
    const page = await runNode([PAY, '--page'], { ...BARE, SANDBOX_DATA_DIR: dir });
    assert.equal(new URL(page.stdout.trim()).origin, 'http://localhost:8787');
  });

  test('an address left by a sandbox that died is removed with a clear error', async () => {
    const sandbox = await startMain(dir);
    await kill(sandbox, 'SIGKILL');
    assert.ok(existsSync(file()), 'nothing could clean up');
    for (const args of [['--amount', '5'], ['--page']]) {
      // Written anew for each pass, because the CLI run in the pass before has removed it. The pid
      // belongs to a process whose exit was already awaited.
      writeFileSync(file(), JSON.stringify({ url: sandbox.url, pid: sandbox.child.pid }));
      const res = await runNode([PAY, ...args], { ...BARE, SANDBOX_DATA_DIR: dir });
      assert.equal(res.code, 1, args.join(' '));
      assert.equal(
        res.stderr.trim(),
        `The sandbox that served ${sandbox.url} from ${dir} is not running any more (its ` +
          `address file ${file()} was stale and is removed). Start it with \`npm start\`.`,
      );
      assert.ok(!existsSync(file()), args.join(' '));
    }
  });

  // The second start overwrites the file with its own pid. When the first sandbox stops, it finds
  // a pid that is not its own and leaves the file alone.
  test('a second sandbox on the same data directory keeps its address when the first stops', async () => {
    const first = await startMain(dir);
    const second = await startMain(dir);
    await kill(first, 'SIGTERM');
    try {
      const page = await runNode([PAY, '--page'], { ...BARE, SANDBOX_DATA_DIR: dir });
      assert.equal(new URL(page.stdout.trim()).origin, second.url);
    } finally {
      await kill(second, 'SIGTERM');
    }
    assert.ok(!existsSync(file()));
  });
});
