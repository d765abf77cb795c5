/*
 * Carries the Telugu text for payment alerts, sound, clipboard and UPI QR messages.
 */
import type { Catalogue } from '../../catalogue';
import type { widgets as source } from '../en/widgets';

/**
 * {upiId} must match the argument name exactly, whatever its place in the sentence. soundLocked
 * asks for a tap to turn sound on, while soundDidNotPlay points to the volume, so the two are not
 * interchangeable.
 */
export const widgets: Catalogue<typeof source> = {
  'widgets.alertsOffline': 'పేమెంట్ అలర్ట్‌లు ఆగిపోయాయి — మళ్ళీ కనెక్ట్ అవుతోంది…',
  'widgets.soundLocked': 'పేమెంట్ సౌండ్ ఆన్ చేయడానికి ట్యాప్ చేయండి',
  'widgets.soundDidNotPlay': 'సౌండ్ రాలేదు. వాల్యూమ్ చూడండి.',
  'widgets.announcedElsewhere': 'LumoPay వేరే ట్యాబ్‌లో చెప్పింది',
  'widgets.copiedToClipboard': 'క్లిప్‌బోర్డ్‌కు కాపీ అయింది. షేర్ చేయడానికి పేస్ట్ చేయండి.',
  'widgets.useRegisteredUpi': 'రిజిస్టర్డ్ UPI ID వాడండి',
  'widgets.usingRegisteredUpi': 'మీ రిజిస్టర్డ్ UPI ID {upiId} వాడుతున్నాం. QR మారింది!',
  'widgets.upiQrCode': 'UPI పేమెంట్ QR కోడ్',
  'widgets.bankLogo': 'కరవిల్ కో-ఆప్ బ్యాంక్ లోగో',
};
