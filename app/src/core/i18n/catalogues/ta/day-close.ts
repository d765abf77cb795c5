/*
 * Holds the Tamil text of the day report, using ICU select and plural patterns for weekdays and
 * counts.
 */
import type { Catalogue } from '../../catalogue';
import type { dayClose as source } from '../en/day-close';

/**
 * Saturday is the other branch of the date, so any key besides sun to fri shows சனி. Payments and
 * records take a plural ending: count 1 with failed 0 gives "1 பேமெண்ட் · 0 தோல்வி", count 8 gives
 * "8 பேமெண்ட்கள்". {failed} has no plural form of its own.
 */
export const dayClose: Catalogue<typeof source> = {
  'dayClose.title': 'நாள் அறிக்கை',
  'dayClose.date':
    '{weekday, select, sun {ஞாயிறு} mon {திங்கள்} tue {செவ்வாய்} wed {புதன்} thu {வியாழன்} fri {வெள்ளி} other {சனி}}, {date}',
  'dayClose.totalCollected': 'மொத்த வசூல்',
  'dayClose.counts':
    '{count, plural, one {{count} பேமெண்ட்} other {{count} பேமெண்ட்கள்}} · {failed} தோல்வி',
  'dayClose.busiestHour': 'அதிக வியாபார நேரம்',
  'dayClose.busiestValue':
    '{hours} · {count, plural, one {{count} பேமெண்ட்} other {{count} பேமெண்ட்கள்}}',
  'dayClose.noPayments': 'இன்னும் பேமெண்ட் இல்லை',
  'dayClose.lastSettlement': 'கடைசி செட்டில்மென்ட்',
  'dayClose.noneYet': 'இன்னும் இல்லை',
  'dayClose.toSettle': 'செட்டில் ஆக வேண்டியது',
  'dayClose.speak': 'நாளின் மொத்தத்தைக் கேளுங்கள்',
  'dayClose.exportPdf': 'PDF சேமி',
  'dayClose.share': 'பகிர்',
  'dayClose.note':
    'நாள் ஸ்டேட்மென்ட்டின் விவரங்கள்: {records, plural, one {{records} பதிவு} other {{records} பதிவுகள்}}.',
  'dayClose.retry': 'மீண்டும் முயலவும்',
  'dayClose.loading': 'நாளின் எல்லா பேமெண்ட்களும் ஏற்றப்படுகின்றன…',
};
