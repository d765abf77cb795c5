import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// The content of a Paper dialog as a modal dialog for screen readers: Paper's own dialog is a
// plain view. Goes as the dialog's only child, so the dialog's top margin falls on it.

export function DialogRegion({
  label,
  style,
  children,
}: {
  /** What a screen reader calls the dialog, usually its title. */
  label: string;
  /** Set by the dialog on its first child; passed on as it is. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View role="dialog" aria-modal aria-label={label} style={style}>
      {children}
    </View>
  );
}
