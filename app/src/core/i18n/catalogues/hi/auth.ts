/*
 * Hindi texts for signing in by mobile number and OTP, under the English keys; the English source
 * serves only as a type here.
 */
import type { Catalogue } from '../../catalogue';
import type { auth as source } from '../en/auth';

/**
 * In otpSentTo the country code +91 is part of the text, so {phone} has to come without it, or the
 * code would show twice. resendIn keeps two equal forms because the catalogue test asks for both
 * one and other.
 */
export const auth: Catalogue<typeof source> = {
  'auth.business': 'बिज़नेस',
  'auth.welcomeBack': 'फिर से स्वागत है',
  'auth.enterRegisteredNumber': 'अपना रजिस्टर्ड मोबाइल नंबर डालें',
  'auth.mobileNumber': 'मोबाइल नंबर',
  'auth.invalidNumber': 'सही 10 अंकों का नंबर डालें',
  'auth.getOtp': 'OTP पाएँ',
  'auth.poweredByVeltrasoft': 'Veltrasoft द्वारा संचालित',
  'auth.verifyOtp': 'OTP जाँचें',
  'auth.otpSentTo': 'OTP +91 {phone} पर भेजा गया',
  'auth.autoReadingOtp': 'SMS से OTP अपने आप पढ़ा जा रहा है...',
  'auth.otpDigit': 'OTP का अंक {position}',
  'auth.verifyAndLogin': 'जाँचें और लॉगिन करें',
  'auth.resendIn':
    '{seconds, plural, one {{seconds} सेकंड में OTP दोबारा भेजें} other {{seconds} सेकंड में OTP दोबारा भेजें}}',
  'auth.resendOtp': 'OTP दोबारा भेजें',
  'auth.newOtpSent': 'नया OTP भेज दिया गया!',
  'auth.invalidOtp': 'गलत OTP',
};
