/*
 * Malayalam text for payment alerts, sound, copying and the UPI QR code.
 */
import type { Catalogue } from '../../catalogue';
import type { widgets as source } from '../en/widgets';

/**
 * One sound message asks for a tap to turn sound on, the other reports silence and points to the
 * volume; they need different actions and are not interchangeable.
 */
export const widgets: Catalogue<typeof source> = {
  'widgets.alertsOffline': 'പേയ്‌മെന്റ് അലേർട്ടുകൾ നിലച്ചു — വീണ്ടും കണക്റ്റ് ചെയ്യുന്നു…',
  'widgets.soundLocked': 'പേയ്‌മെന്റ് ശബ്ദം ഓണാക്കാൻ ടാപ്പ് ചെയ്യുക',
  'widgets.soundDidNotPlay': 'ശബ്ദം കേട്ടില്ല. വോളിയം നോക്കുക.',
  'widgets.announcedElsewhere': 'LumoPay-യുടെ മറ്റൊരു ടാബിൽ പറഞ്ഞു',
  'widgets.copiedToClipboard': 'ക്ലിപ്പ്ബോർഡിലേക്ക് കോപ്പി ചെയ്തു. ഷെയർ ചെയ്യാൻ പേസ്റ്റ് ചെയ്യുക.',
  'widgets.useRegisteredUpi': 'രജിസ്റ്റർ ചെയ്ത UPI ID ഉപയോഗിക്കുക',
  'widgets.usingRegisteredUpi': 'നിങ്ങളുടെ രജിസ്റ്റർ ചെയ്ത UPI ID {upiId} ഉപയോഗിക്കുന്നു. QR മാറി!',
  'widgets.upiQrCode': 'UPI പേയ്‌മെന്റ് QR കോഡ്',
  'widgets.bankLogo': 'കരവിൽ സഹകരണ ബാങ്ക് ലോഗോ',
};
