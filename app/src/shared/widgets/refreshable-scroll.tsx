import { type ReactNode } from 'react';
import { RefreshControl, ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { useRefreshRun } from '@/shared/hooks/use-refresh-run';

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
  const { refreshing, run } = useRefreshRun(onRefresh);

  return (
    <ScrollView
      {...scroll}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void run()}
          colors={[colour]}
          tintColor={colour}
        />
      }
    >
      {children}
    </ScrollView>
  );
}
