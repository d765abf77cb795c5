/*
 * Renders the two buttons of a confirming dialog and leaves the outcome to the caller: neither
 * button hides the dialog by itself, so onCancel and onConfirm have to see to that.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { jakarta } from '@/core/theme/app-theme';
import { palette } from '@/core/theme/palette';
import { radius } from '@/core/theme/tokens';

// The action row of a confirming dialog: a quiet "Cancel" and the red button that does it.

export function DialogActions({
  onCancel,
  cancelLabel = 'Cancel',
  onConfirm,
  confirmLabel,
  confirmTestID,
  confirmStyle,
  confirmContentStyle,
}: {
  onCancel: () => void;
  /**
   * The default is fixed English and is not translated here; a caller showing another language
   * passes its own word.
   */
  cancelLabel?: string;
  onConfirm: () => void;
  confirmLabel: string;
  confirmTestID: string;
  /**
   * Applied after the base style, so a value given here wins, even over the corner radius.
   */
  confirmStyle?: StyleProp<ViewStyle>;
  confirmContentStyle?: StyleProp<ViewStyle>;
}) {
  return (
    <Dialog.Actions>
      <Button onPress={onCancel} textColor={palette.slate600} labelStyle={jakarta('700')}>
        {cancelLabel}
      </Button>
      <Button
        mode="contained"
        onPress={onConfirm}
        buttonColor={palette.brandRed}
        textColor={palette.white}
        style={[styles.confirm, confirmStyle]}
        contentStyle={confirmContentStyle}
        labelStyle={jakarta('800')}
        testID={confirmTestID}
      >
        {confirmLabel}
      </Button>
    </Dialog.Actions>
  );
}

const styles = StyleSheet.create({
  confirm: { borderRadius: radius.lg },
});
