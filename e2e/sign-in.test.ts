/*
 * Drives the login and OTP screens from the first load to the home tab: what the number field
 * accepts, how the screens look, how a refused send or code is shown, and whether a session
 * outlives a reload. Small helpers read the page or the sandbox's SMS list, and the tests compare
 * what they return. Listeners and observers are set up before the step they watch, since earlier
 * events would be lost. Groups that need a different backend set sandboxEnv for their own block.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures.ts';

const RED = 'rgb(220, 38, 38)';
const GREEN = 'rgb(17, 129, 59)';

/**
 * Joins the six boxes in order. An empty box adds nothing, so the result is '' only when all six
 * are empty, and "12" does not tell which two boxes were filled.
 */
async function otpDigits(page: Page): Promise<string> {
  let s = '';
  for (let i = 0; i < 6; i++) s += await page.getByTestId(`otp-box-${i}`).inputValue();
  return s;
}

/**
 * Reads the bar's background, not its text colour. evaluate does not retry an assertion, so
 * callers first wait for the message text; two messages on show at once would make it throw.
 */
async function messageColour(page: Page): Promise<string> {
  return page.getByTestId('app-message').evaluate((el) => getComputedStyle(el).backgroundColor);
}

/** The last OTP the sandbox "sent by SMS" to a number. */
async function smsOtp(sandbox: { request: (m: string, p: string) => Promise<any> }, phone: string) {
  const { messages } = await sandbox.request('GET', `/sandbox/sms?phone=${phone}`);
  // Takes the last message in the list, so after a resend an earlier code is not returned. The
  // word boundaries keep six digits of a longer number, such as a phone number, from matching.
  // With no message, or none holding a code, this throws.
  return /\b\d{6}\b/.exec(messages.at(-1).text)![0];
}

