import type { Locator, Page } from '@playwright/test';

import { expect, fontsOf, openSettings, signIn, test } from './fixtures.ts';

// The test browser draws with the fonts that come from npm (test-fonts.ts), whatever the machine
// has: every language's own name in its script's font, the message bars' emoji in colour. Asked of
// Chromium itself, which names the fonts it drew a node's text with.

/** The families Chromium drew the text of `target` with (its own text, not its children's). */
async function familiesOf(page: Page, target: Locator): Promise<string[]> {
  return (await fontsOf(page, target)).map((f) => f.family);
}

const LANGUAGES: [string, string, string][] = [
  ['hi', 'हिन्दी', 'Noto Sans Devanagari'],
  ['bn', 'বাংলা', 'Noto Sans Bengali'],
  ['mr', 'मराठी', 'Noto Sans Devanagari'],
  ['ta', 'தமிழ்', 'Noto Sans Tamil'],
  ['te', 'తెలుగు', 'Noto Sans Telugu'],
  ['kn', 'ಕನ್ನಡ', 'Noto Sans Kannada'],
  ['ml', 'മലയാളം', 'Noto Sans Malayalam'],
  ['gu', 'ગુજરાતી', 'Noto Sans Gujarati'],
  ['pa', 'ਪੰਜਾਬੀ', 'Noto Sans Gurmukhi'],
  ['or', 'ଓଡ଼ିଆ', 'Noto Sans Oriya'],
];

test('each language name is drawn in its script font, and a message bar’s emoji in colour emoji', async ({
  page,
}) => {
  await signIn(page, '9811460088');
  await openSettings(page);
  const drawn: Record<string, string[]> = {};
  for (const [id, name] of LANGUAGES) {
    const label = page.getByTestId(`announcement-language-${id}`).getByText(name, { exact: true });
    drawn[id] = await familiesOf(page, label);
  }
  expect(drawn).toEqual(Object.fromEntries(LANGUAGES.map(([id, , family]) => [id, [family]])));

  // A message bar begins with an emoji: drawn from the colour emoji font, never as a box.
  await page.getByTestId('alert-test-tile').click();
  const bar = page
    .getByTestId('app-message')
    .first()
    .getByText(/^🔊 Test Readout/);
  await expect(bar).toBeVisible();
  expect(await familiesOf(page, bar)).toContain('Noto Color Emoji');
});
