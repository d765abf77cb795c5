/*
 * Asks for confirmation before signing out. Visibility comes from the parent, and every way out,
 * whether cancel, a dismissal, the back button or confirming, goes through closeOverlay on the
 * shared host, so the dialog keeps no open state of its own. Confirming also starts the logout on
 * the auth state.
 */
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { authStateProvider } from '@/core/auth/auth-state';
import { useT } from '@/core/i18n';
import { useContainer } from '@/core/provider-hooks';
import { jakarta } from '@/core/theme/app-theme';
import { palette } from '@/core/theme/palette';
import { fontSize, radius, space } from '@/core/theme/tokens';
import { registerBackLayer } from '@/core/navigation/safe-back-dispatcher';
import { DialogActions } from '@/shared/widgets/dialog-actions';
import { useWideScreen, WIDE_DIALOG } from '@/shared/hooks/use-wide-screen';
import { DialogRegion } from '@/shared/widgets/dialog-region';

import { closeOverlay, type OverlayHost } from '../overlay-host';

// The logout confirmation; the system back button closes it like Cancel.

export function LogoutDialog({ host, visible }: { host: OverlayHost; visible: boolean }) {
  const wide = useWideScreen();
  const container = useContainer();
  const t = useT();

  useEffect(() => {
    // A hidden dialog must register nothing, since it stays mounted and would otherwise take back
    // presses meant for the screen.
    if (!visible) return;
    // The returned function is the effect's cleanup, so the layer goes when the dialog hides,
    // unmounts or gets another host.
    return registerBackLayer(() => closeOverlay(host));
  }, [host, visible]);

  // Closes first and does not wait for the logout, so the dialog is gone however long that takes.
  // A rejected logout ends in the empty catch and shows nothing from here.
  const confirm = () => {
    closeOverlay(host);
    // The redirect takes the app to the login screen once the state is signed out.
    container
      .read(authStateProvider)
      .logout()
      .catch(() => {});
  };

  // The portal draws the dialog above the screen, not at this place in the tree.
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={() => closeOverlay(host)}
        style={[styles.dialog, wide && WIDE_DIALOG]}
        testID="logout-dialog"
      >
        <DialogRegion label={t('settings.logout')} onDismiss={() => closeOverlay(host)}>
          <Dialog.Title style={styles.dialogTitle}>{t('settings.logout')}</Dialog.Title>
          <Dialog.Content>
            <Text style={styles.dialogText}>{t('settings.logoutQuestion')}</Text>
          </Dialog.Content>
          <DialogActions
            onCancel={() => closeOverlay(host)}
            onConfirm={confirm}
            confirmLabel={t('settings.logout')}
            confirmTestID="confirm-logout"
            confirmStyle={styles.dialogLogout}
            confirmContentStyle={styles.dialogLogoutContent}
          />
        </DialogRegion>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: palette.white, borderRadius: radius.xxl },
  // The dialog's own top margin is on the region around the title.
  dialogTitle: { ...jakarta('800'), color: palette.slate900, marginTop: space[0] },
  dialogText: { ...jakarta('500'), fontSize: fontSize.base, color: palette.slate700 },
  dialogLogout: { minWidth: 80 },
  dialogLogoutContent: { minHeight: 40 },
});
