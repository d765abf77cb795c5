// Where the start-up of the web build spends its time: exports the app with source maps into
// bench/.cache/, opens it signed out in Chromium with 4× CPU throttling (loopback), and records a
// CPU profile and the precise coverage of the page from navigation until the sign-in screen is
// usable (--restored: with a stored session and a cold cache, until the home balance is shown and
// the monitor's first poll sent), and the timeline's top-level tasks by kind (script, style,
// layout, paint). Attributes the profile's self time and the loaded and run bytes of the scripts to a
// package (node_modules) or a folder of app/src, through the source maps. Prints JSON, largest
// first (--top N, default 25; --runs N profiles, default 3, figures are medians).
// No thresholds: figures only.
import { chromium } from 'playwright-core';
import { createRequire } from 'node:module';
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.ts';
import { startSandbox } from '../e2e/fixtures.ts';
import {
  BALANCE_SHOWN,
  isMonitorPoll,
  LOGIN_USABLE,
  openStart,
  shownAt,
  PHONE_CONTEXT,
  signedInContext,
  sourceOwner,
} from './phone-page.ts';
import type { Page } from 'playwright-core';

const argv = process.argv.slice(2);
const option = (name: string) => {
  const i = argv.indexOf(name);
  return i >= 0 ? argv[i + 1] : undefined;
};
const top = Number(option('--top')) || 25;
const runs = Number(option('--runs')) || 3;
const restored = argv.includes('--restored');
const repo = path.resolve(import.meta.dirname, '..');
const appDir = path.join(repo, 'app');
const outDir = path.join(repo, 'bench/.cache/profile-web');
const require = createRequire(import.meta.url);
// Metro's own source-map package (0.6: a synchronous consumer).
const { SourceMapConsumer } = require('source-map') as {
  SourceMapConsumer: new (map: unknown) => {
    originalPositionFor(pos: { line: number; column: number }): { source: string | null };
    eachMapping(
      fn: (m: { generatedLine: number; generatedColumn: number; source: string | null }) => void,
    ): void;
  };
};

rmSync(outDir, { recursive: true, force: true });
const built = spawnSync(
  'npx',
  ['expo', 'export', '-p', 'web', '--source-maps', '--output-dir', path.relative(appDir, outDir)],
  { cwd: appDir, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1' } },
);
if (built.status !== 0) process.exit(built.status ?? 1);

/** Per script: its text and the owner of every character offset. */
interface ScriptMap {
  lineStarts: number[];
  owners: string[];
  ownerAt: Uint16Array;
}

const jsDir = path.join(outDir, '_expo/static/js/web');
const scripts = new Map<string, ScriptMap>();
for (const file of readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
  const code = readFileSync(path.join(jsDir, file), 'utf8');
  const lineStarts = [0];
  for (let i = 0; i < code.length; i++) if (code[i] === '\n') lineStarts.push(i + 1);
  const owners = ['(unmapped)'];
  const index = new Map(owners.map((o, i) => [o, i]));
  const ownerAt = new Uint16Array(code.length);
  const mapFile = path.join(jsDir, `${file}.map`);
  if (existsSync(mapFile)) {
    const map = new SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8')));
    // Metro's wrapper of each module maps to no file ("."): it goes to the module it opens.
    let from = 0;
    let prev = 0;
    map.eachMapping((m) => {
      const offset = lineStarts[m.generatedLine - 1] + m.generatedColumn;
      if (m.source === '.' || m.source === null) {
        ownerAt.fill(prev, from, offset);
        from = offset;
        return;
      }
      const name = sourceOwner(m.source, 4);
      if (!index.has(name)) index.set(name, owners.push(name) - 1);
      const now = index.get(name)!;
      ownerAt.fill(now, from, offset);
      from = offset;
      prev = now;
    });
    ownerAt.fill(prev, from);
  }
  scripts.set(file, { lineStarts, owners, ownerAt });
}

const scriptOf = (url: string) => scripts.get(url.split('/').pop()?.split('?')[0] ?? '');

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

interface ProfileNode {
  id: number;
  callFrame: { url: string; lineNumber: number; columnNumber: number; functionName: string };
  hitCount?: number;
}
interface CoverageEntry {
  url: string;
  functions: { ranges: { startOffset: number; endOffset: number; count: number }[] }[];
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium not found (apt-get install -y chromium or set CHROMIUM_PATH)');
  process.exit(1);
}
const sandbox = await startSandbox({ SANDBOX_WEB_ROOT: outDir });
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });

