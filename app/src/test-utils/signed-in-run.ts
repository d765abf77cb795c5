import { routerProvider } from '@/core/navigation/app-router';
import type { ProviderContainer } from '@/core/providers';
import { startSignedInRun, type SignedInWork } from '@/core/signed-in-run';
import { signedInWork } from '@/core/signed-in-work';

// The app's signed-in run for a test's container, with its work at hand (no chunk to load), so
// a change of the session is followed at once, as in the app. Stopped after each test.

const running: (() => void)[] = [];
afterEach(() => {
  for (const stop of running.splice(0)) stop();
});

/**
 * Starts the run; with `poll: false` the test starts and stops the monitor itself (as a screen
 * test drives what it looks at), and the run does everything else.
 */
export function followSignedInRun(
  c: ProviderContainer,
  { poll = true }: { poll?: boolean } = {},
): () => void {
  let work: SignedInWork | null = null;
  const load = () => {
    work ??= signedInWork(c);
    return poll ? work : { ...work, poll: () => {} };
  };
  const stop = startSignedInRun(c, c.read(routerProvider), load);
  running.push(stop);
  return stop;
}
