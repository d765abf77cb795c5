/*
 * Gujarati texts of the day report: its date line, totals, busiest hour, settlement state and
 * export.
 */
import type { Catalogue } from '../../catalogue';
import type { dayClose as source } from '../en/day-close';

/**
 * Both plural forms read alike in counts, busiestValue and note, yet the catalogue test requires
 * one and other in each. In Gujarati 0 selects one, which is why that form prints the number
 * itself. With weekday mon, date takes the mon branch and gives સોમવાર, followed by a comma and
 * {date}.
 */
export const dayClose: Catalogue<typeof source> = {
  'dayClose.title': 'દિવસનો રિપોર્ટ',
  'dayClose.date':
    '{weekday, select, sun {રવિવાર} mon {સોમવાર} tue {મંગળવાર} wed {બુધવાર} thu {ગુરુવાર} fri {શુક્રવાર} other {શનિવાર}}, {date}',
  'dayClose.totalCollected': 'કુલ કલેક્શન',
  'dayClose.counts': '{count, plural, one {{count} પેમેન્ટ} other {{count} પેમેન્ટ}} · {failed} નિષ્ફળ',
  'dayClose.busiestHour': 'સૌથી વધુ ભીડનો કલાક',
  'dayClose.busiestValue': '{hours} · {count, plural, one {{count} પેમેન્ટ} other {{count} પેમેન્ટ}}',
  'dayClose.noPayments': 'હજી કોઈ પેમેન્ટ નથી',
  'dayClose.lastSettlement': 'છેલ્લું સેટલમેન્ટ',
  'dayClose.noneYet': 'હજી કંઈ નથી',
  'dayClose.toSettle': 'સેટલમેન્ટ બાકી',
  'dayClose.speak': 'દિવસનો કુલ સરવાળો સાંભળો',
  'dayClose.exportPdf': 'PDF બનાવો',
  'dayClose.share': 'શેર કરો',
  'dayClose.note':
    'દિવસના સ્ટેટમેન્ટના આંકડા: {records, plural, one {{records} રેકોર્ડ} other {{records} રેકોર્ડ}}.',
  'dayClose.retry': 'ફરી પ્રયાસ કરો',
  'dayClose.loading': 'દિવસનાં બધાં પેમેન્ટ લોડ થઈ રહ્યાં છે…',
};
