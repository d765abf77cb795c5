// Start-up of the web build in Chromium with 4× CPU throttling, side by side with a bare
// expo-router app of the same versions (bench/bare-app.ts), on loopback and on a slow mobile
// network (150 ms round trip, 1.6 Mbps down, 750 kbps up). Runs are interleaved in one browser,
// each in a fresh context (cold cache). Both apps are measured twice: served by the sandbox, and
// by a plain host that compresses its answers (brotli or gzip) as production hosts do. Also:
// navigation with a stored session → main shell, and the bytes of both exports (web, Android).
// Prints JSON (medians over --runs, default 5). No thresholds: figures only.
// Options: --runs N, --profiles loopback,slow, --no-stored-session, --web-root DIR and
// --android-root DIR (measure other exports than app/dist-web and app/dist-android).
import { chromium, type Browser, type Page } from 'playwright-core';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.ts';
import { startSandbox } from '../e2e/fixtures.ts';
import { ensureAndroidBuild, ensureWebBuild } from '../scripts/web-build.ts';
import { ensureBareApp } from './bare-app.ts';
import { loginUsable, PHONE_CONTEXT } from './phone-page.ts';

const argv = process.argv.slice(2);
const option = (name: string) => {
  const i = argv.indexOf(name);
  return i >= 0 ? argv[i + 1] : undefined;
};
const runs = Number(option('--runs')) || 5;
const profileNames = (option('--profiles') ?? 'loopback,slow').split(',');
const repo = path.resolve(import.meta.dirname, '..');
// Other exports to measure (earlier builds, say) instead of the app's current ones.
const appWeb = path.resolve(option('--web-root') ?? path.join(repo, 'app/dist-web'));
const appAndroid = path.resolve(option('--android-root') ?? path.join(repo, 'app/dist-android'));

interface NetworkProfile {
  latency: number;
  downloadThroughput: number;
  uploadThroughput: number;
}
const PROFILES: Record<string, NetworkProfile | null> = {
  loopback: null,
  // Chromium's figures: latency is the added round trip, throughputs are bytes per second.
  slow: { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 },
};

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => path.join(e.parentPath, e.name));
}

const brotli = (buf: Buffer) =>
  brotliCompressSync(buf, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11 } }).length;

/** Bytes of an export: its scripts (raw, gzip -9, brotli 11) and the assets and fonts it ships. */
function exportSizes(root: string, platform: 'web' | 'android') {
  // The sandbox's build keeps brotli and gzip twins next to its files; they are not counted.
  const twin = (f: string) => /\.(br|gz)$/.test(f);
  const scripts = filesUnder(path.join(root, '_expo/static/js', platform)).filter((f) => !twin(f));
  const bundle = { files: scripts.length, rawBytes: 0, gzipBytes: 0, brotliBytes: 0 };
  for (const f of scripts) {
    const buf = readFileSync(f);
    bundle.rawBytes += buf.length;
    bundle.gzipBytes += gzipSync(buf, { level: 9 }).length;
    bundle.brotliBytes += brotli(buf);
  }
  // Android assets carry no extension; the export's metadata names their kinds.
  const meta = JSON.parse(readFileSync(path.join(root, 'metadata.json'), 'utf8'));
  const listed = (meta.fileMetadata?.[platform]?.assets ?? []) as { path: string; ext: string }[];
  const kinds = new Map(listed.map((a) => [path.join(root, a.path), a.ext]));
  const assets = filesUnder(path.join(root, 'assets'))
    .concat(filesUnder(path.join(root, 'fonts')))
    .filter((f) => !twin(f));
  const ext = (f: string) => kinds.get(f) ?? path.extname(f).slice(1);
  const fonts = assets.filter((f) => /^(ttf|otf|woff2?)$/.test(ext(f)));
  const bytes = (fs: string[]) => fs.reduce((n, f) => n + statSync(f).size, 0);
  return {
    bundle,
    assets: { files: assets.length, bytes: bytes(assets) },
    fonts: { files: fonts.length, bytes: bytes(fonts) },
  };
}

/** A static host that compresses (brotli or gzip, by Accept-Encoding) like a production one. */
async function compressingHost(root: string): Promise<{ origin: string; server: Server }> {
  const cache = new Map<string, { raw: Buffer; br: Buffer; gzip: Buffer }>();
  const TYPES: Record<string, string> = {
    '.html': 'text/html; charset=utf-8',
    '.js': 'application/javascript',
    '.json': 'application/json',
    '.png': 'image/png',
    '.ttf': 'font/ttf',
    '.woff2': 'font/woff2',
  };
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    let file = path.join(root, path.normalize(decodeURIComponent(url.pathname)));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(root, 'index.html');
    }
    let entry = cache.get(file);
    if (!entry) {
      const raw = readFileSync(file);
      entry = { raw, br: brotliCompressSync(raw), gzip: gzipSync(raw) };
      cache.set(file, entry);
    }
    const accepts = String(req.headers['accept-encoding'] ?? '');
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    const headers: Record<string, string> = { 'content-type': type };
    let body = entry.raw;
    if (!/^(image|font\/woff2)/.test(type) && /\bbr\b/.test(accepts)) {
      body = entry.br;
      headers['content-encoding'] = 'br';
    } else if (!/^(image|font\/woff2)/.test(type) && /\bgzip\b/.test(accepts)) {
      body = entry.gzip;
      headers['content-encoding'] = 'gzip';
    }
    headers['content-length'] = String(body.length);
    res.writeHead(200, headers).end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('host did not listen');
  return { origin: `http://127.0.0.1:${address.port}`, server };
}

