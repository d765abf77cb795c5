/*
 * Checks the scanner for hard-coded texts on small samples, then runs it over the real screens'
 * code. The last two tests compare its findings with the allowed list in opposite directions: a
 * file with texts must be listed, and a listed file must still have texts. Together they keep the
 * list equal to the set of files with findings.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { findAll, findInSource, readAllowed } from './ui-strings.ts';

// The screens' texts live in the catalogues: a text written into the code of features/ or
// shared/ is refused, except in the files listed as not yet converted.

void test('finds the texts a person reads or hears, and only those', () => {
  // An interpolated value shows as `…`, so `Volume ${n}` is found as `Volume …`. `LumoPay UPI` has
  // no words left once the brand and payment terms are removed, but `LumoPay Business` still has
  // one and is reported whole.
  const cases: [string, string[]][] = [
    ['<Text>Settings</Text>', ['Settings']],
    ['<Text>{t("settings.title")}</Text>', []],
    ['<Pressable accessibilityLabel="Close" testID="settings-close" />', ['Close']],
    ['<Pressable accessibilityLabel={t("settings.close")} testID="close-button" />', []],
    ['<TextInput placeholder={busy ? "Wait" : t("x.y")} />', ['Wait']],
    ['<Row title={`Volume ${n}`} label={name ?? "Unknown shop"} />', ['Volume …', 'Unknown shop']],
    ['showMessage({ text: "Saved", color: palette.green });', ['Saved']],
    ['showSpokenMessage(`Test Readout: ${s}`, {});', ['Test Readout: …']],
    ['showMessage({ text: t("settings.on"), color: "#16A34A" });', []],
    ['<View testID="payment-row" style={{ fontFamily: "PlusJakartaSans_800ExtraBold" }} />', []],
    ['<Text>{"•"} 21:00</Text>', []],
    ['<Text>LumoPay UPI</Text><Text>Lumo</Text>', []],
    ['<Text>LumoPay Business</Text>', ['LumoPay Business']],
    ['// <Text>Settings</Text> in a comment\nconst a = "English words here";', []],
  ];
  for (const [source, texts] of cases)
    assert.deepEqual(
      findInSource('x.tsx', source).map((f) => f.text),
      texts,
      source,
    );
});

void test('no UI text in the code outside the files not yet converted', () => {
  const allowed = new Set(readAllowed());
  // A listed file is exempt as a whole, so a new text added to it is not refused here.
  const refused = findAll().filter((f) => !allowed.has(f.file));
  assert.deepEqual(
    refused.map((f) => `${f.file}:${f.line} ${f.text}`),
    [],
    'put these texts in app/src/core/i18n/catalogues/ and show them with t()',
  );
});

void test('the list of files not yet converted names only files that still need it', () => {
  // A listed file that was deleted or renamed gives no findings either, so it fails this test too.
  const withTexts = new Set(findAll().map((f) => f.file));
  assert.deepEqual(
    readAllowed().filter((f) => !withTexts.has(f)),
    [],
    'these files are converted: remove them from scripts/ui-strings-allowed.txt',
  );
});
