/*
 * Carries the Tamil text for payment alerts, sound, clipboard and UPI QR messages.
 */
import type { Catalogue } from '../../catalogue';
import type { widgets as source } from '../en/widgets';

/**
 * {upiId} is replaced by the merchant's registered ID and must keep its spelling. The copied
 * message also tells the user to paste in order to share, so it suits a copy made for sharing.
 */
export const widgets: Catalogue<typeof source> = {
  'widgets.alertsOffline': 'பேமெண்ட் அறிவிப்புகள் நின்றுள்ளன — மீண்டும் இணைக்கிறது…',
  'widgets.soundLocked': 'பேமெண்ட் ஒலியை இயக்கத் தட்டவும்',
  'widgets.soundDidNotPlay': 'ஒலி வரவில்லை. ஒலியளவைப் பார்க்கவும்.',
  'widgets.announcedElsewhere': 'LumoPay-இன் வேறு டேபில் அறிவிக்கப்பட்டது',
  'widgets.copiedToClipboard': 'கிளிப்போர்டில் நகலெடுக்கப்பட்டது. பகிர ஒட்டவும்.',
  'widgets.useRegisteredUpi': 'பதிவு செய்த UPI ID-ஐப் பயன்படுத்து',
  'widgets.usingRegisteredUpi': 'உங்கள் பதிவு செய்த UPI ID {upiId} பயன்படுகிறது. QR மாற்றப்பட்டது!',
  'widgets.upiQrCode': 'UPI பேமெண்ட் QR குறியீடு',
  'widgets.bankLogo': 'கரவில் கூட்டுறவு வங்கி லோகோ',
};
