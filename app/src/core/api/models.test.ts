/*
 * Checks how loosely typed JSON becomes transaction records and pages of them. Key spelling,
 * number and text conversion, defaults and status words are first tested on single records, then
 * the phone and status rules directly, then whole list bodies. The tables hold chosen edge cases,
 * while the property tests at the end feed random JSON to show that reading never throws. No
 * network or shared state is involved, so the tests can run in any order.
 */
import { describe, expect, it } from '@jest/globals';
import * as fc from 'fast-check';

import type { JsonMap } from './json';
import { Transaction, TransactionListResponse } from './models';

describe('Transaction.fromJson', () => {
  it('reads every field in either key spelling', () => {
    const t = Transaction.fromJson({
      TransactionId: '77',
      orderId: 'ORD-1',
      Amount: '250.50',
      status: 'SUCCESS',
      ResponseMessage: 'ok',
      gatewayTransactionId: 987654321,
      CustomerName: ' Customer A ',
      customerPhone: '98765 43210',
      createdAt: '2025-03-01T10:00:00Z',
    });
    // Values are converted to the field's type: the text '77' becomes 77 and the numeric gateway
    // id becomes text. The name loses its outer spaces, while the phone keeps its inner one.
    expect(t).toMatchObject({
      transactionId: 77,
      orderId: 'ORD-1',
      amount: 250.5,
      status: 'SUCCESS',
      responseMessage: 'ok',
      gatewayTransactionId: '987654321',
      customerName: 'Customer A',
      customerPhone: '98765 43210',
    });
    expect(t.createdAt.getTime()).toBe(Date.UTC(2025, 2, 1, 10));
  });

  it('takes the defaults for an empty object, dated at the moment of reading', () => {
    const before = Date.now();
    const t = Transaction.fromJson({});
    expect(t).toMatchObject({
      transactionId: 0,
      orderId: '',
      amount: 0,
      status: '',
      responseMessage: '',
      gatewayTransactionId: '',
      customerName: 'Walk-in',
      customerPhone: '',
    });
    // Only a lower bound can be checked, because a missing createdAt takes the clock's value
    // during the call.
    expect(t.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    // An empty status counts as success in this record; only known failure words make it fail.
    expect(t.isSuccess).toBe(true);
  });

  // Each row gives the raw status, the stored word and the success flag. Words such as ' pending '
  // and 'paid' fold into SUCCESS, failure words are only trimmed and uppercased, and the unlisted
  // INITIATED keeps its own word yet still counts as success.
  it.each<[unknown, string, boolean]>([
    [' pending ', 'SUCCESS', true],
    ['Captured', 'SUCCESS', true],
    ['settled', 'SUCCESS', true],
    ['COMPLETED', 'SUCCESS', true],
    ['paid', 'SUCCESS', true],
    ['failed', 'FAILED', false],
    [' declined', 'DECLINED', false],
    ['Rejected', 'REJECTED', false],
    ['bounced', 'BOUNCED', false],
    ['cancelled', 'CANCELLED', false],
    ['failure', 'FAILURE', false],
    ['INITIATED', 'INITIATED', true],
    ['', '', true],
    [null, '', true],
  ])('status %j is normalised to %j (success %s)', (status, expected, success) => {
    const t = Transaction.fromJson({ status });
    expect(t.status).toBe(expected);
    expect(t.isSuccess).toBe(success);
    // There is no third state: a record that is not a success is failed.
    expect(t.isFailed).toBe(!success);
  });

  it.each<[unknown, string]>([
    ['   ', 'Walk-in'],
    ['', 'Walk-in'],
    [null, 'Walk-in'],
    ['  Ravi  ', 'Ravi'],
  ])('customerName %j reads as %j', (name, expected) => {
    expect(Transaction.fromJson({ customerName: name }).customerName).toBe(expected);
  });
});

describe('Transaction status and phone rules', () => {
  it.each<[string | null, boolean]>([
    ['SUCCESS', true],
    ['PENDING', true],
    ['something new', true],
    ['', true],
    ['   ', true],
    [null, true],
    [' failed ', false],
    ['Cancelled', false],
  ])('isSuccessStatus(%j) is %s', (text, expected) => {
    expect(Transaction.isSuccessStatus(text)).toBe(expected);
  });

  // The rule looks at digits only. '+91 9999999999' has twelve of them, so it is not equal to the
  // ten-digit placeholder and passes, while '99009900123' is caught by its prefix.
  it.each<[string, boolean]>([
    ['98765 43210', false],
    ['+91 9999999999', false],
    ['+91-98765-43210', false],
    ['9900990099', true],
    ['99009900123', true],
    ['9999999999', true],
    ['0000000000', true],
    ['1234567890', true],
    ['12345', true],
    ['', true],
    ['abcdefghijkl', true],
  ])('customerPhone %j is a placeholder: %s', (phone, dummy) => {
    expect(Transaction.isDummyPhone(phone)).toBe(dummy);
    const t = Transaction.fromJson({ customerPhone: phone });
    expect(t.hasValidPhone).toBe(!dummy);
    // A real number is shown exactly as received, with its spaces and signs, not reduced to
    // digits.
    expect(t.displayPhone).toBe(dummy ? '' : phone);
  });
});

describe('TransactionListResponse.fromJson', () => {
  it('keeps only the object elements of "data", in order', () => {
    // The nested list is dropped whole rather than flattened, so the order id inside it must not
    // appear in the result.
    const page = TransactionListResponse.fromJson({
      data: [5, { orderId: 'A' }, null, 'x', [{ orderId: 'nested' }], { OrderId: 'B' }],
      PageSize: 10,
      totalCount: '42',
      totalPages: 5,
    });
    expect(page.transactions.map((t) => t.orderId)).toEqual(['A', 'B']);
    expect([page.pageSize, page.totalCount, page.totalPages]).toEqual([10, 42, 5]);
  });

  it.each<[string, JsonMap]>([
    ['missing', {}],
    ['an object', { data: { orderId: 'A' } }],
    ['a text', { data: 'none' }],
  ])('"data" %s gives no transactions and the default counts', (_n, obj) => {
    const page = TransactionListResponse.fromJson(obj);
    expect(page.transactions).toEqual([]);
    expect([page.pageSize, page.totalCount, page.totalPages]).toEqual([20, 0, 1]);
  });

  it('never throws, whatever the body holds', () => {
    const element = fc.oneof(fc.jsonValue(), fc.object());
    fc.assert(
      fc.property(fc.object(), fc.array(element), fc.jsonValue(), (base, data, other) => {
        // The generated list and page size come after the spread, so a random key of the same name
        // in the base object cannot replace them.
        const page = TransactionListResponse.fromJson({ ...base, data, pageSize: other });
        const objects = data.filter(
          (d) => typeof d === 'object' && d !== null && !Array.isArray(d),
        );
        expect(page.transactions).toHaveLength(objects.length);
        for (const t of page.transactions) {
          expect(Number.isFinite(t.amount)).toBe(true);
          expect(typeof t.customerName).toBe('string');
          expect(t.customerName.trim()).not.toBe('');
        }
      }),
    );
  });

  it('Transaction.fromJson never throws on any object', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), fc.jsonValue(), (obj, value) => {
        // The keys cover text, number, whole number and date conversion, each given a value of any
        // JSON type.
        for (const key of ['status', 'CustomerName', 'amount', 'createdAt', 'transactionId']) {
          Transaction.fromJson({ ...obj, [key]: value });
        }
        Transaction.fromJson(obj);
      }),
    );
  });
});
