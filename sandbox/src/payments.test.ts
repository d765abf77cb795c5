/*
 * Checks what becomes of an order id that is posted more than once, first on the bare decision
 * function and then over HTTP against a running sandbox. The HTTP tests compare the post's answer
 * with the transaction list, the dashboard and the messages a connected device receives, so the
 * views must agree. Each group starts its own sandbox without seeded transactions and closes it
 * afterwards. Tests within a group share its clock and database, so counts are compared with those
 * taken just before. The last group looks up payee names by UPI ID.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { rebooking } from './payments.ts';
import { newDevice, settle, startSandbox } from './testing.ts';
import type { TestSandbox } from './testing.ts';

test('a booked order takes a new status unless it is the same one, the order was paid, or a pending one is posted as failed', () => {
  // Each row is the stored status, the posted one and the expected decision. Only the stored text
  // is trimmed and upper-cased by rebooking, so the odd spellings stand on that side: ' pending '
  // becomes PENDING, and a posted FAILED then leaves it alone.
  const cases: Array<[string, Parameters<typeof rebooking>[1], 'duplicate' | 'update']> = [
    ['FAILED', 'SUCCESS', 'update'],
    ['DECLINED', 'SUCCESS', 'update'],
    ['CANCELLED', 'SUCCESS', 'update'],
    ['PENDING', 'SUCCESS', 'update'],
    ['PENDING', 'FAILED', 'duplicate'],
    ['PENDING', 'DECLINED', 'duplicate'],
    ['PENDING', 'CANCELLED', 'duplicate'],
    [' pending ', 'FAILED', 'duplicate'],
    ['FAILED', 'PENDING', 'update'],
    ['FAILED', 'DECLINED', 'update'],
    ['FAILED', 'FAILED', 'duplicate'],
    ['PENDING', 'PENDING', 'duplicate'],
    ['SUCCESS', 'SUCCESS', 'duplicate'],
    ['SUCCESS', 'FAILED', 'duplicate'],
    ['SUCCESS', 'PENDING', 'duplicate'],
    ['SUCCESS', 'CANCELLED', 'duplicate'],
    // Rows of older databases may carry the word in another case.
    [' success ', 'FAILED', 'duplicate'],
    ['failed', 'FAILED', 'duplicate'],
    ['failed', 'SUCCESS', 'update'],
  ];
  for (const [booked, posted, expected] of cases) {
    assert.equal(rebooking(booked, posted), expected, `${booked} then ${posted}`);
  }
});

describe('an order posted again', () => {
  let t: TestSandbox;
  let token: string;
  before(async () => {
    t = await startSandbox({ seedTransactions: 0 });
    token = await t.signIn();
  });
  after(() => t.close());

  // The query is appended after pageSize, so it has to start with '&'. The whole body is returned
  // because callers need totalCount as well as data.
  const list = async (query = '') =>
    (await t.call('GET', `/api/mobile/transactions?pageSize=100${query}`, { token })).body;

  test('each sequence of statuses leaves one row and pushes each change once', async () => {
    // What each post answers: a new booking, an update of it, or a duplicate.
    const cases: Array<{
      statuses: string[];
      /**
       * Runs parallel to statuses, index by index, while pushed can be shorter: duplicates and
       * PENDING send nothing. DECLINED, PENDING, PENDING, SUCCESS, FAILED makes five answers but
       * two pushes, one for the decline and one for the success.
       */
      answers: Array<'new' | 'updated' | 'duplicate'>;
      pushed: string[];
    }> = [
      {
        statuses: ['FAILED', 'SUCCESS'],
        answers: ['new', 'updated'],
        pushed: ['PAYMENT_FAILED', 'PAYMENT_SUCCESS'],
      },
      { statuses: ['FAILED', 'FAILED'], answers: ['new', 'duplicate'], pushed: ['PAYMENT_FAILED'] },
      {
        statuses: ['SUCCESS', 'FAILED', 'SUCCESS'],
        answers: ['new', 'duplicate', 'duplicate'],
        pushed: ['PAYMENT_SUCCESS'],
      },
      {
        statuses: ['PENDING', 'SUCCESS'],
        answers: ['new', 'updated'],
        pushed: ['PAYMENT_SUCCESS'],
      },
      {
        statuses: ['PENDING', 'FAILED', 'DECLINED', 'SUCCESS'],
        answers: ['new', 'duplicate', 'duplicate', 'updated'],
        pushed: ['PAYMENT_SUCCESS'],
      },
      {
        statuses: ['DECLINED', 'PENDING', 'PENDING', 'SUCCESS', 'FAILED'],
        answers: ['new', 'updated', 'duplicate', 'updated', 'duplicate'],
        pushed: ['PAYMENT_FAILED', 'PAYMENT_SUCCESS'],
      },
    ];
    const device = await newDevice(t, token);
    try {
      for (const [i, c] of cases.entries()) {
        const orderId = `GW-SEQ-${i}`;
        // One device serves all the cases and its messages pile up, so each case looks only at
        // those after this mark.
        const seen = device.messages.length;
        let first: any;
        for (const [j, status] of c.statuses.entries()) {
          t.clock.advance(60_000);
          const res = await t.call('POST', '/sandbox/payments', {
            body: { amount: 75.5, orderId, status },
          });
          const what = `${c.statuses.join(' → ')} #${j}`;
          const answer = c.answers[j];
          // An update and a duplicate both answer 200, so the two flags below are what tells them
          // apart.
          assert.equal(res.status, answer === 'new' ? 201 : 200, what);
          assert.deepEqual(
            [res.body.duplicate, res.body.updated],
            [answer === 'duplicate', answer === 'updated'],
            what,
          );
          first ??= res.body.transaction;
          assert.equal(res.body.transaction.transactionId, first.transactionId, what);
        }
        // Pushes travel apart from the HTTP answers, so an unwanted one could still be on its way
        // when the last post returns.
        await settle();
        const pushed = device.messages.slice(seen);
        assert.deepEqual(
          pushed.map((m) => m.data.type),
          c.pushed,
          c.statuses.join(' → '),
        );
        assert.ok(pushed.every((m) => m.data.transactionId === String(first.transactionId)));
        const rows = (await list(`&search=${orderId}`)).data;
        // The row holds the last status that was not ignored. For SUCCESS, FAILED, SUCCESS that is
        // index 0, since both later posts are duplicates.
        const last = c.statuses.findLast((_s, j) => c.answers[j] !== 'duplicate');
        assert.deepEqual(
          rows.map((r: any) => [r.transactionId, r.status]),
          [[first.transactionId, last]],
          c.statuses.join(' → '),
        );
      }
    } finally {
      await device.close();
    }
  });

  test('a failed order paid on a retry is that row, paid now, at the top of the list', async () => {
    t.clock.set('2026-03-18T20:00:00+05:30');
    token = await t.signIn();
    const body = { amount: 320, orderId: 'GW-RETRY-1', customerName: 'Asha Rao', status: 'FAILED' };
    const failed = (await t.call('POST', '/sandbox/payments', { body })).body.transaction;
    assert.deepEqual([failed.responseMessage, failed.gatewayTransactionId], ['Payment failed', '']);
    const countOf = async (status: string) => (await list(`&status=${status}`)).totalCount;
    // The sequences above left rows for this merchant too, so only differences from here on mean
    // anything: the payment of 40 and the retry add two successes, and the retry takes one failure
    // away.
    const before = { success: await countOf('SUCCESS'), failed: await countOf('FAILED') };

    // Another customer pays in between; the retry comes through the next morning.
    t.clock.advance(60_000);
    await t.call('POST', '/sandbox/payments', { body: { amount: 40 } });
    t.clock.set('2026-03-19T09:30:00+05:30');
    token = await t.signIn();
    // The blank name must not wipe the stored one, while the phone, empty until now, is filled in.
    const retry = await t.call('POST', '/sandbox/payments', {
      body: { ...body, status: 'SUCCESS', customerName: '', customerPhone: '9812345678' },
    });
    const paid = retry.body.transaction;
    assert.deepEqual(
      [paid.transactionId, paid.status, paid.responseMessage, paid.createdAt],
      [failed.transactionId, 'SUCCESS', 'Transaction successful', '2026-03-19T09:30:00'],
    );
    assert.match(paid.gatewayTransactionId, /^PGTXN\d+$/);
    assert.deepEqual([paid.customerName, paid.customerPhone], ['Asha Rao', '9812345678']);

    // The payment of 40 has the higher row id but an earlier time, so the retried order comes
    // first only because its update moved createdAt to this morning.
    const top = (await list()).data[0];
    assert.deepEqual(top, paid, 'the list shows the row as it is now, newest first');
    assert.deepEqual(
      { success: await countOf('SUCCESS'), failed: await countOf('FAILED') },
      { success: before.success + 2, failed: before.failed - 1 },
    );
    // The 40 was paid the evening before and stays out of today's figures.
    const today = (await t.call('GET', '/api/mobile/dashboard/summary', { token })).body.today;
    assert.deepEqual([today.salesVolume, today.successCount], [320, 1], "in today's sales");

    // The amount is compared before the status, so 321 against the booked 320 is a conflict rather
    // than a duplicate.
    const clash = await t.call('POST', '/sandbox/payments', {
      body: { ...body, status: 'SUCCESS', amount: 321 },
    });
    assert.equal(clash.status, 409);
    const late = await t.call('POST', '/sandbox/payments', { body });
    assert.deepEqual([late.status, late.body.duplicate], [200, true]);
    assert.deepEqual(late.body.transaction, paid, 'a late failure does not undo the payment');
  });
});

