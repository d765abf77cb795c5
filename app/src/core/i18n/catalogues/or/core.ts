/*
 * Supplies the Odia wording for connection, session and OTP failures, as plain data with no logic.
 * The English catalogue is imported as a type alone, so it shapes this object without being loaded
 * at run time.
 */
import type { Catalogue } from '../../catalogue';
import type { core as source } from '../en/core';

/**
 * The server-waking message quotes the button the user should press again, so that wording has to
 * follow the Odia button label. {status} is filled in when shown: 503 gives "ସର୍ଭର ତ୍ରୁଟି (503)।".
 * Its name must stay untranslated.
 */
export const core: Catalogue<typeof source> = {
  'core.serverWakingUp':
    'ସର୍ଭର ଚାଲୁ ହେଉଛି (ମାଗଣା ହୋଷ୍ଟିଂ ଖାଲି ଥିଲେ ଶୋଇଯାଏ)। କିଛି ସେକେଣ୍ଡ ପରେ ପୁଣି OTP ପାଆନ୍ତୁ ଦବାନ୍ତୁ।',
  'core.cannotReachServer': 'ସର୍ଭରରେ ପହଞ୍ଚି ପାରୁନାହିଁ। ଇଣ୍ଟରନେଟ ସଂଯୋଗ ଦେଖନ୍ତୁ।',
  'core.networkError': 'ନେଟୱର୍କ ତ୍ରୁଟି। ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ।',
  'core.sessionExpired': 'ସେସନ ଶେଷ ହୋଇଗଲା। ପୁଣି ସାଇନ ଇନ କରନ୍ତୁ।',
  'core.serverError': 'ସର୍ଭର ତ୍ରୁଟି ({status})।',
  'core.signInTimedOut': 'ସଂଯୋଗର ସମୟ ଶେଷ ହେଲା। ଇଣ୍ଟରନେଟ ସଂଯୋଗ ଦେଖି ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ।',
  'core.sendOtpFailed': 'OTP ପଠାଯାଇପାରିଲା ନାହିଁ। ଫୋନ ନମ୍ବର ଦେଖନ୍ତୁ।',
  'core.requestCancelled': 'ଅନୁରୋଧ ବାତିଲ ହେଲା।',
  'core.connectTimedOut': 'ସମୟରେ ସର୍ଭରରେ ପହଞ୍ଚି ହେଲା ନାହିଁ।',
  'core.answerTimedOut': 'ସର୍ଭର ସମୟରେ ଉତ୍ତର ଦେଲା ନାହିଁ।',
  'core.badCertificate': 'ସର୍ଭରର ସାର୍ଟିଫିକେଟ ଗ୍ରହଣ ହେଲା ନାହିଁ।',
  'core.serverUnreachable': 'ସର୍ଭରରେ ପହଞ୍ଚି ହେଲା ନାହିଁ।',
  'core.serverStatus': 'ସର୍ଭର {status} ସ୍ଥିତି ସହ ଉତ୍ତର ଦେଲା।',
  'core.pressBackToExit': 'ବାହାରିବାକୁ ପୁଣି ବ୍ୟାକ ଦବାନ୍ତୁ',
  'core.numberNotRegistered': 'ଏହି ନମ୍ବର ରେଜିଷ୍ଟର୍ଡ ନୁହେଁ',
  'core.enterValidMobile': 'ଠିକ 10 ଅଙ୍କର ମୋବାଇଲ ନମ୍ବର ଦିଅନ୍ତୁ',
  'core.otpExpired': 'OTP ର ସମୟ ସରିଗଲା। ନୂଆ OTP ମାଗନ୍ତୁ।',
  'core.otpNotFound': 'OTP ମିଳିଲା ନାହିଁ। ନୂଆ OTP ମାଗନ୍ତୁ।',
  'core.tooManyOtpRequests': 'ବହୁତ ଥର OTP ମଗାଗଲା। କିଛି ସମୟ ପରେ ଚେଷ୍ଟା କରନ୍ତୁ।',
  'core.tooManyAttempts': 'ବହୁତ ଥର ଚେଷ୍ଟା ହେଲା। ନୂଆ OTP ମାଗନ୍ତୁ।',
  'core.unexpectedAnswer': 'ସର୍ଭରରୁ ଅପ୍ରତ୍ୟାଶିତ ଉତ୍ତର ଆସିଲା',
};
