/*
 * Drives the home screen as a user would, through presses and visible texts, and checks the
 * balance card, the recent payments, the spoken alerts, the navigation and the Hindi texts. Demo
 * sessions show fixed figures without a request. Live sessions send their summary request to a
 * scripted backend, which holds it as pending until the test answers, so the states before, during
 * and after a load can each be looked at. Speech, messages and the router location are read back
 * through the container or the message host. Parts of the screen are drawn a frame after the
 * first, so tests that need them wait for them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { dashboardProvider } from '@/core/data/dashboard';
import { appLanguageProvider } from '@/core/i18n';
import { routerProvider } from '@/core/navigation/app-router';
import { paymentAlertProvider } from '@/core/soundbox';
import { hideMessage, MessageHost } from '@/shared/widgets/message-host';
import { renderWithProviders, type TestContainer } from '@/test-utils';
import { clearMessagesAfterEach, expectMessage } from '@/test-utils/messages';
import { scriptedBackend } from '@/test-utils/scripted-backend';
import { liveSession, restoredContainer, signIn } from '@/test-utils/sessions';

import { HomeScreen } from './home-screen';

const MINUTE = 60_000;

/** A summary body in the backend's shape. */
function summary(
  today: { salesVolume: number; successCount: number; totalCount: number },
  netSettlement: number,
  recentTransactions: Record<string, unknown>[] = [],
) {
  // Today's figures and the net settlement sit in separate parts of the body, which is how a
  // chosen period can change the one without the other.
  return { today, periodSummary: { netSettlement }, recentTransactions };
}

/**
 * The message host stands beside the screen so that the messages the tests expect are drawn in the
 * same tree.
 */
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
 * Resolves once the demo amount is on screen. The recent payments may still be a frame away, so a
 * test that needs them has to wait for them itself.
 */
async function demoHome() {
  const container = await restoredContainer('demo');
  renderHome(container);
  await screen.findByText('₹15,400');
  return container;
}

/** The figures of the balance card as shown. */
function balance() {
  // The order is amount, counts, net settlement, and the tests compare by position. A missing
  // figure throws, so during a load this belongs inside waitFor.
  return [
    screen.getByTestId('balance-amount'),
    screen.getByTestId('balance-counts'),
    screen.getByTestId('net-settlement'),
  ].map((n) => n.props.children);
}

describe('HomeScreen in a demo session', () => {
  it('shows the demo figures and the three recent payments without any request', async () => {
    const container = await restoredContainer('demo');
    // Nothing is answered here; the backend is scripted only so that its spy can show that no
    // request was made.
    const backend = scriptedBackend(container);
    renderHome(container);

    expect(await screen.findByText('₹15,400')).toBeTruthy();
    expect(balance()).toEqual(['₹15,400', '32 success · 3 failed', '₹15,266.02']);
    expect(screen.getByText("TODAY'S COLLECTION")).toBeTruthy();
    expect(screen.getByTestId('merchant-name').props.children).toBe('Demo Business');
    expect(screen.getByText('SUB-MERCHANT')).toBeTruthy();

    // Each card is searched on its own with within, since names, amounts and statuses would
    // otherwise match across all three.
    const cards = (await screen.findAllByTestId('recent-txn')).map((card) => {
      const q = within(card);
      return [
        q.getByText(/^Customer/).props.children,
        // The order id and its age, drawn as two texts so the id alone gives way.
        `${q.getByText(/^ORD-/).props.children}${q.getByText(/ago$/).props.children}`.replace(
          '\u00A0',
          ' ',
        ),
        q.getByText(/₹/).props.children,
        q.getByText(/Success|Failed/).props.children,
      ];
    });
    expect(cards).toEqual([
      ['Customer One', 'ORD-98214 · 0 min ago', '+₹500', '✓ Success'],
      ['Customer Two', 'ORD-98213 · 14 min ago', '+₹1,200', '✓ Success'],
      ['Customer Three', 'ORD-98212 · 1 hr ago', '+₹800', '✓ Success'],
    ]);
    // Checked last, after figures and cards are drawn, so a request sent late in the rendering
    // would be caught as well.
    expect(backend.spy).not.toHaveBeenCalled();
  });
});

