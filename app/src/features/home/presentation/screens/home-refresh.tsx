/*
 * Keeps the refresh indicator in local state: a pull calls run, which switches it on, awaits the
 * caller's promise and switches it off.
 */
import { useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { useMountedRef } from './home-widgets';

// The home tab's scrolling page with pull-to-refresh; the indicator turns until onRefresh settles.

export interface RefreshableScrollProps {
  onRefresh: () => Promise<unknown>;
  /**
   * Passed twice to the indicator: Android reads colors, iOS reads tintColor.
   */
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
  style,
  contentContainerStyle,
  testID,
}: RefreshableScrollProps) {
  const mounted = useMountedRef();
  const [refreshing, setRefreshing] = useState(false);

  // The finally block covers both outcomes, so a rejected refresh stops the indicator too.
  const run = async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      // The promise can outlast the page, so the state is set only while it is mounted.
      if (mounted.current) setRefreshing(false);
    }
  };

  return (
    <ScrollView
      testID={testID}
      style={style}
      contentContainerStyle={contentContainerStyle}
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
