/*
 * Kannada text for the end-of-day report, with weekday and plural choices written in ICU message
 * syntax.
 */
import type { Catalogue } from '../../catalogue';
import type { dayClose as source } from '../en/day-close';

/**
 * Saturday has no branch of its own: it is the required other case, so any weekday value outside
 * sun to fri reads as Saturday. With count 3 and failed 1, the counts line takes the plural form
 * for 3 and prints 1 as it is.
 */
export const dayClose: Catalogue<typeof source> = {
  'dayClose.title': 'ದಿನದ ವರದಿ',
  'dayClose.date':
    '{weekday, select, sun {ಭಾನುವಾರ} mon {ಸೋಮವಾರ} tue {ಮಂಗಳವಾರ} wed {ಬುಧವಾರ} thu {ಗುರುವಾರ} fri {ಶುಕ್ರವಾರ} other {ಶನಿವಾರ}}, {date}',
  'dayClose.totalCollected': 'ಒಟ್ಟು ಸಂಗ್ರಹ',
  'dayClose.counts':
    '{count, plural, one {{count} ಪೇಮೆಂಟ್} other {{count} ಪೇಮೆಂಟ್‌ಗಳು}} · {failed} ವಿಫಲ',
  'dayClose.busiestHour': 'ಹೆಚ್ಚು ವ್ಯಾಪಾರದ ಗಂಟೆ',
  'dayClose.busiestValue':
    '{hours} · {count, plural, one {{count} ಪೇಮೆಂಟ್} other {{count} ಪೇಮೆಂಟ್‌ಗಳು}}',
  'dayClose.noPayments': 'ಇನ್ನೂ ಯಾವುದೇ ಪೇಮೆಂಟ್ ಇಲ್ಲ',
  'dayClose.lastSettlement': 'ಕೊನೆಯ ಸೆಟಲ್‌ಮೆಂಟ್',
  'dayClose.noneYet': 'ಇನ್ನೂ ಇಲ್ಲ',
  'dayClose.toSettle': 'ಸೆಟಲ್ ಆಗಬೇಕಿರುವುದು',
  'dayClose.speak': 'ದಿನದ ಒಟ್ಟು ಕೇಳಿ',
  'dayClose.exportPdf': 'PDF ಮಾಡಿ',
  'dayClose.share': 'ಹಂಚಿಕೊಳ್ಳಿ',
  'dayClose.note':
    'ದಿನದ ಸ್ಟೇಟ್‌ಮೆಂಟ್ ಅಂಕಿಅಂಶಗಳು: {records, plural, one {{records} ದಾಖಲೆ} other {{records} ದಾಖಲೆಗಳು}}.',
  'dayClose.retry': 'ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ',
  'dayClose.loading': 'ದಿನದ ಎಲ್ಲಾ ಪೇಮೆಂಟ್‌ಗಳು ಲೋಡ್ ಆಗುತ್ತಿವೆ…',
};
