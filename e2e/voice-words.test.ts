import { mkdirSync } from 'node:fs';

import type { Page, WebSocketRoute } from '@playwright/test';

import {
  closeSettings,
  expect,
  openSettings,
  pushConnected,
  signIn,
  speechOptions,
  SpeechRecorder,
  test,
  twoTabs,
} from './fixtures.ts';

// What the soundbox says about itself and on request, in a real browser against the sandbox:
// with two tabs open the outage and the return are each said once, a backlog is said in the
// language chosen while it waited, and nothing said on request sounds like a new payment.

const SHOTS = process.env.SHOTS_DIR ?? '';
const OFFLINE = 'Payment alerts are offline. Please check the internet.';
const BACK = 'Payment alerts are back.';
const INTRO = 'Payments received while alerts were offline:';
const sentence = (rupees: number) => `Your UPI payment, Rupees ${rupees}, successful. Thank you.`;
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  // The message bar slides in: let it settle for the picture.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test.describe('what the voice says', () => {
  test.setTimeout(120_000);

  test('two tabs through an outage: "offline" and "back" are each said once, the missed payment after an introduction', async ({
    context,
    sandbox,
  }) => {
    // The push channel goes down with the backend: its sockets are cut and refused meanwhile.
    let down = false;
    const sockets = new Set<WebSocketRoute>();
    await context.routeWebSocket(/\/sandbox\/push/, (ws) => {
      if (down) return void ws.close({ code: 1006 }).catch(() => {});
      ws.connectToServer();
      sockets.add(ws);
    });
    const speech = new SpeechRecorder();
    const { first, second } = await twoTabs(context, sandbox, speech);

    down = true;
    for (const ws of sockets) await ws.close({ code: 1006 }).catch(() => {});
    await sandbox.request('POST', '/sandbox/faults', { path: '/api/mobile*', status: 503 });
    for (const page of [first, second]) {
      await expect(page.getByTestId('offline-banner')).toBeVisible({ timeout: 25_000 });
    }
    await expect.poll(() => speech.spoken(OFFLINE).length, { timeout: 10_000 }).toBe(1);
    await sandbox.pay(301);

    down = false;
    await sandbox.request('DELETE', '/sandbox/faults');
    for (const page of [first, second]) {
      await expect(page.getByTestId('offline-banner')).toBeHidden({ timeout: 25_000 });
    }
    await expect.poll(() => speech.spoken(sentence(301)).length, { timeout: 20_000 }).toBe(1);
    // Both tabs have come back and caught up; give a second voice time to show itself.
    await wait(5000);
    const said = speech.records.map((r) => r.text);
    expect(said.filter((t) => t === OFFLINE)).toHaveLength(1);
    expect(said.filter((t) => t === BACK)).toHaveLength(1);
    expect(said.filter((t) => t === sentence(301))).toHaveLength(1);
    // The payment made during the outage is not taken for one arriving now.
    const back = said.indexOf(BACK);
    expect(said.slice(back, back + 3)).toEqual([BACK, INTRO, sentence(301)]);
  });

  test('the language changed while a burst waits: the backlog is said in the new language', async ({
    page,
    sandbox,
    speech,
  }) => {
    // Each sentence takes 6 s, as a slow voice would: the burst backs up behind the first.
    await speechOptions(page, { voices: ['en-IN', 'hi-IN'], durationMs: 6000 });
    await signIn(page);
    await pushConnected(sandbox);
    await openSettings(page);
    const amounts = Array.from({ length: 12 }, (_, i) => 401 + i);
    await sandbox.pay(amounts[0]);
    await expect.poll(() => speech.records.length, { timeout: 15_000 }).toBe(1);
    for (const a of amounts.slice(1)) await sandbox.pay(a);
    // Chosen while the first payment is still being said and the rest wait.
    await page.getByTestId('announcement-language-hi').click();
    await expect(page.getByTestId('announcement-language-hi')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    expect(speech.finished).toHaveLength(0);
    await closeSettings(page);

    await expect.poll(() => speech.finished.length, { timeout: 30_000 }).toBeGreaterThan(1);
    const [firstHeard, summary] = speech.finished;
    expect([firstHeard.text, firstHeard.lang]).toEqual([sentence(amounts[0]), 'en-IN']);
    const rest = amounts.slice(1);
    const total = rest.reduce((s, a) => s + a, 0);
    expect([summary.text, summary.lang]).toEqual([
      `${rest.length} और भुगतान मिले, कुल ${total} रुपये।`,
      'hi-IN',
    ]);
    expect(speech.cut).toEqual([]);
  });
});

test.describe('what the voice says on request, for a shop with no payment yet', () => {
  test.use({ sandboxEnv: { SANDBOX_SEED_TRANSACTIONS: '0' } });
  test.setTimeout(90_000);

  test('an empty day says so, the test says it is a test, the Last Alert says it is the last payment', async ({
    page,
    sandbox,
    speech,
  }) => {
    await signIn(page);
    await pushConnected(sandbox);
    await expect(page.getByTestId('balance-counts')).toContainText('0 success');
    await page.getByTestId('speak-today-total').click();
    const empty = 'No payments received yet today.';
    await expect.poll(() => speech.spoken(empty).length).toBe(1);
    await expect(page.getByTestId('app-message').first()).toContainText(empty);
    await shot(page, 'voice-today-empty');

    await openSettings(page);
    await page.getByTestId('alert-test-tile').click();
    const test = 'Test: payment alerts are working.';
    await expect.poll(() => speech.spoken(test).length).toBe(1);
    await expect(page.getByTestId('app-message').first()).toContainText(`Test Readout: ${test}`);
    await shot(page, 'voice-settings-test');
    await closeSettings(page);

    await sandbox.pay(250);
    await expect.poll(() => speech.spoken(sentence(250)).length, { timeout: 15_000 }).toBe(1);
    await page.getByLabel('Last Alert Tap to Speak', { exact: true }).click();
    const replay = 'Last payment: Rupees 250, received on UPI.';
    await expect.poll(() => speech.spoken(replay).length).toBe(1);
    await expect(page.getByTestId('app-message').first()).toContainText(replay);
    await shot(page, 'voice-last-alert');
    expect(speech.records.map((r) => r.text)).toEqual([empty, test, sentence(250), replay]);
  });
});
