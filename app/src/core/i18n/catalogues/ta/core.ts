/*
 * Supplies the Tamil wording for server, session and OTP failures, plus the press-back-again
 * prompt. It is static data, and the English catalogue it is typed from is erased at compile time.
 */
import type { Catalogue } from '../../catalogue';
import type { core as source } from '../en/core';

/**
 * The server-waking message names the button "OTP பெறு", which is the Tamil text of auth.getOtp,
 * so the two must be changed together. connectTimedOut says the server was not reached in time,
 * answerTimedOut that it did not reply in time; keep that difference when rewording. With status
 * 404, serverStatus reads "சர்வர் 404 நிலையுடன் பதில் தந்தது."
 */
export const core: Catalogue<typeof source> = {
  'core.serverWakingUp':
    'சர்வர் இயங்கத் தொடங்குகிறது (இலவச ஹோஸ்டிங் சும்மா இருக்கும்போது தூங்கும்). சில வினாடிகளில் மீண்டும் OTP பெறு என்பதைத் தட்டவும்.',
  'core.cannotReachServer': 'சர்வரை அடைய முடியவில்லை. இணைய இணைப்பைப் பார்க்கவும்.',
  'core.networkError': 'நெட்வொர்க் பிழை. மீண்டும் முயலவும்.',
  'core.sessionExpired': 'அமர்வு முடிந்தது. மீண்டும் உள்நுழையவும்.',
  'core.serverError': 'சர்வர் பிழை ({status}).',
  'core.signInTimedOut': 'இணைப்பு நேரம் முடிந்தது. இணைய இணைப்பைப் பார்த்து மீண்டும் முயலவும்.',
  'core.sendOtpFailed': 'OTP அனுப்ப முடியவில்லை. உங்கள் ஃபோன் எண்ணைப் பார்க்கவும்.',
  'core.requestCancelled': 'கோரிக்கை ரத்து செய்யப்பட்டது.',
  'core.connectTimedOut': 'சர்வரை நேரத்தில் அடைய முடியவில்லை.',
  'core.answerTimedOut': 'சர்வர் நேரத்தில் பதில் தரவில்லை.',
  'core.badCertificate': 'சர்வரின் சான்றிதழ் ஏற்கப்படவில்லை.',
  'core.serverUnreachable': 'சர்வரை அடைய முடியவில்லை.',
  'core.serverStatus': 'சர்வர் {status} நிலையுடன் பதில் தந்தது.',
  'core.pressBackToExit': 'வெளியேற மீண்டும் பின் பொத்தானை அழுத்தவும்',
  'core.numberNotRegistered': 'இந்த எண் பதிவு செய்யப்படவில்லை',
  'core.enterValidMobile': 'சரியான 10 இலக்க மொபைல் எண்ணை உள்ளிடவும்',
  'core.otpExpired': 'OTP காலாவதியானது. புதிய OTP கேட்கவும்.',
  'core.otpNotFound': 'OTP கிடைக்கவில்லை. புதிய OTP கேட்கவும்.',
  'core.tooManyOtpRequests': 'அதிக முறை OTP கேட்கப்பட்டது. சிறிது நேரம் கழித்து முயலவும்.',
  'core.tooManyAttempts': 'அதிக முறை முயற்சி செய்யப்பட்டது. புதிய OTP கேட்கவும்.',
  'core.unexpectedAnswer': 'சர்வரிடமிருந்து எதிர்பாராத பதில் வந்தது',
};
