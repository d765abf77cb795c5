/*
 * Drives the whole Payouts tab through its rendered output against a scripted backend. A request
 * stays in `backend.pending` until a test answers or rejects it, so the states before, during and
 * after a load can be checked one at a time. `live` stops with the first settlements request open,
 * and `loaded` builds on it by answering that request and then putting today's dashboard figures
 * in the same container's cache. The container holds the session, the language, the router and the
 * cached data, so a test changes the tab by acting on it and can mount the tab twice over one
 * cache. Answers are given inside `act`, so that the state updates they cause are applied before
 * the next check.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { AuthState, authStateProvider } from '@/core/auth/auth-state';
import { appLanguageProvider } from '@/core/i18n';
import { dashboardProvider } from '@/core/data/dashboard';
import { invalidateSettlements } from '@/core/data/refresh';
import { settlementsProvider } from '@/core/data/settlements';
import { readAsync } from '@/core/async-providers';
import { routerProvider } from '@/core/navigation/app-router';
import { palette } from '@/core/theme/palette';
import { renderWithProviders, type TestContainer } from '@/test-utils';
import { scriptedBackend } from '@/test-utils/scripted-backend';
import { liveSession, restoredContainer, signIn } from '@/test-utils/sessions';

import { PayoutsScreen } from './payouts-screen';
import { queryClientProvider } from '@/core/query-client';

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;

/** A backend time without a zone, `days` before now. */
function daysAgo(days: number): string {
  // The parts are read with local getters because a date-time without a zone is parsed as local
  // time. UTC getters would move the result by the machine's offset and could change which day it
  // falls on.
  const d = new Date(Date.now() - days * DAY);
  const p = (n: number) => String(n).padStart(2, '0');
  // `getMonth` counts from 0, hence the + 1, and padding keeps the two-digit ISO form: month index
  // 2, day 7, 9:05 gives "-03-07T09:05:00". Seconds are cut to 00, so `daysAgo(0)` is up to a
  // minute in the past and not in the future.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:00`;
}

/** A summary of today in the backend's shape. */
const ZERO_TODAY = {
  today: { salesVolume: 0, successCount: 0, totalCount: 0 },
  periodSummary: { netSettlement: 0 },
  recentTransactions: [],
};

/**
 * Takes the container from the caller instead of making one, so that a second render after
 * `screen.unmount()` meets the same cached data.
 */
function renderPayouts(container: TestContainer) {
  return renderWithProviders(<PayoutsScreen />, { container });
}

/** The cards as shown: payout, status and the UTR of each, top to bottom. */
function cards() {
  // `queryAll` gives an empty array when there is no card, where `getAll` would throw. The values
  // are the raw `children` props, so a text matches only if it is rendered as one string and not
  // as several pieces.
  return screen.queryAllByTestId('settlement-card').map((card) => {
    const q = within(card);
    return [
      q.getByTestId('settlement-payout').props.children,
      q.getByTestId('settlement-status').props.children,
      q.getByTestId('settlement-utr').props.children,
    ];
  });
}

/**
 * The colour of one card's status word, with cards counted from 0 at the top. The style may be an
 * array or nested, so it is flattened to the values that win before the colour is read.
 */
function statusColour(card: number): string {
  const pill = within(screen.getAllByTestId('settlement-card')[card]).getByTestId(
    'settlement-status',
  );
  return StyleSheet.flatten(pill.props.style).color as string;
}

/**
 * Reads the spinner's state from the refresh control handed to the ScrollView. `UNSAFE_getByType`
 * throws unless exactly one ScrollView is mounted, so a second one on the screen would break this
 * helper.
 */
const spinning = () => screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.refreshing;

/**
 * Renders the tab for a signed-in merchant and returns while its first request is still
 * unanswered. The backend is scripted before the render, so that the request sent on mounting is
 * caught. The wait also proves that mounting asks for settlements and nothing else.
 */
async function live(session = liveSession()) {
  const container = await restoredContainer(session);
  const backend = scriptedBackend(container);
  renderPayouts(container);
  await waitFor(() => expect(backend.pending.map((p) => p.path)).toEqual(['/settlements']));
  return { container, backend };
}

