/*
 * Writes auth states straight into the store, from sign-in through a repeated sign-in to sign-out,
 * and reads the test platform's voice and wake locks after each step.
 */
import { AuthState, authStateProvider } from '@/core/auth/auth-state';
import { createTestContainer } from '@/test-utils';
import { liveSession } from '@/test-utils/sessions';

import { ANNOUNCEMENT_LANGUAGES, announcementLanguageProvider } from './announcement-language';
import { soundboxSessionProvider } from './soundbox-session';

const session = (isDemo: boolean) => liveSession({ isDemo });

describe('SoundboxSession', () => {
  it.each([
    ['a merchant', false, true],
    ['a demo session', true, false],
  ])(
    'signed in as %s: holds the voice; screen kept on: %p; both let go at sign-out',
    async (_label, isDemo, keepsScreen) => {
      const c = createTestContainer();
      const auth = c.read(authStateProvider);
      await auth.ready;
      // `start` applies the current state at once, so the restore is awaited first; with nobody
      // signed in, neither lock is taken.
      c.read(soundboxSessionProvider).start();
      const { voiceLock, wakeLock } = c.platform;
      expect([voiceLock.requested, wakeLock.held]).toEqual([false, false]);

      auth.store.setState(AuthState.signedIn(session(isDemo)), true);
      expect([voiceLock.requested, wakeLock.held]).toEqual([true, keepsScreen]);
      // A later change of the same signed-in state takes nothing twice.
      auth.store.setState(AuthState.signedIn(session(isDemo)), true);
      // Counted because `held` would look the same after a second acquire.
      expect(wakeLock.acquisitions).toBe(keepsScreen ? 1 : 0);

      // The sign-out below triggers the reset, so a language is set beforehand.
      await c.read(announcementLanguageProvider).setLanguage(ANNOUNCEMENT_LANGUAGES[1]);
      auth.store.setState(AuthState.initial, true);
      expect([voiceLock.requested, wakeLock.held]).toEqual([false, false]);
      expect(c.read(announcementLanguageProvider).state.id).toBe('en');
    },
  );
});
