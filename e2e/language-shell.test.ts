/*
 * Drives the signed-in app in a real browser and holds what it draws against the LANGUAGES and
 * BANNERS tables. The first group signs in, chooses a language and walks from the tab bar to the
 * OTP screen, passing each stop to readsIn, which waits for the expected texts, asks englishLeft
 * for leftovers outside ALLOWED and measures overflow with clipped. The second group takes the
 * push channel and the API down and checks the two banners the same way, with clipped looking only
 * inside the banner. The development OTP is switched off only after the first sign-in and logout,
 * because from then on the OTP screen has to stay open.
 */
import { mkdirSync } from 'node:fs';

import type { Locator, Page, WebSocketRoute } from '@playwright/test';

import {
  chooseLanguage,
  englishLeft,
  expect,
  logOut,
  openSettings,
  signIn,
  speechOptions,
  test,
} from './fixtures.ts';

// The frame of the app in the shop's language: the tab bar and Payouts signed in, then after a
// logout the login and OTP screens in the language chosen, in Hindi, Tamil and Malayalam (the
// longest texts), on a phone and on a desktop. Every text is in the script, none left in
// English, none cut off.

const SHOTS = process.env.SHOTS_DIR ?? '';
/**
 * The expected OTP lines below are built from this number, so the number typed at login and the
 * one looked for on the screen cannot drift apart.
 */
const PHONE = '9876543210';

/** Names the sandbox gives its merchant and bank, and terms every language writes in Latin. */
const ALLOWED = [
  /Sharma General Store/i,
  /KARAVIL SERVICE CO-OPERATIVE BANK LTD\.?/,
  /\bNo\./,
  /\bVeltrasoft\b/,
  /\bRBI\b/,
  /\bSMS\b/,
  // The brand mark's two words.
  /^Lumo$/,
  /^Pay$/,
];

/**
 * The entries of tabs stand in the order of the test ids they are compared with: home, payments,
 * QR code, payouts. The countdown is a pattern because its seconds change while the test reads it.
 * The statuses are the permitted set, so a list showing just one of the two still passes.
 */
const LANGUAGES = {
  hi: {
    script: /[\u0900-\u097F]/,
    tabs: ['होम', 'पेमेंट', 'QR कोड', 'पेआउट'],
    payouts: ['सेटलमेंट', 'सेटलमेंट खाता', 'सेटलमेंट चक्र', 'सेटलमेंट का इतिहास'],
    login: ['फिर से स्वागत है', 'अपना रजिस्टर्ड मोबाइल नंबर डालें', 'OTP पाएँ'],
    otp: ['OTP जाँचें', `OTP +91 ${PHONE} पर भेजा गया`, 'जाँचें और लॉगिन करें'],
    countdown: /^\d+ सेकंड में OTP दोबारा भेजें$/,
    wrongOtp: 'गलत OTP',
    invalidNumber: 'सही 10 अंकों का नंबर डालें',
    statuses: ['बाकी', 'पूरा हुआ'],
  },
  ta: {
    script: /[\u0B80-\u0BFF]/,
    tabs: ['முகப்பு', 'பேமெண்ட்', 'QR குறியீடு', 'பேஅவுட்'],
    payouts: ['செட்டில்மெண்ட்', 'செட்டில்மெண்ட் கணக்கு', 'செட்டில்மெண்ட் சுழற்சி', 'செட்டில்மெண்ட் வரலாறு'],
    login: ['மீண்டும் வருக', 'பதிவு செய்த மொபைல் எண்ணை உள்ளிடவும்', 'OTP பெறு'],
    otp: ['OTP சரிபார்', `+91 ${PHONE} எண்ணுக்கு OTP அனுப்பப்பட்டது`, 'சரிபார்த்து உள்நுழை'],
    countdown: /^\d+ வினாடி(யில்|களில்) OTP மீண்டும் அனுப்பு$/,
    wrongOtp: 'தவறான OTP',
    invalidNumber: 'சரியான 10 இலக்க எண்ணை உள்ளிடவும்',
    statuses: ['நிலுவையில்', 'முடிந்தது'],
  },
  // The longest texts of the eleven.
  ml: {
    script: /[\u0D00-\u0D7F]/,
    tabs: ['ഹോം', 'പേയ്‌മെന്റുകൾ', 'QR കോഡ്', 'പേഔട്ട്'],
    payouts: ['സെറ്റിൽമെന്റുകൾ', 'സെറ്റിൽമെന്റ് അക്കൗണ്ട്', 'സെറ്റിൽമെന്റ് ചക്രം', 'സെറ്റിൽമെന്റ് ചരിത്രം'],
    login: ['വീണ്ടും സ്വാഗതം', 'രജിസ്റ്റർ ചെയ്ത മൊബൈൽ നമ്പർ നൽകുക', 'OTP നേടുക'],
    otp: ['OTP പരിശോധിക്കുക', `+91 ${PHONE} എന്ന നമ്പറിലേക്ക് OTP അയച്ചു`, 'പരിശോധിച്ച് ലോഗിൻ ചെയ്യുക'],
    countdown: /^\d+ സെക്കൻഡിൽ OTP വീണ്ടും അയയ്ക്കാം$/,
    wrongOtp: 'തെറ്റായ OTP',
    invalidNumber: 'ശരിയായ 10 അക്ക നമ്പർ നൽകുക',
    statuses: ['ബാക്കി', 'പൂർത്തിയായി'],
  },
} as const;