const contextOptions = PHONE_CONTEXT;

async function prepare(page: Page, network: NetworkProfile | null) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
  }
}

async function bareUsable(page: Page) {
  await page.getByLabel('Mobile Number').waitFor({ state: 'visible', timeout: 120_000 });
}

interface Target {
  name: string;
  origin: string;
  usable: (page: Page) => Promise<void>;
}

async function timeOnce(browser: Browser, target: Target, network: NetworkProfile | null) {
  const ctx = await browser.newContext({ ...contextOptions, baseURL: target.origin });
  try {
    const page = await ctx.newPage();
    await prepare(page, network);
    const t0 = Date.now();
    await page.goto('/');
    await target.usable(page);
    return Date.now() - t0;
  } finally {
    await ctx.close();
  }
}

async function storedSessionRuns(browser: Browser, origin: string): Promise<number[]> {
  const shell = (page: Page) => page.getByText('Payouts', { exact: true }).first();
  const ctx = await browser.newContext({ ...contextOptions, baseURL: origin });
  try {
    const page = await ctx.newPage();
    await page.goto('/');
    await page.getByLabel('Mobile Number').fill('9876543210');
    await page.getByRole('button', { name: 'Get OTP' }).click();
    await shell(page).waitFor({ state: 'visible', timeout: 60_000 });
    await prepare(page, null);
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      const t0 = Date.now();
      await page.goto('/');
      await page.waitForURL('**/home', { timeout: 60_000 });
      await shell(page).waitFor({ state: 'visible', timeout: 60_000 });
      times.push(Date.now() - t0);
    }
    return times;
  } finally {
    await ctx.close();
  }
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium not found (apt-get install -y chromium or set CHROMIUM_PATH)');
  process.exit(1);
}

if (!option('--web-root')) await ensureWebBuild();
if (!option('--android-root')) ensureAndroidBuild();
const bare = ensureBareApp();

const sandbox = await startSandbox({ SANDBOX_WEB_ROOT: appWeb });
const bareSandbox = await startSandbox({ SANDBOX_WEB_ROOT: bare.webRoot });
const bareHost = await compressingHost(bare.webRoot);
const appHost = await compressingHost(appWeb);
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });

const targets: Target[] = [
  { name: 'app', origin: sandbox.origin, usable: loginUsable },
  { name: 'bare', origin: bareSandbox.origin, usable: bareUsable },
  { name: 'bareCompressed', origin: bareHost.origin, usable: bareUsable },
  // The sign-in screen needs no backend call, so the plain host can serve the app too.
  { name: 'appCompressed', origin: appHost.origin, usable: loginUsable },
];

try {
  const startup: Record<string, unknown> = {};
  for (const profile of profileNames) {
    const network = PROFILES[profile];
    if (network === undefined) throw new Error(`unknown profile ${profile}`);
    const times: Record<string, number[]> = Object.fromEntries(targets.map((t) => [t.name, []]));
    // One warm-up of each (the sandbox's and Chromium's first answers are slower).
    for (const t of targets) await timeOnce(browser, t, network);
    for (let i = 0; i < runs; i++) {
      for (const t of targets) times[t.name].push(await timeOnce(browser, t, network));
    }
    const med = Object.fromEntries(targets.map((t) => [t.name, median(times[t.name])]));
    startup[profile] = {
      network,
      loginScreenUsableMs: Object.fromEntries(
        targets.map((t) => [t.name, { median: med[t.name], all: times[t.name] }]),
      ),
      ratio: {
        appToBare: +(med.app / med.bare).toFixed(2),
        appToBareCompressed: +(med.app / med.bareCompressed).toFixed(2),
        appCompressedToBareCompressed: +(med.appCompressed / med.bareCompressed).toFixed(2),
      },
    };
  }
  const restored = argv.includes('--no-stored-session')
    ? null
    : await storedSessionRuns(browser, sandbox.origin);

  console.log(
    JSON.stringify(
      {
        bench: 'startup',
        cpuThrottling: 4,
        runs,
        startup,
        storedSessionToShellMs: restored && { median: median(restored), all: restored },
        sizes: {
          app: { web: exportSizes(appWeb, 'web'), android: exportSizes(appAndroid, 'android') },
          bare: {
            web: exportSizes(bare.webRoot, 'web'),
            android: exportSizes(bare.androidRoot, 'android'),
          },
        },
      },
      null,
      2,
    ),
  );
} finally {
  await browser.close();
  await sandbox.stop();
  await bareSandbox.stop();
  bareHost.server.close();
  appHost.server.close();
}
