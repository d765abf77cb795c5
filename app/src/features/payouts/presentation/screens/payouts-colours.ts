import { MESSAGE_AMBER, MESSAGE_GREEN } from '@/shared/widgets/message-host';

// The payouts tab's colours in one place. Done and pending carry meaning (success green, warning
// amber); the rest are decorative shades.

export const PAYOUT_COLOURS = {
  done: MESSAGE_GREEN,
  pending: MESSAGE_AMBER,
  doneTint: '#DCFCE7',
  pendingTint: '#FEF3C7',
  page: '#F1F5F9',
  card: '#FFFFFF',
  cardBorder: '#E2E8F0',
  divider: '#F1F5F9',
  ink: '#0F172A',
  subtle: '#64748B',
  muted: '#94A3B8',
  body: '#475569',
  bankTint: '#DBEAFE',
  onHeader: '#FFFFFF',
  headerButton: 'rgba(255, 255, 255, 0.2)',
  cycleStart: '#0D9488',
  cycleEnd: '#115E59',
  cycleInner: 'rgba(4, 47, 46, 0.35)',
  cyclePill: 'rgba(255, 255, 255, 0.2)',
  cycleDot: '#5EEAD4',
} as const;
