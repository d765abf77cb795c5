// The icon fonts' glyph maps cut to the names the app can draw: every quoted name in the app's
// sources and in Paper's and the date picker's (their own close, calendar, chevrons…) that the
// full map holds. The full maps name about 9,000 icons; the app bundles only these (metro.config.js
// points the icon sets at the cut maps). `node scripts/icon-glyphs.ts` writes them; a script test
// fails when they are out of date. A name built at run time would be missed: write icon names
// out in full.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const modules = path.join(root, 'node_modules');
const full = path.join(
  modules,
  '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
);
export const CUT_DIR = path.join(root, 'app/src/platform/vector-icons/glyphmaps');
export const SETS = ['MaterialCommunityIcons', 'MaterialIcons'] as const;

const SOURCES: [dir: string, ext: RegExp][] = [
  [path.join(root, 'app/src'), /\.tsx?$/],
  [path.join(modules, 'react-native-paper/lib/module'), /\.js$/],
  [path.join(modules, 'react-native-paper-dates/lib/module'), /\.js$/],
];

function files(dir: string, ext: RegExp): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => ext.test(f) && !f.includes('glyphmaps'))
    .map((f) => path.join(dir, f));
}

/** Every quoted word that could be an icon name, in all the sources. */
function quotedNames(): Set<string> {
  const names = new Set<string>();
  for (const [dir, ext] of SOURCES) {
    for (const file of files(dir, ext)) {
      for (const m of readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9][a-z0-9-]*)['"`]/g)) {
        names.add(m[1]);
      }
    }
  }
  return names;
}

/** The cut maps' file texts, by set, in the full map's order. */
export function cutGlyphMaps(): Record<(typeof SETS)[number], string> {
  const names = quotedNames();
  const out = {} as Record<(typeof SETS)[number], string>;
  for (const set of SETS) {
    const map = JSON.parse(readFileSync(path.join(full, `${set}.json`), 'utf8')) as Record<
      string,
      number
    >;
    const cut = Object.fromEntries(Object.entries(map).filter(([name]) => names.has(name)));
    out[set] = JSON.stringify(cut, null, 2) + '\n';
  }
  return out;
}

if (import.meta.filename === process.argv[1]) {
  const maps = cutGlyphMaps();
  for (const set of SETS) {
    writeFileSync(path.join(CUT_DIR, `${set}.json`), maps[set]);
    console.log(`${set}: ${Object.keys(JSON.parse(maps[set])).length} names`);
  }
}
