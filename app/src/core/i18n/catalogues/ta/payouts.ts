/*
 * Provides the Tamil labels, status words and explanatory paragraphs for settlements to the
 * merchant's bank account.
 */
import type { Catalogue } from '../../catalogue';
import type { payouts as source } from '../en/payouts';

/**
 * The payout schedule is spelled out rather than passed in: T+1 in cycleDays, cycleHeading,
 * cycleText and infoSubtitle, and 11:59 PM in cutOff. infoText says the same in words, as the next
 * banking settlement cycle, so check it too when the schedule changes. {bank} opens the poweredBy
 * sentence, which the named argument allows, and {utr} is the only variable part of the UTR line.
 */
export const payouts: Catalogue<typeof source> = {
  'payouts.title': 'செட்டில்மெண்ட்',
  'payouts.poweredBy': '{bank} வழங்கும் சேவை',
  'payouts.sync': 'செட்டில்மெண்ட் நிலையைப் புதுப்பி',
  'payouts.synced': 'செட்டில்மெண்ட் நிலை புதுப்பிக்கப்பட்டது',
  'payouts.settlementAccount': 'செட்டில்மெண்ட் கணக்கு',
  'payouts.verified': '✓ சரிபார்க்கப்பட்டது',
  'payouts.settlementCycle': 'செட்டில்மெண்ட் சுழற்சி',
  'payouts.cycleDays': 'T + 1 நாள்',
  'payouts.cycleHeading': 'T + 1 வங்கி நாளில் பேஅவுட்',
  'payouts.cycleText':
    'நாள் முழுவதும் வந்த எல்லா UPI பேமெண்ட்களும் அடுத்த வங்கி வேலை நாளில் (T+1) RBI வங்கி செட்டில்மெண்ட் மூலம் உங்கள் இணைந்த வங்கிக் கணக்கில் நேரடியாக வரவு வைக்கப்படும்.',
  'payouts.cutOff': 'கட்-ஆஃப்: தினமும் இரவு 11:59 PM · சரிபார்த்த வங்கிக் கணக்கில் நேரடி வரவு',
  'payouts.history': 'செட்டில்மெண்ட் வரலாறு',
  'payouts.infoTitle': 'தினசரி தானியங்கி பேஅவுட்',
  'payouts.infoSubtitle': 'T+1 வங்கி செட்டில்மெண்ட் சுழற்சி',
  'payouts.infoText':
    'இன்று வந்த எல்லா UPI பேமெண்ட்களும் உடனுக்குடன் கணக்கிடப்பட்டு, அடுத்த வங்கி செட்டில்மெண்ட் சுழற்சியில் தானாகவே உங்கள் இணைந்த வங்கிக் கணக்கில் நேரடியாக அனுப்பப்படும்.',
  'payouts.saleAmount': 'விற்பனைத் தொகை',
  'payouts.payout': 'பேஅவுட்',
  'payouts.refunds': 'ரீஃபண்ட்',
  'payouts.charges': 'கட்டணம்',
  'payouts.utr': 'UTR: {utr}',
  'payouts.statusCompleted': 'முடிந்தது',
  'payouts.statusPending': 'நிலுவையில்',
  'payouts.statusProcessing': 'செயலில்',
  'payouts.statusFailed': 'தோல்வி',
  'payouts.verifiedMerchantAccount': 'சரிபார்த்த வணிகர் கணக்கு',
};
