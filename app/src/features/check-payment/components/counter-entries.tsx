import { memo } from 'react';

import { Routes, routerProvider } from '@/core/navigation/app-router';
import { useContainer } from '@/core/provider-hooks';
import { ActionBar } from '@/shared/widgets/action-bar';

import { CHECK_TITLE } from '../check-payment-screen';

// Home's one-tap ways to the counter's two questions: has this customer paid, and how did the
// day go.

export const CounterEntries = memo(function CounterEntries() {
  const container = useContainer();
  const go = (path: string) => container.read(routerProvider).go(path);
  return (
    <>
      <ActionBar
        testID="open-check-payment"
        icon="check-decagram"
        label={CHECK_TITLE}
        hint="Has the customer paid?"
        tone="blue"
        onPress={() => go(Routes.checkPayment)}
      />
      <ActionBar
        testID="open-day-report"
        icon="notebook-check"
        label="Day report"
        hint="Close the day"
        tone="blue"
        onPress={() => go(Routes.dayReport)}
      />
    </>
  );
});
