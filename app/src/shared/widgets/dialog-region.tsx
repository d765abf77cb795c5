import { useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useEscapeKey } from './escape-key';
import { useFocusTrap } from './focus-trap';

// The content of a Paper dialog as a modal dialog for screen readers: Paper's own dialog is a
// plain view. Goes as the dialog's only child, so the dialog's top margin falls on it. On the
// web Esc closes it, as the back button does on a phone, and it holds the keyboard's focus.

export function DialogRegion({
  label,
  onDismiss,
  style,
  children,
}: {
  /** What a screen reader calls the dialog, usually its title. */
  label: string;
  /** What Esc does: the dialog's own dismiss. */
  onDismiss: () => void;
  /** Set by the dialog on its first child; passed on as it is. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  // Mounted only while the dialog shows (Paper unmounts a hidden dialog's content).
  useEscapeKey(true, onDismiss);
  const region = useRef<View>(null);
  useFocusTrap(region, true);
  return (
    <View ref={region} role="dialog" aria-modal aria-label={label} style={style}>
      {children}
    </View>
  );
}
