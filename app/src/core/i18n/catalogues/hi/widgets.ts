/*
 * Hindi text for payment alerts, sound prompts, clipboard feedback and the UPI QR code.
 */
import type { Catalogue } from '../../catalogue';
import type { widgets as source } from '../en/widgets';

/**
 * Only the registered-UPI notice takes a value, {upiId}. The bank's name is fixed text in the logo
 * label, unlike {bank} in the payouts catalogue.
 */
export const widgets: Catalogue<typeof source> = {
  'widgets.alertsOffline': 'पेमेंट अलर्ट बंद हैं — फिर से जुड़ रहा है…',
  'widgets.soundLocked': 'पेमेंट की आवाज़ चालू करने के लिए टैप करें',
  'widgets.soundDidNotPlay': 'आवाज़ नहीं आई। वॉल्यूम देखें।',
  'widgets.announcedElsewhere': 'LumoPay के दूसरे टैब में बोला गया',
  'widgets.copiedToClipboard': 'क्लिपबोर्ड पर कॉपी हो गया। शेयर करने के लिए पेस्ट करें।',
  'widgets.useRegisteredUpi': 'रजिस्टर्ड UPI ID इस्तेमाल करें',
  'widgets.usingRegisteredUpi': 'आपकी रजिस्टर्ड UPI ID {upiId} इस्तेमाल हो रही है। QR बदल गया!',
  'widgets.upiQrCode': 'UPI पेमेंट QR कोड',
  'widgets.bankLogo': 'करविल को-ऑप बैंक का लोगो',
};
