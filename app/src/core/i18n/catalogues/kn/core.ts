/*
 * Kannada messages for connection, session and OTP failures, plus the prompt for leaving the app.
 */
import type { Catalogue } from '../../catalogue';
import type { core as source } from '../en/core';

/**
 * The waking-server message quotes the label of auth.getOtp, so renaming that button means editing
 * this sentence too. Expired, missing and over-tried OTPs tell the user to request a new one,
 * while too many requests tells them to wait. The two timeouts also differ: one means the server
 * was not reached, the other that it did not answer. A {status} of 503 appears in brackets in
 * serverError.
 */
export const core: Catalogue<typeof source> = {
  'core.serverWakingUp':
    'ಸರ್ವರ್ ಎಚ್ಚರಗೊಳ್ಳುತ್ತಿದೆ (ಉಚಿತ ಹೋಸ್ಟಿಂಗ್ ಖಾಲಿ ಇದ್ದಾಗ ನಿದ್ರಿಸುತ್ತದೆ). ಕೆಲವು ಸೆಕೆಂಡುಗಳ ನಂತರ ಮತ್ತೆ OTP ಪಡೆಯಿರಿ ಒತ್ತಿ.',
  'core.cannotReachServer': 'ಸರ್ವರ್ ತಲುಪಲಾಗುತ್ತಿಲ್ಲ. ನಿಮ್ಮ ಇಂಟರ್ನೆಟ್ ಸಂಪರ್ಕ ನೋಡಿ.',
  'core.networkError': 'ನೆಟ್‌ವರ್ಕ್ ದೋಷ. ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ.',
  'core.sessionExpired': 'ಸೆಷನ್ ಮುಗಿದಿದೆ. ಮತ್ತೆ ಸೈನ್ ಇನ್ ಮಾಡಿ.',
  'core.serverError': 'ಸರ್ವರ್ ದೋಷ ({status}).',
  'core.signInTimedOut': 'ಸಂಪರ್ಕದ ಸಮಯ ಮುಗಿಯಿತು. ನಿಮ್ಮ ಇಂಟರ್ನೆಟ್ ಸಂಪರ್ಕ ನೋಡಿ ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ.',
  'core.sendOtpFailed': 'OTP ಕಳುಹಿಸಲಾಗಲಿಲ್ಲ. ನಿಮ್ಮ ಫೋನ್ ಸಂಖ್ಯೆ ನೋಡಿ.',
  'core.requestCancelled': 'ವಿನಂತಿ ರದ್ದಾಯಿತು.',
  'core.connectTimedOut': 'ಸರ್ವರ್ ಅನ್ನು ಸಮಯಕ್ಕೆ ತಲುಪಲಾಗಲಿಲ್ಲ.',
  'core.answerTimedOut': 'ಸರ್ವರ್ ಸಮಯಕ್ಕೆ ಉತ್ತರಿಸಲಿಲ್ಲ.',
  'core.badCertificate': 'ಸರ್ವರ್‌ನ ಪ್ರಮಾಣಪತ್ರ ಸ್ವೀಕರಿಸಲಾಗಲಿಲ್ಲ.',
  'core.serverUnreachable': 'ಸರ್ವರ್ ತಲುಪಲಾಗಲಿಲ್ಲ.',
  'core.serverStatus': 'ಸರ್ವರ್ {status} ಸ್ಥಿತಿಯೊಂದಿಗೆ ಉತ್ತರಿಸಿತು.',
  'core.pressBackToExit': 'ಹೊರಬರಲು ಮತ್ತೆ ಬ್ಯಾಕ್ ಒತ್ತಿ',
  'core.numberNotRegistered': 'ಈ ಸಂಖ್ಯೆ ನೋಂದಾಯಿತವಲ್ಲ',
  'core.enterValidMobile': 'ಸರಿಯಾದ 10 ಅಂಕಿಯ ಮೊಬೈಲ್ ಸಂಖ್ಯೆ ನಮೂದಿಸಿ',
  'core.otpExpired': 'OTP ಅವಧಿ ಮುಗಿದಿದೆ. ಹೊಸ OTP ಕೇಳಿ.',
  'core.otpNotFound': 'OTP ಸಿಗಲಿಲ್ಲ. ಹೊಸ OTP ಕೇಳಿ.',
  'core.tooManyOtpRequests': 'ತುಂಬಾ ಬಾರಿ OTP ಕೇಳಲಾಗಿದೆ. ಸ್ವಲ್ಪ ಸಮಯದ ನಂತರ ಪ್ರಯತ್ನಿಸಿ.',
  'core.tooManyAttempts': 'ತುಂಬಾ ಬಾರಿ ಪ್ರಯತ್ನಿಸಲಾಗಿದೆ. ಹೊಸ OTP ಕೇಳಿ.',
  'core.unexpectedAnswer': 'ಸರ್ವರ್‌ನಿಂದ ಅನಿರೀಕ್ಷಿತ ಉತ್ತರ ಬಂದಿದೆ',
};
