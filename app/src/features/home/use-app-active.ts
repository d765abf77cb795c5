import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

/** True while the app is in front (on the web: while the page is visible). */
export function useAppActive(): boolean {
  const [active, setActive] = useState(AppState.currentState !== 'background');
  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => setActive(state === 'active'));
    return () => sub.remove();
  }, []);
  return active;
}
