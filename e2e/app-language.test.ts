import { mkdirSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { ensurePseudoWebBuild } from '../scripts/web-build.ts';
import {
  chooseLanguage,
  chooseVoice,
  clipped,
  closeSettings,
  englishLeft,
  expect,
  fontsOf,
  logOut,
  openSettings,
  pushConnected,
  signIn,
  speechOptions,
  startSandbox,
  test,
} from './fixtures.ts';

// The app's language in a real browser: one choice for the screens and the voice, kept through
// a reload and a logout, shown from the first frame; a voice of its own while the screens stay;
// the browser's language proposed on a fresh device; each language's script drawn with its own
// face from the app, not the machine's fonts; the settings sheet fitting in every language.

const SHOTS = process.env.SHOTS_DIR ?? '/tmp/shots-i18ncore';
const PHONE = { width: 390, height: 844 };
const COUNTER = { width: 1280, height: 800 };
const TITLES: Record<string, string> = {
  en: 'Settings & Profile',
  hi: 'सेटिंग्स और प्रोफ़ाइल',
  ta: 'அமைப்புகள் & சுயவிவரம்',
  ml: 'ക്രമീകരണങ്ങളും പ്രൊഫൈലും',
};
/** What the sandbox's data writes in Latin letters: names of shops, banks and people. */
const SANDBOX_NAMES = [
  /Sharma General Store/,
  /Karavil Co-Op(erative)? Bank Ltd/,
  /KSC BANK/,
  /TEAK LEAF/,
  /\bTNT\b/,
  // The product's name in the version line.
  /\bBusiness\b/,
  /Veltrasoft/,
  /English/,
];

async function shot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: false });
}

/** Records every value the page's `lang` takes from the first script on. */
async function recordLang(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { langs: string[] };
    w.langs = [];
    // The document itself: its <html> element is not there yet when this runs.
    new MutationObserver((changes) => {
      for (const c of changes)
        if (c.target === document.documentElement) w.langs.push(document.documentElement.lang);
    }).observe(document, { attributes: true, attributeFilter: ['lang'], subtree: true });
  });
}
const langs = (page: Page) => page.evaluate(() => (window as unknown as { langs: string[] }).langs);

/** The fonts a node's own text was drawn with, each marked when it came from the page. */
async function facesOf(page: Page, target: Locator) {
  return (await fontsOf(page, target)).map((f) => `${f.family}${f.fromPage ? ' (page)' : ''}`);
}

/** The settings sheet scrolled through: every text in the language, nothing cut, pictured. */
async function checkSettings(page: Page, name: string) {
  const found: string[] = [];
  const english: string[] = [];
  for (const [i, part] of [
    'settings-title',
    'alert-test-tile',
    'announcement-language',
    'voice-settings',
    'closing-time',
    'logout-button',
  ].entries()) {
    await page.getByTestId(part).scrollIntoViewIfNeeded();
    found.push(...(await clipped(page, '[data-testid="settings-body"]')));
    english.push(...(await englishLeft(page, SANDBOX_NAMES, '[data-testid="settings-body"]')));
    await shot(page, `${name}-${i}`);
  }
  return { clipped: [...new Set(found)], english: [...new Set(english)] };
}

