/*
 * Checks `withRestorePreload` by running the script it puts into the page, not just by matching
 * text. A small sample page goes in, and the inline script is cut out and run in a separate `vm`
 * context with a fake `localStorage` and `document`, which record the links it would add. The
 * second test works on the returned HTML alone, covering repeated runs and a missing chunk.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { test } from 'node:test';
import vm from 'node:vm';

import { withRestorePreload } from './web-app.ts';

const PAGE =
  '<html><head><title>x</title></head><body><div id="root"></div>' +
  '<script src="/_expo/static/js/web/__expo-metro-runtime-ab12.js" defer></script>' +
  '<script src="/_expo/static/js/web/index-0123456789abcdef.js" defer></script></body></html>';
/**
 * Only the second name fits the signed-in chunk pattern; the others check that it is picked out by
 * name.
 */
const CHUNKS = ['index-0123456789abcdef.js', 'signed-in-screens-fedcba9876543210.js', 'x.js.br'];
const KEYS = ['lumopay.secure.access_token', 'lumopay.secure.demo_mode'];

/** Runs the page's inline script against a localStorage holding `stored`; returns what it added. */
function preloadsFor(html: string, stored: Record<string, string>) {
  const code = /<script id="restore-preload">(.*?)<\/script>/.exec(html)![1];
  const added: Record<string, string>[] = [];
  // Created outside the `vm` context so that the strict `deepEqual` sees the same prototypes; one
  // object is enough because the script returns after its first link.
  const link: Record<string, string> = {};
  vm.runInNewContext(code, {
    localStorage: { getItem: (k: string) => stored[k] ?? null },
    document: {
      createElement: () => link,
      head: { appendChild: (l: typeof link) => added.push(l) },
    },
  });
  return added;
}

void test('the restore preload: the signed-in chunk is asked for only when a session may be stored', () => {
  const html = withRestorePreload(PAGE, CHUNKS, KEYS);
  assert.ok(
    html.indexOf('id="restore-preload"') < html.indexOf('__expo-metro-runtime'),
    'ahead of the start scripts',
  );
  assert.deepEqual(preloadsFor(html, {}), []);
  // Either key alone is enough, and its value does not matter: the script only compares it with
  // null.
  for (const key of KEYS) {
    assert.deepEqual(preloadsFor(html, { [key]: 'sealed' }), [
      {
        rel: 'preload',
        as: 'script',
        fetchPriority: 'low',
        href: '/_expo/static/js/web/signed-in-screens-fedcba9876543210.js',
      },
    ]);
  }
  // A storage the browser refuses (a private window) starts the page all the same.
  const code = /<script id="restore-preload">(.*?)<\/script>/.exec(html)![1];
  // The script's own try/catch must absorb the error.
  assert.doesNotThrow(() =>
    vm.runInNewContext(code, {
      localStorage: {
        getItem: () => {
          throw new Error('denied');
        },
      },
    }),
  );
});

void test('the restore preload: a second run replaces the first; an export without the chunk fails', () => {
  const once = withRestorePreload(PAGE, CHUNKS, KEYS);
  const other = ['signed-in-screens-1111111111111111.js'];
  const twice = withRestorePreload(once, other, KEYS);
  // The id occurs once per inserted script, so one match shows that the earlier copy was removed.
  assert.equal(twice.match(/restore-preload/g)?.length, 1);
  assert.match(twice, /signed-in-screens-1111111111111111\.js/);
  assert.notEqual(
    createHash('sha256').update(once).digest('hex'),
    createHash('sha256').update(twice).digest('hex'),
  );
  assert.throws(() => withRestorePreload(PAGE, ['index-0123456789abcdef.js'], KEYS), /signed-in/);
});
