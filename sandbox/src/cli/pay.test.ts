/*
 * Runs the payment CLI as a separate process against a sandbox started inside the test process, so
 * each case can compare exit code and output with the rows in the sandbox's own database. Exit
 * code 2 stands for a command line the CLI rejects itself, and 1 for a failure after that, such as
 * a refusal or no answer. The first group hands the control secret to the CLI and covers payments,
 * orders and errors. The second lets the sandbox keep its secret in a data directory and checks
 * where the CLI finds it and what happens without it.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { call, CONTROL_SECRET, runNode, startSandbox } from '../testing.ts';
import type { TestSandbox } from '../testing.ts';

const PAY = join(import.meta.dirname, 'pay.ts');

describe('pay CLI', () => {
  let t: TestSandbox;
  // `t` is read when a test calls this, not when it is defined, so it may stand before the hook
  // that starts the sandbox.
  const pay = (...args: string[]) =>
    runNode([PAY, ...args], { SANDBOX_URL: t.url, SANDBOX_CONTROL_SECRET: CONTROL_SECRET });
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
    // The lookahead splits at the newline before `Pushed` without consuming the word, so the
    // second part still holds the full sentence.
    const [json, pushed] = res.stdout.split(/\n(?=Pushed)/);
    const tx = JSON.parse(json);
    assert.deepEqual(
      [tx.amount, tx.status, tx.customerName, tx.customerPhone],
      [250, 'SUCCESS', 'Asha Rao', '9812345678'],
    );
    assert.equal(pushed.trim(), 'Pushed to 0 devices.');
    const stored = t.sb.db
      .prepare('SELECT merchant_id, amount FROM transactions WHERE id = ?')
      .get(tx.transactionId);
    // Strict deepEqual also compares prototypes, so the row is spread into a plain object before
    // it is compared. Merchant 101 is the one reached by the CLI's default phone number, as no
    // `--phone` was given.
    assert.deepEqual({ ...stored }, { merchant_id: 101, amount: 250 });
  });

  // SANDBOX_URL is unset, which leaves `--url` as the source of the address. The CLI forwards
  // `failed` as typed, so the upper-case FAILED in the answer comes from the sandbox.
  test('pays by UPI ID with a status, via --url', async () => {
    const res = await runNode(
      [
        PAY,
        '--amount',
        '99.5',
        '--upi',
        'ksc731settlement@kscbank',
        '--status',
        'failed',
        '--url',
        t.url,
      ],
      { SANDBOX_CONTROL_SECRET: CONTROL_SECRET, SANDBOX_URL: undefined },
    );
    assert.equal(res.code, 0, res.stderr);
    const tx = JSON.parse(res.stdout.slice(0, res.stdout.lastIndexOf('Pushed')));
    assert.equal(tx.status, 'FAILED');
    const stored = t.sb.db
      .prepare('SELECT merchant_id FROM transactions WHERE id = ?')
      .get(tx.transactionId);
    assert.equal(stored!.merchant_id, 102);
  });

  test('--order posted again: a new status updates that order, the same one is a duplicate', async () => {
    // Each step holds the status sent, the status expected afterwards and the closing sentence.
    // The last one shows that a success is final: FAILED sent after SUCCESS leaves the order at
    // SUCCESS and counts as a duplicate.
    const steps: Array<[string, string, string]> = [
      ['FAILED', 'FAILED', 'Pushed to 0 devices.'],
      ['FAILED', 'FAILED', 'This order was booked before; nothing new was sent.'],
      ['SUCCESS', 'SUCCESS', 'Updated the order booked before. Pushed to 0 devices.'],
      ['FAILED', 'SUCCESS', 'This order was booked before; nothing new was sent.'],
    ];
    const ids = new Set<number>();
    for (const [status, stored, said] of steps) {
      const res = await pay('--amount', '60', '--order', 'CLI-RETRY-1', '--status', status);
      assert.equal(res.code, 0, res.stderr);
      // The outermost brace is the one that stands alone at the start of a line, and adding 3
      // keeps `\n}\n` in the JSON part. Cutting at `Pushed` would not do, since the duplicate
      // sentence lacks that word.
      const end = res.stdout.lastIndexOf('\n}\n') + 3;
      const tx = JSON.parse(res.stdout.slice(0, end));
      assert.deepEqual([tx.orderId, tx.status], ['CLI-RETRY-1', stored], status);
      assert.equal(res.stdout.slice(end).trim(), said, status);
      ids.add(tx.transactionId);
    }
    // A set keeps equal ids once, so four posts that share one transaction leave a size of 1.
    assert.equal(ids.size, 1, 'one order, one row');
  });

  test('usage errors exit 2 without calling the sandbox', async () => {
    const before = t.sb.db.prepare('SELECT count(*) AS n FROM transactions').get()!.n;
    // `0x10` is listed because Number() would read it as 16; the CLI's digit pattern turns it
    // down. `-5` has a looser message because parseArgs itself objects to a value that looks like
    // an option.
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
    // These arguments pass the CLI's own checks: the phone has ten digits, 1.234 is a plain
    // decimal and a status is not checked locally. The refusal therefore comes from the sandbox,
    // and the CLI relays its status code and message.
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
    // A sandbox that was started and then closed yields a well-formed address that no longer
    // answers.
    const gone = await startSandbox({ seedTransactions: 0 });
    const url = gone.url;
    await gone.close();
    const res = await runNode([PAY, '--amount', '10'], {
      SANDBOX_URL: url,
      SANDBOX_CONTROL_SECRET: CONTROL_SECRET,
    });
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

describe('pay CLI and the control secret', () => {
  let dir: string;
  let t: TestSandbox;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'lumopay-pay-'));
    // The secret the sandbox keeps in its data directory, not one handed to it.
    t = await startSandbox({ dataDir: dir, controlSecret: undefined, seedTransactions: 0 });
  });
  // The sandbox is closed before its data directory is deleted from under it.
  after(async () => {
    await t.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // The caller's `env` is spread last, so a case can set one variable while the others stay unset
  // and nothing leaks in from the shell.
  const run = (args: string[], env: Record<string, string | undefined>) =>
    runNode([PAY, ...args], {
      SANDBOX_URL: t.url,
      SANDBOX_CONTROL_SECRET: undefined,
      SANDBOX_DATA_DIR: undefined,
      ...env,
    });
  const count = () =>
    (t.sb.db.prepare('SELECT count(*) AS n FROM transactions').get() as { n: number }).n;

  test('reads the secret from the data directory; nothing else books a payment', async () => {
    const file = join(dir, 'control-secret');
    // The mode also carries file-type bits; the mask 0o777 leaves the permissions, and 0o600 means
    // read and write for the owner alone.
    assert.equal(statSync(file).mode & 0o777, 0o600, 'only this user may read it');
    const before = count();
    const ok = await run(['--amount', '25'], { SANDBOX_DATA_DIR: dir });
    assert.equal(ok.code, 0, ok.stderr);
    assert.equal(count(), before + 1);

    // One case for each way to lack a usable secret: a wrong one is sent and refused, a directory
    // without a secret file stops the CLI before any request, and `:memory:` has no directory to
    // look in.
    const cases: Array<[Record<string, string>, RegExp]> = [
      [{ SANDBOX_CONTROL_SECRET: 'x'.repeat(64) }, /refused the control secret/],
      [{ SANDBOX_DATA_DIR: join(dir, 'elsewhere') }, /No control secret at .*elsewhere/],
      [{ SANDBOX_DATA_DIR: ':memory:' }, /set SANDBOX_CONTROL_SECRET/],
    ];
    for (const [env, message] of cases) {
      const res = await run(['--amount', '25'], env);
      assert.equal(res.code, 1, JSON.stringify(env));
      assert.match(res.stderr, message);
    }
    // Posted without the CLI, once with no secret and once with a wrong one, to show that the
    // sandbox itself enforces the check.
    const attempts: Array<Record<string, string>> = [{}, { 'x-control-secret': 'x'.repeat(64) }];
    for (const headers of attempts) {
      const res = await call(t.url, 'POST', '/sandbox/payments', { body: { amount: 5 }, headers });
      assert.equal(res.status, 403, JSON.stringify(headers));
    }
    assert.equal(count(), before + 1);
  });

  test('--page prints the pay page with the secret where the server never sees it', async () => {
    const res = await run(['--page'], { SANDBOX_DATA_DIR: dir });
    assert.equal(res.code, 0, res.stderr);
    const page = new URL(res.stdout.trim());
    // Origin, path and query together must equal the bare page address, which proves that the
    // secret is in none of them.
    assert.equal(`${page.origin}${page.pathname}${page.search}`, `${t.url}/sandbox/pay`);
    // `slice(1)` drops the `#`, and URLSearchParams undoes the percent-encoding the CLI applied.
    // The payment below then shows that the decoded value is accepted.
    const secret = new URLSearchParams(page.hash.slice(1)).get('secret')!;
    const paid = await call(t.url, 'POST', '/sandbox/payments', {
      body: { amount: 7 },
      headers: { 'x-control-secret': secret },
    });
    assert.equal(paid.status, 201);
  });
});
