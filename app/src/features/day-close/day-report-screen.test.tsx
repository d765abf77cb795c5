/*
 * Renders the day report and the payment check from a restored demo session and reads their
 * figures by test ID. Each test first waits for a loaded element, after which the other figures
 * can be read at once. Pressing a speak button is then checked through the message it shows, and
 * for the day report also through what the platform's speech recorded.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { demoTxns } from '@/core/data/transactions';
import { formatMoney } from '@/core/utils/format';
import { CheckPaymentScreen } from '@/features/check-payment/check-payment-screen';
import { renderWithProviders } from '@/test-utils';
import { clearMessagesAfterEach, expectMessage } from '@/test-utils/messages';
import { restoredContainer } from '@/test-utils/sessions';

import { DayReportScreen } from './day-report-screen';

// The two counter screens in a demo session: the sample day and the sample payments, without a
// request.

describe('the counter screens, demo session', () => {
  clearMessagesAfterEach();

  it("the day report shows the sample day's statement figures and says them on request", async () => {
    const container = await restoredContainer('demo');
    renderWithProviders(<DayReportScreen />, { container });
    const now = new Date();
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const rows = demoTxns('ALL', '', { start: today, end: today }).transactions;
    const ok = rows.filter((t) => t.isSuccess);
    // Failed rows are left out of the sum, as they are from the count beside it.
    const volume = ok.reduce((sum, t) => sum + t.amount, 0);

    expect(await screen.findByTestId('day-total')).toHaveTextContent(formatMoney(volume));
    expect(screen.getByTestId('day-counts')).toHaveTextContent(
      `${ok.length} ${ok.length === 1 ? 'payment' : 'payments'} · ${rows.length - ok.length} failed`,
    );
    // The payout amount is fixed, while the settlement time after the dot is left open.
    expect(screen.getByTestId('day-last-settlement')).toHaveTextContent(/^₹48,500 · /);
    fireEvent.press(screen.getByTestId('day-speak'));
    // The spoken sentence carries the bare number, without the rupee sign and grouping that
    // formatMoney puts on the screen.
    const sentence = `Today: Rupees ${volume} from ${ok.length} ${ok.length === 1 ? 'payment' : 'payments'}.`;
    await expectMessage(`🔊 ${sentence}`);
    // A list of exactly one sentence also proves that a single press speaks once.
    expect(container.platform.speech.spoken).toEqual([sentence]);
  });

  it('the check finds the sample payment of five minutes ago, and says so', async () => {
    const container = await restoredContainer('demo');
    renderWithProviders(<CheckPaymentScreen />, { container });
    expect(await screen.findByTestId('check-received')).toBeTruthy();
    expect(screen.getByTestId('check-match-amount')).toHaveTextContent('₹1,000');
    expect(screen.getByTestId('check-match-ref')).toHaveTextContent('Ref ending 2110');
    fireEvent.press(screen.getByTestId('check-speak'));
    const said = /^🔊 Payment check: Rupees 1000 received 5 minutes ago\.$/;
    // The sentence may be on screen more than once, which a single-match query would reject.
    expect((await screen.findAllByText(said)).length).toBeGreaterThan(0);
  });
});
