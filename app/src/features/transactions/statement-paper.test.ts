/*
 * Checks the statement's PDF content from a few hand-made transactions: the table cells and header
 * blocks of the layout, the matching HTML page, the file name and the money format. One group
 * builds a single document from three rows before its tests run, and they only read it, so their
 * order does not matter. The other builds a 217-row statement to watch the work done in slices:
 * its progress counts, its breaks and its cancellation.
 */
import { beforeAll, describe, expect, it } from '@jest/globals';
import { parse } from 'csv-parse/sync';

import { Transaction } from '@/core/api/models';
import { PdfCancelled } from '@/platform/pdf-job';
import type { PdfDocument } from '@/platform/types';
import { englishT } from '@/test-utils/translate';

import { buildCsv, statementParties, successTotals } from './statement';
import {
  PAPER_SLICE,
  paperMoney,
  statementFileName,
  statementPaper,
  type StatementPaperInput,
} from './statement-paper';

/**
 * The id also serves as the day of December 2025 (month 11 counts from 0). An id past 31 rolls
 * over into later months, so the long statement's dates are still valid.
 */
const t = (id: number, amount: number, status: string, name: string, phone: string, utr = '') =>
  new Transaction({
    transactionId: id,
    orderId: `ORD-${id}`,
    amount,
    status,
    responseMessage: '',
    gatewayTransactionId: utr,
    customerName: name,
    customerPhone: phone,
    createdAt: new Date(2025, 11, id, 14, 5),
  });

const ROWS = [
  t(4, 99.5, 'SUCCESS', 'Tea & <Snacks>', '9876500000', 'UTR<4>'),
  t(3, 500, 'FAILED', 'राम किराना', '12345'),
  t(2, 1000, 'SUCCESS', 'Asha "AK" Nair', ''),
];
/**
 * With no session given, the merchant is set here, with characters that HTML must escape.
 */
const parties = {
  ...statementParties(null, 'settle@ksc'),
  merchant: 'Chai & <Co>',
};
/**
 * Overrides are spread last and win. The default totals belong to ROWS, so a test with other rows
 * must pass their totals too: failed is records minus the given count.
 */
const input = (over: Partial<StatementPaperInput> = {}): StatementPaperInput => ({
  rows: ROWS,
  periodLabel: '01 Dec - 07 Dec',
  totals: successTotals(ROWS),
  parties,
  now: new Date(2025, 11, 8, 18, 30),
  t: englishT,
  ...over,
});

describe('paperMoney', () => {
  // The amount is rounded to whole paise first: 1234.567 becomes 123457 paise, whose remainder of
  // 57 brings the two decimals. 125000 leaves no remainder and prints without decimals, in Indian
  // grouping.
  it.each([
    [250, '₹250'],
    [99.5, '₹99.50'],
    [125000, '₹1,25,000'],
    [1234.567, '₹1,234.57'],
    [0, '₹0'],
  ])('%d', (amount, text) => {
    expect(paperMoney(amount)).toBe(text);
  });
});

