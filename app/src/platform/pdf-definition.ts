import type { PdfLayout, PdfText } from './types';

// How a PDF layout becomes the document definition of the browser's PDF writer (pdfmake):
// texts split into runs so that Devanagari takes its own font, the table's header repeated on
// each page, and "Page n of N" at every foot.

const MARGIN = 36;

/** A letter of the Devanagari blocks. */
const DEVANAGARI = /[\u0900-\u097F\uA8E0-\uA8FF\u1CD0-\u1CFF]/;
/** A run of them, with the joiners that shape conjuncts. */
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
