// Simulates a customer paying a merchant through the running sandbox. Booking a payment needs the
// control secret the sandbox keeps in its data directory, so only this machine's user can.
import { rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { CONTROL_SECRET_FILE, readSecretFile } from '../secrets.ts';
import { ADDRESS_FILE, isRunning, readAddress } from './address.ts';

/**
 * Goes to stdout for `--help` and to stderr after a usage error. The default phone number and data
 * directory are literals further down as well, so a change there has to be repeated here.
 */
const USAGE = `Usage: npm run pay -- --amount <rupees> [options]
       npm run pay -- --page

  --amount <n>            amount in rupees, e.g. 250 or 99.50 (required)
  --phone <number>        merchant's 10-digit number (default 9876543210)
  --upi <vpa>             pay a merchant by UPI ID instead of phone
  --status <status>       SUCCESS (default), FAILED, PENDING, DECLINED, CANCELLED
  --customer <name>       customer name shown to the merchant
  --customer-phone <n>    customer's 10-digit number
  --order <id>            the order id; posted again with another status it updates that order,
                          as a gateway retry does (FAILED, then SUCCESS)
  --url <url>             sandbox address (default $SANDBOX_URL, else http://localhost:$PORT,
                          else the one the running sandbox wrote into its data directory)
  --page                  print the customer pay page's address, control secret included
  -h, --help              show this help

The control secret comes from $SANDBOX_CONTROL_SECRET or the sandbox's data directory
($SANDBOX_DATA_DIR, default sandbox/data), where the sandbox also notes the address it serves.`;

/**
 * The `never` return type tells TypeScript that nothing runs after a call, which is why `values`,
 * `endpoint` and `values.amount` count as set after their checks. Exit code 2 marks a wrong
 * command line; `fail` uses 1 for the rest.
 */
function usageError(message: string): never {
  process.stderr.write(`${message}\n\n${USAGE}\n`);
  process.exit(2);
}

function fail(message: string): never {
  process.stderr.write(`${message}\n`);
  process.exit(1);
}

let values;
try {
  // Strict parsing throws on unknown options and missing values, and the catch turns that into a
  // usage error. Values arrive as text, so numbers are checked further down.
  values = parseArgs({
    args: process.argv.slice(2),
    strict: true,
    allowPositionals: false,
    options: {
      amount: { type: 'string' },
      phone: { type: 'string' },
      upi: { type: 'string' },
      status: { type: 'string' },
      customer: { type: 'string' },
      'customer-phone': { type: 'string' },
      order: { type: 'string' },
      url: { type: 'string' },
      page: { type: 'boolean' },
      help: { type: 'boolean', short: 'h' },
    },
  }).values;
} catch (err) {
  usageError((err as Error).message);
}

// Answered before the address is worked out, so asking for help neither fails on a stale address
// file nor removes it.
if (values.help) {
  process.stdout.write(`${USAGE}\n`);
  process.exit(0);
}

/**
 * Null stands for an in-memory sandbox, which has no directory to hold an address or a secret. The
 * default climbs two levels from `sandbox/src/cli` to reach `sandbox/data`.
 */
const dataDir =
  process.env.SANDBOX_DATA_DIR === ':memory:'
    ? null
    : resolve(process.env.SANDBOX_DATA_DIR || join(import.meta.dirname, '..', '..', 'data'));

/** Where the sandbox is, and how we came to think so (for the error when it does not answer). */
function sandboxAddress(given: string | undefined): { url: string; from: string | null } {
  // The order is the precedence: an explicit url, then PORT, then the address file, then port
  // 8787. `from` is set for the file alone, since that is the one source the user did not type.
  if (given !== undefined) return { url: given, from: null };
  if (process.env.PORT) return { url: `http://localhost:${process.env.PORT}`, from: null };
  const fallback = { url: 'http://localhost:8787', from: null };
  if (dataDir === null) return fallback;
  const file = join(dataDir, ADDRESS_FILE);
  const served = readAddress(file);
  if (served === null) return fallback;
  // A pid can be reused by an unrelated process, so a stale file may pass this check. The request
  // then fails, and the error names the file through `from`.
  if (!isRunning(served.pid)) {
    // Left by a sandbox that did not stop cleanly.
    rmSync(file, { force: true });
    fail(
      `The sandbox that served ${served.url} from ${dataDir} is not running any more ` +
        `(its address file ${file} was stale and is removed). Start it with \`npm start\`.`,
    );
  }
  return { url: served.url, from: file };
}

const address = sandboxAddress(values.url ?? process.env.SANDBOX_URL);
const base = address.url.replace(/\/+$/, '');
let endpoint: URL;
try {
  endpoint = new URL('/sandbox/payments', base);
  if (endpoint.protocol !== 'http:' && endpoint.protocol !== 'https:') throw new Error('not http');
} catch {
  usageError(`--url must be an http(s) address, got "${base}"`);
}

/**
 * Called only when a page address or a payment needs it, so a mistake in the arguments is reported
 * before a missing secret. The environment wins over the file, and null from the file reader is
 * taken as no secret stored there.
 */
function controlSecret(): string {
  const fromEnv = process.env.SANDBOX_CONTROL_SECRET;
  if (fromEnv) return fromEnv;
  if (dataDir === null) {
    fail('An in-memory sandbox keeps no control secret: set SANDBOX_CONTROL_SECRET for both.');
  }
  const secretFile = join(dataDir, CONTROL_SECRET_FILE);
  let secret: string | null;
  try {
    secret = readSecretFile(secretFile);
  } catch (err) {
    fail((err as Error).message);
  }
  if (secret === null) {
    fail(
      `No control secret at ${secretFile}. Start the sandbox once (npm start), or set ` +
        'SANDBOX_DATA_DIR to the data directory of the sandbox you run.',
    );
  }
  return secret;
}

// Builds the address locally and exits before the amount checks, so `--page` needs no `--amount`
// and sends no request.
if (values.page) {
  // The secret rides in the fragment, which the browser never sends to the server.
  const page = new URL('/sandbox/pay', base);
  // Encoding keeps characters such as `&` or `+` in the secret from being read as form syntax when
  // the fragment is parsed.
  page.hash = `secret=${encodeURIComponent(controlSecret())}`;
  process.stdout.write(`${page.href}\n`);
  process.exit(0);
}

if (values.amount === undefined) usageError('--amount is required');
const amountText = values.amount.trim();
const amount = Number(amountText);
// The pattern rejects forms that Number() accepts, such as `1e3` or `0x10`, and the finite check
// catches a run of digits so long that it becomes Infinity. `99.50` becomes 99.5. A value like
// 1.234 passes, as the limit on decimals is the sandbox's to enforce.
if (!/^\d+(\.\d+)?$/.test(amountText) || !Number.isFinite(amount) || amount <= 0) {
  usageError(`--amount must be a number above 0, got "${values.amount}"`);
}
if (values.phone !== undefined && values.upi !== undefined)
  usageError('Give --phone or --upi, not both');
if (values.phone !== undefined && !/^\d{10}$/.test(values.phone))
  usageError('--phone must be a 10-digit number');

/**
 * Optional fields are added only when given. Either `upiId` or `phone` is present, never both, and
 * the default phone applies when neither option is used.
 */
const body: Record<string, unknown> = { amount };
if (values.upi !== undefined) body.upiId = values.upi;
else body.phone = values.phone ?? '9876543210';
if (values.status !== undefined) body.status = values.status;
if (values.customer !== undefined) body.customerName = values.customer;
if (values['customer-phone'] !== undefined) body.customerPhone = values['customer-phone'];
if (values.order !== undefined) body.orderId = values.order;

let response: Response;
try {
  // `controlSecret()` is evaluated before the request goes out, and a failure inside it ends the
  // process, so it does not surface as an unreachable sandbox. A wait of more than 15 seconds does
  // end in this catch.
  response = await fetch(endpoint, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-control-secret': controlSecret() },
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(15_000),
  });
} catch {
  fail(
    `Cannot reach the sandbox at ${base}${address.from ? ` (the address in ${address.from})` : ''}. ` +
      'Is `npm start` running?',
  );
}

