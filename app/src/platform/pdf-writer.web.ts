import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';
import { NotoSansDevanagari_400Regular } from '@expo-google-fonts/noto-sans-devanagari/400Regular';
import { Asset } from 'expo-asset';
import pdfMakeModule from 'pdfmake/build/pdfmake.min.js';

import type { PdfLayout, PdfText } from './types';

// The browser's PDF writer (pdfmake, a chunk of its own that loads when a PDF is made): it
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

const MARGIN = 36;

const DEVANAGARI = /[\u0900-\u097F\uA8E0-\uA8FF\u1CD0-\u1CFF]/;
const DEVANAGARI_RUNS = /([\u0900-\u097F\uA8E0-\uA8FF\u1CD0-\u1CFF\u200C\u200D]+)/;

type Inline = string | { text: string; font: 'Deva' };

/** A text split into runs, Devanagari ones in the Devanagari font. */
export function textRuns(text: string): string | Inline[] {
  if (!DEVANAGARI.test(text)) return text;
  return text
    .split(DEVANAGARI_RUNS)
    .filter((part) => part !== '')
    .map((part) => (DEVANAGARI.test(part) ? { text: part, font: 'Deva' as const } : part));
}

const styled = (t: PdfText) => ({
  text: textRuns(t.text),
  fontSize: t.size ?? 9,
  bold: t.bold ?? false,
  color: t.color,
  alignment: t.align ?? 'left',
});

/** Whether any text of the layout needs the Devanagari font. */
export function needsDevanagari(layout: PdfLayout): boolean {
  const texts = [
    layout.foot,
    ...layout.table.header,
    ...layout.table.rows.flat(),
    ...layout.head.flatMap((b) =>
      'facts' in b ? b.facts.flatMap((f) => [f.label, f.value]) : [b.text],
    ),
  ];
  return texts.some((t) => DEVANAGARI.test(t));
}

/** The writer's document definition of a layout. */
export function pdfDefinition(layout: PdfLayout, title: string): object {
  const { table, colors } = layout;
  const head = layout.head.map((block) =>
    'facts' in block
      ? {
          table: {
            widths: block.facts.map(() => '*'),
            body: [
              block.facts.map((f) => ({
                stack: [
                  { text: textRuns(f.label), fontSize: 8, color: colors.muted },
                  { text: textRuns(f.value), fontSize: 12, bold: true, color: f.color },
                ],
                fillColor: colors.stripe,
                margin: [6, 5, 6, 5],
              })),
            ],
          },
          layout: { hLineColor: colors.rule, vLineColor: colors.rule },
          margin: [0, 8, 0, 12],
        }
      : { ...styled(block), margin: [0, 0, 0, 3] },
  );
  return {
    info: { title },
    pageSize: layout.size,
    pageMargins: [MARGIN, MARGIN, MARGIN, 48],
    defaultStyle: { font: 'Jakarta', fontSize: 9 },
    footer: (page: number, pages: number) => ({
      columns: [
        { text: textRuns(layout.foot), alignment: 'left' },
        { text: `Page ${page} of ${pages}`, alignment: 'right', width: 'auto' },
      ],
      fontSize: 8,
      color: colors.muted,
      margin: [MARGIN, 18, MARGIN, 0],
    }),
    content: [
      ...head,
      {
        table: {
          // The header row is drawn again at the top of every page the table runs onto.
          headerRows: 1,
          dontBreakRows: true,
          widths: table.widths,
          body: [
            table.header.map((h, i) => ({
              text: h,
              bold: true,
              color: colors.headerText,
              fillColor: colors.header,
              alignment: table.align[i],
            })),
            ...table.rows.map((row, r) =>
              row.map((cell, i) => ({
                text: textRuns(cell),
                alignment: table.align[i],
                fillColor: r % 2 === 1 ? colors.stripe : undefined,
              })),
            ),
          ],
        },
        fontSize: 7.5,
        layout: {
          hLineWidth: () => 0.5,
          vLineWidth: () => 0,
          hLineColor: () => colors.rule,
          paddingLeft: () => 3,
          paddingRight: () => 3,
          paddingTop: () => 3,
          paddingBottom: () => 3,
        },
      },
    ],
  };
}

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
