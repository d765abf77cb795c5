/**
 * English sign-in texts, whose type the translations take through typeof. In resendIn both forms
 * are alike because the trailing s is the unit and not a plural: 1 gives "Resend OTP in 1s" and 30
 * gives "Resend OTP in 30s".
 */
export const auth = {
  'auth.business': 'Business',
  'auth.welcomeBack': 'Welcome back',
  'auth.enterRegisteredNumber': 'Enter your registered mobile number',
  'auth.mobileNumber': 'Mobile Number',
  'auth.invalidNumber': 'Enter valid 10-digit number',
  'auth.getOtp': 'Get OTP',
  'auth.poweredByVeltrasoft': 'Powered by Veltrasoft',
  'auth.verifyOtp': 'Verify OTP',
  'auth.otpSentTo': 'OTP sent to +91 {phone}',
  'auth.autoReadingOtp': 'Auto-reading OTP from SMS...',
  'auth.otpDigit': 'OTP digit {position}',
  'auth.verifyAndLogin': 'Verify & Login',
  'auth.resendIn':
    '{seconds, plural, one {Resend OTP in {seconds}s} other {Resend OTP in {seconds}s}}',
  'auth.resendOtp': 'Resend OTP',
  'auth.newOtpSent': 'New OTP sent successfully!',
  'auth.invalidOtp': 'Invalid OTP',
} as const;
