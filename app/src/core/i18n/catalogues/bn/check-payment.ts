/*
 * Bengali texts for checking whether a customer's payment shows in the bank's record: the amount
 * prompt, the running check, the result with its age and reference, and the failure.
 */
import type { Catalogue } from '../../catalogue';
import type { checkPayment as source } from '../en/check-payment';

/**
 * The 15 minutes are written into subtitle, sourceNote, noPayment and noPaymentOf and not passed
 * in, so a change of that window has to reach all four. In noPaymentOf the ending hangs on the
 * value: an amount of ₹500 reads ₹500-র.
 */
export const checkPayment: Catalogue<typeof source> = {
  'checkPayment.title': 'পেমেন্ট যাচাই করুন',
  'checkPayment.subtitle': 'ব্যাংকের রেকর্ড · গত 15 মিনিট',
  'checkPayment.cannotCheck': 'এখন যাচাই করা যাচ্ছে না। দয়া করে ইন্টারনেট দেখুন।',
  'checkPayment.checking': 'ব্যাংকের রেকর্ড দেখা হচ্ছে…',
  'checkPayment.sourceNote': 'গত 15 মিনিটের ব্যাংকের রেকর্ড থেকে, গ্রাহকের স্ক্রিন থেকে নয়।',
  'checkPayment.noPayment': 'গত 15 মিনিটে কোনো পেমেন্ট নেই',
  'checkPayment.noPaymentOf': 'গত 15 মিনিটে {amount}-র কোনো পেমেন্ট নেই',
  'checkPayment.ageSeconds': '{seconds} সেকেন্ড আগে',
  'checkPayment.ageMinutes': '{minutes} মিনিট আগে',
  'checkPayment.refEnding': 'রেফের শেষে {tail}',
  'checkPayment.received': 'এসেছে',
  'checkPayment.anyAmount': 'যেকোনো অঙ্ক',
  'checkPayment.hint': 'গ্রাহক যত টাকা দিয়েছেন বলছেন, সেটা লিখুন',
  'checkPayment.checkAll': 'সব পেমেন্ট যাচাই করুন',
  'checkPayment.checkAmount': '{amount} যাচাই করুন',
  'checkPayment.speak': 'শোনান',
  'checkPayment.checkAgain': 'আবার যাচাই করুন',
  'checkPayment.hasPaid': 'গ্রাহক কি পেমেন্ট করেছেন?',
  'checkPayment.dayReport': 'দিনের রিপোর্ট',
  'checkPayment.closeDay': 'দিন বন্ধ করুন',
};
