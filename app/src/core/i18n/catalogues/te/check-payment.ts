/*
 * Provides the Telugu text for looking up a recent payment in the bank's record, from the amount
 * prompt to the result.
 */
import type { Catalogue } from '../../catalogue';
import type { checkPayment as source } from '../en/check-payment';

/**
 * The 15-minute period is repeated as fixed text in subtitle, sourceNote, noPayment and
 * noPaymentOf; altering one alone would show two different periods. noPaymentOf narrows the answer
 * to one sum and prints {amount} as given, so any currency sign has to arrive with the value.
 */
export const checkPayment: Catalogue<typeof source> = {
  'checkPayment.title': 'పేమెంట్ తనిఖీ',
  'checkPayment.subtitle': 'బ్యాంక్ రికార్డు · గత 15 నిమిషాలు',
  'checkPayment.cannotCheck': 'ఇప్పుడు తనిఖీ చేయలేము. దయచేసి ఇంటర్నెట్ చెక్ చేయండి.',
  'checkPayment.checking': 'బ్యాంక్ రికార్డు చూస్తోంది…',
  'checkPayment.sourceNote': 'గత 15 నిమిషాల బ్యాంక్ రికార్డు నుంచి, కస్టమర్ స్క్రీన్ నుంచి కాదు.',
  'checkPayment.noPayment': 'గత 15 నిమిషాల్లో పేమెంట్ ఏదీ లేదు',
  'checkPayment.noPaymentOf': 'గత 15 నిమిషాల్లో {amount} పేమెంట్ ఏదీ లేదు',
  'checkPayment.ageSeconds': '{seconds} సెకన్ల క్రితం',
  'checkPayment.ageMinutes': '{minutes} నిమిషాల క్రితం',
  'checkPayment.refEnding': 'రెఫ్ చివర {tail}',
  'checkPayment.received': 'వచ్చింది',
  'checkPayment.anyAmount': 'ఏ మొత్తమైనా',
  'checkPayment.hint': 'కస్టమర్ చెల్లించానని చెప్పిన మొత్తం నమోదు చేయండి',
  'checkPayment.checkAll': 'అన్ని పేమెంట్లు తనిఖీ చేయండి',
  'checkPayment.checkAmount': '{amount} తనిఖీ చేయండి',
  'checkPayment.speak': 'వినిపించు',
  'checkPayment.checkAgain': 'మళ్లీ తనిఖీ చేయండి',
  'checkPayment.hasPaid': 'కస్టమర్ పేమెంట్ చేశారా?',
  'checkPayment.dayReport': 'రోజు నివేదిక',
  'checkPayment.closeDay': 'రోజు ముగించండి',
};
