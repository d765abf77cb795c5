/*
 * Checks the label of each period the menu offers, and that an unknown one such as last_year falls
 * back to Month.
 */
import { appLanguageProvider } from '@/core/i18n';
import { createTestContainer } from '@/test-utils';

import { periodLabel } from './period-pill';

const t = createTestContainer().read(appLanguageProvider).state.t;

describe('period pill', () => {
  it.each([
    ['today', 'Today'],
    ['this_week', 'Week'],
    ['this_month', 'Month'],
    ['last_year', 'Month'],
  ])('period %p reads %p on the pill', (period, label) => {
    expect(periodLabel(period, t)).toBe(label);
  });
});
