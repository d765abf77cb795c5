import { useNavigation } from 'expo-router';
import { useEffect, useRef } from 'react';

/**
 * Refuses the navigator's own pops of the calling screen (a browser back, a swipe) and calls
 * `onBlockedPop` instead, so the screen's back rule decides. Replacing the location (going home,
 * a sign-out, a redirect) still removes the screen.
 */
export function usePopGuard(onBlockedPop: () => void): void {
  const navigation = useNavigation();
  const handler = useRef(onBlockedPop);
  useEffect(() => {
    handler.current = onBlockedPop;
  });
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        const type = e.data.action.type;
        if (type !== 'GO_BACK' && type !== 'POP') return;
        e.preventDefault();
        handler.current();
      }),
    [navigation],
  );
}
