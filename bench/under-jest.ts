// The app's modules need the bundler's resolution and JSX, so a benchmark that drives them runs
// inside jest with the app's jest config; started with plain node, it launches itself there and
// prints the JSON result its run returned.

import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';

const OUT_ENV = 'LUMOPAY_BENCH_OUT';
const ARGS_ENV = 'LUMOPAY_BENCH_ARGS';

declare const require: (id: string) => any;
declare const test:
  ((name: string, fn: () => Promise<void>, timeoutMs?: number) => void) | undefined;

// ---------------------------------------------------------------------------------------------
// Launcher (plain node)

function launchUnderJest(file: string): void {
  const repo = path.resolve(path.dirname(file), '..');
  const appDir = path.join(repo, 'app');
  const outDir = mkdtempSync(path.join(tmpdir(), 'lumopay-bench-'));
  const outFile = path.join(outDir, 'result.json');
  const config = {
    ...createRequire(import.meta.url)(path.join(appDir, 'jest.config.js')),
    rootDir: appDir,
    roots: ['<rootDir>/src', path.dirname(file)],
    testMatch: [file],
    testEnvironment: 'node',
  };

  const r = spawnSync(
    process.execPath,
    [
      path.join(repo, 'node_modules/jest/bin/jest.js'),
      '--config',
      JSON.stringify(config),
      '--runTestsByPath',
      file,
      '--silent',
      '--testTimeout',
      String(3 * 60 * 60_000),
    ],
    {
      cwd: appDir,
      stdio: ['ignore', 'ignore', 'pipe'],
      encoding: 'utf8',
      env: {
        ...process.env,
        [OUT_ENV]: outFile,
        [ARGS_ENV]: JSON.stringify(process.argv.slice(2)),
      },
    },
  );
  try {
    process.stdout.write(readFileSync(outFile, 'utf8') + '\n');
  } catch {
    process.stderr.write(r.stderr ?? '');
    console.error('benchmark produced no result');
    process.exitCode = r.status || 1;
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

/**
 * Inside jest: `setup` runs while jest collects the file (the app's test helpers register hooks
 * then) and its run becomes the one test. Plain node: launches jest on `file`.
 */
export function benchUnderJest(
  file: string,
  name: string,
  setup: () => (args: string[]) => Promise<unknown>,
): void {
  if (typeof test === 'function' && process.env[OUT_ENV]) {
    const run = setup();
    test(name, async () => {
      const result = await run(JSON.parse(process.env[ARGS_ENV] ?? '[]'));
      writeFileSync(process.env[OUT_ENV]!, JSON.stringify(result, null, 2));
    });
  } else {
    launchUnderJest(file);
  }
}

/** The app's modules a payment-alert benchmark drives; call from `setup` (inside jest). */
export function loadApp(): any {
  return {
    ...require('@/test-utils/sandbox'),
    ...require('@/test-utils'),
    ...require('@/core/auth/auth-state'),
    ...require('@/core/soundbox/fcm-service'),
    ...require('@/core/soundbox/live-payment-monitor'),
    ...require('@/platform/push-service.web'),
    ...require('@/core/utils/debug-log'),
    ...require('@/core/api/payment-status'),
    ...require('@/core/soundbox/payment-alert'),
    ...require('@/core/soundbox/announcement-language'),
  };
}
