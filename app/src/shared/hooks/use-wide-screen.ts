import { useWindowDimensions } from 'react-native';

// Counter computers and tablets: from this width the app lays itself out for the room it has;
// below it, the phone layout, unchanged.

export const WIDE_MIN_WIDTH = 700;
/** Sign-in, collect and My QR: a phone-wide column in the middle. */
export const NARROW_COLUMN = 480;
/** A small dialog (logout, UPI ID) on a wide screen: a phone's width in the middle. */
export const WIDE_DIALOG = { width: NARROW_COLUMN, alignSelf: 'center' } as const;
/** The signed-in shell's bottom bar; a dialog on a wide screen keeps clear of it. */
export const TAB_BAR_HEIGHT = 64;
/** Home, Payments and Payouts: rows no longer than this. */
export const WIDE_COLUMN = 960;

export function useWideScreen(): boolean {
  return useWindowDimensions().width >= WIDE_MIN_WIDTH;
}
