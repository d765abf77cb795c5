/*
 * Runs status words through each reader and compares the answers with a hand-written table.
 * Readers are grouped into families, and a word's row holds one letter per family, so an
 * expectation is found through reader, family and column. The later blocks check the word the
 * record stores, and that the second meaning of PENDING changes the reading of that word alone.
 */
import {
  STATUS_RULES,
  isFailureFor,
  isPendingFor,
  isSuccessFor,
  normaliseStatus,
  statusVerdict,
  type StatusReader,
  type StatusVerdict,
} from './payment-status';

// Every status word through every reader. The readers fall into four families; a reader added
// to the table without a family here fails to compile.

type Family = 'record' | 'exact' | 'spoken' | 'settlement';
const FAMILY = {
  listRow: 'record',
  announcerGate: 'record',
  detailSheet: 'exact',
  dashboardCount: 'exact',
  recentCard: 'exact',
  pushClassification: 'exact',
  spoken: 'spoken',
  settlement: 'settlement',
} as const satisfies Record<StatusReader, Family>;

const V: Record<string, StatusVerdict> = { s: 'success', f: 'failure', o: 'other' };

// Columns: record, exact, spoken, settlement (s: success, f: failure, o: other).
const WORDS: [string | null | undefined, string][] = [
  ['SUCCESS', 'ssss'],
  [' success ', 'ssso'],
  ['SETTLED', 'ssss'],
  ['settled', 'ssso'],
  ['PENDING', 'ssso'],
  ['COMPLETED', 'ssso'],
  ['PAID', 'soso'],
  ['captured', 'soso'],
  ['FAILED', 'fffo'],
  [' failed ', 'fffo'],
  ['Failure', 'fffo'],
  ['DECLINED', 'fffo'],
  ['rejected', 'fffo'],
  ['BOUNCED', 'fofo'],
  ['CANCELLED', 'fofo'],
  ['INITIATED', 'sooo'],
  ['EXPIRED', 'sooo'],
  ['', 'sooo'],
  ['   ', 'sooo'],
  [null, 'sooo'],
  [undefined, 'sooo'],
];

/**
 * The order must match the letters in WORDS, since a family's index here picks its column.
 */
const FAMILIES: Family[] = ['record', 'exact', 'spoken', 'settlement'];
/**
 * Pairs 21 words with 8 readers, 168 cases. For PAID and recentCard the family is exact, index 1,
 * and the letter at 1 in 'soso' is o, so the expected verdict is other.
 */
const cases = WORDS.flatMap(([word, verdicts]) =>
  (Object.keys(STATUS_RULES) as StatusReader[]).map((reader) => ({
    word,
    reader,
    verdict: V[verdicts[FAMILIES.indexOf(FAMILY[reader])]],
  })),
);

describe('STATUS_RULES', () => {
  it.each(cases)('$reader reads $word as $verdict', ({ word, reader, verdict }) => {
    expect(statusVerdict(reader, word)).toBe(verdict);
    expect(isSuccessFor(reader, word)).toBe(verdict === 'success');
    expect(isFailureFor(reader, word)).toBe(verdict === 'failure');
  });
});

describe('normaliseStatus', () => {
  // A word that is no alias passes through trimmed and upper-cased, so initiated gives INITIATED,
  // and an empty text stays empty.
  it.each([
    [' paid ', 'SUCCESS'],
    ['Pending', 'SUCCESS'],
    ['settled', 'SUCCESS'],
    ['COMPLETED', 'SUCCESS'],
    ['captured', 'SUCCESS'],
    ['success', 'SUCCESS'],
    [' failed', 'FAILED'],
    ['initiated', 'INITIATED'],
    ['', ''],
  ])('%p → %p', (raw, word) => {
    expect(normaliseStatus(raw)).toBe(word);
  });
});

describe('PENDING read as unconfirmed', () => {
  const readers = Object.keys(STATUS_RULES) as StatusReader[];
  // settlement is left out because statusVerdict never answers pending for it: its rule reads
  // PENDING as other under either meaning.
  const payments = readers.filter((r) => r !== 'settlement');

  it.each(
    payments.flatMap((reader) => ['PENDING', ' pending ', 'Pending'].map((w) => [reader, w])),
  )('%s reads %p as pending: neither received nor failed', (reader, word) => {
    const r = reader as StatusReader;
    expect(statusVerdict(r, word, 'unconfirmed')).toBe('pending');
    expect(isSuccessFor(r, word, 'unconfirmed')).toBe(false);
    expect(isFailureFor(r, word, 'unconfirmed')).toBe(false);
    expect(isPendingFor(r, word, 'unconfirmed')).toBe(true);
    // Received, as by default, everywhere it was.
    expect(isPendingFor(r, word, 'received')).toBe(false);
    expect(statusVerdict(r, word, 'received')).toBe(statusVerdict(r, word));
  });

  // The filter folds case and blanks as the payment rules do; an absent word counts as empty and
  // stays in. Settlement is among the readers here.
  it.each(WORDS.filter(([w]) => (w ?? '').trim().toUpperCase() !== 'PENDING'))(
    'every other word (%p) reads as it does by default',
    (word) => {
      for (const r of readers) {
        expect(statusVerdict(r, word, 'unconfirmed')).toBe(statusVerdict(r, word));
      }
    },
  );

  it('keeps the word PENDING in the record; the other aliases still become SUCCESS', () => {
    expect(normaliseStatus(' Pending ', 'unconfirmed')).toBe('PENDING');
    expect(normaliseStatus('settled', 'unconfirmed')).toBe('SUCCESS');
    expect(normaliseStatus(' Pending ', 'received')).toBe('SUCCESS');
  });
});
