/*
 * Malayalam wording for the sign-in steps, from entering a mobile number to verifying the OTP.
 */
import type { Catalogue } from '../../catalogue';
import type { auth as source } from '../en/auth';

/**
 * Both branches of the resend countdown read the same, since the seconds wording does not change
 * here; 1 and 30 differ only in the number. {phone} follows a fixed +91.
 */
export const auth: Catalogue<typeof source> = {
  'auth.business': 'ബിസിനസ്',
  'auth.welcomeBack': 'വീണ്ടും സ്വാഗതം',
  'auth.enterRegisteredNumber': 'രജിസ്റ്റർ ചെയ്ത മൊബൈൽ നമ്പർ നൽകുക',
  'auth.mobileNumber': 'മൊബൈൽ നമ്പർ',
  'auth.invalidNumber': 'ശരിയായ 10 അക്ക നമ്പർ നൽകുക',
  'auth.getOtp': 'OTP നേടുക',
  'auth.poweredByVeltrasoft': 'Veltrasoft നൽകുന്ന സേവനം',
  'auth.verifyOtp': 'OTP പരിശോധിക്കുക',
  'auth.otpSentTo': '+91 {phone} എന്ന നമ്പറിലേക്ക് OTP അയച്ചു',
  'auth.autoReadingOtp': 'SMS-ൽ നിന്ന് OTP തനിയെ വായിക്കുന്നു...',
  'auth.otpDigit': 'OTP അക്കം {position}',
  'auth.verifyAndLogin': 'പരിശോധിച്ച് ലോഗിൻ ചെയ്യുക',
  'auth.resendIn':
    '{seconds, plural, one {{seconds} സെക്കൻഡിൽ OTP വീണ്ടും അയയ്ക്കാം} other {{seconds} സെക്കൻഡിൽ OTP വീണ്ടും അയയ്ക്കാം}}',
  'auth.resendOtp': 'OTP വീണ്ടും അയയ്ക്കുക',
  'auth.newOtpSent': 'പുതിയ OTP അയച്ചു!',
  'auth.invalidOtp': 'തെറ്റായ OTP',
};