/**
 * Taken from the table's keys, so a language added there gets its tests at both sizes, and readsIn
 * cannot be given one without a script.
 */
type LanguageId = keyof typeof LANGUAGES;

/**
 * Texts cut off on the page: an element whose own text overflows its box, and buttons that
 * reach past the sides of the window.
 */
async function clipped(page: Page, within?: Locator): Promise<string[]> {
  // Without a locator the search starts from the body. The root is only a starting point: what
  // gets measured are the elements inside it.
  const root = within ? await within.elementHandle() : await page.locator('body').elementHandle();
  return page.evaluate((top) => {
    const out: string[] = [];
    for (const el of Array.from((top ?? document.body).querySelectorAll<HTMLElement>('*'))) {
      const style = getComputedStyle(el);
      if (style.display === 'none' || style.visibility === 'hidden') continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // Only the element's direct text nodes count. A wrapper whose words sit in a child has an
      // empty string here, so a cut text is reported for the element that holds it and not for
      // each of its ancestors.
      const own = Array.from(el.childNodes)
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent?.trim() ?? '')
        .join(' ')
        .trim();
      // One pixel of slack absorbs the rounding of these whole-number sizes: a text 101 pixels
      // wide in a box of 100 passes, one of 102 is reported.
      if (own && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1))
        out.push(`text: ${own}`);
      if (el.getAttribute('role') === 'button' || el.tagName === 'BUTTON') {
        // Only the sides are tested, since a page may well scroll downwards. In a 390-pixel window
        // a right edge at 391 passes and one at 392 is reported.
        if (box.left < -1 || box.right > window.innerWidth + 1)
          out.push(`button: ${el.textContent?.trim() || el.getAttribute('aria-label')}`);
      }
    }
    return out;
  }, root);
}

/** Everything on screen reads in the language: its texts are there, no English, nothing cut. */
async function readsIn(page: Page, language: LanguageId, texts: readonly string[]) {
  // These waits come first because clipped measures just once: the screen has to be drawn by then.
  // The match is on the whole text, and the first is taken since a tab's label can also be a
  // heading.
  for (const text of texts)
    await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
  // Asked again until the list is empty, so a text that is replaced a moment later does not fail
  // the test.
  await expect.poll(() => englishLeft(page, ALLOWED)).toEqual([]);
  expect(await clipped(page)).toEqual([]);
  // A single letter of the script anywhere satisfies this; the finer proof is in the exact texts
  // above.
  const body = (await page.locator('body').innerText()) ?? '';
  expect(body).toMatch(LANGUAGES[language].script);
}

/**
 * Does nothing unless SHOTS_DIR is set, so ordinary runs write no pictures.
 */
async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true });
}

const SIZES = [
  { name: 'phone', viewport: { width: 390, height: 844 }, mobile: true },
  { name: 'desktop', viewport: { width: 1280, height: 800 }, mobile: false },
] as const;

