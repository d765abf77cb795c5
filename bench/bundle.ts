// What a bundle is made of: exports the app with source maps into bench/.cache/ and attributes
// every byte to a package (node_modules) or to a folder of app/src. Prints JSON, largest first
// (--top N, default 30; --depth N, folders of app/src to keep, default 3). No thresholds: figures
// only.
//   (default)   the web export's minified scripts.
//   --android   the Android export: the Hermes bytecode of each owner's functions (what the phone
//               loads; strings and tables are the file's rest), beside the same owner's bytes of
//               the minified JS the bytecode is compiled from (an export without bytecode).
import { createRequire } from 'node:module';
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { sourceOwner } from './phone-page.ts';

const argv = process.argv.slice(2);
const numberOption = (name: string, fallback: number) =>
  argv.includes(name) ? Number(argv[argv.indexOf(name) + 1]) || fallback : fallback;
const top = numberOption('--top', 30);
const depth = numberOption('--depth', 3);
const android = argv.includes('--android');
const repo = path.resolve(import.meta.dirname, '..');
const appDir = path.join(repo, 'app');
const require = createRequire(import.meta.url);
// Metro's own source-map package (0.6: a synchronous consumer).
const { SourceMapConsumer } = require('source-map') as {
  SourceMapConsumer: SourceMapConsumerClass;
};

interface SourceMapConsumerClass {
  new (map: unknown): {
    eachMapping(
      fn: (m: { generatedLine: number; generatedColumn: number; source: string | null }) => void,
    ): void;
  };
}

/** Exports one platform with external source maps; returns its script folder. */
function exportApp(platform: 'web' | 'android', name: string, extra: string[] = []): string {
  const outDir = path.join(repo, 'bench/.cache', name);
  rmSync(outDir, { recursive: true, force: true });
  const r = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '-p',
      platform,
      '--source-maps',
      '--output-dir',
      path.relative(appDir, outDir),
      ...extra,
    ],
    { cwd: appDir, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1' } },
  );
  if (r.status !== 0) process.exit(r.status ?? 1);
  return path.join(outDir, '_expo/static/js', platform);
}

interface Attribution {
  chunks: { file: string; bytes: number }[];
  bytes: Map<string, number>;
  mapped: number;
}

/**
 * Credits each mapped range to the owner of its source. `sizeOf` measures the range from one
 * mapping to the next (the next on the same line, else the line's end).
 */
function attribute(
  dir: string,
  ext: string,
  sizeOf: (
    file: Buffer,
  ) => (
    from: { line: number; column: number },
    to: { line: number; column: number } | null,
  ) => number,
): Attribution {
  const out: Attribution = { chunks: [], bytes: new Map(), mapped: 0 };
  for (const file of readdirSync(dir).filter((f) => f.endsWith(ext))) {
    const buf = readFileSync(path.join(dir, file));
    out.chunks.push({ file, bytes: buf.length });
    const size = sizeOf(buf);
    const map = new SourceMapConsumer(
      JSON.parse(readFileSync(path.join(dir, `${file}.map`), 'utf8')),
    );
    let prev: { line: number; column: number; source: string } | null = null;
    const credit = (to: { line: number; column: number } | null) => {
      if (!prev) return;
      const n = size(prev, to);
      out.bytes.set(prev.source, (out.bytes.get(prev.source) ?? 0) + n);
      out.mapped += n;
    };
    map.eachMapping((m) => {
      const at = { line: m.generatedLine, column: m.generatedColumn };
      credit(at);
      prev = { ...at, source: m.source ? sourceOwner(m.source, depth) : '(unmapped)' };
    });
    credit(null);
  }
  return out;
}

/** Minified JS: a range is the UTF-8 bytes of its slice of the line. */
const jsRanges = (buf: Buffer) => {
  const lines = buf.toString('utf8').split('\n');
  return (from: { line: number; column: number }, to: { line: number; column: number } | null) => {
    const line = lines[from.line - 1] ?? '';
    const end = to && to.line === from.line ? to.column : line.length;
    return Buffer.byteLength(line.slice(from.column, end));
  };
};

/**
 * Hermes bytecode: its map has one line whose columns are offsets into the functions' bytecode;
 * the last range ends at the last mapping (what follows it is not a function's code).
 */
const bytecodeRanges =
  () => (from: { line: number; column: number }, to: { line: number; column: number } | null) =>
    to && to.line === from.line ? to.column - from.column : 0;

const largest = (bytes: Map<string, number>) => [...bytes.entries()].sort((a, b) => b[1] - a[1]);

if (!android) {
  const web = attribute(exportApp('web', 'bundle-web'), '.js', jsRanges);
  const rows = largest(web.bytes);
  console.log(
    JSON.stringify(
      {
        bench: 'bundle',
        platform: 'web',
        chunks: web.chunks,
        mappedBytes: web.mapped,
        byOwner: rows.slice(0, top).map(([name, n]) => ({ name, bytes: n })),
        rest: rows.slice(top).reduce((s, [, n]) => s + n, 0),
      },
      null,
      2,
    ),
  );
} else {
  const hbc = attribute(exportApp('android', 'bundle-android'), '.hbc', bytecodeRanges);
  const js = attribute(
    exportApp('android', 'bundle-android-js', ['--no-bytecode']),
    '.js',
    jsRanges,
  );
  const rows = largest(hbc.bytes);
  const fileBytes = hbc.chunks.reduce((s, c) => s + c.bytes, 0);
  // Our own code by its first folder of app/src, the packages by name.
  const byFolder = (bytes: Map<string, number>) => {
    const folders = new Map<string, number>();
    for (const [name, n] of bytes) {
      if (!name.startsWith('app/')) continue;
      const folder = name.split('/').slice(0, 3).join('/');
      folders.set(folder, (folders.get(folder) ?? 0) + n);
    }
    return folders;
  };
  const folders = byFolder(hbc.bytes);
  const jsFolders = byFolder(js.bytes);
  const row = (name: string, n: number) => ({ name, bytecode: n, js: js.bytes.get(name) ?? 0 });
  console.log(
    JSON.stringify(
      {
        bench: 'bundle',
        platform: 'android',
        chunks: hbc.chunks,
        fileBytes,
        functionBytecode: hbc.mapped,
        stringsAndTables: fileBytes - hbc.mapped,
        minifiedJsBytes: js.chunks.reduce((s, c) => s + c.bytes, 0),
        appBytecode: [...folders.values()].reduce((s, n) => s + n, 0),
        byAppFolder: largest(folders).map(([name, n]) => ({
          name,
          bytecode: n,
          js: jsFolders.get(name) ?? 0,
        })),
        byOwner: rows.slice(0, top).map(([name, n]) => row(name, n)),
        rest: rows.slice(top).reduce((s, [, n]) => s + n, 0),
      },
      null,
      2,
    ),
  );
}
