// Builds the app's web bundle when it is missing or older than its sources, then makes it an
// installable web app (icons, manifest, service worker: scripts/web-app.ts).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const appDir = path.join(root, 'app');
export const webRoot = path.join(appDir, 'dist-web');

const SOURCES = [
  'src',
  'assets',
  'public',
  'app.config.ts',
  'package.json',
  'babel.config.js',
  'metro.config.js',
  'i18n-build',
  '.env',
];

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

function isStale(marker: string): boolean {
  if (!existsSync(marker)) return true;
  const built = statSync(marker).mtimeMs;
  return SOURCES.some((s) => newestMtime(path.join(appDir, s)) > built);
}

export function webBuildIsStale(): boolean {
  return !existsSync(path.join(webRoot, 'sw.js')) || isStale(path.join(webRoot, 'index.html'));
}

/**
 * Runs a command with its output held back; the output is shown only when the command fails.
 * Returns the exit code.
 */
export function runQuietly(
  cmd: string,
  args: string[],
  options: { cwd: string; env?: NodeJS.ProcessEnv },
): number {
  const r = spawnSync(cmd, args, {
    cwd: options.cwd,
    env: options.env ?? process.env,
    stdio: ['ignore', 'pipe', 'pipe'],
    maxBuffer: 64 * 1024 * 1024,
  });
  const code = r.status ?? 1;
  if (code !== 0) {
    process.stdout.write(r.stdout ?? '');
    process.stderr.write(r.stderr ?? '');
    if (r.error) console.error(String(r.error));
  }
  return code;
}

/**
 * Writes the web fonts, runs the web export, makes it an installable web app, then writes the brotli and gzip twins
 * the sandbox serves (of the app's files too); returns the exit code. `quiet` holds the steps'
 * output back unless one fails.
 */
export function buildWeb({
  quiet = false,
  outDir = webRoot,
  extraEnv = {},
}: { quiet?: boolean; outDir?: string; extraEnv?: Record<string, string> } = {}): number {
  const env = { ...process.env, CI: process.env.CI ?? '1', ...extraEnv };
  const steps: [string, string[], string][] = [
    [process.execPath, [path.join(root, 'scripts/web-fonts.ts')], root],
    ['npx', ['expo', 'export', '-p', 'web', '--output-dir', path.relative(appDir, outDir)], appDir],
    [process.execPath, [path.join(root, 'scripts/web-app.ts'), outDir], root],
    [process.execPath, [path.join(root, 'sandbox/src/precompress.ts'), outDir], root],
  ];
  for (const [cmd, args, cwd] of steps) {
    const code = quiet
      ? runQuietly(cmd, args, { cwd, env })
      : (spawnSync(cmd, args, { cwd, env, stdio: 'inherit' }).status ?? 1);
    if (code !== 0) return code;
  }
  return 0;
}

/** Builds when needed, saying only that it does: the sign-in help that follows is what counts. */
export async function ensureWebBuild(): Promise<void> {
  if (!webBuildIsStale()) return;
  console.log('Building the web app (first start or sources changed)…');
  const started = Date.now();
  const code = buildWeb({ quiet: true });
  if (code !== 0) {
    console.error('The web build failed; its output is above.');
    process.exit(code);
  }
  console.log(`Web app built in ${Math.round((Date.now() - started) / 1000)} s.`);
}

/** A development build with the pseudo-language in the picker (e2e/pseudo-language.test.ts). */
export const pseudoWebRoot = path.join(appDir, 'dist-web-pseudo');

/** The pseudo-language build, rebuilt when older than its sources; returns its folder. */
export function ensurePseudoWebBuild(): string {
  const marker = path.join(pseudoWebRoot, 'index.html');
  if (!existsSync(path.join(pseudoWebRoot, 'sw.js')) || isStale(marker)) {
    const code = buildWeb({
      quiet: true,
      outDir: pseudoWebRoot,
      extraEnv: { EXPO_PUBLIC_PSEUDO_LANGUAGE: '1' },
    });
    if (code !== 0) throw new Error('The pseudo-language web build failed; its output is above.');
  }
  return pseudoWebRoot;
}

export const androidRoot = path.join(appDir, 'dist-android');

/** The Android export, for the benchmarks' byte counts; rebuilt when older than its sources. */
export function ensureAndroidBuild(): void {
  if (!isStale(path.join(androidRoot, 'metadata.json'))) return;
  console.error('Building the Android export (sources changed)…');
  const code = runQuietly(
    'npx',
    ['expo', 'export', '-p', 'android', '--output-dir', 'dist-android'],
    {
      cwd: appDir,
      env: { ...process.env, CI: process.env.CI ?? '1' },
    },
  );
  if (code !== 0) {
    console.error('The Android export failed.');
    process.exit(code);
  }
}

if (import.meta.filename === process.argv[1]) {
  if (process.argv.includes('--force') || webBuildIsStale()) process.exit(buildWeb());
  console.log('Web build is up to date.');
}
