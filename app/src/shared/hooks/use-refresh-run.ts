import { useState } from 'react';

import { useMountedRef } from './use-mounted-ref';

/** A refresh run for pull-to-refresh: `refreshing` stays true until onRefresh settles. */
export function useRefreshRun(onRefresh: () => Promise<unknown>) {
  const mounted = useMountedRef();
  const [refreshing, setRefreshing] = useState(false);
  const run = async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  };
  return { refreshing, run };
}
