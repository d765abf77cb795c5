/*
 * Turns the one overlay state held by the host into what is shown: its kind opens the sheet, the
 * dialog or neither, so both can never be open together.
 */
import { useStore } from 'zustand';

import { useT } from '@/core/i18n';
import { BottomSheet } from '@/shared/widgets/bottom-sheet';

import { LogoutDialog } from './logout-dialog';
import { closeOverlay, type OverlayHost } from '../overlay-host';
import { SettingsBody } from './settings-sheet';

/** The settings sheet and the logout dialog, drawn wherever the home screen puts them. */
export function HomeOverlays({ host }: { host: OverlayHost }) {
  const overlay = useStore(host);
  const t = useT();
  // The body leaves the tree once the kind changes; sheet and dialog stay mounted.
  return (
    <>
      <BottomSheet
        visible={overlay.kind === 'settings'}
        onDismiss={() => closeOverlay(host)}
        label={t('home.settingsSheet')}
        testID="settings-sheet"
      >
        {overlay.kind === 'settings' && <SettingsBody host={host} session={overlay.session} />}
      </BottomSheet>
      <LogoutDialog host={host} visible={overlay.kind === 'logout'} />
    </>
  );
}
