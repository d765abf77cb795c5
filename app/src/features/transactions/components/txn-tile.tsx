/*
 * Draws one transaction as a list row and computes, from the same constants, the height that row
 * will take. The list can ask for the height without rendering, so the styles and the arithmetic
 * have to change together. A press on the row passes the transaction and the row's own button to
 * the parent, which can later return the focus there. Payments that can be spoken get a second
 * button laid over the amount's line, and the tints are shared with the detail's status card.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useRef } from 'react';
import { PixelRatio, Pressable, StyleSheet, Text, View } from 'react-native';

import { type Transaction } from '@/core/api/models';
import { useT } from '@/core/i18n';
import { useContainer } from '@/core/provider-hooks';
import { jakarta } from '@/core/theme/app-theme';
import { alpha, palette } from '@/core/theme/palette';
import { fontSize, radius, space } from '@/core/theme/tokens';
import { formatMoney } from '@/core/utils/format';
import { useMountedRef } from '@/shared/hooks/use-mounted-ref';
import { ARROW_STOP } from '@/shared/widgets/arrow-key-group';
import { isSpeakablePayment, speakPaymentAloud } from '@/shared/widgets/speak-payment-aloud';

import { dfmt } from '../txn-dates';
import { customerLabel } from '@/shared/utils/customer-label';

// One row of the Payments tab. Its height is fixed by what it shows, so the list can place
// rows without measuring them (and keep the merchant's place when rows arrive on top).

export const SUCCESS_TINT = palette.green50;
export const FAILURE_TINT = palette.rose50;
/**
 * Stands for a payment whose outcome is still open, in the row's badge and in the detail's card
 * alike.
 */
export const PENDING_TINT = palette.amber50;

/**
 * Line heights at normal text size. They serve as `lineHeight` in the styles and as terms in the
 * height sums; changing a text style without them would make rows clip or leave gaps.
 */
const NAME_LINE = 20;
const SMALL_LINE = 16;
/**
 * Not scaled with the text, so it sets the least height of the top block.
 */
const BADGE = 40;
/**
 * Size of the icon and also of the blank place kept for it beside the amount.
 */
const SPEAKER = 16;
const PADDING = space[3];
const SIDE = space[4];
const BORDER = 1;
const UTR_GAP = space[2];
/** Space between two rows. */
export const TILE_GAP = space[2];

/** The height of a row's top block (badge, name and amount), scaled with the text. */
function topHeight(scale: number): number {
  // The two text lines take 36 at scale 1, so the badge's 40 wins; at 1.3 they need 46.8 and the
  // text decides. The switch comes at a scale of about 1.11.
  return Math.max(BADGE, (NAME_LINE + SMALL_LINE) * scale);
}

/** The height a row takes in the list, gap included. */
export function tileSlotHeight(t: Transaction, fontScale = PixelRatio.getFontScale()): number {
  // Text set smaller than normal does not shrink the row: a scale of 0.85 counts as 1.
  const scale = Math.max(1, fontScale);
  // The same test decides below whether the reference line is drawn, so the height and the content
  // agree.
  const utr = t.gatewayTransactionId !== '' ? UTR_GAP + SMALL_LINE * scale : 0;
  // Rounds up so that a fractional text height is not cut off. The gap is added after rounding,
  // and the row gives it back as bottom padding.
  return Math.ceil(2 * PADDING + topHeight(scale) + utr) + TILE_GAP;
}

/** Whatever the row hands back to focus when its detail closes. */
export interface TileFocus {
  focus(): void;
}

export interface TxnTileProps {
  /**
   * Compared by identity in the memo, so a changed payment must arrive as a new object to be
   * redrawn.
   */
  txn: Transaction;
  /**
   * Colours the selected row's ring and the details text; the payment's own state has separate
   * colours.
   */
  primary: string;
  /**
   * The origin is the row's pressable view, or null if its ref is not set at that moment.
   */
  onOpen: (txn: Transaction, origin: TileFocus | null) => void;
  /** The row whose detail shows beside the list. */
  selected?: boolean;
}

/**
 * Reads the success flag first, then the pending one, and treats what is left as failed. The plus
 * sign goes only with success, in the visible amount and in the spoken label.
 */
