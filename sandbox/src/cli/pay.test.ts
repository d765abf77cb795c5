import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { runNode, startSandbox } from '../testing.ts';
import type { TestSandbox } from '../testing.ts';

const PAY = join(import.meta.dirname, 'pay.ts');

describe('pay CLI', () => {
  let t: TestSandbox;
  const pay = (...args: string[]) => runNode([PAY, ...args], { SANDBOX_URL: t.url });
  before(async () => {
    t = await startSandbox({ seedTransactions: 0 });
  });
  after(() => t.close());

  test('books a payment and prints it', async () => {
    const res = await pay(
      '--amount',
      '250',
      '--customer',
      'Asha Rao',
      '--customer-phone',
      '9812345678',
    );
    assert.equal(res.code, 0, res.stderr);
    const [json, pushed] = res.stdout.split(/\n(?=Pushed)/);
    const tx = JSON.parse(json!);
    assert.deepEqual(
      [tx.amount, tx.status, tx.customerName, tx.customerPhone],
      [250, 'SUCCESS', 'Asha Rao', '9812345678'],
    );
    assert.equal(pushed!.trim(), 'Pushed to 0 devices.');
    const stored = t.sb.db
      .prepare('SELECT merchant_id, amount FROM transactions WHERE id = ?')
      .get(tx.transactionId);
    assert.deepEqual({ ...stored }, { merchant_id: 101, amount: 250 });
  });

  test('pays by UPI ID with a status, via --url', async () => {
    const res = await runNode([
      PAY,
      '--amount',
      '99.5',
      '--upi',
      'ksc731settlement@kscbank',
      '--status',
      'failed',
      '--url',
      t.url,
    ]);
    assert.equal(res.code, 0, res.stderr);
    const tx = JSON.parse(res.stdout.slice(0, res.stdout.lastIndexOf('Pushed')));
    assert.equal(tx.status, 'FAILED');
    const stored = t.sb.db
      .prepare('SELECT merchant_id FROM transactions WHERE id = ?')
      .get(tx.transactionId);
    assert.equal(stored!.merchant_id, 102);
  });

  test('usage errors exit 2 without calling the sandbox', async () => {
    const before = t.sb.db.prepare('SELECT count(*) AS n FROM transactions').get()!.n;
    const cases: Array<[string[], RegExp]> = [
      [[], /--amount is required/],
      [['--amount', '0'], /--amount must be a number above 0/],
      [['--amount', '-5'], /--amount|argument/i],
      [['--amount', 'abc'], /--amount must be a number above 0/],
      [['--amount', '0x10'], /--amount must be a number above 0/],
      [['--amount', '10', '--bogus'], /Unknown option '--bogus'/],
      [['--amount', '10', 'extra'], /positional/i],
      [['--amount', '10', '--phone', '12345'], /10-digit/],
      [['--amount', '10', '--phone', '9876543210', '--upi', 'a@b'], /not both/],
      [['--amount', '10', '--url', 'ftp://x'], /--url/],
    ];
    for (const [args, message] of cases) {
      const res = await pay(...args);
      assert.equal(res.code, 2, args.join(' '));
      assert.match(res.stderr, message, args.join(' '));
      assert.equal(res.stdout, '');
    }
    assert.equal(t.sb.db.prepare('SELECT count(*) AS n FROM transactions').get()!.n, before);
  });

  test('a refused payment exits 1 with the reason', async () => {
    const cases: Array<[string[], RegExp]> = [
      [
        ['--amount', '10', '--phone', '9999999998'],
        /Payment refused \(404\): No merchant with phone 9999999998/,
      ],
      [['--amount', '1.234'], /Payment refused \(400\): amount must/],
      [['--amount', '10', '--status', 'MAYBE'], /Payment refused \(400\): status must be one of/],
    ];
    for (const [args, message] of cases) {
      const res = await pay(...args);
      assert.equal(res.code, 1, args.join(' '));
      assert.match(res.stderr, message);
    }
  });

  test('an unreachable sandbox exits 1 with a hint', async () => {
    const gone = await startSandbox({ seedTransactions: 0 });
    const url = gone.url;
    await gone.close();
    const res = await runNode([PAY, '--amount', '10'], { SANDBOX_URL: url });
    assert.equal(res.code, 1);
    assert.equal(
      res.stderr.trim(),
      `Cannot reach the sandbox at ${url}. Is \`npm start\` running?`,
    );
  });

  test('--help prints usage', async () => {
    const res = await pay('--help');
    assert.equal(res.code, 0);
    assert.match(res.stdout, /^Usage: npm run pay -- --amount/);
  });
});
