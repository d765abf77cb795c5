/*
 * Supplies the Punjabi text for signing in by mobile number and OTP.
 */
import type { Catalogue } from '../../catalogue';
import type { auth as source } from '../en/auth';

/**
 * The +91 prefix is part of otpSentTo, so {phone} must come without a country code. In resendIn
 * the noun changes with the number: 1 gives "1 ਸਕਿੰਟ ਵਿੱਚ", 30 gives "30 ਸਕਿੰਟਾਂ ਵਿੱਚ".
 */
export const auth: Catalogue<typeof source> = {
  'auth.business': 'ਬਿਜ਼ਨਸ',
  'auth.welcomeBack': 'ਮੁੜ ਜੀ ਆਇਆਂ ਨੂੰ',
  'auth.enterRegisteredNumber': 'ਆਪਣਾ ਰਜਿਸਟਰਡ ਮੋਬਾਈਲ ਨੰਬਰ ਪਾਓ',
  'auth.mobileNumber': 'ਮੋਬਾਈਲ ਨੰਬਰ',
  'auth.invalidNumber': 'ਸਹੀ 10 ਅੰਕਾਂ ਦਾ ਨੰਬਰ ਪਾਓ',
  'auth.getOtp': 'OTP ਲਓ',
  'auth.poweredByVeltrasoft': 'Veltrasoft ਵੱਲੋਂ ਚਲਾਇਆ',
  'auth.verifyOtp': 'OTP ਜਾਂਚੋ',
  'auth.otpSentTo': 'OTP +91 {phone} ਤੇ ਭੇਜਿਆ ਗਿਆ',
  'auth.autoReadingOtp': 'SMS ਤੋਂ OTP ਆਪਣੇ ਆਪ ਪੜ੍ਹਿਆ ਜਾ ਰਿਹਾ ਹੈ...',
  'auth.otpDigit': 'OTP ਦਾ ਅੰਕ {position}',
  'auth.verifyAndLogin': 'ਜਾਂਚੋ ਅਤੇ ਲੌਗਇਨ ਕਰੋ',
  'auth.resendIn':
    '{seconds, plural, one {{seconds} ਸਕਿੰਟ ਵਿੱਚ OTP ਮੁੜ ਭੇਜੋ} other {{seconds} ਸਕਿੰਟਾਂ ਵਿੱਚ OTP ਮੁੜ ਭੇਜੋ}}',
  'auth.resendOtp': 'OTP ਮੁੜ ਭੇਜੋ',
  'auth.newOtpSent': 'ਨਵਾਂ OTP ਭੇਜ ਦਿੱਤਾ!',
  'auth.invalidOtp': 'ਗਲਤ OTP',
};
