// `npm test`: every check the project has, in order, then one summary line "N passed, N failed"
// (tests counted one by one; a failing non-test step counts as one failure), after a table of
// each step's time. What npm cannot bring (Chromium) is checked first: when it is missing, the run
// stops at once with the command that installs it.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { preflight } from './preflight.ts';

const root = path.resolve(import.meta.dirname, '..');
const tmp = path.join(root, '.tmp');
// Jest, Playwright and the summary all write here; `recursive` also lets an existing folder pass.
mkdirSync(tmp, { recursive: true });

interface Counts {
  passed: number;
  failed: number;
}

/**
 * Runs a command. Its output goes straight through ('inherit'), through and kept ('tee', for
 * counting), or is held and printed in one piece at the end ('hold', for steps that run side
 * by side, whose output would otherwise interleave).
 */
function run(
  cmd: string,
  args: string[],
  cwd: string,
  env: NodeJS.ProcessEnv = {},
  output: 'inherit' | 'tee' | 'hold' = 'inherit',
) {
  return new Promise<{ code: number; out: string }>((resolve) => {
    const child = spawn(cmd, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: [
        'ignore',
        output === 'inherit' ? 'inherit' : 'pipe',
        output === 'hold' ? 'pipe' : 'inherit',
      ],
    });
    let out = '';
    const take = (d: Buffer) => {
      out += String(d);
      if (output === 'tee') process.stdout.write(d);
    };
    child.stdout?.on('data', take);
    child.stderr?.on('data', take);
    child.on('close', (code) => resolve({ code: code ?? 1, out }));
  });
}

const counts: Counts = { passed: 0, failed: 0 };
/**
 * Names of failed steps, not tests: a jest run with five failing tests adds five to
 * `counts.failed` but one name here.
 */
const failures: string[] = [];

/** A step that passes or fails as a whole; `held` for one that runs beside others. */
async function check(
  name: string,
  cmd: string,
  args: string[],
  cwd: string,
  { env = {}, held = false }: { env?: NodeJS.ProcessEnv; held?: boolean } = {},
) {
  if (!held) console.log(`\n━━ ${name}`);
  const { code, out } = await run(cmd, args, cwd, env, held ? 'hold' : 'inherit');
  if (held) process.stdout.write(`\n━━ ${name}\n${out}`);
  if (code !== 0) {
    counts.failed += 1;
    failures.push(name);
  }
}

/**
 * Null stands for a report that is absent or not valid JSON; the callers then go by the exit code.
 */