describe('HomeScreen with a live session', () => {
  // One success and one failure, the failure without an order id. Both get a time five minutes
  // back, worked out once when this block is set up and shared by the tests that pass no list of
  // their own.
  const recent = [
    { orderId: 'ORD-1', amount: 1200, status: 'SUCCESS', customerName: 'Customer Two' },
    { orderId: '', amount: 300, status: 'FAILED', customerName: 'Ravi' },
  ].map((r) => ({ ...r, createdAt: new Date(Date.now() - 5 * MINUTE).toISOString() }));

  // Brings a live home screen to its loaded state. The first request is answered here, so when a
  // test later waits for exactly one pending request, that one is new.
  async function loaded(recentList = recent) {
    const container = await restoredContainer(liveSession());
    const backend = scriptedBackend(container);
    renderHome(container);
    await waitFor(() => expect(backend.pending).toHaveLength(1));
    // Answering inside act lets the updates that follow from the response reach the screen before
    // the test goes on.
    await act(async () => {
      backend.answer(
        '/dashboard/summary',
        summary({ salesVolume: 15400, successCount: 32, totalCount: 35 }, 15266.02, recentList),
      );
    });
    await screen.findByText('₹15,400');
    return { container, backend };
  }

  it('shows placeholders on the first load, then the figures of the summary', async () => {
    const container = await restoredContainer(liveSession());
    const backend = scriptedBackend(container);
    renderHome(container);
    // The first frame holds the header; the recent payments, below it, come with the next.
    expect(screen.getByTestId('balance-shimmer')).toBeTruthy();
    expect(screen.queryByText('Recent Payments')).toBeNull();
    await waitFor(() => expect(backend.pending).toHaveLength(1));
    expect(backend.pending[0].params).toEqual({ period: 'today' });
    // Polled and not read at once, because the part below the header is drawn a frame later.
    await waitFor(() => expect(screen.getAllByLabelText('Loading')).toHaveLength(4));
    // The merchant name is already there while the request is open, as it comes from the session
    // and not from the summary.
    expect(screen.getByTestId('merchant-name').props.children).toBe('Sharma General Store');

    await act(async () => {
      backend.answer(
        '/dashboard/summary',
        summary({ salesVolume: 125000, successCount: 1, totalCount: 2 }, 0, recent),
      );
    });
    expect(await screen.findByText('₹1,25,000')).toBeTruthy();
    // Failed payments are the total less the successes: 2 − 1 = 1. The amount of 125000 is grouped
    // the Indian way, as 1,25,000.
    expect(balance()).toEqual(['₹1,25,000', '1 success · 1 failed', '₹0']);
    expect(screen.queryAllByLabelText('Loading')).toHaveLength(0);
    expect(screen.getAllByTestId('recent-txn')).toHaveLength(2);
  });

  it('keeps the figures while a pull-to-refresh runs and stops turning when the new ones arrive', async () => {
    const { backend } = await loaded();
    // The refresh control is taken from the props of the scroll view and its handler called
    // directly, in place of a pull gesture.
    const refresh = screen.UNSAFE_getByType(ScrollView).props.refreshControl;

    act(() => refresh.props.onRefresh());
    await waitFor(() => expect(backend.pending).toHaveLength(1));
    // Reads the control afresh on each call; the element captured above keeps the props of its own
    // render and would not show the change.
    const spinning = () =>
      screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.refreshing;
    expect(spinning()).toBe(true);
    expect(balance()[0]).toBe('₹15,400');
    // A refresh must not fall back to placeholders; those are for loads that have no figures of
    // this session yet.
    expect(screen.queryByTestId('balance-shimmer')).toBeNull();

    await act(async () => {
      backend.answer(
        '/dashboard/summary',
        summary({ salesVolume: 15650, successCount: 33, totalCount: 36 }, 15514.2, recent),
      );
    });
    await waitFor(() => expect(spinning()).toBe(false));
    // A fraction is padded to two digits, so 15514.2 becomes ₹15,514.20, while the whole amount
    // 15650 has no decimals.
    expect(balance()).toEqual(['₹15,650', '33 success · 3 failed', '₹15,514.20']);
  });

  it('shows placeholders again when the signed-in session changes', async () => {
    const { container, backend } = await loaded();
    // Another merchant signs in. Unlike a refresh, this must not keep the old figures on screen,
    // since they belong to someone else.
    act(() => signIn(container, liveSession({ merchantId: '102', phone: '9123456780' })));
    expect(await screen.findByTestId('balance-shimmer')).toBeTruthy();
    await waitFor(() => expect(backend.pending).toHaveLength(1));
  });

  it('follows the chosen period for the net settlement only', async () => {
    const { backend } = await loaded();
    fireEvent.press(screen.getByTestId('period-pill'));
    fireEvent.press(await screen.findByTestId('period-this_week'));
    // Choosing a period sends a request of its own, with that period as the parameter.
    await waitFor(() => expect(backend.pending).toHaveLength(1));
    expect(backend.pending[0].params).toEqual({ period: 'this_week' });
    expect(within(screen.getByTestId('period-pill')).getByText('Week')).toBeTruthy();
    await act(async () => {
      backend.answer(
        '/dashboard/summary',
        summary({ salesVolume: 15400, successCount: 32, totalCount: 35 }, 98765, recent),
      );
    });
    // The answer repeats today's figures and differs only in the net settlement, 98765 in place of
    // 15266.02, so only the third entry may move.
    await waitFor(() => expect(balance()).toEqual(['₹15,400', '32 success · 3 failed', '₹98,765']));
  });

  it('Last Alert speaks the first success of the dashboard, then the last announced payment', async () => {
    const at = new Date().toISOString();
    // The failed and the cancelled payment come first on purpose: taking the first entry of the
    // list would speak 300, and only a check of the status leads to 1200.
    const { container } = await loaded([
      { orderId: 'A', amount: 300, status: 'FAILED', customerName: 'Ravi', createdAt: at },
      { orderId: 'B', amount: 800, status: 'CANCELLED', customerName: 'Asha', createdAt: at },
      {
        orderId: 'C',
        amount: 1200,
        status: 'SUCCESS',
        customerName: 'Customer Two',
        createdAt: at,
      },
    ]);
    const lastAlert = screen.getByLabelText('Last Alert Tap to Speak');
    fireEvent.press(lastAlert);
    // Introduced as the last payment: never taken for one arriving now.
    const first = 'Last payment: Rupees 1200, received on UPI.';
    await expectMessage(`🔊 ${first}`);

    const other = 'Your UPI payment, Rupees 500, successful. Thank you.';
    // Announces a payment that is not in the dashboard's list. From then on Last Alert has to
    // prefer it to the 1200 of the summary.
    await act(() => container.read(paymentAlertProvider).speakPayment(null, 500));
    fireEvent.press(lastAlert);
    // The list holds everything spoken since the start, so it also proves the order and that
    // nothing was said twice.
    await waitFor(() =>
      expect(container.platform.speech.spoken).toEqual([
        first,
        other,
        'Last payment: Rupees 500, received on UPI.',
      ]),
    );
  });

  it('Last Alert picks from the figures shown when it is tapped, not from earlier ones', async () => {
    const at = new Date().toISOString();
    const { backend } = await loaded([
      { orderId: 'A', amount: 300, status: 'SUCCESS', customerName: 'Ravi', createdAt: at },
    ]);
    // The refresh swaps the only payment, 300, for one of 700. A handler still holding the earlier
    // list would speak 300.
    const refresh = screen.UNSAFE_getByType(ScrollView).props.refreshControl;
    act(() => refresh.props.onRefresh());
    await waitFor(() => expect(backend.pending).toHaveLength(1));
    await act(async () => {
      backend.answer(
        '/dashboard/summary',
        summary({ salesVolume: 700, successCount: 1, totalCount: 1 }, 0, [
          { orderId: 'B', amount: 700, status: 'SUCCESS', customerName: 'Asha', createdAt: at },
        ]),
      );
    });
    // The exact text is the balance amount alone; the card of a successful payment shows its
    // amount with a plus sign.
    await screen.findByText('₹700');
    fireEvent.press(screen.getByLabelText('Last Alert Tap to Speak'));
    await expectMessage('🔊 Last payment: Rupees 700, received on UPI.');
  });

  it('announces a successful payment on tap and refuses a failed one', async () => {
    const { container } = await loaded();
    // The cards follow the order of the summary's list, success first and failure second.
    const [ok, failed] = screen.getAllByTestId('recent-txn');
    expect(within(failed).getByText('5 min ago')).toBeTruthy();
    // No plus sign here: it marks only money that came in, as on the successful demo cards.
    expect(within(failed).getByText('₹300')).toBeTruthy();
    expect(within(failed).getByText('✗ Failed')).toBeTruthy();

    fireEvent.press(failed);
    await expectMessage('Payment FAILED — only successful payments are announced');
    expect(container.platform.speech.spoken).toEqual([]);
    // Takes the refusal off the screen first, so the next message checked is the one from the
    // second press.
    act(() => hideMessage());

    fireEvent.press(ok);
    const sentence = 'Your UPI payment, Rupees 1200, successful. Thank you.';
    await waitFor(() => expect(container.platform.speech.spoken).toEqual([sentence]));
    await expectMessage(`🔊 ${sentence}`);
  });
});

