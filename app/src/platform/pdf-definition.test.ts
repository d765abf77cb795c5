/*
 * Checks how a layout becomes a PDF definition: text is split into runs by script, the needed
 * script fonts are listed, and the table and footer are built from the same layout. The tests
 * share one small Latin-only layout and override the parts they examine, then read the resulting
 * plain objects without rendering a PDF.
 */
import { LONG_ID_CHARS, pdfDefinition, scriptsOf, textRuns } from './pdf-definition';
import type { PdfLayout } from './types';

/**
 * Overrides replace whole top-level fields, so a test that changes one part of the table has to
 * spread `layout().table` back in.
 */
const layout = (over: Partial<PdfLayout> = {}): PdfLayout => ({
  size: 'A4',
  head: [{ text: 'Account Statement', bold: true }, { facts: [{ label: 'Records', value: '2' }] }],
  table: {
    header: ['#', 'Order ID', 'Amount'],
    widths: ['auto', '*', 'auto'],
    align: ['right', 'left', 'right'],
    rows: [
      ['1', 'ORD-1', '₹250'],
      ['2', 'ORD-2', '₹99.50'],
    ],
  },
  foot: 'LumoPay',
  colors: {
    header: '#2B3990',
    headerText: '#FFFFFF',
    rule: '#E2E8F0',
    stripe: '#F8FAFC',
    muted: '#64748B',
  },
  ...over,
});

describe('textRuns', () => {
  // Text that needs no script font comes back as a plain string, otherwise as an array mixing
  // strings and font runs. A space between two words of the same script stays a plain string of
  // its own.
  it.each<[string, unknown]>([
    ['Tea & <Snacks> ₹250', 'Tea & <Snacks> ₹250'],
    ['राम किराना', [{ text: 'राम', font: 'Deva' }, ' ', { text: 'किराना', font: 'Deva' }]],
    ['Shop राम (98)', ['Shop ', { text: 'राम', font: 'Deva' }, ' (98)']],
    // Joiners stay inside the run they shape.
    ['क्‍ष', [{ text: 'क्‍ष', font: 'Deva' }]],
    // Each script its own font, even side by side.
    ['மொத்தம் കുറിപ്പ്', [{ text: 'மொத்தம்', font: 'Taml' }, ' ', { text: 'കുറിപ്പ്', font: 'Mlym' }]],
    ['ರಾಮ ರಾವ್', [{ text: 'ರಾಮ', font: 'Knda' }, ' ', { text: 'ರಾವ್', font: 'Knda' }]],
    ['తెలుగు', [{ text: 'తెలుగు', font: 'Telu' }]],
    // A danda after Bengali or Gurmukhi letters is theirs; the ZWNJ of Malayalam stays too.
    ['মোট।', [{ text: 'মোট।', font: 'Beng' }]],
    ['ਕੁੱਲ॥ ଓଡ଼ିଆ', [{ text: 'ਕੁੱਲ॥', font: 'Guru' }, ' ', { text: 'ଓଡ଼ିଆ', font: 'Orya' }]],
    ['ગુજરાતી ₹50', [{ text: 'ગુજરાતી', font: 'Gujr' }, ' ₹50']],
  ])('%s', (text, runs) => {
    expect(textRuns(text)).toEqual(runs);
  });
});

