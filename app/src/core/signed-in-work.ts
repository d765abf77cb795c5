import { readAsync } from './async-providers';
import type { MerchantSession } from './auth/auth-service';
import { AuthState, sessionKeyOf } from './auth/auth-state';
import { dashboardProvider } from './data/dashboard';
import type { ProviderContainer } from './providers';
import { dropSessionValues, queryClientProvider } from './query-client';
import type { SignedInWork } from './signed-in-run';
import {
  fcmServiceProvider,
  listeningMarksProvider,
  livePaymentMonitorProvider,
  paymentFeedProvider,
  soundboxSessionProvider,
  voiceQueueProvider,
} from './soundbox';

// What a signed-in run starts and stops, in one list each way (the run, core/signed-in-run.ts,
// decides when). It comes with the signed-in code, so the sign-in path carries none of it.

const SIGNED_OUT = sessionKeyOf(AuthState.initial);

export function signedInWork(c: ProviderContainer): SignedInWork {
  const monitor = c.read(livePaymentMonitorProvider);
  return {
    begin(merchant: MerchantSession, session: string) {
      dropSessionValues(c.read(queryClientProvider), session);
      c.read(soundboxSessionProvider).begin(merchant.isDemo);
      // A demo session makes no network traffic at all, push registration included; a later
      // real sign-in in the same run still initialises push.
      if (!merchant.isDemo)
        c.read(fcmServiceProvider)
          .beginSession()
          .catch(() => {});
    },
    end(session: string) {
      monitor.stop();
      if (!session.startsWith('demo:')) c.read(fcmServiceProvider).endSession();
      c.read(soundboxSessionProvider).end();
      c.read(voiceQueueProvider).silence();
      c.read(paymentFeedProvider).forget();
      // The marks held in memory; the stored ones stay for the next sign-in.
      c.read(listeningMarksProvider).reset();
      dropSessionValues(c.read(queryClientProvider), SIGNED_OUT);
    },
    poll(on: boolean) {
      if (!on) {
        monitor.stop();
        return;
      }
      monitor.start();
      // The home figures load beside the first poll, not after the shell has drawn.
      readAsync(c, dashboardProvider('today')).catch(() => {});
    },
  };
}
