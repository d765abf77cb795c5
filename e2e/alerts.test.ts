/*
 * Two tests make payments in the sandbox and read from the speech recorder what the page asked to
 * say. One has the push channel connected and the other has it cut. Both compare the whole list of
 * records, so a repeated or extra sentence fails just as a missing one does.
 */
import { expect, pushConnected, signIn, test } from './fixtures.ts';

const sentence = (amount: string) => `Your UPI payment, Rupees ${amount}, successful. Thank you.`;

test.describe('payment alerts', () => {
  // Each test waits out two polls after the payment to be sure nothing is said twice.
  test.setTimeout(90_000);

  test('a payment is announced once by push; a failed one is never spoken', async ({
    page,
    sandbox,
    speech,
  }) => {
    await signIn(page);
    await pushConnected(sandbox);
    const paid = await sandbox.pay(250, { customerName: 'Asha Rao' });
    expect(paid.pushedTo).toBe(1);
    await sandbox.pay(120, { status: 'FAILED' });
    await expect.poll(() => speech.spoken(sentence('250')).length, { timeout: 15_000 }).toBe(1);
    await page.waitForTimeout(11_000);
    expect(speech.records.map((r) => r.text)).toEqual([sentence('250')]);
    expect(speech.records[0].lang).toBe('en-IN');
  });

  test('with the push channel cut, the poll alone announces the payment once', async ({
    page,
    sandbox,
    speech,
  }) => {
    await signIn(page);
    await sandbox.request('POST', '/sandbox/faults', { path: '/sandbox/push', drop: true });
    // Let the monitor take its baseline before the payment is made.
    await page.waitForTimeout(1_500);
    const t0 = Date.now();
    // Paid as the number 99.5 but spoken with two decimals, as 99.50, whereas 250 is spoken
    // without any.
    await sandbox.pay(99.5);
    await expect.poll(() => speech.spoken(sentence('99.50')).length, { timeout: 15_000 }).toBe(1);
    expect(speech.spoken(sentence('99.50'))[0].at - t0).toBeLessThan(15_000);
    await page.waitForTimeout(11_000);
    expect(speech.records.map((r) => r.text)).toEqual([sentence('99.50')]);
  });
});
