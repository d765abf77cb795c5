import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { authStateProvider } from '@/core/auth/auth-state';
import { listeningStatusProvider } from '@/core/soundbox';
import { useHolderState } from '@/core/provider-hooks';
import { palette } from '@/core/theme/palette';

import { topBanner } from './top-banner-style';

export const OFFLINE_TEXT = 'Payment alerts are offline — reconnecting…';

/** The soundbox cannot hear of payments: said on every signed-in screen until it can. */
export function OfflineBanner() {
  const { offline } = useHolderState(listeningStatusProvider);
  const { isAuthenticated } = useHolderState(authStateProvider);
  if (!offline || !isAuthenticated) return null;
  return (
    <View testID="offline-banner" accessibilityRole="alert" style={[topBanner.bar, styles.banner]}>
      <MaterialIcons name="wifi-off" size={18} color={palette.white} />
      <Text style={topBanner.text}>{OFFLINE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { backgroundColor: palette.failureRed },
});
