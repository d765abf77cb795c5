/*
 * The pull hook's frame handlers sit on an outer view, which also takes the caller's `style`,
 * while the list inside gets the scroller style and the indicator is drawn after it.
 */
import { View, VirtualizedList } from 'react-native';

import { PullIndicator, pullStyles, usePullToRefresh } from '@/shared/widgets/pull-to-refresh.web';

import type { RefreshableListProps } from './refreshable-list';

// The virtualised list whose pull-to-refresh follows the touch drag itself.

export function RefreshableList<T>({
  onRefresh,
  colour,
  ref,
  onScroll,
  style,
  ...list
}: RefreshableListProps<T>) {
  const pull = usePullToRefresh(onRefresh);
  return (
    <View style={[pullStyles.frame, style]} {...pull.frame}>
      <VirtualizedList
        ref={ref}
        {...list}
        style={pullStyles.scroller}
        scrollEventThrottle={16}
        onScroll={(e) => {
          // The pull hook hears each scroll event before the caller does.
          pull.onScroll(e);
          onScroll?.(e);
        }}
      />
      <PullIndicator state={pull.state} colour={colour} />
    </View>
  );
}
