/*
 * Marathi text for alerts, payment sound, clipboard and QR code messages.
 */
import type { Catalogue } from '../../catalogue';
import type { widgets as source } from '../en/widgets';

/**
 * The copied message tells the user to paste in order to share, so it suits the case where text
 * went to the clipboard and not to a share dialog.
 */
export const widgets: Catalogue<typeof source> = {
  'widgets.alertsOffline': 'पेमेंट अलर्ट बंद आहेत — पुन्हा जोडत आहे…',
  'widgets.soundLocked': 'पेमेंटचा आवाज सुरू करण्यासाठी टॅप करा',
  'widgets.soundDidNotPlay': 'आवाज आला नाही. व्हॉल्यूम तपासा.',
  'widgets.announcedElsewhere': 'LumoPay च्या दुसऱ्या टॅबमध्ये सांगितले',
  'widgets.copiedToClipboard': 'क्लिपबोर्डवर कॉपी झाले. शेअर करण्यासाठी पेस्ट करा.',
  'widgets.useRegisteredUpi': 'नोंदणीकृत UPI ID वापरा',
  'widgets.usingRegisteredUpi': 'तुमचा नोंदणीकृत UPI ID {upiId} वापरत आहोत. QR बदलला!',
  'widgets.upiQrCode': 'UPI पेमेंट QR कोड',
  'widgets.bankLogo': 'करविल को-ऑप बँकेचा लोगो',
};
