import { LONG_ID_CHARS, needsDevanagari, pdfDefinition, textRuns } from './pdf-definition';
import type { PdfLayout } from './types';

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
  it.each<[string, unknown]>([
    ['Tea & <Snacks> ₹250', 'Tea & <Snacks> ₹250'],
    ['राम किराना', [{ text: 'राम', font: 'Deva' }, ' ', { text: 'किराना', font: 'Deva' }]],
    ['Shop राम (98)', ['Shop ', { text: 'राम', font: 'Deva' }, ' (98)']],
    // Joiners stay inside the run they shape.
    ['क्‍ष', [{ text: 'क्‍ष', font: 'Deva' }]],
  ])('%s', (text, runs) => {
    expect(textRuns(text)).toEqual(runs);
  });
});

describe('pdfDefinition', () => {
  it('repeats the table header on each page and numbers every page at its foot', () => {
    const def = pdfDefinition(layout(), 'Statement') as any;
    const table = def.content.at(-1).table;
    expect(table.headerRows).toBe(1);
    expect(table.widths).toEqual(['auto', '*', 'auto']);
    expect(table.body.map((r: { text: unknown }[]) => r.map((c) => c.text))).toEqual([
      ['#', 'Order ID', 'Amount'],
      ['1', 'ORD-1', '₹250'],
      ['2', 'ORD-2', '₹99.50'],
    ]);
    expect(table.body[2][2].alignment).toBe('right');
    const foot = def.footer(2, 5);
    expect(foot.columns.map((c: { text: unknown }) => c.text)).toEqual(['LumoPay', 'Page 2 of 5']);
    expect(def.pageSize).toBe('A4');
    expect(def.info.title).toBe('Statement');
  });

  it('asks for the Devanagari font only when some text needs it', () => {
    expect(needsDevanagari(layout())).toBe(false);
    const rows = [['1', 'ORD-1', 'राम']];
    expect(needsDevanagari(layout({ table: { ...layout().table, rows } }))).toBe(true);
    expect(needsDevanagari(layout({ head: [{ facts: [{ label: 'Shop', value: 'राम' }] }] }))).toBe(
      true,
    );
  });

  it('lets a long id break anywhere, keeps ids of usual length and amounts whole', () => {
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
    const def = pdfDefinition(layout({ table: { ...table, wrap: [...table.wrap] } }), 'S') as any;
    const cells = def.content.at(-1).table.body.slice(1);
    const breaks = cells.map((row: object[]) =>
      row.map((c: { wordBreak?: string; noWrap?: boolean }) => c.wordBreak ?? c.noWrap ?? null),
    );
    expect(breaks).toEqual([
      [true, 'break-all', true],
      [true, true, true],
    ]);
    // A layout that says nothing breaks its texts between words, as before.
    const plain = pdfDefinition(layout(), 'S') as any;
    expect(plain.content.at(-1).table.body[1][1]).not.toHaveProperty('wordBreak');
  });
});