const timelineByKind: Record<string, number[]> = {};

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { data?: { url?: string } };
}

/**
 * The renderer main thread's time by kind of event: script (evaluation of each script by file,
 * timers, events), style, layout, paint, parse. Only the outermost event of each kind counts.
 */
function timelineMs(events: TraceEvent[]): Map<string, number> {
  // The page's main thread: the one that evaluated the most script.
  const byThread = new Map<string, number>();
  for (const e of events)
    if (e.name === 'EvaluateScript' || e.name === 'FunctionCall')
      byThread.set(`${e.pid}:${e.tid}`, (byThread.get(`${e.pid}:${e.tid}`) ?? 0) + (e.dur ?? 0));
  const mainThread = [...byThread].sort((a, b) => b[1] - a[1])[0]?.[0];
  const ms = new Map<string, number>();
  const kinds: Record<string, string> = {
    EvaluateScript: 'script: evaluate',
    'v8.compile': 'script: compile',
    FunctionCall: 'script: function call',
    TimerFire: 'script: timer',
    EventDispatch: 'script: event',
    FireAnimationFrame: 'script: animation frame',
    RunMicrotasks: 'script: microtasks',
    UpdateLayoutTree: 'style',
    Layout: 'layout',
    Paint: 'paint',
    PrePaint: 'paint',
    ParseHTML: 'parse HTML',
    MajorGC: 'gc',
    MinorGC: 'gc',
  };
  const open: { end: number; kind: string }[] = [];
  const onMain = events
    .filter((e) => e.ph === 'X' && e.dur && `${e.pid}:${e.tid}` === mainThread)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  for (const e of onMain) {
    while (open.length && open[open.length - 1].end <= e.ts) open.pop();
    let kind = kinds[e.name];
    if (!kind) continue;
    if (e.name === 'EvaluateScript' && e.args?.data?.url)
      kind += ` ${e.args.data.url.split('/').pop()?.split('?')[0]}`;
    // Counted once: not inside an event of the same kind (style inside script is its own).
    const base = kind.split(' ')[0];
    if (!open.some((o) => o.kind.split(' ')[0] === base && base !== 'script:')) {
      if (!(base === 'script:' && open.some((o) => o.kind.startsWith('script:'))))
        ms.set(kind, (ms.get(kind) ?? 0) + e.dur! / 1000);
    }
    open.push({ end: e.ts + e.dur!, kind });
  }
  return ms;
}

/** The monitor's first poll: the first page of 20. */
const firstPoll = (page: Page) =>
  new Promise<void>((resolve) =>
    page.on('request', (r) => {
      if (isMonitorPoll(r.url())) resolve();
    }),
  );

