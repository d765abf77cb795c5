/*
 * Runs the lock banner and the notices together against a test container whose speech engine can
 * be locked, unlocked and scripted to fail. Payments go in through the feed, and the tests look at
 * what was spoken and what is on screen. Other cases cover the signed-out state and the Hindi
 * wording.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthState, authStateProvider } from '@/core/auth/auth-state';
import { appLanguageProvider } from '@/core/i18n';
import { paymentFeedProvider, soundboxStatusProvider } from '@/core/soundbox';
import { createTestContainer, renderWithProviders } from '@/test-utils';
import { paymentEvent } from '@/test-utils/payment-events';
import { liveSession } from '@/test-utils/sessions';

import { SoundLockBanner } from './sound-lock-banner';
import { SoundboxNotices } from './soundbox-notices';

const session = liveSession();

/**
 * Language, speech lock and signed-in state are all in place before the first render. The lock has
 * to come first because the banner reads the voice queue as it mounts, and the queue learns at its
 * creation whether the engine may speak.
 */
async function signedInLocked(language: 'en' | 'hi' = 'en') {
  const container = createTestContainer();
  await container.read(appLanguageProvider).setLanguage(language);
  container.platform.speech.lock();
  const auth = container.read(authStateProvider);
  // The session is set only after the auth state's own start has settled.
  await auth.ready;
  act(() => auth.store.setState(AuthState.signedIn(session), true));
  renderWithProviders(
    <>
      <SoundLockBanner />
      <SoundboxNotices />
    </>,
    { container },
  );
  return container;
}

const payment = (transactionId: number, amount: number) => paymentEvent(transactionId, { amount });

describe('sound locked', () => {
  it('shows the banner while signed in; the tap speaks what arrived meanwhile, each once', async () => {
    const container = await signedInLocked();
    expect(screen.getByText('Tap to turn on payment sounds')).toBeTruthy();
    const feed = container.read(paymentFeedProvider);
    await act(async () => {
      await feed.hear([payment(1, 250)]);
      await feed.hear([payment(2, 99.5)]);
      // Transaction 1 arrives a second time, so three calls to the feed must lead to only two
      // sentences.
      await feed.hear([payment(1, 250)]);
    });
    expect(container.platform.speech.spoken).toEqual([]);

    // The browser's first tap.
    act(() => container.platform.speech.unlock());
    await waitFor(() => expect(screen.queryByTestId('sound-lock-banner')).toBeNull());
    // Sentences come out in order of arrival. A whole amount is read without decimals (250), while
    // 99.5 is read with two (99.50).
    await waitFor(() =>
      expect(container.platform.speech.spoken).toEqual([
        'Your UPI payment, Rupees 250, successful. Thank you.',
        'Your UPI payment, Rupees 99.50, successful. Thank you.',
      ]),
    );
  });

  // The speech is locked here too, but nobody is signed in, and the banner needs both conditions.
  it('shows no banner on the sign-in screens', () => {
    const container = createTestContainer();
    container.platform.speech.lock();
    renderWithProviders(<SoundLockBanner />, { container });
    expect(screen.queryByTestId('sound-lock-banner')).toBeNull();
  });

  it('a sentence the engine could not speak stays on screen until dismissed', async () => {
    const container = await signedInLocked();
    const speech = container.platform.speech;
    act(() => speech.unlock());
    // Two failures are scripted for a single payment, after which its sentence has to appear as
    // text.
    speech.script.push('error', 'error');
    await act(async () => {
      await container.read(paymentFeedProvider).hear([payment(3, 40)]);
    });
    const sentence = 'Your UPI payment, Rupees 40, successful. Thank you.';
    expect(await screen.findByText(sentence)).toBeTruthy();
    expect(screen.getByText('Sound did not play. Check the volume.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('app-message-dismiss'));
    expect(screen.queryByText(sentence)).toBeNull();
  });
});

describe('sound notices in Hindi', () => {
  it('the banner, the unspoken and the other-tab notices read in Hindi', async () => {
    const container = await signedInLocked('hi');
    const banner = screen.getByTestId('sound-lock-banner');
    expect(banner.props.accessibilityLabel).toBe('पेमेंट की आवाज़ चालू करने के लिए टैप करें');
    expect(screen.getByText('पेमेंट की आवाज़ चालू करने के लिए टैप करें')).toBeTruthy();
    const status = container.read(soundboxStatusProvider);
    // Posted straight to the status, so the wording is tested without a failing engine or a second
    // tab.
    act(() => status.post('unspoken', 'sentence one'));
    expect(screen.getByText('आवाज़ नहीं आई। वॉल्यूम देखें।')).toBeTruthy();
    expect(screen.getByTestId('app-message-dismiss')).toHaveTextContent('हटाएँ');
    // An unspoken notice is sticky, so it is dismissed before the next one is posted; otherwise
    // its bar would still be up.
    fireEvent.press(screen.getByTestId('app-message-dismiss'));
    act(() => status.post('elsewhere', 'sentence two'));
    expect(screen.getByText('LumoPay के दूसरे टैब में बोला गया')).toBeTruthy();
  });
});