describe('HomeScreen quick actions', () => {
  // Several tiles share a route: both QR tiles open '/qr', and reports open the same list as
  // transactions.
  it.each([
    ['Collect Money', '/qr'],
    ['My QR Code', '/qr'],
    ['Transactions', '/transactions'],
    ['Reports & Statements', '/transactions'],
    ['Settlements', '/payouts'],
  ])('%s goes to %s', async (label, path) => {
    const container = await demoHome();
    fireEvent.press(screen.getByLabelText(label));
    expect(container.read(routerProvider).location).toBe(path);
  });

  it('"See all →" goes to the payments tab', async () => {
    const container = await demoHome();
    // The recent payments (and their link) are drawn from the frame after the figures.
    fireEvent.press(await screen.findByText('See all →'));
    expect(container.read(routerProvider).location).toBe('/transactions');
  });

  it('Settings tapped before the closed overlays are drawn still opens the sheet', async () => {
    const container = await restoredContainer('demo');
    renderHome(container);
    // Pressed right after rendering, with no wait in between, to hit the moment before the
    // overlays exist. The tap has to survive until the sheet can be drawn.
    fireEvent.press(screen.getByLabelText('Settings'));
    expect(await screen.findByText('Settings & Profile')).toBeTruthy();
  });

  it('Invoices only says it is coming', async () => {
    const container = await demoHome();
    // The location is compared with the one before the press, so the test does not depend on what
    // the start route is.
    const before = container.read(routerProvider).location;
    fireEvent.press(screen.getByLabelText('Invoices'));
    await expectMessage('Invoices feature is coming soon!');
    expect(container.read(routerProvider).location).toBe(before);
  });
});

