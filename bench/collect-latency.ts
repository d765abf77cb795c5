// How long the till takes to see a payment: from the customer's payment (POST /sandbox/payments
// answered) to "Payment Received! 🎉" on the collect screen, in Chromium against the web build
// and a fresh sandbox. Two runs: with the push channel (a payment message makes the screen check
// at once) and with it cut (the 4-second check alone). Each payment waits a random 0-4 s after
// the QR appears, so the poll-only figures cover every phase of the check's tick.
//
// Run: npm run bench -- collect-latency [--payments 20]
// Prints one JSON object; the figures are for reading, nothing asserts on them.
import { chromium, type Page } from 'playwright-core';
import { parseArgs } from 'node:util';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.ts';
import { startSandbox, type Sandbox } from '../e2e/fixtures.ts';
import { PHONE_CONTEXT } from './phone-page.ts';

const { values } = parseArgs({ options: { payments: { type: 'string', default: '20' } } });
const payments = Math.max(1, Number(values.payments) || 20);
const PHONE = '9876543210';
const RECEIVED = 'Payment Received! 🎉';
const MISS_AFTER_MS = 20_000;

function stats(xs: number[]) {
  const s = [...xs].sort((a, b) => a - b);
  const rank = (p: number) => s[Math.max(0, Math.ceil((p / 100) * s.length) - 1)];
  return { n: s.length, p50Ms: rank(50) ?? null, p95Ms: rank(95) ?? null, maxMs: s.at(-1) ?? null };
}

/** A small fixed-seed generator, so runs wait alike. */
function seeded(seed: number) {
  let x = seed;
  return () => {
    x = (x * 1103515245 + 12345) % 2 ** 31;
    return x / 2 ** 31;
  };
}

async function pushConnected(sandbox: Sandbox) {
  const until = Date.now() + 15_000;
  while (Date.now() < until) {
    const { devices } = await sandbox.request('GET', `/sandbox/devices?phone=${PHONE}`);
    if (devices.some((d: { connected: boolean }) => d.connected)) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('push channel did not connect');
}

async function run(page: Page, sandbox: Sandbox, push: boolean) {
  const random = seeded(push ? 7 : 11);
  const latencies: number[] = [];
  let missed = 0;
  await page.goto('/collect');
  await page.getByTestId('collect-entry').waitFor();
  // A freshly opened page may not speak until it is tapped; the merchant taps the banner first.
  const banner = page.getByTestId('sound-lock-banner');
  await banner.waitFor({ timeout: 5_000 }).then(
    () => banner.click(),
    () => {},
  );
  await banner.waitFor({ state: 'hidden' });
  if (push) await pushConnected(sandbox);
  for (let i = 0; i < payments; i++) {
    const amount = String(101 + i);
    for (const d of amount) await page.getByTestId(`key-${d}`).click();
    const baseline = page.waitForResponse((r) => r.url().includes('/api/mobile/transactions'));
    await page.getByTestId('show-qr').click();
    await baseline;
    await page.waitForTimeout(Math.round(random() * 4000));
    await sandbox.pay(Number(amount), { phone: PHONE });
    const paidAt = Date.now();
    try {
      await page.getByText(RECEIVED).waitFor({ timeout: MISS_AFTER_MS });
      latencies.push(Date.now() - paidAt);
    } catch {
      missed += 1;
    }
    await page.getByTestId('new-collection').click();
    await page.getByTestId('collect-entry').waitFor();
  }
  return { ...stats(latencies), missed };
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium not found (apt-get install -y chromium or set CHROMIUM_PATH)');
  process.exit(1);
}

const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
const results: Record<string, unknown> = {};
try {
  for (const push of [true, false]) {
    const sandbox = await startSandbox();
    try {
      if (!push) {
        await sandbox.request('POST', '/sandbox/faults', { path: '/sandbox/push', drop: true });
      }
      const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL: sandbox.origin });
      const page = await context.newPage();
      await page.goto('/');
      await page.getByTestId('login-phone-input').fill(PHONE);
      await page.getByTestId('login-get-otp').click();
      await page.waitForURL(/\/home$/, { timeout: 30_000 });
      results[push ? 'pushOn' : 'pushCut'] = await run(page, sandbox, push);
      await context.close();
    } finally {
      await sandbox.stop();
    }
  }
} finally {
  await browser.close();
}

console.log(
  JSON.stringify(
    { benchmark: 'collect-latency', from: 'payment booked', to: RECEIVED, payments, ...results },
    null,
    2,
  ),
);
