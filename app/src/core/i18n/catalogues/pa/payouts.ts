/*
 * Provides the Punjabi labels, status words and explanatory paragraphs for settlements to the
 * merchant's bank account.
 */
import type { Catalogue } from '../../catalogue';
import type { payouts as source } from '../en/payouts';

/**
 * T+1 appears as fixed text in cycleDays, cycleHeading, cycleText and infoSubtitle, and the 11:59
 * PM cut-off in cutOff, so a new schedule means editing each of them. The tick in verified is part
 * of the string, so a separate icon beside it would show two. {bank} and {utr} are argument names
 * and stay untranslated.
 */
export const payouts: Catalogue<typeof source> = {
  'payouts.title': 'ਸੈਟਲਮੈਂਟ',
  'payouts.poweredBy': '{bank} ਵੱਲੋਂ ਚਲਾਇਆ',
  'payouts.sync': 'ਸੈਟਲਮੈਂਟ ਦੀ ਸਥਿਤੀ ਅੱਪਡੇਟ ਕਰੋ',
  'payouts.synced': 'ਸੈਟਲਮੈਂਟ ਦੀ ਤਾਜ਼ਾ ਸਥਿਤੀ ਆ ਗਈ',
  'payouts.settlementAccount': 'ਸੈਟਲਮੈਂਟ ਖਾਤਾ',
  'payouts.verified': '✓ ਪੁਸ਼ਟੀ ਕੀਤਾ',
  'payouts.settlementCycle': 'ਸੈਟਲਮੈਂਟ ਚੱਕਰ',
  'payouts.cycleDays': 'T + 1 ਦਿਨ',
  'payouts.cycleHeading': 'T + 1 ਬੈਂਕਿੰਗ ਦਿਨ ਵਿੱਚ ਪੇਆਊਟ',
  'payouts.cycleText':
    'ਦਿਨ ਭਰ ਵਿੱਚ ਮਿਲੇ ਸਾਰੇ UPI ਪੇਮੈਂਟ ਅਗਲੇ ਬੈਂਕਿੰਗ ਕੰਮਕਾਜੀ ਦਿਨ (T+1) RBI ਬੈਂਕਿੰਗ ਸੈਟਲਮੈਂਟ ਰਾਹੀਂ ਸਿੱਧੇ ਤੁਹਾਡੇ ਜੁੜੇ ਬੈਂਕ ਖਾਤੇ ਵਿੱਚ ਜਮ੍ਹਾਂ ਹੁੰਦੇ ਹਨ।',
  'payouts.cutOff': 'ਕੱਟ-ਆਫ਼: ਰੋਜ਼ ਰਾਤ 11:59 PM · ਪੁਸ਼ਟੀ ਕੀਤੇ ਬੈਂਕ ਖਾਤੇ ਵਿੱਚ ਸਿੱਧਾ ਜਮ੍ਹਾਂ',
  'payouts.history': 'ਸੈਟਲਮੈਂਟ ਦਾ ਇਤਿਹਾਸ',
  'payouts.infoTitle': 'ਰੋਜ਼ਾਨਾ ਆਪਣੇ ਆਪ ਪੇਆਊਟ',
  'payouts.infoSubtitle': 'T+1 ਬੈਂਕਿੰਗ ਸੈਟਲਮੈਂਟ ਚੱਕਰ',
  'payouts.infoText':
    'ਅੱਜ ਮਿਲੇ ਸਾਰੇ UPI ਪੇਮੈਂਟ ਨਾਲੋ-ਨਾਲ ਜੋੜੇ ਜਾ ਰਹੇ ਹਨ ਅਤੇ ਅਗਲੇ ਬੈਂਕਿੰਗ ਸੈਟਲਮੈਂਟ ਚੱਕਰ ਵਿੱਚ ਆਪਣੇ ਆਪ ਸਿੱਧੇ ਤੁਹਾਡੇ ਜੁੜੇ ਬੈਂਕ ਖਾਤੇ ਵਿੱਚ ਭੇਜੇ ਜਾਣਗੇ।',
  'payouts.saleAmount': 'ਵਿਕਰੀ ਦੀ ਰਕਮ',
  'payouts.payout': 'ਪੇਆਊਟ',
  'payouts.refunds': 'ਰਿਫੰਡ',
  'payouts.charges': 'ਖਰਚੇ',
  'payouts.utr': 'UTR: {utr}',
  'payouts.statusCompleted': 'ਪੂਰਾ ਹੋਇਆ',
  'payouts.statusPending': 'ਬਾਕੀ',
  'payouts.statusProcessing': 'ਪ੍ਰਕਿਰਿਆ ਵਿੱਚ',
  'payouts.statusFailed': 'ਅਸਫਲ',
  'payouts.verifiedMerchantAccount': 'ਪੁਸ਼ਟੀ ਕੀਤਾ ਵਪਾਰੀ ਖਾਤਾ',
};
