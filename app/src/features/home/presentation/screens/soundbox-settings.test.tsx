/*
 * Renders the language row alone against a fake speech engine whose voice list each test sets. One
 * test checks the names and voice marks, the other what choosing a language does to the holder and
 * to the message.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  ANNOUNCEMENT_LANGUAGES,
  announcementLanguageProvider,
} from '@/core/services/announcement-language';
import { renderWithProviders, createTestContainer } from '@/test-utils';
import { clearMessagesAfterEach, expectMessage } from '@/test-utils/messages';

import { AnnouncementLanguageRow } from './soundbox-settings';

function renderRow(voices: string[] | null) {
  const container = createTestContainer();
  // Set before rendering, because the row starts asking about voices as soon as it is shown.
  container.platform.speech.voices = voices;
  renderWithProviders(<AnnouncementLanguageRow />, { container });
  return container;
}

/**
 * Maps each language id to the text of its voice line, so one comparison covers the whole list.
 */
const voiceLines = () =>
  Object.fromEntries(
    ANNOUNCEMENT_LANGUAGES.map((l) => [
      l.id,
      screen.getByTestId(`announcement-voice-${l.id}`).props.children,
    ]),
  );

describe('AnnouncementLanguageRow', () => {
  clearMessagesAfterEach();

  it('offers the eleven languages by their own names, each marked with its voice on this device', async () => {
    // The tags vary on purpose: "tam-IND" must count as Tamil and "bn-BD" as Bengali, although
    // their forms or regions differ from the Indian two-letter ones.
    renderRow(['en-IN', 'hi-IN', 'tam-IND', 'bn-BD']);
    const names = ANNOUNCEMENT_LANGUAGES.map(
      (l) =>
        within(screen.getByTestId(`announcement-language-${l.id}`)).getAllByText(/./)[0].props
          .children,
    );
    expect(names).toEqual([
      'English',
      'हिन्दी',
      'বাংলা',
      'मराठी',
      'தமிழ்',
      'తెలుగు',
      'ಕನ್ನಡ',
      'മലയാളം',
      'ગુજરાતી',
      'ਪੰਜਾਬੀ',
      'ଓଡ଼ିଆ',
    ]);
    // The lines are blank until the engine has answered, so the test first waits for the last
    // language to get its mark.
    await waitFor(() => expect(voiceLines().or).toBe('No voice'));
    expect(voiceLines()).toEqual({
      en: '✓ Voice',
      hi: '✓ Voice',
      bn: '✓ Voice',
      mr: 'No voice',
      ta: '✓ Voice',
      te: 'No voice',
      kn: 'No voice',
      ml: 'No voice',
      gu: 'No voice',
      pa: 'No voice',
      or: 'No voice',
    });
    expect(screen.getByLabelText('Marathi, no voice on this device')).toBeTruthy();
  });

  it('chooses a language; one without a voice is chosen too, with the notice that English speaks', async () => {
    const container = renderRow(['en-IN', 'ta-IN']);
    fireEvent.press(screen.getByTestId('announcement-language-ta'));
    await expectMessage('Payments are announced in Tamil');
    expect(container.read(announcementLanguageProvider).state.id).toBe('ta');
    expect(screen.getByTestId('announcement-language-ta').props.accessibilityState).toEqual({
      checked: true,
    });

    // Malayalam is not among the voices, so the notice replaces the usual confirmation, yet the
    // choice is still kept.
    fireEvent.press(screen.getByTestId('announcement-language-ml'));
    await expectMessage('No Malayalam voice on this device: payments are announced in English.');
    expect(container.read(announcementLanguageProvider).state.id).toBe('ml');
  });
});
