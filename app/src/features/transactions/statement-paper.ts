import { format } from 'date-fns/format';

import type { Transaction } from '@/core/api/models';
import type { MessageKey, Translate } from '@/core/i18n';
import { palette } from '@/core/theme/palette';
import { PdfCancelled } from '@/platform/pdf-job';
import type { PdfDocument, PdfLayout } from '@/platform/types';
import type * as Html from '@/shared/documents/html';

import { statementSubject, type StatementParties, type SuccessTotals } from './statement';
import { statusWord } from './status-words';
import { customerLabel } from '@/shared/utils/customer-label';

// The statement as a PDF for the shop's accountant: the same rows, in the same order, and the
// same totals as the text statement and the CSV, on A4 pages with the table's header repeated
// on each page and page numbers at the foot. One content, two forms: the HTML page that phones
// render to PDF, and the same cells for the browser's PDF writer.

export interface StatementPaperInput {
  rows: readonly Transaction[];
  periodLabel: string;
  /** The statement's own totals of successful rows (not counted again here). */
  totals: SuccessTotals;
  parties: StatementParties;
  now: Date;
  /** The texts of the language the statement is written in. */
  t: Translate;
}

const COLUMN_KEYS: readonly MessageKey[] = [
  'transactions.paperOrderId',
  'transactions.paperDateTime',
  'transactions.paperCustomer',
  'transactions.paperUtr',
  'transactions.paperStatus',
  'transactions.paperAmount',
];

/** The table's column headings, the row number's first. */
export function pdfColumns(t: Translate): string[] {
  return ['#', ...COLUMN_KEYS.map((key) => t(key))];
}
const ALIGN: ('left' | 'right')[] = ['right', 'left', 'left', 'left', 'left', 'left', 'right'];
/**
 * Ids and figures as wide as their text while the page has room; the customer takes the rest.
 * An order id or UTR too long for the page (the backend takes 64 characters) wraps, so the
 * amount always has its column.
 */
const WIDTHS: PdfLayout['table']['widths'] = ['auto', 'auto', 56, '*', 'auto', 'auto', 'auto'];
const WRAP: NonNullable<PdfLayout['table']['wrap']> = [
  'never',
  'long-anywhere',
  'words',
  'words',
  'long-anywhere',
  'never',
  'never',
];

const RUPEES = new Intl.NumberFormat('en-IN', { style: 'currency', currency: 'INR' });
const WHOLE_RUPEES = new Intl.NumberFormat('en-IN', {
  style: 'currency',
  currency: 'INR',
  maximumFractionDigits: 0,
});

/** An accountant's money: to the paisa when there are paise, whole rupees otherwise. */
export function paperMoney(amount: number): string {
  const paise = Math.round(amount * 100);
  return paise % 100 === 0 ? WHOLE_RUPEES.format(paise / 100) : RUPEES.format(paise / 100);
}

const customerOf = (txn: Transaction, t: Translate) => {
  const name = customerLabel(txn.customerName, t);
  return txn.displayPhone !== '' ? `${name} (${txn.displayPhone})` : name;
};

/** The table's cells of one transaction, the `index`th of the list (from 0): rows are numbered from 1 in list order. */
function cellsOf(txn: Transaction, index: number, t: Translate): string[] {
  return [
    String(index + 1),
    txn.orderId,
    format(txn.createdAt, 'dd MMM yyyy, hh:mm a'),
    customerOf(txn, t),
    txn.gatewayTransactionId,
    statusWord(txn.status, t),
    paperMoney(txn.amount),
  ];
}

/** Rows made between two breaks for the screen. */
export const PAPER_SLICE = 100;

export interface PaperWork {
  /** Aborting stops the making (it rejects with `PdfCancelled`). */
  signal?: AbortSignal;
  /** Awaited between two slices of rows, so the screen draws and answers taps. */
  yieldToUi?: () => Promise<void>;
  /** Rows made so far. */
  onRows?: (made: number) => void;
}

const macrotask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The table's cells and the HTML table rows of `rows`, made a slice at a time so that a long
 * statement never holds up the screen.
 */
