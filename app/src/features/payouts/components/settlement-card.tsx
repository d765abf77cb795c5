/*
 * Turns one settlement into a card, leaving the decisions to the payout rules: whether it is done,
 * what it is called, and whether there are charges to show. The done flag picks the emoji and the
 * colours, while the status wording is worked out separately from the raw status and the current
 * language. Amounts go through formatMoney and the time through dfmt. The card keeps no state and
 * reacts to nothing but its settlement and the app language.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import type { Settlement } from '@/core/data/settlements';
import { appLanguageProvider } from '@/core/i18n';
import { useHolderState } from '@/core/provider-hooks';
import { jakarta } from '@/core/theme/app-theme';
import { fontSize, radius, space } from '@/core/theme/tokens';
import { formatMoney } from '@/core/utils/format';

import { PAYOUT_COLOURS as C } from '../payouts-colours';
import { accountNameOf, chargesOf, dfmt, isDone, statusTextOf } from '../payouts-rules';

// One settlement of the history: payout and status, the amounts (with the charges when the sale,
// payout and refunds do not add up), UTR, bank and time.

const NBSP = '\u00A0';
/** The time of a payout wraps as a whole, never in the middle ("20 Dec" / "2026, 10:00 AM"). */
const unbroken = (text: string) => text.replace(/ /g, NBSP);

/** A label above its value, taking an equal share of its row. */
function Detail({ label, value }: { label: string; value: string }) {
  // The value is held to one line and cut short when its third of the row is too narrow, so the
  // columns stay level. The testID is shared by all details, so a test finds them as a list.
  return (
    <View style={styles.detail} testID="settlement-detail">
      <Text style={styles.detailLabel}>{label}</Text>
      <Text style={styles.detailValue} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

export function SettlementCard({ settlement: s }: { settlement: Settlement }) {
  // One flag drives the emoji, both tints and the pill's text colour, so they cannot disagree with
  // one another.
  const done = isDone(s);
  const colour = done ? C.done : C.pending;
  // Null means there is no charges line at all. The check below is against null and not for a
  // falsy value, so a charge of 0 would still be drawn as an amount.
  const charges = chargesOf(s);
  // The whole language object is kept, not just its t, because statusTextOf takes the language
  // itself while accountNameOf needs only the translator.
  const language = useHolderState(appLanguageProvider);
  const { t } = language;
  // The charges line carries the same testID as the three details, so a query finds four of them
  // with charges and three without. In the bank line, the non-breaking space before the dot ties
  // it to the last word of the bank name, and the time holds no ordinary spaces; the line can
  // therefore break inside the bank name or right after the dot, which moves the time down in one
  // piece.
  return (
    <View style={styles.card} testID="settlement-card">
      <View style={styles.top}>
        <View style={[styles.emojiBox, { backgroundColor: done ? C.doneTint : C.pendingTint }]}>
          <Text style={styles.emoji}>{done ? '💸' : '⏳'}</Text>
        </View>
        <View style={styles.titles}>
          <Text style={styles.payout} testID="settlement-payout">
            {formatMoney(s.payoutAmount)}
          </Text>
          <Text style={styles.account} numberOfLines={1}>
            {accountNameOf(s, t)}
          </Text>
        </View>
        <View style={[styles.pill, { backgroundColor: done ? C.doneTint : C.pendingTint }]}>
          <Text style={[styles.pillText, { color: colour }]} testID="settlement-status">
            {statusTextOf(s.status, language)}
          </Text>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.details}>
        <Detail label={t('payouts.saleAmount')} value={formatMoney(s.saleAmount)} />
        <Detail label={t('payouts.payout')} value={formatMoney(s.payoutAmount)} />
        <Detail label={t('payouts.refunds')} value={formatMoney(s.refundAmount)} />
      </View>
      {/* A line of its own, so the three amounts keep their width for a big day's figures. */}
      {charges === null ? null : (
        <View style={styles.charges} testID="settlement-detail">
          <Text style={styles.detailLabel}>{t('payouts.charges')}</Text>
          <Text style={styles.chargesValue}>{formatMoney(charges)}</Text>
        </View>
      )}
      <View style={styles.line}>
        <MaterialIcons name="info-outline" size={13} color={C.muted} />
        <Text style={styles.utr} numberOfLines={1} testID="settlement-utr">
          {t('payouts.utr', { utr: s.utr })}
        </Text>
      </View>
      {/* Two lines, so a long bank name never hides the time of the payout. */}
      <Text style={styles.bankLine} numberOfLines={2} testID="settlement-bank-line">
        {`${s.bankName}${NBSP}· ${unbroken(dfmt(s.settledAt))}`}
      </Text>
    </View>
  );
}

/**
 * The UTR may shrink, so a long one is cut with an ellipsis beside its icon instead of running out
 * of the row.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: C.card,
    borderRadius: radius.xl,
    padding: space[3.5],
    borderWidth: 1,
    borderColor: C.cardBorder,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  emojiBox: {
    width: 44,
    height: 44,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emoji: { fontSize: fontSize.display },
  titles: { flex: 1, marginHorizontal: space[3] },
  payout: { ...jakarta('800'), fontSize: fontSize.subtitle, color: C.ink },
  account: { ...jakarta('600'), fontSize: fontSize.small, color: C.subtle, marginTop: space[0.5] },
  pill: { borderRadius: radius.pill, paddingHorizontal: space[2.5], paddingVertical: space[1] },
  pillText: { ...jakarta('800'), fontSize: fontSize.caption },
  divider: { height: 1, backgroundColor: C.divider, marginVertical: space[3] },
  details: { flexDirection: 'row' },
  detail: { flex: 1 },
  detailLabel: { ...jakarta('600'), fontSize: 10.5, color: C.muted },
  detailValue: { ...jakarta('800'), fontSize: 13.5, color: C.ink, marginTop: space[0.75] },
  charges: { flexDirection: 'row', alignItems: 'baseline', gap: space[1.5], marginTop: space[2] },
  chargesValue: { ...jakarta('800'), fontSize: 12.5, color: C.ink },
  line: { flexDirection: 'row', alignItems: 'center', gap: space[1], marginTop: space[3] },
  utr: { ...jakarta('600'), fontSize: 11.5, color: C.subtle, flexShrink: 1 },
  bankLine: { ...jakarta('500'), fontSize: 11.5, color: C.muted, marginTop: space[1] },
});
