import { lazy, Suspense, useEffect } from 'react';
import { useStore } from 'zustand';

import { BottomSheet } from '@/shared/widgets/bottom-sheet';

import { LogoutDialog } from './logout-dialog';
import { closeOverlay, type OverlayHost } from './overlay-host';

// The sheet's body is its own chunk of the web bundle: fetched once the home screen is up, so the
// sign-in screen does not wait for it and the sheet still opens at once.
const loadSettings = () => import('./settings-sheet');
const SettingsBody = lazy(() => loadSettings().then((m) => ({ default: m.SettingsBody })));

/** The settings sheet and the logout dialog, drawn wherever the home screen puts them. */
export function HomeOverlays({ host }: { host: OverlayHost }) {
  const overlay = useStore(host);
  useEffect(() => {
    void loadSettings();
  }, []);
  return (
    <>
      <BottomSheet
        visible={overlay.kind === 'settings'}
        onDismiss={() => closeOverlay(host)}
        label="Settings & Profile"
        testID="settings-sheet"
      >
        {overlay.kind === 'settings' && (
          <Suspense fallback={null}>
            <SettingsBody host={host} session={overlay.session} />
          </Suspense>
        )}
      </BottomSheet>
      <LogoutDialog host={host} visible={overlay.kind === 'logout'} />
    </>
  );
}
