/*
 * Malayalam labels for the main sections and the show-my-QR action.
 */
import type { Catalogue } from '../../catalogue';
import type { shell as source } from '../en/shell';

export const shell: Catalogue<typeof source> = {
  'shell.home': 'ഹോം',
  'shell.payments': 'പേയ്‌മെന്റുകൾ',
  'shell.qrCode': 'QR കോഡ്',
  'shell.payouts': 'പേഔട്ട്',
  'shell.showMyQr': 'എന്റെ QR കോഡ് കാണിക്കുക',
};
