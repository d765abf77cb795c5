import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useMemo, useRef, useState, type ComponentProps } from 'react';
import { Modal, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { MD3LightTheme, PaperProvider, type MD3Theme } from 'react-native-paper';
import { DatePickerModalContent } from 'react-native-paper-dates';

import type { DateRange } from '@/core/data/transactions';
import { useHolderState } from '@/core/provider-hooks';
import { appLanguageProvider } from '@/core/i18n';
import { palette } from '@/core/theme/palette';
import { radius } from '@/core/theme/tokens';

import { Backdrop } from '@/shared/widgets/backdrop';
import { useEscapeKey } from '@/shared/widgets/escape-key';

import { useCalendarKeys } from '../calendar-keys';
import { calendarLocale } from '../calendar-texts';
import { useInputNames } from '../input-names';
import { PICKER_FIRST_DAY, PICKER_LAST_DAY, pickedRange } from '../txn-dates';
import { toDeviceDay } from '@/core/backend-time';

// The custom statement period: a date-range picker in the brand's colours whatever the preset.
// The library's calendar in a dialog of our own, so the dialog carries its name, and with its
// icons (inside named buttons) hidden from screen readers.

const WHITE = palette.white;
const INK = palette.slate800;
/** From this width the calendar is a dialog in the middle, as the library draws it. */
const DIALOG_FROM_WIDTH = 650;
const DIALOG_MAX_WIDTH = 400;
const DIALOG_MAX_HEIGHT = 600;
const ORIENTATIONS = [
  'portrait',
  'portrait-upside-down',
  'landscape',
  'landscape-left',
  'landscape-right',
] as const;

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

type PaperIconProps = Parameters<
  NonNullable<NonNullable<ComponentProps<typeof PaperProvider>['settings']>['icon']>
>[0];

/** Paper's own icon, but hidden from screen readers: each sits in a button that has a name. */
function DecorativeIcon({
  name,
  color,
  size,
  direction,
  allowFontScaling,
  testID,
}: PaperIconProps) {
  return (
    <MaterialCommunityIcons
      name={name as ComponentProps<typeof MaterialCommunityIcons>['name']}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      selectable={false}
      aria-hidden
      style={[styles.icon, { lineHeight: size }, direction === 'rtl' && styles.mirrored]}
    />
  );
}

const PICKER_SETTINGS = { icon: DecorativeIcon };

export interface RangePickerProps {
  /** The range to start from, or null while the picker is closed. */
  initial: DateRange | null;
  onConfirm: (range: DateRange) => void;
  onCancel: () => void;
  /** Once the picker has gone from the screen, after either. */
  onClosed?: () => void;
}

export function RangePicker({ initial, onConfirm, onCancel, onClosed }: RangePickerProps) {
  const { width } = useWindowDimensions();
  const language = useHolderState(appLanguageProvider);
  const { t } = language;
  // The calendar's own texts and its month and day names, in the app's language.
  const locale = useMemo(() => calendarLocale(language.id, language.tag, t), [language, t]);
  /** The typed fields' names, read out for the labels the calendar shows beside them. */
  const fieldNames = useMemo(
    () => [t('transactions.calendarStartDate'), t('transactions.calendarEndDate')],
    [t],
  );
  // The merchant's picks so far, for the opening they were made in.
  const [edit, setEdit] = useState<{ base: DateRange | null; start?: Date; end?: Date } | null>(
    null,
  );
  const picked =
    edit && edit.base === initial ? edit : { start: initial?.start, end: initial?.end };
  // The picker works in the device's days; the range in force is in the backend's.
  const shownRange = useMemo(
    () => (initial ? { start: toDeviceDay(initial.start), end: toDeviceDay(initial.end) } : null),
    [initial],
  );

  // Both ends must be chosen before the range can be saved.
  const complete = picked.start !== undefined && picked.end !== undefined;
  const content = useRef<View>(null);
  useInputNames(content, fieldNames, initial !== null);
  useCalendarKeys(content, initial !== null, t('transactions.calendarMonths'));
  // The browser's modal takes Esc only once it counts as shown; until then it is taken here, so
  // Esc closes the calendar from the moment it shows.
  const [shown, setShown] = useState(false);
  useEscapeKey(initial !== null && !shown, onCancel);
  return (
    <Modal
      visible={initial !== null}
      transparent
      animationType={Platform.OS === 'web' ? 'none' : 'slide'}
      onRequestClose={onCancel}
      onShow={() => setShown(true)}
      onDismiss={() => {
        setShown(false);
        onClosed?.();
      }}
      aria-label={t('transactions.calendarSelectRange')}
      supportedOrientations={[...ORIENTATIONS]}
      statusBarTranslucent
    >
      <PaperProvider theme={PICKER_THEME} settings={PICKER_SETTINGS}>
        <Backdrop onPress={onCancel} style={[StyleSheet.absoluteFill, styles.backdrop]} />
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="box-none">
          <View ref={content} style={[styles.content, width > DIALOG_FROM_WIDTH && styles.dialog]}>
            <DatePickerModalContent
              locale={locale}
              mode="range"
              startDate={shownRange?.start}
              endDate={shownRange?.end}
              validRange={{ startDate: PICKER_FIRST_DAY, endDate: PICKER_LAST_DAY }}
              startYear={PICKER_FIRST_DAY.getFullYear()}
              endYear={PICKER_LAST_DAY.getFullYear()}
              saveLabelDisabled={!complete}
              startLabel={t('transactions.calendarStart')}
              endLabel={t('transactions.calendarEnd')}
              onChange={({ startDate, endDate }) =>
                setEdit({ base: initial, start: startDate, end: endDate })
              }
              onDismiss={onCancel}
              onConfirm={({ startDate, endDate }) => {
                if (startDate && endDate) onConfirm(pickedRange(startDate, endDate));
              }}
            />
          </View>
        </View>
      </PaperProvider>
    </Modal>
  );
}

const styles = StyleSheet.create({
  icon: { backgroundColor: 'transparent' },
  mirrored: { transform: [{ scaleX: -1 }] },
  backdrop: { flex: 1, backgroundColor: PICKER_THEME.colors.backdrop },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  content: { flex: 1, width: '100%', backgroundColor: PICKER_THEME.colors.elevation.level3 },
  dialog: {
    maxWidth: DIALOG_MAX_WIDTH,
    maxHeight: DIALOG_MAX_HEIGHT,
    borderRadius: radius.sheet,
    overflow: 'hidden',
  },
});
