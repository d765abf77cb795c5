/*
 * Shows one payment request on a card and moves it from waiting to paid as the props change; it
 * runs no check or timer itself. While unpaid, the card holds the QR with either a spinner or a
 * tap-to-check-again row, then the failure, reference and copy lines when they apply. Once paid, a
 * green check replaces that whole block and a receipt button joins the one for a new collection. A
 * banner above the card leads to setting the UPI ID when there is none.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useT } from '@/core/i18n';
import { jakarta } from '@/core/theme/app-theme';
import { palette } from '@/core/theme/palette';
import { fontSize, radius, space } from '@/core/theme/tokens';
import { formatMoney } from '@/core/utils/format';
import { LumoLogoStacked } from '@/shared/widgets/lumo-logo';
import { QrCard, QrCardBank } from '@/shared/widgets/qr-card';
import { QrCodeLazy as QrCode } from '@/shared/widgets/qr-code-lazy';

import type { CollectStatus } from '../collect-controller';

// The payment request on show: the dynamic QR while waiting, the green check once paid.

export const COLLECT_QR_SIZE = 200;

/**
 * The whole banner is one button, and the chip at its end is a plain View, so a tap anywhere on it
 * counts. The spoken label joins the title and the text because an explicit label replaces what a
 * screen reader would gather from the children.
 */
function MissingUpiBanner({ onPress }: { onPress: () => void }) {
  const t = useT();
  return (
    <Pressable
      testID="upi-missing"
      accessibilityRole="button"
      accessibilityLabel={`${t('collect.upiMissing')} ${t('collect.upiMissingText')}`}
      onPress={onPress}
      style={styles.banner}
    >
      <MaterialCommunityIcons name="alert" size={24} color={palette.failureRed} />
      <View style={styles.bannerTexts}>
        <Text style={styles.bannerTitle}>{t('collect.upiMissing')}</Text>
        <Text style={styles.bannerText}>{t('collect.upiMissingText')}</Text>
      </View>
      <View style={styles.setChip}>
        <Text style={styles.setChipText}>{t('collect.setId')}</Text>
      </View>
    </Pressable>
  );
}

