/*
 * Starts the sandbox server from the command line. Arguments and environment variables are checked
 * and turned into options, createSandbox opens the data and begins listening, and the address is
 * then written to a file where the pay command can find it. The banner is built from the settings
 * in force and printed last, after the signal handlers are in place. A bad argument ends the
 * process with code 2, a failed start or close with 1, and a clean stop with 0.
 */
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import type { Sandbox } from './server.ts';

// node:sqlite is stable enough for a dev server; keep its experimental notice out of the console.
process.removeAllListeners('warning');
// Removing the listeners above also removes Node's own warning printer, so other warnings are
// printed here or they would be lost.
process.on('warning', (w) => {
  if (w.name === 'ExperimentalWarning' && /SQLite/i.test(w.message)) return;
  console.warn(`${w.name}: ${w.message}`);
});

/**
 * These are dynamic imports because static ones run before the module's own statements. The
 * warning filter above would then be installed after the SQLite notice had been raised.
 */
const { createSandbox } = await import('./server.ts');
const { seededMerchants } = await import('./seed.ts');
const { ADDRESS_FILE, writeAddress } = await import('./cli/address.ts');

const sandboxDir = resolve(import.meta.dirname, '..');
const repoDir = resolve(sandboxDir, '..');

/**
 * The never return type tells the compiler that control stops here, which is why args and sandbox
 * count as assigned after their catch blocks.
 */
function fail(message: string, code = 2): never {
  console.error(message);
  process.exit(code);
}

/**
 * Digits are tested before conversion because Number alone would accept "1e3", "-1", "1.5" and an
 * empty string. With a maximum of 65535, "8787" passes while "65536" and "" end the process.
 */
function wholeNumber(text: string, what: string, max: number): number {
  if (!/^\d+$/.test(text.trim()) || Number(text) > max)
    fail(`${what} must be a whole number from 0 to ${max}, got "${text}"`);
  return Number(text);
}

let args: { transactions?: string; help?: boolean };
try {
  // Strict parsing throws on an unknown option or a missing value, and the catch turns that into a
  // usage message.
  args = parseArgs({
    options: { transactions: { type: 'string' }, help: { type: 'boolean', short: 'h' } },
    strict: true,
  }).values;
} catch (err) {
  fail(`${(err as Error).message}\nUsage: node src/main.ts [--transactions N]`);
}
if (args.help) {
  console.log(
    'Usage: node src/main.ts [--transactions N]\nEnv: PORT, SANDBOX_DATA_DIR, SANDBOX_JWT_SECRET, SANDBOX_CONTROL_SECRET, SANDBOX_PUBLIC_HOST, SANDBOX_DEV_ORIGINS, SANDBOX_TRUST_PROXY, SANDBOX_TEST_CONTROLS, SANDBOX_DEV_OTP, SANDBOX_TZ, SANDBOX_WEB_ROOT, SANDBOX_PASCAL_CASE, SANDBOX_SEED_TRANSACTIONS, SANDBOX_TOKEN_TTL_SECONDS, SANDBOX_LOG',
  );
  process.exit(0);
}

const env = process.env;
const port = wholeNumber(env.PORT ?? '8787', 'PORT', 65535);
/**
 * The command line wins over the environment, and 150 applies when neither is set.
 */
const seedText = args.transactions ?? env.SANDBOX_SEED_TRANSACTIONS;
const seedTransactions =
  seedText === undefined ? 150 : wholeNumber(seedText, '--transactions', 1_000_000);
/**
 * The in-memory marker must skip resolve, which would turn it into a file path. An empty variable
 * falls back to the default directory, and a relative path is taken from the current working
 * directory.
 */
const dataDir =
  env.SANDBOX_DATA_DIR === ':memory:'
    ? ':memory:'
    : resolve(env.SANDBOX_DATA_DIR || join(sandboxDir, 'data'));

/**
 * The two switches default in opposite ways: the OTP in replies is on unless the value is exactly
 * 0, while the test controls further down are off unless it is exactly 1.
 */
const devOtp = env.SANDBOX_DEV_OTP !== '0';
/**
 * Splits on commas and drops blanks, so "a, ,b" gives a and b.
 */
const list = (text: string) =>
  text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
const trustProxyText = (env.SANDBOX_TRUST_PROXY ?? '').trim().toLowerCase();
// "true" believes every X-Forwarded-For hop (only behind a proxy nobody can bypass); otherwise
// the proxies' addresses, CIDRs or "loopback".
const trustProxy =
  trustProxyText === '' || trustProxyText === '0' || trustProxyText === 'false'
    ? false
    : trustProxyText === 'true' || trustProxyText === '1'
      ? true
      : list(trustProxyText);
const testControls = env.SANDBOX_TEST_CONTROLS === '1';

