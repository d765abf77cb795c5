import type { RefObject } from 'react';
import type { View } from 'react-native';

// Phones have no Tab key; the browser build's twin (calendar-keys.web.ts) lays the calendar's
// keyboard path.

/** Keeps Tab on the calendar's visible controls inside `container` while `active`. */
export function useCalendarKeys(
  _container: RefObject<View | null>,
  _active: boolean,
  _monthsName: string,
): void {}
