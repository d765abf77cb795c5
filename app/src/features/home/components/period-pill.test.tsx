import { periodLabel } from './period-pill';

describe('period pill', () => {
  it.each([
    ['today', 'Today'],
    ['this_week', 'Week'],
    ['this_month', 'Month'],
    ['last_year', 'Month'],
  ])('period %p reads %p on the pill', (period, label) => {
    expect(periodLabel(period)).toBe(label);
  });
});