function readJson(file: string): any {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

async function jest() {
  console.log('\n━━ app unit and integration tests (jest)');
  const out = path.join(tmp, 'jest.json');
  const { code } = await run(
    'npx',
    ['jest', '--ci', '--json', `--outputFile=${out}`],
    path.join(root, 'app'),
  );
  const r = readJson(out);
  if (r) {
    counts.passed += r.numPassedTests;
    counts.failed += r.numFailedTests;
  }
  // A failing exit that no failed test explains counts as one: a crash without a report adds 1,
  // while two failed tests with exit code 1 add 2, not 3.
  if (code !== 0 && (!r || r.numFailedTests === 0)) counts.failed += 1;
  if (code !== 0) failures.push('jest');
}

/** A node:test run, counted from its report. */
async function nodeTests(name: string, cmd: string, args: string[]) {
  console.log(`\n━━ ${name} (node:test)`);
  const { code, out } = await run(cmd, args, root, {}, 'tee');
  const pass = /(?:ℹ|#) pass (\d+)/.exec(out);
  const fail = /(?:ℹ|#) fail (\d+)/.exec(out);
  counts.passed += pass ? Number(pass[1]) : 0;
  counts.failed += fail ? Number(fail[1]) : 0;
  if (code !== 0 && (!fail || Number(fail[1]) === 0)) counts.failed += 1;
  if (code !== 0) failures.push(name);
}

const sandboxTests = () => nodeTests('sandbox tests', 'npm', ['test', '-s', '-w', 'sandbox']);
/**
 * `spawn` uses no shell here, so the pattern reaches node unexpanded and its test runner does the
 * matching.
 */
const scriptTests = () =>
  nodeTests('script tests', 'node', [
    '--disable-warning=ExperimentalWarning',
    '--test',
    'scripts/*.test.ts',
  ]);

async function e2e() {
  console.log('\n━━ end-to-end tests (Playwright, Chromium)');
  const out = path.join(tmp, 'playwright.json');
  const { code } = await run(
    'npx',
    ['playwright', 'test', '--reporter=list,json'],
    path.join(root, 'e2e'),
    {
      PLAYWRIGHT_JSON_OUTPUT_NAME: out,
    },
  );
  const r = readJson(out);
  if (r?.stats) {
    // A flaky test passed on a retry, so it counts as passed: 10 expected and 1 flaky give 11.
    counts.passed += r.stats.expected + (r.stats.flaky ?? 0);
    counts.failed += r.stats.unexpected;
  }
  // Without stats the comparison is `undefined > 0`, which is false, so a failed run still adds
  // one.
  if (code !== 0 && !(r?.stats?.unexpected > 0)) counts.failed += 1;
  if (code !== 0) failures.push('e2e');
}

const summaryFile = path.join(tmp, 'test-summary.txt');
if (!preflight()) {
  writeFileSync(summaryFile, '0 passed, 1 failed\n');
  console.log('0 passed, 1 failed');
  process.exit(1);
}

const times: { step: string; ms: number }[] = [];
/** Runs a step and keeps its time for the table at the end. */
async function timed(step: string, work: () => Promise<void>) {
  // The row is taken at the start, so the table keeps the steps' order, not their finish.
  const row = { step, ms: 0 };
  times.push(row);
  const t0 = Date.now();
  await work();
  row.ms = Date.now() - t0;
}

const started = Date.now();
// The static checks run side by side, and so do the two bundle exports: each is mostly one
// process on one core.
await Promise.all([
  timed('typecheck', () =>
    check('typecheck', 'npm', ['run', '-s', 'typecheck'], root, { held: true }),
  ),
  timed('lint', () => check('lint', 'npm', ['run', '-s', 'lint'], root, { held: true })),
  timed('format', () =>
    check('format (prettier --check)', 'npm', ['run', '-s', 'format:check'], root, {
      held: true,
    }),
  ),
]);
await timed('jest', jest);
await timed('sandbox', sandboxTests);
await timed('scripts', scriptTests);
await Promise.all([
  timed('web bundle', () =>
    check('web bundle (expo export -p web)', 'node', ['scripts/web-build.ts', '--force'], root, {
      held: true,
    }),
  ),
  timed('android bundle', () =>
    check('android bundle (expo export -p android)', 'npm', ['run', '-s', 'build:android'], root, {
      env: { CI: '1' },
      held: true,
    }),
  ),
]);
await timed('browser', async () => {
  if (existsSync(path.join(root, 'app/dist-web/index.html'))) await e2e();
  else {
    counts.failed += 1;
    failures.push('e2e (no web build)');
  }
});

const seconds = (ms: number) => `${(ms / 1000).toFixed(0)} s`.padStart(6);
console.log('\nTime per step (typecheck, lint and format side by side, then the two bundles):');
for (const { step, ms } of times) console.log(`  ${step.padEnd(16)}${seconds(ms)}`);
const total = Date.now() - started;
console.log(`  ${'total'.padEnd(16)}${seconds(total)} (${(total / 60000).toFixed(1)} min)`);
if (failures.length) console.log(`\nFailed steps: ${failures.join(', ')}`);
else console.log('\nAll steps passed');
const summary = `${counts.passed} passed, ${counts.failed} failed`;
writeFileSync(summaryFile, summary + '\n');
console.log(summary);
process.exit(failures.length ? 1 : 0);
