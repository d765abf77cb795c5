/*
 * Carries the Punjabi text for payment alerts, sound, clipboard and UPI QR messages.
 */
import type { Catalogue } from '../../catalogue';
import type { widgets as source } from '../en/widgets';

/**
 * Only usingRegisteredUpi takes an argument, and {upiId} may move within the sentence but not be
 * renamed. The bank in bankLogo is fixed text, unlike the {bank} argument of payouts.poweredBy.
 */
export const widgets: Catalogue<typeof source> = {
  'widgets.alertsOffline': 'ਪੇਮੈਂਟ ਅਲਰਟ ਬੰਦ ਹਨ — ਮੁੜ ਜੁੜ ਰਿਹਾ ਹੈ…',
  'widgets.soundLocked': 'ਪੇਮੈਂਟ ਦੀ ਆਵਾਜ਼ ਚਾਲੂ ਕਰਨ ਲਈ ਟੈਪ ਕਰੋ',
  'widgets.soundDidNotPlay': 'ਆਵਾਜ਼ ਨਹੀਂ ਆਈ। ਵਾਲੀਅਮ ਦੇਖੋ।',
  'widgets.announcedElsewhere': 'LumoPay ਦੇ ਦੂਜੇ ਟੈਬ ਵਿੱਚ ਬੋਲਿਆ ਗਿਆ',
  'widgets.copiedToClipboard': 'ਕਲਿੱਪਬੋਰਡ ਤੇ ਕਾਪੀ ਹੋ ਗਿਆ। ਸ਼ੇਅਰ ਕਰਨ ਲਈ ਪੇਸਟ ਕਰੋ।',
  'widgets.useRegisteredUpi': 'ਰਜਿਸਟਰਡ UPI ID ਵਰਤੋ',
  'widgets.usingRegisteredUpi': 'ਤੁਹਾਡੀ ਰਜਿਸਟਰਡ UPI ID {upiId} ਵਰਤੀ ਜਾ ਰਹੀ ਹੈ। QR ਬਦਲ ਗਿਆ!',
  'widgets.upiQrCode': 'UPI ਪੇਮੈਂਟ QR ਕੋਡ',
  'widgets.bankLogo': 'ਕਰਵਿਲ ਕੋ-ਆਪ ਬੈਂਕ ਦਾ ਲੋਗੋ',
};
