/*
 * Bengali texts for signing in by mobile number and OTP, in one flat object under the English
 * keys. Both imports are types only, so the English wording is not pulled in at run time.
 */
import type { Catalogue } from '../../catalogue';
import type { auth as source } from '../en/auth';

/**
 * The two plural forms of auth.resendIn read alike but both must stay, since the catalogue test
 * asks for one and other. Each prints {seconds} and not a fixed 1, because in Bengali 0 selects
 * one as well.
 */
export const auth: Catalogue<typeof source> = {
  'auth.business': 'বিজনেস',
  'auth.welcomeBack': 'আবার স্বাগতম',
  'auth.enterRegisteredNumber': 'আপনার রেজিস্টার্ড মোবাইল নম্বর দিন',
  'auth.mobileNumber': 'মোবাইল নম্বর',
  'auth.invalidNumber': 'সঠিক 10 সংখ্যার নম্বর দিন',
  'auth.getOtp': 'OTP নিন',
  'auth.poweredByVeltrasoft': 'Veltrasoft দ্বারা চালিত',
  'auth.verifyOtp': 'OTP যাচাই করুন',
  'auth.otpSentTo': 'OTP +91 {phone} নম্বরে পাঠানো হয়েছে',
  'auth.autoReadingOtp': 'SMS থেকে OTP নিজে থেকে পড়া হচ্ছে...',
  'auth.otpDigit': 'OTP-র সংখ্যা {position}',
  'auth.verifyAndLogin': 'যাচাই করে লগইন করুন',
  'auth.resendIn':
    '{seconds, plural, one {{seconds} সেকেন্ডে আবার OTP পাঠান} other {{seconds} সেকেন্ডে আবার OTP পাঠান}}',
  'auth.resendOtp': 'আবার OTP পাঠান',
  'auth.newOtpSent': 'নতুন OTP পাঠানো হয়েছে!',
  'auth.invalidOtp': 'ভুল OTP',
};
