/*
 * Supplies the Punjabi wording for server, session and OTP failures, plus the press-back-again
 * prompt. It is static data whose type comes from the English catalogue.
 */
import type { Catalogue } from '../../catalogue';
import type { core as source } from '../en/core';

/**
 * The server-waking message quotes "OTP ਲਓ", the exact label of auth.getOtp in Punjabi; changing
 * one without the other would send users looking for a button that does not exist. Three OTP
 * errors tell the user to ask for a new code, while tooManyOtpRequests tells them to wait.
 */
export const core: Catalogue<typeof source> = {
  'core.serverWakingUp':
    'ਸਰਵਰ ਚਾਲੂ ਹੋ ਰਿਹਾ ਹੈ (ਮੁਫ਼ਤ ਹੋਸਟਿੰਗ ਵਿਹਲੀ ਹੋਣ ਤੇ ਸੌਂ ਜਾਂਦੀ ਹੈ)। ਕੁਝ ਸਕਿੰਟਾਂ ਬਾਅਦ ਮੁੜ OTP ਲਓ ਦਬਾਓ।',
  'core.cannotReachServer': 'ਸਰਵਰ ਤੱਕ ਨਹੀਂ ਪਹੁੰਚ ਸਕੇ। ਆਪਣਾ ਇੰਟਰਨੈੱਟ ਕਨੈਕਸ਼ਨ ਦੇਖੋ।',
  'core.networkError': 'ਨੈੱਟਵਰਕ ਵਿੱਚ ਗੜਬੜ। ਮੁੜ ਕੋਸ਼ਿਸ਼ ਕਰੋ।',
  'core.sessionExpired': 'ਸੈਸ਼ਨ ਖਤਮ ਹੋ ਗਿਆ। ਮੁੜ ਸਾਈਨ ਇਨ ਕਰੋ।',
  'core.serverError': 'ਸਰਵਰ ਵਿੱਚ ਗੜਬੜ ({status})।',
  'core.signInTimedOut': 'ਕਨੈਕਸ਼ਨ ਦਾ ਸਮਾਂ ਖਤਮ ਹੋ ਗਿਆ। ਆਪਣਾ ਇੰਟਰਨੈੱਟ ਕਨੈਕਸ਼ਨ ਦੇਖੋ ਅਤੇ ਮੁੜ ਕੋਸ਼ਿਸ਼ ਕਰੋ।',
  'core.sendOtpFailed': 'OTP ਨਹੀਂ ਭੇਜ ਸਕੇ। ਆਪਣਾ ਫ਼ੋਨ ਨੰਬਰ ਦੇਖੋ।',
  'core.requestCancelled': 'ਬੇਨਤੀ ਰੱਦ ਹੋ ਗਈ।',
  'core.connectTimedOut': 'ਸਰਵਰ ਤੱਕ ਸਮੇਂ ਸਿਰ ਨਹੀਂ ਪਹੁੰਚ ਸਕੇ।',
  'core.answerTimedOut': 'ਸਰਵਰ ਨੇ ਸਮੇਂ ਸਿਰ ਜਵਾਬ ਨਹੀਂ ਦਿੱਤਾ।',
  'core.badCertificate': 'ਸਰਵਰ ਦਾ ਸਰਟੀਫ਼ਿਕੇਟ ਮੰਨਿਆ ਨਹੀਂ ਗਿਆ।',
  'core.serverUnreachable': 'ਸਰਵਰ ਤੱਕ ਨਹੀਂ ਪਹੁੰਚ ਸਕੇ।',
  'core.serverStatus': 'ਸਰਵਰ ਨੇ ਸਥਿਤੀ {status} ਨਾਲ ਜਵਾਬ ਦਿੱਤਾ।',
  'core.pressBackToExit': 'ਬਾਹਰ ਜਾਣ ਲਈ ਮੁੜ ਬੈਕ ਦਬਾਓ',
  'core.numberNotRegistered': 'ਇਹ ਨੰਬਰ ਰਜਿਸਟਰਡ ਨਹੀਂ ਹੈ',
  'core.enterValidMobile': 'ਸਹੀ 10 ਅੰਕਾਂ ਦਾ ਮੋਬਾਈਲ ਨੰਬਰ ਪਾਓ',
  'core.otpExpired': 'OTP ਦੀ ਮਿਆਦ ਖਤਮ ਹੋ ਗਈ। ਨਵਾਂ OTP ਮੰਗੋ।',
  'core.otpNotFound': 'OTP ਨਹੀਂ ਮਿਲਿਆ। ਨਵਾਂ OTP ਮੰਗੋ।',
  'core.tooManyOtpRequests': 'ਬਹੁਤ ਵਾਰ OTP ਮੰਗਿਆ ਗਿਆ। ਥੋੜ੍ਹੀ ਦੇਰ ਬਾਅਦ ਕੋਸ਼ਿਸ਼ ਕਰੋ।',
  'core.tooManyAttempts': 'ਬਹੁਤ ਵਾਰ ਕੋਸ਼ਿਸ਼ ਹੋ ਗਈ। ਨਵਾਂ OTP ਮੰਗੋ।',
  'core.unexpectedAnswer': 'ਸਰਵਰ ਤੋਂ ਅਣਕਿਆਸਿਆ ਜਵਾਬ ਆਇਆ',
};
