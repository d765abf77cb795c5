/**
 * English notices about payment alerts, sound, copying and the UPI QR code. A translation of
 * usingRegisteredUpi must keep the name {upiId}, because the catalogue test compares placeholder
 * names.
 */
export const widgets = {
  'widgets.alertsOffline': 'Payment alerts are offline — reconnecting…',
  'widgets.soundLocked': 'Tap to turn on payment sounds',
  'widgets.soundDidNotPlay': 'Sound did not play. Check the volume.',
  'widgets.announcedElsewhere': 'Announced in another LumoPay tab',
  'widgets.copiedToClipboard': 'Copied to clipboard. Paste it to share.',
  'widgets.useRegisteredUpi': 'Use registered UPI ID',
  'widgets.usingRegisteredUpi': 'Using your registered UPI ID {upiId}. QR updated!',
  'widgets.upiQrCode': 'UPI payment QR code',
  'widgets.bankLogo': 'Karavil Co-Op Bank logo',
} as const;
