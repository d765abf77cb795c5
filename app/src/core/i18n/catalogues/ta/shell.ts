/*
 * Gives the Tamil navigation labels and the show-my-QR label, typed from the English catalogue.
 */
import type { Catalogue } from '../../catalogue';
import type { shell as source } from '../en/shell';

export const shell: Catalogue<typeof source> = {
  'shell.home': 'முகப்பு',
  'shell.payments': 'பேமெண்ட்',
  'shell.qrCode': 'QR குறியீடு',
  'shell.payouts': 'பேஅவுட்',
  'shell.showMyQr': 'என் QR குறியீட்டைக் காட்டு',
};
