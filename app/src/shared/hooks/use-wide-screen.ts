import { useWindowDimensions } from 'react-native';

// Counter computers and tablets: from this width the app lays itself out for the room it has;
// below it, the phone layout, unchanged.

export const WIDE_MIN_WIDTH = 700;
/** Sign-in, collect and My QR: a phone-wide column in the middle. */
export const NARROW_COLUMN = 480;
/** Home, Payments and Payouts: rows no longer than this. */
export const WIDE_COLUMN = 960;

export function useWideScreen(): boolean {
  return useWindowDimensions().width >= WIDE_MIN_WIDTH;
}
