/*
 * Asks for confirmation before logging out. Visibility is owned by the overlay host: Cancel, a
 * dismissal, the back button and the confirm button all close the dialog through closeOverlay, and
 * only the confirm button goes on to end the session.
 */
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { authStateProvider } from '@/core/auth/auth-state';
import { useContainer } from '@/core/provider-hooks';
import { jakarta } from '@/core/theme/app-theme';
import { palette } from '@/core/theme/palette';
import { registerBackLayer } from '@/core/utils/safe-back-dispatcher';

import { closeOverlay, type OverlayHost } from './overlay-host';

// The logout confirmation; the system back button closes it like Cancel.

export function LogoutDialog({ host, visible }: { host: OverlayHost; visible: boolean }) {
  const container = useContainer();

  // The back layer exists only while the dialog is visible. What registerBackLayer returns becomes
  // the effect's cleanup, so the layer goes away when the dialog hides or unmounts; otherwise a
  // later back press would still land here.
  useEffect(() => {
    if (!visible) return;
    return registerBackLayer(() => closeOverlay(host));
  }, [host, visible]);

  // Closes the dialog first, so it does not stay up while the logout promise is pending.
  const confirm = () => {
    closeOverlay(host);
    // The redirect takes the app to the login screen once the state is signed out.
    container
      .read(authStateProvider)
      .logout()
      .catch(() => {});
  };

  // Portal draws the dialog at the nearest Paper portal host rather than in place, so one has to
  // exist higher in the tree.
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={() => closeOverlay(host)}
        style={styles.dialog}
        testID="logout-dialog"
      >
        <Dialog.Title style={styles.dialogTitle}>Logout</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.dialogText}>Are you sure you want to logout?</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            onPress={() => closeOverlay(host)}
            textColor={palette.slate600}
            labelStyle={jakarta('700')}
          >
            Cancel
          </Button>
          <Button
            mode="contained"
            onPress={confirm}
            buttonColor={palette.brandRed}
            textColor={palette.white}
            style={styles.dialogLogout}
            contentStyle={styles.dialogLogoutContent}
            labelStyle={jakarta('800')}
            testID="confirm-logout"
          >
            Logout
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: palette.white, borderRadius: 20 },
  dialogTitle: { ...jakarta('800'), color: palette.slate900 },
  dialogText: { ...jakarta('500'), fontSize: 14, color: palette.slate700 },
  dialogLogout: { minWidth: 80, borderRadius: 12 },
  dialogLogoutContent: { minHeight: 40 },
});
