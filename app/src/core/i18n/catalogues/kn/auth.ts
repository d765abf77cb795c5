/*
 * Kannada wording for signing in with a mobile number and OTP, including the resend countdown.
 */
import type { Catalogue } from '../../catalogue';
import type { auth as source } from '../en/auth';

/**
 * The +91 is part of the sent-to text, so {phone} must come without it. In the countdown the outer
 * brace opens a plural branch and the inner one inserts the number.
 */
export const auth: Catalogue<typeof source> = {
  'auth.business': 'ಬಿಸಿನೆಸ್',
  'auth.welcomeBack': 'ಮತ್ತೆ ಸ್ವಾಗತ',
  'auth.enterRegisteredNumber': 'ನಿಮ್ಮ ನೋಂದಾಯಿತ ಮೊಬೈಲ್ ಸಂಖ್ಯೆ ನಮೂದಿಸಿ',
  'auth.mobileNumber': 'ಮೊಬೈಲ್ ಸಂಖ್ಯೆ',
  'auth.invalidNumber': 'ಸರಿಯಾದ 10 ಅಂಕಿಯ ಸಂಖ್ಯೆ ನಮೂದಿಸಿ',
  'auth.getOtp': 'OTP ಪಡೆಯಿರಿ',
  'auth.poweredByVeltrasoft': 'Veltrasoft ನಿಂದ ನಡೆಸಲ್ಪಡುತ್ತಿದೆ',
  'auth.verifyOtp': 'OTP ಪರಿಶೀಲಿಸಿ',
  'auth.otpSentTo': '+91 {phone} ಗೆ OTP ಕಳುಹಿಸಲಾಗಿದೆ',
  'auth.autoReadingOtp': 'SMS ನಿಂದ OTP ತಾನಾಗಿ ಓದಲಾಗುತ್ತಿದೆ...',
  'auth.otpDigit': 'OTP ಅಂಕಿ {position}',
  'auth.verifyAndLogin': 'ಪರಿಶೀಲಿಸಿ ಲಾಗಿನ್ ಆಗಿ',
  'auth.resendIn':
    '{seconds, plural, one {{seconds} ಸೆಕೆಂಡಿನಲ್ಲಿ OTP ಮತ್ತೆ ಕಳುಹಿಸಿ} other {{seconds} ಸೆಕೆಂಡುಗಳಲ್ಲಿ OTP ಮತ್ತೆ ಕಳುಹಿಸಿ}}',
  'auth.resendOtp': 'OTP ಮತ್ತೆ ಕಳುಹಿಸಿ',
  'auth.newOtpSent': 'ಹೊಸ OTP ಕಳುಹಿಸಲಾಗಿದೆ!',
  'auth.invalidOtp': 'ತಪ್ಪು OTP',
};
