import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { useHolderState } from '@/core/provider-hooks';
import { themePresetProvider } from '@/core/theme/app-theme';

// Screen header painted with the active preset's gradient, top-left to bottom-right. The status
// bar strip above it is painted by the root.

export function GradientHeader({
  children,
  style,
  testID,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const preset = useHolderState(themePresetProvider);
  return (
    <LinearGradient
      testID={testID}
      colors={[...preset.gradient]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={style}
    >
      {children}
    </LinearGradient>
  );
}
