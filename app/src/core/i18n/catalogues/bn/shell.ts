/*
 * Bengali labels for home, payments, QR code and payouts, and for showing one's own QR code.
 */
import type { Catalogue } from '../../catalogue';
import type { shell as source } from '../en/shell';

export const shell: Catalogue<typeof source> = {
  'shell.home': 'হোম',
  'shell.payments': 'পেমেন্ট',
  'shell.qrCode': 'QR কোড',
  'shell.payouts': 'পেআউট',
  'shell.showMyQr': 'আমার QR কোড দেখান',
};