async function tableOf(
  html: typeof Html,
  rows: readonly Transaction[],
  t: Translate,
  work: PaperWork,
): Promise<{ cells: string[][]; htmlRows: string[] }> {
  const { signal, yieldToUi = macrotask, onRows } = work;
  const e = html.escapeHtml;
  const cells: string[][] = [];
  const htmlRows: string[] = [];
  for (let from = 0; from < rows.length; from += PAPER_SLICE) {
    if (from > 0) await yieldToUi();
    if (signal?.aborted) throw new PdfCancelled();
    const to = Math.min(rows.length, from + PAPER_SLICE);
    for (let i = from; i < to; i++) {
      const row = cellsOf(rows[i], i, t);
      cells.push(row);
      htmlRows.push(
        `<tr>${row.map((cell, c) => `<td${ALIGN[c] === 'right' ? ' class="num"' : ''}>${e(cell)}</td>`).join('')}</tr>`,
      );
    }
    onRows?.(to);
  }
  if (signal?.aborted) throw new PdfCancelled();
  return { cells, htmlRows };
}

/** The header's facts about who and what the statement covers. */
export function statementDetails(input: StatementPaperInput): [string, string][] {
  const { parties, t } = input;
  return [
    [t('transactions.paperShop'), parties.merchant],
    [t('transactions.paperBank'), parties.operatingBank],
    [
      t('transactions.paperPartner'),
      t('transactions.paperPartnerValue', { partner: parties.partner, code: '731' }),
    ],
    [t('transactions.textSettlementVpa'), parties.settlementUpiId],
    [t('transactions.period'), input.periodLabel],
    [t('transactions.paperGeneratedOn'), format(input.now, 'dd MMM yyyy, hh:mm a')],
  ];
}

/** Records, successful, failed and volume; failed are the rows that are not successful. */
export function statementFigures(input: StatementPaperInput) {
  const { t } = input;
  const records = input.rows.length;
  const failed = String(records - input.totals.count);
  return [
    { label: t('transactions.records'), value: String(records) },
    {
      label: t('transactions.paperSuccessful'),
      value: String(input.totals.count),
      color: palette.successGreen,
    },
    { label: t('transactions.paperFailed'), value: failed, color: palette.failureRed },
    { label: t('transactions.paperVolume'), value: paperMoney(input.totals.volume) },
  ];
}

/** The file's name: the period's letters (in any script), digits and dashes, the rest "_". */
export function statementFileName(periodLabel: string): string {
  return `Statement_${periodLabel.replace(/[^\p{L}\p{M}\p{N}-]+/gu, '_')}.pdf`;
}

const css = (fontStack: (family: string) => string) => `
.paper { font-size: 8.5pt; }
.paper .top { display: flex; align-items: center; gap: 3mm; padding-bottom: 3mm;
  border-bottom: 0.6mm solid ${palette.brandRed}; }
.paper .top h1 { margin: 0; font-family: ${fontStack('PlusJakartaSans_800ExtraBold')}; font-weight: 800;
  font-size: 15pt; color: ${palette.brandNavy}; }
.paper .top .sub { color: ${palette.slate500}; font-size: 9pt; }
.paper .details { display: grid; grid-template-columns: 1fr 1fr; gap: 1mm 8mm; margin: 4mm 0; }
.paper .details div { display: flex; gap: 2mm; }
.paper .details dt { color: ${palette.slate500}; min-width: 24mm; }
.paper .details dd { margin: 0; font-family: ${fontStack('PlusJakartaSans_700Bold')}; font-weight: 700;
  overflow-wrap: anywhere; }
.paper .figures { display: flex; gap: 2mm; margin-bottom: 5mm; }
.paper .figure { flex: 1; padding: 2mm 3mm; border: 0.3mm solid ${palette.slate200}; border-radius: 2mm;
  background: ${palette.slate50}; }
.paper .figure .label { color: ${palette.slate500}; font-size: 7.5pt; }
.paper .figure .value { font-family: ${fontStack('PlusJakartaSans_800ExtraBold')}; font-weight: 800;
  font-size: 12pt; }
.paper table { width: 100%; border-collapse: collapse; }
.paper thead { display: table-header-group; }
.paper th { background: ${palette.brandNavy}; color: #FFFFFF; font-weight: 700; text-align: left;
  padding: 1.6mm 1.5mm; font-family: ${fontStack('PlusJakartaSans_700Bold')}; }
.paper td { padding: 1.3mm 1.5mm; border-bottom: 0.2mm solid ${palette.slate200}; vertical-align: top;
  overflow-wrap: anywhere; }
.paper tr { break-inside: avoid; page-break-inside: avoid; }
.paper tbody tr:nth-child(even) td { background: ${palette.slate50}; }
.paper .num { text-align: right; white-space: nowrap; }
.paper .foot { margin-top: 5mm; color: ${palette.slate500}; }
`;

