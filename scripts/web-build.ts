// Builds the app's web bundle when it is missing or older than its sources, then makes it an
// installable web app (icons, manifest, service worker: scripts/web-app.ts).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { buildWebApp } from './web-app.ts';

const root = path.resolve(import.meta.dirname, '..');
const appDir = path.join(root, 'app');
export const webRoot = path.join(appDir, 'dist-web');

const SOURCES = ['src', 'assets', 'public', 'app.config.ts', 'package.json', 'babel.config.js'];

function newestMtime(p: string): number {
  if (!existsSync(p)) return 0;
  const st = statSync(p);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const entry of readdirSync(p)) {
    if (entry === 'node_modules') continue;
    newest = Math.max(newest, newestMtime(path.join(p, entry)));
  }
  return newest;
}

export function webBuildIsStale(): boolean {
  const index = path.join(webRoot, 'index.html');
  if (!existsSync(index) || !existsSync(path.join(webRoot, 'sw.js'))) return true;
  const built = statSync(index).mtimeMs;
  return SOURCES.some((s) => newestMtime(path.join(appDir, s)) > built);
}

/**
 * Runs the web export, makes it an installable web app, then writes the brotli and gzip twins
 * the sandbox serves (of the app's files too); returns the exit code.
 */
export async function buildWeb(): Promise<number> {
  const r = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist-web'], {
    cwd: appDir,
    stdio: 'inherit',
    env: { ...process.env, CI: process.env.CI ?? '1' },
  });
  if (r.status !== 0) return r.status ?? 1;
  try {
    await buildWebApp(webRoot);
  } catch (e) {
    console.error(`The web app step failed: ${(e as Error).message ?? e}`);
    return 1;
  }
  const packed = spawnSync(
    process.execPath,
    [path.join(root, 'sandbox/src/precompress.ts'), webRoot],
    { stdio: 'inherit' },
  );
  return packed.status ?? 1;
}

export async function ensureWebBuild(): Promise<void> {
  if (!webBuildIsStale()) return;
  console.log('Building the web app (first start or sources changed)…');
  const code = await buildWeb();
  if (code !== 0) {
    console.error('The web build failed; see the output above.');
    process.exit(code);
  }
}

if (import.meta.filename === process.argv[1]) {
  if (process.argv.includes('--force') || webBuildIsStale()) process.exit(await buildWeb());
  console.log('Web build is up to date.');
}