/** One of the buttons under the card; its icon and label share `color`. */
function ActionButton({
  testID,
  icon,
  label,
  color,
  fill,
  onPress,
}: {
  testID: string;
  icon: 'refresh' | 'share-variant';
  label: string;
  color: string;
  /**
   * Merged after the shared button style, so its keys win where both set the same one.
   */
  fill: ViewStyle;
  onPress: () => void;
}) {
  // No accessibilityLabel is needed here, since the visible label text gives the button its spoken
  // name.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, fill]}
    >
      <MaterialCommunityIcons name={icon} size={18} color={color} />
      <Text style={[styles.buttonText, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Failure and waiting are not exclusive. With status still unpaid, stopped true and failedAmount
 * 50, the card shows the QR, the check-again row and the failed line for 50 together, so the
 * customer can try the same request again.
 */
export function CollectQrView({
  link,
  upiId,
  payeeName,
  amount,
  status,
  orderRef,
  stopped,
  failedAmount,
  onCheckAgain,
  onEditUpi,
  onNew,
  onSendReceipt,
  onCopyLink,
}: {
  /**
   * Used twice: as the content of the QR and as the condition for the copy button, which is hidden
   * when this is "".
   */
  link: string;
  /**
   * Only compared with "" to decide on the banner, which does not depend on the payment status;
   * the ID itself is not printed on this view.
   */
  upiId: string;
  payeeName: string;
  /** What the card shows: the paid amount once matched, else the keyed one. */
  amount: number;
  /**
   * Only 'success' is singled out; any other status gets the waiting layout, so a new status added
   * to the type would show the QR too.
   */
  status: CollectStatus;
  /**
   * Null leaves the reference line out. It is part of the waiting block, so it also goes once the
   * payment is matched.
   */
  orderRef: string | null;
  /** The 180-second check ended; the merchant may start another. */
  stopped: boolean;
  /** A failed attempt at this request, shown until a payment comes. */
  failedAmount: number | null;
  /**
   * Reachable only while stopped is true, because the row that calls it takes the place of the
   * spinner. The parent must set stopped back to false for the spinner to return.
   */
  onCheckAgain: () => void;
  /**
   * Called from the missing-ID banner only, so with an ID set this view offers no way to change
   * it.
   */
  onEditUpi: () => void;
  /**
   * Offered both before and after payment, so the handler must cope with a request that is still
   * waiting.
   */
  onNew: () => void;
  /**
   * Its button exists only once status is 'success', so it is not called from here for an unpaid
   * request.
   */
  onSendReceipt: () => void;
  /** Puts the UPI link on the clipboard, for paying it without a phone to scan with. */
  onCopyLink: () => void;
}) {
  const t = useT();
  // One flag drives both the card's body and the receipt button, so they switch in the same
  // render. Once it is true, stopped, failedAmount, orderRef and link no longer affect what is
  // drawn, and a failure left over from an earlier attempt cannot appear beside the green check.
  const paid = status === 'success';
  return (
    <ScrollView testID="collect-qr" contentContainerStyle={styles.content}>
      {upiId === '' ? <MissingUpiBanner onPress={onEditUpi} /> : null}
      <QrCard>
        <QrCardBank logoSize={28} name="KSC BANK (731)">
          <Text style={styles.payee} numberOfLines={2} testID="collect-payee">
            {t('collect.subMerchant', { payee: payeeName })}
          </Text>
        </QrCardBank>
        <LumoLogoStacked iconSize={32} fontSize={15} />
        <Text style={styles.amount} testID="collect-qr-amount">
          {formatMoney(amount)}
        </Text>
        <Text style={styles.purpose}>{t('collect.purpose')}</Text>
        {paid ? (
          <View style={styles.success} testID="collect-success">
            <MaterialCommunityIcons name="check-circle" size={96} color={palette.successGreen} />
            <Text style={styles.successText}>{t('collect.received')}</Text>
          </View>
        ) : (
          <View style={styles.waiting}>
            <QrCode value={link} size={COLLECT_QR_SIZE} testID="collect-qr-code" />
            {stopped ? (
              <Pressable
                testID="collect-check-again"
                accessibilityRole="button"
                onPress={onCheckAgain}
                style={styles.waitRow}
              >
                <MaterialCommunityIcons name="refresh" size={16} color={palette.slate700} />
                <Text style={styles.stoppedText}>{t('collect.stopped')}</Text>
              </Pressable>
            ) : (
              <View style={styles.waitRow}>
                <ActivityIndicator size={14} color={palette.warningAmber} aria-hidden />
                <Text style={styles.waitText}>{t('collect.waiting')}</Text>
              </View>
            )}
            {failedAmount !== null ? (
              <Text style={styles.failed} testID="collect-failed">
                {t('collect.failed', { amount: formatMoney(failedAmount) })}
              </Text>
            ) : null}
            {orderRef !== null ? (
              <Text style={styles.ref} testID="collect-ref">
                {t('collect.ref', { ref: orderRef })}
              </Text>
            ) : null}
            {link !== '' ? (
              <Pressable
                testID="copy-payment-link"
                accessibilityRole="button"
                onPress={onCopyLink}
                hitSlop={6}
              >
                <Text style={styles.copyLink}>{t('collect.copyLink')}</Text>
              </Pressable>
            ) : null}
          </View>
        )}
      </QrCard>
      <View style={styles.buttons}>
        <ActionButton
          testID="new-collection"
          icon="refresh"
          label={t('collect.newCollection')}
          color={palette.slate700}
          fill={styles.newButton}
          onPress={onNew}
        />
        {paid ? (
          <ActionButton
            testID="send-receipt"
            icon="share-variant"
            label={t('collect.sendReceipt')}
            color={palette.white}
            fill={styles.receiptButton}
            onPress={onSendReceipt}
          />
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * Each action button has flex 1 in a row: the new-collection button fills the width alone while
 * waiting, and shares it equally with the receipt button once paid.
 */
const styles = StyleSheet.create({
  content: { padding: space[4], paddingBottom: space[8], gap: space[3.5] },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2.5],
    padding: space[3],
    borderRadius: radius.xl,
    backgroundColor: palette.red50,
    borderWidth: 1,
    borderColor: palette.red100,
  },
  bannerTexts: { flex: 1 },
  bannerTitle: { color: palette.red800, fontSize: fontSize.base, ...jakarta('800') },
  bannerText: {
    color: palette.red700,
    fontSize: fontSize.small,
    marginTop: space[0.5],
    ...jakarta('500'),
  },
  setChip: {
    paddingHorizontal: space[3],
    paddingVertical: space[1.5],
    borderRadius: radius.card,
    backgroundColor: palette.failureRed,
  },
  setChipText: { color: palette.white, fontSize: fontSize.small, ...jakarta('800') },
  payee: {
    color: palette.slate500,
    fontSize: fontSize.small,
    marginTop: space[0.25],
    ...jakarta('600'),
  },
  amount: { color: palette.slate900, fontSize: fontSize.figureLarge, ...jakarta('800') },
  purpose: { color: palette.slate500, fontSize: fontSize.body, ...jakarta('600') },
  waiting: { alignItems: 'center', gap: space[2], marginTop: space[1] },
  waitRow: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  waitText: { color: palette.warningAmber, fontSize: fontSize.body, ...jakarta('700') },
  stoppedText: { color: palette.slate700, fontSize: fontSize.body, ...jakarta('800') },
  failed: {
    color: palette.failureRed,
    fontSize: fontSize.body,
    textAlign: 'center',
    paddingHorizontal: space[2],
    ...jakarta('700'),
  },
  ref: { color: palette.slate400, fontSize: fontSize.small, letterSpacing: 0.4, ...jakarta('600') },
  copyLink: {
    color: palette.brandNavy,
    fontSize: fontSize.small,
    textDecorationLine: 'underline',
    paddingVertical: space[0.5],
    ...jakarta('700'),
  },
  success: { alignItems: 'center', gap: space[1.5], paddingVertical: space[4.5] },
  successText: { color: palette.successGreen, fontSize: fontSize.display, ...jakarta('800') },
  buttons: { flexDirection: 'row', gap: space[3] },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[2],
    minHeight: 50,
    borderRadius: radius.card,
  },
  buttonText: { fontSize: fontSize.base, ...jakarta('800') },
  newButton: { backgroundColor: palette.slate100, borderWidth: 1, borderColor: palette.slate200 },
  receiptButton: { backgroundColor: palette.successGreen },
});
