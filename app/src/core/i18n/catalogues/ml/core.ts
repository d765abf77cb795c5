/*
 * Malayalam messages shown when a request, a session or an OTP step fails.
 */
import type { Catalogue } from '../../catalogue';
import type { core as source } from '../en/core';

/**
 * Pressing the get-OTP button again is the advice in the waking-server message, which repeats the
 * wording of auth.getOtp; keep the two the same. OTP errors split by remedy: an expired or missing
 * code, or too many attempts, calls for a new OTP, but too many requests calls for a pause.
 * {status} is used in two messages, so a value of 500 shows as the bare number in both.
 */
export const core: Catalogue<typeof source> = {
  'core.serverWakingUp':
    'സെർവർ ഉണരുന്നു (സൗജന്യ ഹോസ്റ്റിങ് വെറുതെയിരിക്കുമ്പോൾ ഉറങ്ങും). കുറച്ച് സെക്കൻഡ് കഴിഞ്ഞ് വീണ്ടും OTP നേടുക അമർത്തുക.',
  'core.cannotReachServer': 'സെർവറിൽ എത്താനാകുന്നില്ല. ഇന്റർനെറ്റ് കണക്ഷൻ നോക്കുക.',
  'core.networkError': 'നെറ്റ്‌വർക്ക് പിശക്. വീണ്ടും ശ്രമിക്കുക.',
  'core.sessionExpired': 'സെഷൻ കഴിഞ്ഞു. വീണ്ടും സൈൻ ഇൻ ചെയ്യുക.',
  'core.serverError': 'സെർവർ പിശക് ({status}).',
  'core.signInTimedOut': 'കണക്ഷന്റെ സമയം കഴിഞ്ഞു. ഇന്റർനെറ്റ് കണക്ഷൻ നോക്കി വീണ്ടും ശ്രമിക്കുക.',
  'core.sendOtpFailed': 'OTP അയയ്ക്കാനായില്ല. ഫോൺ നമ്പർ നോക്കുക.',
  'core.requestCancelled': 'അഭ്യർത്ഥന റദ്ദായി.',
  'core.connectTimedOut': 'സമയത്ത് സെർവറിൽ എത്താനായില്ല.',
  'core.answerTimedOut': 'സെർവർ സമയത്ത് മറുപടി നൽകിയില്ല.',
  'core.badCertificate': 'സെർവറിന്റെ സർട്ടിഫിക്കറ്റ് സ്വീകരിച്ചില്ല.',
  'core.serverUnreachable': 'സെർവറിൽ എത്താനായില്ല.',
  'core.serverStatus': 'സെർവർ {status} നിലയോടെ മറുപടി നൽകി.',
  'core.pressBackToExit': 'പുറത്തുകടക്കാൻ വീണ്ടും ബാക്ക് അമർത്തുക',
  'core.numberNotRegistered': 'ഈ നമ്പർ രജിസ്റ്റർ ചെയ്തിട്ടില്ല',
  'core.enterValidMobile': 'ശരിയായ 10 അക്ക മൊബൈൽ നമ്പർ നൽകുക',
  'core.otpExpired': 'OTP-യുടെ കാലാവധി കഴിഞ്ഞു. പുതിയ OTP ചോദിക്കുക.',
  'core.otpNotFound': 'OTP കണ്ടെത്തിയില്ല. പുതിയ OTP ചോദിക്കുക.',
  'core.tooManyOtpRequests': 'വളരെയധികം തവണ OTP ചോദിച്ചു. കുറച്ച് കഴിഞ്ഞ് ശ്രമിക്കുക.',
  'core.tooManyAttempts': 'വളരെയധികം ശ്രമങ്ങൾ. പുതിയ OTP ചോദിക്കുക.',
  'core.unexpectedAnswer': 'സെർവറിൽ നിന്ന് പ്രതീക്ഷിക്കാത്ത മറുപടി ലഭിച്ചു',
};
