/*
 * Supplies the Telugu wording for server, session and OTP failures, plus the press-back-again
 * prompt. It is static data whose type comes from the English catalogue.
 */
import type { Catalogue } from '../../catalogue';
import type { core as source } from '../en/core';

/**
 * The server-waking message repeats "OTP పొందండి", the Telugu label of auth.getOtp, so a new
 * button label must be copied here. otpExpired, otpNotFound and tooManyAttempts all send the user
 * to request a new code, whereas tooManyOtpRequests asks for a pause; mixing these up would give
 * advice that cannot work.
 */
export const core: Catalogue<typeof source> = {
  'core.serverWakingUp':
    'సర్వర్ మేల్కొంటోంది (ఉచిత హోస్టింగ్ ఖాళీగా ఉంటే నిద్రపోతుంది). కొన్ని సెకన్ల తర్వాత మళ్ళీ OTP పొందండి నొక్కండి.',
  'core.cannotReachServer': 'సర్వర్‌ను చేరలేకపోతున్నాం. మీ ఇంటర్నెట్ కనెక్షన్ చూడండి.',
  'core.networkError': 'నెట్‌వర్క్ లోపం. మళ్ళీ ప్రయత్నించండి.',
  'core.sessionExpired': 'సెషన్ ముగిసింది. మళ్ళీ సైన్ ఇన్ చేయండి.',
  'core.serverError': 'సర్వర్ లోపం ({status}).',
  'core.signInTimedOut': 'కనెక్షన్ సమయం ముగిసింది. మీ ఇంటర్నెట్ కనెక్షన్ చూసి మళ్ళీ ప్రయత్నించండి.',
  'core.sendOtpFailed': 'OTP పంపలేకపోయాం. మీ ఫోన్ నంబర్ చూడండి.',
  'core.requestCancelled': 'అభ్యర్థన రద్దయింది.',
  'core.connectTimedOut': 'సర్వర్‌ను సమయానికి చేరలేకపోయాం.',
  'core.answerTimedOut': 'సర్వర్ సమయానికి జవాబు ఇవ్వలేదు.',
  'core.badCertificate': 'సర్వర్ సర్టిఫికెట్ అంగీకరించబడలేదు.',
  'core.serverUnreachable': 'సర్వర్‌ను చేరలేకపోయాం.',
  'core.serverStatus': 'సర్వర్ {status} స్థితితో జవాబిచ్చింది.',
  'core.pressBackToExit': 'బయటకు వెళ్ళడానికి మళ్ళీ బ్యాక్ నొక్కండి',
  'core.numberNotRegistered': 'ఈ నంబర్ రిజిస్టర్ కాలేదు',
  'core.enterValidMobile': 'సరైన 10 అంకెల మొబైల్ నంబర్ ఇవ్వండి',
  'core.otpExpired': 'OTP గడువు ముగిసింది. కొత్త OTP అడగండి.',
  'core.otpNotFound': 'OTP దొరకలేదు. కొత్త OTP అడగండి.',
  'core.tooManyOtpRequests': 'చాలా సార్లు OTP అడిగారు. కాసేపటి తర్వాత ప్రయత్నించండి.',
  'core.tooManyAttempts': 'చాలా సార్లు ప్రయత్నించారు. కొత్త OTP అడగండి.',
  'core.unexpectedAnswer': 'సర్వర్ నుండి ఊహించని జవాబు వచ్చింది',
};
