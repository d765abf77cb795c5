/*
 * Walks through sign-in, a payment, the QR, the exports and the customer's pay page while
 * listening for anything the Content-Security-Policy refuses. A listener is installed before each
 * test opens a page, the tests read the policy from the response headers, and each ends by
 * expecting no violations and no console errors. One test also follows script requests across
 * reloads, to see when the signed-in screens are fetched early.
 */
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, logOut, openSettings, pushConnected, signIn, test } from './fixtures.ts';
import { decodeQr } from './qr-decode.ts';

// The web app and the customer pay page under the sandbox's Content-Security-Policy: everything
// a merchant does in a day runs without the browser refusing anything or logging an error.

const sentence = (amount: string) => `Your UPI payment, Rupees ${amount}, successful. Thank you.`;

// The statement is copied to the clipboard and read back by the test, and the browser asks for a
// permission for each.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

// Whatever the policy refuses, with the directive that refused it; survives reloads.
test.beforeEach(async ({ page }) => {
  // An init script runs in every new document before the page's own scripts, so refusals during
  // loading are heard too.
  await page.addInitScript(() => {
    const w = window as unknown as { __cspViolations: string[] };
    w.__cspViolations = [];
    document.addEventListener('securitypolicyviolation', (e) => {
      // Directive, address and source position go into one string, so a failed comparison with an
      // empty list prints what was refused and where.
      w.__cspViolations.push(
        `${e.effectiveDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`,
      );
    });
  });
});

const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __cspViolations: string[] }).__cspViolations);

/**
 * Turns a policy header into a map from directive to its values: "default-src 'none'; script-src
 * 'self' blob:;" gives default-src with one value and script-src with two. The empty piece after a
 * last semicolon is filtered out. A missing header, passed in as an empty text, gives an empty
 * map, so looking up a directive finds nothing and the equality checks fail.
 */
function directives(csp: string): Map<string, string[]> {
  return new Map(
    csp
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((parts) => parts[0] !== '')
      .map(([name, ...values]) => [name, values]),
  );
}

