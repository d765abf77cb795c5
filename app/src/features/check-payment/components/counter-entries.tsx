/*
 * Renders two action bars that lead to the payment check and to the day report, both navigating
 * through the router held in the provider container.
 */
import { memo } from 'react';

import { Routes, routerProvider } from '@/core/navigation/app-router';
import { useT } from '@/core/i18n';
import { useContainer } from '@/core/provider-hooks';
import { ActionBar } from '@/shared/widgets/action-bar';

import { CHECK_TITLE } from '../check-payment-screen';

// Home's one-tap ways to the counter's two questions: has this customer paid, and how did the
// day go.

export const CounterEntries = memo(function CounterEntries() {
  // With no props, the memoised component is not rendered again just because its parent is.
  const container = useContainer();
  const t = useT();
  // The router is read at the press, not while rendering.
  const go = (path: string) => container.read(routerProvider).go(path);
  return (
    <>
      <ActionBar
        testID="open-check-payment"
        icon="check-decagram"
        label={t(CHECK_TITLE)}
        hint={t('checkPayment.hasPaid')}
        tone="blue"
        onPress={() => go(Routes.checkPayment)}
      />
      <ActionBar
        testID="open-day-report"
        icon="notebook-check"
        label={t('checkPayment.dayReport')}
        hint={t('checkPayment.closeDay')}
        tone="blue"
        onPress={() => go(Routes.dayReport)}
      />
    </>
  );
});
