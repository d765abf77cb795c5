import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';
import { NotoSansDevanagari_400Regular } from '@expo-google-fonts/noto-sans-devanagari/400Regular';
import { Asset } from 'expo-asset';
import pdfMakeModule from 'pdfmake/build/pdfmake.min.js';

import { needsDevanagari, pdfDefinition } from './pdf-definition';
import type { PdfLayout } from './types';

// The browser's PDF writer (pdfmake, a chunk of its own that loads when a PDF is made). It
// embeds Plus Jakarta Sans, which has the rupee sign, and Noto Sans Devanagari for names
// written in Devanagari, shaped by the writer so that conjuncts and vowel signs join as they
// should. The fonts are the app's own files, so no network is needed beyond the app's origin.

type PdfMake = {
  addVirtualFileSystem(files: Record<string, string>): void;
  addFonts(fonts: Record<string, Record<string, string>>): void;
  setUrlAccessPolicy(allow: (url: string) => boolean): void;
  createPdf(doc: object): { getBuffer(): Promise<Uint8Array> };
};

const pdfMake = ((pdfMakeModule as { default?: unknown }).default ?? pdfMakeModule) as PdfMake;

async function fontFile(module: number): Promise<string> {
  const response = await fetch(Asset.fromModule(module).uri);
  if (!response.ok) throw new Error(`Could not load a font for the PDF (${response.status})`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

const loaded = new Set<string>();

async function loadFonts(devanagari: boolean): Promise<void> {
  const wanted: [string, number][] = [
    ['jakarta-400.ttf', PlusJakartaSans_400Regular],
    ['jakarta-700.ttf', PlusJakartaSans_700Bold],
  ];
  if (devanagari) wanted.push(['deva-400.ttf', NotoSansDevanagari_400Regular]);
  const files: Record<string, string> = {};
  await Promise.all(
    wanted
      .filter(([name]) => !loaded.has(name))
      .map(async ([name, module]) => {
        files[name] = await fontFile(module);
      }),
  );
  pdfMake.addVirtualFileSystem(files);
  Object.keys(files).forEach((name) => loaded.add(name));
  const jakarta = { normal: 'jakarta-400.ttf', bold: 'jakarta-700.ttf' };
  const deva = { normal: 'deva-400.ttf', bold: 'deva-400.ttf' };
  pdfMake.addFonts({
    Jakarta: { ...jakarta, italics: jakarta.normal, bolditalics: jakarta.bold },
    ...(loaded.has('deva-400.ttf')
      ? { Deva: { ...deva, italics: deva.normal, bolditalics: deva.bold } }
      : {}),
  });
}

/** The PDF file of a layout. */
export async function writePdf(layout: PdfLayout, title: string): Promise<Uint8Array> {
  await loadFonts(needsDevanagari(layout));
  // Everything the document holds is given; it fetches nothing of its own.
  pdfMake.setUrlAccessPolicy(() => false);
  return pdfMake.createPdf(pdfDefinition(layout, title)).getBuffer();
}
