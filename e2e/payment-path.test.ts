import type { Page } from '@playwright/test';

import {
  expect,
  pushConnected,
  recordSpeech,
  signIn,
  speechOptions,
  SpeechRecorder,
  test,
  type Sandbox,
} from './fixtures.ts';

// A shop's rush, heard through a speech engine that speaks like Chromium's: one utterance at a
// time, each taking its time, and cancel() cutting the one being said. Every payment sentence
// that starts must be heard to its end, none twice, in the order paid; a backlog too long to
// say is one sentence with its count and total.

const UTTERANCE_MS = 1500;
const sentence = (rupees: number) => `Your UPI payment, Rupees ${rupees}, successful. Thank you.`;
const BACKLOG = /^(\d+) more payments? received, Rupees ([\d.]+)( in total)?\.$/;

/** The amounts the voice accounted for, in order: each heard sentence, a summary's total. */
function heard(speech: SpeechRecorder): { singles: number[]; summarised: number; total: number } {
  const singles: number[] = [];
  let summarised = 0;
  let total = 0;
  for (const r of speech.finished) {
    const single = /Rupees (\d+), successful/.exec(r.text);
    if (single) {
      singles.push(Number(single[1]));
      total += Number(single[1]);
      continue;
    }
    const summary = BACKLOG.exec(r.text);
    if (summary) {
      summarised += Number(summary[1]);
      total += Number(summary[2]);
    }
  }
  return { singles, summarised, total };
}

async function payBurst(sandbox: Sandbox, amounts: number[], gapMs: number) {
  for (const amount of amounts) {
    await sandbox.pay(amount);
    if (gapMs > 0) await new Promise((r) => setTimeout(r, gapMs));
  }
}

async function ready(page: Page, sandbox: Sandbox, withPush: boolean) {
  await speechOptions(page, { durationMs: UTTERANCE_MS });
  await signIn(page);
  if (withPush) await pushConnected(sandbox);
  else await sandbox.request('POST', '/sandbox/faults', { path: '/sandbox/push', drop: true });
  // The first poll sets the baseline; payments after it are new.
  await page.waitForTimeout(6000);
}

test.describe('every payment heard to its end, in order', () => {
  test.setTimeout(150_000);

  for (const [name, withPush, count, gapMs] of [
    ['25 payments within a second, push on', true, 25, 30],
    ['25 payments within a second, push cut', false, 25, 30],
    ['8 payments 0.7 s apart, push on', true, 8, 700],
  ] as const) {
    test(name, async ({ page, sandbox, speech }) => {
      await ready(page, sandbox, withPush);
      const amounts = Array.from({ length: count }, (_, i) => 101 + i);
      await payBurst(sandbox, amounts, gapMs);
      const want = amounts.reduce((a, b) => a + b, 0);
      // The poll page holds 20; without push the rest come with the next poll.
      await expect.poll(() => heard(speech).total, { timeout: 90_000 }).toBe(want);
      await page.waitForTimeout(UTTERANCE_MS * 2);
      const { singles, summarised, total } = heard(speech);
      expect(speech.cut).toEqual([]);
      expect(total).toBe(want);
      expect(singles.length + summarised).toBe(count);
      // Said one by one in the order paid (the summary, if any, covers the ones after).
      expect(singles).toEqual([...singles].sort((a, b) => a - b));
      expect([...new Set(singles)]).toHaveLength(singles.length);
      // Every sentence that started was heard to its end.
      expect(speech.finished).toHaveLength(speech.records.length);
      // Eight payments 0.7 s apart fit the voice: each is said on its own.
      expect(count === 8 ? singles : amounts).toEqual(amounts);
    });
  }
});

test('two tabs, the first sound-locked: the payment is heard from the tab that can speak', async ({
  context,
  sandbox,
}) => {
  test.setTimeout(90_000);
  const speech = new SpeechRecorder();
  await recordSpeech(context, speech);
  const first = await context.newPage();
  await signIn(first);
  await first.close();
  // A tab opened without a tap (sound-locked), then one the merchant taps.
  const locked = await context.newPage();
  await locked.goto('/home');
  await expect(locked.getByTestId('sound-lock-banner')).toBeVisible({ timeout: 30_000 });
  const active = await context.newPage();
  await active.goto('/home');
  await expect(active.getByTestId('sound-lock-banner')).toBeVisible({ timeout: 30_000 });
  await active.getByTestId('sound-lock-banner').click();
  await expect(active.getByTestId('sound-lock-banner')).toBeHidden();
  await pushConnected(sandbox);
  await active.waitForTimeout(6000);

  await sandbox.pay(250);
  await expect.poll(() => speech.spoken(sentence(250)).length, { timeout: 20_000 }).toBe(1);
  await active.waitForTimeout(3000);
  expect(speech.spoken(sentence(250))).toHaveLength(1);
  await expect(active.getByText('Announced in another LumoPay tab')).toHaveCount(0);
});
