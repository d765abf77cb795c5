import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { authStateProvider } from '@/core/auth/auth-state';
import { useT } from '@/core/i18n';
import { useContainer, useHolderState } from '@/core/provider-hooks';
import { soundboxStatusProvider, voiceQueueProvider } from '@/core/soundbox';
import { palette } from '@/core/theme/palette';

import { topBanner } from './top-banner-style';

// The browser refuses speech until the page has had a tap. While it does, every signed-in screen
// says so at its top; the first tap anywhere (this banner included) unlocks the sound, and the
// payments that arrived meanwhile are spoken then.

export function SoundLockBanner() {
  const container = useContainer();
  // The channel learns at its creation whether the engine may speak yet; make it now, not at
  // the first payment.
  const [channel] = useState(() => container.read(voiceQueueProvider));
  const { locked } = useHolderState(soundboxStatusProvider);
  const { isAuthenticated } = useHolderState(authStateProvider);
  const t = useT();
  if (!locked || !isAuthenticated) return null;
  return (
    <Pressable
      testID="sound-lock-banner"
      accessibilityRole="button"
      accessibilityLabel={t('widgets.soundLocked')}
      // The tap itself unlocks the browser's speech; this only makes sure the queue is spoken.
      onPress={() => channel.unlock()}
      style={({ pressed }) => [topBanner.bar, styles.banner, pressed && styles.pressed]}
    >
      <MaterialIcons name="volume-off" size={20} color={palette.white} />
      <Text style={topBanner.text}>{t('widgets.soundLocked')}</Text>
      <MaterialIcons name="touch-app" size={18} color={palette.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: { backgroundColor: palette.warningAmber },
  pressed: { opacity: 0.85 },
});
