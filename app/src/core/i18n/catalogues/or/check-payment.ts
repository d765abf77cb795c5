/*
 * Odia text for confirming from the bank's record that a customer has paid.
 */
import type { Catalogue } from '../../catalogue';
import type { checkPayment as source } from '../en/check-payment';

/**
 * In the no-payment line a case ending follows {amount} with no space, so a space added there
 * would split the word. The period of 15 minutes is repeated as text in four strings. The message
 * for a failed check asks the user to look at the internet connection and says nothing about
 * whether money came.
 */
export const checkPayment: Catalogue<typeof source> = {
  'checkPayment.title': 'ପେମେଣ୍ଟ ଯାଞ୍ଚ କରନ୍ତୁ',
  'checkPayment.subtitle': 'ବ୍ୟାଙ୍କ ରେକର୍ଡ · ଗତ 15 ମିନିଟ',
  'checkPayment.cannotCheck': 'ଏବେ ଯାଞ୍ଚ କରିହେବ ନାହିଁ। ଦୟାକରି ଇଣ୍ଟରନେଟ ଦେଖନ୍ତୁ।',
  'checkPayment.checking': 'ବ୍ୟାଙ୍କ ରେକର୍ଡ ଦେଖାଯାଉଛି…',
  'checkPayment.sourceNote': 'ଗତ 15 ମିନିଟର ବ୍ୟାଙ୍କ ରେକର୍ଡରୁ, ଗ୍ରାହକଙ୍କ ସ୍କ୍ରିନରୁ ନୁହେଁ।',
  'checkPayment.noPayment': 'ଗତ 15 ମିନିଟରେ କୌଣସି ପେମେଣ୍ଟ ନାହିଁ',
  'checkPayment.noPaymentOf': 'ଗତ 15 ମିନିଟରେ {amount}ର କୌଣସି ପେମେଣ୍ଟ ନାହିଁ',
  'checkPayment.ageSeconds': '{seconds} ସେକେଣ୍ଡ ପୂର୍ବରୁ',
  'checkPayment.ageMinutes': '{minutes} ମିନିଟ ପୂର୍ବରୁ',
  'checkPayment.refEnding': 'ରେଫର ଶେଷ {tail}',
  'checkPayment.received': 'ମିଳିଲା',
  'checkPayment.anyAmount': 'ଯେକୌଣସି ରାଶି',
  'checkPayment.hint': 'ଗ୍ରାହକ ଦେଇଛନ୍ତି ବୋଲି କହୁଥିବା ରାଶି ଲେଖନ୍ତୁ',
  'checkPayment.checkAll': 'ସବୁ ପେମେଣ୍ଟ ଯାଞ୍ଚ କରନ୍ତୁ',
  'checkPayment.checkAmount': '{amount} ଯାଞ୍ଚ କରନ୍ତୁ',
  'checkPayment.speak': 'କୁହନ୍ତୁ',
  'checkPayment.checkAgain': 'ପୁଣି ଯାଞ୍ଚ କରନ୍ତୁ',
  'checkPayment.hasPaid': 'ଗ୍ରାହକ ପେମେଣ୍ଟ କରିଛନ୍ତି କି?',
  'checkPayment.dayReport': 'ଦିନର ରିପୋର୍ଟ',
  'checkPayment.closeDay': 'ଦିନ ବନ୍ଦ କରନ୍ତୁ',
};
