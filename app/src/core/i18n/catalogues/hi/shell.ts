/*
 * Gives the Hindi labels for home, payments, QR code and payouts navigation.
 */
import type { Catalogue } from '../../catalogue';
import type { shell as source } from '../en/shell';

export const shell: Catalogue<typeof source> = {
  'shell.home': 'होम',
  'shell.payments': 'पेमेंट',
  'shell.qrCode': 'QR कोड',
  'shell.payouts': 'पेआउट',
  'shell.showMyQr': 'मेरा QR कोड दिखाएँ',
};
