/*
 * Shows the dialog for the merchant's UPI ID and hands an accepted one to the caller. The typed
 * text lives here, while the caller decides whether the dialog is open and closes it after a save.
 * A refused text brings a red message and leaves the dialog as it is. While open, the dialog also
 * registers itself with the back dispatcher, so that back closes it first.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { jakarta, INPUT_STYLE } from '@/core/theme/app-theme';
import { palette } from '@/core/theme/palette';
import { fontSize, radius, space } from '@/core/theme/tokens';
import { registerBackLayer } from '@/core/navigation/safe-back-dispatcher';
import { useWideScreen, WIDE_DIALOG } from '@/shared/hooks/use-wide-screen';
import { DialogRegion } from '@/shared/widgets/dialog-region';
import { DialogActions } from '@/shared/widgets/dialog-actions';
import { showMessage } from '@/shared/widgets/message-host';

// `_promptEditUpiId`'s dialog: the merchant types the bank UPI ID the QR codes pay into.

export const INVALID_UPI_MESSAGE = 'Please enter a valid UPI ID with @ (e.g. name@okaxis)';
/** The messages of a save: only the last one's shows, not an older red one before it. */
export const UPI_SAVE_MESSAGES = 'upi-id-save';

/** The UPI ID to keep, trimmed; null when it is empty or has no "@". */
export function acceptedUpiId(text: string): string | null {
  // For example, " name@okaxis " becomes "name@okaxis", while "nameokaxis" gives null.
  const upi = text.trim();
  return upi !== '' && upi.includes('@') ? upi : null;
}

export function UpiIdDialog({
  visible,
  initial,
  onClose,
  onSave,
}: {
  visible: boolean;
  /**
   * Read when the dialog opens; a change while it is open does not overwrite what has been typed.
   */
  initial: string;
  onClose: () => void;
  /**
   * Receives the trimmed ID, and only one that was accepted.
   */
  onSave: (upiId: string) => void;
}) {
  const wide = useWideScreen();
  const [text, setText] = useState(initial);
  // The refs let the opening effect depend on visible alone. With the props as dependencies, a new
  // onClose from a parent render would run it again and wipe the typed text.
  const closeRef = useRef(onClose);
  const initialRef = useRef(initial);

  // Runs after every render and has to stay above the opening effect: effects run in order, so the
  // opening then finds this render's values in the refs.
  useEffect(() => {
    closeRef.current = onClose;
    initialRef.current = initial;
  });

  // Each opening starts from the text it was opened with; back closes it like "Cancel".
  useEffect(() => {
    if (!visible) return;
    setText(initialRef.current);
    // The returned function is the effect's cleanup, so the back layer goes when the dialog closes
    // or unmounts. The arrow looks up the ref at call time and so reaches the latest onClose.
    return registerBackLayer(() => closeRef.current());
  }, [visible]);

  // Shared by the button and the keyboard's submit key, so both apply the same check.
  const save = () => {
    const upi = acceptedUpiId(text);
    if (upi === null) {
      showMessage({
        text: INVALID_UPI_MESSAGE,
        color: palette.failureRed,
        durationMs: 4000,
        group: UPI_SAVE_MESSAGES,
      });
      // Returning here keeps the dialog open with the text still in it for correction.
      return;
    }
    // The dialog does not close itself; that is left to the caller's handler.
    onSave(upi);
  };

  // Cancel, a tap outside and the region's dismissal all lead to onClose, and none of them saves.
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={onClose}
        style={[styles.dialog, wide && WIDE_DIALOG]}
        testID="upi-dialog"
      >
        <DialogRegion label="Set Merchant UPI ID" onDismiss={onClose}>
          <Dialog.Title style={styles.title}>Set Merchant UPI ID</Dialog.Title>
          <Dialog.Content>
            <Text style={styles.text}>
              Enter your active bank UPI ID (e.g. teakleaf@okaxis, yourname@ybl, yourname@icici) to
              accept Google Pay & PhonePe payments.
            </Text>
            <TextInput
              testID="upi-dialog-input"
              value={text}
              onChangeText={setText}
              placeholder="e.g. merchant@okhdfcbank"
              placeholderTextColor={palette.slate400}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoFocus
              onSubmitEditing={save}
              style={styles.input}
            />
          </Dialog.Content>
          <DialogActions
            onCancel={onClose}
            onConfirm={save}
            confirmLabel="Save UPI ID"
            confirmTestID="upi-dialog-save"
          />
        </DialogRegion>
      </Dialog>
    </Portal>
  );
}

/**
 * The input takes its fill and border from the shared input style, so it follows a theme change.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: palette.white, borderRadius: radius.xxl },
  title: { ...jakarta('800'), color: palette.slate900, fontSize: fontSize.display },
  text: {
    ...jakarta('500'),
    fontSize: fontSize.base,
    lineHeight: 20,
    color: palette.slate700,
    marginBottom: space[3.5],
  },
  input: {
    ...jakarta('600'),
    fontSize: fontSize.title,
    color: palette.slate900,
    backgroundColor: INPUT_STYLE.fill,
    borderColor: INPUT_STYLE.borderColor,
    borderWidth: INPUT_STYLE.borderWidth,
    borderRadius: INPUT_STYLE.borderRadius,
    paddingHorizontal: space[3.5],
    paddingVertical: space[3],
  },
});