const selfMs: Record<string, number[]> = {};
const categoryMs: Record<string, number[]> = {};
const usableMs: number[] = [];
let bytes: Record<string, { loaded: number; run: number }> = {};
try {
  const session = restored ? await signedInContext(browser, sandbox.origin) : null;
  for (let run = 0; run <= runs; run++) {
    const ctx =
      session ?? (await browser.newContext({ ...PHONE_CONTEXT, baseURL: sandbox.origin }));
    const page = await ctx.newPage();
    const cdp = await ctx.newCDPSession(page);
    if (session) {
      await cdp.send('Network.enable');
      await cdp.send('Network.clearBrowserCache');
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const traceEvents: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', (e) =>
      traceEvents.push(...(e.value as unknown as TraceEvent[])),
    );
    await cdp.send('Tracing.start', {
      categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute',
      transferMode: 'ReportEvents',
    });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
    await cdp.send('Profiler.start');
    const t0 = Date.now();
    const polled = session ? firstPoll(page) : null;
    await openStart(page);
    if (session) {
      await shownAt(page, BALANCE_SHOWN);
      await polled;
    } else await shownAt(page, LOGIN_USABLE);
    const took = Date.now() - t0;
    const traced = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await traced;
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as {
      profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };
    };
    const { result } = (await cdp.send('Profiler.takePreciseCoverage')) as unknown as {
      result: CoverageEntry[];
    };
    if (session) await page.close();
    else await ctx.close();
    if (run === 0) continue; // warm-up

    for (const [k, v] of timelineMs(traceEvents)) (timelineByKind[k] ??= []).push(v);
    usableMs.push(took);
    const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
    const ms = new Map<string, number>();
    const cats = new Map<string, number>();
    profile.samples.forEach((id, i) => {
      const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
      const frame = nodes.get(id)!.callFrame;
      const script = scriptOf(frame.url);
      let name: string;
      if (script) {
        const offset = script.lineStarts[frame.lineNumber] + frame.columnNumber;
        name = script.owners[script.ownerAt[offset]];
        cats.set('app scripts', (cats.get('app scripts') ?? 0) + dt);
      } else {
        // (program), (idle), (garbage collector); the rest is the browser's or the harness's.
        // Built-ins (Intl, JSON…) by name.
        name = /^\((program|idle|garbage collector)\)$/.test(frame.functionName)
          ? frame.functionName
          : frame.functionName
            ? `(native) ${frame.functionName}`
            : '(other)';
        cats.set(name, (cats.get(name) ?? 0) + dt);
      }
      ms.set(name, (ms.get(name) ?? 0) + dt);
    });
    for (const [k, v] of ms) (selfMs[k] ??= []).push(v);
    for (const [k, v] of cats) (categoryMs[k] ??= []).push(v);

    // Bytes loaded and bytes of functions that ran, by owner (innermost function range wins).
    bytes = {};
    for (const entry of result) {
      const script = scriptOf(entry.url);
      if (!script) continue;
      const ran = new Uint8Array(script.ownerAt.length);
      const ranges = entry.functions
        .flatMap((f) => f.ranges)
        .sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
      for (const r of ranges) ran.fill(r.count > 0 ? 1 : 0, r.startOffset, r.endOffset);
      for (let i = 0; i < ran.length; i++) {
        const b = (bytes[script.owners[script.ownerAt[i]]] ??= { loaded: 0, run: 0 });
        b.loaded++;
        b.run += ran[i];
      }
    }
  }
} finally {
  await browser.close();
  await sandbox.stop();
}

const rows = Object.entries(selfMs)
  .map(([name, xs]) => ({ name, selfMs: Math.round(median(xs)), ...bytes[name] }))
  .sort((a, b) => b.selfMs - a.selfMs);
const loaded = Object.values(bytes).reduce((s, b) => s + b.loaded, 0);
const ran = Object.values(bytes).reduce((s, b) => s + b.run, 0);
console.log(
  JSON.stringify(
    {
      bench: 'startup-profile',
      cpuThrottling: 4,
      [restored ? 'homeReadyMs' : 'loginScreenUsableMs']: median(usableMs),
      timelineMs: Object.entries(timelineByKind)
        .map(([kind, xs]) => ({ kind, ms: Math.round(median(xs)) }))
        .sort((a, b) => b.ms - a.ms),
      byCategoryMs: Object.fromEntries(
        Object.entries(categoryMs).map(([k, xs]) => [k, Math.round(median(xs))]),
      ),
      scripts: { loadedChars: loaded, ranChars: ran },
      byOwner: rows.slice(0, top),
      restMs: rows.slice(top).reduce((s, r) => s + r.selfMs, 0),
      // Loaded before the sign-in screen was usable, and never run by then.
      unrunChars: Object.entries(bytes)
        .map(([name, b]) => ({ name, chars: b.loaded - b.run }))
        .sort((a, b) => b.chars - a.chars)
        .slice(0, top),
    },
    null,
    2,
  ),
);
