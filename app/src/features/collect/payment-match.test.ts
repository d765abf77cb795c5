/*
 * Checks which payment findPaymentMatch picks for a request. The rows go through
 * Transaction.fromJson, so the matcher sees parsed models as it would from an answer. txn and
 * request build a pair that fits by default, and each case changes just what it is about. Times
 * are offsets from one fixed QR time, so the result does not depend on when the tests run.
 */
import { Transaction } from '@/core/api/models';
import { txnRow, type TxnRowFields } from '@/test-utils/transactions';

import { findPaymentMatch, type MatchRequest } from './payment-match';

const QR_AT = new Date(2026, 11, 16, 11, 0, 0);
/**
 * Negative seconds lie before the QR: sec(-9) is 9000 ms earlier, inside the 10,000 ms window.
 */
const sec = (s: number) => new Date(QR_AT.getTime() + s * 1000);

/**
 * transactionId has no default because the cases tell the winner by it; `f` comes last and can
 * replace the amount and the time.
 */
function txn(f: Partial<TxnRowFields> & { transactionId: number }): Transaction {
  return Transaction.fromJson(txnRow({ amount: 250, createdAt: sec(5), ...f }));
}

/**
 * Ids 1 and 2 count as present before the QR, so cases that expect a match under this baseline use
 * 10 and up.
 */
function request(changes: Partial<MatchRequest> = {}): MatchRequest {
  return { baselineIds: new Set([1, 2]), amount: 250, qrCreatedAt: QR_AT, mobile: '', ...changes };
}

describe('findPaymentMatch', () => {
  // Both limits are strict: at -10 s the creation time equals the window's start and fails, while
  // 249.995 is 0.005 away from 250 and passes. The mobile only chooses among payments that already
  // fit, so the customer's payment of 25 drops out first and id 11 wins.
  it.each<[string, Transaction[], Partial<MatchRequest>, number | null]>([
    ['created 9 s before the QR', [txn({ transactionId: 10, createdAt: sec(-9) })], {}, 10],
    ['created 11 s before the QR', [txn({ transactionId: 10, createdAt: sec(-11) })], {}, null],
    ['created exactly 10 s before', [txn({ transactionId: 10, createdAt: sec(-10) })], {}, null],
    ['on the baseline page', [txn({ transactionId: 2 })], {}, null],
    ['250.5 for a request of 250', [txn({ transactionId: 10, amount: 250.5 })], {}, null],
    ['249.995 for 250 (within 0.01)', [txn({ transactionId: 10, amount: 249.995 })], {}, 10],
    ['"PENDING" (a success word)', [txn({ transactionId: 10, status: 'PENDING' })], {}, 10],
    ['"FAILED"', [txn({ transactionId: 10, status: 'FAILED' })], {}, null],
    ['a missing status', [txn({ transactionId: 10, status: '' })], {}, null],
    ['an unknown status word', [txn({ transactionId: 10, status: 'INITIATED' })], {}, null],
    [
      'no QR time: any time fits',
      [txn({ transactionId: 10, createdAt: sec(-3600) })],
      { qrCreatedAt: null },
      10,
    ],
    ['an empty baseline: any id fits', [txn({ transactionId: 1 })], { baselineIds: new Set() }, 1],
    [
      'the newest of several',
      [
        txn({ transactionId: 10, createdAt: sec(2) }),
        txn({ transactionId: 11, createdAt: sec(6) }),
        txn({ transactionId: 12, createdAt: sec(4) }),
      ],
      {},
      11,
    ],
    [
      'the first in page order on a tie',
      [
        txn({ transactionId: 10, createdAt: sec(6) }),
        txn({ transactionId: 11, createdAt: sec(6) }),
      ],
      {},
      10,
    ],
    [
      "the customer's payment though older",
      [
        txn({ transactionId: 10, createdAt: sec(8), customerPhone: '9111111111' }),
        txn({ transactionId: 11, createdAt: sec(3), customerPhone: '9876500000' }),
      ],
      { mobile: ' 9876500000 ' },
      11,
    ],
    [
      'the newest when no candidate carries the mobile',
      [
        txn({ transactionId: 10, createdAt: sec(3), customerPhone: '9111111111' }),
        txn({ transactionId: 11, createdAt: sec(8), customerPhone: '9222222222' }),
      ],
      { mobile: '9876500000' },
      11,
    ],
    [
      'not the customer whose payment has another amount',
      [
        txn({ transactionId: 10, createdAt: sec(3), customerPhone: '9876500000', amount: 25 }),
        txn({ transactionId: 11, createdAt: sec(2), customerPhone: '9222222222' }),
      ],
      { mobile: '9876500000' },
      11,
    ],
  ])('%s', (_label, transactions, changes, id) => {
    // Without a match the optional chain gives undefined; `?? null` turns it into the null that
    // toBe expects.
    expect(findPaymentMatch(transactions, request(changes))?.transactionId ?? null).toBe(id);
  });

  it('ignores the order reference', () => {
    const t = txn({ transactionId: 10, orderId: 'SOMETHING-ELSE' });
    // toBe checks identity: the matcher hands back the object it was given, not a copy.
    expect(findPaymentMatch([t], request())).toBe(t);
  });
});
