/*
 * Kannada text for checking whether a customer's payment has reached the bank record.
 */
import type { Catalogue } from '../../catalogue';
import type { checkPayment as source } from '../en/check-payment';

/**
 * The 15-minute window is written out in four strings, so they must change together with the
 * period really searched. A failed check has its own message, because showing the no-payment text
 * would wrongly tell the merchant that nothing arrived. No rupee sign is added around {amount}.
 */
export const checkPayment: Catalogue<typeof source> = {
  'checkPayment.title': 'ಪೇಮೆಂಟ್ ಪರಿಶೀಲಿಸಿ',
  'checkPayment.subtitle': 'ಬ್ಯಾಂಕ್ ದಾಖಲೆ · ಕಳೆದ 15 ನಿಮಿಷ',
  'checkPayment.cannotCheck': 'ಈಗ ಪರಿಶೀಲಿಸಲು ಆಗುತ್ತಿಲ್ಲ. ದಯವಿಟ್ಟು ಇಂಟರ್ನೆಟ್ ಪರಿಶೀಲಿಸಿ.',
  'checkPayment.checking': 'ಬ್ಯಾಂಕ್ ದಾಖಲೆ ನೋಡಲಾಗುತ್ತಿದೆ…',
  'checkPayment.sourceNote': 'ಕಳೆದ 15 ನಿಮಿಷಗಳ ಬ್ಯಾಂಕ್ ದಾಖಲೆಯಿಂದ, ಗ್ರಾಹಕರ ಪರದೆಯಿಂದ ಅಲ್ಲ.',
  'checkPayment.noPayment': 'ಕಳೆದ 15 ನಿಮಿಷಗಳಲ್ಲಿ ಯಾವುದೇ ಪೇಮೆಂಟ್ ಇಲ್ಲ',
  'checkPayment.noPaymentOf': 'ಕಳೆದ 15 ನಿಮಿಷಗಳಲ್ಲಿ {amount} ಪೇಮೆಂಟ್ ಇಲ್ಲ',
  'checkPayment.ageSeconds': '{seconds} ಸೆಕೆಂಡ್ ಹಿಂದೆ',
  'checkPayment.ageMinutes': '{minutes} ನಿಮಿಷ ಹಿಂದೆ',
  'checkPayment.refEnding': 'ರೆಫ್ ಕೊನೆ {tail}',
  'checkPayment.received': 'ಬಂದಿದೆ',
  'checkPayment.anyAmount': 'ಯಾವುದೇ ಮೊತ್ತ',
  'checkPayment.hint': 'ಗ್ರಾಹಕರು ಪಾವತಿಸಿದ್ದೇವೆ ಎನ್ನುವ ಮೊತ್ತ ನಮೂದಿಸಿ',
  'checkPayment.checkAll': 'ಎಲ್ಲಾ ಪೇಮೆಂಟ್ ಪರಿಶೀಲಿಸಿ',
  'checkPayment.checkAmount': '{amount} ಪರಿಶೀಲಿಸಿ',
  'checkPayment.speak': 'ಹೇಳಿ',
  'checkPayment.checkAgain': 'ಮತ್ತೆ ಪರಿಶೀಲಿಸಿ',
  'checkPayment.hasPaid': 'ಗ್ರಾಹಕರು ಪೇಮೆಂಟ್ ಮಾಡಿದ್ದಾರೆಯೇ?',
  'checkPayment.dayReport': 'ದಿನದ ವರದಿ',
  'checkPayment.closeDay': 'ದಿನ ಮುಗಿಸಿ',
};