test.describe('login screen', () => {
  test('shows its texts, takes only digits (at most 10) and checks the length', async ({
    page,
  }) => {
    const apiCalls: string[] = [];
    // Registered before the page opens, so the calls of the first load count too.
    page.on('request', (r) => {
      if (r.url().includes('/api/')) apiCalls.push(r.url());
    });
    await page.goto('/');
    for (const text of [
      'Business',
      'Welcome back',
      'Enter your registered mobile number',
      'Powered by Veltrasoft',
    ]) {
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    }
    // The resting label is one of the app's slate greys.
    expect(
      await page
        .getByText('Mobile Number', { exact: true })
        .evaluate((el) => getComputedStyle(el).color),
    ).toBe('rgb(98, 113, 136)');
    const field = page.getByTestId('login-phone-input');
    // Thirteen digits among other characters, typed key by key: the first ten stay, and the
    // trailing 999 is dropped.
    await field.pressSequentially('98a7 6-5x43210999');
    await expect(field).toHaveValue('9876543210');
    await expect(page.getByText('+91', { exact: false }).first()).toBeVisible();
    await field.fill('98765');
    await page.getByTestId('login-get-otp').click();
    await expect(page.getByText('Enter valid 10-digit number')).toBeVisible();
    // Covers the tap on the button as well: five digits are refused in the page, without asking
    // the backend.
    expect(apiCalls).toEqual([]);
  });

  test('draws the brand mark as an SVG image named LumoPay: a red diamond and two white checks', async ({
    page,
  }) => {
    await page.goto('/');
    const mark = page.getByRole('img', { name: 'LumoPay' });
    await expect(mark).toBeVisible();
    const drawing = await mark.evaluate((el) => {
      const svg = el.querySelector('svg')!;
      // Turns the attributes into a plain object, so toEqual also fails on an attribute that was
      // added, not just on a changed one.
      const attrs = (e: Element) =>
        Object.fromEntries(Array.from(e.attributes, (a) => [a.name, a.value]));
      return {
        svg: attrs(svg),
        shapes: Array.from(svg.children, (c) => ({ tag: c.tagName, ...attrs(c) })),
      };
    });
    expect(drawing.svg).toEqual({ width: '64', height: '64', viewBox: '0 0 64 64' });
    const check = (points: string, opacity: string) => ({
      tag: 'polyline',
      points,
      fill: 'none',
      stroke: '#FFFFFF',
      'stroke-opacity': opacity,
      'stroke-width': '5.76',
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    });
    // Order counts, as later shapes are painted over earlier ones. The second check is the first
    // moved 9.6 to the right: 17.28 becomes 26.88, 27.52 becomes 37.12. Attributes are compared as
    // text, so the floating-point tail of 26.880000000000003 has to be there.
    expect(drawing.shapes).toEqual([
      { tag: 'path', d: 'M32 3.2L60.8 32L32 60.8L3.2 32Z', fill: '#E5211B' },
      check('17.28,33.28 27.52,43.52 46.72,23.04', '1'),
      check('26.880000000000003,33.28 37.12,43.52 56.32,23.04', '0.35'),
    ]);
  });

  test('the icon sets load with the first icon drawn: not for the login screen; the OTP back arrow draws in its icon font', async ({
    page,
  }) => {
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('.js')) scripts.push(new URL(r.url()).pathname);
    });
    await page.goto('/');
    await expect(page.getByTestId('login-get-otp')).toBeVisible();
    // Looked at only once the button is visible; straight after opening the page an empty list
    // would prove little.
    expect(scripts.filter((s) => s.includes('/icon-sets-'))).toEqual([]);
    await page.getByTestId('login-phone-input').fill('9123456780');
    await page.getByTestId('login-get-otp').click();
    // MaterialCommunityIcons' "arrow-left".
    const arrow = page.getByTestId('otp-back').getByText('\u{F004D}', { exact: true });
    await expect(arrow).toBeVisible();
    expect(await arrow.evaluate((el) => getComputedStyle(el).fontFamily)).toContain(
      'material-community',
    );
    expect(scripts.filter((s) => s.includes('/icon-sets-'))).toHaveLength(1);
  });

  test('a pasted number written with spaces or the country code keeps its ten digits', async ({
    page,
  }) => {
    await page.goto('/');
    const field = page.getByTestId('login-phone-input');
    // The prefixes make eleven or twelve digits, so keeping the first ten would fail here: +91
    // 98765 43210 would become 9198765432.
    for (const pasted of ['98765 43210', '+91 98765 43210', '+91-98765-43210', '098765 43210']) {
      // Emptied each round, otherwise the right number left by the round before would hide a paste
      // that did nothing.
      await field.fill('');
      await field.focus();
      // Text arriving as one insertion, as a paste or a keyboard suggestion does.
      await page.keyboard.insertText(pasted);
      await expect(field, pasted).toHaveValue('9876543210');
    }
  });

  test('a failed send shows the reason in red and stays', async ({ page, sandbox }) => {
    await page.goto('/');
    await page.getByTestId('login-phone-input').fill('9876543210');
    // Stopped after the page has loaded, so that it is the send that fails and not the opening of
    // the page.
    await sandbox.stop();
    await page.getByTestId('login-get-otp').click();
    await expect(page.getByTestId('app-message')).toContainText(
      'Cannot reach server. Check your internet connection.',
    );
    expect(await messageColour(page)).toBe(RED);
    await expect(page).toHaveURL(/\/auth\/login$/);
  });

  test('an unregistered number shows the backend message', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('login-phone-input').fill('9000000099');
    await page.getByTestId('login-get-otp').click();
    await expect(page.getByTestId('app-message')).toContainText('Number not registered');
  });
});

