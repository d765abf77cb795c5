/*
 * Hindi texts for checking whether a customer's payment shows in the bank's record: the amount
 * prompt, the running check, the result with its age and reference, and the failure.
 */
import type { Catalogue } from '../../catalogue';
import type { checkPayment as source } from '../en/check-payment';

/**
 * The 15 minutes are fixed words in subtitle, sourceNote, noPayment and noPaymentOf; change all
 * four together. refEnding speaks of the last digits, so {tail} should be numeric. The ages have
 * no plural forms: 1 and 40 both go into the same sentence.
 */
export const checkPayment: Catalogue<typeof source> = {
  'checkPayment.title': 'पेमेंट जाँचें',
  'checkPayment.subtitle': 'बैंक का रिकॉर्ड · पिछले 15 मिनट',
  'checkPayment.cannotCheck': 'अभी जाँच नहीं हो सकती। कृपया इंटरनेट देखें।',
  'checkPayment.checking': 'बैंक का रिकॉर्ड देखा जा रहा है…',
  'checkPayment.sourceNote': 'पिछले 15 मिनट का बैंक का रिकॉर्ड, ग्राहक की स्क्रीन नहीं।',
  'checkPayment.noPayment': 'पिछले 15 मिनट में कोई पेमेंट नहीं',
  'checkPayment.noPaymentOf': 'पिछले 15 मिनट में {amount} का कोई पेमेंट नहीं',
  'checkPayment.ageSeconds': '{seconds} सेकंड पहले',
  'checkPayment.ageMinutes': '{minutes} मिनट पहले',
  'checkPayment.refEnding': 'रेफ़ के आखिरी अंक {tail}',
  'checkPayment.received': 'मिल गया',
  'checkPayment.anyAmount': 'कोई भी रकम',
  'checkPayment.hint': 'ग्राहक जितनी रकम बताए, वह डालें',
  'checkPayment.checkAll': 'सारे पेमेंट जाँचें',
  'checkPayment.checkAmount': '{amount} जाँचें',
  'checkPayment.speak': 'बोलें',
  'checkPayment.checkAgain': 'फिर से जाँचें',
  'checkPayment.hasPaid': 'क्या ग्राहक ने पेमेंट किया?',
  'checkPayment.dayReport': 'दिन की रिपोर्ट',
  'checkPayment.closeDay': 'दिन बंद करें',
};
