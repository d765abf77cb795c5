/*
 * Shows one transaction in full, either in a modal bottom sheet or in a pane beside the list; both
 * wrap the same body. The parent owns the choice of transaction: it passes one or null, and
 * closing only calls back to it. The body derives a received, awaited or failed look from the
 * transaction, lists its fields, and offers speaking, copying and sharing where they apply.
 * Copying and sharing run through one wrapper that turns a failure into a message, and messages
 * are held back once the body has gone.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Transaction } from '@/core/api/models';
import { failureMessage } from '@/core/data/transactions';
import { txnKey } from '@/core/data/txn-reconcile';
import { useT } from '@/core/i18n';
import { useContainer, useHolderState } from '@/core/provider-hooks';
import { jakarta, themePresetProvider } from '@/core/theme/app-theme';
import { palette } from '@/core/theme/palette';
import { fontSize, radius, space } from '@/core/theme/tokens';
import { formatMoney } from '@/core/utils/format';
import { useMountedRef } from '@/shared/hooks/use-mounted-ref';
import { BottomSheet } from '@/shared/widgets/bottom-sheet';
import { MessageHost, showMessage } from '@/shared/widgets/message-host';
import { isSpeakablePayment, speakPaymentAloud } from '@/shared/widgets/speak-payment-aloud';

import {
  detailRows,
  isAwaited,
  isReceived,
  receiptSubject,
  receiptText,
  statusBadgeText,
  type TxnDetailRow,
} from '../receipt';
import { FAILURE_TINT, PENDING_TINT, SUCCESS_TINT } from './txn-tile';
import { SheetTitleRow } from './sheet-title-row';

// The detail of one transaction: status card, details, and its receipt to copy or share. A
// sheet on a phone; on a wide screen a pane beside the list.

const LABEL_WIDTH = 130;

/**
 * Draws one label and value pair. The value stays selectable by hand even when the row has no copy
 * button, and the button itself holds no clipboard logic: it only hands the row back to the
 * parent.
 */
