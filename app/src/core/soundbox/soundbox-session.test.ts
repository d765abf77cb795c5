/*
 * Drives the signed-in run through a test container's auth store and reads the effects on the
 * platform fakes: the voice lock, the wake lock and the speech. Each test lets auth settle, starts
 * the run without polling, then replaces the auth state to sign in or out. Lock changes are read
 * straight after the call that causes them; speech gets a turn of the event loop first.
 */
import { AuthState, authStateProvider } from '@/core/auth/auth-state';
import { voiceQueueProvider } from '@/core/soundbox/payment-alert';
import { paymentFeedProvider } from '@/core/soundbox/payment-feed';
import { createTestContainer } from '@/test-utils';
import { paymentEvent } from '@/test-utils/payment-events';
import { liveSession } from '@/test-utils/sessions';
import { followSignedInRun } from '@/test-utils/signed-in-run';

import { ANNOUNCEMENT_LANGUAGES, announcementLanguageProvider } from './announcement-language';

const session = (isDemo: boolean) => liveSession({ isDemo });

describe('SoundboxSession', () => {
  it.each([
    ['a merchant', false, true],
    ['a demo session', true, false],
  ])(
    'signed in as %s: holds the voice; screen kept on: %p; both let go at sign-out, the language stays',
    async (_label, isDemo, keepsScreen) => {
      const c = createTestContainer();
      const auth = c.read(authStateProvider);
      await auth.ready;
      followSignedInRun(c, { poll: false });
      const { voiceLock, wakeLock } = c.platform;
      expect([voiceLock.requested, wakeLock.held]).toEqual([false, false]);

      auth.store.setState(AuthState.signedIn(session(isDemo)), true);
      // A demo session still claims the voice, but begin() skips the wake lock for it.
      expect([voiceLock.requested, wakeLock.held]).toEqual([true, keepsScreen]);
      // A later change of the same signed-in state takes nothing twice.
      auth.store.setState(AuthState.signedIn(session(isDemo)), true);
      expect(wakeLock.acquisitions).toBe(keepsScreen ? 1 : 0);

      // Chosen while signed in, so the last check shows that sign-out leaves it alone.
      await c.read(announcementLanguageProvider).setLanguage(ANNOUNCEMENT_LANGUAGES[1]);
      auth.store.setState(AuthState.initial, true);
      expect([voiceLock.requested, wakeLock.held]).toEqual([false, false]);
      expect(c.read(announcementLanguageProvider).state.id).toBe('hi');
    },
  );
});

describe('SoundboxSession and the voice', () => {
  async function signedIn() {
    const c = createTestContainer();
    const auth = c.read(authStateProvider);
    await auth.ready;
    followSignedInRun(c, { poll: false });
    return { c, auth };
  }

  it('a sound-locked tab gives the voice up and asks for it again once tapped', async () => {
    const { c, auth } = await signedIn();
    const { speech, voiceLock } = c.platform;
    speech.lock();
    auth.store.setState(AuthState.signedIn(session(false)), true);
    // Locked before the sign-in, so claimVoice() finds speech unable to speak and releases instead
    // of requesting.
    expect(voiceLock.requested).toBe(false);
    speech.unlock();
    expect(voiceLock.requested).toBe(true);
    // A refusal later (the browser locked it again) gives it up again.
    speech.script.push('not-allowed');
    c.read(voiceQueueProvider).say('one', 'en-IN');
    // The refusal comes back from the speech engine asynchronously, so the lock is read one turn
    // later.
    await new Promise((r) => setTimeout(r, 0));
    expect(voiceLock.requested).toBe(false);
  });

  it('sign-out silences what waits and forgets what was heard', async () => {
    const { c, auth } = await signedIn();
    auth.store.setState(AuthState.signedIn(session(false)), true);
    const feed = c.read(paymentFeedProvider);
    const payment = paymentEvent(5);
    // With sound locked the payment waits in the queue; hear() still returns, because it does not
    // wait for the delivery's settled promise.
    c.platform.speech.lock();
    const [d] = await feed.hear([payment]);
    auth.store.setState(AuthState.initial, true);
    await expect(d.settled).resolves.toBe('dropped');
    // A 'dropped' fate leaves the record untouched, so the cleared payment stays unknown.
    expect(feed.isKnown(payment)).toBe(false);
    expect(c.read(voiceQueueProvider).queued).toBe(0);
    // Unlocking would let out a sentence still waiting, so silence here shows the queue was
    // emptied.
    c.platform.speech.unlock();
    await new Promise((r) => setTimeout(r, 0));
    expect(c.platform.speech.spoken).toEqual([]);
  });
});
