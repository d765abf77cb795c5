/*
 * Marathi messages for server, network, session and OTP errors.
 */
import type { Catalogue } from '../../catalogue';
import type { core as source } from '../en/core';

/**
 * The first message names the button to press again, using the text of auth.getOtp, so a change to
 * that label must be repeated here. Messages that end by asking for a new OTP cover codes that can
 * no longer be used; the one for too many requests asks the user to wait instead. With status 502,
 * serverError shows the number in brackets and serverStatus places it inside the sentence.
 */
export const core: Catalogue<typeof source> = {
  'core.serverWakingUp':
    'सर्व्हर सुरू होत आहे (मोफत होस्टिंग रिकामे असताना झोपते). काही सेकंदांनी पुन्हा OTP मिळवा दाबा.',
  'core.cannotReachServer': 'सर्व्हरशी जोडता येत नाही. तुमचे इंटरनेट कनेक्शन तपासा.',
  'core.networkError': 'नेटवर्कमध्ये अडचण. पुन्हा प्रयत्न करा.',
  'core.sessionExpired': 'सेशन संपले. पुन्हा साइन इन करा.',
  'core.serverError': 'सर्व्हरमध्ये अडचण ({status}).',
  'core.signInTimedOut': 'कनेक्शनची वेळ संपली. तुमचे इंटरनेट कनेक्शन तपासा आणि पुन्हा प्रयत्न करा.',
  'core.sendOtpFailed': 'OTP पाठवता आला नाही. तुमचा फोन नंबर तपासा.',
  'core.requestCancelled': 'विनंती रद्द झाली.',
  'core.connectTimedOut': 'सर्व्हरशी वेळेत जोडता आले नाही.',
  'core.answerTimedOut': 'सर्व्हरने वेळेत उत्तर दिले नाही.',
  'core.badCertificate': 'सर्व्हरचे प्रमाणपत्र स्वीकारले गेले नाही.',
  'core.serverUnreachable': 'सर्व्हरशी जोडता आले नाही.',
  'core.serverStatus': 'सर्व्हरने स्थिती {status} सह उत्तर दिले.',
  'core.pressBackToExit': 'बाहेर पडण्यासाठी पुन्हा बॅक दाबा',
  'core.numberNotRegistered': 'हा नंबर नोंदणीकृत नाही',
  'core.enterValidMobile': 'योग्य 10 अंकी मोबाइल नंबर टाका',
  'core.otpExpired': 'OTP ची मुदत संपली. नवीन OTP मागवा.',
  'core.otpNotFound': 'OTP सापडला नाही. नवीन OTP मागवा.',
  'core.tooManyOtpRequests': 'खूप वेळा OTP मागवला. थोड्या वेळाने प्रयत्न करा.',
  'core.tooManyAttempts': 'खूप वेळा प्रयत्न झाले. नवीन OTP मागवा.',
  'core.unexpectedAnswer': 'सर्व्हरकडून अनपेक्षित उत्तर आले',
};
