// `npm run test:repeat -- N [--load K] [playwright args…]`: the browser suite N times on one web
// build, then each test that failed with how many runs it failed in. A test that fails once in N
// is flaky. `--load K` keeps K more CPU cores busy meanwhile, as a loaded machine would.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { stripVTControlCharacters } from 'node:util';

import { preflight } from './preflight.ts';

const root = path.resolve(import.meta.dirname, '..');
const tmp = path.join(root, '.tmp', 'repeat');

interface TestCase {
  title: string;
  file: string;
  line: number;
  tests: { status: string; results: { status: string; error?: { message?: string } }[] }[];
}
interface Suite {
  title: string;
  specs?: TestCase[];
  suites?: Suite[];
}

/** Every test of a Playwright JSON report that did not pass, as "file:line › titles", with its first error line. */
export function failedTests(report: { suites?: Suite[] }): Map<string, string> {
  const failed = new Map<string, string>();
  const walk = (suite: Suite, titles: string[]) => {
    const here = suite.title && !suite.title.endsWith('.ts') ? [...titles, suite.title] : titles;
    for (const entry of suite.specs ?? []) {
      for (const t of entry.tests) {
        if (t.status === 'expected' || t.status === 'skipped') continue;
        const error = t.results.find((r) => r.error)?.error?.message ?? t.status;
        const firstLine = stripVTControlCharacters(error).split('\n')[0];
        failed.set(
          `${entry.file}:${entry.line} › ${[...here, entry.title].join(' › ')}`,
          firstLine,
        );
      }
    }
    for (const child of suite.suites ?? []) walk(child, here);
  };
  for (const suite of report.suites ?? []) walk(suite, []);
  return failed;
}

function run(cmd: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = {}) {
  return new Promise<number>((resolve) => {
    const child = spawn(cmd, args, { cwd, env: { ...process.env, ...env }, stdio: 'inherit' });
    child.on('close', (code) => resolve(code ?? 1));
  });
}

if (import.meta.filename === process.argv[1]) {
  const [countArg = '10', ...rest] = process.argv.slice(2);
  const loadAt = rest.indexOf('--load');
  const load = loadAt >= 0 ? Number(rest[loadAt + 1]) : 0;
  const extra = loadAt >= 0 ? rest.toSpliced(loadAt, 2) : rest;
  const runs = Number(countArg);
  if (!Number.isInteger(runs) || runs < 1 || !Number.isInteger(load) || load < 0) {
    console.error('usage: npm run test:repeat -- N [--load K] [playwright arguments]');
    process.exit(2);
  }
  if (!preflight()) process.exit(1);
  if ((await run('node', ['scripts/web-build.ts'], root)) !== 0) process.exit(1);
  rmSync(tmp, { recursive: true, force: true });
  mkdirSync(tmp, { recursive: true });

  const burners = Array.from({ length: load }, () =>
    spawn(process.execPath, ['-e', 'for (;;) {}'], { stdio: 'ignore' }),
  );
  const counts = new Map<string, { runs: number; error: string }>();
  let broken = 0;
  const started = Date.now();
  for (let i = 1; i <= runs; i++) {
    const out = path.join(tmp, `run-${i}.json`);
    console.log(`\n━━ browser suite, run ${i} of ${runs}`);
    const t0 = Date.now();
    const code = await run(
      'npx',
      ['playwright', 'test', '--reporter=dot,json', ...extra],
      path.join(root, 'e2e'),
      { PLAYWRIGHT_JSON_OUTPUT_NAME: out },
    );
    let failed: Map<string, string>;
    try {
      failed = failedTests(JSON.parse(readFileSync(out, 'utf8')));
    } catch {
      failed = new Map();
    }
    // A run that failed with no failed test in its report (a crash, a config error) counts too.
    if (code !== 0 && failed.size === 0) {
      broken += 1;
      failed.set('(the run itself)', `exit code ${code}`);
    }
    for (const [test, error] of failed) {
      const seen = counts.get(test);
      counts.set(test, { runs: (seen?.runs ?? 0) + 1, error: seen?.error ?? error });
    }
    console.log(`run ${i}: ${failed.size} failed (${((Date.now() - t0) / 1000).toFixed(0)} s)`);
  }

  for (const burner of burners) burner.kill();
  const minutes = ((Date.now() - started) / 60000).toFixed(1);
  console.log(`\n${runs} runs in ${minutes} min${load ? `, ${load} cores kept busy besides` : ''}`);
  if (counts.size === 0) console.log('No test failed.');
  else {
    console.log('Failed tests (runs failed of runs made):');
    for (const [test, { runs: n, error }] of [...counts].sort((a, b) => b[1].runs - a[1].runs)) {
      console.log(`  ${n}/${runs}  ${test}\n         ${error}`);
    }
  }
  process.exit(counts.size === 0 && broken === 0 ? 0 : 1);
}
