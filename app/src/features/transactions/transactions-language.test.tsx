import { describe, expect, it } from '@jest/globals';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { Transaction } from '@/core/api/models';
import { paginatedTxnProvider } from '@/core/data/transactions';
import { appLanguageProvider, type AppLanguageId } from '@/core/i18n';
import { scriptsOf } from '@/platform/pdf-definition';
import type { TestContainer } from '@/test-utils';
import { renderWithProviders } from '@/test-utils';
import { restoredContainer } from '@/test-utils/sessions';
import { englishT, translatorFor } from '@/test-utils/translate';

import { receiptText } from './receipt';
import { buildStatementText, statementParties, successTotals } from './statement';
import { statementPaper } from './statement-paper';
import { TransactionsScreen } from './transactions-screen';

// The Payments tab and its papers in the shop's language: every text of the screens in that
// language's script, the papers' headings and labels too, the ids, amounts and dates as ever.

/** Latin words left in a text once what every language writes in Latin letters is taken out. */
function englishIn(text: string, allowed: readonly string[]): string[] {
  let rest = text;
  for (const word of allowed) rest = rest.split(word).join(' ');
  rest = rest.replace(
    /\b(UPI|QR|UTR|PDF|CSV|ID|LUMOPAY|LumoPay|Veltrasoft|Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec|AM|PM)\b/g,
    ' ',
  );
  rest = rest.replace(/\b[A-Z0-9-]*\d[A-Z0-9-]*\b/g, ' ');
  return rest.match(/[A-Za-z]{3,}/g) ?? [];
}

/** Every text the screen draws, and the names it gives its controls. */
function drawnTexts(): string[] {
  const out: string[] = [];
  const walk = (node: unknown) => {
    if (typeof node === 'string') out.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object') {
      const { props, children } = node as { props?: Record<string, unknown>; children?: unknown };
      for (const name of ['accessibilityLabel', 'aria-label', 'placeholder', 'label']) {
        if (typeof props?.[name] === 'string') out.push(props[name] as string);
      }
      walk(children);
    }
  };
  walk(screen.toJSON());
  return out;
}

