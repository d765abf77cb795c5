/*
 * Provides the Punjabi text for looking up a recent payment in the bank's record, covering the
 * prompt, the progress and the outcome.
 */
import type { Catalogue } from '../../catalogue';
import type { checkPayment as source } from '../en/check-payment';

/**
 * The 15-minute window is written into subtitle, sourceNote, noPayment and noPaymentOf, so all
 * four change together if the window does. {amount} carries no currency sign here; passing ₹250 to
 * checkAmount gives "₹250 ਜਾਂਚੋ".
 */
export const checkPayment: Catalogue<typeof source> = {
  'checkPayment.title': 'ਪੇਮੈਂਟ ਜਾਂਚੋ',
  'checkPayment.subtitle': 'ਬੈਂਕ ਦਾ ਰਿਕਾਰਡ · ਪਿਛਲੇ 15 ਮਿੰਟ',
  'checkPayment.cannotCheck': 'ਹੁਣੇ ਜਾਂਚ ਨਹੀਂ ਹੋ ਸਕਦੀ। ਕਿਰਪਾ ਕਰਕੇ ਇੰਟਰਨੈੱਟ ਚੈੱਕ ਕਰੋ।',
  'checkPayment.checking': 'ਬੈਂਕ ਦਾ ਰਿਕਾਰਡ ਦੇਖਿਆ ਜਾ ਰਿਹਾ ਹੈ…',
  'checkPayment.sourceNote': 'ਪਿਛਲੇ 15 ਮਿੰਟਾਂ ਦੇ ਬੈਂਕ ਰਿਕਾਰਡ ਤੋਂ, ਗਾਹਕ ਦੀ ਸਕ੍ਰੀਨ ਤੋਂ ਨਹੀਂ।',
  'checkPayment.noPayment': 'ਪਿਛਲੇ 15 ਮਿੰਟਾਂ ਵਿੱਚ ਕੋਈ ਪੇਮੈਂਟ ਨਹੀਂ',
  'checkPayment.noPaymentOf': 'ਪਿਛਲੇ 15 ਮਿੰਟਾਂ ਵਿੱਚ {amount} ਦੀ ਕੋਈ ਪੇਮੈਂਟ ਨਹੀਂ',
  'checkPayment.ageSeconds': '{seconds} ਸਕਿੰਟ ਪਹਿਲਾਂ',
  'checkPayment.ageMinutes': '{minutes} ਮਿੰਟ ਪਹਿਲਾਂ',
  'checkPayment.refEnding': 'ਰੈਫ਼ ਦੇ ਆਖ਼ਰੀ {tail}',
  'checkPayment.received': 'ਮਿਲ ਗਈ',
  'checkPayment.anyAmount': 'ਕੋਈ ਵੀ ਰਕਮ',
  'checkPayment.hint': 'ਗਾਹਕ ਜਿੰਨੀ ਰਕਮ ਦੇਣ ਦੀ ਗੱਲ ਕਹੇ, ਉਹ ਭਰੋ',
  'checkPayment.checkAll': 'ਸਾਰੀਆਂ ਪੇਮੈਂਟਾਂ ਜਾਂਚੋ',
  'checkPayment.checkAmount': '{amount} ਜਾਂਚੋ',
  'checkPayment.speak': 'ਬੋਲੋ',
  'checkPayment.checkAgain': 'ਦੁਬਾਰਾ ਜਾਂਚੋ',
  'checkPayment.hasPaid': 'ਕੀ ਗਾਹਕ ਨੇ ਪੇਮੈਂਟ ਕੀਤੀ?',
  'checkPayment.dayReport': 'ਦਿਨ ਦੀ ਰਿਪੋਰਟ',
  'checkPayment.closeDay': 'ਦਿਨ ਬੰਦ ਕਰੋ',
};
