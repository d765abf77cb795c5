/*
 * Renders the home screen with Hindi as the app language and compares its texts with the expected
 * Devanagari, while amounts, merchant names and the raw payment status stay as they are. Most
 * tests choose the language before the first render; one starts in English and switches with the
 * screen already drawn, to catch parts that would keep their old text. Demo sessions supply their
 * own figures, and live ones wait on a scripted backend or on a provider that is made to fail.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { dashboardProvider } from '@/core/data/dashboard';
import { appLanguageProvider } from '@/core/i18n';
import { routerProvider } from '@/core/navigation/app-router';
import { MessageHost } from '@/shared/widgets/message-host';
import { renderWithProviders, type TestContainer } from '@/test-utils';
import { clearMessagesAfterEach, expectMessage } from '@/test-utils/messages';
import { scriptedBackend } from '@/test-utils/scripted-backend';
import { liveSession, restoredContainer } from '@/test-utils/sessions';

import { HomeScreen } from './home-screen';

// Home in Hindi: every text of the header, the balance card, the banners, the tiles and the
// recent payments in Devanagari, the figures and names as they are.

function renderHome(container: TestContainer) {
  return renderWithProviders(
    <>
      <HomeScreen />
      <MessageHost />
    </>,
    { container },
  );
}

/**
 * Sets the language before anything is rendered, so the first frame is already in Hindi.
 */
async function inHindi(session: Parameters<typeof restoredContainer>[0]) {
  const container = await restoredContainer(session);
  await container.read(appLanguageProvider).setLanguage('hi');
  return container;
}

/**
 * Reads amount, counts and net settlement in that order. getByTestId throws while one of them is
 * not drawn, which inside waitFor simply means another try.
 */
const figures = () =>
  ['balance-amount', 'balance-counts', 'net-settlement'].map(
    (id) => screen.getByTestId(id).props.children,
  );

describe('HomeScreen in Hindi', () => {
  clearMessagesAfterEach();

  it('shows the demo figures, the banners, the tiles and the recent payments in Hindi', async () => {
    const container = await inHindi('demo');
    renderHome(container);
    await screen.findByText('₹15,400');

    expect(figures()).toEqual(['₹15,400', '32 सफल · 3 असफल', '₹15,266.02']);
    // getByText throws on no match and on several, so each of these texts has to appear exactly
    // once.
    for (const text of [
      'आज का कलेक्शन',
      'नेट सेटलमेंट',
      'सब-मर्चेंट',
      'सुरक्षित बैंकिंग नेटवर्क',
      'जल्दी के काम',
      'पैसे\nलें',
      'पिछला अलर्ट\nटैप करके सुनें',
      'आज का कुल सुनाएँ',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    expect(within(screen.getByLabelText('अवधि: आज')).getByText('आज')).toBeTruthy();
    expect(await screen.findByText('मुख्य बैंकिंग क्लाइंट')).toBeTruthy();
    expect(screen.getByText('सब-मर्चेंट: TEAK LEAF · सत्यापित बैंकिंग पार्टनर')).toBeTruthy();

    // Where a payment has an order id, its age starts with a no-break space and a dot that set it
    // off from the id.
    const cards = (await screen.findAllByTestId('recent-txn')).map((card) => [
      within(card).getByTestId('recent-txn-age').props.children,
      within(card).getByText(/सफल/).props.children,
    ]);
    expect(cards).toEqual([
      ['\u00A0· 0 मिनट पहले', '✓ सफल'],
      ['\u00A0· 14 मिनट पहले', '✓ सफल'],
      ['\u00A0· 1 घंटे पहले', '✓ सफल'],
    ]);
    expect(screen.getByText('हाल के पेमेंट')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('बिल'));
    await expectMessage('बिल की सुविधा जल्द आ रही है!');
    fireEvent.press(screen.getByText('सभी देखें →'));
    expect(container.read(routerProvider).location).toBe('/transactions');
  });

  it('redraws every part in Hindi when the language is chosen with home on screen', async () => {
    const container = await restoredContainer('demo');
    renderHome(container);
    await screen.findAllByTestId('recent-txn');
    expect(screen.getByLabelText('Reports & Statements')).toBeTruthy();
    // The English heading is letter-spaced; this is the value that has to drop to 0 after the
    // switch below.
    expect(screen.getByText("TODAY'S COLLECTION")).toHaveStyle({ letterSpacing: 1.2 });

    await act(() => container.read(appLanguageProvider).setLanguage('hi'));
    expect(screen.getByLabelText('रिपोर्ट और स्टेटमेंट')).toBeTruthy();
    // Spacing would pull the vowel signs off their letters.
    expect(screen.getByText('आज का कलेक्शन')).toHaveStyle({ letterSpacing: 0 });
    expect(screen.getByTestId('balance-counts')).toHaveTextContent('32 सफल · 3 असफल');
    expect(screen.getAllByText('✓ सफल')).toHaveLength(3);
    expect(screen.getByText('रियल-टाइम साउंडबॉक्स')).toBeTruthy();
    // The English heading must be gone too, otherwise old and new texts could stand side by side.
    expect(screen.queryByText('Recent Payments')).toBeNull();
  });

  it('says in Hindi why a failed payment is not announced, and that the figures are loading', async () => {
    const container = await inHindi(liveSession());
    const backend = scriptedBackend(container);
    renderHome(container);
    // Pressed straight after rendering, while no summary has been answered, so the button has no
    // figures to speak.
    fireEvent.press(screen.getByLabelText('आज का कुल सुनाएँ'));
    await expectMessage('आज के आँकड़े अभी लोड हो रहे हैं');

    await waitFor(() => expect(backend.pending).toHaveLength(1));
    // Three hours in milliseconds (3 × 3,600,000) before now, which the card has to show as "3
    // घंटे पहले".
    const createdAt = new Date(Date.now() - 3 * 3_600_000).toISOString();
    await act(async () => {
      backend.answer('/dashboard/summary', {
        today: { salesVolume: 300, successCount: 0, totalCount: 1 },
        periodSummary: { netSettlement: 0 },
        recentTransactions: [
          { orderId: '', amount: 300, status: 'FAILED', customerName: 'Ravi', createdAt },
        ],
      });
    });
    const [failed] = await screen.findAllByTestId('recent-txn');
    // With an empty order id the age stands alone, without the leading dot of the demo cards.
    expect(within(failed).getByText('3 घंटे पहले')).toBeTruthy();
    expect(within(failed).getByText('✗ असफल')).toBeTruthy();
    fireEvent.press(failed);
    // The status goes into the Hindi sentence as the backend sent it, so FAILED stays in Latin
    // letters.
    await expectMessage('पेमेंट FAILED — सिर्फ़ सफल पेमेंट ही बोले जाते हैं');
    // Covers both presses of this test: neither the loading message nor the refusal may be spoken.
    expect(container.platform.speech.spoken).toEqual([]);
  });

  it('shows the zero card in Hindi when the figures cannot be had', async () => {
    // The spy works only if the screen gets this same provider object for 'today'.
    const compute = jest
      .spyOn(dashboardProvider('today'), 'compute')
      .mockRejectedValue(new Error('boom'));
    try {
      renderHome(await inHindi(liveSession()));
      await waitFor(() => expect(figures()).toEqual(['₹0', '0 सफल · 0 असफल', '₹0']));
    } finally {
      // Restored even when the expectation fails, so the rejection does not leak into other tests.
      compute.mockRestore();
    }
  });
});
