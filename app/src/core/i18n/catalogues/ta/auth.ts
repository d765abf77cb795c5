/*
 * Supplies the Tamil text for signing in by mobile number and OTP.
 */
import type { Catalogue } from '../../catalogue';
import type { auth as source } from '../en/auth';

/**
 * Named placeholders let Tamil put the number first in otpSentTo; +91 is already there, so {phone}
 * must not repeat it. The plural in resendIn changes the noun: 1 gives "1 வினாடியில்", 30 gives
 * "30 வினாடிகளில்".
 */
export const auth: Catalogue<typeof source> = {
  'auth.business': 'பிசினஸ்',
  'auth.welcomeBack': 'மீண்டும் வருக',
  'auth.enterRegisteredNumber': 'பதிவு செய்த மொபைல் எண்ணை உள்ளிடவும்',
  'auth.mobileNumber': 'மொபைல் எண்',
  'auth.invalidNumber': 'சரியான 10 இலக்க எண்ணை உள்ளிடவும்',
  'auth.getOtp': 'OTP பெறு',
  'auth.poweredByVeltrasoft': 'Veltrasoft வழங்கும் சேவை',
  'auth.verifyOtp': 'OTP சரிபார்',
  'auth.otpSentTo': '+91 {phone} எண்ணுக்கு OTP அனுப்பப்பட்டது',
  'auth.autoReadingOtp': 'SMS-இலிருந்து OTP தானாகப் படிக்கப்படுகிறது...',
  'auth.otpDigit': 'OTP இலக்கம் {position}',
  'auth.verifyAndLogin': 'சரிபார்த்து உள்நுழை',
  'auth.resendIn':
    '{seconds, plural, one {{seconds} வினாடியில் OTP மீண்டும் அனுப்பு} other {{seconds} வினாடிகளில் OTP மீண்டும் அனுப்பு}}',
  'auth.resendOtp': 'OTP மீண்டும் அனுப்பு',
  'auth.newOtpSent': 'புதிய OTP அனுப்பப்பட்டது!',
  'auth.invalidOtp': 'தவறான OTP',
};
