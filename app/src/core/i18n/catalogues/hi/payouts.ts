/*
 * Supplies the Hindi wording for the settlements screen, looked up by the same keys as the English
 * catalogue. The type-only imports vanish at runtime, so the English strings serve here for type
 * checking and are not loaded.
 */
import type { Catalogue } from '../../catalogue';
import type { payouts as source } from '../en/payouts';

/**
 * The payout promise is fixed text: T+1 is written in four strings, and the 11:59 PM cut-off in
 * one. A change of schedule has to touch them together. Payments taken on a Monday are credited on
 * Tuesday if that is a banking day.
 */
export const payouts: Catalogue<typeof source> = {
  'payouts.title': 'सेटलमेंट',
  'payouts.poweredBy': '{bank} द्वारा संचालित',
  'payouts.sync': 'सेटलमेंट की स्थिति अपडेट करें',
  'payouts.synced': 'सेटलमेंट की ताज़ा स्थिति आ गई',
  'payouts.settlementAccount': 'सेटलमेंट खाता',
  'payouts.verified': '✓ सत्यापित',
  'payouts.settlementCycle': 'सेटलमेंट चक्र',
  'payouts.cycleDays': 'T + 1 दिन',
  'payouts.cycleHeading': 'T + 1 बैंकिंग दिन में पेआउट',
  'payouts.cycleText':
    'दिन भर में मिले सभी UPI पेमेंट अगले बैंकिंग कामकाजी दिन (T+1) RBI बैंकिंग सेटलमेंट से सीधे आपके जुड़े बैंक खाते में जमा होते हैं।',
  'payouts.cutOff': 'कट-ऑफ़: रोज़ रात 11:59 PM · सत्यापित बैंक खाते में सीधा जमा',
  'payouts.history': 'सेटलमेंट का इतिहास',
  'payouts.infoTitle': 'रोज़ अपने आप पेआउट',
  'payouts.infoSubtitle': 'T+1 बैंकिंग सेटलमेंट चक्र',
  'payouts.infoText':
    'आज मिले सभी UPI पेमेंट उसी समय जोड़े जा रहे हैं और अगले बैंकिंग सेटलमेंट चक्र में अपने आप सीधे आपके जुड़े बैंक खाते में भेजे जाएँगे।',
  'payouts.saleAmount': 'बिक्री राशि',
  'payouts.payout': 'पेआउट',
  'payouts.refunds': 'रिफ़ंड',
  'payouts.charges': 'शुल्क',
  'payouts.utr': 'UTR: {utr}',
  'payouts.statusCompleted': 'पूरा हुआ',
  'payouts.statusPending': 'बाकी',
  'payouts.statusProcessing': 'प्रक्रिया में',
  'payouts.statusFailed': 'विफल',
  'payouts.verifiedMerchantAccount': 'सत्यापित मर्चेंट खाता',
};