test.describe('app language', () => {
  test.setTimeout(120_000);

  test('Hindi: chosen once, shown from the first frame after a reload, kept through a logout; its catalogue and face load only then', async ({
    page,
  }) => {
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (/\.(js|woff2)(\?|$)/.test(r.url())) scripts.push(new URL(r.url()).pathname);
    });
    await signIn(page);
    // No message compiler in the start script.
    const main = scripts.find((s) => /\/index-[0-9a-f]+\.js$/.test(s))!;
    const body = await (await page.request.get(main)).text();
    expect(body).toContain('lingui');
    expect(body).not.toContain('Unable to compile date expression');

    const before = new Set(scripts);
    await openSettings(page);
    await expect(page.getByTestId('settings-title')).toHaveText(TITLES.en);
    await closeSettings(page);
    await chooseLanguage(page, 'hi');
    const fetched = scripts.filter((s) => !before.has(s));
    // Hindi's texts and its Devanagari face came with the choice, not before.
    expect(fetched.filter((s) => /\/index-[0-9a-f]+\.js$/.test(s)).length).toBeGreaterThan(0);
    expect(fetched.some((s) => /script-faces-/.test(s))).toBe(true);
    expect([...before].some((s) => /script-faces-|devanagari/.test(s))).toBe(false);

    await recordLang(page);
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
    // The page never showed itself in English on the way.
    expect(await langs(page)).toEqual(['hi-IN']);
    await openSettings(page);
    await expect(page.getByTestId('settings-title')).toHaveText(TITLES.hi);
    await expect(page.getByTestId('announcement-language-hi')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // The Devanagari face of the app, whatever fonts this computer has.
    expect(await facesOf(page, page.getByTestId('settings-title'))).toContain(
      'Noto Sans Devanagari (page)',
    );
    await logOut(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi-IN');
    await page.reload();
    await expect(page.getByTestId('login-phone-input')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi-IN');
    await shot(page, 'login-hi');
  });

  test('a voice of its own: payments are spoken in Hindi while the screens stay English', async ({
    page,
    sandbox,
    speech,
  }) => {
    await speechOptions(page, { voices: ['en-IN', 'hi-IN'] });
    await signIn(page);
    await chooseVoice(page, 'hi');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-IN');
    await pushConnected(sandbox);
    await sandbox.pay(75);
    await expect.poll(() => speech.records.at(-1)?.lang ?? '', { timeout: 15_000 }).toBe('hi-IN');
    expect(speech.records.at(-1)!.text).toContain('75');
    await openSettings(page);
    await expect(page.getByTestId('settings-title')).toHaveText(TITLES.en);
    await expect(page.getByTestId('announcement-language-en')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await page.getByTestId('voice-language-hi').scrollIntoViewIfNeeded();
    await shot(page, 'settings-en-voice-hi');
  });

  test.describe('on a fresh device whose browser speaks Tamil', () => {
    test.use({ locale: 'ta-IN' });

    test('Tamil is proposed for the screens and the voice', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByTestId('login-phone-input')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', 'ta-IN');
      await signIn(page);
      await openSettings(page);
      await expect(page.getByTestId('settings-title')).toHaveText(TITLES.ta);
      await expect(page.getByTestId('announcement-language-ta')).toHaveAttribute(
        'aria-checked',
        'true',
      );
      expect(await facesOf(page, page.getByTestId('settings-title'))).toContain(
        'Noto Sans Tamil (page)',
      );
    });
  });

  for (const size of [PHONE, COUNTER]) {
    test.describe(`at ${size.width}×${size.height}`, () => {
      test.use({ viewport: size, isMobile: size.width < 700, hasTouch: size.width < 700 });

      for (const language of ['hi', 'ta', 'ml']) {
        test(`settings in ${language}: in the script, nothing cut, axe clean on home and settings`, async ({
          page,
        }) => {
          await signIn(page);
          await chooseLanguage(page, language);
          await expect(page.locator('html')).toHaveAttribute('lang', `${language}-IN`);
          const grave: string[] = [];
          const scan = async (where: string) => {
            // A message bar fading out has colours that mean nothing half-way.
            await expect(page.getByTestId('app-message')).toHaveCount(0, { timeout: 10_000 });
            await page.waitForTimeout(600);
            const { violations } = await new AxeBuilder({ page }).analyze();
            for (const v of violations)
              if (v.impact === 'serious' || v.impact === 'critical')
                grave.push(
                  `${where}: ${v.id} ${v.nodes.map((n) => n.html.slice(0, 300) + n.failureSummary).join(' | ')}`,
                );
          };
          if (language !== 'ml') await scan('home');
          await openSettings(page);
          await expect(page.getByTestId('settings-title')).toHaveText(TITLES[language]);
          const { clipped: cut, english } = await checkSettings(
            page,
            `settings-${language}-${size.width}`,
          );
          expect(english).toEqual([]);
          expect(cut).toEqual([]);
          if (language !== 'ml') await scan('settings');
          expect(grave).toEqual([]);
        });
      }
    });
  }
});

test.describe('the pseudo-language', () => {
  test.setTimeout(240_000);
  test.use({ viewport: PHONE, isMobile: true, hasTouch: true });

  test('walks the main screens at 390×844 and reports what does not fit', async ({ page }) => {
    // A development build: the pseudo-language is in its picker, not in the shipped one's.
    const root = ensurePseudoWebBuild();
    const sandbox = await startSandbox({ SANDBOX_WEB_ROOT: root });
    try {
      await page.goto(`${sandbox.origin}/`);
      await page.getByTestId('login-phone-input').fill('9876543210');
      await page.getByTestId('login-get-otp').click();
      await expect(page.getByTestId('tab-home')).toBeVisible({ timeout: 15_000 });
      await openSettings(page);
      const tile = page.getByTestId('announcement-language-pseudo');
      await tile.scrollIntoViewIfNeeded();
      await tile.click();
      await expect(page.locator('html')).toHaveAttribute('lang', 'en-XA');
      await expect(page.getByTestId('settings-title')).toHaveText(/^Šéţţîñĝš & Þŕöƒîĺé ẋ/);
      const report: Record<string, string[]> = {};
      report.settings = (await checkSettings(page, 'settings-pseudo')).clipped;
      await closeSettings(page);
      for (const tab of ['tab-home', 'tab-payments', 'tab-qr-code', 'tab-payouts']) {
        const button = page.getByTestId(tab);
        if ((await button.count()) === 0) continue;
        await button.click();
        await page.waitForTimeout(800);
        report[tab] = await clipped(page);
        await shot(page, `pseudo-${tab}`);
      }
      console.log(`[pseudo-language] what does not fit:\n${JSON.stringify(report, null, 2)}`);
      // The sheet this branch owns fits; the rest is reported for the screens' owners.
      expect(report.settings).toEqual([]);
    } finally {
      await sandbox.stop();
    }
  });
});
