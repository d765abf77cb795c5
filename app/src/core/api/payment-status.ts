// Every reader's rule for a payment's status word, as rows of one table. The backend's words
// differ from backend to backend, and each screen has its own reason to read them: the history
// counts every word that is not a known failure as a success, the dashboard and the cards count
// only the words they know, and nothing may be said to be "successful" aloud unless it surely is.
// No other file writes a status word list.
//
// This file imports nothing, so the benchmarks can load it as it is.

/** What a reader makes of a status word; "pending" only when PENDING means unconfirmed. */
export type StatusVerdict = 'success' | 'failure' | 'pending' | 'other';

/**
 * What a backend "PENDING" means: a payment received whose settlement is pending (this backend's
 * use, and the default), or a payment not yet confirmed: listed as pending, never counted as
 * collected, never said, and said once it turns SUCCESS.
 */
export type PendingMeans = 'received' | 'unconfirmed';

/** Words that mean the payment did not go through. */
const FAILURE_WORDS: ReadonlySet<string> = new Set([
  'FAILED',
  'FAILURE',
  'DECLINED',
  'REJECTED',
  'BOUNCED',
  'CANCELLED',
]);

/** The failure words that readers of exact words know (BOUNCED and CANCELLED are not among them). */
const REFUSED_WORDS: ReadonlySet<string> = new Set(['FAILED', 'FAILURE', 'DECLINED', 'REJECTED']);

/** The exact words that readers of exact words take as money received. */
const RECEIVED_WORDS: ReadonlySet<string> = new Set(['SUCCESS', 'SETTLED', 'PENDING', 'COMPLETED']);

/** Backend words that the transaction record turns into "SUCCESS". */
const SUCCESS_ALIASES: ReadonlySet<string> = new Set([
  'PENDING',
  'SETTLED',
  'COMPLETED',
  'PAID',
  'CAPTURED',
]);

/** Words a settlement is paid out with. */
const SETTLED_WORDS: ReadonlySet<string> = new Set(['SETTLED', 'SUCCESS']);

/**
 * Upper-cases, trims and maps the success aliases onto "SUCCESS" (the record's own word); an
 * unconfirmed "PENDING" keeps its word.
 */
export function normaliseStatus(raw: string, pending: PendingMeans = 'received'): string {
  const s = raw.toUpperCase().trim();
  if (s === 'PENDING' && pending === 'unconfirmed') return s;
  return SUCCESS_ALIASES.has(s) ? 'SUCCESS' : s;
}

const word = (raw: string | null | undefined) => (raw ?? '').trim().toUpperCase();

/** Any word but a known failure is a success; an empty or absent word too. */
function recordRule(raw: string | null | undefined): StatusVerdict {
  return FAILURE_WORDS.has(word(raw)) ? 'failure' : 'success';
}

/** Only the exact words known either way; anything else is neither. */
function exactRule(raw: string | null | undefined): StatusVerdict {
  const w = word(raw);
  if (RECEIVED_WORDS.has(w)) return 'success';
  if (REFUSED_WORDS.has(w)) return 'failure';
  return 'other';
}

/** A positive success only: "SUCCESS" or a word the record turns into it. */
function positiveRule(raw: string | null | undefined): StatusVerdict {
  const w = normaliseStatus(raw ?? '');
  if (w === 'SUCCESS') return 'success';
  return FAILURE_WORDS.has(w) ? 'failure' : 'other';
}

/** Settlement words are read as they stand, case and all. */
function settledRule(raw: string | null | undefined): StatusVerdict {
  return SETTLED_WORDS.has(raw ?? '') ? 'success' : 'other';
}

/** The readers of a status word, each with its rule. */
export const STATUS_RULES = {
  /** The history list's row colour and sign, its filters and success totals, the statement. */
  listRow: recordRule,
  /** The announcer's own gate (a word that is not a failure passes). */
  announcerGate: recordRule,
  /** The detail sheet's "received" reading and its badge. */
  detailSheet: exactRule,
  /** The dashboard's on-device figures: success and failed counts, volume. */
  dashboardCount: exactRule,
  /** The home screen's recent-payment cards. */
  recentCard: exactRule,
  /** A push message's status word (its type may decide when the word does not). */
  pushClassification: exactRule,
  /** What may be said aloud as "successful", a row's speaker included; what completes a collection. */
  spoken: positiveRule,
  /** A settlement's status chip. */
  settlement: settledRule,
} as const satisfies Record<string, (raw: string | null | undefined) => StatusVerdict>;

export type StatusReader = keyof typeof STATUS_RULES;

/**
 * The verdict of one reader on a status word. With PENDING unconfirmed, every payment reader
 * takes that word as pending: neither money received nor a failure.
 */
export function statusVerdict(
  reader: StatusReader,
  raw: string | null | undefined,
  pending: PendingMeans = 'received',
): StatusVerdict {
  if (pending === 'unconfirmed' && reader !== 'settlement' && word(raw) === 'PENDING') {
    return 'pending';
  }
  return STATUS_RULES[reader](raw);
}

/** True when the reader takes the word as a success. */
export function isSuccessFor(
  reader: StatusReader,
  raw: string | null | undefined,
  pending: PendingMeans = 'received',
): boolean {
  return statusVerdict(reader, raw, pending) === 'success';
}

/** True when the reader takes the word as a failure. */
export function isFailureFor(
  reader: StatusReader,
  raw: string | null | undefined,
  pending: PendingMeans = 'received',
): boolean {
  return statusVerdict(reader, raw, pending) === 'failure';
}

/** True when the word is a payment not yet confirmed (only ever with PENDING unconfirmed). */
export function isPendingFor(
  reader: StatusReader,
  raw: string | null | undefined,
  pending: PendingMeans = 'received',
): boolean {
  return statusVerdict(reader, raw, pending) === 'pending';
}
