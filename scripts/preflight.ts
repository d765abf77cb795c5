// What the tests need that npm cannot bring, checked before anything runs: the npm packages
// themselves (`npm install`) and Chromium for the browser tests (Debian's `chromium`).
// `node scripts/preflight.ts` reports what is missing with the command that installs it;
// `--install` (CI) runs that command for the system packages.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { findChromium } from '../e2e/chromium.ts';

const root = path.resolve(import.meta.dirname, '..');

export interface Missing {
  what: string;
  /** A Debian package that provides it, when it comes from the system. */
  aptPackage?: string;
  command: string;
}

export function missingForTests(env: NodeJS.ProcessEnv = process.env): Missing[] {
  const missing: Missing[] = [];
  if (!existsSync(path.join(root, 'node_modules/.bin/playwright'))) {
    missing.push({ what: 'the npm packages', command: 'npm install' });
  }
  if (!findChromium(env)) {
    missing.push({
      what: env.CHROMIUM_PATH
        ? `Chromium (CHROMIUM_PATH is ${env.CHROMIUM_PATH}, which does not exist)`
        : 'Chromium (no chromium on PATH and no CHROMIUM_PATH)',
      aptPackage: 'chromium',
      command: 'apt-get install -y chromium',
    });
  }
  return missing;
}

export function describeMissing(missing: Missing[]): string {
  const lines = ['The tests cannot start; missing:'];
  for (const m of missing) {
    const what = m.aptPackage ? `the package ${m.aptPackage}` : 'them';
    lines.push(`  - ${m.what}: install ${what} with \`${m.command}\``);
  }
  if (missing.some((m) => m.aptPackage)) {
    lines.push('  (or point CHROMIUM_PATH at a Chromium or Chrome binary of your own)');
  }
  return lines.join('\n');
}

/** apt-get as root, or through sudo when there is one. */
function apt(args: string[]): boolean {
  const asRoot = process.getuid?.() === 0;
  const [cmd, cmdArgs] = asRoot ? ['apt-get', args] : ['sudo', ['apt-get', ...args]];
  const r = spawnSync(cmd, cmdArgs, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return r.status === 0;
}

/** True when everything is there; otherwise prints what is missing (after installing it with `install`). */
export function preflight({ install = false } = {}): boolean {
  let missing = missingForTests();
  const packages = missing.flatMap((m) => (m.aptPackage ? [m.aptPackage] : []));
  if (install && packages.length) {
    console.log(`Installing ${packages.join(' ')}…`);
    if (apt(['update', '-qq']) && apt(['install', '-y', '-qq', ...packages])) {
      missing = missingForTests();
    }
  }
  if (missing.length === 0) return true;
  console.error(`\n${describeMissing(missing)}\n`);
  return false;
}

if (import.meta.filename === process.argv[1]) {
  process.exit(preflight({ install: process.argv.includes('--install') }) ? 0 : 1);
}