let sandbox: Sandbox;
try {
  // Empty text counts as unset for the secrets, time zone and token lifetime. Development origins
  // differ: unset passes undefined, but an empty value passes an empty list.
  sandbox = await createSandbox({
    dataDir,
    port,
    host: 'localhost',
    jwtSecret: env.SANDBOX_JWT_SECRET || undefined,
    controlSecret: env.SANDBOX_CONTROL_SECRET || undefined,
    publicHosts: (env.SANDBOX_PUBLIC_HOST ?? '').split(','),
    devOrigins: env.SANDBOX_DEV_ORIGINS === undefined ? undefined : list(env.SANDBOX_DEV_ORIGINS),
    trustProxy,
    testControls,
    devOtp,
    pascalCase: env.SANDBOX_PASCAL_CASE === '1',
    tz: env.SANDBOX_TZ || undefined,
    webRoot: resolve(env.SANDBOX_WEB_ROOT || join(repoDir, 'app', 'dist-web')),
    seedTransactions,
    tokenTtlSeconds: env.SANDBOX_TOKEN_TTL_SECONDS
      ? wholeNumber(env.SANDBOX_TOKEN_TTL_SECONDS, 'SANDBOX_TOKEN_TTL_SECONDS', 31_536_000)
      : undefined,
    log: env.SANDBOX_LOG === '1',
  });
} catch (err) {
  const e = err as NodeJS.ErrnoException;
  fail(
    e.code === 'EADDRINUSE'
      ? `Port ${port} is already in use. Set PORT to another port.`
      : `Sandbox failed to start: ${e.message}`,
    1,
  );
}

/**
 * Uses the port the server reports, since PORT=0 asks the system to choose one.
 */
const base = `http://localhost:${sandbox.port}`;
// npm run pay finds this sandbox through the address file in its data directory; what it still
// needs in its own shell is how to reach that directory and the control secret.
let forgetAddress = () => {};
// An in-memory run has no directory to hold the address file. A failed write is just a warning,
// because the server is already usable and PORT can guide the pay command.
if (dataDir !== ':memory:') {
  try {
    forgetAddress = writeAddress(dataDir, base);
  } catch (err) {
    console.warn(
      `Cannot write ${join(dataDir, ADDRESS_FILE)} (${(err as Error).message}); npm run pay needs PORT=${sandbox.port}.`,
    );
  }
}
// Covers exits that do not go through stop. After a normal stop the function runs a second time
// here, so it must tolerate being called twice.
process.on('exit', () => forgetAddress());

/**
 * Quotes text for pasting into a POSIX shell. Plain paths stay as they are, /tmp/my data becomes
 * '/tmp/my data', and a single quote inside closes the quoting, adds an escaped quote and opens it
 * again.
 */
const shellWord = (text: string) =>
  /^[\w./:@%+=-]+$/.test(text) ? text : `'${text.replaceAll("'", `'\\''`)}'`;
const defaultDataDir = join(sandboxDir, 'data');
/**
 * The shortest setting that lets the pay command reach this run: the address for in-memory data,
 * nothing for the default directory, otherwise the directory.
 */
const payPrefix =
  dataDir === ':memory:'
    ? `SANDBOX_URL=${base} `
    : dataDir === defaultDataDir
      ? ''
      : `SANDBOX_DATA_DIR=${shellWord(dataDir)} `;
/**
 * In memory, a random control secret would be stored nowhere the user can read, so payments from
 * outside need one set by hand.
 */
const canPay = dataDir !== ':memory:' || Boolean(env.SANDBOX_CONTROL_SECRET);
const otpHint = devOtp
  ? 'shown by the app in dev mode'
  : testControls
    ? 'in the SMS outbox, GET /sandbox/sms?phone=<number>'
    : 'only in the SMS outbox, which needs SANDBOX_TEST_CONTROLS=1';
/**
 * The listening line must stay first and keep its wording, because the process tests take the
 * address from it.
 */
const lines = [
  `LumoPay sandbox listening on ${base}`,
  '',
  '  Demo sign-in (handled inside the app): 9811460088 / OTP 807142',
  `  Sandbox merchants (OTP ${otpHint}):`,
  ...seededMerchants().map(
    (m) =>
      `    ${m.phone}  ${m.name || '(no business name)'}${m.upiId ? `  ${m.upiId}` : '  (no UPI ID; partner UPI ksc731settlement@kscbank)'}`,
  ),
  ...(canPay
    ? [
        `  Simulate a payment:  ${payPrefix}npm run pay -- --amount 250${dataDir === ':memory:' ? '   (with the same SANDBOX_CONTROL_SECRET)' : ''}`,
        `  Customer pay page:   ${payPrefix}npm run pay -- --page   (prints its address with the control secret)`,
      ]
    : ['  Simulate a payment:  not from outside (in memory, with a random control secret)']),
  `  Data:                ${dataDir === ':memory:' ? 'in memory' : join(dataDir, 'sandbox.db')}${sandbox.seeded ? ' (new, seeded)' : ''}`,
  ...(testControls
    ? ['  Test controls:       on (tokens, SMS outbox, settings, faults, devices)']
    : []),
  '',
];

let stopping = false;
async function stop(): Promise<void> {
  // A second signal during closing is ignored, so the sandbox is not closed twice.
  if (stopping) return;
  stopping = true;
  try {
    forgetAddress();
    await sandbox.close();
    process.exit(0);
  } catch (err) {
    console.error(`Sandbox did not close cleanly: ${(err as Error).message}`);
    process.exit(1);
  }
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

// Only now: whoever waits for this banner may stop the sandbox at once.
process.stdout.write(lines.join('\n'));