// Two sizes by three languages make six tests, each with a viewport and touch setting of its own.
for (const size of SIZES) {
  test.describe(`the frame in the shop's language (${size.name})`, () => {
    test.use({ viewport: size.viewport, isMobile: size.mobile, hasTouch: size.mobile });
    test.setTimeout(90_000);

    for (const id of Object.keys(LANGUAGES) as LanguageId[]) {
      const lang = LANGUAGES[id];

      test(`${id}: tab bar and Payouts, then login and OTP after a logout`, async ({
        page,
        sandbox,
      }) => {
        await signIn(page, PHONE);
        await chooseLanguage(page, id);

        const tabs = ['tab-home', 'tab-payments', 'tab-qr-code', 'tab-payouts'];
        // Pairs test ids and names by position: index 2 is the QR tab and the third name in the
        // language's list.
        for (const [i, tab] of tabs.entries())
          await expect(page.getByTestId(tab)).toHaveAccessibleName(lang.tabs[i]);
        await expect(page.getByTestId('tab-centre')).toHaveAccessibleName(lang.script);

        await page.getByTestId('tab-payouts').click();
        await expect(page.getByTestId('payouts-screen')).toBeVisible();
        await expect(page.getByTestId('settlement-card').first()).toBeVisible();
        await expect(page.getByTestId('payouts-bank')).toHaveText(lang.script);
        // allInnerTexts does not wait, which is why the first settlement card is awaited above.
        // The length is checked too, as an empty list would pass the loop without testing
        // anything.
        const statuses = await page.getByTestId('settlement-status').allInnerTexts();
        expect(statuses.length).toBeGreaterThan(0);
        for (const status of statuses) expect(lang.statuses).toContain(status);
        await shot(page, `${id}-${size.name}-payouts`);
        await readsIn(page, id, [...lang.payouts, ...lang.tabs]);

        await page.getByTestId('tab-home').click();
        await openSettings(page);
        await logOut(page);
        await shot(page, `${id}-${size.name}-login`);
        await readsIn(page, id, lang.login);

        // Without the development OTP the code is typed, so the OTP screen stays to be read.
        await sandbox.request('POST', '/sandbox/settings', { devOtp: false });
        // Five digits are too few, so the login screen stays and must show its own texts together
        // with the error.
        await page.getByTestId('login-phone-input').fill('98765');
        await page.getByTestId('login-get-otp').click();
        await shot(page, `${id}-${size.name}-login-error`);
        await readsIn(page, id, [...lang.login, lang.invalidNumber]);

        await page.getByTestId('login-phone-input').fill(PHONE);
        await page.getByTestId('login-get-otp').click();
        await expect(page).toHaveURL(/\/auth\/otp$/);
        await expect(page.getByText(lang.countdown)).toBeVisible();
        await shot(page, `${id}-${size.name}-otp`);
        await readsIn(page, id, lang.otp);

        // The six digits go into the first box in one fill. After the refusal the OTP texts are
        // expected again, so the merchant must still be on that screen.
        await page.getByTestId('otp-box-0').fill('000000');
        await expect(page.getByTestId('app-message')).toHaveText(lang.wrongOtp);
        await shot(page, `${id}-${size.name}-otp-wrong`);
        await readsIn(page, id, lang.otp);
      });
    }
  });
}

/**
 * The keys double as speech language prefixes: "ta" is matched against a spoken language such as
 * ta-IN.
 */
const BANNERS = {
  hi: {
    locked: 'पेमेंट की आवाज़ चालू करने के लिए टैप करें',
    offline: 'पेमेंट अलर्ट बंद हैं — फिर से जुड़ रहा है…',
  },
  ta: {
    locked: 'பேமெண்ட் ஒலியை இயக்கத் தட்டவும்',
    offline: 'பேமெண்ட் அறிவிப்புகள் நின்றுள்ளன — மீண்டும் இணைக்கிறது…',
  },
} as const;

test.describe("the soundbox's banners in the shop's language", () => {
  test.setTimeout(90_000);

  for (const id of Object.keys(BANNERS) as (keyof typeof BANNERS)[]) {
    test(`${id}: sound locked after a reload, then alerts offline while the backend is down`, async ({
      page,
      sandbox,
      speech,
    }) => {
      // The push channel goes down with the backend.
      let down = false;
      const sockets = new Set<WebSocketRoute>();
      // Set up before signing in, because a route only catches sockets opened after it exists.
      // While down is set a new connection is closed at once instead of being joined to the
      // server, so reconnecting fails as well.
      await page.routeWebSocket(/\/sandbox\/push/, (ws) => {
        if (down) return void ws.close({ code: 1006 }).catch(() => {});
        ws.connectToServer();
        sockets.add(ws);
      });
      await speechOptions(page, { voices: ['en-IN', 'hi-IN', 'ta-IN'] });
      await signIn(page, PHONE);
      await chooseLanguage(page, id);

      // A fresh page may not speak before a tap; the choice of language outlives the reload.
      await page.reload();
      const locked = page.getByTestId('sound-lock-banner');
      await expect(locked).toContainText(BANNERS[id].locked);
      await expect(locked).toHaveAccessibleName(BANNERS[id].locked);
      expect(await clipped(page, locked)).toEqual([]);
      await shot(page, `${id}-phone-sound-locked`);
      await locked.click();
      await expect(locked).toBeHidden();
      // Unlocked, a payment is heard, in the language chosen.
      await sandbox.pay(77);
      // Records marked refused are left out: an attempt the page was not allowed to speak is no
      // proof that the tap unlocked the sound.
      await expect
        .poll(() => speech.records.filter((r) => !r.refused && r.lang.startsWith(id)).length, {
          timeout: 15_000,
        })
        .toBeGreaterThan(0);

      // The flag goes up before the open sockets are closed. In the other order a quick reconnect
      // could still reach the server and keep the alerts online. Sockets from before the reload
      // are still in the set, so a failing close is ignored.
      down = true;
      for (const ws of sockets) await ws.close({ code: 1006 }).catch(() => {});
      await sandbox.request('POST', '/sandbox/faults', { path: '/api/mobile*', status: 503 });
      const offline = page.getByTestId('offline-banner');
      await expect(offline).toBeVisible({ timeout: 25_000 });
      await expect(offline).toContainText(BANNERS[id].offline);
      expect(await clipped(page, offline)).toEqual([]);
      await shot(page, `${id}-phone-offline`);
    });
  }
});