describe('HomeScreen without a usable dashboard', () => {
  it('shows the zero card and no recent payments when the provider fails', async () => {
    const member = dashboardProvider('today');
    // Rejects at the provider itself, so the screen meets an error and not a summary. It takes
    // effect only if the screen gets the same object for 'today'.
    const compute = jest.spyOn(member, 'compute').mockRejectedValue(new Error('boom'));
    try {
      const container = await restoredContainer(liveSession());
      renderHome(container);
      await waitFor(() => expect(balance()).toEqual(['₹0', '0 success · 0 failed', '₹0']));
      expect(screen.queryAllByTestId('recent-txn')).toHaveLength(0);
      // A failure has to end the loading state as well; placeholders left over would look like a
      // load that never finishes.
      expect(screen.queryAllByLabelText('Loading')).toHaveLength(0);
    } finally {
      // In a finally block, so that a failed expectation does not leave the rejection in place for
      // later tests.
      compute.mockRestore();
    }
  });

  // The header falls back step by step: the merchant name, then the phone number when the name is
  // empty, and a fixed name when there is no session.
  it.each([
    ['"TEAK LEAF" when nobody is signed in', null, 'TEAK LEAF'],
    ['the merchant name', liveSession({ merchantName: 'Ravi Stores' }), 'Ravi Stores'],
    [
      'the phone number of a merchant without a name',
      liveSession({ merchantName: '', phone: '9000000001' }),
      '9000000001',
    ],
  ])('names %s in the header', async (_label, session, name) => {
    const container = await restoredContainer(session);
    // The summary is left unanswered, since the name must not depend on it.
    scriptedBackend(container);
    renderHome(container);
    expect(screen.getByTestId('merchant-name').props.children).toBe(name);
  });
});

