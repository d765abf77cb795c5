/*
 * Drives the signed-in pages from the keyboard and checks three things: where the focus lands, how
 * its ring looks, and where the focus returns once an overlay closes. Small probes run inside the
 * browser, read the focused element and hand back plain strings, numbers and booleans, which the
 * tests then compare. Every test signs in first, then alternates a key press with a probe, so each
 * reading belongs to the press just before it. Overlays take the focus some time after they
 * appear, so most steps poll or wait before the next key; the test of an immediate Esc leaves that
 * wait out.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures.ts';

// Focus rings are for keyboard users, and follow the shape of the control they mark.

const SHARMA = '9876543210';

/** The element that shows a focus ring now, if any. */
const ringed = (page: Page) =>
  page.evaluate(() => {
    // `:focus-visible` is narrower than `document.activeElement`: an element can hold the focus
    // without matching, as a button usually does after a mouse click. Null therefore means that no
    // ring is due, not that nothing is focused.
    const el = document.querySelector<HTMLElement>(':focus-visible');
    if (!el) return null;
    return { label: el.getAttribute('aria-label'), radius: getComputedStyle(el).borderRadius };
  });

test.describe('focus rings', () => {
  test.use({ sandboxEnv: { SANDBOX_DEV_OTP: '0' } });

  test('none after signing in with the keyboard; after Escape one as round as the Settings tile', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/');
    await page.getByTestId('login-phone-input').fill(SHARMA);
    await page.getByTestId('login-get-otp').click();
    await expect(page.getByText(`OTP sent to +91 ${SHARMA}`)).toBeVisible();
    const { messages } = await sandbox.request('GET', `/sandbox/sms?phone=${SHARMA}`);
    await page.getByTestId('otp-box-0').focus();
    // The word boundaries make the pattern take a run of exactly six digits, so a ten-digit phone
    // number in the text cannot supply part of the code. The focus is set on the first box alone,
    // so the page has to spread the other digits itself. Typing also makes the keyboard the latest
    // input, the condition under which a focus moved by script would show a ring.
    await page.keyboard.type(/\b\d{6}\b/.exec(messages.at(-1).text)![0]);
    await expect(page.getByTestId('balance-amount')).toBeVisible({ timeout: 15_000 });
    // The period menu used to hand its pill the focus as the home tab appeared.
    await page.waitForTimeout(800);
    // Read once, after the pause, and not polled: a poll would succeed at the first moment without
    // a ring and miss a focus that arrives late.
    expect(await ringed(page)).toBeNull();

    await page.getByLabel('Settings', { exact: true }).click();
    await expect(page.getByText('Settings & Profile')).toBeVisible();
    // Escape reaches the sheet once it has taken the focus, at the end of its fade-in.
    await expect
      .poll(() => page.evaluate(() => !!document.activeElement?.closest('[aria-modal="true"]')))
      .toBe(true);
    // The sheet was opened by a click, so this key press is what makes the keyboard the latest
    // input again and lets the restored focus count as visible.
    await page.keyboard.press('Escape');
    await expect(page.getByText('Settings & Profile')).toBeHidden();
    // The focus goes back to the tile that opened the sheet, as the sheet has faded out.
    await expect.poll(async () => (await ringed(page))?.label).toBe('Settings');
    // Relies on the poll above having found the ring: with no ringed element the radius would be
    // undefined, which also differs from '0px'. It rules out square corners without fixing an
    // exact radius.
    expect((await ringed(page))?.radius).not.toBe('0px');
    if (process.env.SHOTS_DIR) {
      await page.screenshot({ path: `${process.env.SHOTS_DIR}/focus-settings-tile.png` });
    }
  });
});