/**
 * Read as text first, so that an answer that is not JSON can still be quoted, up to 200
 * characters, in the refusal.
 */
const text = await response.text();
let answer: {
  success?: boolean;
  message?: string;
  transaction?: unknown;
  pushedTo?: number;
  duplicate?: boolean;
  updated?: boolean;
} = {};
try {
  answer = JSON.parse(text);
} catch {
  // Reported below with the status.
}
// Handled ahead of the general refusal because the usual remedy is a different data directory, not
// a different payment.
if (response.status === 403) {
  fail(
    `The sandbox at ${base} refused the control secret (${answer.message ?? 'forbidden'}). ` +
      'Is SANDBOX_DATA_DIR the data directory of that sandbox?',
  );
}
// Both conditions count: a 200 answer that is not JSON leaves `answer` empty, so `success` is
// undefined and the payment is reported as refused.
if (!response.ok || answer.success !== true) {
  fail(
    `Payment refused (${response.status}): ${answer.message ?? (text.slice(0, 200) || 'no message')}`,
  );
}
process.stdout.write(`${JSON.stringify(answer.transaction, null, 2)}\n`);
/**
 * A missing count is shown as 0. The wording gives `1 device`, but `0 devices` and `2 devices`.
 */
const n = answer.pushedTo ?? 0;
const pushed = `Pushed to ${n} device${n === 1 ? '' : 's'}.`;
// `duplicate` is tested first, so an answer marked as both duplicate and updated would read as a
// duplicate.
process.stdout.write(
  answer.duplicate
    ? 'This order was booked before; nothing new was sent.\n'
    : answer.updated
      ? `Updated the order booked before. ${pushed}\n`
      : `${pushed}\n`,
);
