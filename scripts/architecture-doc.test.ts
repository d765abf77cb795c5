import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

// docs/architecture.md names files and folders in backticks; each must exist, so the page cannot
// go stale silently when code moves. A path is taken from the repository root, or from app/src/
// (where the layers are named as `core/`, `platform/`…).

const root = path.resolve(import.meta.dirname, '..');
const DOC = path.join(root, 'docs/architecture.md');
const FILE_END = /\.(ts|tsx|js|json|md)$/;

/** The backticked names of a Markdown text that are paths in the repository. */
export function repoPaths(markdown: string): string[] {
  const found = new Set<string>();
  // Fenced blocks are pictures, not references.
  const text = markdown.replace(/```[\s\S]*?```/g, '');
  for (const [, code] of text.matchAll(/`([^`\n]+)`/g)) {
    if (/\s|:\/\/|^[/.]|[*{}<>]/.test(code)) continue;
    if (!code.includes('/') && !FILE_END.test(code)) continue;
    found.add(code.replace(/\/$/, ''));
  }
  return [...found];
}

/** The paths that exist neither from `base` nor from its app/src/. */
export function missingPaths(paths: readonly string[], base: string): string[] {
  return paths.filter(
    (p) => !existsSync(path.join(base, p)) && !existsSync(path.join(base, 'app/src', p)),
  );
}

void test('repoPaths takes backticked paths and leaves commands, names and routes', () => {
  const cases: [string, string[]][] = [
    [
      '`app/src/core/soundbox/payment-feed.ts` and `core/`',
      ['app/src/core/soundbox/payment-feed.ts', 'core'],
    ],
    [
      '`scripts/test.ts`, `README.md`, `eslint.config.js`',
      ['scripts/test.ts', 'README.md', 'eslint.config.js'],
    ],
    ['`npm test`, `PaymentFeed.hear`, `auth.store.subscribe`', []],
    ['`/collect`, `upi://pay`, `features/<area>/`, `*.test.ts`, `{a,b}/c`', []],
    ['```\napp/ → features/\n```\n`bench/`', ['bench']],
  ];
  for (const [text, want] of cases) assert.deepEqual(repoPaths(text), want, text);
});

void test('missingPaths finds a path that exists nowhere, from the root or app/src', () => {
  assert.deepEqual(
    missingPaths(['scripts/test.ts', 'core/providers.ts', 'core/nowhere.ts', 'docs/gone'], root),
    ['core/nowhere.ts', 'docs/gone'],
  );
});

void test('every path docs/architecture.md names exists', () => {
  const paths = repoPaths(readFileSync(DOC, 'utf8'));
  assert.ok(paths.length > 50, `only ${paths.length} paths found`);
  assert.deepEqual(missingPaths(paths, root), [], 'docs/architecture.md names paths that are gone');
});
