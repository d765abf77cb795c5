// `npm run bench -- <name> [args]`: runs bench/<name>.ts; with no name, lists the benchmarks.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

// Modules the benchmarks share; they measure nothing alone.
const HELPERS = new Set([
  'bare-app',
  'heard',
  'payment-mix',
  'phone-page',
  'signed-in-app',
  'under-jest',
]);

const dir = path.resolve(import.meta.dirname, '../bench');
const [name, ...rest] = process.argv.slice(2);
const available = readdirSync(dir)
  .filter((f) => f.endsWith('.ts'))
  .map((f) => f.replace(/\.ts$/, ''))
  .filter((n) => !HELPERS.has(n))
  .sort();

if (!name || !available.includes(name)) {
  console.error(`usage: npm run bench -- <name>\navailable: ${available.join(', ') || '(none)'}`);
  process.exit(name ? 2 : 0);
}
const r = spawnSync(process.execPath, [path.join(dir, `${name}.ts`), ...rest], {
  stdio: 'inherit',
});
process.exit(r.status ?? 1);
