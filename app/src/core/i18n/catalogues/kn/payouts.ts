/*
 * Kannada wording for settlements: the linked account, the payout cycle, past payouts and their
 * status.
 */
import type { Catalogue } from '../../catalogue';
import type { payouts as source } from '../en/payouts';

/**
 * T+1 appears in four strings and the nightly 11:59 PM cut-off in another, none of them filled
 * from a value, so a new schedule needs each edited. The tick is part of the verified label, and a
 * screen that draws its own would show two. Many words here contain a zero-width non-joiner, and
 * stripping it changes how the letters join.
 */
export const payouts: Catalogue<typeof source> = {
  'payouts.title': 'ಸೆಟಲ್‌ಮೆಂಟ್‌ಗಳು',
  'payouts.poweredBy': '{bank} ನಿಂದ ನಡೆಸಲ್ಪಡುತ್ತಿದೆ',
  'payouts.sync': 'ಸೆಟಲ್‌ಮೆಂಟ್ ಸ್ಥಿತಿ ನವೀಕರಿಸಿ',
  'payouts.synced': 'ಸೆಟಲ್‌ಮೆಂಟ್‌ನ ಇತ್ತೀಚಿನ ಸ್ಥಿತಿ ಬಂದಿದೆ',
  'payouts.settlementAccount': 'ಸೆಟಲ್‌ಮೆಂಟ್ ಖಾತೆ',
  'payouts.verified': '✓ ಪರಿಶೀಲಿಸಲಾಗಿದೆ',
  'payouts.settlementCycle': 'ಸೆಟಲ್‌ಮೆಂಟ್ ಚಕ್ರ',
  'payouts.cycleDays': 'T + 1 ದಿನ',
  'payouts.cycleHeading': 'T + 1 ಬ್ಯಾಂಕಿಂಗ್ ದಿನದಲ್ಲಿ ಪೇಔಟ್',
  'payouts.cycleText':
    'ದಿನವಿಡೀ ಬಂದ ಎಲ್ಲಾ UPI ಪೇಮೆಂಟ್‌ಗಳು ಮುಂದಿನ ಬ್ಯಾಂಕಿಂಗ್ ಕೆಲಸದ ದಿನ (T+1) RBI ಬ್ಯಾಂಕಿಂಗ್ ಸೆಟಲ್‌ಮೆಂಟ್ ಮೂಲಕ ನೇರವಾಗಿ ನಿಮ್ಮ ಲಿಂಕ್ ಮಾಡಿದ ಬ್ಯಾಂಕ್ ಖಾತೆಗೆ ಜಮೆಯಾಗುತ್ತವೆ.',
  'payouts.cutOff': 'ಕಟ್-ಆಫ್: ಪ್ರತಿದಿನ ರಾತ್ರಿ 11:59 PM · ಪರಿಶೀಲಿತ ಬ್ಯಾಂಕ್ ಖಾತೆಗೆ ನೇರ ಜಮೆ',
  'payouts.history': 'ಸೆಟಲ್‌ಮೆಂಟ್ ಇತಿಹಾಸ',
  'payouts.infoTitle': 'ಪ್ರತಿದಿನ ತಾನಾಗಿ ಪೇಔಟ್',
  'payouts.infoSubtitle': 'T+1 ಬ್ಯಾಂಕಿಂಗ್ ಸೆಟಲ್‌ಮೆಂಟ್ ಚಕ್ರ',
  'payouts.infoText':
    'ಇಂದು ಬಂದ ಎಲ್ಲಾ UPI ಪೇಮೆಂಟ್‌ಗಳನ್ನು ತಕ್ಷಣ ಲೆಕ್ಕ ಹಾಕಲಾಗುತ್ತಿದೆ, ಮುಂದಿನ ಬ್ಯಾಂಕಿಂಗ್ ಸೆಟಲ್‌ಮೆಂಟ್ ಚಕ್ರದಲ್ಲಿ ತಾನಾಗಿ ನೇರವಾಗಿ ನಿಮ್ಮ ಲಿಂಕ್ ಮಾಡಿದ ಬ್ಯಾಂಕ್ ಖಾತೆಗೆ ಕಳುಹಿಸಲಾಗುತ್ತದೆ.',
  'payouts.saleAmount': 'ಮಾರಾಟದ ಮೊತ್ತ',
  'payouts.payout': 'ಪೇಔಟ್',
  'payouts.refunds': 'ರೀಫಂಡ್',
  'payouts.charges': 'ಶುಲ್ಕ',
  'payouts.utr': 'UTR: {utr}',
  'payouts.statusCompleted': 'ಪೂರ್ಣಗೊಂಡಿದೆ',
  'payouts.statusPending': 'ಬಾಕಿ',
  'payouts.statusProcessing': 'ಪ್ರಕ್ರಿಯೆಯಲ್ಲಿದೆ',
  'payouts.statusFailed': 'ವಿಫಲವಾಗಿದೆ',
  'payouts.verifiedMerchantAccount': 'ಪರಿಶೀಲಿತ ವ್ಯಾಪಾರಿ ಖಾತೆ',
};
