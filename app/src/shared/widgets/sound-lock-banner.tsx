import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { authStateProvider } from '@/core/auth/auth-state';
import { useContainer, useHolderState } from '@/core/provider-hooks';
import { soundboxStatusProvider } from '@/core/services/soundbox-status';
import { jakarta } from '@/core/theme/app-theme';
import { speechChannelProvider } from '@/core/utils/payment-alert';

import { MESSAGE_AMBER } from './message-host';

// The browser refuses speech until the page has had a tap. While it does, every signed-in screen
// says so at its top; the first tap anywhere (this banner included) unlocks the sound, and the
// payments that arrived meanwhile are spoken then.

export const SOUND_LOCKED_TEXT = 'Tap to turn on payment sounds';

export function SoundLockBanner() {
  const container = useContainer();
  const { locked } = useHolderState(soundboxStatusProvider);
  const { isAuthenticated } = useHolderState(authStateProvider);
  if (!locked || !isAuthenticated) return null;
  return (
    <Pressable
      testID="sound-lock-banner"
      accessibilityRole="button"
      accessibilityLabel={SOUND_LOCKED_TEXT}
      // The tap itself unlocks the browser's speech; this only makes sure the queue is spoken.
      onPress={() => container.read(speechChannelProvider).unlock()}
      style={({ pressed }) => [styles.banner, pressed && styles.pressed]}
    >
      <MaterialIcons name="volume-off" size={20} color="#FFFFFF" />
      <Text style={styles.text}>{SOUND_LOCKED_TEXT}</Text>
      <MaterialIcons name="touch-app" size={18} color="#FFFFFF" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 11,
    backgroundColor: MESSAGE_AMBER,
  },
  pressed: { opacity: 0.85 },
  text: { ...jakarta('800'), color: '#FFFFFF', fontSize: 14 },
});
