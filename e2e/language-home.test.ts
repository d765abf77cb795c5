import { mkdirSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { chooseLanguage, englishLeft, expect, SCRIPTS, signIn, test } from './fixtures.ts';

// Home and the day report in the shop's language, in a real browser against the sandbox: the
// texts in the language's script, no English words left beside the names, nothing cut or
// pushed out of the screen, on a phone and on a wide screen.

const SHOTS = process.env.SHOTS_DIR ?? '';

/** Names that are written the same in every language: the shop, its bank, the banner's merchant. */
const NAMES = [
  /\bSharma General Store\b/,
  /\bKaravil Co-(Operative|Op) Bank Ltd\b/,
  /\bTEAK LEAF\b/,
  /\bORD-/,
];

/** The customers of the recent payments on screen, by name. */
async function customerNames(page: Page): Promise<RegExp[]> {
  const names = await page.getByTestId('recent-txn-name').allInnerTexts();
  return names
    .filter((n) => n.trim() !== '')
    .map((n) => new RegExp(`^${n.trim().replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`));
}

/**
 * Texts under `root` that do not fit their box (cut by an ellipsis or a line limit), and
 * buttons or links that reach past the sides of the screen.
 */
async function cutOrOutside(page: Page, root: string) {
  return page.getByTestId(root).evaluate((el) => {
    const out: string[] = [];
    const pager = el.querySelector('[data-testid="banner-carousel"]');
    // A long order id gives way to the payment's age, in every language.
    const givesWay = (node: Element) => node.closest('[data-testid="recent-txn-order"]');
    for (const node of Array.from(el.querySelectorAll<HTMLElement>('*'))) {
      const ownText = Array.from(node.childNodes).some(
        (c) => c.nodeType === Node.TEXT_NODE && (c.textContent ?? '').trim() !== '',
      );
      if (ownText && node.clientWidth > 0 && !givesWay(node)) {
        if (node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1)
          out.push(`cut: ${node.textContent}`);
      }
      const role = node.getAttribute('role');
      // The banners off the pager's window are out of sight by design.
      if ((role === 'button' || role === 'link') && !pager?.contains(node)) {
        const box = node.getBoundingClientRect();
        if (box.left < -1 || box.right > window.innerWidth + 1)
          out.push(`outside: ${node.textContent}`);
      }
    }
    return out;
  });
}

async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  // A picture only: menus and sheets finish their entrance first.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function homeInLanguage(page: Page, id: string) {
  await signIn(page);
  await expect(page.getByTestId('balance-amount')).toBeVisible();
  await chooseLanguage(page, id);
  await expect(page.getByTestId('settings-sheet')).toBeHidden();
  await expect(page.getByTestId('recent-txn').first()).toBeVisible();
  for (const part of ['balance-card', 'home-header', 'banner-carousel', 'speak-today-total'])
    await expect(page.getByTestId(part)).toContainText(SCRIPTS[id as keyof typeof SCRIPTS]);
  await expect(page.getByTestId('recent-txn').first()).toContainText(
    SCRIPTS[id as keyof typeof SCRIPTS],
  );
}

async function expectNoEnglish(page: Page) {
  const allowed = [...NAMES, ...(await customerNames(page))];
  expect(await englishLeft(page, allowed)).toEqual([]);
}

const SIZES = [
  // Every language on the phone, the narrowest screen.
  {
    name: 'phone',
    viewport: { width: 390, height: 844 },
    languages: ['hi', 'bn', 'mr', 'ta', 'te', 'kn', 'ml', 'gu', 'pa', 'or'],
  },
  { name: 'wide', viewport: { width: 1280, height: 800 }, languages: ['hi', 'ta'] },
];

for (const size of SIZES) {
  test.describe(`home and the day report, ${size.name}`, () => {
    const mobile = size.viewport.width < 700;
    test.use({ viewport: size.viewport, isMobile: mobile, hasTouch: mobile });
    test.setTimeout(90_000);

    for (const id of size.languages) {
      test(`${id}: home and the day report read in the language, whole`, async ({ page }) => {
        const tag = `${id}-${size.viewport.width}`;
        await homeInLanguage(page, id);
        await shot(page, `home-${tag}`);
        await expectNoEnglish(page);
        expect(await cutOrOutside(page, 'home-screen')).toEqual([]);
        await page.getByTestId('period-pill').click();
        await expect(page.getByTestId('period-this_week')).toContainText(
          SCRIPTS[id as keyof typeof SCRIPTS],
        );
        await shot(page, `home-${tag}-periods`);
        await page.getByTestId('period-today').click();
        await expect(page.getByTestId('period-this_week')).toBeHidden();
        await page.getByTestId('recent-txn').last().scrollIntoViewIfNeeded();
        await shot(page, `home-${tag}-end`);

        await page.getByTestId('open-day-report').click();
        await expect(page.getByTestId('day-total')).toBeVisible();
        for (const part of ['day-counts', 'day-busiest', 'day-note'])
          await expect(page.getByTestId(part)).toContainText(SCRIPTS[id as keyof typeof SCRIPTS]);
        await expect(page.getByTestId('day-report-screen')).toContainText(
          SCRIPTS[id as keyof typeof SCRIPTS],
        );
        await shot(page, `day-report-${tag}`);
        await expectNoEnglish(page);
        expect(await cutOrOutside(page, 'day-report-screen')).toEqual([]);
      });
    }
  });
}
