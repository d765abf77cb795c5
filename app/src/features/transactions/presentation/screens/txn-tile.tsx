/*
 * Draws one payment as a pressable tile and works out the height that tile takes in the list. The
 * height comes from the same constants the styles use, so the figure the list reckons with and the
 * tile on screen agree as long as both change together. Pressing the tile hands its transaction to
 * onOpen, while a successful, speakable payment also gets its own speaker button.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { PixelRatio, Pressable, StyleSheet, Text, View } from 'react-native';

import { Transaction } from '@/core/api/models';
import { useContainer } from '@/core/provider-hooks';
import { jakarta } from '@/core/theme/app-theme';
import { formatMoney } from '@/core/utils/format';
import { useMountedRef } from '@/shared/hooks/use-mounted-ref';
import { isSpeakablePayment, speakPaymentAloud } from '@/shared/widgets/speak-payment-aloud';

import { dfmt } from './txn-dates';
import { palette } from '@/core/theme/palette';

// One row of the Payments tab. Its height is fixed by what it shows, so the list can place
// rows without measuring them (and keep the merchant's place when rows arrive on top).

export const SUCCESS_TINT = palette.green50;
export const FAILURE_TINT = palette.rose50;

/**
 * Line heights before font scaling. The name line also serves the amount, and the small line
 * serves the order ID, date and UTR.
 */
const NAME_LINE = 20;
const SMALL_LINE = 16;
const BADGE = 40;
const PADDING = 12;
const UTR_GAP = 8;
/** Space between two rows. */
export const TILE_GAP = 8;

/** The height a row takes in the list, gap included. */
export function tileSlotHeight(t: Transaction, fontScale = PixelRatio.getFontScale()): number {
  // A font scale below 1 counts as 1, so small text settings do not shrink the slot.
  const scale = Math.max(1, fontScale);
  // The badge does not grow with the font, so it sets the height until two scaled text lines
  // exceed 40. At scale 1 the lines need 36 and 40 wins; at 1.3 they need 46.8.
  const top = Math.max(BADGE, (NAME_LINE + SMALL_LINE) * scale);
  const utr = t.gatewayTransactionId !== '' ? UTR_GAP + SMALL_LINE * scale : 0;
  // At scale 1 a row without a UTR takes 24 + 40 + 8 = 72, and one with a UTR 24 more, 96. At 1.3
  // the latter is 99.6, rounded up to 100, plus the gap: 108.
  return Math.ceil(2 * PADDING + top + utr) + TILE_GAP;
}

export interface TxnTileProps {
  txn: Transaction;
  primary: string;
  onOpen: (txn: Transaction) => void;
}

function TxnTileView({ txn, primary, onOpen }: TxnTileProps) {
  const container = useContainer();
  const mounted = useMountedRef();
  // This test is wider than the sheet's isReceived: INITIATED counts as a success here and not
  // there.
  const success = Transaction.isSuccessStatus(txn.status);
  const money = formatMoney(txn.amount);

  const speak = () =>
    speakPaymentAloud(container, txn, { isMounted: () => mounted.current, durationMs: 2000 });

  // The gap is bottom padding inside the fixed height, so the slot needs no extra margin. Each
  // text that could be long is held to one line, because a wrapped line would not fit the computed
  // height. The speaker is a nested Pressable that takes its own press, so speaking does not open
  // the details.
  return (
    <View style={{ height: tileSlotHeight(txn), paddingBottom: TILE_GAP }}>
      <Pressable
        testID="txn-tile"
        accessibilityRole="button"
        accessibilityLabel={`${txn.customerName}, ${txn.orderId}, ${success ? '+' : ''}${money}`}
        onPress={() => onOpen(txn)}
        style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      >
        <View style={styles.top}>
          <View
            style={[styles.badge, { backgroundColor: success ? SUCCESS_TINT : FAILURE_TINT }]}
            testID="txn-badge"
          >
            <Text
              style={[
                styles.badgeMark,
                { color: success ? palette.successGreen : palette.failureRed },
              ]}
            >
              {success ? '✓' : '✗'}
            </Text>
          </View>
          <View style={styles.middle}>
            <Text style={styles.name} numberOfLines={1}>
              {txn.customerName}
            </Text>
            <Text style={styles.small} numberOfLines={1}>
              {txn.orderId}
            </Text>
          </View>
          <View style={styles.right}>
            <View style={styles.amountRow}>
              <Text
                style={[
                  styles.amount,
                  { color: success ? palette.successGreen : palette.failureRed },
                ]}
                numberOfLines={1}
                testID="txn-amount"
              >
                {success ? `+${money}` : money}
              </Text>
              {success && isSpeakablePayment(txn) && (
                <Pressable
                  testID="txn-speak"
                  accessibilityRole="button"
                  accessibilityLabel="Speak payment"
                  hitSlop={8}
                  onPress={() => void speak()}
                >
                  <MaterialCommunityIcons
                    name="volume-high"
                    size={16}
                    color={palette.successGreen}
                  />
                </Pressable>
              )}
            </View>
            <Text style={styles.small} numberOfLines={1}>
              {dfmt(txn.createdAt)}
            </Text>
          </View>
        </View>
        {txn.gatewayTransactionId !== '' && (
          <View style={styles.utrRow}>
            <Text style={[styles.small, styles.utr]} numberOfLines={1}>
              {`UTR: ${txn.gatewayTransactionId}`}
            </Text>
            <Text style={[styles.small, styles.details, { color: primary }]}>Details →</Text>
          </View>
        )}
      </Pressable>
    </View>
  );
}

/**
 * Skips a render when txn, primary and onOpen are unchanged by reference, so a parent that passes
 * a new onOpen function each time loses the benefit.
 */
export const TxnTile = memo(TxnTileView);

/**
 * Changing a padding, line height or margin that adds to the tile's height means changing
 * tileSlotHeight too.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    marginHorizontal: 16,
    padding: PADDING,
    borderRadius: 14,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.slate100,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
  top: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeMark: { fontSize: 18, ...jakarta('800') },
  middle: { flex: 1, marginHorizontal: 10 },
  name: { fontSize: 14, lineHeight: NAME_LINE, color: palette.slate900, ...jakarta('700') },
  small: { fontSize: 11, lineHeight: SMALL_LINE, color: palette.slate500, ...jakarta('500') },
  right: { alignItems: 'flex-end', maxWidth: '45%' },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  amount: { fontSize: 14, lineHeight: NAME_LINE, ...jakarta('800') },
  utrRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: UTR_GAP,
  },
  utr: { flex: 1, marginRight: 8 },
  details: { ...jakarta('700') },
});
