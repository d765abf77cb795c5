/*
 * Odia wording for signing in by mobile number and OTP.
 */
import type { Catalogue } from '../../catalogue';
import type { auth as source } from '../en/auth';

/**
 * Singular and plural countdown texts are identical, but both branches stay in the message; other
 * is the one ICU plural syntax requires. The country code is already in the text before {phone},
 * so passing it again would show it twice.
 */
export const auth: Catalogue<typeof source> = {
  'auth.business': 'ବିଜନେସ',
  'auth.welcomeBack': 'ପୁଣି ସ୍ୱାଗତ',
  'auth.enterRegisteredNumber': 'ଆପଣଙ୍କ ରେଜିଷ୍ଟର୍ଡ ମୋବାଇଲ ନମ୍ବର ଦିଅନ୍ତୁ',
  'auth.mobileNumber': 'ମୋବାଇଲ ନମ୍ବର',
  'auth.invalidNumber': 'ଠିକ 10 ଅଙ୍କର ନମ୍ବର ଦିଅନ୍ତୁ',
  'auth.getOtp': 'OTP ପାଆନ୍ତୁ',
  'auth.poweredByVeltrasoft': 'Veltrasoft ଦ୍ୱାରା ଚାଳିତ',
  'auth.verifyOtp': 'OTP ଯାଞ୍ଚ କରନ୍ତୁ',
  'auth.otpSentTo': '+91 {phone} କୁ OTP ପଠାଗଲା',
  'auth.autoReadingOtp': 'SMS ରୁ OTP ନିଜେ ପଢ଼ାଯାଉଛି...',
  'auth.otpDigit': 'OTP ଅଙ୍କ {position}',
  'auth.verifyAndLogin': 'ଯାଞ୍ଚ କରି ଲଗଇନ କରନ୍ତୁ',
  'auth.resendIn':
    '{seconds, plural, one {{seconds} ସେକେଣ୍ଡରେ OTP ପୁଣି ପଠାନ୍ତୁ} other {{seconds} ସେକେଣ୍ଡରେ OTP ପୁଣି ପଠାନ୍ତୁ}}',
  'auth.resendOtp': 'OTP ପୁଣି ପଠାନ୍ତୁ',
  'auth.newOtpSent': 'ନୂଆ OTP ପଠାଗଲା!',
  'auth.invalidOtp': 'ଭୁଲ OTP',
};
