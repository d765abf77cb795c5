/*
 * Joins the pull hook to a ScrollView: scroll offsets tell the hook whether a drag starts at the
 * top, touches on the outer frame move the indicator, and a long enough pull runs onRefresh.
 */
import { ScrollView, View } from 'react-native';

import { PullIndicator, pullStyles, usePullToRefresh } from './pull-to-refresh.web';
import type { RefreshableScrollProps } from './refreshable-scroll';

// A scrolling page whose pull-to-refresh follows the touch drag itself.

export function RefreshableScroll({
  onRefresh,
  colour,
  children,
  style,
  contentContainerStyle,
  testID,
}: RefreshableScrollProps) {
  const { frame, onScroll, state } = usePullToRefresh(onRefresh);
  // The indicator is a sibling of the scroller, so it does not scroll away with the content.
  return (
    <View style={[pullStyles.frame, style]} {...frame}>
      <ScrollView
        testID={testID}
        style={pullStyles.scroller}
        contentContainerStyle={contentContainerStyle}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {children}
      </ScrollView>
      <PullIndicator state={state} colour={colour} />
    </View>
  );
}
