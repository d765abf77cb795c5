import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { useT, type MessageKey } from '@/core/i18n';
import { jakarta, INPUT_STYLE } from '@/core/theme/app-theme';
import { palette } from '@/core/theme/palette';
import { fontSize, radius, space } from '@/core/theme/tokens';
import { registerBackLayer } from '@/core/navigation/safe-back-dispatcher';
import { isUpiIdShaped, sameUpiId } from '@/core/data/merchant-config';
import { useWideScreen, WIDE_DIALOG } from '@/shared/hooks/use-wide-screen';
import { DialogRegion } from '@/shared/widgets/dialog-region';
import { DialogActions } from '@/shared/widgets/dialog-actions';

import { hideMessageGroup, showMessage } from '@/shared/widgets/message-host';

// `_promptEditUpiId`'s dialog: the merchant types the bank UPI ID the QR codes pay into. The
// payee is the shop's money, so a typed ID must look like a UPI ID, and one that is not the
// registered ID is shown beside it and confirmed before it is kept; "Use registered UPI ID"
// goes back.

export const INVALID_UPI_MESSAGE: MessageKey = 'collect.invalidUpi';
export const UPI_SHAPE_MESSAGE: MessageKey = 'collect.upiShape';
/** The messages of a save: only the last one's shows, not an older red one before it. */
export const UPI_SAVE_MESSAGES = 'upi-id-save';

/** What a typed UPI ID leads to: a refusal, the registered ID again, or a change to confirm. */
export type TypedUpiVerdict =
  | { kind: 'refused'; message: MessageKey }
  | { kind: 'registered' }
  | { kind: 'confirm'; upiId: string };

/** Checks a typed UPI ID against its shape and the registered one ("" when there is none). */
export function checkTypedUpiId(text: string, registeredUpiId: string): TypedUpiVerdict {
  const upi = text.trim();
  if (upi === '' || !upi.includes('@')) return { kind: 'refused', message: INVALID_UPI_MESSAGE };
  if (!isUpiIdShaped(upi)) return { kind: 'refused', message: UPI_SHAPE_MESSAGE };
  if (registeredUpiId !== '' && sameUpiId(upi, registeredUpiId)) return { kind: 'registered' };
  return { kind: 'confirm', upiId: upi };
}

function PayeeLine({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.payeeLine}>
      <Text style={styles.payeeLabel}>{label}</Text>
      <Text style={styles.payeeValue} testID={testID} selectable>
        {value}
      </Text>
    </View>
  );
}

export function UpiIdDialog({
  visible,
  initial,
  registeredUpiId,
  typedUpiId,
  onClose,
  onSave,
  onUseRegistered,
}: {
  visible: boolean;
  initial: string;
  /** The UPI ID the shop is registered with; "" when none is known. */
  registeredUpiId: string;
  /** The UPI ID typed in earlier and now in use, if any. */
  typedUpiId: string | null;
  onClose: () => void;
  /** A typed-in UPI ID, checked and confirmed. */
  onSave: (upiId: string) => void;
  /** Forget the typed-in UPI ID. */
  onUseRegistered: () => void;
}) {
  const wide = useWideScreen();
  const t = useT();
  const [text, setText] = useState(initial);
  /** The UPI ID waiting for the merchant's confirmation. */
  const [pending, setPending] = useState<string | null>(null);
  const closeRef = useRef(onClose);
  const initialRef = useRef(initial);

  useEffect(() => {
    closeRef.current = onClose;
    initialRef.current = initial;
  });

  // Each opening starts from the text it was opened with; back closes it like "Cancel".
  useEffect(() => {
    if (!visible) return;
    setText(initialRef.current);
    setPending(null);
    return registerBackLayer(() => closeRef.current());
  }, [visible]);

  const refuse = (message: MessageKey) =>
    showMessage({
      text: t(message),
      color: palette.failureRed,
      durationMs: 4000,
      group: UPI_SAVE_MESSAGES,
    });

  const save = () => {
    const verdict = checkTypedUpiId(text, registeredUpiId);
    if (verdict.kind === 'refused') refuse(verdict.message);
    else if (verdict.kind === 'registered') onUseRegistered();
    else {
      // An earlier refusal no longer answers what is on screen.
      hideMessageGroup(UPI_SAVE_MESSAGES);
      setPending(verdict.upiId);
    }
  };

  const canGoBack = typedUpiId !== null && registeredUpiId !== '';
  const title = pending === null ? t('collect.setUpiId') : t('collect.confirmTitle');

  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={onClose}
        style={[styles.dialog, wide && WIDE_DIALOG]}
        testID="upi-dialog"
      >
        <DialogRegion label={title} onDismiss={onClose}>
          <Dialog.Title style={styles.title}>{title}</Dialog.Title>
          {pending === null ? (
            <>
              <Dialog.Content>
                <Text style={styles.text}>{t('collect.dialogText')}</Text>
                <TextInput
                  testID="upi-dialog-input"
                  value={text}
                  onChangeText={setText}
                  placeholder={t('collect.upiPlaceholder')}
                  placeholderTextColor={palette.slate400}
                  keyboardType="email-address"
                  autoCapitalize="none"
                  autoCorrect={false}
                  autoFocus
                  onSubmitEditing={save}
                  style={styles.input}
                />
                {canGoBack ? (
                  <Pressable
                    accessibilityRole="button"
                    onPress={onUseRegistered}
                    style={({ pressed }) => [styles.useRegistered, pressed && styles.pressed]}
                  >
                    <Text style={styles.useRegisteredText} testID="upi-dialog-use-registered">
                      {`${t('widgets.useRegisteredUpi')} (${registeredUpiId})`}
                    </Text>
                  </Pressable>
                ) : null}
              </Dialog.Content>
              <DialogActions
                onCancel={onClose}
                cancelLabel={t('collect.cancel')}
                onConfirm={save}
                confirmLabel={t('collect.saveUpi')}
                confirmTestID="upi-dialog-save"
              />
            </>
          ) : (
            <>
              <Dialog.Content>
                <Text style={styles.text}>{t('collect.confirmText')}</Text>
                <PayeeLine label={t('collect.newPayee')} value={pending} testID="upi-confirm-new" />
                <PayeeLine
                  label={t('collect.registered')}
                  value={registeredUpiId === '' ? t('collect.noneKnown') : registeredUpiId}
                  testID="upi-confirm-registered"
                />
              </Dialog.Content>
              <DialogActions
                onCancel={() => setPending(null)}
                cancelLabel={t('collect.confirmBack')}
                onConfirm={() => onSave(pending)}
                confirmLabel={t('collect.useNewUpi')}
                confirmTestID="upi-dialog-confirm"
              />
            </>
          )}
        </DialogRegion>
      </Dialog>
    </Portal>
  );
}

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
  useRegistered: { alignSelf: 'flex-start', marginTop: space[3], paddingVertical: space[1] },
  useRegisteredText: {
    ...jakarta('700'),
    fontSize: fontSize.base,
    color: palette.brandNavy,
    textDecorationLine: 'underline',
  },
  pressed: { opacity: 0.7 },
  payeeLine: {
    paddingVertical: space[2],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.slate200,
  },
  payeeLabel: {
    ...jakarta('700'),
    fontSize: fontSize.caption,
    letterSpacing: 0.6,
    color: palette.slate500,
  },
  payeeValue: {
    ...jakarta('800'),
    fontSize: fontSize.title,
    color: palette.slate900,
    marginTop: space[0.5],
  },
});
