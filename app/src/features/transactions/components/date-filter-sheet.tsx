/*
 * Draws a bottom sheet of period choices, one pressable row per entry in `options`. The sheet
 * holds no state: a non-null `options` shows it, and a press only reports the chosen option
 * through `onPick`, so the parent has to set `options` to null to close it. Each row takes its
 * title, optional subtitle and red highlight from its option, and its icon from a fixed list by
 * position.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import { jakarta } from '@/core/theme/app-theme';
import { ArrowKeyGroup } from '@/shared/widgets/arrow-key-group';
import { BottomSheet } from '@/shared/widgets/bottom-sheet';

import type { PeriodOption } from '../txn-dates';
import { SheetTitleRow } from './sheet-title-row';
import { palette } from '@/core/theme/palette';
import { fontSize, radius, space } from '@/core/theme/tokens';

// "Select Statement Period": six ways to set the period of the list and of the statement.

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Paired with `options` by index: the first option gets 'all-inclusive', the fourth
 * 'calendar-week'. The order here must follow the order in which the options are built, or rows
 * show the wrong icon.
 */
const ICONS: readonly IconName[] = [
  'all-inclusive',
  'calendar-today',
  'calendar-arrow-left',
  'calendar-week',
  'calendar-month',
  'calendar-range',
];
const PALE_RED = palette.red50;

/**
 * One row of the sheet. A highlighted option changes the row's background and border, the icon,
 * its box and the title together; the pressed style comes last in the array and only lowers the
 * opacity, so it works with either look.
 */
function _DateOptionTile({
  icon,
  option,
  onPress,
}: {
  icon: IconName;
  option: PeriodOption;
  onPress: () => void;
}) {
  const tint = option.highlighted ? palette.brandRed : palette.slate700;
  return (
    <Pressable
      testID="period-option"
      accessibilityRole="button"
      accessibilityLabel={option.title}
      onPress={onPress}
      style={({ pressed }) => [
        styles.option,
        option.highlighted && styles.highlighted,
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.iconBox, option.highlighted && styles.iconBoxHighlighted]}>
        <MaterialCommunityIcons name={icon} size={20} color={tint} />
      </View>
      <View style={styles.texts}>
        <Text
          style={[styles.title, { color: option.highlighted ? palette.red700 : palette.slate900 }]}
        >
          {option.title}
        </Text>
        {option.subtitle !== null && <Text style={styles.subtitle}>{option.subtitle}</Text>}
      </View>
      <MaterialCommunityIcons name="chevron-right" size={20} color={palette.slate400} />
    </Pressable>
  );
}

export interface DateFilterSheetProps {
  /** The rows, or null while the sheet is closed. */
  options: readonly PeriodOption[] | null;
  /**
   * Gets the same option object that was passed in. The sheet does not call `onClose` after a
   * pick.
   */
  onPick: (option: PeriodOption) => void;
  onClose: () => void;
  /** Once the sheet has gone from the screen (in the browser). */
  onClosed?: () => void;
}

/**
 * Rows are keyed by title, so titles must be unique within one list. While `options` is null the
 * optional chaining renders no rows, and the title row stays.
 */
export function DateFilterSheet({ options, onPick, onClose, onClosed }: DateFilterSheetProps) {
  const t = useT();
  return (
    <BottomSheet
      visible={options !== null}
      onDismiss={onClose}
      onClosed={onClosed}
      label={t('transactions.periodSheetTitle')}
      testID="period-sheet"
    >
      <SheetTitleRow
        title={t('transactions.periodSheetTitle')}
        onClose={onClose}
        gap={space[2.5]}
      />
      <ScrollView>
        <ArrowKeyGroup style={styles.list}>
          {options?.map((o, i) => (
            <_DateOptionTile key={o.title} icon={ICONS[i]} option={o} onPress={() => onPick(o)} />
          ))}
        </ArrowKeyGroup>
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: space[4], paddingBottom: space[6], gap: space[2] },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space[3],
    paddingHorizontal: space[3],
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: palette.slate200,
    backgroundColor: palette.white,
  },
  highlighted: { backgroundColor: PALE_RED, borderColor: palette.red100 },
  pressed: { opacity: 0.8 },
  iconBox: {
    width: 36,
    height: 36,
    borderRadius: radius.ml,
    backgroundColor: palette.slate100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconBoxHighlighted: { backgroundColor: palette.red100 },
  texts: { flex: 1, marginHorizontal: space[3] },
  title: { fontSize: fontSize.base, ...jakarta('700') },
  subtitle: {
    fontSize: fontSize.small,
    color: palette.slate500,
    marginTop: space[0.5],
    ...jakarta('500'),
  },
});
