/*
 * Covers the age text at its unit boundaries, then the rendered card: when the speaker icon
 * appears and how the age is set apart from the order id.
 */
import { act, screen } from '@testing-library/react-native';

import { RecentTransaction } from '@/core/data/dashboard';
import { appLanguageProvider } from '@/core/i18n';
import { createTestContainer, renderWithProviders } from '@/test-utils';

import { ago, RecentTxnCard } from './recent-txn-card';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

describe('ago', () => {
  const t = createTestContainer().read(appLanguageProvider).state.t;
  // A fixed moment, so the ages are exact; months count from 0, so 4 is May.
  const now = new Date(2025, 4, 10, 12, 0, 0);
  // The pairs sit on either side of each change of unit. Negative ages are payments dated after
  // now: 20 seconds ahead truncates to zero and must print 0, not -0.
  it.each([
    [0, '0 min ago'],
    [59 * MINUTE + 59_000, '59 min ago'],
    [60 * MINUTE, '1 hr ago'],
    [23 * HOUR + 59 * MINUTE, '23 hr ago'],
    [24 * HOUR, '1 days ago'],
    [49 * HOUR, '2 days ago'],
    [-3 * MINUTE, '-3 min ago'],
    [-20_000, '0 min ago'],
  ])('%p ms old → %s', (age, text) => {
    expect(ago(new Date(now.getTime() - age), t, now)).toBe(text);
  });
});

describe('RecentTxnCard', () => {
  const card = async (status: string, amount = 250, orderId = 'ORD-1') => {
    renderWithProviders(
      <RecentTxnCard txn={new RecentTransaction(orderId, amount, status, new Date(), 'Ravi')} />,
    );
    // The icon font settles.
    await act(async () => {});
  };

  it.each([
    ['a success', 'SUCCESS', 250, true],
    ['a pending payment, received on this card', 'PENDING', 800, true],
    ['a failure', 'FAILED', 250, false],
    ['a word the card counts as failed', 'INITIATED', 250, false],
    ['a success of nothing', 'SUCCESS', 0, false],
  ])(
    'offers the speaker only where something can be said: %s',
    async (_label, status, amount, shown) => {
      await card(status, amount);
      // Found by the icon's name, not its testID.
      expect(screen.UNSAFE_queryAllByProps({ name: 'volume-up' }).length > 0).toBe(shown);
    },
  );

  it.each([
    ['with an order id', 'ORD-1798944385110637', '\u00A0· 0 min ago'],
    ['without one', '', '0 min ago'],
  ])('keeps the age apart from the order id, %s', async (_label, orderId, age) => {
    await card('SUCCESS', 250, orderId);
    // Compares the children prop itself, which is one string because the card builds dot and age
    // in a single template.
    expect(screen.getByTestId('recent-txn-age').props.children).toBe(age);
  });
});
