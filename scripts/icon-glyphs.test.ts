/*
 * Rebuilds the cut glyph maps in memory, compares them with the files kept in CUT_DIR, then
 * spot-checks a few names in the fresh maps; it writes nothing.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { CUT_DIR, cutGlyphMaps, SETS } from './icon-glyphs.ts';

void test('the cut glyph maps hold every icon name the sources write out (node scripts/icon-glyphs.ts)', () => {
  const maps = cutGlyphMaps();
  for (const set of SETS) {
    const kept = readFileSync(path.join(CUT_DIR, `${set}.json`), 'utf8');
    // Compares text, not parsed JSON, so a reordered key, other indentation or a lost final
    // newline fails too.
    assert.equal(kept, maps[set], `${set}.json is out of date: run node scripts/icon-glyphs.ts`);
  }
  // Names the app and Paper draw are in; names nothing draws are not.
  const mci = JSON.parse(maps.MaterialCommunityIcons) as Record<string, number>;
  const mi = JSON.parse(maps.MaterialIcons) as Record<string, number>;
  for (const name of ['close', 'arrow-left', 'calendar', 'chevron-left', 'chevron-right']) {
    assert.ok(name in mci, name);
  }
  assert.ok('volume-off' in mi);
  // Quoting either name in a scanned source, even for something other than an icon, could bring it
  // into a map; the quotes here don't count, as scripts/ is not scanned.
  assert.ok(!('ab-testing' in mci) && !('10k' in mi));
});
