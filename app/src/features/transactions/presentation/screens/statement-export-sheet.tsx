/*
 * Shows a summary of a statement snapshot and offers to share it, export it as CSV or copy it as
 * text. The sheet does none of that work itself: it closes and then reports the chosen action with
 * the snapshot to its parent. The snapshot also controls visibility, so the parent opens the sheet
 * by supplying one and closes it by going back to null.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { jakarta } from '@/core/theme/app-theme';
import { formatMoney } from '@/core/utils/format';
import { _BankLogo, SUCCESS_GREEN } from '@/features/home/presentation/screens/home-widgets';
import { BottomSheet } from '@/shared/widgets/bottom-sheet';
import { BRAND_RED } from '@/shared/widgets/lumo-logo';

import { PARTNER_LABEL } from './statement';
import type { StatementSnapshot } from './statement-export';

// "Account Statement Export": the summary of the rows loaded and the three ways to export them.

export type StatementAction = 'share' | 'csv' | 'copy';

export interface StatementExportSheetProps {
  /**
   * Null keeps the sheet closed. The figures shown are read straight from this object, so they
   * match what the action receives.
   */
  snapshot: StatementSnapshot | null;
  /**
   * Used for dismissal, for the cross and as the first step of each action, so it must not be
   * taken as a sign that the merchant cancelled.
   */
  onClose: () => void;
  /** Called after the sheet has been closed. */
  onAction: (action: StatementAction, snapshot: StatementSnapshot) => void;
}

/**
 * One line of the summary, label on the left and value on the right. Without a `color` the value
 * keeps the dark shade of the style.
 */
function SummaryLine({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <View style={styles.summaryLine}>
      <Text style={styles.summaryLabel}>{label}</Text>
      <Text style={[styles.summaryValue, color ? { color } : null]}>{value}</Text>
    </View>
  );
}

/**
 * Holds no state: what it draws and what it hands on both come from the current snapshot.
 */
export function StatementExportSheet({ snapshot, onClose, onAction }: StatementExportSheetProps) {
  // Takes the action and returns the press handler, so `act('csv')` in the markup runs nothing
  // while rendering; the inner function runs on the press.
  const act = (action: StatementAction) => () => {
    // The buttons exist only with a snapshot, but the type allows null, and this check narrows it
    // for the call below.
    if (!snapshot) return;
    // Closing comes first, so the action starts after the parent has been told to close. The
    // handler still holds the snapshot it was rendered with, so the parent setting its own to null
    // here does not take it away from the next call.
    onClose();
    onAction(action, snapshot);
  };
  // The two counts come from different places: the record line counts all rows in the snapshot,
  // while the collected line takes its amount and count from the totals. With 12 rows and a totals
  // count of 9 it reads "12 transactions" above an amount followed by "(9)". The merchant's name
  // is held to one line, so a long one is cut short and does not push the summary down.
  return (
    <BottomSheet visible={snapshot !== null} onDismiss={onClose} testID="export-sheet">
      {snapshot && (
        <View style={styles.body}>
          <View style={styles.head}>
            <View style={styles.logo}>
              <_BankLogo
                size={36}
                fallback={<MaterialCommunityIcons name="bank" size={24} color={BRAND_RED} />}
              />
            </View>
            <View style={styles.titles}>
              <Text style={styles.heading} accessibilityRole="header">
                Account Statement Export
              </Text>
              <Text style={styles.subheading} numberOfLines={1}>
                {`${PARTNER_LABEL} · ${snapshot.merchant}`}
              </Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={onClose}
              hitSlop={8}
              style={styles.close}
            >
              <MaterialCommunityIcons name="close" size={22} color="#475569" />
            </Pressable>
          </View>

          <View style={styles.summary} testID="export-summary">
            <SummaryLine label="Period" value={snapshot.periodLabel} />
            <SummaryLine label="Total Records" value={`${snapshot.rows.length} transactions`} />
            <SummaryLine
              label="Successful Collected"
              value={`${formatMoney(snapshot.totals.volume)} (${snapshot.totals.count})`}
              color={SUCCESS_GREEN}
            />
          </View>

          <View style={styles.pair}>
            <Pressable
              accessibilityRole="button"
              onPress={act('share')}
              style={({ pressed }) => [styles.button, styles.filled, pressed && styles.pressed]}
            >
              <MaterialCommunityIcons name="share-variant" size={16} color="#FFFFFF" />
              <Text style={[styles.buttonText, styles.onFilled]}>Share Statement</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={act('csv')}
              style={({ pressed }) => [styles.button, styles.outlined, pressed && styles.pressed]}
            >
              <MaterialCommunityIcons name="file-delimited-outline" size={16} color={BRAND_RED} />
              <Text style={[styles.buttonText, { color: BRAND_RED }]}>Export CSV</Text>
            </Pressable>
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={act('copy')}
            style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
          >
            <MaterialCommunityIcons name="content-copy" size={15} color="#475569" />
            <Text style={styles.textButtonLabel}>Copy Statement Text</Text>
          </Pressable>
        </View>
      )}
    </BottomSheet>
  );
}

/**
 * Share and CSV split their line equally through `flex: 1` in `button`; copying uses a separate
 * style without it, as it stands alone below them. The logo's box clips its content to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 20 },
  head: { flexDirection: 'row', alignItems: 'center', paddingTop: 6, paddingBottom: 14 },
  logo: {
    width: 36,
    height: 36,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  titles: { flex: 1, marginHorizontal: 12 },
  heading: { fontSize: 16, color: '#0F172A', ...jakarta('800') },
  subheading: { fontSize: 12, color: '#64748B', marginTop: 2, ...jakarta('600') },
  close: { padding: 4 },
  summary: {
    borderRadius: 14,
    backgroundColor: '#F8FAFC',
    borderWidth: 1,
    borderColor: '#E2E8F0',
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  summaryLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 8,
  },
  summaryLabel: { fontSize: 13, color: '#64748B', ...jakarta('600') },
  summaryValue: { fontSize: 13, color: '#0F172A', ...jakarta('800') },
  pair: { flexDirection: 'row', gap: 12, marginTop: 16 },
  button: {
    flex: 1,
    minHeight: 48,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 8,
  },
  filled: { backgroundColor: BRAND_RED },
  outlined: { borderWidth: 1.5, borderColor: BRAND_RED, backgroundColor: '#FFFFFF' },
  pressed: { opacity: 0.85 },
  buttonText: { fontSize: 14, ...jakarta('800') },
  onFilled: { color: '#FFFFFF' },
  textButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginTop: 10,
    paddingVertical: 10,
  },
  textButtonLabel: { fontSize: 14, color: '#475569', ...jakarta('700') },
});
