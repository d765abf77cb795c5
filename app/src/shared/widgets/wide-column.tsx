import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { NARROW_COLUMN, useWideScreen } from '@/shared/hooks/use-wide-screen';

// A screen's column on a wide screen: centred, at most `maxWidth` wide. On a phone it adds
// nothing, so the phone layout stays as it is.

export function WideColumn({
  maxWidth = NARROW_COLUMN,
  children,
}: {
  maxWidth?: number;
  children: ReactNode;
}) {
  const wide = useWideScreen();
  if (!wide) return <>{children}</>;
  return <View style={[styles.column, { maxWidth }]}>{children}</View>;
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', alignSelf: 'center' },
});
