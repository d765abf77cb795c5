import { useEffect } from 'react';

import { Routes, routerProvider } from '@/core/navigation/app-router';
import { useContainer } from '@/core/provider-hooks';
import { startDayCloseWatch } from '@/core/services/day-close';
import { useCheckShortcut } from '@/features/check-payment/use-check-shortcut';

// What the shell runs for the counter while a merchant is signed in: the watch that closes the
// day at its closing time, and the keyboard's way to "Check a payment". Draws nothing.

export function CounterTools() {
  const container = useContainer();
  useEffect(() => startDayCloseWatch(container), [container]);
  useCheckShortcut(() => container.read(routerProvider).go(Routes.checkPayment));
  return null;
}
