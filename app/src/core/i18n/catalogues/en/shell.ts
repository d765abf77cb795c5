/**
 * English labels for the four main places and the QR shortcut.
 */
export const shell = {
  'shell.home': 'Home',
  'shell.payments': 'Payments',
  'shell.qrCode': 'QR Code',
  'shell.payouts': 'Payouts',
  'shell.showMyQr': 'Show my QR code',
} as const;
