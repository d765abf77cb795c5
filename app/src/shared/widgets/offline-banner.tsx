/*
 * Subscribes to the listening status and the sign-in state, and draws an alert bar while the first
 * says offline and the second says signed in.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { authStateProvider } from '@/core/auth/auth-state';
import { useT } from '@/core/i18n';
import { listeningStatusProvider } from '@/core/soundbox';
import { useHolderState } from '@/core/provider-hooks';
import { palette } from '@/core/theme/palette';

import { topBanner } from './top-banner-style';

/** The soundbox cannot hear of payments: said on every signed-in screen until it can. */
export function OfflineBanner() {
  const { offline } = useHolderState(listeningStatusProvider);
  const { isAuthenticated } = useHolderState(authStateProvider);
  const t = useT();
  // Stays below the hooks, since React needs the same hooks to run on every render, hidden or not.
  if (!offline || !isAuthenticated) return null;
  return (
    <View testID="offline-banner" accessibilityRole="alert" style={[topBanner.bar, styles.banner]}>
      <MaterialIcons name="wifi-off" size={18} color={palette.white} />
      <Text style={topBanner.text}>{t('widgets.alertsOffline')}</Text>
    </View>
  );
}

/**
 * Listed after the shared bar style, so this background wins over one set there.
 */
const styles = StyleSheet.create({
  banner: { backgroundColor: palette.failureRed },
});