function _TxnDetailRow({
  row,
  copyLabel,
  onCopy,
}: {
  /**
   * Its `copyable` flag alone decides whether the button is drawn.
   */
  row: TxnDetailRow;
  /** The copy button's name ("Copy Order ID"). */
  copyLabel: string;
  /**
   * Takes the whole row, not just the text, because the parent copies the value but names the
   * label in its confirmation.
   */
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
          accessibilityLabel={copyLabel}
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
 * The content shared by the sheet and the pane. It keeps no copy of the transaction: colours, rows
 * and receipt text are worked out from `txn` at each render, so a changed transaction shows
 * without any syncing. It expects a real transaction; both callers check for null first.
 */
function DetailsBody({ txn, onClose }: { txn: Transaction; onClose: () => void }) {
  const container = useContainer();
  const t = useT();
  const preset = useHolderState(themePresetProvider);
  // A ref and not state, so that code resuming after an await reads the value of that moment
  // instead of the one captured when the button was pressed.
  const mounted = useMountedRef();
  // Received is tested before awaited in each choice below, and failed is what remains when
  // neither holds. Keep that order the same for colour, tint, mark and caption, or the card would
  // contradict itself.
  const received = isReceived(txn.status, txn.pendingMeans);
  const awaited = isAwaited(txn.status, txn.pendingMeans);
  // One colour for the card's border, the mark, the amount and the badge.
  const accent = received
    ? palette.successGreen
    : awaited
      ? palette.warningAmber
      : palette.failureRed;
  // The same three-way choice as the accent, using the tints of the list's rows so that a row and
  // its detail match.
  const tint = received ? SUCCESS_TINT : awaited ? PENDING_TINT : FAILURE_TINT;
  const share = container.platform.share;

  // A message after an await shows only while the sheet is still open.
  const guarded = async (work: () => Promise<void>) => {
    // Failures end here, so the handlers can start the work with `void` and a rejected copy or
    // share does not become an unhandled rejection.
    try {
      // The await is needed: returning the promise without it would let a later rejection slip
      // past this catch.
      await work();
    } catch (e) {
      // With the body gone, the failure is dropped without a message.
      if (mounted.current) showMessage({ text: failureMessage(e), color: palette.failureRed });
    }
  };

  // Copies only the value, without its label. The confirmation waits for the clipboard, so a
  // failed copy jumps to the wrapper's error message and never claims success.
  const copyRow = (row: TxnDetailRow) =>
    guarded(async () => {
      await share.copyText(row.value);
      // The sheet may have been closed, or the pane moved to another transaction, during the copy.
      if (!mounted.current) return;
      showMessage({
        text: t('transactions.fieldCopied', { label: row.label }),
        color: palette.brandNavy,
        durationMs: 1000,
      });
    });

  // Shared by the copy button and by sharing that fell back to the clipboard, so both end with the
  // same words.
  const showReceiptCopied = () =>
    showMessage({
      text: t('transactions.receiptCopied'),
      color: palette.successGreen,
      durationMs: 2000,
    });

  const copyReceipt = () =>
    guarded(async () => {
      // The text is built inside the guarded work, so an error while composing the receipt is
      // reported like a failed copy.
      await share.copyText(receiptText(txn, t));
      if (mounted.current) showReceiptCopied();
    });

  const shareReceipt = () =>
    guarded(async () => {
      // Only the 'copied' outcome gets a message; any other result is passed over in silence.
      const outcome = await share.shareText(receiptText(txn, t), receiptSubject(txn, t));
      // Without a share sheet (a desktop browser) the receipt went to the clipboard instead.
      if (outcome === 'copied' && mounted.current) showReceiptCopied();
    });

  // Passes a function for the mounted check, so the helper reads the current state whenever it
  // asks, not the state at the time of the tap.
  const speak = () =>
    speakPaymentAloud(container, txn, { isMounted: () => mounted.current, durationMs: 3000 });

  // The speak button needs a received payment that can also be spoken, while the receipt pair is
  // there for both received and failed ones and is hidden while the outcome is awaited. Rows are
  // keyed by label, so the labels within one transaction must differ.
  return (
    <>
      <SheetTitleRow title={t('transactions.detailsTitle')} onClose={onClose} gap={space[2]} />
      <ScrollView contentContainerStyle={styles.content}>
        <View
          testID="status-card"
          style={[styles.card, { backgroundColor: tint, borderColor: accent }]}
        >
          <View style={[styles.mark, { borderColor: accent }]}>
            <Text style={[styles.markText, { color: accent }]}>
              {received ? '✓' : awaited ? '…' : '✗'}
            </Text>
          </View>
          <View style={styles.cardTexts}>
            <Text style={[styles.cardAmount, { color: accent }]} testID="detail-amount">
              {`${awaited ? '' : '+'}${formatMoney(txn.amount)}`}
            </Text>
            <Text style={styles.cardCaption}>
              {t(
                received
                  ? 'transactions.paymentReceived'
                  : awaited
                    ? 'transactions.paymentPending'
                    : 'transactions.paymentFailed',
              )}
            </Text>
          </View>
          <Text
            style={[styles.badge, { color: accent, borderColor: accent }]}
            testID="detail-badge"
          >
            {statusBadgeText(t, txn.status, txn.pendingMeans)}
          </Text>
        </View>

        <View style={styles.rows}>
          {detailRows(txn, t).map((row) => (
            <_TxnDetailRow
              key={row.label}
              row={row}
              copyLabel={t('transactions.copyField', { label: row.label })}
              onCopy={(r) => void copyRow(r)}
            />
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
            <Text style={[styles.buttonText, styles.onFilled]}>{t('transactions.speakAlert')}</Text>
          </Pressable>
        )}
        {!awaited && (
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
              <Text style={[styles.buttonText, styles.shrink, { color: preset.primary }]}>
                {t('transactions.copyReceipt')}
              </Text>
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
              <Text style={[styles.buttonText, styles.shrink, styles.onFilled]}>
                {t('transactions.shareReceipt')}
              </Text>
            </Pressable>
          </View>
        )}
      </ScrollView>
    </>
  );
}

/**
 * Visibility follows from `txn` alone, with no open flag of its own: the parent must set it to
 * null in response to `onClose`, or the sheet stays up. Body and message host leave in the same
 * render that hides the sheet.
 */
export function TxnDetailsSheet({
  txn,
  onClose,
}: {
  txn: Transaction | null;
  /**
   * Reached both by dismissing the sheet and by the cross in its title row.
   */
  onClose: () => void;
}) {
  const t = useT();
  return (
    <BottomSheet
      visible={txn !== null}
      onDismiss={onClose}
      label={t('transactions.detailsTitle')}
      testID="txn-details-sheet"
    >
      {txn && <DetailsBody txn={txn} onClose={onClose} />}
      {/* The sheet is a modal above the app's own message host; its messages show here. */}
      {txn && <MessageHost />}
    </BottomSheet>
  );
}

/**
 * The detail beside the list on a wide screen: it takes the focus when a row opens it, so the
 * keyboard goes on from there; without a row, a line saying what goes here.
 */
export function TxnDetailsPane({ txn, onClose }: { txn: Transaction | null; onClose: () => void }) {
  const t = useT();
  const pane = useRef<View>(null);
  // Runs after the commit, when the ref is filled. Closing the detail makes `txn` null, and then
  // the focus is left alone.
  useEffect(() => {
    // The cast and the optional calls allow for a view that is absent or has no focus method.
    if (txn) (pane.current as { focus?: () => void } | null)?.focus?.();
  }, [txn]);

  // A tab index of -1 lets code focus the pane without adding a stop to the tab order. The key
  // gives each transaction a fresh body, so a copy begun for the previous row finds its own body
  // unmounted and stays quiet. Messages here go to a host outside the pane.
  return (
    <View
      ref={pane}
      style={styles.pane}
      role="region"
      aria-label={t('transactions.detailsTitle')}
      tabIndex={-1}
      testID="txn-details-pane"
    >
      {txn ? (
        <DetailsBody key={txnKey(txn)} txn={txn} onClose={onClose} />
      ) : (
        <View style={styles.paneEmpty}>
          <MaterialCommunityIcons name="receipt-text-outline" size={32} color={palette.slate300} />
          <Text style={styles.paneHint}>{t('transactions.paneHint')}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * Side of the status mark; half of it as the radius, 24 of 48, makes the square a circle.
 */
const MARK = 48;

/**
 * Labels have a fixed width so that the values line up in a column, and each value takes the
 * remaining space. The two receipt buttons share their line equally through `half`.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: space[5], paddingBottom: space[6] },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: space[4],
    borderRadius: radius.xl,
    borderWidth: 1,
  },
  mark: {
    width: MARK,
    height: MARK,
    borderRadius: MARK / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
  markText: { fontSize: fontSize.headline, ...jakarta('800') },
  cardTexts: { flex: 1, marginHorizontal: space[3] },
  cardAmount: { fontSize: fontSize.hero, ...jakarta('800') },
  cardCaption: {
    fontSize: fontSize.body,
    color: palette.slate600,
    marginTop: space[0.5],
    ...jakarta('600'),
  },
  badge: {
    fontSize: fontSize.caption,
    paddingHorizontal: space[2],
    paddingVertical: space[0.75],
    borderRadius: radius.md,
    borderWidth: 1,
    overflow: 'hidden',
    ...jakarta('800'),
  },
  rows: { marginTop: space[3.5], marginBottom: space[1.5] },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space[2.5],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.slate200,
  },
  rowLabel: {
    width: LABEL_WIDTH,
    paddingRight: space[2],
    fontSize: fontSize.body,
    color: palette.slate500,
    ...jakarta('600'),
  },
  rowValue: { flex: 1, fontSize: fontSize.body, color: palette.slate900, ...jakarta('700') },
  copy: { paddingLeft: space[2] },
  button: {
    minHeight: 48,
    borderRadius: radius.card,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[2],
    paddingHorizontal: space[3],
    marginTop: space[3],
  },
  filled: { alignSelf: 'stretch' },
  outlined: { borderWidth: 1.5, backgroundColor: palette.white },
  pair: { flexDirection: 'row', gap: space[3] },
  half: { flex: 1 },
  pressed: { opacity: 0.85 },
  buttonText: { fontSize: fontSize.base, ...jakarta('800') },
  // A longer label wraps inside its button.
  shrink: { flexShrink: 1, textAlign: 'center' },
  onFilled: { color: palette.white },
  // Beside the list: a card of its own, as tall as the list.
  pane: {
    flex: 1,
    paddingTop: space[3],
    borderRadius: radius.xl,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.slate100,
    overflow: 'hidden',
  },
  paneEmpty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[2],
    padding: space[6],
  },
  paneHint: {
    fontSize: fontSize.base,
    color: palette.slate500,
    textAlign: 'center',
    ...jakarta('600'),
  },
});
