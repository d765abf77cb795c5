/*
 * Supplies the Telugu text for signing in by mobile number and OTP.
 */
import type { Catalogue } from '../../catalogue';
import type { auth as source } from '../en/auth';

/**
 * otpSentTo already prints +91, so {phone} must hold the number without it. In resendIn the noun
 * follows the number: 1 gives "1 సెకనులో", 30 gives "30 సెకన్లలో". {position} is the place of one
 * digit in the code.
 */
export const auth: Catalogue<typeof source> = {
  'auth.business': 'బిజినెస్',
  'auth.welcomeBack': 'మళ్ళీ స్వాగతం',
  'auth.enterRegisteredNumber': 'మీ రిజిస్టర్డ్ మొబైల్ నంబర్ ఇవ్వండి',
  'auth.mobileNumber': 'మొబైల్ నంబర్',
  'auth.invalidNumber': 'సరైన 10 అంకెల నంబర్ ఇవ్వండి',
  'auth.getOtp': 'OTP పొందండి',
  'auth.poweredByVeltrasoft': 'Veltrasoft ద్వారా నడుస్తోంది',
  'auth.verifyOtp': 'OTP ధృవీకరించండి',
  'auth.otpSentTo': '+91 {phone} కి OTP పంపాం',
  'auth.autoReadingOtp': 'SMS నుండి OTP ఆటోమేటిక్‌గా చదువుతోంది...',
  'auth.otpDigit': 'OTP అంకె {position}',
  'auth.verifyAndLogin': 'ధృవీకరించి లాగిన్ అవ్వండి',
  'auth.resendIn':
    '{seconds, plural, one {{seconds} సెకనులో OTP మళ్ళీ పంపండి} other {{seconds} సెకన్లలో OTP మళ్ళీ పంపండి}}',
  'auth.resendOtp': 'OTP మళ్ళీ పంపండి',
  'auth.newOtpSent': 'కొత్త OTP పంపాం!',
  'auth.invalidOtp': 'తప్పు OTP',
};