test.describe('sign-in', () => {
  test('demo number: OTP screen at once, code filled in, home tab, no network request', async ({
    page,
  }) => {
    const apiCalls: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/') || r.url().includes('/sandbox/')) apiCalls.push(r.url());
    });
    await page.goto('/');
    await page.getByTestId('login-phone-input').fill('9811460088');
    // The OTP screen stands for well under a second before its filled-in code signs in, too
    // briefly to catch by looking; what the page shows and where it goes are recorded from
    // before the tap instead.
    const paths: string[] = [];
    // Starts after the login screen has loaded, so the first path expected is the OTP screen's.
    // Frames inside the page are ignored.
    page.on('framenavigated', (f) => {
      if (f === page.mainFrame()) paths.push(new URL(f.url()).pathname);
    });
    await page.evaluate((text) => {
      const w = window as { __otpScreenSeen?: boolean };
      w.__otpScreenSeen = false;
      // Looks at the whole body text on each change and stops at the first match. characterData
      // covers text that is changed in place. The flag lives on window, so it must be read before
      // the reload below, which would wipe it.
      const observer = new MutationObserver(() => {
        if (!document.body.textContent?.includes(text)) return;
        w.__otpScreenSeen = true;
        observer.disconnect();
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    }, 'OTP sent to +91 9811460088');
    await page.getByTestId('login-get-otp').click();
    await expect(page).toHaveURL(/\/home$/, { timeout: 10_000 });
    expect(
      await page.evaluate(() => (window as { __otpScreenSeen?: boolean }).__otpScreenSeen),
    ).toBe(true);
    // Each move may be reported more than once (a push, then a replace of the same path).
    expect(paths.filter((p, i) => p !== paths[i - 1])).toEqual(['/auth/otp', '/home']);
    await expect(page.getByTestId('tab-home')).toBeVisible();
    await page.reload();
    await expect(page).toHaveURL(/\/home$/, { timeout: 10_000 });
    // The list has been filling since before the first load, so the reload with a stored session
    // is covered too.
    expect(apiCalls).toEqual([]);
  });

  test('sandbox merchant with the development OTP signs in, and the session survives a reload', async ({
    page,
  }) => {
    await signIn(page);
    await page.reload();
    await expect(page).toHaveURL(/\/home$/, { timeout: 10_000 });
    await expect(page.getByTestId('tab-home')).toBeVisible();
  });

  test.describe('without the development OTP', () => {
    test.use({ sandboxEnv: { SANDBOX_DEV_OTP: '0' } });

    test('a wrong code is refused in red and the boxes empty; a pasted code signs in', async ({
      page,
      sandbox,
    }) => {
      await page.goto('/');
      await page.getByTestId('login-phone-input').fill('9876543210');
      await page.getByTestId('login-get-otp').click();
      await expect(page.getByText('OTP sent to +91 9876543210')).toBeVisible();
      const code = await smsOtp(sandbox, '9876543210');
      // The real code could happen to be 000000, and then the "wrong" one would sign in.
      const wrong = code === '000000' ? '111111' : '000000';
      await page.getByTestId('otp-box-0').focus();
      await page.keyboard.type(wrong);
      await expect(page.getByTestId('app-message')).toContainText('Invalid OTP');
      expect(await messageColour(page)).toBe(RED);
      // Polled because the boxes may empty a moment after the message shows, and otpDigits reads
      // them just once per call.
      await expect.poll(() => otpDigits(page)).toBe('');
      await expect(page.getByTestId('otp-box-0')).toBeFocused();

      // A code copied from the SMS with a hyphen, pasted into a middle box.
      await page.getByTestId('otp-box-3').focus();
      await page.evaluate(
        (text) => {
          const el = document.activeElement as HTMLInputElement;
          // Calls the browser's own setter. A library such as React puts its own value property on
          // the element; a plain assignment would go through that, and the input event would then
          // look like no change and be ignored.
          const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
          setter.call(el, text);
          el.dispatchEvent(new Event('input', { bubbles: true }));
        },
        `${code.slice(0, 3)}-${code.slice(3)}`,
      );
      await expect(page).toHaveURL(/\/home$/, { timeout: 10_000 });
    });

    test('the resend countdown runs to "Resend OTP", which sends a new code', async ({
      page,
      sandbox,
    }) => {
      // Installed before the page opens, so the countdown's timers run on the controlled clock
      // from the start.
      await page.clock.install();
      await page.goto('/');
      await page.getByTestId('login-phone-input').fill('9876543210');
      await page.getByTestId('login-get-otp').click();
      await expect(page.getByText('OTP sent to +91 9876543210')).toBeVisible();
      await page.clock.runFor(3_000);
      await expect(page.getByText('Resend OTP in 27s')).toBeVisible();
      await expect(page.getByTestId('otp-resend')).toHaveCount(0);
      // With the 3 seconds above this makes the full 30, and no real half minute is spent waiting.
      await page.clock.runFor(27_000);
      await expect(page.getByTestId('otp-resend')).toBeVisible();
      await page.getByTestId('otp-resend').click();
      await expect(page.getByTestId('app-message')).toContainText('New OTP sent successfully!');
      expect(await messageColour(page)).toBe(GREEN);
      await expect(page.getByText('Resend OTP in 30s')).toBeVisible();
      const { messages } = await sandbox.request('GET', '/sandbox/sms?phone=9876543210');
      // One message from the first send and one from the resend, which assumes the sandbox held
      // none for this number before.
      expect(messages).toHaveLength(2);
    });

    test('the back arrow returns to the login screen with the number kept', async ({ page }) => {
      await page.goto('/');
      await page.getByTestId('login-phone-input').fill('9123456780');
      await page.getByTestId('login-get-otp').click();
      await expect(page.getByText('OTP sent to +91 9123456780')).toBeVisible();
      await page.getByTestId('otp-back').click();
      await expect(page.getByTestId('login-phone-input')).toHaveValue('9123456780');
    });
  });

  test.describe('with short-lived tokens', () => {
    test.use({ sandboxEnv: { SANDBOX_TOKEN_TTL_SECONDS: '4' } });

    test('an expired stored token lands on the login screen', async ({ page }) => {
      await signIn(page);
      // Half a second past the 4-second life of the token.
      await page.waitForTimeout(4_500);
      await page.reload();
      await expect(page.getByTestId('login-get-otp')).toBeVisible();
      // The login screen must also last: a late redirect away from it would be missed if the
      // address were checked at once.
      await page.waitForTimeout(1_000);
      await expect(page).toHaveURL(/\/auth\/login$/);
    });
  });
});

