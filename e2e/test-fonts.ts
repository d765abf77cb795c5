import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { createRequire } from 'node:module';
import path from 'node:path';

// The fonts the test browser draws with come from npm, not from the machine: Noto Sans for Latin
// text the app's own font does not cover, the scripts of the announcement languages, and colour
// emoji. Chromium finds them through a fontconfig file of their own (FONTCONFIG_FILE), which
// leaves out the system's fonts, so a page lays out the same on every machine. The packages ship
// woff2, which Chromium's font loader does not open from disk: they are unpacked to TrueType.

const root = path.resolve(import.meta.dirname, '..');
const require = createRequire(import.meta.url);

// Each package with the files taken from it: the upright woff2 files of its own script, Noto
// Sans's Latin (₹ is in latin-ext), and the pieces of the emoji font (COLR colour glyphs, which
// Chromium draws; an SVG-glyph emoji font would come out blank).
const PACKAGES: [string, RegExp][] = [
  ['@fontsource/noto-sans', /^noto-sans-latin(-ext)?-\d00-normal\.woff2$/],
  ...[
    'devanagari',
    'bengali',
    'tamil',
    'telugu',
    'kannada',
    'malayalam',
    'gujarati',
    'gurmukhi',
    'oriya',
  ].map((script): [string, RegExp] => [
    `@fontsource/noto-sans-${script}`,
    new RegExp(`^noto-sans-${script}-${script}-\\d00-normal\\.woff2$`),
  ]),
  ['@infolektuell/noto-color-emoji', /^\d+\.woff2$/],
];

/** Names the set of font files; another set writes the fonts again. */
const hash = (files: string[]) =>
  createHash('sha256').update(files.map(ttfName).join('\n')).digest('hex').slice(0, 16);

/** A file name of its own for each font: the emoji pieces are only numbered. */
function ttfName(file: string) {
  const name = path.basename(file, '.woff2');
  return `${/^\d/.test(name) ? 'noto-color-emoji-' : ''}${name}.ttf`;
}

/** The environment that makes Chromium use only the npm fonts; writes them and their fontconfig file. */
export async function testFontsEnv(
  dir = path.join(root, '.tmp', 'e2e-fonts'),
): Promise<{ FONTCONFIG_FILE: string }> {
  const files = PACKAGES.flatMap(([name, file]) => {
    const folder = path.join(path.dirname(require.resolve(`${name}/package.json`)), 'files');
    return readdirSync(folder)
      .filter((f) => file.test(f))
      .map((f) => path.join(folder, f));
  });
  const fontDir = path.join(dir, 'files');
  const generic = ['sans-serif', 'serif', 'monospace', 'system-ui'].map(
    (family) =>
      `  <alias binding="same"><family>${family}</family><prefer><family>Noto Sans</family></prefer></alias>`,
  );
  const conf = `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "urn:fontconfig:fonts.dtd">
<!-- ${files.length} files unpacked to TrueType, from ${hash(files)} -->
<fontconfig>
  <dir>${fontDir}</dir>
  <cachedir>${path.join(dir, 'cache')}</cachedir>
${generic.join('\n')}
  <alias binding="same"><family>emoji</family><prefer><family>Noto Color Emoji</family></prefer></alias>
</fontconfig>
`;
  const file = path.join(dir, 'fonts.conf');
  let old = '';
  try {
    old = readFileSync(file, 'utf8');
  } catch {
    // first run
  }
  if (old !== conf) {
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(fontDir, { recursive: true });
    const wawoff2 = require('wawoff2') as { decompress(woff2: Buffer): Promise<Uint8Array> };
    // One at a time: files unpacked side by side came out empty.
    for (const f of files) {
      const ttf = await wawoff2.decompress(readFileSync(f));
      writeFileSync(path.join(fontDir, ttfName(f)), ttf);
    }
    writeFileSync(file, conf);
  }
  return { FONTCONFIG_FILE: file };
}
