import { backendTime } from '@/core/backend-time';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';
import { Dimensions, VirtualizedList } from 'react-native';

import { Transaction } from '@/core/api/models';
import { TxnRows } from '@/core/data/txn-reconcile';
import {
  paginatedTxnProvider,
  PaginatedTxnState,
  type PaginatedTxnChanges,
} from '@/core/data/transactions';
import { hideMessage } from '@/shared/widgets/message-host';
import type { TestContainer } from '@/test-utils';
import { renderWithProviders } from '@/test-utils';
import { liveSession, restoredContainer } from '@/test-utils/sessions';
import { scriptedBackend } from '@/test-utils/scripted-backend';
import { englishT } from '@/test-utils/translate';

import { PAPER_SHARE } from './statement-export';
import { recordsLabel, TransactionsScreen } from './transactions-screen';
import { TxnDetailsPane } from './components/txn-details-sheet';
import { TxnTile, tileSlotHeight } from './components/txn-tile';

const backendRow = (id: number, fields: Record<string, unknown> = {}) =>
  Transaction.fromJson({
    transactionId: id,
    orderId: `ORD-${id}`,
    amount: 100,
    status: 'SUCCESS',
    customerName: `Customer ${id}`,
    createdAt: new Date(Date.UTC(2025, 2, 10, 12, 0) - id * 60_000).toISOString(),
    ...fields,
  });

/** Paper's snackbar draws its text more than once; one match is enough. Then it is put away. */
async function expectMessage(text: string) {
  expect((await screen.findAllByText(text)).length).toBeGreaterThan(0);
  act(() => hideMessage());
}

const notifierOf = (c: TestContainer) => c.read(paginatedTxnProvider);

/** Renders the tab and lets its first frame pass (it reloads page 1 then). */
async function renderTab(container: TestContainer) {
  const view = renderWithProviders(<TransactionsScreen />, { container });
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  return view;
}

/** The list draws its cells in batches on timers; lets the pending batch land. */
const cellsDrawn = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 60)));
afterEach(cellsDrawn);

/** The demo session's tab once its six rows show. */
async function demoTab() {
  const container = await restoredContainer('demo');
  await renderTab(container);
  await waitFor(() => expect(screen.getAllByTestId('txn-tile')).toHaveLength(6));
  await cellsDrawn();
  return container;
}

/** A live session's tab after its first-frame reload went out; the test sets the state. */
async function liveTab(changes: PaginatedTxnChanges) {
  const container = await restoredContainer(liveSession());
  const backend = scriptedBackend(container);
  await renderTab(container);
  // One load when the list is created, one after the screen's first frame.
  await waitFor(() => expect(backend.pending).toHaveLength(2));
  const notifier = notifierOf(container);
  act(() =>
    notifier.store.setState(
      new PaginatedTxnState().copyWith({ isLoadingInitial: false, ...changes }),
      true,
    ),
  );
  return { container, backend, notifier };
}