/** A live tab showing one settlement, with today's figures cached from an earlier visit home. */
async function loaded() {
  const ctx = await live();
  // Answered first, while it is the sole open request; the row carries no status, since the tests
  // built on this check just its UTR and the number of cards.
  await act(async () => {
    ctx.backend.answer('/settlements', {
      data: [{ utr: 'UTR-A', payoutAmount: 990, saleAmount: 1000, settledAt: daysAgo(1) }],
    });
  });
  await screen.findByText('UTR: UTR-A');
  // Reading the provider starts the summary request, and the promise is kept aside so the answer
  // can be given before it is awaited. Awaiting it first would hang, as nothing else settles that
  // request.
  await act(async () => {
    const figures = readAsync(ctx.container, dashboardProvider('today'));
    ctx.backend.answer('/dashboard/summary', ZERO_TODAY);
    await figures;
  });
  return ctx;
}

/** Whether today's cached figures are marked for reloading. */
function todayInvalidated(container: TestContainer): boolean {
  // `findAll` matches keys by prefix, so it could return other queries whose keys begin the same
  // way. The length check makes sure the flag comes from exactly one query, and it also fails if
  // the figures were never cached.
  const queries = container
    .read(queryClientProvider)
    .getQueryCache()
    .findAll({ queryKey: [...dashboardProvider('today').key] });
  expect(queries).toHaveLength(1);
  return queries[0].state.isInvalidated;
}

