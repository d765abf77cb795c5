import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfMonth } from 'date-fns/startOfMonth';
import { subDays } from 'date-fns/subDays';

import type { DateRange } from '@/core/data/transactions';
import { backendTime, fromDeviceDay } from '@/core/backend-time';
import type { Translate } from '@/core/i18n';

// Dates of the Payments tab: row times, period labels and the statement periods on offer. All
// calendar arithmetic is in the time zone of the dates given: the backend's, as `backendTime`
// reads the clock, so "Today" is the backend's today wherever the device is.

/** A row's time: "5 Mar, 2:07 PM". */
export function dfmt(time: Date): string {
  return format(time, 'd MMM, h:mm a');
}

const dayKey = (d: Date) => format(d, 'yyyy-MM-dd');
const short = (d: Date) => format(d, 'dd MMM');

/** "All Dates", "Today", "Yesterday", "05 Mar", or "01 Mar - 07 Mar". */
export function dateLabel(
  range: DateRange | null,
  t: Translate,
  now: Date = backendTime(),
): string {
  if (!range) return t('transactions.allDates');
  const start = dayKey(range.start);
  const end = dayKey(range.end);
  const today = dayKey(now);
  const yesterday = dayKey(subDays(startOfDay(now), 1));
  if (start === today && end === today) return t('transactions.today');
  if (start === yesterday && end === yesterday) return t('transactions.yesterday');
  if (start === end) return short(range.start);
  return `${short(range.start)} - ${short(range.end)}`;
}

export type PeriodChoice =
  { kind: 'range'; range: DateRange | null } | { kind: 'custom'; initial: DateRange };

export interface PeriodOption {
  title: string;
  subtitle: string | null;
  highlighted: boolean;
  choice: PeriodChoice;
}

/** The first and last days the custom range picker lets the merchant choose. */
export const PICKER_FIRST_DAY = new Date(2023, 0, 1);
export const PICKER_LAST_DAY = new Date(2030, 0, 1);

/** The rows of "Select Statement Period", taken from one reading of the clock. */
export function statementPeriods(
  now: Date,
  current: DateRange | null,
  t: Translate,
): PeriodOption[] {
  const today = startOfDay(now);
  const yesterday = subDays(today, 1);
  const lastWeek: DateRange = { start: subDays(today, 7), end: today };
  const day = (d: Date): PeriodChoice => ({ kind: 'range', range: { start: d, end: d } });
  return [
    {
      title: t('transactions.periodAllTime'),
      subtitle: null,
      highlighted: false,
      choice: { kind: 'range', range: null },
    },
    {
      title: t('transactions.today'),
      subtitle: format(now, t('transactions.longDate')),
      highlighted: false,
      choice: day(today),
    },
    {
      title: t('transactions.yesterday'),
      subtitle: format(yesterday, t('transactions.longDate')),
      highlighted: false,
      choice: day(yesterday),
    },
    {
      title: t('transactions.periodLastWeek'),
      subtitle: null,
      highlighted: false,
      choice: { kind: 'range', range: lastWeek },
    },
    {
      title: t('transactions.periodThisMonth', {
        month: format(now, t('transactions.monthOfYear')),
      }),
      subtitle: null,
      highlighted: false,
      choice: { kind: 'range', range: { start: startOfMonth(today), end: today } },
    },
    {
      title: t('transactions.periodCustom'),
      subtitle: t('transactions.periodCustomHint'),
      highlighted: true,
      choice: { kind: 'custom', initial: current ?? lastWeek },
    },
  ];
}

/**
 * A picked range (days of the device's zone, whatever times the picker put on them) as the
 * same calendar days of the backend's zone, at their midnights.
 */
export function pickedRange(start: Date, end: Date): DateRange {
  const s = fromDeviceDay(start);
  const e = fromDeviceDay(end);
  return s <= e ? { start: s, end: e } : { start: e, end: s };
}
