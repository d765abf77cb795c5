/*
 * Makes payments through the sandbox while the page is cut off or its clock is odd, then compares
 * all payment sentences the recorder holds with the amounts paid. All tests but the merchant
 * switch drop the push channel, which leaves polling to bring the payments in. The usual order is
 * sign in, drop push, let the first poll set its baseline, and only then pay. Within a test each
 * amount is different, so an amount identifies its payment in the speech records.
 */
import type { Page, WebSocketRoute } from '@playwright/test';

import {
  expect,
  logOut,
  openSettings,
  pushConnected,
  signIn,
  type SpeechRecorder,
  test,
  type Sandbox,
} from './fixtures.ts';

// A soundbox must never miss a payment: through an outage of the backend or of the phone's
// network, a refused session, a reload, a device clock or zone that is off, and a sign-in as
// another merchant in the same tab. Each case ends with every successful payment heard exactly
// once and nothing else announced as successful.

const sentence = (rupees: number) => `Your UPI payment, Rupees ${rupees}, successful. Thank you.`;
/**
 * These two are spoken and looked up in the speech records; the banner on the page has wording of
 * its own.
 */
const OFFLINE = 'Payment alerts are offline. Please check the internet.';
const BACK = 'Payment alerts are back.';

const dropPush = (sandbox: Sandbox) =>
  sandbox.request('POST', '/sandbox/faults', { path: '/sandbox/push', drop: true });
/**
 * Names no path, so it lifts the push drop along with the other faults; a test that wants to stay
 * on polling must call dropPush again.
 */
const clearFaults = (sandbox: Sandbox) => sandbox.request('DELETE', '/sandbox/faults');
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Every amount heard exactly once, and no other payment sentence. */
async function heardOnce(speech: SpeechRecorder, amounts: number[], timeout = 15_000) {
  // First each amount is awaited, with the timeout applying to each one separately. Then a pause
  // lets late repeats arrive, and the full list is compared. The list covers the whole test, so
  // callers must pass earlier amounts too: after 221 was heard, the next call is [221, 222]. Both
  // sides are sorted, so order is not checked here.
  for (const a of amounts) {
    await expect.poll(() => speech.spoken(sentence(a)).length, { timeout }).toBe(1);
  }
  await wait(1500);
  const payments = speech.records.filter((r) => r.text.startsWith('Your UPI payment'));
  expect(payments.map((r) => r.text).sort()).toEqual(amounts.map(sentence).sort());
}

/** Signed in, push dropped, the first poll's baseline taken. */
async function listening(page: Page, sandbox: Sandbox, phone?: string) {
  await signIn(page, phone);
  await dropPush(sandbox);
  // Payments belong after this wait, so that they are new against the baseline.
  await page.waitForTimeout(6000);
}

