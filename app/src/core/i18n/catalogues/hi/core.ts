/*
 * Hindi texts for failed server calls and sign-in attempts, from a lost connection to an expired
 * OTP. Only serverError and serverStatus take a value, {status}, and both must keep that name to
 * match English.
 */
import type { Catalogue } from '../../catalogue';
import type { core as source } from '../en/core';

/**
 * serverWakingUp quotes the button the user should press, OTP पाएँ, which is the text of
 * auth.getOtp in this language; reword both together. tooManyOtpRequests tells the user to wait,
 * unlike tooManyAttempts, which asks for a new OTP because the present one has been tried too
 * often. A status of 503 turns serverError into सर्वर में गड़बड़ी (503)।
 */
export const core: Catalogue<typeof source> = {
  'core.serverWakingUp':
    'सर्वर चालू हो रहा है (फ़्री होस्टिंग खाली रहने पर सो जाती है)। कुछ सेकंड बाद फिर से OTP पाएँ दबाएँ।',
  'core.cannotReachServer': 'सर्वर से जुड़ नहीं पा रहे। अपना इंटरनेट कनेक्शन देखें।',
  'core.networkError': 'नेटवर्क में गड़बड़ी। फिर से कोशिश करें।',
  'core.sessionExpired': 'सेशन खत्म हो गया। फिर से साइन इन करें।',
  'core.serverError': 'सर्वर में गड़बड़ी ({status})।',
  'core.signInTimedOut': 'कनेक्शन का समय खत्म हो गया। अपना इंटरनेट कनेक्शन देखें और फिर से कोशिश करें।',
  'core.sendOtpFailed': 'OTP नहीं भेजा जा सका। अपना फ़ोन नंबर देखें।',
  'core.requestCancelled': 'अनुरोध रद्द हो गया।',
  'core.connectTimedOut': 'सर्वर से समय पर नहीं जुड़ पाए।',
  'core.answerTimedOut': 'सर्वर ने समय पर जवाब नहीं दिया।',
  'core.badCertificate': 'सर्वर का सर्टिफ़िकेट मान्य नहीं हुआ।',
  'core.serverUnreachable': 'सर्वर से नहीं जुड़ पाए।',
  'core.serverStatus': 'सर्वर ने स्थिति {status} के साथ जवाब दिया।',
  'core.pressBackToExit': 'बाहर जाने के लिए फिर से बैक दबाएँ',
  'core.numberNotRegistered': 'यह नंबर रजिस्टर्ड नहीं है',
  'core.enterValidMobile': 'सही 10 अंकों का मोबाइल नंबर डालें',
  'core.otpExpired': 'OTP की समय सीमा खत्म हो गई। नया OTP मँगाएँ।',
  'core.otpNotFound': 'OTP नहीं मिला। नया OTP मँगाएँ।',
  'core.tooManyOtpRequests': 'बहुत बार OTP माँगा गया। थोड़ी देर बाद कोशिश करें।',
  'core.tooManyAttempts': 'बहुत बार कोशिश हो गई। नया OTP मँगाएँ।',
  'core.unexpectedAnswer': 'सर्वर से अनजाना जवाब आया',
};
