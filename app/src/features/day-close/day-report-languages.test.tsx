/*
 * Renders the report screen in Hindi from a demo session, then checks the translated texts
 * directly through the language provider. The Hindi part works out its expected counts from the
 * sample rows of today, so it holds on whatever day it runs. The second part needs no screen: it
 * sets a language on a fresh container and calls its translate function.
 */
import { screen } from '@testing-library/react-native';

import { demoTxns } from '@/core/data/transactions';
import { APP_LANGUAGE_IDS, appLanguageProvider } from '@/core/i18n';
import { createTestContainer, renderWithProviders } from '@/test-utils';
import { restoredContainer } from '@/test-utils/sessions';

import { DayReportScreen } from './day-report-screen';

// The day report in the shop's language: its labels, the weekday of its date and its counts
// by the language's plural rules; figures, hours and dates as everywhere.

const HINDI_WEEKDAYS = ['रविवार', 'सोमवार', 'मंगलवार', 'बुधवार', 'गुरुवार', 'शुक्रवार', 'शनिवार'];

describe('the day report in Hindi', () => {
  it("shows the sample day's report with Hindi labels, weekday and counts", async () => {
    const container = await restoredContainer('demo');
    await container.read(appLanguageProvider).setLanguage('hi');
    renderWithProviders(<DayReportScreen />, { container });
    const now = new Date();
    // Midnight today serves as both start and end, which makes the range a single day.
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const rows = demoTxns('ALL', '', { start: today, end: today }).transactions;
    const ok = rows.filter((t) => t.isSuccess).length;

    expect(await screen.findByTestId('day-counts')).toHaveTextContent(
      `${ok} पेमेंट · ${rows.length - ok} असफल`,
    );
    expect(screen.getByText('दिन की रिपोर्ट')).toBeTruthy();
    // The weekday must be today's, with getDay() 0 picking the Sunday entry. The date after it may
    // be any, but its month stays in Latin letters.
    expect(
      screen.getByText(new RegExp(`^${HINDI_WEEKDAYS[now.getDay()]}, \\d+ [A-Z][a-z]{2} \\d{4}$`)),
    ).toBeTruthy();
    for (const label of ['कुल कलेक्शन', 'सबसे व्यस्त घंटा', 'पिछला सेटलमेंट', 'सेटलमेंट बाकी'])
      expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId('day-busiest')).toHaveTextContent(
      /^\d+ [AP]M – \d+ [AP]M · \d+ पेमेंट$/,
    );
    // Records count failed rows too, so this is the full length and not the successful count.
    expect(screen.getByTestId('day-note')).toHaveTextContent(
      `दिन के स्टेटमेंट के आँकड़े: ${rows.length} रिकॉर्ड।`,
    );
    expect(screen.getByText('दिन का कुल सुनाएँ')).toBeTruthy();
  });
});

describe('the day report texts in every language', () => {
  it.each(APP_LANGUAGE_IDS.filter((id) => id !== 'en'))(
    '%s names all seven weekdays, each its own and none in English',
    async (id) => {
      const language = createTestContainer().read(appLanguageProvider);
      await language.setLanguage(id);
      const names = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'].map((weekday) =>
        language.state.t('dayClose.date', { weekday, date: '3 Jan 2027' }),
      );
      // A set drops repeats, so two weekdays sharing a name would leave fewer than seven.
      expect(new Set(names).size).toBe(7);
      for (const name of names) expect(name).toMatch(/^[^A-Za-z]+, 3 Jan 2027$/);
    },
  );

  it.each(APP_LANGUAGE_IDS)('%s counts one payment and many, each with its number', async (id) => {
    const language = createTestContainer().read(appLanguageProvider);
    await language.setLanguage(id);
    const { t } = language.state;
    // 21 ends in 1 without being a single payment, which tells plural rules apart from a plain
    // test for one.
    for (const count of [1, 2, 21]) {
      // The non-digit after the number keeps a count of 2 from matching a text that starts with
      // 21.
      expect(t('dayClose.counts', { count, failed: 7 })).toMatch(new RegExp(`^${count}\\D.* · 7 `));
      expect(t('dayClose.busiestValue', { hours: '2 PM – 3 PM', count })).toContain(`· ${count}`);
      expect(t('dayClose.note', { records: count })).toContain(String(count));
    }
  });
});