test.describe('no payment lost to a gap', () => {
  test.setTimeout(120_000);

  test('the backend down with its push channel: a bar within 20 s, then every payment once', async ({
    page,
    sandbox,
    speech,
  }) => {
    // The push channel goes down with the backend: its sockets are cut and refused meanwhile.
    let down = false;
    const sockets = new Set<WebSocketRoute>();
    // Set before sign-in, because only sockets opened afterwards pass through the route. The flag
    // is read at each connection, so flipping it changes how reconnects are treated.
    await page.routeWebSocket(/\/sandbox\/push/, (ws) => {
      if (down) return void ws.close({ code: 1006 }).catch(() => {});
      ws.connectToServer();
      sockets.add(ws);
    });
    await listening(page, sandbox);
    // Raised before the sockets are cut; otherwise a quick reconnect could slip through.
    down = true;
    for (const ws of sockets) await ws.close({ code: 1006 }).catch(() => {});
    // Covers only the app's API paths, so the sandbox still books the payments made below.
    await sandbox.request('POST', '/sandbox/faults', { path: '/api/mobile*', status: 503 });
    const downAt = Date.now();
    await sandbox.pay(201);
    await expect(page.getByTestId('offline-banner')).toBeVisible({ timeout: 20_000 });
    // One second beyond the banner's own limit, for the payment made in between.
    expect(Date.now() - downAt).toBeLessThan(21_000);
    await expect(page.getByTestId('offline-banner')).toContainText(
      'Payment alerts are offline — reconnecting…',
    );
    await expect(page.getByTestId('soundbox-live-line')).toHaveText('Payment alerts offline');
    await expect.poll(() => speech.spoken(OFFLINE).length).toBe(1);
    await sandbox.pay(202);
    // A failed payment in the gap: 203 is missing from the expected list, so announcing it would
    // fail the test.
    await sandbox.pay(203, { status: 'FAILED' });
    await sandbox.pay(204);
    down = false;
    await clearFaults(sandbox);
    await dropPush(sandbox);
    await heardOnce(speech, [201, 202, 204], 10_000);
    await expect(page.getByTestId('offline-banner')).toBeHidden();
    expect(speech.spoken(BACK)).toHaveLength(1);
    expect(speech.spoken(OFFLINE)).toHaveLength(1);
    const order = speech.records.map((r) => r.text);
    // The count of BACK was checked above, so indexOf cannot be -1 here and pass by accident.
    expect(order.indexOf(BACK)).toBeLessThan(order.indexOf(sentence(201)));
  });

  test('the phone offline, push lost: caught up when the network is back', async ({
    page,
    context,
    sandbox,
    speech,
  }) => {
    await listening(page, sandbox);
    // Cuts the browser only; sandbox calls come from the test process and still book payments.
    await context.setOffline(true);
    await sandbox.pay(211);
    await wait(8000);
    await sandbox.pay(212);
    await context.setOffline(false);
    await heardOnce(speech, [211, 212], 20_000);
  });

  test('a refused session: paid while signed out, heard after signing in again', async ({
    page,
    sandbox,
    speech,
  }) => {
    await listening(page, sandbox);
    await sandbox.pay(221);
    await heardOnce(speech, [221]);
    // Refuses a single request, so the session signed in afterwards is not refused again.
    await sandbox.request('POST', '/sandbox/faults', {
      path: '/api/mobile/transactions',
      status: 401,
      times: 1,
    });
    await expect(page.getByText('Session expired. Please sign in again.')).toBeVisible({
      timeout: 15_000,
    });
    // Already in the history at the next sign-in, so the new baseline must not swallow it, while
    // 221 must not be repeated.
    await sandbox.pay(222);
    await signIn(page);
    await dropPush(sandbox);
    await heardOnce(speech, [221, 222]);
  });

  test('a reload while payments come: the ones made meanwhile are heard once', async ({
    page,
    sandbox,
    speech,
  }) => {
    await listening(page, sandbox);
    await sandbox.pay(231);
    await heardOnce(speech, [231]);
    // Unloads the app but keeps the tab, so its stored session is there when /home opens.
    await page.goto('about:blank');
    await sandbox.pay(232);
    await sandbox.pay(233);
    await page.goto('/home');
    // A reloaded tab has had no tap: the merchant taps the notice, again if it comes back (a
    // payment that reached the engine in the very moment of the tap waits for the next one).
    const banner = page.getByTestId('sound-lock-banner');
    await banner.click({ timeout: 30_000 });
    await expect
      .poll(
        async () => {
          if (await banner.isVisible()) await banner.click();
          return [232, 233].every((a) => speech.spoken(sentence(a)).length > 0);
        },
        { timeout: 30_000, intervals: [1000] },
      )
      .toBe(true);
    await heardOnce(speech, [231, 232, 233]);
    const said = speech.records.map((r) => r.text);
    // Catching up has to keep the order of payment, which heardOnce does not look at.
    expect(said.indexOf(sentence(232))).toBeLessThan(said.indexOf(sentence(233)));
  });

  test('a sign-in as another merchant in the same tab gets push back without a reload', async ({
    page,
    sandbox,
    speech,
  }) => {
    await signIn(page);
    await pushConnected(sandbox);
    await openSettings(page);
    await logOut(page);
    await signIn(page, '9123456780');
    // Checked for the second phone number, since the first merchant's channel would prove nothing.
    await pushConnected(sandbox, '9123456780');
    await page.waitForTimeout(6000);
    await sandbox.pay(241, { phone: '9123456780' });
    await heardOnce(speech, [241], 5000);
  });
});

test.describe('a device clock two minutes fast, poll only', () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs before the app's own scripts on every load, so the app starts on the
    // shifted clock.
    await page.addInitScript(() => {
      const RealDate = Date;
      const skew = 120_000;
      // Only "now" moves: new Date() and Date.now() run 120 000 ms ahead, while a date built from
      // a given timestamp keeps its true value.
      class SkewedDate extends RealDate {
        constructor(...args: unknown[]) {
          if (args.length === 0) super(RealDate.now() + skew);
          else super(...(args as []));
        }
        static now() {
          return RealDate.now() + skew;
        }
      }
      (globalThis as { Date: DateConstructor }).Date = SkewedDate as DateConstructor;
    });
  });

  test('payments are heard', async ({ page, sandbox, speech }) => {
    await listening(page, sandbox);
    await sandbox.pay(251);
    await heardOnce(speech, [251]);
  });

  test('the collect screen still completes on its payment', async ({ page, sandbox, speech }) => {
    await signIn(page);
    await dropPush(sandbox);
    await page.goto('/collect');
    for (const d of '252') await page.getByTestId(`key-${d}`).click();
    // Listening starts before the tap so that a fast answer is not missed; the payment waits for
    // that answer.
    const baseline = page.waitForResponse((r) => r.url().includes('/api/mobile/transactions'));
    await page.getByTestId('show-qr').click();
    await baseline;
    await sandbox.pay(252);
    await expect(page.getByTestId('collect-success')).toBeVisible({ timeout: 15_000 });
    await heardOnce(speech, [252]);
  });
});

test.describe('the device in another zone, poll only', () => {
  // Singapore is two and a half hours ahead of India: at 22:00 in India it is 00:30 there, already
  // the next calendar day.
  test.use({ timezoneId: 'Asia/Singapore' });

  test('payments are heard', async ({ page, sandbox, speech }) => {
    await listening(page, sandbox);
    await sandbox.pay(261);
    await heardOnce(speech, [261]);
  });
});
