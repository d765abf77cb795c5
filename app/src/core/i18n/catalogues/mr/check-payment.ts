/*
 * Marathi text for checking a customer's claimed payment against the bank's record.
 */
import type { Catalogue } from '../../catalogue';
import type { checkPayment as source } from '../en/check-payment';

/**
 * The reference line says "last digits", so {tail} should hold the end of the reference and not
 * the whole of it. The 15 minutes are fixed in four strings and do not follow any setting.
 * {amount} is inserted as passed, so its currency sign has to be there already.
 */
export const checkPayment: Catalogue<typeof source> = {
  'checkPayment.title': 'पेमेंट तपासा',
  'checkPayment.subtitle': 'बँकेची नोंद · मागील 15 मिनिटे',
  'checkPayment.cannotCheck': 'आत्ता तपासता येत नाही. कृपया इंटरनेट तपासा.',
  'checkPayment.checking': 'बँकेची नोंद तपासत आहे…',
  'checkPayment.sourceNote': 'मागील 15 मिनिटांची बँकेची नोंद, ग्राहकाची स्क्रीन नाही.',
  'checkPayment.noPayment': 'मागील 15 मिनिटांत कोणतेही पेमेंट नाही',
  'checkPayment.noPaymentOf': 'मागील 15 मिनिटांत {amount} चे कोणतेही पेमेंट नाही',
  'checkPayment.ageSeconds': '{seconds} सेकंदांपूर्वी',
  'checkPayment.ageMinutes': '{minutes} मिनिटांपूर्वी',
  'checkPayment.refEnding': 'संदर्भाचे शेवटचे अंक {tail}',
  'checkPayment.received': 'मिळाले',
  'checkPayment.anyAmount': 'कोणतीही रक्कम',
  'checkPayment.hint': 'ग्राहक जी रक्कम भरली म्हणतो ती टाका',
  'checkPayment.checkAll': 'सगळी पेमेंट तपासा',
  'checkPayment.checkAmount': '{amount} तपासा',
  'checkPayment.speak': 'बोला',
  'checkPayment.checkAgain': 'पुन्हा तपासा',
  'checkPayment.hasPaid': 'ग्राहकाने पेमेंट केले का?',
  'checkPayment.dayReport': 'दिवसाचा अहवाल',
  'checkPayment.closeDay': 'दिवस बंद करा',
};
