/*
 * Renders the payment check screen and its two entry points in Hindi over a restored demo session,
 * and compares the visible words with the expected ones. Each test sets the language before
 * rendering, then looks for English left on the screen. The first also keys an amount, checks it
 * and has the result spoken, so its steps depend on their order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appLanguageProvider } from '@/core/i18n';
import { renderWithProviders } from '@/test-utils';
import { clearMessagesAfterEach } from '@/test-utils/messages';
import {
  englishLeft,
  expectTexts,
  screenWords,
  SHARED_WIDGET_WORDS,
} from '@/test-utils/screen-words';
import { restoredContainer } from '@/test-utils/sessions';

import { CheckPaymentFab } from './components/check-payment-fab';
import { CounterEntries } from './components/counter-entries';
import { CheckPaymentScreen } from './check-payment-screen';

// "Check a payment" in Hindi, on the sample payments of a demo session: the screen's words are
// the app's language, while the sentence it says follows the voice's own.

const KEPT = [
  // The sample payers' names.
  /^[A-Z][a-z]+ [A-Z][a-z]+( · [\d•]+)?$/,
];

describe('CheckPaymentScreen in Hindi', () => {
  clearMessagesAfterEach();

  it('shows the keypad, the verdict and the match in Hindi; says the check in the voice', async () => {
    const container = await restoredContainer('demo');
    await container.read(appLanguageProvider).setLanguage('hi');
    renderWithProviders(<CheckPaymentScreen />, { container });
    // A verdict appears without any key being pressed, so the test waits for it before reading the
    // other texts.
    expect(await screen.findByTestId('check-received')).toHaveTextContent(/मिल गया$/);
    expectTexts([
      'पेमेंट जाँचें',
      'बैंक का रिकॉर्ड · पिछले 15 मिनट',
      'कोई भी रकम',
      'ग्राहक जितनी रकम बताए, वह डालें',
      'सारे पेमेंट जाँचें',
      'बोलें',
      'फिर से जाँचें',
      'पिछले 15 मिनट का बैंक का रिकॉर्ड, ग्राहक की स्क्रीन नहीं।',
    ]);
    expect(screen.getByTestId('check-match-ref')).toHaveTextContent('रेफ़ के आखिरी अंक 2110');
    expect(screen.getByTestId('check-match-age')).toHaveTextContent('5 मिनट पहले');
    expect(englishLeft(screenWords(), [...SHARED_WIDGET_WORDS, ...KEPT])).toEqual([]);

    // Keying 7 changes the button from checking all payments to checking ₹7, which the demo data
    // does not contain.
    fireEvent.press(screen.getByTestId('key-7'));
    expect(screen.getByText('₹7 जाँचें')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('check-submit'));
    });
    expect(await screen.findByTestId('check-none')).toHaveTextContent(
      /पिछले 15 मिनट में ₹7 का कोई पेमेंट नहीं$/,
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('check-speak'));
    });
    // The spoken sentence stays English although the screen is Hindi, and the list must hold
    // exactly one entry, so the earlier verdict was not spoken by itself.
    expect(container.platform.speech.spoken).toEqual([
      'Payment check: no payment of Rupees 7 in the last 15 minutes.',
    ]);
  });

  it('names the way to the check, and to the day report, in Hindi', async () => {
    const container = await restoredContainer('demo');
    await container.read(appLanguageProvider).setLanguage('hi');
    renderWithProviders(
      <>
        <CounterEntries />
        <CheckPaymentFab />
      </>,
      { container },
    );
    // One label comes from the counter entries and one from the floating button, so a missing
    // translation in either breaks the count.
    expect(screen.getAllByText('पेमेंट जाँचें')).toHaveLength(2);
    expect(screen.getByTestId('check-payment-fab').props.accessibilityLabel).toBe('पेमेंट जाँचें');
    expectTexts(['क्या ग्राहक ने पेमेंट किया?', 'दिन की रिपोर्ट', 'दिन बंद करें']);
    expect(englishLeft(screenWords(), SHARED_WIDGET_WORDS)).toEqual([]);
  });
});