/**
 * The language is set before the screen is rendered, so no English frame comes first.
 */
async function inHindi(session: Parameters<typeof restoredContainer>[0]) {
  const container = await restoredContainer(session);
  await container.read(appLanguageProvider).setLanguage('hi');
  return container;
}

// Home in Hindi: every text of the header, the balance card, the banners, the tiles and the
// recent payments in Devanagari, the figures and names as they are.
describe('HomeScreen in Hindi', () => {
  clearMessagesAfterEach();

  it('shows the demo figures, the banners, the tiles and the recent payments in Hindi', async () => {
    const container = await inHindi('demo');
    renderHome(container);
    await screen.findByText('₹15,400');

    expect(balance()).toEqual(['₹15,400', '32 सफल · 3 असफल', '₹15,266.02']);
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
    // The pill is found by its full label, "period: today" in Hindi, while the text inside it is
    // only the word for today.
    expect(within(screen.getByLabelText('अवधि: आज')).getByText('आज')).toBeTruthy();
    expect(await screen.findByText('मुख्य बैंकिंग क्लाइंट')).toBeTruthy();
    expect(screen.getByText('सब-मर्चेंट: TEAK LEAF · सत्यापित बैंकिंग पार्टनर')).toBeTruthy();

    // The age is read by its own test id, with the no-break space and dot that separate it from
    // the order id.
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
    expect(screen.getByText("TODAY'S COLLECTION")).toHaveStyle({ letterSpacing: 1.2 });

    // Switches the language under a screen that is already drawn; act lets the redraw finish
    // before the checks.
    await act(() => container.read(appLanguageProvider).setLanguage('hi'));
    expect(screen.getByLabelText('रिपोर्ट और स्टेटमेंट')).toBeTruthy();
    // Spacing would pull the vowel signs off their letters.
    expect(screen.getByText('आज का कलेक्शन')).toHaveStyle({ letterSpacing: 0 });
    expect(screen.getByTestId('balance-counts')).toHaveTextContent('32 सफल · 3 असफल');
    // All three demo payments succeeded, so a card that kept its English status would bring the
    // count below three.
    expect(screen.getAllByText('✓ सफल')).toHaveLength(3);
    expect(screen.getByText('रियल-टाइम साउंडबॉक्स')).toBeTruthy();
    expect(screen.queryByText('Recent Payments')).toBeNull();
  });

  it('says in Hindi why a failed payment is not announced, and that the figures are loading', async () => {
    const container = await inHindi(liveSession());
    const backend = scriptedBackend(container);
    renderHome(container);
    // Pressed before the request is answered: the button then shows the loading message and speaks
    // nothing.
    fireEvent.press(screen.getByLabelText('आज का कुल सुनाएँ'));
    await expectMessage('आज के आँकड़े अभी लोड हो रहे हैं');

    await waitFor(() => expect(backend.pending).toHaveLength(1));
    // Three hours back in milliseconds, 3 × 3,600,000, for the age checked below.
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
    expect(within(failed).getByText('3 घंटे पहले')).toBeTruthy();
    expect(within(failed).getByText('✗ असफल')).toBeTruthy();
    fireEvent.press(failed);
    // The status is put into the sentence untranslated, which is why FAILED stands among the Hindi
    // words.
    await expectMessage('पेमेंट FAILED — सिर्फ़ सफल पेमेंट ही बोले जाते हैं');
    expect(container.platform.speech.spoken).toEqual([]);
  });

  it('shows the zero card in Hindi when the figures cannot be had', async () => {
    const compute = jest
      .spyOn(dashboardProvider('today'), 'compute')
      .mockRejectedValue(new Error('boom'));
    try {
      renderHome(await inHindi(liveSession()));
      // Even the fallback figures go through the Hindi texts: the counts read "0 सफल · 0 असफल",
      // and the amounts stay ₹0.
      await waitFor(() => expect(balance()).toEqual(['₹0', '0 सफल · 0 असफल', '₹0']));
    } finally {
      compute.mockRestore();
    }
  });
});
