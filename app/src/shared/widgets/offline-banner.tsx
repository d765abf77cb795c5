import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { authStateProvider } from '@/core/auth/auth-state';
import { listeningStatusProvider } from '@/core/payments/listening-status';
import { useHolderState } from '@/core/provider-hooks';
import { jakarta } from '@/core/theme/app-theme';
import { palette } from '@/core/theme/palette';

export const OFFLINE_TEXT = 'Payment alerts are offline — reconnecting…';

/** The soundbox cannot hear of payments: said on every signed-in screen until it can. */
export function OfflineBanner() {
  const { offline } = useHolderState(listeningStatusProvider);
  const { isAuthenticated } = useHolderState(authStateProvider);
  if (!offline || !isAuthenticated) return null;
  return (
    <View testID="offline-banner" accessibilityRole="alert" style={styles.banner}>
      <MaterialIcons name="wifi-off" size={18} color={palette.white} />
      <Text style={styles.text}>{OFFLINE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: palette.failureRed,
  },
  text: { ...jakarta('800'), color: palette.white, fontSize: 14 },
});
