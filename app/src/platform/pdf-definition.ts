import type { PdfLayout, PdfText } from './types';

// How a PDF layout becomes the document definition of the browser's PDF writer (pdfmake):
// texts split into runs so that each Indian script takes its own font, the table's header
// repeated on each page, and "Page n of N" at every foot.

const MARGIN = 36;

/** The Indian scripts the writer has a Noto face for, by their OpenType names. */
export const PDF_SCRIPTS = [
  'Deva',
  'Beng',
  'Guru',
  'Gujr',
  'Orya',
  'Taml',
  'Telu',
  'Knda',
  'Mlym',
] as const;
export type PdfScript = (typeof PDF_SCRIPTS)[number];

/** Each script's letters (its Unicode blocks). */
const LETTERS: Record<PdfScript, RegExp> = {
  Deva: /[\u0900-\u097F\uA8E0-\uA8FF\u1CD0-\u1CFF]/,
  Beng: /[\u0980-\u09FF]/,
  Guru: /[\u0A00-\u0A7F]/,
  Gujr: /[\u0A80-\u0AFF]/,
  Orya: /[\u0B00-\u0B7F]/,
  Taml: /[\u0B80-\u0BFF]/,
  Telu: /[\u0C00-\u0C7F]/,
  Knda: /[\u0C80-\u0CFF]/,
  Mlym: /[\u0D00-\u0D7F]/,
};
const INDIC = /[\u0900-\u0D7F\uA8E0-\uA8FF\u1CD0-\u1CFF]/;
/**
 * Marks that belong to the run before them: the joiners that shape conjuncts, and the dandas,
 * which the other scripts of the north borrow from Devanagari.
 */
const BELONGS_BEFORE = /[\u200C\u200D\u0964\u0965]/;

function scriptOf(char: string): PdfScript | null {
  if (!INDIC.test(char)) return null;
  return PDF_SCRIPTS.find((script) => LETTERS[script].test(char)) ?? null;
}

type Inline = string | { text: string; font: PdfScript };

/** A text split into runs, those of an Indian script in that script's font. */
export function textRuns(text: string): string | Inline[] {
  if (!INDIC.test(text)) return text;
  const runs: { script: PdfScript | null; text: string }[] = [];
  for (const char of text) {
    const last = runs.at(-1);
    const script = last?.script && BELONGS_BEFORE.test(char) ? last.script : scriptOf(char);
    if (last && last.script === script) last.text += char;
    else runs.push({ script, text: char });
  }
  return runs.map((run) => (run.script ? { text: run.text, font: run.script } : run.text));
}

const styled = (t: PdfText) => ({
  text: textRuns(t.text),
  fontSize: t.size ?? 9,
  bold: t.bold ?? false,
  color: t.color,
  alignment: t.align ?? 'left',
});

/** "Page 2 of 5", in the layout's words. */
export function pageNumber(layout: PdfLayout, page: number, pages: number): string {
  return (layout.pageNumbers ?? 'Page {page} of {pages}')
    .replace('{pages}', String(pages))
    .replace('{page}', String(page));
}

/** The scripts whose fonts the layout's texts need, in a fixed order. */
export function scriptsOf(layout: PdfLayout): PdfScript[] {
  const texts = [
    layout.foot,
    layout.pageNumbers ?? '',
    ...layout.table.header,
    ...layout.table.rows.flat(),
    ...layout.head.flatMap((b) =>
      'facts' in b ? b.facts.flatMap((f) => [f.label, f.value]) : [b.text],
    ),
  ];
  const used = new Set<PdfScript>();
  for (const text of texts) {
    if (!INDIC.test(text)) continue;
    for (const run of textRuns(text)) if (typeof run !== 'string') used.add(run.font);
  }
  return PDF_SCRIPTS.filter((script) => used.has(script));
}

/** Ids up to this many characters stay on one line; longer ones may break anywhere. */
export const LONG_ID_CHARS = 24;

type Wrap = NonNullable<PdfLayout['table']['wrap']>[number];

/**
 * The writer's line-breaking of a cell. A text that may break anywhere lets its 'auto' column
 * shrink below its width, so a long id gives way to the other columns, while the column stays
 * as wide as its ids of usual length.
 */
function breaking(wrap: Wrap | undefined, text: string): object {
  if (wrap === 'never') return { noWrap: true };
  if (wrap === 'long-anywhere')
    return text.length > LONG_ID_CHARS ? { wordBreak: 'break-all' } : { noWrap: true };
  return {};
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
        { text: textRuns(pageNumber(layout, page, pages)), alignment: 'right', width: 'auto' },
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
              text: textRuns(h),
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
                ...breaking(table.wrap?.[i], cell),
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
