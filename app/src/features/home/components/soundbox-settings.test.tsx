/*
 * Renders the language row and the voice row on their own, each case with a fresh container whose
 * speech engine and secure store can be inspected. Presses go through the real providers, so a
 * case can follow one choice from the tile to the provider's state, the stored string, the spoken
 * sentence and the message. The list of device voices is the main input of the language cases, and
 * the order of presses matters there, since a choice acts differently once a separate voice is
 * open.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { appLanguageProvider } from '@/core/i18n';
import {
  ANNOUNCEMENT_LANGUAGES,
  announcementLanguageProvider,
  voiceSettingsProvider,
} from '@/core/soundbox';
import { renderWithProviders, createTestContainer } from '@/test-utils';
import { clearMessagesAfterEach, expectMessage } from '@/test-utils/messages';

import { SecureKeys } from '@/platform/secure-store-keys';

import { AnnouncementLanguageRow, VoiceSettingsRow } from './soundbox-settings';

/**
 * The voices are put in place before rendering, so the row never sees another list. The container
 * is returned for reading the providers and the store afterwards.
 */
function renderRow(voices: string[] | null) {
  const container = createTestContainer();
  container.platform.speech.voices = voices;
  renderWithProviders(<AnnouncementLanguageRow />, { container });
  return container;
}

/**
 * Reads the voice line of each language from the first set of tiles. getByTestId throws when a
 * line is absent, so this works only while no separate voice is open, as those tiles then carry no
 * voice line.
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
    // The tags differ in form: 'tam-IND' still counts as a Tamil voice and 'bn-BD' as a Bengali
    // one, so the match is on the language and not on the exact tag.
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
    // Availability is looked up asynchronously, so one "No voice" line is awaited before the whole
    // map is compared.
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

  it('chooses a voice of its own; one without a voice is chosen too, with the notice that English speaks', async () => {
    const container = renderRow(['en-IN', 'ta-IN']);
    // The second set of tiles exists only once this switch is on, so it has to be pressed before
    // any voice tile can be found.
    fireEvent.press(screen.getByTestId('voice-language-different'));
    fireEvent.press(screen.getByTestId('voice-language-ta'));
    await expectMessage('Payments are announced in Tamil');
    expect(container.read(announcementLanguageProvider).state.id).toBe('ta');
    expect(screen.getByTestId('voice-language-ta').props.accessibilityState).toEqual({
      checked: true,
    });

    // Malayalam is not among the two voices given. The choice is kept all the same and only the
    // message differs.
    fireEvent.press(screen.getByTestId('voice-language-ml'));
    await expectMessage('No Malayalam voice on this device: payments are announced in English.');
    expect(container.read(announcementLanguageProvider).state.id).toBe('ml');
    // The screens stay English.
    expect(container.read(appLanguageProvider).state.id).toBe('en');
    expect(screen.getByTestId('announcement-language-en').props.accessibilityState).toEqual({
      checked: true,
    });
  });

  it('one choice: a language tile shows the screens and speaks in it, told in that language; back to one voice, the voice follows the screens', async () => {
    const container = renderRow(['en-IN', 'hi-IN', 'ta-IN']);
    // Screens and voice both start as English, so the switch is off and one press moves both. The
    // message is already in Tamil because its text is looked up after the change.
    fireEvent.press(screen.getByTestId('announcement-language-ta'));
    await expectMessage('பேமெண்ட்கள் தமிழ் மொழியில் சொல்லப்படும்');
    expect(container.read(announcementLanguageProvider).state.id).toBe('ta');
    expect(container.read(appLanguageProvider).state.id).toBe('ta');
    expect(await container.platform.secureStore.read(SecureKeys.appLanguage)).toBe('ta');
    expect(screen.getByText('ஆப் மொழி')).toBeTruthy();

    // Another voice: only the voice changes.
    fireEvent.press(screen.getByTestId('voice-language-different'));
    fireEvent.press(screen.getByTestId('voice-language-hi'));
    // The language named is Hindi, but the sentence is Tamil, the language of the screens.
    await expectMessage('பேமெண்ட்கள் இந்தி மொழியில் சொல்லப்படும்');
    expect(container.read(appLanguageProvider).state.id).toBe('ta');
    fireEvent.press(screen.getByTestId('announcement-language-en'));
    // With a separate voice open, choosing the screens' language announces nothing, so the state
    // is awaited and not a message. The voice stays Hindi.
    await waitFor(() => expect(container.read(appLanguageProvider).state.id).toBe('en'));
    expect(container.read(announcementLanguageProvider).state.id).toBe('hi');

    // One language again: the voice is the screens'.
    fireEvent.press(screen.getByTestId('voice-language-different'));
    // Turning the switch off while the voice is Hindi and the screens are English sets the voice
    // to English and takes the second set of tiles away.
    await expectMessage('Payments are announced in English');
    expect(container.read(announcementLanguageProvider).state.id).toBe('en');
    expect(screen.queryByTestId('voice-language-hi')).toBeNull();
  });
});

describe('VoiceSettingsRow', () => {
  clearMessagesAfterEach();

  async function renderVoice() {
    const container = createTestContainer();
    // Waiting for the stored settings first means that the first draw already shows the settled
    // values.
    await container.read(voiceSettingsProvider).loaded;
    renderWithProviders(<VoiceSettingsRow />, { container });
    return container;
  }
  const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState.checked;

  it('starts at full volume with both switches off', async () => {
    await renderVoice();
    expect(
      ['voice-volume-25', 'voice-volume-50', 'voice-volume-75', 'voice-volume-100'].map(checked),
    ).toEqual([false, false, false, true]);
    expect([checked('voice-repeat'), checked('voice-reference')]).toEqual([false, false]);
    expect(screen.getByText('Repeat each payment twice')).toBeTruthy();
  });

  it('a volume is kept and heard at once, with the test sentence', async () => {
    const container = await renderVoice();
    fireEvent.press(screen.getByTestId('voice-volume-50'));
    await expectMessage('Voice volume 50% · 🔊 Test: payment alerts are working.');
    expect(container.read(voiceSettingsProvider).state.volume).toBe(0.5);
    // The store keeps the fraction as text, '0.5', while the screen and the test IDs use the
    // percentage, 50.
    expect(await container.platform.secureStore.read(SecureKeys.announceVolume)).toBe('0.5');
    expect(checked('voice-volume-50')).toBe(true);
    const speech = container.platform.speech;
    // The engine's log mixes several kinds of call. This keeps the volume values only, and the
    // last one is the level most recently set.
    const volumes = speech.calls.flatMap((c) => (c.op === 'volume' ? [c.value] : []));
    expect(volumes[volumes.length - 1]).toBe(0.5);
    expect(speech.spoken).toEqual(['Test: payment alerts are working.']);
  });

  // The literal types from "as const" let state[field] below be checked against the real setting
  // names.
  it.each([
    ['voice-repeat', 'repeat', SecureKeys.announceRepeat],
    ['voice-reference', 'referenceDigits', SecureKeys.announceReference],
  ] as const)('%s switches on and off, and is kept', async (testID, field, key) => {
    const container = await renderVoice();
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(checked(testID)).toBe(true));
    expect(container.read(voiceSettingsProvider).state[field]).toBe(true);
    expect(await container.platform.secureStore.read(key)).toBe('true');
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(checked(testID)).toBe(false));
    // Switching off writes 'false' and does not delete the key.
    expect(await container.platform.secureStore.read(key)).toBe('false');
  });
});