describe("a payee's registered name", () => {
  let t: TestSandbox;
  before(async () => {
    t = await startSandbox({ seedTransactions: 0 });
  });
  after(() => t.close());

  test('is the one the sandbox holds for the UPI ID, whatever a link calls it', async () => {
    const cases: Array<[string, number, unknown]> = [
      ['sharmastore@okaxis', 200, 'Sharma General Store'],
      [' SharmaStore@OKAXIS ', 200, 'Sharma General Store'],
      // A merchant with no business or account name is known by its number.
      ['9000000001@ybl', 200, '9000000001'],
      // The partner group's pooled ID is the bank's, not one of its shops'.
      ['ksc731settlement@kscbank', 200, 'KARAVIL SERVICE CO-OPERATIVE BANK LTD'],
      ['typo@okaxsi', 404, undefined],
      ['', 400, undefined],
    ];
    for (const [upiId, status, name] of cases) {
      // The ID is encoded because one case has spaces around it, which must reach the server
      // intact.
      const res = await t.call('GET', `/sandbox/payee?upiId=${encodeURIComponent(upiId)}`);
      assert.deepEqual([res.status, res.body.name], [status, name], upiId);
    }
    const open = await t.call('GET', '/sandbox/payee?upiId=sharmastore@okaxis', {
      headers: { 'x-control-secret': 'wrong' },
    });
    assert.equal(open.status, 403, 'only holders of the control secret look payees up');
  });
});
