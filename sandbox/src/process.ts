import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';

// Starts the sandbox as a child process on a random port with an in-memory database, for the
// app's integration tests, the browser tests and the benchmarks. It needs Node 22 (node:sqlite).
// The sandbox is started for tests: its test controls are on, behind a control secret made here.

/** Header that carries the control secret on /sandbox/ requests. */
export const CONTROL_SECRET_HEADER = 'x-control-secret';

export interface SandboxProcess {
  origin: string;
  /** Send it as CONTROL_SECRET_HEADER to reach the payment simulator and the test controls. */
  controlSecret: string;
  child: ChildProcess;
  stop(): Promise<void>;
}

export interface SpawnOptions {
  /** Extra environment (PORT and SANDBOX_DATA_DIR default to a random port and memory). */
  env?: Record<string, string>;
  /** Token minting, SMS outbox, settings, faults and devices (default on). */
  testControls?: boolean;
  args?: string[];
  /** The Node 22 binary; by default the one running this code. */
  node?: string;
  timeoutMs?: number;
}

/** Spawns `main` (the path of sandbox/src/main.ts) and waits for its listening line. */
export function spawnSandbox(main: string, options: SpawnOptions = {}): Promise<SandboxProcess> {
  const controlSecret = options.env?.SANDBOX_CONTROL_SECRET ?? randomBytes(32).toString('hex');
  const child = spawn(options.node ?? process.execPath, [main, ...(options.args ?? [])], {
    env: {
      ...process.env,
      PORT: '0',
      SANDBOX_DATA_DIR: ':memory:',
      SANDBOX_TEST_CONTROLS: options.testControls === false ? '0' : '1',
      ...options.env,
      SANDBOX_CONTROL_SECRET: controlSecret,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stderr = '';
  child.stderr?.on('data', (d) => (stderr += String(d)));
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return new Promise((resolve, reject) => {
    let out = '';
    const fail = (message: string) => {
      clearTimeout(timer);
      child.kill('SIGTERM');
      reject(new Error(`${message}: ${stderr}`));
    };
    const onExit = (code: number | null) => fail(`sandbox exited with ${code}`);
    const timer = setTimeout(() => fail('sandbox did not start'), options.timeoutMs ?? 20_000);
    const onData = (d: Buffer) => {
      out += String(d);
      const m = /listening on (http:\/\/\S+)/.exec(out);
      if (!m) return;
      clearTimeout(timer);
      child.off('exit', onExit);
      child.stdout?.off('data', onData);
      child.stdout?.resume();
      resolve({ origin: m[1], controlSecret, child, stop });
    };
    child.stdout?.on('data', onData);
    child.once('exit', onExit);
  });
}
