/*
 * Gives the Telugu navigation labels and the show-my-QR label, typed from the English catalogue.
 */
import type { Catalogue } from '../../catalogue';
import type { shell as source } from '../en/shell';

export const shell: Catalogue<typeof source> = {
  'shell.home': 'హోమ్',
  'shell.payments': 'పేమెంట్లు',
  'shell.qrCode': 'QR కోడ్',
  'shell.payouts': 'పేఅవుట్',
  'shell.showMyQr': 'నా QR కోడ్ చూపించు',
};
