/*
 * Marathi wording for settlements, covering the account, the T+1 cycle, amounts and payout status.
 */
import type { Catalogue } from '../../catalogue';
import type { payouts as source } from '../en/payouts';

/**
 * None of the schedule is computed: T+1 is repeated in four strings, and the cut-off line carries
 * 11:59 PM as text. Edit them together, or the screen will contradict itself. The four status
 * labels separate a payout still waiting from one in process, and a completed one from a failed
 * one. The UTR label stays in Latin letters before {utr}.
 */
export const payouts: Catalogue<typeof source> = {
  'payouts.title': 'सेटलमेंट',
  'payouts.poweredBy': '{bank} द्वारे चालवलेले',
  'payouts.sync': 'सेटलमेंटची स्थिती अपडेट करा',
  'payouts.synced': 'सेटलमेंटची ताजी स्थिती आली',
  'payouts.settlementAccount': 'सेटलमेंट खाते',
  'payouts.verified': '✓ पडताळलेले',
  'payouts.settlementCycle': 'सेटलमेंट चक्र',
  'payouts.cycleDays': 'T + 1 दिवस',
  'payouts.cycleHeading': 'T + 1 बँकिंग दिवसात पेआउट',
  'payouts.cycleText':
    'दिवसभरात मिळालेले सर्व UPI पेमेंट पुढच्या बँकिंग कामकाजाच्या दिवशी (T+1) RBI बँकिंग सेटलमेंटद्वारे थेट तुमच्या जोडलेल्या बँक खात्यात जमा होतात.',
  'payouts.cutOff': 'कट-ऑफ: दररोज रात्री 11:59 PM · पडताळलेल्या बँक खात्यात थेट जमा',
  'payouts.history': 'सेटलमेंटचा इतिहास',
  'payouts.infoTitle': 'दररोज आपोआप पेआउट',
  'payouts.infoSubtitle': 'T+1 बँकिंग सेटलमेंट चक्र',
  'payouts.infoText':
    'आज मिळालेले सर्व UPI पेमेंट लगेच मोजले जात आहेत आणि पुढच्या बँकिंग सेटलमेंट चक्रात आपोआप थेट तुमच्या जोडलेल्या बँक खात्यात पाठवले जातील.',
  'payouts.saleAmount': 'विक्री रक्कम',
  'payouts.payout': 'पेआउट',
  'payouts.refunds': 'परतावा',
  'payouts.charges': 'शुल्क',
  'payouts.utr': 'UTR: {utr}',
  'payouts.statusCompleted': 'पूर्ण',
  'payouts.statusPending': 'बाकी',
  'payouts.statusProcessing': 'प्रक्रियेत',
  'payouts.statusFailed': 'अयशस्वी',
  'payouts.verifiedMerchantAccount': 'पडताळलेले व्यापारी खाते',
};
