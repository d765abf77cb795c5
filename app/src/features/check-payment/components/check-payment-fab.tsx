import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Routes, routerProvider } from '@/core/navigation/app-router';
import { useT } from '@/core/i18n';
import { useContainer } from '@/core/provider-hooks';
import { jakarta } from '@/core/theme/app-theme';
import { alpha, palette } from '@/core/theme/palette';
import { fontSize, radius, space } from '@/core/theme/tokens';

import { CHECK_TITLE } from '../check-payment-screen';

// The Payments tab's way to "Check a payment": a button floating over the list, so a customer
// saying "I've paid" is answered from the history in one tap.

const FAB_BOTTOM = space[4];
const FAB_HEIGHT = 44;
/** Space a list under the button keeps free below its last item, so nothing stays hidden. */
export const CHECK_FAB_CLEARANCE = FAB_BOTTOM + FAB_HEIGHT + space[2];

export function CheckPaymentFab() {
  const container = useContainer();
  const t = useT();
  return (
    <Pressable
      testID="check-payment-fab"
      accessibilityRole="button"
      accessibilityLabel={t(CHECK_TITLE)}
      onPress={() => container.read(routerProvider).go(Routes.checkPayment)}
      style={({ pressed }) => [styles.fab, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name="check-decagram-outline" size={20} color={palette.white} />
      <Text style={styles.label}>{t(CHECK_TITLE)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: space[4],
    bottom: FAB_BOTTOM,
    height: FAB_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[1.5],
    paddingHorizontal: space[4],
    borderRadius: radius.pill,
    backgroundColor: palette.brandNavy,
    boxShadow: `0px 4px 12px ${alpha(palette.brandNavy, 0.35)}`,
  },
  label: { fontSize: fontSize.base, color: palette.white, ...jakarta('800') },
  pressed: { opacity: 0.8 },
});
