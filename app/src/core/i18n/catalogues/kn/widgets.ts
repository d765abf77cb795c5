/*
 * Kannada text for alert status, sound problems, copying and the UPI QR code.
 */
import type { Catalogue } from '../../catalogue';
import type { widgets as source } from '../en/widgets';

/**
 * The registered-UPI message also announces that the QR has changed, so it fits only after the
 * code has been switched to {upiId}.
 */
export const widgets: Catalogue<typeof source> = {
  'widgets.alertsOffline': 'ಪೇಮೆಂಟ್ ಅಲರ್ಟ್‌ಗಳು ನಿಂತಿವೆ — ಮತ್ತೆ ಸಂಪರ್ಕಿಸುತ್ತಿದೆ…',
  'widgets.soundLocked': 'ಪೇಮೆಂಟ್ ಧ್ವನಿ ಆನ್ ಮಾಡಲು ಟ್ಯಾಪ್ ಮಾಡಿ',
  'widgets.soundDidNotPlay': 'ಧ್ವನಿ ಬರಲಿಲ್ಲ. ವಾಲ್ಯೂಮ್ ನೋಡಿ.',
  'widgets.announcedElsewhere': 'LumoPay ನ ಬೇರೆ ಟ್ಯಾಬ್‌ನಲ್ಲಿ ಹೇಳಲಾಗಿದೆ',
  'widgets.copiedToClipboard': 'ಕ್ಲಿಪ್‌ಬೋರ್ಡ್‌ಗೆ ಕಾಪಿ ಆಯಿತು. ಹಂಚಿಕೊಳ್ಳಲು ಪೇಸ್ಟ್ ಮಾಡಿ.',
  'widgets.useRegisteredUpi': 'ನೋಂದಾಯಿತ UPI ID ಬಳಸಿ',
  'widgets.usingRegisteredUpi': 'ನಿಮ್ಮ ನೋಂದಾಯಿತ UPI ID {upiId} ಬಳಸಲಾಗುತ್ತಿದೆ. QR ಬದಲಾಯಿತು!',
  'widgets.upiQrCode': 'UPI ಪೇಮೆಂಟ್ QR ಕೋಡ್',
  'widgets.bankLogo': 'ಕರವಿಲ್ ಕೋ-ಆಪ್ ಬ್ಯಾಂಕ್ ಲೋಗೋ',
};