/** Tabs through the page, `count` presses, noting where the focus went and its ring. */
async function tabThrough(page: Page, count: number) {
  const stops: { label: string | null; onDark: boolean; ring: string; x: number }[] = [];
  for (let i = 0; i < count; i++) {
    // Pressing before reading leaves the starting element out, so `count` presses give exactly
    // `count` stops, repeats included if the focus comes round again.
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const el = document.activeElement as HTMLElement;
        const css = getComputedStyle(el);
        // `closest` begins with the element itself, so a control carrying the light-ring mark
        // counts as on dark just like one nested inside such an area. The style is turned into
        // text here because a live style object cannot cross back to the test.
        return {
          label: el.getAttribute('aria-label') ?? el.textContent,
          onDark: !!el.closest('[data-focus-ring="light"]'),
          ring: `${css.outlineStyle} ${css.outlineWidth} ${css.outlineColor}`,
          x: el.getBoundingClientRect().x,
        };
      }),
    );
  }
  return stops;
}

test.describe('keyboard', () => {
  test('the ring is white on the red header and red on light surfaces; no stop off screen', async ({
    page,
  }) => {
    await signIn(page, '9811460088');
    await expect(page.getByTestId('balance-amount')).toBeVisible();
    const stops = await tabThrough(page, 14);
    const onDark = stops.filter((s) => s.onDark);
    const onLight = stops.filter((s) => !s.onDark);
    // Without these two checks an empty group would let its loop below pass with nothing compared,
    // for instance if the 14 presses never left the header.
    expect(onDark.length).toBeGreaterThan(0);
    expect(onLight.length).toBeGreaterThan(0);
    // Computed colours are serialised as `rgb(...)` however the stylesheet writes them, so white
    // is compared as 'rgb(255, 255, 255)' and not as a hex value.
    for (const s of onDark) expect(s.ring, s.label ?? '').toBe('solid 2px rgb(255, 255, 255)');
    for (const s of onLight) expect(s.ring, s.label ?? '').toBe('solid 2px rgb(229, 33, 27)');
    for (const s of stops) expect(s.x, s.label ?? '').toBeGreaterThanOrEqual(0);
    // The soundbox banner takes the focus only while it is the one in sight.
    const soundboxStops = page.getByTestId('banner-1').locator('[tabindex="0"]');
    // Each pair is a selected dot and the number of tab stops then expected inside banner 1. No
    // dot is clicked: the loop waits for the banners to move by themselves to 2, then 0, then 1,
    // so the expected count goes 0, 0, 1.
    for (const [dot, stopsThere] of [
      [2, 0],
      [0, 0],
      [1, 1],
    ] as const) {
      await expect(page.getByTestId(`banner-dot-${dot}`)).toHaveAttribute('aria-selected', 'true', {
        timeout: 10_000,
      });
      await expect(soundboxStops).toHaveCount(stopsThere);
    }
  });

  test('Esc closes a sheet the moment it shows, not only after its fade, each time it opens', async ({
    page,
  }) => {
    await signIn(page, '9811460088');
    // The second round shows that Escape still works after the sheet has been closed and opened
    // again.
    for (let i = 0; i < 2; i++) {
      await page.getByLabel('Settings', { exact: true }).click();
      await expect(page.getByText('Settings & Profile')).toBeVisible();
      // Sent as soon as the title is visible, with no poll for the focus entering the sheet,
      // unlike the first test. Adding such a wait would stop this test from covering the time
      // before the fade ends.
      await page.keyboard.press('Escape');
      await expect(page.getByText('Settings & Profile')).toBeHidden({ timeout: 1500 });
    }
  });

  test('arrow keys walk the period menu; Enter picks', async ({ page }) => {
    await signIn(page, '9811460088');
    await page.getByTestId('period-pill').click();
    await expect(page.getByTestId('period-today')).toBeVisible();
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    // Paper's menu takes the focus itself at the end of its opening animation.
    await page.waitForTimeout(500);
    // Has to follow the pause: a focus the menu takes later would replace this one, and the walk
    // below would start from an unknown item.
    await page.getByTestId('period-today').focus();
    await page.keyboard.press('ArrowDown');
    expect(await focused()).toBe('period-this_week');
    await page.keyboard.press('ArrowDown');
    expect(await focused()).toBe('period-this_month');
    // The menu wraps: three presses down go today, this week, this month and back to today, and
    // one press up from there returns to this month, which Enter then picks.
    await page.keyboard.press('ArrowDown');
    expect(await focused()).toBe('period-today');
    await page.keyboard.press('ArrowUp');
    expect(await focused()).toBe('period-this_month');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('period-pill').getByText('Month', { exact: true })).toBeVisible();
  });

  test('arrow keys walk the statement periods', async ({ page }) => {
    await signIn(page, '9811460088');
    await page.getByTestId('tab-payments').click();
    await page.getByLabel('Statement period', { exact: true }).click();
    const options = page.getByTestId('period-option');
    await expect(options.first()).toBeVisible();
    await options.first().focus();
    const label = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    const first = await label();
    await page.keyboard.press('ArrowDown');
    // Options share one test id, so they are told apart by their labels; the comparison means
    // something only while neighbouring labels differ.
    expect(await label()).toBe(await options.nth(1).getAttribute('aria-label'));
    await page.keyboard.press('End');
    expect(await label()).toBe(await options.last().getAttribute('aria-label'));
    await page.keyboard.press('Home');
    expect(await label()).toBe(first);
  });
});

