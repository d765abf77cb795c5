/*
 * Ties the pull gesture to useRefreshRun, whose refreshing flag drives the spinner; the colour is
 * given twice because Android reads colors and iOS tintColor.
 */
import { RefreshControl } from 'react-native';

import { useRefreshRun } from '@/shared/hooks/use-refresh-run';

/** The platform's pull-to-refresh control, turning until onRefresh settles. */
export function useRefreshControl(onRefresh: () => Promise<unknown>, colour: string) {
  const { refreshing, run } = useRefreshRun(onRefresh);
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => void run()}
      colors={[colour]}
      tintColor={colour}
    />
  );
}