/** The page's number as its language writes it, "{page}" and "{pages}" standing for the figures. */
const pageTemplate = (t: Translate) =>
  t('transactions.paperPage', { page: '{page}', pages: '{pages}' });

/** A CSS string of `text`. */
const cssString = (text: string) => `"${text.replace(/["\\]/g, '\\$&')}"`;

function pageRules(t: Translate): string {
  // "Page {page} of {pages}" as CSS: the texts between the figures, and the page counters.
  const numbering = pageTemplate(t)
    .split(/(\{pages?\})/)
    .filter((part) => part !== '')
    .map((part) =>
      part === '{page}' ? 'counter(page)' : part === '{pages}' ? 'counter(pages)' : cssString(part),
    )
    .join(' ');
  return `
@bottom-left { content: ${cssString(t('transactions.paperFoot'))}; font-size: 7.5pt; color: ${palette.slate500}; }
@bottom-right { content: ${numbering}; font-size: 7.5pt; color: ${palette.slate500}; }`;
}

function statementHtml(
  html: typeof Html,
  input: StatementPaperInput,
  title: string,
  htmlRows: string[],
): string {
  const e = html.escapeHtml;
  const details = statementDetails(input)
    .map(([label, value]) => `<div><dt>${e(label)}</dt><dd>${e(value)}</dd></div>`)
    .join('');
  const figures = statementFigures(input)
    .map(
      (f) =>
        `<div class="figure"><div class="label">${e(f.label)}</div><div class="value"${f.color ? ` style="color:${f.color}"` : ''}>${e(f.value)}</div></div>`,
    )
    .join('');
  const { t } = input;
  const head = pdfColumns(t)
    .map((c, i) => `<th${ALIGN[i] === 'right' ? ' class="num"' : ''}>${e(c)}</th>`)
    .join('');
  const body = htmlRows.join('\n');
  return html.paperDocument({
    title,
    size: 'A4',
    margin: '12mm 12mm 16mm',
    pageRules: pageRules(t),
    css: css(html.fontStack),
    body: `
<div class="top">${html.lumoMarkSvg('11mm')}<div><h1>${e(t('transactions.paperTitle'))}</h1>
<div class="sub">LumoPay Business · ${e(input.parties.operatingBank)}</div></div></div>
<dl class="details">${details}</dl>
<div class="figures">${figures}</div>
<table><thead><tr>${head}</tr></thead><tbody>
${body}
</tbody></table>
<div class="foot">LumoPay -&gt; ${e(input.parties.operatingBank)} -&gt; ${e(input.parties.merchant)}</div>`,
  }).html;
}

function statementLayout(input: StatementPaperInput, cells: string[][]): PdfLayout {
  const { t } = input;
  return {
    size: 'A4',
    head: [
      { text: t('transactions.paperTitle'), size: 16, bold: true, color: palette.brandNavy },
      { text: `LumoPay Business · ${input.parties.operatingBank}`, color: palette.slate500 },
      ...statementDetails(input).map(([label, value]) => ({ text: `${label}: ${value}` })),
      { facts: statementFigures(input) },
    ],
    table: {
      header: pdfColumns(t),
      widths: WIDTHS,
      align: ALIGN,
      wrap: WRAP,
      rows: cells,
    },
    foot: t('transactions.paperFoot'),
    pageNumbers: pageTemplate(t),
    colors: {
      header: palette.brandNavy,
      headerText: palette.white,
      rule: palette.slate200,
      stripe: palette.slate50,
      muted: palette.slate500,
    },
  };
}

/** The statement as a PDF document, in both of its forms. */
export async function statementPaper(
  input: StatementPaperInput,
  work: PaperWork = {},
): Promise<PdfDocument> {
  const title = statementSubject(input.parties, input.periodLabel, input.t);
  const html = await import('@/shared/documents/html');
  const { cells, htmlRows } = await tableOf(html, input.rows, input.t, work);
  return {
    title,
    size: 'A4',
    html: statementHtml(html, input, title, htmlRows),
    fileName: statementFileName(input.periodLabel),
    layout: statementLayout(input, cells),
  };
}
