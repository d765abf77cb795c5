import { format } from 'date-fns/format';

import type { MerchantSession } from '@/core/auth/auth-service';
import { DEFAULT_ACCOUNT_NAME, type Settlement } from '@/core/data/settlements';
import type { AppLanguageState, MessageKey, Translate } from '@/core/i18n';
import { toPaise } from '@/core/utils/format';

// What the payouts tab shows of the session and of each settlement, without React.

/** Shown when there is no session or it names no bank. */
export const DEFAULT_PARTNER_BANK = 'Karavil Co-Operative Bank Ltd (No. 731)';
/** Shown when there is no session or it has no account number. */
export const SAMPLE_ACCOUNT = '50100234567890';
/** Shown when there is no session or it has no IFSC. */
export const SAMPLE_IFSC = 'HDFC0001234';

const MASK_FROM_LENGTH = 8;

/** First four, "..." and last four of an account number of 8 or more characters. */
export function maskAccount(account: string): string {
  if (account.length < MASK_FROM_LENGTH) return account;
  return `${account.slice(0, 4)}...${account.slice(-4)}`;
}

export function poweredByOf(session: MerchantSession | null | undefined, t: Translate): string {
  return t('payouts.poweredBy', { bank: session?.bankName || DEFAULT_PARTNER_BANK });
}

const STATUS_KEYS: Readonly<Record<string, MessageKey>> = {
  completed: 'payouts.statusCompleted',
  pending: 'payouts.statusPending',
  processing: 'payouts.statusProcessing',
  failed: 'payouts.statusFailed',
};

/**
 * The status pill's word. English shows the backend's word as it came ("PENDING"); another
 * language shows its own word for the known ones, and an unknown word as it came.
 */
export function statusTextOf(status: string, language: AppLanguageState): string {
  const key = STATUS_KEYS[status.trim().toLowerCase()];
  return key && language.id !== 'en' ? language.t(key) : status;
}

/** The account's name; the stand-in for a missing one reads in the chosen language. */
export function accountNameOf(s: Pick<Settlement, 'accountName'>, t: Translate): string {
  return s.accountName === DEFAULT_ACCOUNT_NAME
    ? t('payouts.verifiedMerchantAccount')
    : s.accountName;
}

export function accountOf(session: MerchantSession | null | undefined): string {
  return maskAccount(session?.bankAccount || SAMPLE_ACCOUNT);
}

export function ifscOf(session: MerchantSession | null | undefined): string {
  return session?.ifsc || SAMPLE_IFSC;
}

/** Done when the status is exactly "Completed" or the backend flagged it completed. */
export function isDone(s: Pick<Settlement, 'status' | 'completed'>): boolean {
  return s.status === 'Completed' || s.completed === 'y';
}

/**
 * What the bank kept of the sales besides refunds (its fees): sale − payout − refunds, in
 * rupees to the paisa; null when the three add up, so no card shows a "Charges" of ₹0.
 */
export function chargesOf(
  s: Pick<Settlement, 'saleAmount' | 'payoutAmount' | 'refundAmount'>,
): number | null {
  const paise = toPaise(s.saleAmount) - toPaise(s.payoutAmount) - toPaise(s.refundAmount);
  return paise === 0 ? null : paise / 100;
}

/** A sorted copy, newest first; equal times keep the order received (the sort is stable). */
export function newestFirst<T extends Pick<Settlement, 'settledAt'>>(list: readonly T[]): T[] {
  return [...list].sort((a, b) => b.settledAt.getTime() - a.settledAt.getTime());
}

/**
 * "19 Dec 2026, 10:00 AM". No zone conversion: a zoned backend time is read as a UTC date
 * (its getters give the UTC clock reading), a zone-less one as local.
 */
export function dfmt(date: Date): string {
  return format(date, 'd MMM yyyy, h:mm a');
}
