/*
 * Checks the spoken total of the day through the whole home screen, from the press on the button
 * to the sentence handed to the speech platform and the message that repeats it. Where a test
 * needs certain voices or a language, it sets them on the container before rendering. The demo
 * test just waits for its figures, while the live tests hold the summary request in a scripted
 * backend and answer it by hand, which also gives a moment without figures to press in.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { announcementLanguageById, announcementLanguageProvider } from '@/core/soundbox';
import { MessageHost } from '@/shared/widgets/message-host';
import { renderWithProviders, type TestContainer } from '@/test-utils';
import { clearMessagesAfterEach, expectMessage } from '@/test-utils/messages';
import { scriptedBackend } from '@/test-utils/scripted-backend';
import { liveSession, restoredContainer } from '@/test-utils/sessions';

import { HomeScreen } from '../home-screen';

const TODAY_TOTAL_LABEL = "Speak today's total";
const TODAY_TOTAL_LOADING = "Today's figures are still loading";

/**
 * The message host is drawn beside the screen because the button reports through showMessage and
 * showSpokenMessage, not in its own output.
 */
function renderHome(container: TestContainer) {
  renderWithProviders(
    <>
      <HomeScreen />
      <MessageHost />
    </>,
    { container },
  );
}

describe("Speak today's total", () => {
  clearMessagesAfterEach();

  it('says the demo figures in English by default', async () => {
    const container = await restoredContainer('demo');
    renderHome(container);
    await screen.findByText('₹15,400');
    fireEvent.press(screen.getByLabelText(TODAY_TOTAL_LABEL));
    const sentence = 'Today: Rupees 15400 from 32 payments.';
    await expectMessage(`🔊 ${sentence}`);
    expect(container.platform.speech.started).toEqual([{ text: sentence, language: 'en-IN' }]);
  });

  it("says the dashboard's successful total and count in the chosen language", async () => {
    const container = await restoredContainer(liveSession());
    container.platform.speech.voices = ['en-IN', 'ta-IN'];
    await container.read(announcementLanguageProvider).setLanguage(announcementLanguageById('ta'));
    const backend = scriptedBackend(container);
    renderHome(container);

    // Before the figures arrive there is no total to tell.
    fireEvent.press(screen.getByLabelText(TODAY_TOTAL_LABEL));
    await expectMessage(TODAY_TOTAL_LOADING);
    // Filtered by op, so other calls to the speech platform are allowed here; only a 'speak' would
    // fail the test.
    expect(container.platform.speech.calls.filter((c) => c.op === 'speak')).toEqual([]);

    await waitFor(() => expect(backend.pending).toHaveLength(1));
    await act(async () => {
      backend.answer('/dashboard/summary', {
        today: { salesVolume: 11904.5, successCount: 15, totalCount: 18 },
        periodSummary: { netSettlement: 11800 },
        recentTransactions: [],
      });
    });
    // The button speaks the figures of its last render, so the second press has to wait until they
    // are drawn.
    await screen.findByText('₹11,904.50');
    fireEvent.press(screen.getByLabelText(TODAY_TOTAL_LABEL));
    // The sales volume of 11904.5 is told as 11904 rupees and 50 paise, and the count is the 15
    // successes, not all 18 payments.
    const sentence = 'இன்று 15 பேமெண்ட்களில் மொத்தம் 11904 ரூபாய் 50 பைசா.';
    await waitFor(() =>
      expect(container.platform.speech.started).toEqual([{ text: sentence, language: 'ta-IN' }]),
    );
    await expectMessage(`🔊 ${sentence}`);
  });

  it.each([
    ['en', 'No payments received yet today.', 'en-IN'],
    ['hi', 'आज अभी तक कोई भुगतान नहीं मिला।', 'hi-IN'],
  ])('a day with no payment says so (%s), not a total of zero', async (id, sentence, tag) => {
    const container = await restoredContainer(liveSession());
    container.platform.speech.voices = ['en-IN', 'hi-IN'];
    await container.read(announcementLanguageProvider).setLanguage(announcementLanguageById(id));
    const backend = scriptedBackend(container);
    renderHome(container);
    await waitFor(() => expect(backend.pending).toHaveLength(1));
    // Two payments were tried and none succeeded, so the sentence follows successCount (0) and not
    // totalCount (2).
    await act(async () => {
      backend.answer('/dashboard/summary', {
        today: { salesVolume: 0, successCount: 0, totalCount: 2 },
        periodSummary: { netSettlement: 0 },
        recentTransactions: [],
      });
    });
    await screen.findByTestId('balance-counts');
    fireEvent.press(screen.getByLabelText(TODAY_TOTAL_LABEL));
    await waitFor(() =>
      expect(container.platform.speech.started).toEqual([{ text: sentence, language: tag }]),
    );
    await expectMessage(`🔊 ${sentence}`);
  });
});
