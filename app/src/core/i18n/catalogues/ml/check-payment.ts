/*
 * Malayalam text for looking up recent payments in the bank's record, by amount or without one.
 */
import type { Catalogue } from '../../catalogue';
import type { checkPayment as source } from '../en/check-payment';

/**
 * Four strings state the 15-minute window as plain text and must stay equal to each other. A
 * grammatical ending is attached to {amount} with a hyphen in the no-payment line, so the hyphen
 * must stay next to the placeholder. The source note tells the merchant that the answer comes from
 * the bank, not from the customer's screen.
 */
export const checkPayment: Catalogue<typeof source> = {
  'checkPayment.title': 'പേയ്മെന്റ് പരിശോധിക്കുക',
  'checkPayment.subtitle': 'ബാങ്ക് രേഖ · കഴിഞ്ഞ 15 മിനിറ്റ്',
  'checkPayment.cannotCheck': 'ഇപ്പോൾ പരിശോധിക്കാൻ കഴിയില്ല. ദയവായി ഇന്റർനെറ്റ് പരിശോധിക്കുക.',
  'checkPayment.checking': 'ബാങ്ക് രേഖ പരിശോധിക്കുന്നു…',
  'checkPayment.sourceNote': 'കഴിഞ്ഞ 15 മിനിറ്റിലെ ബാങ്ക് രേഖയിൽ നിന്ന്, ഉപഭോക്താവിന്റെ സ്ക്രീനിൽ നിന്നല്ല.',
  'checkPayment.noPayment': 'കഴിഞ്ഞ 15 മിനിറ്റിൽ പേയ്മെന്റ് ഒന്നുമില്ല',
  'checkPayment.noPaymentOf': 'കഴിഞ്ഞ 15 മിനിറ്റിൽ {amount}-ന്റെ പേയ്മെന്റ് ഇല്ല',
  'checkPayment.ageSeconds': '{seconds} സെക്കൻഡ് മുമ്പ്',
  'checkPayment.ageMinutes': '{minutes} മിനിറ്റ് മുമ്പ്',
  'checkPayment.refEnding': 'റെഫ് അവസാനം {tail}',
  'checkPayment.received': 'ലഭിച്ചു',
  'checkPayment.anyAmount': 'ഏത് തുകയും',
  'checkPayment.hint': 'ഉപഭോക്താവ് അടച്ചെന്ന് പറയുന്ന തുക നൽകുക',
  'checkPayment.checkAll': 'എല്ലാ പേയ്മെന്റുകളും പരിശോധിക്കുക',
  'checkPayment.checkAmount': '{amount} പരിശോധിക്കുക',
  'checkPayment.speak': 'പറയുക',
  'checkPayment.checkAgain': 'വീണ്ടും പരിശോധിക്കുക',
  'checkPayment.hasPaid': 'ഉപഭോക്താവ് പേയ്മെന്റ് ചെയ്തോ?',
  'checkPayment.dayReport': 'ദിവസ റിപ്പോർട്ട്',
  'checkPayment.closeDay': 'ദിവസം അവസാനിപ്പിക്കുക',
};