function TxnTileView({ txn, primary, onOpen, selected = false }: TxnTileProps) {
  const container = useContainer();
  const t = useT();
  const mounted = useMountedRef();
  const openRef = useRef<View>(null);
  const success = txn.isSuccess;
  const pending = txn.isPending;
  // Tint, colour and mark are chosen together, so they cannot disagree.
  const look = success
    ? { tint: SUCCESS_TINT, colour: palette.successGreen, mark: '✓' }
    : pending
      ? { tint: PENDING_TINT, colour: palette.warningAmber, mark: '…' }
      : { tint: FAILURE_TINT, colour: palette.failureRed, mark: '✗' };
  const money = formatMoney(txn.amount);
  // Governs both the blank place in the amount's line and the real button over it; one without the
  // other would leave a hole or cover the amount.
  const speakable = success && isSpeakablePayment(txn);
  // Clamped as in the height function, since the speaker's position is worked out from the same
  // top block.
  const scale = Math.max(1, PixelRatio.getFontScale());

  const speak = () =>
    speakPaymentAloud(container, txn, { isMounted: () => mounted.current, durationMs: 2000 });
  // A screen reader's "current" row, beside the list's open detail; a button may not be
  // "selected".
  const current = selected ? ({ 'aria-current': 'true' } as object) : null;

  // The speaker is a sibling of the row's button, not a child, so it has its own press and its own
  // label. Its strip lets touches through to the row except on the icon. The vertical offset
  // centres the text in the top block: at scale 1 that adds (40 - 36) / 2 = 2, and once the text
  // is taller than the badge it adds 0.
  return (
    <View style={{ height: tileSlotHeight(txn), paddingBottom: TILE_GAP }} testID="txn-tile">
      <Pressable
        ref={openRef}
        testID="txn-open"
        {...ARROW_STOP}
        accessibilityRole="button"
        accessibilityLabel={t(pending ? 'transactions.rowLabelPending' : 'transactions.rowLabel', {
          name: customerLabel(txn.customerName, t),
          order: txn.orderId,
          amount: `${success ? '+' : ''}${money}`,
        })}
        {...current}
        onPress={() => onOpen(txn, openRef.current)}
        style={({ pressed }) => [
          styles.tile,
          // A ring inside the border: a tinted background would take the small grey and red
          // texts under their contrast.
          selected && {
            borderColor: primary,
            boxShadow: `inset 0px 0px 0px 2px ${alpha(primary, 0.35)}`,
          },
          pressed && styles.pressed,
        ]}
      >
        <View style={styles.top}>
          <View style={[styles.badge, { backgroundColor: look.tint }]} testID="txn-badge">
            <Text style={[styles.badgeMark, { color: look.colour }]}>{look.mark}</Text>
          </View>
          <View style={styles.middle}>
            <Text style={styles.name} numberOfLines={1}>
              {customerLabel(txn.customerName, t)}
            </Text>
            <Text style={styles.small} numberOfLines={1}>
              {txn.orderId}
            </Text>
          </View>
          <View style={styles.right}>
            <View style={styles.amountRow}>
              <Text
                style={[styles.amount, { color: look.colour }]}
                numberOfLines={1}
                testID="txn-amount"
              >
                {success ? `+${money}` : money}
              </Text>
              {/* The speaker's place; the speaker itself lies over it, outside this button. */}
              {speakable && <View style={styles.speakerPlace} />}
            </View>
            <Text style={styles.small} numberOfLines={1}>
              {pending
                ? t('transactions.rowPending', { time: dfmt(txn.createdAt) })
                : dfmt(txn.createdAt)}
            </Text>
          </View>
        </View>
        {txn.gatewayTransactionId !== '' && (
          <View style={styles.utrRow}>
            <Text style={[styles.small, styles.utr]} numberOfLines={1}>
              {t('transactions.rowUtr', { utr: txn.gatewayTransactionId })}
            </Text>
            <Text style={[styles.small, styles.details, { color: primary }]} numberOfLines={1}>
              {t('transactions.rowDetails')}
            </Text>
          </View>
        )}
      </Pressable>
      {speakable && (
        // The amount's line: the right column is centred in the top block.
        <View
          style={[
            styles.speakerLine,
            {
              top: BORDER + PADDING + (topHeight(scale) - (NAME_LINE + SMALL_LINE) * scale) / 2,
              height: NAME_LINE * scale,
            },
          ]}
          pointerEvents="box-none"
        >
          <Pressable
            testID="txn-speak"
            accessibilityRole="button"
            accessibilityLabel={t('transactions.speakPayment')}
            hitSlop={8}
            onPress={() => void speak()}
          >
            <MaterialCommunityIcons
              name="volume-high"
              size={SPEAKER}
              color={palette.successGreen}
            />
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * Skips redrawing while the props are shallowly equal, which works only if the parent keeps
 * `onOpen` stable between renders.
 */
export const TxnTile = memo(TxnTileView);

/**
 * The speaker is placed from the slot's edge, not the tile's, so its right offset adds up the side
 * margin, border and padding.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    marginHorizontal: SIDE,
    padding: PADDING,
    borderRadius: radius.card,
    backgroundColor: palette.white,
    borderWidth: BORDER,
    borderColor: palette.slate100,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
  top: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: radius.ml,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeMark: { fontSize: fontSize.heading, ...jakarta('800') },
  middle: { flex: 1, marginHorizontal: space[2.5] },
  name: {
    fontSize: fontSize.base,
    lineHeight: NAME_LINE,
    color: palette.slate900,
    ...jakarta('700'),
  },
  small: {
    fontSize: fontSize.caption,
    lineHeight: SMALL_LINE,
    color: palette.slate500,
    ...jakarta('500'),
  },
  right: { alignItems: 'flex-end', maxWidth: '45%' },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: space[1] },
  amount: { fontSize: fontSize.base, lineHeight: NAME_LINE, ...jakarta('800') },
  speakerPlace: { width: SPEAKER, height: SPEAKER },
  speakerLine: {
    position: 'absolute',
    right: SIDE + BORDER + PADDING,
    justifyContent: 'center',
  },
  utrRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: UTR_GAP,
  },
  utr: { flex: 1, marginRight: space[2] },
  details: { ...jakarta('700') },
});
