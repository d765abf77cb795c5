/*
 * Gujarati texts for signing in by mobile number and OTP, under the same keys as the English
 * source, which is imported as a type only.
 */
import type { Catalogue } from '../../catalogue';
import type { auth as source } from '../en/auth';

/**
 * SMS is not among the test's LATIN_WORDS, so in autoReadingOtp its 3 letters count as Latin. OTP
 * is taken out first, leaving 23 Gujarati characters of 26, about 0.88, above the required 0.8.
 */
export const auth: Catalogue<typeof source> = {
  'auth.business': 'બિઝનેસ',
  'auth.welcomeBack': 'ફરી સ્વાગત છે',
  'auth.enterRegisteredNumber': 'તમારો રજિસ્ટર્ડ મોબાઇલ નંબર નાખો',
  'auth.mobileNumber': 'મોબાઇલ નંબર',
  'auth.invalidNumber': 'સાચો 10 અંકનો નંબર નાખો',
  'auth.getOtp': 'OTP મેળવો',
  'auth.poweredByVeltrasoft': 'Veltrasoft દ્વારા સંચાલિત',
  'auth.verifyOtp': 'OTP ચકાસો',
  'auth.otpSentTo': 'OTP +91 {phone} પર મોકલ્યો',
  'auth.autoReadingOtp': 'SMS માંથી OTP આપમેળે વંચાઈ રહ્યો છે...',
  'auth.otpDigit': 'OTP નો અંક {position}',
  'auth.verifyAndLogin': 'ચકાસો અને લૉગિન કરો',
  'auth.resendIn':
    '{seconds, plural, one {{seconds} સેકન્ડમાં OTP ફરી મોકલો} other {{seconds} સેકન્ડમાં OTP ફરી મોકલો}}',
  'auth.resendOtp': 'OTP ફરી મોકલો',
  'auth.newOtpSent': 'નવો OTP મોકલ્યો!',
  'auth.invalidOtp': 'ખોટો OTP',
};
