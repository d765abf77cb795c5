import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Menu } from 'react-native-paper';

import { useT, type Translate } from '@/core/i18n';
import { jakarta, ON_HEADER } from '@/core/theme/app-theme';
import { alpha, palette } from '@/core/theme/palette';
import { fontSize, radius, space } from '@/core/theme/tokens';
import { ArrowKeyGroup } from '@/shared/widgets/arrow-key-group';

// The period pill of the home header and its menu of periods.

export type HomePeriod = 'today' | 'this_week' | 'this_month';

const PERIOD_CHOICES: readonly HomePeriod[] = ['today', 'this_week', 'this_month'];

/** "Today", "Week", and "Month" for anything else. */
export function periodLabel(period: string, t: Translate): string {
  if (period === 'today') return t('home.periodToday');
  if (period === 'this_week') return t('home.periodWeek');
  return t('home.periodMonth');
}

export function PeriodPill({
  period,
  onSelect,
}: {
  period: string;
  onSelect: (period: HomePeriod) => void;
}) {
  const t = useT();
  const [open, setOpen] = useState(false);
  // Paper's menu, mounted closed, hands its anchor the focus, and after a typed OTP that showed
  // a focus ring on the pill as the home tab appeared. It is mounted at the first opening.
  const [opened, setOpened] = useState(false);
  const pill = (
    <Pressable
      onPress={() => {
        setOpened(true);
        setOpen(true);
      }}
      style={styles.pill}
      accessibilityRole="button"
      accessibilityLabel={t('home.periodPill', { period: periodLabel(period, t) })}
      testID="period-pill"
    >
      <Text style={styles.pillText}>{periodLabel(period, t)}</Text>
      <MaterialIcons name="keyboard-arrow-down" size={16} color={palette.white} />
    </Pressable>
  );
  if (!opened) return pill;
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={styles.menu}
      anchor={pill}
    >
      <ArrowKeyGroup role="menu" label={t('home.periodMenu')}>
        {PERIOD_CHOICES.map((choice) => {
          const selected = choice === period;
          return (
            <Menu.Item
              key={choice}
              title={periodLabel(choice, t)}
              trailingIcon={selected ? checkMark : undefined}
              titleStyle={[styles.menuText, selected && styles.menuTextSelected]}
              accessibilityState={{ selected }}
              testID={`period-${choice}`}
              onPress={() => {
                setOpen(false);
                onSelect(choice);
              }}
            />
          );
        })}
      </ArrowKeyGroup>
    </Menu>
  );
}

// Drawn here rather than by name so the mark is hidden from screen readers (the item's
// selected state says it).
const checkMark = ({ size, color }: { size: number; color: string }) => (
  <MaterialCommunityIcons name="check" size={size} color={color} aria-hidden />
);

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[0.5],
    paddingHorizontal: space[2.5],
    paddingVertical: space[1.5],
    borderRadius: radius.pill,
    backgroundColor: ON_HEADER.chipFill,
    borderWidth: 1,
    borderColor: alpha(palette.white, 0.45),
  },
  pillText: { ...jakarta('700'), color: ON_HEADER.text, fontSize: fontSize.small },
  menu: { backgroundColor: palette.white },
  menuText: { ...jakarta('500'), fontSize: fontSize.base, color: palette.slate800 },
  menuTextSelected: { ...jakarta('800') },
});
