/*
 * Runs each status word of WORDS through each reader of STATUS_RULES and checks the verdict. A
 * word's four letters hold one verdict per family; FAMILY says which column a reader uses, and V
 * turns the letter into the verdict. The two yes/no helpers are held to that same verdict, while
 * normaliseStatus has its own table of raw and resulting words.
 */
import {
  STATUS_RULES,
  isFailureFor,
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
 * Must keep the column order of WORDS, since a family's index here picks its letter.
 */
const FAMILIES: Family[] = ['record', 'exact', 'spoken', 'settlement'];
/**
 * PAID ("soso") read by dashboardCount: family exact, index 1, letter "o", so "other" is expected.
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
  // A word outside the success aliases is only trimmed and upper-cased, so "initiated" stays a
  // word of its own.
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
