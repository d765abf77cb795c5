// `npm run bench -- <name> [args]`: runs bench/<name>.ts; with no name, lists the benchmarks.
// The other files of bench/ are their shared helpers, not to be run alone.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const BENCHMARKS = [
  'announce-latency',
  'bundle',
  'catch-up',
  'collect-latency',
  'idle',
  'sandbox-poll',
  'soak',
  'startup',
  'startup-profile',
  'txn-history',
  'txn-screen',
];

const dir = path.resolve(import.meta.dirname, '../bench');
const [name, ...rest] = process.argv.slice(2);

if (!name || !BENCHMARKS.includes(name)) {
  console.error(`usage: npm run bench -- <name>\navailable: ${BENCHMARKS.join(', ')}`);
  process.exit(name ? 2 : 0);
}
const r = spawnSync(process.execPath, [path.join(dir, `${name}.ts`), ...rest], {
  stdio: 'inherit',
});
process.exit(r.status ?? 1);
