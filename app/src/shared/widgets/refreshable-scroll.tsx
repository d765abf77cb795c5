import { type ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { useRefreshControl } from './use-refresh-control';

// A scrolling page with pull-to-refresh; the indicator turns until onRefresh settles. The web
// twin (refreshable-scroll.web.tsx) follows the touch drag itself.

export interface RefreshableScrollProps {
  onRefresh: () => Promise<unknown>;
  colour: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export function RefreshableScroll({
  onRefresh,
  colour,
  children,
  ...scroll
}: RefreshableScrollProps) {
  const refreshControl = useRefreshControl(onRefresh, colour);
  return (
    <ScrollView {...scroll} alwaysBounceVertical refreshControl={refreshControl}>
      {children}
    </ScrollView>
  );
}