describe('statementPaper', () => {
  let doc: PdfDocument;
  beforeAll(async () => {
    doc = await statementPaper(input());
  });

  it("lists the CSV's rows in its order, with the same customers and phones", () => {
    // The first CSV line holds the headings, so it is dropped before comparing order ids.
    const csv = (parse(buildCsv(ROWS, parties)) as string[][]).slice(1);
    const rows = doc.layout.table.rows;
    expect(rows.map((r) => r[1])).toEqual(csv.map((r) => r[1]));
    expect(rows.map((r) => r[0])).toEqual(['1', '2', '3']);
    expect(doc.layout.table.header).toEqual([
      '#',
      'Order ID',
      'Date & time',
      'Customer',
      'UTR / Gateway ID',
      'Status',
      'Amount',
    ]);
    expect(rows[0]).toEqual([
      '1',
      'ORD-4',
      '04 Dec 2025, 02:05 PM',
      'Tea & <Snacks> (9876500000)',
      'UTR<4>',
      'SUCCESS',
      '₹99.50',
    ]);
    // A dummy phone is left out, as in the CSV.
    expect(rows[1][3]).toBe('राम किराना');
    // Header and body rows are both written as a bare tr tag, hence one more than the
    // transactions.
    expect(doc.html.match(/<tr>/g)).toHaveLength(ROWS.length + 1);
  });

  it('heads the first page with the shop, bank, period and time, and the given totals', async () => {
    const texts = doc.layout.head.flatMap((b) => ('facts' in b ? [] : [b.text]));
    expect(texts).toEqual(
      expect.arrayContaining([
        'Shop: Chai & <Co>',
        'Bank: Karavil Co-Operative Bank Ltd (No. 731)',
        'Period: 01 Dec - 07 Dec',
        'Generated on: 08 Dec 2025, 06:30 PM',
      ]),
    );
    const facts = doc.layout.head.flatMap((b) => ('facts' in b ? b.facts : []));
    expect(facts.map((f) => [f.label, f.value])).toEqual([
      ['Records', '3'],
      ['Successful', '2'],
      ['Failed', '1'],
      ['Volume (successful)', '₹1,099.50'],
    ]);
    // The statement's own totals are printed as given, not counted again.
    const given = await statementPaper(input({ totals: { count: 1, volume: 7 } }));
    // A given count of 1 out of 3 records makes 2 failed, though ROWS itself holds only one failed
    // row.
    const figures = given.layout.head.flatMap((b) => ('facts' in b ? b.facts : []));
    expect(figures.map((f) => f.value)).toEqual(['3', '1', '2', '₹7']);
  });

  it('escapes every text in the HTML page', () => {
    // The title also carries the merchant and is handed to the page builder unescaped, so this
    // covers its escaping there as well.
    for (const raw of ['<Snacks>', '<Co>', 'UTR<4>', '"AK"']) expect(doc.html).not.toContain(raw);
    for (const escaped of ['Tea &amp; &lt;Snacks&gt;', 'Chai &amp; &lt;Co&gt;', 'UTR&lt;4&gt;']) {
      expect(doc.html).toContain(escaped);
    }
    expect(doc.html).toContain('Asha &quot;AK&quot; Nair');
  });

  it('repeats the table header and numbers the pages when printed', () => {
    expect(doc.size).toBe('A4');
    expect(doc.html).toContain('<thead><tr><th class="num">#</th><th>Order ID</th>');
    expect(doc.html).toContain('thead { display: table-header-group; }');
    expect(doc.html).toContain('content: "Page " counter(page) " of " counter(pages)');
    expect(doc.html).toContain('break-inside: avoid');
  });

  it('is named after the period', () => {
    // Each run of other characters becomes one underscore, while the dash is kept.
    expect(doc.fileName).toBe('Statement_01_Dec_-_07_Dec.pdf');
    expect(statementFileName('All Dates')).toBe('Statement_All_Dates.pdf');
    expect(doc.title).toBe('KSC BANK - Chai & <Co> Statement (01 Dec - 07 Dec)');
  });
});

describe('statementPaper of a long statement', () => {
  const many = Array.from({ length: 2 * PAPER_SLICE + 17 }, (_, i) =>
    t(i + 1, 100 + i, 'SUCCESS', `Customer ${i}`, '9876500000'),
  );
  const long = input({ rows: many, totals: successTotals(many) });

  it('makes its rows a slice at a time, with a break for the screen between two, all of them in order', async () => {
    const made: number[] = [];
    let breaks = 0;
    const doc = await statementPaper(long, {
      onRows: (n) => made.push(n),
      yieldToUi: async () => {
        breaks += 1;
      },
    });
    // For 217 rows the counts are 100, 200 and 217: progress is cumulative, and the last slice is
    // short.
    expect(made).toEqual([PAPER_SLICE, 2 * PAPER_SLICE, many.length]);
    // No break comes before the first slice, so three slices have two.
    expect(breaks).toBe(2);
    expect(doc.layout.table.rows.map((r) => r[0])).toEqual(many.map((_, i) => String(i + 1)));
    expect(doc.layout.table.rows.map((r) => r[1])).toEqual(many.map((x) => x.orderId));
    expect(doc.html.match(/<tr>/g)).toHaveLength(many.length + 1);
  });

  it('stops at the next slice once cancelled, with nothing made', async () => {
    const abort = new AbortController();
    const made: number[] = [];
    const paper = statementPaper(long, {
      signal: abort.signal,
      onRows: (n) => made.push(n),
      // The abort lands in the first break. The signal is checked right after it, so the second
      // slice is never started and only 100 rows are reported.
      yieldToUi: async () => abort.abort(),
    });
    await expect(paper).rejects.toBeInstanceOf(PdfCancelled);
    expect(made).toEqual([PAPER_SLICE]);
  });
});
