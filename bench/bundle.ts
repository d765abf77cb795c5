// What the web bundle is made of: exports the app with source maps into bench/.cache/ and
// attributes every byte of the minified scripts to a package (node_modules) or to a folder of
// app/src. Prints JSON, largest first (--top N, default 30). No thresholds: figures only.
import { createRequire } from 'node:module';
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { sourceOwner } from './phone-page.ts';

const argv = process.argv.slice(2);
/**
 * Without --top, indexOf gives -1, so the first argument is read instead; a missing, non-numeric
 * or zero value falls back to 30.
 */
const top = Number(argv[argv.indexOf('--top') + 1]) || 30;
const repo = path.resolve(import.meta.dirname, '..');
const appDir = path.join(repo, 'app');
const outDir = path.join(repo, 'bench/.cache/bundle-web');
const require = createRequire(import.meta.url);
// Metro's own source-map package (0.6: a synchronous consumer).
const { SourceMapConsumer } = require('source-map') as {
  SourceMapConsumer: SourceMapConsumerClass;
};

// Every .js file found in the output folder is counted below, so scripts left from an earlier
// export would inflate the figures.
rmSync(outDir, { recursive: true, force: true });
/**
 * The export's stdout is dropped so that only the JSON reaches ours; its errors still show.
 */
const r = spawnSync(
  'npx',
  ['expo', 'export', '-p', 'web', '--source-maps', '--output-dir', path.relative(appDir, outDir)],
  { cwd: appDir, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1' } },
);
// The status is null when the process was killed by a signal or never started; that exits with 1.
if (r.status !== 0) process.exit(r.status ?? 1);

interface SourceMapConsumerClass {
  new (map: unknown): {
    eachMapping(
      fn: (m: { generatedLine: number; generatedColumn: number; source: string | null }) => void,
    ): void;
  };
}

const jsDir = path.join(outDir, '_expo/static/js/web');
const bytes = new Map<string, number>();
let total = 0;
const chunks: { file: string; bytes: number }[] = [];
for (const file of readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
  const code = readFileSync(path.join(jsDir, file), 'utf8');
  chunks.push({ file, bytes: Buffer.byteLength(code) });
  const lines = code.split('\n');
  const map = new SourceMapConsumer(
    JSON.parse(readFileSync(path.join(jsDir, `${file}.map`), 'utf8')),
  );
  let prev: { line: number; column: number; source: string } | null = null;
  // A mapping marks only where a stretch starts, so its size is known once the next one arrives:
  // starts at columns 0 and 10 of one line credit columns 0-9 to the first source. If the next is
  // on another line, the stretch runs to its own line's end. Newlines and text before a line's
  // first mapping go uncredited, so the total can fall below the chunk sizes.
  const credit = (to: { line: number; column: number } | null) => {
    if (!prev) return;
    const line = lines[prev.line - 1] ?? '';
    const end = to && to.line === prev.line ? to.column : line.length;
    const n = Buffer.byteLength(line.slice(prev.column, end));
    bytes.set(prev.source, (bytes.get(prev.source) ?? 0) + n);
    total += n;
  };
  map.eachMapping((m) => {
    const at = { line: m.generatedLine, column: m.generatedColumn };
    // Credit first: it reads the previous mapping, which the next statement replaces.
    credit(at);
    prev = { ...at, source: m.source ? sourceOwner(m.source, 3) : '(unmapped)' };
  });
  // No mapping follows the last one, so its stretch is closed here, at its line's end.
  credit(null);
}

const rows = [...bytes.entries()].sort((a, b) => b[1] - a[1]);
console.log(
  JSON.stringify(
    {
      bench: 'bundle',
      platform: 'web',
      chunks,
      mappedBytes: total,
      byOwner: rows.slice(0, top).map(([name, n]) => ({ name, bytes: n })),
      rest: rows.slice(top).reduce((s, [, n]) => s + n, 0),
    },
    null,
    2,
  ),
);