/** Where the keyboard's focus is: its name, whether it is in the open sheet, and its size. */
const focusInDialog = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // With no active element the rectangle is undefined and `visible` comes out false. The check
    // is on size alone: a control with an area but outside the window still counts as visible.
    const r = el?.getBoundingClientRect();
    return {
      label: el?.getAttribute('aria-label') ?? el?.textContent ?? null,
      inDialog: !!el?.closest('[aria-modal="true"]'),
      visible: !!r && r.width > 0 && r.height > 0,
    };
  });

test.describe('keyboard at a counter (1280×800)', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('a sheet first focuses a control one can see, and Tab stays on visible controls inside it', async ({
    page,
  }) => {
    await signIn(page, '9811460088');
    // The openers are functions, so the second sheet is not opened until the first has been
    // checked and closed.
    const sheets = [
      { open: () => page.getByLabel('Settings', { exact: true }).click(), id: 'settings-sheet' },
      {
        open: async () => {
          await page.getByTestId('tab-payments').click();
          await page.getByLabel('Statement period', { exact: true }).click();
        },
        id: 'period-sheet',
      },
    ];
    for (const sheet of sheets) {
      await sheet.open();
      const panel = page.getByTestId(sheet.id);
      await expect(panel).toBeVisible();
      await expect.poll(async () => (await focusInDialog(page)).inDialog).toBe(true);
      const seen: (string | null)[] = [];
      for (let i = 0; i < 12; i++) {
        // Read before Tab is pressed, so round 0 judges the control the sheet chose by itself, and
        // the next eleven judge where Tab led.
        const at = await focusInDialog(page);
        seen.push(at.label);
        expect(at.inDialog, `stop ${i}: ${at.label}`).toBe(true);
        expect(at.visible, `stop ${i}: ${at.label}`).toBe(true);
        expect(at.label, `stop ${i}`).not.toBe('Close sheet');
        await page.keyboard.press('Tab');
      }
      // A focus stuck on a single visible control would pass every check in the loop, so at least
      // two different labels are required.
      expect(new Set(seen).size, seen.join(' | ')).toBeGreaterThan(1);
      await page.keyboard.press('Escape');
      await expect(panel).toBeHidden();
    }
  });

  test('the logout dialog holds the focus: Tab and Shift+Tab go round it; Esc and Cancel give it back to Settings', async ({
    page,
  }) => {
    await signIn(page, '9811460088');
    const settings = page.getByLabel('Settings', { exact: true });
    const dialog = page.getByRole('dialog', { name: 'Logout' });
    const focused = () => page.evaluate(() => document.activeElement?.textContent ?? null);
    const insideDialog = () =>
      page.evaluate(
        () => !!document.activeElement?.closest('[role="dialog"][aria-label="Logout"]'),
      );

    for (const close of ['Escape', 'Cancel'] as const) {
      await settings.focus();
      await page.keyboard.press('Enter');
      await expect(page.getByText('Settings & Profile')).toBeVisible();
      await page.getByTestId('settings-sheet').getByRole('button', { name: 'Logout' }).click();
      await expect(dialog).toBeVisible();
      // It takes the focus itself, and keeps it when the sheet behind it has gone.
      await expect.poll(insideDialog).toBe(true);
      // A count of zero means the sheet has left the document, not merely faded. The focus is
      // checked again afterwards because removing the sheet is a moment at which it could be lost
      // or moved.
      await expect(page.getByTestId('settings-sheet')).toHaveCount(0);
      await expect.poll(insideDialog).toBe(true);
      const forward: (string | null)[] = [];
      for (let i = 0; i < 4; i++) {
        await page.keyboard.press('Tab');
        expect(await insideDialog(), `Tab ${i + 1}`).toBe(true);
        forward.push(await focused());
      }
      // Four presses over two buttons make two full rounds, so the step from Cancel back to Logout
      // is covered. The walk ends on Cancel, where the Shift+Tab checks start.
      expect(forward).toEqual(['Logout', 'Cancel', 'Logout', 'Cancel']);
      await page.keyboard.press('Shift+Tab');
      expect(await focused()).toBe('Logout');
      await page.keyboard.press('Shift+Tab');
      // Going back from Logout wraps to Cancel. The Cancel round depends on ending here, since its
      // Enter acts on whichever button has the focus.
      expect(await focused()).toBe('Cancel');

      if (close === 'Escape') await page.keyboard.press('Escape');
      else await page.keyboard.press('Enter'); // on Cancel
      await expect(dialog).toBeHidden();
      await expect(settings).toBeFocused();
      // The balance still showing means that neither way of closing the dialog signed the merchant
      // out.
      await expect(page.getByTestId('balance-amount')).toBeVisible();
    }
  });

  test('arrow keys walk the payment rows (a row speaker counts as its row) and the tabs', async ({
    page,
  }) => {
    await signIn(page, '9811460088');
    await page.getByTestId('tab-payments').click();
    const rows = page.getByTestId('txn-open');
    await expect(rows.nth(2)).toBeVisible();
    const count = await rows.count();
    // Gives the focused row's position in document order, or -1 when the focus is on something
    // other than a row, such as a speaker button.
    const at = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('[data-testid="txn-open"]')).indexOf(
          document.activeElement as Element,
        ),
      );
    await rows.first().focus();
    // Each pair is a key and the row expected after it, starting from row 0: 1, 2, 1, last, last,
    // 0, 0. The last index comes from the count taken above, so the list must not grow during the
    // walk.
    for (const [key, row] of [
      ['ArrowDown', 1],
      ['ArrowDown', 2],
      ['ArrowUp', 1],
      ['End', count - 1],
      // The list stops at its ends.
      ['ArrowDown', count - 1],
      ['Home', 0],
      ['ArrowUp', 0],
    ] as const) {
      await page.keyboard.press(key);
      expect(await at(), key).toBe(row);
    }
    // The focus starts on the speaker of the second tile, index 1. One press down must reach row
    // 2, just as it would from row 1 itself.
    await page.getByTestId('txn-tile').nth(1).getByRole('button', { name: /speak/i }).focus();
    await page.keyboard.press('ArrowDown');
    expect(await at()).toBe(2);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('txn-details-pane').getByTestId('detail-amount')).toHaveText(
      (await page.getByTestId('txn-amount').nth(2).textContent())!,
    );

    const tab = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    await page.getByTestId('tab-home').focus();
    const walk: (string | null | undefined)[] = [];
    for (const key of ['ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowLeft']) {
      await page.keyboard.press(key);
      walk.push(await tab());
    }
    // Unlike the rows, the tabs wrap in both directions: the fourth press right goes from payouts
    // to home, and one press left goes back to payouts, the tab Enter then opens.
    expect(walk).toEqual(['tab-payments', 'tab-qr-code', 'tab-payouts', 'tab-home', 'tab-payouts']);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/payouts$/);
    await expect(page.getByTestId('tab-payouts')).toHaveAttribute('aria-selected', 'true');
  });

  test('the calendar: Esc, Close, Save and the typed dates give the focus back to its opener; Tab stays on what shows', async ({
    page,
  }) => {
    await signIn(page, '9811460088');
    await page.getByTestId('tab-payments').click();
    await expect(page.getByTestId('txn-tile').first()).toBeVisible();
    const picker = page.getByRole('dialog', { name: 'Select period' });
    const stop = () =>
      page.evaluate(() => {
        // The tag name is the last resort for `id`, so a page with nothing focused reports 'BODY',
        // the value `openCalendar` waits to see gone. A control that ignores the pointer is
        // treated as not showing even if it has a width.
        const el = document.activeElement as HTMLElement;
        const r = el.getBoundingClientRect();
        return {
          id: el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.tagName,
          inPicker: !!el.closest('[aria-label="Select period"]'),
          shows: r.width > 0 && getComputedStyle(el).pointerEvents !== 'none',
        };
      });
    /** Tabs to the control `id`, every stop on the way a control one can see in the picker. */
    const tabTo = async (id: string) => {
      const seen: string[] = [];
      // The current stop is checked before Tab is pressed, so a target that already has the focus
      // returns at once. The bound of 12 turns a target that Tab never reaches into an error
      // listing the stops passed.
      for (let i = 0; i < 12; i++) {
        const at = await stop();
        seen.push(at.id);
        expect(at.inPicker && at.shows, seen.join(' → ')).toBe(true);
        if (at.id === id) return;
        await page.keyboard.press('Tab');
      }
      throw new Error(`no ${id} on the way: ${seen.join(' → ')}`);
    };
    const openCalendar = async (opener: ReturnType<typeof page.getByLabel>) => {
      await opener.focus();
      await page.keyboard.press('Enter');
      const custom = page.getByLabel('Custom Calendar Range...', { exact: true });
      await expect(custom).toBeVisible();
      await expect.poll(async () => (await stop()).id).not.toBe('BODY');
      await custom.focus();
      await page.keyboard.press('Enter');
      await expect(picker).toBeVisible();
      await expect.poll(async () => (await stop()).inPicker).toBe(true);
    };

    const button = page.getByLabel('Statement period', { exact: true });
    const chip = page.getByTestId('period-chip');
    // Two different openers take turns, so a calendar that gave the focus back to one fixed
    // control would fail for the other.
    for (const [opener, close] of [
      [button, 'Escape'],
      [chip, 'react-native-paper-dates-close'],
      [button, 'react-native-paper-dates-save'],
    ] as const) {
      await openCalendar(opener);
      if (close === 'Escape') await page.keyboard.press('Escape');
      else {
        await tabTo(close);
        await page.keyboard.press('Enter');
      }
      await expect(picker, close).toBeHidden();
      await expect(opener, close).toBeFocused();
    }
    // Save kept the range the calendar opened with, the last seven days.
    await expect(chip).not.toContainText('All Dates');

    // Typed in: the fields take the focus, Tab goes from Start to End, Save sets the range.
    await openCalendar(chip);
    await tabTo('react-native-paper-dates-toggle-edit');
    await page.keyboard.press('Enter');
    const start = picker.getByLabel('Start date', { exact: true });
    const end = picker.getByLabel('End date', { exact: true });
    await expect(start).toBeFocused();
    // Selects the date already in the field so that typing replaces it instead of adding to it;
    // the modifier is Meta on macOS and Control elsewhere.
    await page.keyboard.press('ControlOrMeta+a');
    // Day first: 01/12/2026 is 1 December, as the chip's '01 Dec - 02 Dec' confirms below. Read
    // month first, it would be 12 January.
    await page.keyboard.type('01/12/2026');
    await page.keyboard.press('Tab');
    await expect(end).toBeFocused();
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.type('02/12/2026');
    await tabTo('react-native-paper-dates-save');
    await page.keyboard.press('Enter');
    await expect(picker).toBeHidden();
    await expect(chip).toContainText('01 Dec - 02 Dec');
    await expect(chip).toBeFocused();
  });
});
