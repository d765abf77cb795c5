/*
 * Wraps a FlatList with the platform's refresh control, passing the other list props through.
 */
import type { Ref } from 'react';
import { FlatList, RefreshControl, type FlatListProps } from 'react-native';

import { useRefreshRun } from '@/shared/hooks/use-refresh-run';

// A virtualised list with pull-to-refresh; the indicator turns until onRefresh settles.

export interface RefreshableListProps<T> extends Omit<FlatListProps<T>, 'refreshControl'> {
  onRefresh: () => Promise<unknown>;
  colour: string;
  ref?: Ref<FlatList<T>>;
}

export function RefreshableList<T>({ onRefresh, colour, ref, ...list }: RefreshableListProps<T>) {
  const { refreshing, run } = useRefreshRun(onRefresh);
  // The bounce and the refresh control come after the spread, so they win over the caller's props.
  // The bounce lets even a short list be pulled on iOS.
  return (
    <FlatList
      ref={ref}
      {...list}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void run()}
          colors={[colour]}
          tintColor={colour}
        />
      }
    />
  );
}