describe('pdfDefinition', () => {
  it('repeats the table header on each page and numbers every page at its foot', () => {
    const def = pdfDefinition(layout(), 'Statement') as any;
    // The table follows the head blocks, so it is the last content item.
    const table = def.content.at(-1).table;
    expect(table.headerRows).toBe(1);
    expect(table.widths).toEqual(['auto', '*', 'auto']);
    expect(table.body.map((r: { text: unknown }[]) => r.map((c) => c.text))).toEqual([
      ['#', 'Order ID', 'Amount'],
      ['1', 'ORD-1', '₹250'],
      ['2', 'ORD-2', '₹99.50'],
    ]);
    // Row 0 is the header, so this is the amount ₹99.50, aligned by the third entry of `align`.
    expect(table.body[2][2].alignment).toBe('right');
    // The footer is a function of the current page and the page count; without `pageNumbers` it
    // falls back to English words.
    const foot = def.footer(2, 5);
    expect(foot.columns.map((c: { text: unknown }) => c.text)).toEqual(['LumoPay', 'Page 2 of 5']);
    expect(def.pageSize).toBe('A4');
    expect(def.info.title).toBe('Statement');
  });

  it('asks for the font of a script only when some text is written in it', () => {
    expect(scriptsOf(layout())).toEqual([]);
    const rows = [['1', 'ORD-1', 'राम']];
    expect(scriptsOf(layout({ table: { ...layout().table, rows } }))).toEqual(['Deva']);
    expect(scriptsOf(layout({ head: [{ facts: [{ label: 'Shop', value: 'राम' }] }] }))).toEqual([
      'Deva',
    ]);
    const header = ['#', 'ஆர்டர் ID', 'தொகை'];
    // Tamil occurs in both the header and the page words but is listed once, beside the Devanagari
    // from the rows.
    const tamil = layout({ table: { ...layout().table, header, rows }, pageNumbers: 'பக்கம்' });
    expect(scriptsOf(tamil)).toEqual(['Deva', 'Taml']);
    expect(scriptsOf(layout({ pageNumbers: 'പേജ് {page} / {pages}' }))).toEqual(['Mlym']);
  });

  it('numbers the pages in the layout’s words', () => {
    const def = pdfDefinition(layout({ pageNumbers: 'पेज {page} / {pages}' }), 'S') as any;
    // The numbers are already filled in and share one plain run, while only the word takes the
    // script font.
    expect(def.footer(3, 12).columns[1].text).toEqual([{ text: 'पेज', font: 'Deva' }, ' 3 / 12']);
    const header = pdfDefinition(
      layout({ table: { ...layout().table, header: ['#', 'राशि'] } }),
      'S',
    ) as any;
    expect(header.content.at(-1).table.body[0][1].text).toEqual([{ text: 'राशि', font: 'Deva' }]);
  });

  it('lets a long id break anywhere, keeps ids of usual length and amounts whole', () => {
    // Padded to 64 characters, against 20 for the usual id, so the two fall on opposite sides of
    // the limit.
    const long = 'ORDX'.padEnd(64, 'LONGSHOPREF');
    const usual = 'ORD-1798972900163384';
    expect(usual.length).toBeLessThanOrEqual(LONG_ID_CHARS);
    const table = {
      ...layout().table,
      wrap: ['never', 'long-anywhere', 'never'] as const,
      rows: [
        ['1', long, '₹1,234.56'],
        ['2', usual, '₹99.50'],
      ],
    };
    // `as const` makes `wrap` a readonly tuple; the spread passes a mutable copy.
    const def = pdfDefinition(layout({ table: { ...table, wrap: [...table.wrap] } }), 'S') as any;
    const cells = def.content.at(-1).table.body.slice(1);
    // Reduces each cell to its `wordBreak`, else its `noWrap`, else null, so `true` below means
    // the cell is kept on one line.
    const breaks = cells.map((row: object[]) =>
      row.map((c: { wordBreak?: string; noWrap?: boolean }) => c.wordBreak ?? c.noWrap ?? null),
    );
    // The same `long-anywhere` column gives `break-all` for the long id and no wrapping for the
    // usual one.
    expect(breaks).toEqual([
      [true, 'break-all', true],
      [true, true, true],
    ]);
    // A layout that says nothing breaks its texts between words, as before.
    const plain = pdfDefinition(layout(), 'S') as any;
    expect(plain.content.at(-1).table.body[1][1]).not.toHaveProperty('wordBreak');
  });
});