describe('PayoutsScreen', () => {
  it('demo session: two completed payouts, newest first, the demo account, no request', async () => {
    const container = await restoredContainer('demo');
    const backend = scriptedBackend(container);
    renderPayouts(container);
    await screen.findByText('UTR: UTR202609028912');

    // The later settlement stands on top, and both amounts carry Indian digit grouping without
    // decimals for whole rupees.
    expect(cards()).toEqual([
      ['₹48,500', 'Completed', 'UTR: UTR202609028912'],
      ['₹32,100', 'Completed', 'UTR: UTR202609018765'],
    ]);
    expect([statusColour(0), statusColour(1)]).toEqual([
      palette.successGreen,
      palette.successGreen,
    ]);
    // The queries are limited to the first card because labels such as "Payout" are repeated on
    // the second one, and `getByText` throws on more than one match.
    const first = within(screen.getAllByTestId('settlement-card')[0]);
    for (const text of ['₹48,925', '₹0', 'Demo Business', '💸', 'Sale Amount', 'Payout', 'Refunds'])
      expect(first.getByText(text)).toBeTruthy();
    // Matched by shape and not by value, so the test doesn't depend on the settlement's time.
    // After the bank name the one ordinary space is the one behind the dot, which leaves that as
    // the place where a long line may wrap.
    expect(first.getByTestId('settlement-bank-line').props.children).toMatch(
      // No break inside the time, nor before the separator.
      /^HDFC Bank\u00A0· \d{1,2}\u00A0[A-Z][a-z]{2}\u00A0\d{4},\u00A0\d{1,2}:\d{2}\u00A0[AP]M$/,
    );
    // The masked form keeps four characters at each end with three dots between them, while the
    // IFSC below is shown in full.
    expect(screen.getByTestId('settlement-account').props.children).toBe('6953...5563');
    expect(screen.getByTestId('settlement-ifsc').props.children).toBe('KYNN1882598');
    expect(screen.getByTestId('payouts-bank').props.children).toBe(
      'Powered by KARAVIL SERVICE CO-OPERATIVE BANK LTD. No. 731',
    );
    for (const text of [
      'Settlements',
      'SETTLEMENT ACCOUNT',
      '✓ Verified',
      'SETTLEMENT CYCLE',
      'T + 1 Days',
      'T + 1 Banking Day Payout',
      'Cut-off: 11:59 PM Daily · Direct Credit to Verified Bank Account',
      'SETTLEMENT HISTORY',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    // Checked last, so it covers everything the demo tab did while it rendered and loaded.
    expect(backend.spy).not.toHaveBeenCalled();
  });

  it('three placeholders on the first load, then the settlements sorted newest first', async () => {
    const { backend } = await live();
    // The request is still open here, which is why the placeholders can be counted on the next
    // line without a race.
    expect(backend.pending[0].params).toEqual({ page: 1, pageSize: 20 });
    expect(screen.getAllByTestId('settlement-shimmer')).toHaveLength(3);

    // The rows arrive as one, three and two days old, so the order checked below can't be the
    // order received. They also mix forms of input: "TWO" has its payout under `amount`, and
    // "THREE" has no `completed` field.
    await act(async () => {
      backend.answer('/settlements', {
        data: [
          {
            utr: 'ONE',
            payoutAmount: 100,
            status: 'PENDING',
            completed: false,
            settledAt: daysAgo(1),
          },
          { utr: 'THREE', payoutAmount: 300, status: 'SETTLED', settledAt: daysAgo(3) },
          { utr: 'TWO', amount: 200, status: 'PENDING', completed: true, settledAt: daysAgo(2) },
        ],
      });
    });
    await screen.findByText('UTR: ONE');
    // "SETTLED" is shown as "Completed", while "PENDING" stays as sent even on the row that the
    // backend flagged as completed.
    expect(cards()).toEqual([
      ['₹100', 'PENDING', 'UTR: ONE'],
      ['₹200', 'PENDING', 'UTR: TWO'],
      ['₹300', 'Completed', 'UTR: THREE'],
    ]);
    // The colour follows the completion and not the word: "ONE" and "TWO" both read "PENDING", but
    // "TWO" was sent with `completed: true` and is green.
    expect([statusColour(0), statusColour(1), statusColour(2)]).toEqual([
      palette.warningAmber,
      palette.successGreen,
      palette.successGreen,
    ]);
    // The icon follows the same rule as the colour, so two cards with the same status word can
    // carry different icons.
    const [pending, pendingButDone] = screen.getAllByTestId('settlement-card');
    expect(within(pending).getByText('⏳')).toBeTruthy();
    expect(within(pendingButDone).getByText('💸')).toBeTruthy();
    // Placeholders and the automated-payouts card both have to be gone, as the history shows one
    // kind of content at a time.
    expect(screen.queryByTestId('settlement-shimmer')).toBeNull();
    expect(screen.queryByTestId('automated-payouts-card')).toBeNull();
  });

  // Three answers that give no settlement to show, all ending in the same card. The failing case
  // takes the request out of `pending` before rejecting it, and index 0 is the settlements request
  // because `live` waited for exactly that one.
  it.each([
    [
      'an empty list',
      (b: ReturnType<typeof scriptedBackend>) => b.answer('/settlements', { data: [] }),
    ],
    [
      'a failed request',
      (b: ReturnType<typeof scriptedBackend>) => b.pending.splice(0, 1)[0].reject(new Error('500')),
    ],
    [
      'a body that is a list',
      (b: ReturnType<typeof scriptedBackend>) => b.answer('/settlements', []),
    ],
  ])('%s shows the automated-payouts card and no message', async (_case, answer) => {
    const { backend } = await live();
    await act(async () => {
      answer(backend);
    });
    expect(await screen.findByTestId('automated-payouts-card')).toBeTruthy();
    expect(screen.getByText('Automated Daily Payouts')).toBeTruthy();
    expect(screen.getByText('T+1 Banking Settlement Cycle')).toBeTruthy();
    // The rest checks what must be absent: no card, no placeholder left behind and no wording
    // about an error or failure in either letter case.
    expect(screen.queryAllByTestId('settlement-card')).toHaveLength(0);
    expect(screen.queryByTestId('settlement-shimmer')).toBeNull();
    expect(screen.queryByText(/error|fail/i)).toBeNull();
  });

  it('a card whose sale, payout and refunds do not add up shows the difference as Charges', async () => {
    const { backend } = await live();
    await act(async () => {
      backend.answer('/settlements', {
        data: [
          // The sandbox's older release: the payout under "amount", the sales total beside it.
          { bankReference: 'UTR-OLD', amount: 406.43, saleAmount: 410, settledAt: daysAgo(1) },
          {
            utr: 'UTR-REF',
            payoutAmount: 900,
            saleAmount: 1000,
            refundAmount: 100,
            settledAt: daysAgo(2),
          },
          {
            utr: 'UTR-ALL',
            payoutAmount: 880.5,
            saleAmount: 1000,
            refundAmount: 100,
            settledAt: daysAgo(3),
          },
        ],
      });
    });
    await screen.findByText('UTR: UTR-OLD');
    // Turns each card into a list of "label value" strings. The pattern `/./` finds every text
    // with at least one character inside a detail, and joining them with a space pairs the label
    // with its amount, as in "Refunds ₹0".
    const shown = screen.getAllByTestId('settlement-card').map((card) =>
      within(card)
        .getAllByTestId('settlement-detail')
        .map((d) =>
          within(d)
            .getAllByText(/./)
            .map((t) => t.props.children)
            .join(' '),
        ),
    );
    // Charges are sale − payout − refunds: 410 − 406.43 − 0 = 3.57 on the first card and 1000 −
    // 880.5 − 100 = 19.5 on the third. The second comes to 1000 − 900 − 100 = 0, so its row is
    // left out. A missing refund counts as ₹0 and is still shown.
    expect(shown).toEqual([
      ['Sale Amount ₹410', 'Payout ₹406.43', 'Refunds ₹0', 'Charges ₹3.57'],
      ['Sale Amount ₹1,000', 'Payout ₹900', 'Refunds ₹100'],
      ['Sale Amount ₹1,000', 'Payout ₹880.50', 'Refunds ₹100', 'Charges ₹19.50'],
    ]);
  });

  it('the error state of the provider shows the automated-payouts card too', async () => {
    const container = await restoredContainer(liveSession());
    // Replaces the provider's own computation, so the request is bypassed and no scripted backend
    // is needed. It has to be in place before the render, which starts the load.
    const failing = jest.spyOn(settlementsProvider, 'compute').mockRejectedValue(new Error('boom'));
    try {
      renderPayouts(container);
      expect(await screen.findByTestId('automated-payouts-card')).toBeTruthy();
      expect(screen.queryByTestId('settlement-shimmer')).toBeNull();
      expect(screen.queryByText(/boom/)).toBeNull();
    } finally {
      // The provider object is shared by the tests in this module, so the spy is removed even when
      // an expectation fails; otherwise later tests would load "boom" too.
      failing.mockRestore();
    }
  });

  // Each row gives the session and the bank line, account and IFSC expected from it; a null bank
  // line means it isn't checked. Without a session the sample account 50100234567890 is masked to
  // "5010...7890". The seven characters of "4400917" are below the masking length of 8, so they
  // are shown whole.
  it.each([
    [
      'no session',
      null,
      'Powered by Karavil Co-Operative Bank Ltd (No. 731)',
      '5010...7890',
      'HDFC0001234',
    ],
    [
      'a live session',
      liveSession({ bankAccount: '40021987655310', ifsc: 'SBIN0009999' }),
      'Powered by KARAVIL SERVICE CO-OPERATIVE BANK LTD. No. 731',
      '4002...5310',
      'SBIN0009999',
    ],
    ['a short account', liveSession({ bankAccount: '4400917' }), null, '4400917', 'HDFC0000101'],
  ])('account card for %s', async (_case, session, bank, account, ifsc) => {
    // Each case starts signed out and signs in before the render, so the first frame already has
    // the session. The checks don't wait, because the account card needs no settlements.
    const container = await restoredContainer(null);
    scriptedBackend(container);
    if (session) signIn(container, session);
    renderPayouts(container);
    if (bank) expect(screen.getByTestId('payouts-bank').props.children).toBe(bank);
    expect(screen.getByTestId('settlement-account').props.children).toBe(account);
    expect(screen.getByTestId('settlement-ifsc').props.children).toBe(ifsc);
  });

  it('pull-to-refresh fetches settlements and today, keeps the list and turns until both arrived', async () => {
    const { backend } = await loaded();
    // Calls the refresh control's handler directly, since the test renderer has no pull gesture.
    act(() => screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh());
    // `toEqual` on the list fixes the order as well: settlements are asked for first, then today's
    // summary.
    await waitFor(() =>
      expect(backend.pending.map((p) => [p.path, p.params])).toEqual([
        ['/settlements', { page: 1, pageSize: 20 }],
        ['/dashboard/summary', { period: 'today' }],
      ]),
    );
    // Both requests are open: the spinner turns, and the old card stays in place instead of giving
    // way to placeholders.
    expect(spinning()).toBe(true);
    expect(cards()).toHaveLength(1);
    expect(screen.queryByTestId('settlement-shimmer')).toBeNull();

    await act(async () => {
      backend.answer('/settlements', {
        data: [{ utr: 'UTR-B', payoutAmount: 50, settledAt: daysAgo(0) }],
      });
    });
    await screen.findByText('UTR: UTR-B');
    // The new list is already on screen, but the summary is still open, so the spinner must not
    // stop yet.
    expect(spinning()).toBe(true);

    await act(async () => {
      backend.answer('/dashboard/summary', ZERO_TODAY);
    });
    await waitFor(() => expect(spinning()).toBe(false));
  });

  it('the sync button says so at once and reloads both without waiting', async () => {
    const { container, backend } = await loaded();
    // The starting value is checked so that the `true` further down can only come from the press.
    expect(todayInvalidated(container)).toBe(false);
    fireEvent.press(screen.getByTestId('payouts-sync'));
    // Checked right after the press, before any answer is given. More than one match is accepted,
    // as the same text may be rendered twice.
    expect(screen.getAllByText('Synced live settlement status').length).toBeGreaterThan(0);
    // The settlements reload now; today's figures are not shown here, so they are only marked.
    await waitFor(() => expect(backend.pending.map((p) => p.path)).toEqual(['/settlements']));
    // A second path in the list above would mean that the summary was fetched too; here it only
    // carries the mark, for whichever screen shows it next.
    expect(todayInvalidated(container)).toBe(true);
    // Unlike a pull, the press leaves the spinner off while the reload is running, and the list
    // stays visible.
    expect(cards()).toHaveLength(1);
    expect(spinning()).toBe(false);
  });

  it('keeps the list between visits; an invalidation while hidden reloads when shown', async () => {
    const { container, backend } = await loaded();
    screen.unmount();

    // The second mount uses the same container, so the card is there in the first frame and no
    // request goes out.
    renderPayouts(container);
    expect(cards()).toHaveLength(1);
    expect(backend.pending).toHaveLength(0);
    screen.unmount();

    // With the tab unmounted nothing is watching the settlements, so the invalidation marks them
    // without sending a request.
    await act(() => invalidateSettlements(container));
    expect(backend.pending).toHaveLength(0);
    // Mounting again shows the cached card first and reloads behind it. The empty answer then
    // replaces the list, which proves that the reload's result is used.
    renderPayouts(container);
    expect(cards()).toHaveLength(1);
    await waitFor(() => expect(backend.pending.map((p) => p.path)).toEqual(['/settlements']));
    await act(async () => {
      backend.answer('/settlements', { data: [] });
    });
    expect(await screen.findByTestId('automated-payouts-card')).toBeTruthy();
  });

  it('shows placeholders again after a change of the signed-in session', async () => {
    const { container, backend } = await loaded();
    // A different merchant signs in while the tab stays mounted. Placeholders mean that there is
    // no data for the new session, so the former merchant's settlements are no longer on screen
    // while the new request is open.
    act(() => signIn(container, liveSession({ merchantId: '102', phone: '9123456780' })));
    expect(await screen.findAllByTestId('settlement-shimmer')).toHaveLength(3);
    await waitFor(() => expect(backend.pending.map((p) => p.path)).toEqual(['/settlements']));
  });

  it('signing out shows the default bank and sample account', async () => {
    const { container } = await loaded();
    // Resets the auth state directly, so the test covers just how the mounted screen reacts to
    // losing its session.
    act(() => container.read(authStateProvider).store.setState(AuthState.initial, true));
    expect(screen.getByTestId('payouts-bank').props.children).toBe(
      'Powered by Karavil Co-Operative Bank Ltd (No. 731)',
    );
    expect(screen.getByTestId('settlement-account').props.children).toBe('5010...7890');
  });

  it('the back button goes to the Home tab', async () => {
    const { container } = await loaded();
    // Puts the router on this tab first, so that "/home" at the end is the result of the press and
    // not a starting value.
    container.read(routerProvider).syncLocation('/payouts');
    fireEvent.press(screen.getByTestId('payouts-back'));
    expect(container.read(routerProvider).location).toBe('/home');
  });
});

describe('PayoutsScreen in Hindi', () => {
  it('shows its headings, the cards and the empty state in Hindi; the figures stay as they are', async () => {
    const container = await restoredContainer(liveSession({ bankName: 'SBI' }));
    // Awaited before the render, so the tab is in Hindi from its first frame.
    await container.read(appLanguageProvider).setLanguage('hi');
    const backend = scriptedBackend(container);
    renderPayouts(container);
    await waitFor(() => expect(backend.pending.map((p) => p.path)).toEqual(['/settlements']));
    // The statuses cover a known word in capitals, a phrase that isn't in the table of known words
    // and a known word as usually written. Only the first row has a sale amount.
    await act(async () => {
      backend.answer('/settlements', {
        data: [
          {
            utr: 'UTR-A',
            payoutAmount: 990,
            saleAmount: 1000,
            status: 'PENDING',
            completed: false,
          },
          { utr: 'UTR-B', payoutAmount: 500, status: 'Settled on hold', completed: false },
          { utr: 'UTR-C', payoutAmount: 700, status: 'Completed' },
        ],
      });
    });
    await screen.findByText('UTR: UTR-A');
    // The bank's name is a parameter of the translated sentence, so it stays as the session gives
    // it while the words and their order change around it.
    expect(screen.getByTestId('payouts-bank').props.children).toBe('SBI द्वारा संचालित');
    for (const text of [
      'सेटलमेंट',
      'सेटलमेंट खाता',
      '✓ सत्यापित',
      'सेटलमेंट चक्र',
      'T + 1 दिन',
      'T + 1 बैंकिंग दिन में पेआउट',
      'कट-ऑफ़: रोज़ रात 11:59 PM · सत्यापित बैंक खाते में सीधा जमा',
      'सेटलमेंट का इतिहास',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    // A status the app knows reads in Hindi; one it does not know stays as the backend said.
    expect(cards().map((c) => c[1])).toEqual(
      expect.arrayContaining(['बाकी', 'Settled on hold', 'पूरा हुआ']),
    );
    // The charge on this card is 1000 − 990 − 0 = ₹10. The label is in Hindi, but the amount keeps
    // its digits and rupee sign.
    const first = within(screen.getAllByTestId('settlement-card')[0]);
    for (const text of ['बिक्री राशि', 'पेआउट', 'रिफ़ंड', 'शुल्क', '₹10'])
      expect(first.queryAllByText(text).length).toBeGreaterThan(0);
    // The two header buttons have icons and no text, so their translations can be checked only
    // through the accessibility labels.
    expect(screen.getByLabelText('सेटलमेंट की स्थिति अपडेट करें')).toBeTruthy();
    expect(screen.getByLabelText('वापस')).toBeTruthy();
  });

  it('the automated-payouts card reads in Hindi when there is no history', async () => {
    const container = await restoredContainer(liveSession());
    await container.read(appLanguageProvider).setLanguage('hi');
    const backend = scriptedBackend(container);
    renderPayouts(container);
    await waitFor(() => expect(backend.pending.map((p) => p.path)).toEqual(['/settlements']));
    // An empty list leads to the automated-payouts card, whose own texts must follow the language
    // as well.
    await act(async () => backend.answer('/settlements', { data: [] }));
    expect(await screen.findByText('रोज़ अपने आप पेआउट')).toBeTruthy();
    expect(screen.getByText('T+1 बैंकिंग सेटलमेंट चक्र')).toBeTruthy();
  });
});
