import type { Ref } from 'react';
import { VirtualizedList, type VirtualizedListProps } from 'react-native';

import { useRefreshControl } from '@/shared/widgets/use-refresh-control';

// A virtualised list with pull-to-refresh; the indicator turns until onRefresh settles. It reads
// its rows through getItem and getItemCount, so they need not be an array.

export interface RefreshableListProps<T> extends Omit<VirtualizedListProps<T>, 'refreshControl'> {
  onRefresh: () => Promise<unknown>;
  colour: string;
  ref?: Ref<VirtualizedList<T>>;
}

export function RefreshableList<T>({ onRefresh, colour, ref, ...list }: RefreshableListProps<T>) {
  const refreshControl = useRefreshControl(onRefresh, colour);
  return (
    <VirtualizedList ref={ref} {...list} alwaysBounceVertical refreshControl={refreshControl} />
  );
}
