import { AuthState, authStateProvider, sessionKeyOf } from './auth/auth-state';
import type { MerchantSession } from './auth/auth-service';
import { Routes, type AppRouter } from './navigation/app-router';
import type { ProviderContainer } from './providers';

// The one owner of a signed-in merchant's run: the only place that watches the session for the
// work that lives as long as it does. It decides once what a change of the state means (a
// merchant signed in or was restored, the session ended, another merchant took over) and hands
// it to the work (core/signed-in-work.ts), which holds the voice and the screen, registers
// push, polls, and on the end forgets everything in one go. The work comes with the signed-in
// code, loaded on the first sign-in, so this file is all the sign-in path carries of it.

/** What a signed-in run does; made once per run, by `signedInWork` in core/signed-in-work.ts. */
export interface SignedInWork {
  /** A merchant's session began (sign-in or restore); `session` is its key (`sessionKeyOf`). */
  begin(merchant: MerchantSession, session: string): void;
  /** The session ended (sign-out, refused, or another merchant next): let go and forget. */
  end(session: string): void;
  /** The poll runs in the shell; the collect screen, which checks on its own, rests it. */
  poll(on: boolean): void;
}

type SignedInWorkLoader = () => Promise<SignedInWork> | SignedInWork;

const SIGNED_OUT = sessionKeyOf(AuthState.initial);

/**
 * Follows the session and the collect screen until the returned stop. `load` brings the work:
 * asked for at the first sign-in (at once on a restore, which its chunk is preloaded for).
 */
export function startSignedInRun(
  container: ProviderContainer,
  router: AppRouter,
  load: SignedInWorkLoader,
): () => void {
  const auth = container.read(authStateProvider);
  let work: SignedInWork | null = null;
  let loading = false;
  let stopped = false;
  /** The session the work was last told of (the signed-out key when none). */
  let told = SIGNED_OUT;
  let polling = false;

  const wantsPoll = () => told !== SIGNED_OUT && router.location !== Routes.collect;

  const apply = () => {
    if (stopped) return;
    const state = auth.state;
    const now = sessionKeyOf(state);
    if (now !== SIGNED_OUT && work === null) {
      // The work is not here yet: it starts with what holds once it has come.
      fetchWork();
      return;
    }
    if (work === null) return;
    if (now !== told) {
      if (told !== SIGNED_OUT) {
        polling = false;
        work.end(told);
      }
      told = now;
      if (now !== SIGNED_OUT) work.begin(state.session!, now);
    }
    const poll = wantsPoll();
    if (poll !== polling) {
      polling = poll;
      work.poll(poll);
    }
  };

  const arrive = (w: SignedInWork) => {
    loading = false;
    work = w;
    apply();
  };

  function fetchWork() {
    if (loading) return;
    loading = true;
    let result: Promise<SignedInWork> | SignedInWork;
    try {
      result = load();
    } catch {
      loading = false;
      return;
    }
    if (!(result instanceof Promise)) {
      arrive(result);
      return;
    }
    // A failed load is tried again at the next change of the session or the screen.
    result.then(arrive, () => (loading = false));
  }

  const unsubscribeAuth = auth.store.subscribe(apply);
  const unsubscribeRouter = router.store.subscribe((s, before) => {
    if (s.location !== before.location) apply();
  });
  apply();

  return () => {
    unsubscribeAuth();
    unsubscribeRouter();
    if (work && told !== SIGNED_OUT) work.end(told);
    told = SIGNED_OUT;
    stopped = true;
  };
}
