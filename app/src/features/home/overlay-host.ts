import { createStore, type StoreApi } from 'zustand/vanilla';

import type { MerchantSession } from '@/core/auth/auth-service';
import { authStateProvider } from '@/core/auth/auth-state';
import type { ProviderContainer } from '@/core/providers';

// Which overlay of the home tab is open: none, the settings sheet or the logout confirmation.
// A store of its own, so the quick actions, the sheet and the dialog can open and close them.

/** Which overlay of the home tab is open; the sheet shows the session read when it opened. */
export type HomeOverlay =
  { kind: 'none' } | { kind: 'settings'; session: MerchantSession | null } | { kind: 'logout' };

export type OverlayHost = StoreApi<HomeOverlay>;

export function createOverlayHost(): OverlayHost {
  return createStore<HomeOverlay>()(() => ({ kind: 'none' }));
}

/** Opens the settings sheet over the home screen with a snapshot of the session. */
export function showSettingsSheet(host: OverlayHost, container: ProviderContainer): void {
  host.setState(
    { kind: 'settings', session: container.read(authStateProvider).state.session },
    true,
  );
}

/** Asks for confirmation before signing out (the dialog's Logout does the signing out). */
export function logout(host: OverlayHost): void {
  host.setState({ kind: 'logout' }, true);
}

export function closeOverlay(host: OverlayHost): void {
  host.setState({ kind: 'none' }, true);
}
