import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

// The preflight of `npm test` and `.ci/run`: with Chromium missing it must say which package
// and which command bring it, and fail; with a Chromium at hand it lets the run go on.

const preflight = path.join(import.meta.dirname, 'preflight.ts');

/** A PATH directory holding only node (and a stand-in `chromium` when asked). */
function pathDir(withChromium: boolean) {
  const dir = mkdtempSync(path.join(tmpdir(), 'preflight-'));
  symlinkSync(process.execPath, path.join(dir, 'node'));
  if (withChromium) {
    writeFileSync(path.join(dir, 'chromium'), '#!/bin/sh\n');
    chmodSync(path.join(dir, 'chromium'), 0o755);
  }
  return dir;
}

function runPreflight(env: NodeJS.ProcessEnv) {
  const base = { ...process.env };
  delete base.CHROMIUM_PATH;
  const r = spawnSync(process.execPath, [preflight], {
    env: { ...base, ...env },
    encoding: 'utf8',
  });
  return { code: r.status, out: r.stdout + r.stderr };
}

void test('Chromium missing: the package, the command, and a failure', async (t) => {
  const cases: [string, NodeJS.ProcessEnv, RegExp][] = [
    ['not on PATH', { PATH: pathDir(false) }, /no chromium on PATH and no CHROMIUM_PATH/],
    [
      'CHROMIUM_PATH names no file',
      { PATH: pathDir(true), CHROMIUM_PATH: '/nowhere/chromium' },
      /CHROMIUM_PATH is \/nowhere\/chromium, which does not exist/,
    ],
  ];
  for (const [name, env, why] of cases) {
    await t.test(name, () => {
      const r = runPreflight(env);
      assert.equal(r.code, 1);
      assert.match(r.out, why);
      assert.match(r.out, /install the package chromium with `apt-get install -y chromium`/);
    });
  }
});

void test('Chromium on PATH or in CHROMIUM_PATH: nothing to say', async (t) => {
  const dir = pathDir(true);
  const cases: [string, NodeJS.ProcessEnv][] = [
    ['on PATH', { PATH: dir }],
    ['in CHROMIUM_PATH', { PATH: pathDir(false), CHROMIUM_PATH: path.join(dir, 'chromium') }],
  ];
  for (const [name, env] of cases) {
    await t.test(name, () => assert.deepEqual(runPreflight(env), { code: 0, out: '' }));
  }
});
