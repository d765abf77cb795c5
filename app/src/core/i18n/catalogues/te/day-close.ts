/*
 * Holds the Telugu text of the day report, using ICU select and plural patterns for weekdays and
 * counts.
 */
import type { Catalogue } from '../../catalogue';
import type { dayClose as source } from '../en/day-close';

/**
 * The date pattern names six weekdays and leaves Saturday to other, the branch ICU requires, so an
 * unknown key reads శనివారం. Nouns change with the number: records 1 gives "1 రికార్డ్" and 40
 * gives "40 రికార్డులు". Doubled braces are a branch around an argument, not an escape.
 */
export const dayClose: Catalogue<typeof source> = {
  'dayClose.title': 'రోజు రిపోర్ట్',
  'dayClose.date':
    '{weekday, select, sun {ఆదివారం} mon {సోమవారం} tue {మంగళవారం} wed {బుధవారం} thu {గురువారం} fri {శుక్రవారం} other {శనివారం}}, {date}',
  'dayClose.totalCollected': 'మొత్తం వసూలు',
  'dayClose.counts': '{count, plural, one {{count} పేమెంట్} other {{count} పేమెంట్లు}} · {failed} విఫలం',
  'dayClose.busiestHour': 'ఎక్కువ రద్దీ గంట',
  'dayClose.busiestValue': '{hours} · {count, plural, one {{count} పేమెంట్} other {{count} పేమెంట్లు}}',
  'dayClose.noPayments': 'ఇంకా పేమెంట్లు లేవు',
  'dayClose.lastSettlement': 'చివరి సెటిల్‌మెంట్',
  'dayClose.noneYet': 'ఇంకా ఏదీ లేదు',
  'dayClose.toSettle': 'ఇంకా సెటిల్ కావాల్సింది',
  'dayClose.speak': 'రోజు మొత్తం వినండి',
  'dayClose.exportPdf': 'PDF చేయండి',
  'dayClose.share': 'షేర్ చేయండి',
  'dayClose.note':
    'రోజు స్టేట్‌మెంట్ లెక్కలు: {records, plural, one {{records} రికార్డ్} other {{records} రికార్డులు}}.',
  'dayClose.retry': 'మళ్ళీ ప్రయత్నించండి',
  'dayClose.loading': 'రోజులోని అన్ని పేమెంట్లు లోడ్ అవుతున్నాయి…',
};