test.describe('content security policy', () => {
  test.setTimeout(120_000);

  test('sign-in, a spoken payment, the collect QR, the exports and the service worker run under it with a clean console', async ({
    page,
    sandbox,
    speech,
    guard,
  }) => {
    // A desktop browser: the statement goes to the clipboard, the CSV downloads (a blob: link).
    await page.addInitScript(() => {
      // The method lives on the prototype, so it is removed there, and before the first page load,
      // so that the app never sees it.
      delete (Navigator.prototype as { share?: unknown }).share;
    });
    const first = await page.goto('/');
    const csp = directives((await first!.headerValue('content-security-policy')) ?? '');
    expect(csp.get('frame-ancestors')).toEqual(["'none'"]);
    // Matches any source with "unsafe" in it, so 'unsafe-inline' and 'unsafe-eval' are both ruled
    // out.
    expect(csp.get('script-src')).not.toContainEqual(expect.stringMatching(/unsafe/));
    expect(await first!.headerValue('x-content-type-options')).toBe('nosniff');

    await signIn(page);
    await pushConnected(sandbox);
    // The reply tells how many connections the payment was pushed to. It is 1 only if push was
    // connected first, which is why the line above waits for it.
    expect((await sandbox.pay(250)).pushedTo).toBe(1);
    await expect.poll(() => speech.spoken(sentence('250')).length, { timeout: 15_000 }).toBe(1);

    // The service worker registered under the page's policy and controls the next load.
    const worker = await page.evaluate(async () => {
      // This promise waits for an active worker and never rejects, so a refused registration would
      // show up as a test timeout and not as an error.
      const registration = await navigator.serviceWorker.ready;
      return registration.active?.scriptURL ?? '';
    });
    expect(new URL(worker).pathname).toBe('/sw.js');

    await page.goto('/collect');
    await expect(page.getByTestId('collect-entry')).toBeVisible();
    for (const d of '120') await page.getByTestId(`key-${d}`).click();
    await page.getByTestId('show-qr').click();
    const qr = page.getByTestId('collect-qr-code');
    await expect(qr).toBeVisible();
    expect(await decodeQr(qr)).toMatch(/^upi:\/\/pay\?.*am=120/);
    // True only for a page loaded under an active worker, hence the check after a new load and not
    // on the first page.
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await page.getByTestId('collect-back').click();
    await page.getByTestId('collect-back').click();

    await page.goto('/transactions');
    // Waits for the list to replace its placeholders, so the exports are not asked for while it is
    // still loading.
    await expect(page.getByTestId('txn-placeholders')).toHaveCount(0, { timeout: 15_000 });
    const exportSheet = page.getByTestId('export-sheet');
    await page.getByLabel('Export statement', { exact: true }).click();
    await exportSheet.getByText('Share Statement').click();
    await expect(page.getByText('Statement copied to clipboard! Ready to paste.')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('Records');
    await page.getByLabel('Export statement', { exact: true }).click();
    // The wait for the download starts before the click, or a quick download could be missed.
    const download = page.waitForEvent('download');
    await exportSheet.getByText('Export CSV').click();
    expect((await download).suggestedFilename()).toMatch(/\.csv$/);
    // The PDF is written in a worker of the app's own origin, with the app's fonts.
    await page.getByLabel('Export statement', { exact: true }).click();
    const pdf = page.waitForEvent('download');
    await exportSheet.getByText('Export PDF').click();
    expect(
      readFileSync((await (await pdf).path())!)
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');

    expect(await violations(page)).toEqual([]);
    expect(guard.consoleErrors).toEqual([]);
    expect(guard.foreignRequests).toEqual([]);
  });

  test('a reload with a stored session asks for the signed-in screens ahead of the start script, once; signed out it does not', async ({
    page,
    guard,
  }) => {
    const scripts: string[] = [];
    page.on('request', (r) => {
      const p = new URL(r.url()).pathname;
      if (p.endsWith('.js') && p.includes('/_expo/')) scripts.push(p.split('/').pop()!);
    });
    // Counts the preload links in the page as it stands, so it has to be asked again after each
    // reload.
    const preload = () =>
      page.evaluate(
        () => document.querySelectorAll('link[rel="preload"][href*="signed-in-screens-"]').length,
      );
    await signIn(page);
    // Signing in may fetch these scripts as well, so the list is emptied to count the reload
    // alone. It is emptied in place because the listener keeps adding to this same array.
    scripts.length = 0;
    await page.reload();
    await expect(page.getByTestId('balance-amount')).toBeVisible();
    expect(await preload()).toBe(1);
    // One preload link and one request together show that the early fetch is the one the app uses;
    // a second request would mean the file was loaded twice.
    expect(scripts.filter((f) => f.startsWith('signed-in-screens-'))).toHaveLength(1);

    await openSettings(page);
    await logOut(page);
    await page.reload();
    await expect(page.getByTestId('login-get-otp')).toBeVisible();
    // After a logout no session is stored, so the sign-in page must not ask for screens it cannot
    // show yet.
    expect(await preload()).toBe(0);
    expect(await violations(page)).toEqual([]);
    expect(guard.consoleErrors).toEqual([]);
  });

  test('the customer pay page works under its own policy', async ({ page, sandbox, guard }) => {
    // The value travels in the fragment, which a browser does not send to the server with the
    // request.
    const res = await page.goto(`/sandbox/pay#secret=${sandbox.controlSecret}`);
    // With a default of 'none', each kind of resource the pay page uses has to be allowed by a
    // directive of its own, so using the page to the end shows that the list is sufficient.
    expect(
      directives((await res!.headerValue('content-security-policy')) ?? '').get('default-src'),
    ).toEqual(["'none'"]);
    await page
      .locator('#link')
      .fill('upi://pay?pa=sharmastore@okaxis&pn=Sharma%20General%20Store&am=80&tr=ORD-CSP-1');
    await page.getByRole('button', { name: 'Pay' }).click();
    await expect(page.locator('#result')).toContainText('Paid ₹80 to Sharma General Store');
    expect(await violations(page)).toEqual([]);
    expect(guard.consoleErrors).toEqual([]);
  });
});
