/*
 * Gives the Odia navigation labels and the show-my-QR label, typed from the English catalogue.
 */
import type { Catalogue } from '../../catalogue';
import type { shell as source } from '../en/shell';

export const shell: Catalogue<typeof source> = {
  'shell.home': 'ହୋମ',
  'shell.payments': 'ପେମେଣ୍ଟ',
  'shell.qrCode': 'QR କୋଡ',
  'shell.payouts': 'ପେଆଉଟ',
  'shell.showMyQr': 'ମୋ QR କୋଡ ଦେଖାନ୍ତୁ',
};
