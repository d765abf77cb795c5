import { Platform, Pressable, type StyleProp, type ViewStyle, View } from 'react-native';

import { useT } from '@/core/i18n';

// The dimmed page around a sheet or dialog; a tap on it closes what it lies under. A phone's
// screen reader names it as a button; in the browser the keyboard closes with Esc or the
// overlay's own close button, so there the invisible backdrop takes clicks only: no Tab stop,
// and never the first focus of the overlay.

export function Backdrop({ onPress, style }: { onPress: () => void; style: StyleProp<ViewStyle> }) {
  const t = useT();
  if (Platform.OS === 'web') {
    const click = { onClick: onPress } as object;
    return <View style={style} {...click} />;
  }
  return (
    <Pressable
      style={style}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('common.closeSheet')}
    />
  );
}