// Pictures to look at, not checks: SHOTS_DIR=/tmp/shots npx playwright test -g screenshots
test.describe('screenshots', () => {
  test.use({ sandboxEnv: { SANDBOX_DEV_OTP: '0' } });

  test('screenshots: login, its check, the OTP screen and the shell', async ({ page }) => {
    const dir = process.env.SHOTS_DIR;
    // Must come before the first picture, as an unset variable would end up in the path as the
    // word "undefined".
    test.skip(!dir, 'set SHOTS_DIR to take the screenshots');
    await page.goto('/');
    await expect(page.getByTestId('login-get-otp')).toBeVisible();
    await page.screenshot({ path: `${dir}/login.png` });
    await page.getByTestId('login-phone-input').fill('98765');
    await page.getByTestId('login-get-otp').click();
    await page.screenshot({ path: `${dir}/login-invalid.png` });
    await page.getByTestId('login-phone-input').fill('9876543210');
    await page.getByTestId('login-get-otp').click();
    await expect(page.getByText('OTP sent to +91 9876543210')).toBeVisible();
    await page.getByTestId('otp-box-0').focus();
    // Two digits leave the code unfinished, so the screen stays put for the picture.
    await page.keyboard.type('12');
    await page.screenshot({ path: `${dir}/otp.png` });
    await page.goto('/');
    // The demo number reaches the shell without a code being typed, even with the development OTP
    // off.
    await page.getByTestId('login-phone-input').fill('9811460088');
    await page.getByTestId('login-get-otp').click();
    await expect(page).toHaveURL(/\/home$/, { timeout: 10_000 });
    await page.getByTestId('tab-payouts').click();
    await page.screenshot({ path: `${dir}/shell-payouts.png` });
  });
});
