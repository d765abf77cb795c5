/*
 * Provides the Tamil text for looking up a recent payment in the bank's record, from the amount
 * prompt to the result.
 */
import type { Catalogue } from '../../catalogue';
import type { checkPayment as source } from '../en/check-payment';

/**
 * The 15 minutes are fixed text in subtitle, sourceNote, noPayment and noPaymentOf, so these must
 * agree with each other and with the period actually searched. ageSeconds and ageMinutes have no
 * plural pattern, so one noun form serves every number: 5 gives "5 நிமிடம் முன்பு".
 */
export const checkPayment: Catalogue<typeof source> = {
  'checkPayment.title': 'பேமெண்ட் சரிபார்',
  'checkPayment.subtitle': 'வங்கிப் பதிவு · கடந்த 15 நிமிடங்கள்',
  'checkPayment.cannotCheck': 'இப்போது சரிபார்க்க முடியவில்லை. இணைய இணைப்பைச் சரிபார்க்கவும்.',
  'checkPayment.checking': 'வங்கிப் பதிவு சரிபார்க்கப்படுகிறது…',
  'checkPayment.sourceNote': 'கடந்த 15 நிமிட வங்கிப் பதிவிலிருந்து, வாடிக்கையாளரின் திரையிலிருந்து அல்ல.',
  'checkPayment.noPayment': 'கடந்த 15 நிமிடங்களில் பேமெண்ட் எதுவும் இல்லை',
  'checkPayment.noPaymentOf': 'கடந்த 15 நிமிடங்களில் {amount} பேமெண்ட் எதுவும் இல்லை',
  'checkPayment.ageSeconds': '{seconds} வினாடி முன்பு',
  'checkPayment.ageMinutes': '{minutes} நிமிடம் முன்பு',
  'checkPayment.refEnding': 'குறிப்பின் கடைசி {tail}',
  'checkPayment.received': 'வந்தது',
  'checkPayment.anyAmount': 'எந்தத் தொகையும்',
  'checkPayment.hint': 'வாடிக்கையாளர் செலுத்தியதாகச் சொல்லும் தொகையை உள்ளிடவும்',
  'checkPayment.checkAll': 'எல்லா பேமெண்ட்டுகளையும் சரிபார்',
  'checkPayment.checkAmount': '{amount} சரிபார்',
  'checkPayment.speak': 'சொல்',
  'checkPayment.checkAgain': 'மீண்டும் சரிபார்',
  'checkPayment.hasPaid': 'வாடிக்கையாளர் பணம் செலுத்தினாரா?',
  'checkPayment.dayReport': 'நாள் அறிக்கை',
  'checkPayment.closeDay': 'நாளை முடி',
};
