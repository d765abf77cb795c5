/*
 * Gujarati labels for home, payments, QR code and payouts, and for showing one's own QR code.
 */
import type { Catalogue } from '../../catalogue';
import type { shell as source } from '../en/shell';

export const shell: Catalogue<typeof source> = {
  'shell.home': 'હોમ',
  'shell.payments': 'પેમેન્ટ',
  'shell.qrCode': 'QR કોડ',
  'shell.payouts': 'પેઆઉટ',
  'shell.showMyQr': 'મારો QR કોડ બતાવો',
};
