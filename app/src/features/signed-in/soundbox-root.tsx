import type { ProviderContainer } from '@/core/providers';
import type { SignedInWork } from '@/core/signed-in-run';
import { signedInWork } from '@/core/signed-in-work';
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

/** The signed-in run's work (core/signed-in-work.ts), with the share service made beside it. */
export function makeSignedInWork(container: ProviderContainer): SignedInWork {
  // The share buttons' service is made now, not at their first tap: in the browser it loads
  // its clipboard library, which a copy must find ready to write within the tap.
  prepareShareService(container.platform);
  return signedInWork(container);
}
