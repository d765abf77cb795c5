import type { Transaction } from '@/core/api/models';
import { authStateProvider } from '@/core/auth/auth-state';
import {
  failureMessage,
  holdsAllPages,
  type PaginatedTxnState,
  type TxnFilter,
} from '@/core/data/transactions';
import type { TxnRows } from '@/core/data/txn-reconcile';
import { appLanguageProvider, type Translate } from '@/core/i18n';
import type { ProviderContainer } from '@/core/providers';
import type { PdfJobOptions } from '@/platform/types';
import { showMessage } from '@/shared/widgets/message-host';

import {
  buildCsv,
  buildStatementText,
  csvSubject,
  DEFAULT_MERCHANT,
  statementParties,
  statementSubject,
  type StatementParties,
  type SuccessTotals,
} from './statement';
import { statementPaper } from './statement-paper';
import { dateLabel } from './txn-dates';
import { palette } from '@/core/theme/palette';
import { backendTime } from '@/core/backend-time';

// What a statement export works from and its actions. The sheet opens on a request (the
// filters in force); it becomes a snapshot once every row of those filters is in, and every
// export format builds from that snapshot alone.

/** The export asked for when the sheet opens. */
export interface StatementRequest {
  /** Tells one opening of the sheet from the next. */
  readonly id: number;
  readonly filter: TxnFilter;
  readonly periodLabel: string;
  /** The merchant in the sheet's header. */
  readonly merchant: string;
  /** The list's rows when they are the whole period already; else the sheet loads them. */
  readonly complete: TxnRows<Transaction> | null;
}

/** Every row of the period, with the figures of its summary. */
export interface StatementSnapshot {
  rows: readonly Transaction[];
  periodLabel: string;
  totals: SuccessTotals;
  /** The merchant in the sheet's header. */
  merchant: string;
}

let nextRequest = 1;

export function statementRequest(
  container: ProviderContainer,
  state: PaginatedTxnState,
): StatementRequest {
  const session = container.read(authStateProvider).state.session;
  return {
    id: nextRequest++,
    filter: { status: state.status, search: state.search, dateRange: state.dateRange },
    periodLabel: dateLabel(state.dateRange, textsOf(container)),
    merchant: session && session.merchantName !== '' ? session.merchantName : DEFAULT_MERCHANT,
    complete: holdsAllPages(state) ? state.data : null,
  };
}

export function statementSnapshot(
  request: StatementRequest,
  rows: TxnRows<Transaction>,
): StatementSnapshot {
  return {
    rows: rows.toArray(),
    periodLabel: request.periodLabel,
    totals: rows.successTotals,
    merchant: request.merchant,
  };
}

/** The texts of the language chosen now. */
const textsOf = (container: ProviderContainer): Translate =>
  container.read(appLanguageProvider).state.t;

/** The session is read again for each action. */
function partiesNow(container: ProviderContainer): StatementParties {
  return statementParties(
    container.read(authStateProvider).state.session,
    container.config.partnerSettlementUpiId,
  );
}

export interface ActionOptions {
  /** Whether the screen is still shown, for messages after the platform answered. */
  isMounted: () => boolean;
}

async function reporting(
  options: ActionOptions & { signal?: AbortSignal },
  work: () => Promise<void>,
): Promise<void> {
  try {
    await work();
  } catch (e) {
    // A cancel is the merchant's own doing, not a failure to report.
    if (options.signal?.aborted) return;
    if (options.isMounted()) showMessage({ text: failureMessage(e), color: palette.failureRed });
  }
}

const statementOf = (c: ProviderContainer, s: StatementSnapshot) =>
  buildStatementText(s.rows, s.periodLabel, s.totals, partiesNow(c), textsOf(c));

const showCopied = (c: ProviderContainer) =>
  showMessage({
    text: textsOf(c)('transactions.statementCopied'),
    color: palette.successGreen,
    durationMs: 2000,
  });

export function copyStatementToClipboard(
  container: ProviderContainer,
  s: StatementSnapshot,
  options: ActionOptions,
): Promise<void> {
  return reporting(options, async () => {
    await container.platform.share.copyText(statementOf(container, s));
    if (options.isMounted()) showCopied(container);
  });
}

export function shareFormattedStatement(
  container: ProviderContainer,
  s: StatementSnapshot,
  options: ActionOptions,
): Promise<void> {
  return reporting(options, async () => {
    const outcome = await container.platform.share.shareText(
      statementOf(container, s),
      statementSubject(partiesNow(container), s.periodLabel, textsOf(container)),
    );
    // Without a share sheet (a desktop browser) the statement went to the clipboard instead.
    if (outcome === 'copied' && options.isMounted()) showCopied(container);
  });
}

export function shareCsvStatement(
  container: ProviderContainer,
  s: StatementSnapshot,
  options: ActionOptions,
): Promise<void> {
  return reporting(options, async () => {
    await container.platform.share.shareDocument(
      buildCsv(s.rows, partiesNow(container)),
      csvSubject(s.periodLabel),
      'text/csv',
    );
  });
}

/** The share of a PDF's progress given to making its rows here, before the platform writes it. */
export const PAPER_SHARE = 0.05;

export interface PdfExportOptions extends ActionOptions, PdfJobOptions {}

/**
 * The statement as a PDF: the share sheet on phones, a download in a browser. The browser's
 * PDF writer loads only now. Its progress is told from 0 to 1; aborting `signal` stops it with
 * nothing saved and no message. Resolves once it is done, failed or cancelled.
 */
export function exportStatementPdf(
  container: ProviderContainer,
  s: StatementSnapshot,
  options: PdfExportOptions,
): Promise<void> {
  const { signal, onProgress } = options;
  return reporting(options, async () => {
    const total = Math.max(1, s.rows.length);
    const doc = await statementPaper(
      {
        rows: s.rows,
        periodLabel: s.periodLabel,
        totals: s.totals,
        parties: partiesNow(container),
        now: backendTime(),
        t: textsOf(container),
      },
      {
        signal,
        onRows: (made) => onProgress?.({ stage: 'rows', share: (PAPER_SHARE * made) / total }),
      },
    );
    const outcome = await container.platform.documents.sharePdf(doc, {
      signal,
      onProgress: (p) =>
        onProgress?.({ stage: p.stage, share: PAPER_SHARE + (1 - PAPER_SHARE) * p.share }),
    });
    if (outcome === 'downloaded' && options.isMounted()) {
      showMessage({
        text: textsOf(container)('transactions.pdfDownloaded'),
        color: palette.successGreen,
        durationMs: 2000,
      });
    }
  });
}
