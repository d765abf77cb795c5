/*
 * Gujarati texts for checking whether a customer's payment shows in the bank's record, from the
 * amount prompt through the running check to a found payment, an empty result or a failure.
 */
import type { Catalogue } from '../../catalogue';
import type { checkPayment as source } from '../en/check-payment';

/**
 * subtitle, sourceNote, noPayment and noPaymentOf each name 15 minutes in fixed words, so they
 * have to change together. The ending in noPaymentOf follows {amount} with no space: ₹500 reads
 * ₹500નું, so a space added there would split the word.
 */
export const checkPayment: Catalogue<typeof source> = {
  'checkPayment.title': 'પેમેન્ટ તપાસો',
  'checkPayment.subtitle': 'બેંકનો રેકોર્ડ · છેલ્લી 15 મિનિટ',
  'checkPayment.cannotCheck': 'અત્યારે તપાસી શકાતું નથી. કૃપા કરીને ઇન્ટરનેટ તપાસો.',
  'checkPayment.checking': 'બેંકનો રેકોર્ડ તપાસાય છે…',
  'checkPayment.sourceNote': 'છેલ્લી 15 મિનિટના બેંકના રેકોર્ડમાંથી, ગ્રાહકની સ્ક્રીનમાંથી નહીં.',
  'checkPayment.noPayment': 'છેલ્લી 15 મિનિટમાં કોઈ પેમેન્ટ નથી',
  'checkPayment.noPaymentOf': 'છેલ્લી 15 મિનિટમાં {amount}નું કોઈ પેમેન્ટ નથી',
  'checkPayment.ageSeconds': '{seconds} સેકન્ડ પહેલાં',
  'checkPayment.ageMinutes': '{minutes} મિનિટ પહેલાં',
  'checkPayment.refEnding': 'રેફના છેલ્લા {tail}',
  'checkPayment.received': 'મળ્યું',
  'checkPayment.anyAmount': 'કોઈપણ રકમ',
  'checkPayment.hint': 'ગ્રાહક જેટલી રકમ ચૂકવી હોવાનું કહે તે લખો',
  'checkPayment.checkAll': 'બધાં પેમેન્ટ તપાસો',
  'checkPayment.checkAmount': '{amount} તપાસો',
  'checkPayment.speak': 'બોલો',
  'checkPayment.checkAgain': 'ફરી તપાસો',
  'checkPayment.hasPaid': 'ગ્રાહકે પેમેન્ટ કર્યું?',
  'checkPayment.dayReport': 'દિવસનો રિપોર્ટ',
  'checkPayment.closeDay': 'દિવસ બંધ કરો',
};