describe('the tab in a demo session', () => {
  it('shows the header, the six rows and the summary of the rows loaded', async () => {
    await demoTab();
    expect(screen.getByText('Transactions & Statements')).toBeTruthy();
    expect(screen.getByTestId('txn-subtitle').props.children).toBe(
      'KSC BANK (731) · Demo Business',
    );
    expect(screen.getByTestId('sum-records').props.children).toBe('6');
    expect(screen.getByTestId('sum-volume').props.children).toBe('₹9,000');
    expect(screen.getByTestId('sum-period').props.children).toBe('All Dates');
    expect(
      screen.getAllByTestId('txn-tile').map((t) => within(t).getByText(/^ORD-/).props.children),
    ).toEqual(['ORD-98214', 'ORD-98213', 'ORD-98212', 'ORD-98211', 'ORD-98210', 'ORD-98209']);
  });

  it('sends only the last edit of the search field, 350 ms after it, trimmed', async () => {
    const container = await demoTab();
    const setSearch = jest.spyOn(notifierOf(container), 'setSearch');
    jest.useFakeTimers();
    try {
      const field = screen.getByTestId('txn-search');
      for (const text of ['O', 'OR', ' ORD ']) {
        fireEvent.changeText(field, text);
        act(() => jest.advanceTimersByTime(200));
      }
      expect(setSearch).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(150));
      expect(setSearch.mock.calls).toEqual([['ORD']]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('drops a search edit made just before leaving the tab', async () => {
    const container = await restoredContainer('demo');
    const view = renderWithProviders(<TransactionsScreen />, { container });
    const setSearch = jest.spyOn(notifierOf(container), 'setSearch');
    jest.useFakeTimers();
    try {
      fireEvent.changeText(screen.getByTestId('txn-search'), '9876');
      view.unmount();
      act(() => jest.advanceTimersByTime(1000));
      expect(setSearch).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it('the ✕ clears the search at once, and drops an edit still waiting', async () => {
    const container = await demoTab();
    act(() => notifierOf(container).setSearch('ORD-9821'));
    await waitFor(() => expect(screen.getAllByTestId('txn-tile')).toHaveLength(5));
    screen.unmount();
    await renderTab(container);
    const setSearch = jest.spyOn(notifierOf(container), 'setSearch');
    jest.useFakeTimers();
    try {
      fireEvent.changeText(screen.getByTestId('txn-search'), 'ORD-98214');
      fireEvent.press(screen.getByLabelText('Clear search'));
      expect(screen.getByTestId('txn-search').props.value).toBe('');
      expect(screen.queryByLabelText('Clear search')).toBeNull();
      act(() => jest.advanceTimersByTime(1000));
      expect(setSearch.mock.calls).toEqual([['']]);
    } finally {
      jest.useRealTimers();
    }
    await waitFor(() => expect(screen.getAllByTestId('txn-tile')).toHaveLength(6));
  });

  it('shows the search in force when the tab opens again', async () => {
    const container = await demoTab();
    act(() => notifierOf(container).setSearch('ORD-9821'));
    screen.unmount();
    await renderTab(container);
    expect(screen.getByTestId('txn-search').props.value).toBe('ORD-9821');
    await waitFor(() => expect(screen.getAllByTestId('txn-tile')).toHaveLength(5));
  });

  it('filters by status; the chip in force does not reload', async () => {
    const container = await demoTab();
    const reload = jest.spyOn(notifierOf(container), 'loadFirstPage');
    fireEvent.press(screen.getByTestId('status-chip-ALL'));
    expect(reload).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('status-chip-FAILED'));
    await waitFor(() => expect(screen.getAllByTestId('txn-tile')).toHaveLength(1));
    expect(screen.getByTestId('status-chip-FAILED').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('sum-volume').props.children).toBe('₹0');
  });

  it('sets a period from the sheet, highlights it and clears it with the close mark', async () => {
    const container = await demoTab();
    fireEvent.press(screen.getByLabelText('Statement period'));
    const options = await screen.findAllByTestId('period-option');
    expect(options.map((o) => o.props.accessibilityLabel)).toEqual([
      'All Time (Full Statement)',
      'Today',
      'Yesterday',
      'Last 7 Days',
      `This Month (${format(backendTime(), 'MMMM yyyy')})`,
      'Custom Calendar Range...',
    ]);
    expect(screen.getByText(format(backendTime(), 'd MMMM yyyy'))).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Today'));
    // The backend's today (India's), though the tests run in UTC.
    const today = startOfDay(backendTime());
    await waitFor(() =>
      expect(notifierOf(container).state.dateRange).toEqual({ start: today, end: today }),
    );
    expect(screen.queryByText('Select Statement Period')).toBeNull();
    expect(screen.getByTestId('sum-period').props.children).toBe('Today');
    expect(screen.getByLabelText('Statement period').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('period-chip').props.accessibilityState.selected).toBe(true);

    fireEvent.press(screen.getByTestId('period-chip-clear'));
    await waitFor(() => expect(notifierOf(container).state.dateRange).toBeNull());
    expect(screen.getByTestId('sum-period').props.children).toBe('All Dates');
    expect(screen.queryByTestId('period-chip-clear')).toBeNull();
  });

  it('opens the range picker from "Custom Calendar Range..."', async () => {
    await demoTab();
    fireEvent.press(screen.getByLabelText('Statement period'));
    fireEvent.press(await screen.findByLabelText('Custom Calendar Range...'));
    expect(await screen.findByText('Select period')).toBeTruthy();
  });
});

describe('the body, in the order of its states', () => {
  const rows = TxnRows.of([backendRow(1), backendRow(2)]);
  it.each<{ case: string; changes: PaginatedTxnChanges; shows: string; more?: string | null }>([
    {
      case: 'a first load running, rows still held',
      changes: { isLoadingInitial: true, data: rows, error: 'x' },
      shows: 'txn-placeholders',
    },
    { case: 'a failure with no rows', changes: { error: 'down' }, shows: 'txn-error' },
    { case: 'no rows', changes: {}, shows: 'txn-empty' },
    {
      case: 'rows with more pages',
      changes: { data: rows, page: 1, totalPages: 2 },
      shows: 'txn-list',
      more: 'load-more',
    },
    {
      case: 'rows while a further page loads',
      changes: { data: rows, page: 1, totalPages: 2, isLoadingMore: true },
      shows: 'txn-list',
      more: 'load-more-spinner',
    },
    {
      case: 'rows at the end of the list',
      changes: { data: rows, page: 2, totalPages: 2 },
      shows: 'txn-list',
      more: null,
    },
    {
      case: 'a failure while rows are shown',
      changes: { data: rows, error: 'down' },
      shows: 'txn-list',
      more: null,
    },
  ])('$case', async ({ changes, shows, more }) => {
    await liveTab(changes);
    for (const id of ['txn-placeholders', 'txn-error', 'txn-empty', 'txn-list']) {
      expect(screen.queryByTestId(id) !== null).toBe(id === shows);
    }
    if (shows === 'txn-placeholders') expect(screen.getAllByLabelText('Loading')).toHaveLength(5);
    if (shows === 'txn-error') expect(screen.getByText('Error: down')).toBeTruthy();
    if (shows === 'txn-empty') expect(screen.getByText('No transactions found')).toBeTruthy();
    if (shows === 'txn-list') {
      expect(screen.getAllByTestId('txn-tile')).toHaveLength(2);
      expect(screen.queryByText(/^Error/)).toBeNull();
      for (const id of ['load-more', 'load-more-spinner']) {
        expect(screen.queryByTestId(id) !== null).toBe(id === more);
      }
    }
  });

  it('"Retry" and "Load more" ask the list', async () => {
    const { notifier } = await liveTab({ error: 'down' });
    const reload = jest.spyOn(notifier, 'loadFirstPage').mockResolvedValue();
    fireEvent.press(screen.getByText('Retry'));
    expect(reload).toHaveBeenCalledTimes(1);
    act(() =>
      notifier.store.setState(
        notifier.state.copyWith({ data: TxnRows.of([backendRow(1)]), totalPages: 3 }),
      ),
    );
    const more = jest.spyOn(notifier, 'loadMore').mockResolvedValue();
    fireEvent.press(screen.getByTestId('load-more'));
    expect(more).toHaveBeenCalledTimes(1);
  });

  it('pulling the list down reloads page 1 and turns until that load ends', async () => {
    const { notifier } = await liveTab({ data: TxnRows.of([backendRow(1)]) });
    let finish!: () => void;
    const reload = jest
      .spyOn(notifier, 'loadFirstPage')
      .mockImplementation(() => new Promise<void>((r) => (finish = r)));
    const control = () => screen.UNSAFE_getByType(VirtualizedList).props.refreshControl;
    act(() => control().props.onRefresh());
    expect(reload).toHaveBeenCalledTimes(1);
    expect(control().props.refreshing).toBe(true);
    await act(async () => finish());
    expect(control().props.refreshing).toBe(false);
  });

  it('keeps the rows in view when new rows are merged in above them', async () => {
    const held = Array.from({ length: 30 }, (_, i) => backendRow(i + 1));
    const { notifier } = await liveTab({ data: TxnRows.of(held), totalPages: 3 });
    const scrollTo = jest.spyOn(VirtualizedList.prototype, 'scrollToOffset');
    const list = screen.getByTestId('txn-list');
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 300 },
        contentSize: { width: 390, height: 3000 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    });
    const fresh = backendRow(0.5 as number, { transactionId: 99, gatewayTransactionId: 'UTR' });
    act(() =>
      notifier.store.setState(notifier.state.copyWith({ data: TxnRows.of([fresh, ...held]) })),
    );
    expect(scrollTo).toHaveBeenLastCalledWith({
      offset: 300 + tileSlotHeight(fresh),
      animated: false,
    });
    scrollTo.mockRestore();
  });
});

describe('_TxnTile', () => {
  it.each<{
    case: string;
    t: Transaction;
    mark: string;
    amount: string;
    speaker: boolean;
    utr: string | null;
  }>([
    {
      case: 'a success with a UTR',
      t: backendRow(1, { amount: 1000, gatewayTransactionId: 'PG1' }),
      mark: '✓',
      amount: '+₹1,000',
      speaker: true,
      utr: 'UTR: PG1',
    },
    {
      case: 'a failure',
      t: backendRow(2, { amount: 500, status: 'FAILED' }),
      mark: '✗',
      amount: '₹500',
      speaker: false,
      utr: null,
    },
    {
      case: 'PENDING as read from the backend',
      t: backendRow(3, { amount: 800, status: 'PENDING' }),
      mark: '✓',
      amount: '+₹800',
      speaker: true,
      utr: null,
    },
    {
      case: 'PENDING read as unconfirmed',
      t: Transaction.fromJson(
        { ...backendRow(3, { amount: 800 }), status: 'PENDING' },
        'unconfirmed',
      ),
      mark: '…',
      amount: '₹800',
      speaker: false,
      utr: null,
    },
    {
      // Listed as the list's rule has it, but never said to be "successful".
      case: 'a word outside both sets',
      t: backendRow(4, { amount: 99.5, status: 'INITIATED' }),
      mark: '✓',
      amount: '+₹99.50',
      speaker: false,
      utr: null,
    },
    {
      case: 'no status at all',
      t: backendRow(5, { amount: 250, status: '' }),
      mark: '✓',
      amount: '+₹250',
      speaker: false,
      utr: null,
    },
    {
      case: 'a success of nothing',
      t: backendRow(6, { amount: 0, status: 'SUCCESS' }),
      mark: '✓',
      amount: '+₹0',
      speaker: false,
      utr: null,
    },
  ])('$case', ({ t, mark, amount, speaker, utr }) => {
    const onOpen = jest.fn();
    renderWithProviders(<TxnTile txn={t} primary="#E5211B" onOpen={onOpen} />);
    expect(within(screen.getByTestId('txn-badge')).getByText(mark)).toBeTruthy();
    expect(screen.getByTestId('txn-amount').props.children).toBe(amount);
    expect(screen.queryByTestId('txn-speak') !== null).toBe(speaker);
    expect(screen.queryByText(/^UTR: /)?.props.children ?? null).toBe(utr);
    expect(screen.queryByText('Details →') !== null).toBe(utr !== null);
    fireEvent.press(screen.getByTestId('txn-open'));
    expect(onOpen).toHaveBeenCalledWith(t, expect.anything());
  });

  it('speaks a successful row and shows the sentence', async () => {
    const { container } = renderWithProviders(
      <TxnTile txn={backendRow(1, { amount: 250 })} primary="#E5211B" onOpen={() => {}} />,
    );
    fireEvent.press(screen.getByTestId('txn-speak'));
    const sentence = 'Your UPI payment, Rupees 250, successful. Thank you.';
    await expectMessage(`🔊 ${sentence}`);
    expect(container.platform.speech.spoken).toEqual([sentence]);
  });
});

/** The window at a phone's or a counter computer's width, for the tests of a block. */
function windowOf(width: number, height: number) {
  const before = Dimensions.get('window');
  beforeEach(() => {
    const size = { width, height, scale: 1, fontScale: 1 };
    act(() => Dimensions.set({ window: size, screen: size }));
  });
  afterEach(() => {
    act(() => Dimensions.set({ window: before, screen: before }));
  });
}

describe('the detail sheet', () => {
  windowOf(390, 844);

  it('copies a value and the receipt, shares the receipt and speaks the payment', async () => {
    const container = await demoTab();
    fireEvent.press(screen.getAllByTestId('txn-open')[0]);
    const sheet = await screen.findByTestId('txn-details-sheet');
    const q = within(sheet);
    expect(q.getByText('Transaction Details')).toBeTruthy();
    expect(q.getByTestId('detail-amount').props.children).toBe('+₹1,000');
    expect(q.getByText('Payment Received')).toBeTruthy();
    expect(q.getByTestId('detail-badge').props.children).toBe('SUCCESS');
    const share = container.platform.share;

    fireEvent.press(q.getByLabelText('Copy Order ID'));
    await expectMessage('Copied Order ID to clipboard');
    expect(share.copied).toEqual(['ORD-98214']);

    fireEvent.press(q.getByText('Copy Receipt'));
    await expectMessage('Payment receipt copied to clipboard');
    expect(share.copied[1]).toContain('Order ID:  ORD-98214\n');

    fireEvent.press(q.getByText('Share Receipt'));
    await waitFor(() => expect(share.shared).toHaveLength(1));
    expect(share.shared[0]).toEqual({ text: share.copied[1], title: 'Payment Receipt ORD-98214' });

    fireEvent.press(q.getByText('Speak Payment Alert'));
    await expectMessage('🔊 Your UPI payment, Rupees 1000, successful. Thank you.');
    fireEvent.press(q.getByLabelText('Close'));
    await waitFor(() => expect(screen.queryByText('Transaction Details')).toBeNull());
  });

  it('a failed row: no Speak button; without a share sheet the receipt is copied, and says so', async () => {
    const container = await demoTab();
    container.platform.share.outcome = 'copied';
    fireEvent.press(screen.getAllByTestId('txn-open')[3]);
    const q = within(await screen.findByTestId('txn-details-sheet'));
    expect(q.getByText('Payment Failed')).toBeTruthy();
    expect(q.queryByText('Speak Payment Alert')).toBeNull();
    fireEvent.press(q.getByText('Share Receipt'));
    await expectMessage('Payment receipt copied to clipboard');
  });
});

describe('the detail pane of a payment not yet confirmed (PENDING read as unconfirmed)', () => {
  it('says it is pending: no ✓, no receipt, no Speak button', async () => {
    const t = Transaction.fromJson(
      { ...backendRow(3, { amount: 800 }), status: 'PENDING' },
      'unconfirmed',
    );
    renderWithProviders(<TxnDetailsPane txn={t} onClose={() => {}} />);
    expect(await screen.findByText('Payment Pending')).toBeTruthy();
    expect(screen.getByTestId('detail-badge').props.children).toBe('PENDING');
    expect(screen.getByTestId('detail-amount').props.children).toBe('₹800');
    expect(screen.queryByText('✓')).toBeNull();
    for (const absent of ['Copy Receipt', 'Share Receipt', 'Speak Payment Alert']) {
      expect(screen.queryByText(absent)).toBeNull();
    }
  });
});

describe('the statement export', () => {
  it('with no rows only says so', async () => {
    const container = await demoTab();
    act(() => notifierOf(container).setSearch('no such order'));
    await screen.findByText('No transactions found');
    fireEvent.press(screen.getByLabelText('Export statement'));
    await expectMessage('No transactions available for the selected period');
    expect(screen.queryByText('Account Statement Export')).toBeNull();
  });

  it('sums up the rows loaded and exports them three ways', async () => {
    const container = await demoTab();
    const share = container.platform.share;
    const open = async () => {
      fireEvent.press(screen.getByLabelText('Export statement'));
      return within(await screen.findByTestId('export-sheet'));
    };

    let q = await open();
    expect(q.getByText('KSC BANK (731) · Demo Business')).toBeTruthy();
    expect(q.getByText('All Dates')).toBeTruthy();
    expect(q.getByText('6 transactions')).toBeTruthy();
    expect(q.getByText('₹9,000 (5)')).toBeTruthy();

    fireEvent.press(q.getByText('Copy Statement Text'));
    await expectMessage('Statement copied to clipboard! Ready to paste.');
    expect(screen.queryByText('Account Statement Export')).toBeNull();
    expect(share.copied[0]).toContain('Records       : 6 | Success: 5\n');

    q = await open();
    fireEvent.press(q.getByText('Share Statement'));
    await waitFor(() => expect(share.shared).toHaveLength(1));
    expect(share.shared[0].title).toBe('KSC BANK (731) - Demo Business Statement (All Dates)');

    q = await open();
    fireEvent.press(q.getByText('Export CSV'));
    await waitFor(() => expect(share.documents).toHaveLength(1));
    expect(share.documents[0]).toMatchObject({
      fileName: 'Transactions_CSV_All_Dates.csv',
      mimeType: 'text/csv',
    });
    expect(share.documents[0].text.split('\n')).toHaveLength(8);
  });

  it('without a share sheet the statement goes to the clipboard, with the message', async () => {
    const container = await demoTab();
    container.platform.share.outcome = 'copied';
    fireEvent.press(screen.getByLabelText('Export statement'));
    fireEvent.press(within(await screen.findByTestId('export-sheet')).getByText('Share Statement'));
    await expectMessage('Statement copied to clipboard! Ready to paste.');
  });

  it('"Export PDF" makes the PDF of the same rows and totals', async () => {
    const container = await demoTab();
    const { documents } = container.platform;
    fireEvent.press(screen.getByLabelText('Export statement'));
    fireEvent.press(within(await screen.findByTestId('export-sheet')).getByText('Export PDF'));
    await waitFor(() => expect(documents.pdfs).toHaveLength(1));
    expect(screen.queryByText('Account Statement Export')).toBeNull();
    const [pdf] = documents.pdfs;
    expect(pdf.fileName).toBe('Statement_All_Dates.pdf');
    expect(pdf.layout.table.rows.map((r) => r[1])).toEqual(
      notifierOf(container)
        .state.data.toArray()
        .map((t) => t.orderId),
    );
    const facts = pdf.layout.head.flatMap((b) => ('facts' in b ? b.facts : []));
    expect(facts.map((f) => f.value)).toEqual(['6', '5', '1', '₹9,000']);
  });

  it('the sheet shows how far the PDF got; Cancel stops it with nothing saved, and the sheet stays on its choices', async () => {
    const container = await demoTab();
    const { documents } = container.platform;
    documents.holdPdf = { stage: 'layout', share: 0.42 };
    fireEvent.press(screen.getByLabelText('Export statement'));
    const sheet = await screen.findByTestId('export-sheet');
    fireEvent.press(within(sheet).getByText('Export PDF'));

    expect(await within(sheet).findByText('Making the PDF of 6 transactions…')).toBeTruthy();
    // The share of the PDF's own job comes after the rows are made here.
    const percent = Math.round((PAPER_SHARE + (1 - PAPER_SHARE) * 0.42) * 100);
    expect(within(sheet).getByTestId('export-pdf-stage')).toHaveTextContent(
      `Laying out the pages… ${percent}%`,
    );
    expect(within(sheet).getByTestId('export-pdf-progress').props['aria-valuenow']).toBe(percent);
    expect(within(sheet).queryByText('Export PDF')).toBeNull();

    fireEvent.press(within(sheet).getByTestId('export-cancel'));
    expect(await within(sheet).findByText('Export PDF')).toBeTruthy();
    expect(within(sheet).queryByTestId('export-pdf')).toBeNull();
    act(() => documents.finishPdf());
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(documents.pdfs).toHaveLength(0);
    expect(screen.queryByText('Statement PDF downloaded.')).toBeNull();
    expect(screen.getByText('Account Statement Export')).toBeTruthy();

    // Made again and let finish: saved once, and the sheet closes.
    fireEvent.press(within(sheet).getByText('Export PDF'));
    await within(sheet).findByTestId('export-pdf');
    act(() => documents.finishPdf());
    await waitFor(() => expect(documents.pdfs).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('Account Statement Export')).toBeNull());
  });

  it('closing the sheet while the PDF is made stops it too', async () => {
    const container = await demoTab();
    const { documents } = container.platform;
    documents.holdPdf = { stage: 'rows', share: 0.1 };
    fireEvent.press(screen.getByLabelText('Export statement'));
    const sheet = await screen.findByTestId('export-sheet');
    fireEvent.press(within(sheet).getByText('Export PDF'));
    await within(sheet).findByTestId('export-pdf');
    fireEvent.press(within(sheet).getByLabelText('Close'));
    await waitFor(() => expect(screen.queryByText('Account Statement Export')).toBeNull());
    act(() => documents.finishPdf());
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(documents.pdfs).toHaveLength(0);
  });
});

describe('the statement export of a period longer than the rows loaded', () => {
  const json = Array.from({ length: 157 }, (_, i) => ({
    transactionId: 157 - i,
    orderId: `ORD-${157 - i}`,
    amount: 99.5,
    status: i % 10 === 0 ? 'FAILED' : 'SUCCESS',
    customerName: `Customer, ${157 - i}`,
    createdAt: new Date(Date.UTC(2025, 2, 10, 12, 0) - i * 60_000).toISOString(),
  }));
  const exportPage = (page: number) => ({
    data: json.slice((page - 1) * 100, page * 100),
    pageSize: 100,
    totalCount: 157,
    totalPages: 2,
  });

  /** The export's own request for `page` (its pages are of 100 rows). */
  async function exportRequest(backend: ReturnType<typeof scriptedBackend>, page: number) {
    const find = () =>
      backend.pending.findIndex((p) => p.params.pageSize === 100 && p.params.page === page);
    await waitFor(() => expect(find()).not.toBe(-1));
    return backend.pending.splice(find(), 1)[0];
  }

  /**
   * The tab holding the first 50 of the 157 rows, as the list's first page leaves it. The strip
   * counts the whole period the way the export loads it, and says so only once it has.
   */
  async function longPeriod() {
    const tab = await liveTab({
      data: TxnRows.of(json.slice(0, 50).map((t) => Transaction.fromJson(t))),
      page: 1,
      totalPages: 4,
      reportedTotal: 157,
    });
    expect(screen.getByTestId('sum-records').props.children).toBe('50 of 157');
    // 45 successes among the loaded rows: their figure, labelled as theirs.
    expect(screen.getByTestId('sum-volume').props.children).toBe('₹4,477.50');
    expect(screen.getByText('Loaded Vol')).toBeTruthy();
    for (const page of [1, 2])
      await act(async () =>
        (await exportRequest(tab.backend, page)).resolve({ status: 200, data: exportPage(page) }),
      );
    // The whole period's 141 successes.
    await waitFor(() => expect(screen.getByTestId('sum-volume').props.children).toBe('₹14,029.50'));
    expect(screen.getByText('Success Vol')).toBeTruthy();
    expect(screen.getByTestId('sum-records').props.children).toBe('50 of 157');
    fireEvent.press(screen.getByLabelText('Export statement'));
    return { ...tab, sheet: within(await screen.findByTestId('export-sheet')) };
  }

  it('loads every page with progress, then exports all 157 rows', async () => {
    const { container, backend, sheet } = await longPeriod();
    expect(sheet.getByTestId('export-progress-count').props.children).toBe('Starting…');
    expect(sheet.queryByText('Export CSV')).toBeNull();
    await act(async () =>
      (await exportRequest(backend, 1)).resolve({ status: 200, data: exportPage(1) }),
    );
    expect(sheet.getByTestId('export-progress-count').props.children).toBe(
      '100 of 157 transactions',
    );
    expect(sheet.getByTestId('export-progress').props['aria-valuenow']).toBe(50);
    await act(async () =>
      (await exportRequest(backend, 2)).resolve({ status: 200, data: exportPage(2) }),
    );

    expect(await sheet.findByText('157 transactions')).toBeTruthy();
    // 141 successes of ₹99.50, added in paise.
    expect(sheet.getByText('₹14,029.50 (141)')).toBeTruthy();
    fireEvent.press(sheet.getByText('Export CSV'));
    const share = container.platform.share;
    await waitFor(() => expect(share.documents).toHaveLength(1));
    const lines = share.documents[0].text.trimEnd().split('\n');
    expect(lines).toHaveLength(158);
    expect(lines[1]).toMatch(/^1,ORD-157,"Customer, 157",,99\.5,FAILED,/);
    expect(lines[157]).toMatch(/^157,ORD-1,/);
    // The list itself still holds its 50 rows.
    expect(screen.getByTestId('sum-records').props.children).toBe('50 of 157');
  });

  it('a page failing mid-way: a clear error, no export, and "Try again" starts over', async () => {
    const { container, backend, sheet } = await longPeriod();
    await act(async () =>
      (await exportRequest(backend, 1)).resolve({ status: 200, data: exportPage(1) }),
    );
    await act(async () => (await exportRequest(backend, 2)).reject(new Error('Network Error')));
    expect(
      await sheet.findByText('Could not load page 2 of 2 of the statement: Network Error'),
    ).toBeTruthy();
    expect(sheet.getByText('Nothing was exported.')).toBeTruthy();
    for (const label of ['Share Statement', 'Export CSV', 'Copy Statement Text'])
      expect(sheet.queryByText(label)).toBeNull();
    expect(container.platform.share.documents).toEqual([]);
    expect(container.platform.share.copied).toEqual([]);

    fireEvent.press(sheet.getByText('Try again'));
    await act(async () =>
      (await exportRequest(backend, 1)).resolve({ status: 200, data: exportPage(1) }),
    );
    await act(async () =>
      (await exportRequest(backend, 2)).resolve({ status: 200, data: exportPage(2) }),
    );
    expect(await sheet.findByText('157 transactions')).toBeTruthy();
  });

  it('Cancel closes the sheet and asks for no further page', async () => {
    const { container, backend, sheet } = await longPeriod();
    const first = await exportRequest(backend, 1);
    fireEvent.press(sheet.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByText('Account Statement Export')).toBeNull());
    await act(async () => first.resolve({ status: 200, data: exportPage(1) }));
    await act(() => new Promise<void>((r) => setTimeout(r, 20)));
    expect(backend.pending.some((p) => p.params.pageSize === 100)).toBe(false);
    expect(container.platform.share.documents).toEqual([]);
  });
});

describe('recordsLabel', () => {
  const rows = TxnRows.of([backendRow(1), backendRow(2)]);
  it.each<[string, PaginatedTxnChanges, string]>([
    ['every page held', { page: 3, totalPages: 3, reportedTotal: 2 }, '2'],
    ['more pages', { page: 1, totalPages: 4, reportedTotal: 157 }, '2 of 157'],
    [
      'FAILED counts on the backend too',
      { page: 1, totalPages: 2, status: 'FAILED', reportedTotal: 60 },
      '2 of 60',
    ],
    [
      'SUCCESS is filtered here only',
      { page: 1, totalPages: 4, status: 'SUCCESS', reportedTotal: 157 },
      '2+',
    ],
    ['no count from the backend', { page: 1, totalPages: 4, reportedTotal: 0 }, '2+'],
    ['a further page of rows held already', { page: 1, totalPages: 2, reportedTotal: 2 }, '2'],
  ])('%s', (_case, changes, label) => {
    expect(
      recordsLabel(new PaginatedTxnState().copyWith({ data: rows, ...changes }), englishT),
    ).toBe(label);
  });
});

describe('on a wide screen the detail beside the list', () => {
  windowOf(1280, 800);

  const current = (i: number) => screen.getAllByTestId('txn-open')[i].props['aria-current'];

  it('opens beside the list with the sheet’s actions, marks its row and closes back to the hint', async () => {
    const container = await demoTab();
    const pane = () => within(screen.getByTestId('txn-details-pane'));
    expect(pane().getByText('Select a payment to see its details')).toBeTruthy();
    expect(current(0)).toBeUndefined();

    fireEvent.press(screen.getAllByTestId('txn-open')[0]);
    await waitFor(() => expect(pane().getByTestId('detail-amount').props.children).toBe('+₹1,000'));
    // A pane, not a sheet over the list.
    expect(screen.queryByTestId('txn-details-sheet')).toBeNull();
    expect(current(0)).toBe('true');
    expect(current(1)).toBeUndefined();
    fireEvent.press(pane().getByText('Copy Receipt'));
    await expectMessage('Payment receipt copied to clipboard');
    expect(container.platform.share.copied[0]).toContain('Order ID:  ORD-98214\n');

    // Another row takes the pane and the mark.
    fireEvent.press(screen.getAllByTestId('txn-open')[3]);
    await waitFor(() => expect(pane().getByText('Payment Failed')).toBeTruthy());
    expect(pane().queryByText('Speak Payment Alert')).toBeNull();
    expect([current(0), current(3)]).toEqual([undefined, 'true']);

    fireEvent.press(pane().getByLabelText('Close'));
    await waitFor(() =>
      expect(pane().getByText('Select a payment to see its details')).toBeTruthy(),
    );
    expect(current(3)).toBeUndefined();
  });
});
