import devanagari from '@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-400-normal.woff2';
import bengali from '@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-400-normal.woff2';
import tamil from '@fontsource/noto-sans-tamil/files/noto-sans-tamil-tamil-400-normal.woff2';
import telugu from '@fontsource-variable/noto-sans-telugu/files/noto-sans-telugu-telugu-wght-normal.woff2';
import kannada from '@fontsource/noto-sans-kannada/files/noto-sans-kannada-kannada-400-normal.woff2';
import malayalam from '@fontsource/noto-sans-malayalam/files/noto-sans-malayalam-malayalam-400-normal.woff2';
import gujarati from '@fontsource/noto-sans-gujarati/files/noto-sans-gujarati-gujarati-400-normal.woff2';
import gurmukhi from '@fontsource/noto-sans-gurmukhi/files/noto-sans-gurmukhi-gurmukhi-400-normal.woff2';
import oriya from '@fontsource-variable/noto-sans-oriya/files/noto-sans-oriya-oriya-wght-normal.woff2';
import { Asset } from 'expo-asset';

import { FONT_FAMILIES } from './font-files';

// The letters of the shown language's script, on a computer without Indic fonts: the script's
// Noto face joins each of the app's own families for that script's characters only (a face with
// a unicode-range), so every text draws its Latin letters in the app's face and the script's in
// Noto, with no style changed. The browser fetches the file once a character of it is drawn.

/** Joiners and the dotted circle belong to every Indic script. */
const SHARED = 'U+200C-200D, U+25CC';

const SCRIPTS: Record<string, { file: number; range: string }> = {
  hi: { file: devanagari, range: 'U+0900-097F, U+1CD0-1CFF, U+A8E0-A8FF' },
  mr: { file: devanagari, range: 'U+0900-097F, U+1CD0-1CFF, U+A8E0-A8FF' },
  bn: { file: bengali, range: 'U+0980-09FF' },
  pa: { file: gurmukhi, range: 'U+0A00-0A7F' },
  gu: { file: gujarati, range: 'U+0A80-0AFF' },
  or: { file: oriya, range: 'U+0B00-0B7F' },
  ta: { file: tamil, range: 'U+0B80-0BFF' },
  te: { file: telugu, range: 'U+0C00-0C7F' },
  kn: { file: kannada, range: 'U+0C80-0CFF' },
  ml: { file: malayalam, range: 'U+0D00-0D7F' },
};

const added = new Set<number>();

/** Adds the script faces of a language ("hi") to the page, once. */
export function addScriptFaces(language: string): void {
  const script = SCRIPTS[language];
  if (!script || added.has(script.file) || typeof FontFace === 'undefined') return;
  added.add(script.file);
  const source = `url(${Asset.fromModule(script.file).uri}) format('woff2')`;
  for (const family of Object.values(FONT_FAMILIES)) {
    const face = new FontFace(family, source, {
      unicodeRange: `${script.range}, ${SHARED}`,
      display: 'swap',
    });
    document.fonts.add(face);
  }
}
