// Start-up of the web build in Chromium with 4× CPU throttling, side by side with a bare
// expo-router app of the same versions (bench/bare-app.ts), on loopback and on a slow mobile
// network (150 ms round trip, 1.6 Mbps down, 750 kbps up). Both are served by a sandbox from
// their builds' brotli and gzip twins, so both arrive compressed the same way. Runs are
// interleaved in one browser (the order of the pair alternates), each with a cold cache, and
// every figure is given as the ratio of each pair (median and quartiles) besides its times:
//  - navigation → usable sign-in screen (fresh context);
//  - a restored session: navigation with a stored session → home balance shown and the
//    monitor's first poll sent, with a cold cache (the session's context keeps its storage, the
//    browser cache is cleared before every run and no service worker is let in), against the
//    bare app's start in the same pair.
// Also the bytes of both exports (web, Android). Prints JSON. No thresholds: figures only.
// Options: --runs N (pairs, default 7), --profiles loopback,slow, --no-stored-session,
// --web-root DIR and --android-root DIR (measure other exports than app/dist-web and
// app/dist-android).
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.ts';
import { startSandbox } from '../e2e/fixtures.ts';
import { ensureAndroidBuild, ensureWebBuild } from '../scripts/web-build.ts';
import { ensureBareApp } from './bare-app.ts';
import {
  BALANCE_SHOWN,
  isMonitorPoll,
  LOGIN_USABLE,
  openStart,
  PHONE_CONTEXT,
  shownAt,
  signedInContext,
  type ScreenMark,
} from './phone-page.ts';

const argv = process.argv.slice(2);
const option = (name: string) => {
  const i = argv.indexOf(name);
  return i >= 0 ? argv[i + 1] : undefined;
};
const runs = Number(option('--runs')) || 7;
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

/** Linear-interpolated quantile (q in 0..1). */
function quantile(xs: number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  const at = (s.length - 1) * q;
  const lo = Math.floor(at);
  return s[lo] + (s[Math.min(lo + 1, s.length - 1)] - s[lo]) * (at - lo);
}
const median = (xs: number[]) => quantile(xs, 0.5);
const round2 = (x: number) => Math.round(x * 100) / 100;

/** Times of one target: median and all runs, in milliseconds. */
const timesOf = (xs: number[]) => ({ median: Math.round(median(xs)), all: xs });

/** The ratio of each interleaved pair: median and interquartile range. */
function pairedRatio(app: number[], bare: number[]) {
  const r = app.map((a, i) => a / bare[i]);
  return {
    median: round2(median(r)),
    iqr: [round2(quantile(r, 0.25)), round2(quantile(r, 0.75))],
    all: r.map(round2),
  };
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

const contextOptions = PHONE_CONTEXT;

async function prepare(page: Page, network: NetworkProfile | null) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
  }
}

const BARE_USABLE: ScreenMark = { selector: 'input[aria-label="Mobile Number"]' };

async function timeOnce(
  browser: Browser,
  origin: string,
  usable: ScreenMark,
  network: NetworkProfile | null,
) {
  const ctx = await browser.newContext({ ...contextOptions, baseURL: origin });
  try {
    const page = await ctx.newPage();
    await prepare(page, network);
    const t0 = Date.now();
    await openStart(page);
    return (await shownAt(page, usable)) - t0;
  } finally {
    await ctx.close();
  }
}

/**
 * One cold restore: browser cache cleared, a new tab, navigation → home balance shown and the
 * monitor's first poll sent. Also counts answers served from a cache (0 when cold).
 */
async function restoreOnce(ctx: BrowserContext, network: NetworkProfile | null) {
  const page = await ctx.newPage();
  try {
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.clearBrowserCache');
    let cacheHits = 0;
    cdp.on('Network.requestServedFromCache', () => (cacheHits += 1));
    await prepare(page, network);
    const t0 = Date.now();
    let pollMs: number | null = null;
    const polled = new Promise<void>((resolve) => {
      page.on('request', (r) => {
        if (pollMs === null && isMonitorPoll(r.url())) {
          pollMs = Date.now() - t0;
          resolve();
        }
      });
    });
    await openStart(page);
    const balanceMs = (await shownAt(page, BALANCE_SHOWN)) - t0;
    await Promise.race([polled, page.waitForTimeout(30_000)]);
    if (pollMs === null) throw new Error('the monitor sent no poll within 30 s of the restore');
    return { balanceMs, pollMs, homeMs: Math.max(balanceMs, pollMs), cacheHits };
  } finally {
    await page.close();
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
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
const withStoredSession = !argv.includes('--no-stored-session');

try {
  const startup: Record<string, unknown> = {};
  const restored: Record<string, unknown> = {};
  for (const profile of profileNames) {
    const network = PROFILES[profile];
    if (network === undefined) throw new Error(`unknown profile ${profile}`);
    const bareOnce = () => timeOnce(browser, bareSandbox.origin, BARE_USABLE, network);
    const appOnce = () => timeOnce(browser, sandbox.origin, LOGIN_USABLE, network);
    const session = withStoredSession ? await signedInContext(browser, sandbox.origin) : null;
    // One warm-up of each (the sandbox's and Chromium's first answers are slower).
    await bareOnce();
    await appOnce();
    if (session) await restoreOnce(session, network);
    const t = { app: [] as number[], bare: [] as number[], bareForRestore: [] as number[] };
    const r = { balance: [] as number[], poll: [] as number[], home: [] as number[], cacheHits: 0 };
    for (let i = 0; i < runs; i++) {
      // Alternating the order within the pair keeps a drift of the machine out of the ratio.
      const pair = [
        async () => t.bare.push(await bareOnce()),
        async () => t.app.push(await appOnce()),
      ];
      for (const run of i % 2 ? pair.reverse() : pair) await run();
      if (!session) continue;
      const restorePair = [
        async () => t.bareForRestore.push(await bareOnce()),
        async () => {
          const once = await restoreOnce(session, network);
          r.balance.push(once.balanceMs);
          r.poll.push(once.pollMs);
          r.home.push(once.homeMs);
          r.cacheHits += once.cacheHits;
        },
      ];
      for (const run of i % 2 ? restorePair : restorePair.reverse()) await run();
    }
    await session?.close();
    startup[profile] = {
      network,
      loginScreenUsableMs: { app: timesOf(t.app), bare: timesOf(t.bare) },
      ratio: pairedRatio(t.app, t.bare),
    };
    if (session) {
      restored[profile] = {
        homeBalanceShownMs: timesOf(r.balance),
        monitorFirstPollMs: timesOf(r.poll),
        // Both done: balance shown and the monitor polling.
        homeReadyMs: timesOf(r.home),
        bareStartMs: timesOf(t.bareForRestore),
        ratio: pairedRatio(r.home, t.bareForRestore),
        answersFromCache: r.cacheHits,
      };
    }
  }

  console.log(
    JSON.stringify(
      {
        bench: 'startup',
        cpuThrottling: 4,
        runs,
        startup,
        restoredSession: withStoredSession ? restored : null,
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
}
