/*
 * Gujarati texts for failed server calls and sign-in attempts. They separate trouble with the
 * connection, an error status from the server and a refused OTP, so that the user learns what to
 * do next.
 */
import type { Catalogue } from '../../catalogue';
import type { core as source } from '../en/core';

/**
 * serverWakingUp quotes the text of auth.getOtp, OTP મેળવો, so the two have to be reworded
 * together. otpExpired, otpNotFound and tooManyAttempts send the user to ask for a new OTP, while
 * tooManyOtpRequests says to wait first, since asking again is what went over the limit. A status
 * of 503 turns serverError into સર્વરમાં ખામી (503).
 */
export const core: Catalogue<typeof source> = {
  'core.serverWakingUp':
    'સર્વર ચાલુ થઈ રહ્યું છે (ફ્રી હોસ્ટિંગ ખાલી હોય ત્યારે સૂઈ જાય છે). થોડી સેકન્ડ પછી ફરી OTP મેળવો દબાવો.',
  'core.cannotReachServer': 'સર્વર સુધી પહોંચાતું નથી. તમારું ઇન્ટરનેટ કનેક્શન તપાસો.',
  'core.networkError': 'નેટવર્કમાં ખામી. ફરી પ્રયાસ કરો.',
  'core.sessionExpired': 'સેશન પૂરું થયું. ફરી સાઇન ઇન કરો.',
  'core.serverError': 'સર્વરમાં ખામી ({status}).',
  'core.signInTimedOut': 'કનેક્શનનો સમય પૂરો થયો. તમારું ઇન્ટરનેટ કનેક્શન તપાસીને ફરી પ્રયાસ કરો.',
  'core.sendOtpFailed': 'OTP મોકલી શકાયો નહીં. તમારો ફોન નંબર તપાસો.',
  'core.requestCancelled': 'વિનંતી રદ થઈ.',
  'core.connectTimedOut': 'સર્વર સુધી સમયસર પહોંચી શકાયું નહીં.',
  'core.answerTimedOut': 'સર્વરે સમયસર જવાબ ન આપ્યો.',
  'core.badCertificate': 'સર્વરનું પ્રમાણપત્ર સ્વીકારાયું નહીં.',
  'core.serverUnreachable': 'સર્વર સુધી પહોંચી શકાયું નહીં.',
  'core.serverStatus': 'સર્વરે સ્થિતિ {status} સાથે જવાબ આપ્યો.',
  'core.pressBackToExit': 'બહાર જવા ફરી બૅક દબાવો',
  'core.numberNotRegistered': 'આ નંબર રજિસ્ટર્ડ નથી',
  'core.enterValidMobile': 'સાચો 10 અંકનો મોબાઇલ નંબર નાખો',
  'core.otpExpired': 'OTP ની મુદત પૂરી થઈ. નવો OTP મંગાવો.',
  'core.otpNotFound': 'OTP મળ્યો નહીં. નવો OTP મંગાવો.',
  'core.tooManyOtpRequests': 'ઘણી વાર OTP મંગાવ્યો. થોડી વાર પછી પ્રયાસ કરો.',
  'core.tooManyAttempts': 'ઘણી વાર પ્રયાસ થયો. નવો OTP મંગાવો.',
  'core.unexpectedAnswer': 'સર્વરમાંથી અણધાર્યો જવાબ આવ્યો',
};
