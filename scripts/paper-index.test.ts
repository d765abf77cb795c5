/*
 * Reads JavaScript and TypeScript sources as plain text with two regular-expression scanners, one
 * for re-export lines and one for imports, and compares the results without loading any of the
 * modules. The first test gathers the names the importers use and looks each one up in the cut.
 * The second follows each name of the cut to its module path and checks that path against Paper's
 * own index and the disk. The last feeds the import scanner small samples, since the first test is
 * only as good as what that scanner finds.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

// The bundle's cut of Paper's index (app/paper-index.js) must hold every name any bundled module
// imports from 'react-native-paper': a name it lacks is undefined at run time, on the phone too.
const repo = path.resolve(import.meta.dirname, '..');
const paperLib = path.join(repo, 'node_modules/react-native-paper/lib/module');
const cut = readFileSync(path.join(repo, 'app/paper-index.js'), 'utf8');

/** `export { a as b } from '…'` lines: the exported name → the module it comes from. */
export function exportsOf(source: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const m of source.matchAll(/export\s*\{([^}]*)\}\s*from\s*'([^']+)'/g)) {
    for (const part of m[1]
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)) {
      // The last piece is the public name: `default as Button` is stored under Button, and a plain
      // `Button` splits into one piece and stays itself.
      out.set(part.split(/\s+as\s+/).pop()!, m[2]);
    }
  }
  return out;
}

/** Names a source imports from the package's root; `*` for a default or namespace import. */
export function paperImports(source: string): string[] {
  const names: string[] = [];
  // The clause may not cross a quote or semicolon, so a match cannot start at an earlier import
  // and swallow it. The quote closing right after the name keeps 'react-native-paper-dates' out.
  const re = /import\s+(type\s+)?([^'";]*?)\s*from\s*'react-native-paper'/g;
  for (const m of source.matchAll(re)) {
    if (m[1]) continue;
    const braces = /\{([^}]*)\}/.exec(m[2]);
    // Whatever is left beside the braces is a default or namespace name: `Paper, { Text }` leaves
    // `Paper`, so '*' is added before Text. exportsOf never yields '*', so such an import is
    // reported as missing.
    if (!braces || m[2].replace(braces[0], '').replace(',', '').trim()) names.push('*');
    for (const part of (braces?.[1] ?? '').split(',').map((s) => s.trim())) {
      // Here the first piece counts, the opposite of exportsOf: `Dialog as D` needs Dialog from
      // the package. The empty part after a trailing comma is dropped.
      if (part && !part.startsWith('type ')) names.push(part.split(/\s+as\s+/)[0]);
    }
  }
  return names;
}

function sourcesUnder(dir: string, skip: RegExp): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.(js|ts|tsx)$/.test(f) && !skip.test(f))
    .map((f) => path.join(dir, f));
}

void test('the cut of Paper index holds every name the app and react-native-paper-dates import', () => {
  const have = exportsOf(cut);
  // The second pattern, /^$/, matches no file path, so nothing in the date picker's folder is
  // skipped.
  const importers = [
    ...sourcesUnder(path.join(repo, 'app/src'), /\.test\.tsx?$|\.d\.ts$/),
    ...sourcesUnder(path.join(repo, 'node_modules/react-native-paper-dates/lib/module'), /^$/),
  ];
  const missing: string[] = [];
  let seen = 0;
  for (const file of importers) {
    for (const name of paperImports(readFileSync(file, 'utf8'))) {
      seen++;
      if (!have.has(name)) missing.push(`${path.relative(repo, file)}: ${name}`);
    }
  }
  // With no imports found, the missing list would be empty and the test would pass without
  // checking anything.
  assert.ok(seen > 20, `only ${seen} imports found: is the scan reading the sources?`);
  assert.deepEqual(missing, []);
});

void test('each name of the cut comes from the module Paper index takes it from', () => {
  const index = readFileSync(path.join(paperLib, 'index.js'), 'utf8');
  const themes = readFileSync(path.join(paperLib, 'styles/themes/index.js'), 'utf8');
  // Theme paths are relative to styles/themes, so `./x` is rewritten to `./styles/themes/x`. The
  // index's own exports come last and win when a name is in both.
  const real = new Map([
    ...[...exportsOf(themes)].map(([n, m]) => [n, `./styles/themes/${m.slice(2)}`] as const),
    ...exportsOf(index),
  ]);
  for (const [name, from] of exportsOf(cut)) {
    // Brings the cut's package path to the index's form: `react-native-paper/lib/module/x` becomes
    // `./x`.
    const rel = `./${path.relative(paperLib, path.join(repo, 'node_modules', from))}`;
    assert.equal(rel, real.get(name), name);
    const file = path.join(paperLib, rel);
    // The paths carry no extension, so each may be a file or a folder with an index.js.
    assert.ok(existsSync(`${file}.js`) || existsSync(path.join(file, 'index.js')), rel);
  }
});

void test('imports are read as the bundle resolves them', () => {
  const cases: [string, string[]][] = [
    ["import { Text, useTheme } from 'react-native-paper';", ['Text', 'useTheme']],
    ["import {\n  Button,\n  Dialog as D,\n} from 'react-native-paper';", ['Button', 'Dialog']],
    ["import { MD3LightTheme, type MD3Theme } from 'react-native-paper';", ['MD3LightTheme']],
    ["import type { MD3Theme } from 'react-native-paper';", []],
    ["import * as Paper from 'react-native-paper';", ['*']],
    ["import Paper, { Text } from 'react-native-paper';", ['*', 'Text']],
    ["import { Text } from 'react-native-paper-dates';", []],
  ];
  for (const [source, want] of cases) assert.deepEqual(paperImports(source), want, source);
});
