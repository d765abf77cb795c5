/*
 * Shows one transaction in a bottom sheet, with a coloured status card, its detail rows, and
 * buttons that speak the payment or copy or share its receipt. TxnDetailsSheet opens while it is
 * given a transaction and mounts DetailsBody inside, which takes the rows and receipt text from
 * the receipt module. Copying and sharing go to the container's share platform through one wrapper
 * that turns a failure into a red message. Messages check a mounted ref after the await, since the
 * user can close the sheet meanwhile.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Transaction } from '@/core/api/models';
import { failureMessage } from '@/core/data/transactions';
import { useContainer, useHolderState } from '@/core/provider-hooks';
import { jakarta, themePresetProvider } from '@/core/theme/app-theme';
import { formatMoney } from '@/core/utils/format';
import { useMountedRef } from '@/shared/hooks/use-mounted-ref';
import { BottomSheet } from '@/shared/widgets/bottom-sheet';
import { MessageHost, showMessage } from '@/shared/widgets/message-host';
import { isSpeakablePayment, speakPaymentAloud } from '@/shared/widgets/speak-payment-aloud';

import {
  detailRows,
  isReceived,
  receiptSubject,
  receiptText,
  statusBadge,
  type TxnDetailRow,
} from './receipt';
import { FAILURE_TINT, SUCCESS_TINT } from './txn-tile';
import { SheetTitleRow } from './sheet-title-row';
import { palette } from '@/core/theme/palette';

// The detail sheet of one transaction: status card, details, and its receipt to copy or share.

const LABEL_WIDTH = 130;
const RECEIPT_COPIED = 'Payment receipt copied to clipboard';

/**
 * The value can be selected by hand on every row, while the copy icon appears just where the row
 * is marked copyable. The whole row goes to onCopy because the caller needs the label for its
 * message and the value to copy.
 */
