/*
 * Gives the Punjabi navigation labels and the show-my-QR label, typed from the English catalogue.
 */
import type { Catalogue } from '../../catalogue';
import type { shell as source } from '../en/shell';

export const shell: Catalogue<typeof source> = {
  'shell.home': 'ਹੋਮ',
  'shell.payments': 'ਪੇਮੈਂਟ',
  'shell.qrCode': 'QR ਕੋਡ',
  'shell.payouts': 'ਪੇਆਊਟ',
  'shell.showMyQr': 'ਮੇਰਾ QR ਕੋਡ ਦਿਖਾਓ',
};
