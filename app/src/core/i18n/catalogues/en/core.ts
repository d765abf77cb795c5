// Failure texts of the backend access and sign-in, and the backend's own known answers.
export const core = {
  'core.serverWakingUp':
    'Server is waking up (free hosting sleeps when idle). Please tap Get OTP again in a few seconds.',
  'core.cannotReachServer': 'Cannot reach server. Check your internet connection.',
  'core.networkError': 'Network error. Please try again.',
  'core.sessionExpired': 'Session expired. Please sign in again.',
  'core.serverError': 'Server error ({status}).',
  'core.signInTimedOut':
    'Connection timed out. Please check your internet connection and try again.',
  'core.sendOtpFailed': 'Failed to send OTP. Please check your phone number.',
  'core.requestCancelled': 'The request was cancelled.',
  'core.connectTimedOut': 'The server could not be reached in time.',
  'core.answerTimedOut': 'The server did not answer in time.',
  'core.badCertificate': "The server's certificate was not accepted.",
  'core.serverUnreachable': 'The server could not be reached.',
  'core.serverStatus': 'The server answered with status {status}.',
  'core.pressBackToExit': 'Press back again to exit',
  'core.numberNotRegistered': 'Number not registered',
  'core.enterValidMobile': 'Enter a valid 10-digit mobile number',
  'core.otpExpired': 'OTP expired. Please request a new OTP.',
  'core.otpNotFound': 'OTP not found. Please request a new OTP.',
  'core.tooManyOtpRequests': 'Too many OTP requests. Please try again later.',
  'core.tooManyAttempts': 'Too many attempts. Please request a new OTP.',
  'core.unexpectedAnswer': 'Unexpected answer from the server',
} as const;