function _TxnDetailRow({
  row,
  onCopy,
}: {
  row: TxnDetailRow;
  onCopy: (row: TxnDetailRow) => void;
}) {
  return (
    <View style={styles.row} testID="detail-row">
      <Text style={styles.rowLabel}>{row.label}</Text>
      <Text style={styles.rowValue} selectable>
        {row.value}
      </Text>
      {row.copyable && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Copy ${row.label}`}
          onPress={() => onCopy(row)}
          hitSlop={8}
          style={styles.copy}
        >
          <MaterialCommunityIcons name="content-copy" size={16} color={palette.slate500} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * Kept apart from TxnDetailsSheet so that its hooks run just while there is a transaction, and the
 * mounted ref follows the open content and not the wrapper, which stays in place with txn null.
 */
function DetailsBody({ txn, onClose }: { txn: Transaction; onClose: () => void }) {
  const container = useContainer();
  const preset = useHolderState(themePresetProvider);
  const mounted = useMountedRef();
  // One yes or no picks the tint, mark, accent and caption, so a status that is not received is
  // drawn as failed. INITIATED, for example, gives the red ✗ and Payment Failed, while the badge
  // takes its own word from statusBadge and reads INITIATED.
  const received = isReceived(txn.status);
  const accent = received ? palette.successGreen : palette.failureRed;
  const share = container.platform.share;

  // A message after an await shows only while the sheet is still open.
  const guarded = async (work: () => Promise<void>) => {
    try {
      // The await keeps a rejected promise inside this try. Returning the promise without it would
      // let the rejection slip past the catch to the press handlers, which drop the result with
      // void.
      await work();
    } catch (e) {
      // The ref is read at the moment of failure, so a handler created in an earlier render still
      // sees the present state. Once the sheet is closed the error is dropped without a message.
      if (mounted.current) showMessage({ text: failureMessage(e), color: palette.failureRed });
    }
  };

  const copyRow = (row: TxnDetailRow) =>
    guarded(async () => {
      // Just the value is copied, for example ORD-1 without the words Order ID; the label serves
      // the message.
      await share.copyText(row.value);
      if (!mounted.current) return;
      showMessage({
        text: `Copied ${row.label} to clipboard`,
        color: palette.brandNavy,
        durationMs: 1000,
      });
    });

  const copyReceipt = () =>
    guarded(async () => {
      // The text is built inside the guarded work, so an error thrown while composing the receipt
      // is reported the same way as a failed copy.
      await share.copyText(receiptText(txn));
      if (mounted.current)
        showMessage({ text: RECEIPT_COPIED, color: palette.successGreen, durationMs: 2000 });
    });

  const shareReceipt = () =>
    guarded(async () => {
      const outcome = await share.shareText(receiptText(txn), receiptSubject(txn));
      // Without a share sheet (a desktop browser) the receipt went to the clipboard instead.
      if (outcome === 'copied' && mounted.current) {
        showMessage({ text: RECEIPT_COPIED, color: palette.successGreen, durationMs: 2000 });
      }
    });

  // Hands over a function and not a boolean, so the mounted state is looked up when
  // speakPaymentAloud asks for it, not when the button is pressed. The duration is 3000 ms here,
  // against 2000 ms from a list row.
  const speak = () =>
    speakPaymentAloud(container, txn, { isMounted: () => mounted.current, durationMs: 3000 });

  // Rows are keyed by label, so two rows of one transaction must not carry the same label. The
  // speak button needs both a received status and a payment that isSpeakablePayment accepts. The
  // amount has a plus sign whatever the outcome; colour and caption tell the outcomes apart.
  return (
    <>
      <SheetTitleRow title="Transaction Details" onClose={onClose} gap={8} />
      <ScrollView contentContainerStyle={styles.content}>
        <View
          testID="status-card"
          style={[
            styles.card,
            { backgroundColor: received ? SUCCESS_TINT : FAILURE_TINT, borderColor: accent },
          ]}
        >
          <View style={[styles.mark, { borderColor: accent }]}>
            <Text style={[styles.markText, { color: accent }]}>{received ? '✓' : '✗'}</Text>
          </View>
          <View style={styles.cardTexts}>
            <Text style={[styles.cardAmount, { color: accent }]} testID="detail-amount">
              {`+${formatMoney(txn.amount)}`}
            </Text>
            <Text style={styles.cardCaption}>
              {received ? 'Payment Received' : 'Payment Failed'}
            </Text>
          </View>
          <Text
            style={[styles.badge, { color: accent, borderColor: accent }]}
            testID="detail-badge"
          >
            {statusBadge(txn.status)}
          </Text>
        </View>

        <View style={styles.rows}>
          {detailRows(txn).map((row) => (
            <_TxnDetailRow key={row.label} row={row} onCopy={(r) => void copyRow(r)} />
          ))}
        </View>

        {received && isSpeakablePayment(txn) && (
          <Pressable
            accessibilityRole="button"
            onPress={() => void speak()}
            style={({ pressed }) => [
              styles.button,
              styles.filled,
              { backgroundColor: preset.primary },
              pressed && styles.pressed,
            ]}
          >
            <MaterialCommunityIcons name="volume-high" size={18} color={palette.white} />
            <Text style={[styles.buttonText, styles.onFilled]}>Speak Payment Alert</Text>
          </Pressable>
        )}
        <View style={styles.pair}>
          <Pressable
            accessibilityRole="button"
            onPress={() => void copyReceipt()}
            style={({ pressed }) => [
              styles.button,
              styles.half,
              styles.outlined,
              { borderColor: preset.primary },
              pressed && styles.pressed,
            ]}
          >
            <MaterialCommunityIcons name="content-copy" size={16} color={preset.primary} />
            <Text style={[styles.buttonText, { color: preset.primary }]}>Copy Receipt</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => void shareReceipt()}
            style={({ pressed }) => [
              styles.button,
              styles.half,
              { backgroundColor: preset.primary },
              pressed && styles.pressed,
            ]}
          >
            <MaterialCommunityIcons name="share-variant" size={16} color={palette.white} />
            <Text style={[styles.buttonText, styles.onFilled]}>Share Receipt</Text>
          </Pressable>
        </View>
      </ScrollView>
      {/* The sheet is a modal above the app's own message host; its messages show here. */}
      <MessageHost />
    </>
  );
}

export function TxnDetailsSheet({
  txn,
  onClose,
}: {
  txn: Transaction | null;
  onClose: () => void;
}) {
  // Setting txn to null also unmounts DetailsBody, which ends its pending messages. Going straight
  // from one transaction to another keeps the same DetailsBody and draws the new one in it.
  return (
    <BottomSheet
      visible={txn !== null}
      onDismiss={onClose}
      label="Transaction Details"
      testID="txn-details-sheet"
    >
      {txn && <DetailsBody txn={txn} onClose={onClose} />}
    </BottomSheet>
  );
}

/**
 * Colours that depend on the outcome or the theme preset are merged in at render, later entries
 * overriding these. The mark is a circle because its radius of 24 is half its side of 48, and the
 * fixed label width lines the values up in one column.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderRadius: 16,
    borderWidth: 1,
  },
  mark: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
  markText: { fontSize: 22, ...jakarta('800') },
  cardTexts: { flex: 1, marginHorizontal: 12 },
  cardAmount: { fontSize: 24, ...jakarta('800') },
  cardCaption: { fontSize: 13, color: palette.slate600, marginTop: 2, ...jakarta('600') },
  badge: {
    fontSize: 11,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 8,
    borderWidth: 1,
    overflow: 'hidden',
    ...jakarta('800'),
  },
  rows: { marginTop: 14, marginBottom: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.slate200,
  },
  rowLabel: { width: LABEL_WIDTH, fontSize: 13, color: palette.slate500, ...jakarta('600') },
  rowValue: { flex: 1, fontSize: 13, color: palette.slate900, ...jakarta('700') },
  copy: { paddingLeft: 8 },
  button: {
    minHeight: 48,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 12,
    marginTop: 12,
  },
  filled: { alignSelf: 'stretch' },
  outlined: { borderWidth: 1.5, backgroundColor: palette.white },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  pressed: { opacity: 0.85 },
  buttonText: { fontSize: 14, ...jakarta('800') },
  onFilled: { color: palette.white },
});
