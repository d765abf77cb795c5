/*
 * Bengali texts for failed server calls and sign-in attempts, from a lost connection to an expired
 * OTP. Two of them, serverError and serverStatus, fill in {status}; the others are fixed
 * sentences.
 */
import type { Catalogue } from '../../catalogue';
import type { core as source } from '../en/core';

/**
 * serverWakingUp quotes the button the user should press, OTP নিন, which is the text of
 * auth.getOtp in this language; reword the two together, or the advice names a button that is not
 * on the screen. connectTimedOut and answerTimedOut are kept apart because the first says the
 * server was not reached in time and the second that it gave no answer in time.
 */
export const core: Catalogue<typeof source> = {
  'core.serverWakingUp':
    'সার্ভার চালু হচ্ছে (ফ্রি হোস্টিং বসে থাকলে ঘুমিয়ে পড়ে)। কয়েক সেকেন্ড পরে আবার OTP নিন টিপুন।',
  'core.cannotReachServer': 'সার্ভারে যুক্ত হওয়া যাচ্ছে না। ইন্টারনেট সংযোগ দেখুন।',
  'core.networkError': 'নেটওয়ার্কে সমস্যা। আবার চেষ্টা করুন।',
  'core.sessionExpired': 'সেশন শেষ হয়ে গেছে। আবার সাইন ইন করুন।',
  'core.serverError': 'সার্ভারে সমস্যা ({status})।',
  'core.signInTimedOut': 'সংযোগের সময় শেষ। ইন্টারনেট সংযোগ দেখে আবার চেষ্টা করুন।',
  'core.sendOtpFailed': 'OTP পাঠানো যায়নি। ফোন নম্বর দেখুন।',
  'core.requestCancelled': 'অনুরোধ বাতিল হয়েছে।',
  'core.connectTimedOut': 'সময়মতো সার্ভারে যুক্ত হওয়া যায়নি।',
  'core.answerTimedOut': 'সার্ভার সময়মতো উত্তর দেয়নি।',
  'core.badCertificate': 'সার্ভারের সার্টিফিকেট গ্রহণ করা যায়নি।',
  'core.serverUnreachable': 'সার্ভারে যুক্ত হওয়া যায়নি।',
  'core.serverStatus': 'সার্ভার {status} অবস্থা জানিয়ে উত্তর দিয়েছে।',
  'core.pressBackToExit': 'বের হতে আবার ব্যাক টিপুন',
  'core.numberNotRegistered': 'এই নম্বর রেজিস্টার্ড নয়',
  'core.enterValidMobile': 'সঠিক 10 সংখ্যার মোবাইল নম্বর দিন',
  'core.otpExpired': 'OTP-র মেয়াদ শেষ। নতুন OTP চান।',
  'core.otpNotFound': 'OTP পাওয়া যায়নি। নতুন OTP চান।',
  'core.tooManyOtpRequests': 'অনেকবার OTP চাওয়া হয়েছে। কিছুক্ষণ পরে চেষ্টা করুন।',
  'core.tooManyAttempts': 'অনেকবার চেষ্টা হয়েছে। নতুন OTP চান।',
  'core.unexpectedAnswer': 'সার্ভার থেকে অপ্রত্যাশিত উত্তর এসেছে',
};
