/*
 * Marathi wording for the mobile number and OTP sign-in.
 */
import type { Catalogue } from '../../catalogue';
import type { auth as source } from '../en/auth';

/**
 * The resend text changes its word ending between one second and several, so both plural branches
 * are needed. {position} is printed as given, so a count from zero would be read out as digit 0.
 */
export const auth: Catalogue<typeof source> = {
  'auth.business': 'बिझनेस',
  'auth.welcomeBack': 'पुन्हा स्वागत आहे',
  'auth.enterRegisteredNumber': 'तुमचा नोंदणीकृत मोबाइल नंबर टाका',
  'auth.mobileNumber': 'मोबाइल नंबर',
  'auth.invalidNumber': 'योग्य 10 अंकी नंबर टाका',
  'auth.getOtp': 'OTP मिळवा',
  'auth.poweredByVeltrasoft': 'Veltrasoft द्वारे चालवलेले',
  'auth.verifyOtp': 'OTP तपासा',
  'auth.otpSentTo': 'OTP +91 {phone} वर पाठवला',
  'auth.autoReadingOtp': 'SMS मधून OTP आपोआप वाचला जात आहे...',
  'auth.otpDigit': 'OTP चा अंक {position}',
  'auth.verifyAndLogin': 'तपासा आणि लॉगिन करा',
  'auth.resendIn':
    '{seconds, plural, one {{seconds} सेकंदात OTP पुन्हा पाठवा} other {{seconds} सेकंदांत OTP पुन्हा पाठवा}}',
  'auth.resendOtp': 'OTP पुन्हा पाठवा',
  'auth.newOtpSent': 'नवीन OTP पाठवला!',
  'auth.invalidOtp': 'चुकीचा OTP',
};
