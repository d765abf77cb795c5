// Writes the app's Plus Jakarta Sans weights as woff2 into app/public/fonts/ (not committed),
// which the web export copies to /fonts/ and index.html declares. Only the weights the app
// uses (app/src/platform/font-files.ts); a file newer than its TTF is left as it is.
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

// The app folder has no "type" field, so Node warns once that it reparsed the module as ESM.
process.removeAllListeners('warning');
process.on('warning', (w) => {
  if ((w as { code?: string }).code !== 'MODULE_TYPELESS_PACKAGE_JSON')
    console.warn(`${w.name}: ${w.message}`);
});
const { FONT_FAMILIES, webFontPath } = await import('../app/src/platform/font-files.ts');

const appDir = path.resolve(import.meta.dirname, '../app');
const require = createRequire(path.join(appDir, 'package.json'));

export async function writeWebFonts(): Promise<void> {
  const wawoff2 = require('wawoff2') as { compress(ttf: Uint8Array): Promise<Uint8Array> };
  for (const family of Object.values(FONT_FAMILIES)) {
    const weightDir = family.replace(/^PlusJakartaSans_/, '');
    const ttf = require.resolve(`@expo-google-fonts/plus-jakarta-sans/${weightDir}/${family}.ttf`);
    const out = path.join(appDir, 'public', webFontPath(family));
    if (existsSync(out) && statSync(out).mtimeMs >= statSync(ttf).mtimeMs) continue;
    mkdirSync(path.dirname(out), { recursive: true });
    writeFileSync(out, await wawoff2.compress(readFileSync(ttf)));
  }
}

if (import.meta.filename === process.argv[1]) await writeWebFonts();
