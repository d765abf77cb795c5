import type { ProviderContainer } from '@/core/providers';
import { soundboxSessionProvider } from '@/core/soundbox/soundbox-session';
import { prepareShareService } from '@/platform';
import { OfflineBanner } from '@/shared/widgets/offline-banner';
import { SoundLockBanner } from '@/shared/widgets/sound-lock-banner';

// The soundbox's parts of the app's root. They show or do something only for a signed-in
// merchant, so they come with the signed-in screens and stay off the sign-in path.

/** The banners over every screen: sound locked by the browser, payment alerts offline. */
export function SoundboxBanners() {
  return (
    <>
      <SoundLockBanner />
      <OfflineBanner />
    </>
  );
}

/** Holds the voice and keeps the screen on while signed in; returns how to stop. */
export function startSoundbox(container: ProviderContainer): () => void {
  // The share buttons' service is made now, not at their first tap: in the browser it loads
  // its clipboard library, which a copy must find ready to write within the tap.
  prepareShareService(container.platform);
  const session = container.read(soundboxSessionProvider);
  session.start();
  return () => session.stop();
}
