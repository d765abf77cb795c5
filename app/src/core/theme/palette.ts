// The app's colours, each under one name. Code outside this file uses these names, never a
// colour literal (lint holds it to that), so a colour has one name across the app. First the
// colours that carry meaning: the brand mark's red and navy, which never follow the colour
// preset, and the success, failure and warning colours of messages and payment states. Then the
// neutral slate scale and the tints, named by hue and depth (50 lightest, 900 darkest).

export const palette = {
  brandRed: '#E5211B',
  brandNavy: '#2B3990',
  successGreen: '#11813B',
  failureRed: '#DC2626',
  warningAmber: '#B36205',

  white: '#FFFFFF',
  black: '#000000',
  slate50: '#F8FAFC',
  slate100: '#F1F5F9',
  slate200: '#E2E8F0',
  slate300: '#CBD5E1',
  slate400: '#607591',
  slate500: '#627188',
  slate600: '#475569',
  slate700: '#334155',
  slate800: '#1E293B',
  slate900: '#0F172A',

  red50: '#FEF2F2',
  red100: '#FEE2E2',
  red700: '#B91C1C',
  red800: '#991B1B',
  red900: '#7F1D1D',
  rose50: '#FFF1F2',
  rose100: '#FFE4E6',
  rose700: '#BE123C',
  amber50: '#FFFBEB',
  amber100: '#FEF3C7',
  amber200: '#FDE68A',
  amber800: '#92400E',
  yellow300: '#FDE047',
  green50: '#F0FDF4',
  green100: '#DCFCE7',
  green200: '#BBF7D0',
  green300: '#86EFAC',
  green800: '#166534',
  green900: '#14532D',
  emerald50: '#ECFDF5',
  emerald100: '#D1FAE5',
  emerald600: '#059669',
  emerald700: '#047857',
  emerald800: '#065F46',
  emerald900: '#064E3B',
  sky100: '#E0F2FE',
  sky400: '#38BDF8',
  sky700: '#0369A1',
  // India's flag, drawn on the sign-in field.
  flagSaffron: '#FF9933',
  flagGreen: '#138808',
  flagNavy: '#000080',
  teal300: '#5EEAD4',
  teal600: '#0C8479',
  teal800: '#115E59',
  teal950: '#042F2E',
  blue50: '#EFF6FF',
  blue100: '#DBEAFE',
  blue600: '#2563EB',
  blue800: '#1E40AF',
  blue900: '#1E3A8A',
  indigo100: '#E0E7FF',
  indigo700: '#4338CA',
  violet100: '#EDE9FE',
  violet700: '#6D28D9',
} as const;

/** A '#RRGGBB' colour at an opacity, as an 'rgba(r, g, b, a)' text. */
export function alpha(colour: string, opacity: number): string {
  const v = parseInt(colour.slice(1, 7), 16);
  return `rgba(${(v >> 16) & 0xff}, ${(v >> 8) & 0xff}, ${v & 0xff}, ${opacity})`;
}
