/*
 * Kannada labels for the main sections and for the show-my-QR action.
 */
import type { Catalogue } from '../../catalogue';
import type { shell as source } from '../en/shell';

export const shell: Catalogue<typeof source> = {
  'shell.home': 'ಹೋಮ್',
  'shell.payments': 'ಪೇಮೆಂಟ್',
  'shell.qrCode': 'QR ಕೋಡ್',
  'shell.payouts': 'ಪೇಔಟ್',
  'shell.showMyQr': 'ನನ್ನ QR ಕೋಡ್ ತೋರಿಸಿ',
};
