import { ON_HEADER } from '@/core/theme/app-theme';
import { alpha, palette } from '@/core/theme/palette';

// The payouts tab's colours in one place. Done and pending carry meaning (success green, warning
// amber); the rest are decorative shades.

export const PAYOUT_COLOURS = {
  done: palette.successGreen,
  pending: palette.warningAmber,
  doneTint: palette.green100,
  pendingTint: palette.amber100,
  page: palette.slate100,
  card: palette.white,
  cardBorder: palette.slate200,
  divider: palette.slate100,
  ink: palette.slate900,
  subtle: palette.slate500,
  muted: palette.slate400,
  body: palette.slate600,
  bankTint: palette.blue100,
  onHeader: ON_HEADER.text,
  headerButton: alpha(palette.white, 0.2),
  cycleStart: palette.teal600,
  cycleEnd: palette.teal800,
  cycleInner: alpha(palette.teal950, 0.35),
  // Darker than the card, as on the red headers: white text on a lighter fill fails AA.
  cyclePill: ON_HEADER.chipFill,
  cycleDot: palette.teal300,
} as const;
