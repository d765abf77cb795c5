import type { Transaction } from '@/core/api/models';
import { authStateProvider } from '@/core/auth/auth-state';
import { failureMessage, type PaginatedTxnState } from '@/core/data/transactions';
import type { ProviderContainer } from '@/core/providers';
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
import { dateLabel } from './txn-dates';
import { palette } from '@/core/theme/palette';

// What the statement export works from (taken when its sheet opens) and its three actions.

export interface StatementSnapshot {
  rows: readonly Transaction[];
  periodLabel: string;
  totals: SuccessTotals;
  /** The merchant in the sheet's header. */
  merchant: string;
}

export function statementSnapshot(
  container: ProviderContainer,
  state: PaginatedTxnState,
): StatementSnapshot {
  const session = container.read(authStateProvider).state.session;
  return {
    rows: state.data.toArray(),
    periodLabel: dateLabel(state.dateRange),
    totals: state.data.successTotals,
    merchant: session && session.merchantName !== '' ? session.merchantName : DEFAULT_MERCHANT,
  };
}

/** The session is read again for each action. */
function partiesNow(container: ProviderContainer): StatementParties {
  return statementParties(
    container.read(authStateProvider).state.session,
    container.config.partnerSettlementUpiId,
  );
}

const COPIED = 'Statement copied to clipboard! Ready to paste.';

export interface ActionOptions {
  /** Whether the screen is still shown, for messages after the platform answered. */
  isMounted: () => boolean;
}

async function reporting(options: ActionOptions, work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (e) {
    if (options.isMounted()) showMessage({ text: failureMessage(e), color: palette.failureRed });
  }
}

const statementOf = (c: ProviderContainer, s: StatementSnapshot) =>
  buildStatementText(s.rows, s.periodLabel, s.totals, partiesNow(c));

export function copyStatementToClipboard(
  container: ProviderContainer,
  s: StatementSnapshot,
  options: ActionOptions,
): Promise<void> {
  return reporting(options, async () => {
    await container.platform.share.copyText(statementOf(container, s));
    if (options.isMounted())
      showMessage({ text: COPIED, color: palette.successGreen, durationMs: 2000 });
  });
}

export function shareFormattedStatement(
  container: ProviderContainer,
  s: StatementSnapshot,
  options: ActionOptions,
): Promise<void> {
  return reporting(options, async () => {
    const parties = partiesNow(container);
    const outcome = await container.platform.share.shareText(
      buildStatementText(s.rows, s.periodLabel, s.totals, parties),
      statementSubject(parties, s.periodLabel),
    );
    // Without a share sheet (a desktop browser) the statement went to the clipboard instead.
    if (outcome === 'copied' && options.isMounted()) {
      showMessage({ text: COPIED, color: palette.successGreen, durationMs: 2000 });
    }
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

const PDF_DOWNLOADED = 'Statement PDF downloaded.';

/**
 * The statement as a PDF: the share sheet on phones, a download in a browser. The templates
 * and the browser's PDF writer load only now.
 */
export function exportStatementPdf(
  container: ProviderContainer,
  s: StatementSnapshot,
  options: ActionOptions,
): Promise<void> {
  return reporting(options, async () => {
    const { statementPaper } = await import('./statement-paper');
    const doc = await statementPaper({
      rows: s.rows,
      periodLabel: s.periodLabel,
      totals: s.totals,
      parties: partiesNow(container),
      now: new Date(),
    });
    const outcome = await container.platform.documents.sharePdf(doc);
    if (outcome === 'downloaded' && options.isMounted()) {
      showMessage({ text: PDF_DOWNLOADED, color: palette.successGreen, durationMs: 2000 });
    }
  });
}
