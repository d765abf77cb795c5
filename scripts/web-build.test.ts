import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { test } from 'node:test';

// `npm start` builds the web app with its output held back, so the URL and the sign-in help
// are what a newcomer sees; a failing build still shows everything it printed.

const webBuild = path.join(import.meta.dirname, 'web-build.ts');

/** What a process that runs `child` through runQuietly prints, and its exit code. */
function throughRunQuietly(child: string) {
  const script = `
    const { runQuietly } = await import(${JSON.stringify(webBuild)});
    process.exit(runQuietly(process.execPath, ['-e', ${JSON.stringify(child)}], { cwd: '.' }));
  `;
  const r = spawnSync(process.execPath, ['--input-type=module', '-e', script], {
    encoding: 'utf8',
  });
  return { code: r.status, out: r.stdout, err: r.stderr };
}

void test('a command that succeeds prints nothing', () => {
  const r = throughRunQuietly(
    "console.log('dist-web/assets/a.png (12 kB)'); console.error('note')",
  );
  assert.deepEqual(r, { code: 0, out: '', err: '' });
});

void test('a command that fails shows all it printed and passes its exit code on', () => {
  const r = throughRunQuietly(
    "console.log('bundling'); console.error('SyntaxError: x'); process.exit(3)",
  );
  assert.equal(r.code, 3);
  assert.match(r.out, /bundling/);
  assert.match(r.err, /SyntaxError: x/);
});
