/*
 * Renders the banner once per language and moves it from hidden to shown by changing the state it
 * reads. Language and sign-in are set on a container before the render, and that same container is
 * handed to the render so the banner sees them.
 */
import { act, screen, within } from '@testing-library/react-native';

import { AuthState, authStateProvider } from '@/core/auth/auth-state';
import { appLanguageProvider, type AppLanguageId } from '@/core/i18n';
import { listeningStatusProvider } from '@/core/soundbox';
import { createTestContainer, renderWithProviders } from '@/test-utils';
import { liveSession } from '@/test-utils/sessions';

import { OfflineBanner } from './offline-banner';

describe('OfflineBanner', () => {
  it.each<{ language: AppLanguageId; text: string }>([
    { language: 'en', text: 'Payment alerts are offline — reconnecting…' },
    { language: 'hi', text: 'पेमेंट अलर्ट बंद हैं — फिर से जुड़ रहा है…' },
    { language: 'ta', text: 'பேமெண்ட் அறிவிப்புகள் நின்றுள்ளன — மீண்டும் இணைக்கிறது…' },
  ])(
    'says in $language that alerts are offline, only while they are',
    async ({ language, text }) => {
      const container = createTestContainer();
      await container.read(appLanguageProvider).setLanguage(language);
      const auth = container.read(authStateProvider);
      await auth.ready;
      act(() => auth.store.setState(AuthState.signedIn(liveSession()), true));
      renderWithProviders(<OfflineBanner />, { container });
      // Signed in but not yet offline: being signed in is not enough to show the banner.
      expect(screen.queryByTestId('offline-banner')).toBeNull();
      const listening = container.read(listeningStatusProvider);
      // Only the offline flag changes here, so the banner's appearance comes from it alone,
      // without a new render call.
      act(() => listening.store.setState({ offline: true }));
      // The icon's glyph is text too, once its font is in.
      expect(within(screen.getByTestId('offline-banner')).getByText(text)).toBeTruthy();
    },
  );
});
