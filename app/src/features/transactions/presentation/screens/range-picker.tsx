import { useState } from 'react';
import { MD3LightTheme, ThemeProvider, type MD3Theme } from 'react-native-paper';
import { DatePickerModal, enGB, registerTranslation } from 'react-native-paper-dates';

import type { DateRange } from '@/core/data/transactions';

import { PICKER_FIRST_DAY, PICKER_LAST_DAY, pickedRange } from './txn-dates';
import { palette } from '@/core/theme/palette';

// The custom statement period: a date-range picker in the brand's colours whatever the preset.

const LOCALE = 'en-GB';
registerTranslation(LOCALE, enGB);

const WHITE = palette.white;
const INK = palette.slate800;

export const PICKER_THEME: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: palette.brandRed,
    onPrimary: WHITE,
    surface: WHITE,
    onSurface: INK,
    onSurfaceVariant: palette.slate600,
    primaryContainer: palette.red100,
    onPrimaryContainer: INK,
    background: WHITE,
    elevation: { ...MD3LightTheme.colors.elevation, level3: WHITE },
  },
};

export interface RangePickerProps {
  /** The range to start from, or null while the picker is closed. */
  initial: DateRange | null;
  onConfirm: (range: DateRange) => void;
  onCancel: () => void;
}

export function RangePicker({ initial, onConfirm, onCancel }: RangePickerProps) {
  // The merchant's picks so far, for the opening they were made in.
  const [edit, setEdit] = useState<{ base: DateRange | null; start?: Date; end?: Date } | null>(
    null,
  );
  const picked =
    edit && edit.base === initial ? edit : { start: initial?.start, end: initial?.end };

  // Both ends must be chosen before the range can be saved.
  const complete = picked.start !== undefined && picked.end !== undefined;
  return (
    <ThemeProvider theme={PICKER_THEME}>
      <DatePickerModal
        locale={LOCALE}
        mode="range"
        visible={initial !== null}
        startDate={initial?.start}
        endDate={initial?.end}
        validRange={{ startDate: PICKER_FIRST_DAY, endDate: PICKER_LAST_DAY }}
        startYear={PICKER_FIRST_DAY.getFullYear()}
        endYear={PICKER_LAST_DAY.getFullYear()}
        saveLabelDisabled={!complete}
        onChange={({ startDate, endDate }) =>
          setEdit({ base: initial, start: startDate, end: endDate })
        }
        onDismiss={onCancel}
        onConfirm={({ startDate, endDate }) => {
          if (startDate && endDate) onConfirm(pickedRange(startDate, endDate));
        }}
      />
    </ThemeProvider>
  );
}