async function tabIn(id: AppLanguageId): Promise<TestContainer> {
  const size = { width: 390, height: 844, scale: 1, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
  const container = await restoredContainer('demo');
  await container.read(appLanguageProvider).setLanguage(id);
  renderWithProviders(<TransactionsScreen />, { container });
  // The tab reloads its first page after its first frame.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  await waitFor(() => expect(screen.getAllByTestId('txn-tile')).toHaveLength(6));
  return container;
}

/**
 * What stays as it is written: the demo's names (partner, merchant, customers) and the
 * backend's own status messages; and the controls other parts of the app draw here (the
 * check button, the sheets' close buttons), which their own catalogues translate.
 */
function namesOf(container: TestContainer): string[] {
  const rows = container.read(paginatedTxnProvider).state.data.toArray();
  return [
    'KSC BANK',
    'Demo Business',
    ...rows.flatMap((r) => [r.customerName, r.responseMessage]),
    'Check a payment',
    'Close sheet',
    'Close',
  ];
}

const noEnglish = (container: TestContainer) =>
  drawnTexts().flatMap((text) => englishIn(text, namesOf(container)));

describe('the Payments tab in Hindi', () => {
  it('shows the list, its filters and its summary in Hindi', async () => {
    const container = await tabIn('hi');
    expect(screen.getByText('लेन-देन और स्टेटमेंट')).toBeTruthy();
    expect(
      ['ALL', 'SUCCESS', 'PENDING', 'FAILED'].map(
        (w) => screen.getByTestId(`status-chip-${w}`).props.accessibilityLabel,
      ),
    ).toEqual(['सभी', 'सफल', 'पेंडिंग', 'असफल']);
    expect(screen.getByTestId('sum-period').props.children).toBe('सभी तारीखें');
    expect(screen.getByText('रिकॉर्ड')).toBeTruthy();
    expect(screen.getByTestId('txn-search').props.placeholder).toBe('ऑर्डर ID / फ़ोन से खोजें...');
    expect(noEnglish(container)).toEqual([]);
  });

  it('opens a payment’s detail in Hindi, its labels and status word too', async () => {
    const container = await tabIn('hi');
    fireEvent.press(screen.getAllByTestId('txn-open')[0]);
    const q = within(await screen.findByTestId('txn-details-sheet'));
    expect(q.getByText('लेन-देन का विवरण')).toBeTruthy();
    expect(q.getByText('पेमेंट मिल गया')).toBeTruthy();
    expect(q.getByTestId('detail-badge').props.children).toBe('सफल');
    expect(q.getByText('ग्राहक का नाम')).toBeTruthy();
    expect(q.getByLabelText('ऑर्डर ID कॉपी करें')).toBeTruthy();
    expect(q.getByText('रसीद कॉपी करें')).toBeTruthy();
    // Full month names of the detail's date are the date formatter's, as in every language.
    expect(
      noEnglish(container).filter(
        (w) =>
          !/^(January|February|March|April|June|July|August|September|October|November|December)$/.test(
            w,
          ),
      ),
    ).toEqual([]);
  });

  it('opens the export sheet in Hindi, its count by the plural rule', async () => {
    await tabIn('hi');
    fireEvent.press(screen.getByLabelText('स्टेटमेंट एक्सपोर्ट करें'));
    const q = within(await screen.findByTestId('export-sheet'));
    expect(q.getAllByText('खाता स्टेटमेंट एक्सपोर्ट').length).toBeGreaterThan(0);
    expect(q.getByText('6 लेन-देन')).toBeTruthy();
    for (const label of ['स्टेटमेंट भेजें', 'CSV एक्सपोर्ट करें', 'PDF एक्सपोर्ट करें'])
      expect(q.getByText(label)).toBeTruthy();
  });
});

const ROWS = [
  new Transaction({
    transactionId: 2,
    orderId: 'ORD-2',
    amount: 250,
    status: 'SUCCESS',
    responseMessage: '',
    gatewayTransactionId: 'UTR2',
    customerName: 'Asha',
    customerPhone: '',
    createdAt: new Date(2025, 11, 2, 10, 5),
  }),
  new Transaction({
    transactionId: 1,
    orderId: 'ORD-1',
    amount: 99,
    status: 'FAILED',
    responseMessage: '',
    gatewayTransactionId: '',
    customerName: 'Ravi',
    customerPhone: '',
    createdAt: new Date(2025, 11, 1, 9, 0),
  }),
];
const NOW = new Date(2025, 11, 8, 9, 4);
const parties = statementParties(null, 'settle@ksc');

describe('the papers in the chosen language', () => {
  it('writes the receipt and the text statement in Hindi, ids and amounts unchanged', async () => {
    const t = await translatorFor('hi');
    const receipt = receiptText(ROWS[0], t).split('\n');
    expect(receipt).toContain('   LUMOPAY पेमेंट रसीद');
    expect(receipt).toContain('स्थिति:    सफल');
    expect(receipt).toContain('ऑर्डर ID:  ORD-2');
    const text = buildStatementText(ROWS, 'आज', successTotals(ROWS), parties, t, NOW).split('\n');
    expect(text).toContain('सब-मर्चेंट खाता स्टेटमेंट');
    expect(text).toContain('रिकॉर्ड       : 2 | सफल: 1');
    expect(text).toContain('2. ORD-1 | ₹99 | असफल | 01/12 09:00 AM');
  });

  it.each<[AppLanguageId, string, string, string[], string]>([
    ['hi', 'खाता स्टेटमेंट', 'पेज 2 / 3', ['Deva'], '"पेज " counter(page) " / " counter(pages)'],
    ['ta', 'கணக்கு அறிக்கை', 'பக்கம் 2 / 3', ['Taml'], '"பக்கம் " counter(page) " / " counter(pages)'],
    ['ml', 'അക്കൗണ്ട് സ്റ്റേറ്റ്മെന്റ്', 'പേജ് 2 / 3', ['Mlym'], '"പേജ് " counter(page) " / " counter(pages)'],
    ['en', 'Account Statement', 'Page 2 of 3', [], '"Page " counter(page) " of " counter(pages)'],
  ])(
    'the PDF in %s: its heading, page numbers and only its script’s face',
    async (id, title, page, scripts, css) => {
      const t = id === 'en' ? englishT : await translatorFor(id);
      const doc = await statementPaper({
        rows: ROWS,
        periodLabel: '01 Dec',
        totals: successTotals(ROWS),
        parties,
        now: NOW,
        t,
      });
      expect(doc.layout.head[0]).toMatchObject({ text: title });
      const numbering = doc.layout.pageNumbers!.replace('{page}', '2').replace('{pages}', '3');
      expect(numbering).toBe(page);
      expect(doc.layout.table.rows.map((r) => r[1])).toEqual(['ORD-2', 'ORD-1']);
      expect(scriptsOf(doc.layout)).toEqual(scripts);
      // The phone's form of the same paper numbers its pages in the same words.
      expect(doc.html).toContain(`@bottom-right { content: ${css};`);
    },
  );

  it.each([
    [1, '1 transaction'],
    [2, '2 transactions'],
  ])('counts %d as "%s" in English', (count, text) => {
    expect(englishT('transactions.transactionCount', { count, countText: String(count) })).toBe(
      text,
    );
  });
});
