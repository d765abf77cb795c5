/*
 * Holds the Punjabi text of the day report, using ICU select and plural patterns for weekdays and
 * counts.
 */
import type { Catalogue } from '../../catalogue';
import type { dayClose as source } from '../en/day-close';

/**
 * The other branch of the date stands for Saturday, so it also catches an unknown weekday key.
 * Both plural branches read alike because ਭੁਗਤਾਨ and ਰਿਕਾਰਡ keep one form: count 1 gives "1
 * ਭੁਗਤਾਨ" and 5 gives "5 ਭੁਗਤਾਨ".
 */
export const dayClose: Catalogue<typeof source> = {
  'dayClose.title': 'ਦਿਨ ਦੀ ਰਿਪੋਰਟ',
  'dayClose.date':
    '{weekday, select, sun {ਐਤਵਾਰ} mon {ਸੋਮਵਾਰ} tue {ਮੰਗਲਵਾਰ} wed {ਬੁੱਧਵਾਰ} thu {ਵੀਰਵਾਰ} fri {ਸ਼ੁੱਕਰਵਾਰ} other {ਸ਼ਨਿੱਚਰਵਾਰ}}, {date}',
  'dayClose.totalCollected': 'ਕੁੱਲ ਕਲੈਕਸ਼ਨ',
  'dayClose.counts': '{count, plural, one {{count} ਭੁਗਤਾਨ} other {{count} ਭੁਗਤਾਨ}} · {failed} ਅਸਫਲ',
  'dayClose.busiestHour': 'ਸਭ ਤੋਂ ਰੁੱਝਿਆ ਘੰਟਾ',
  'dayClose.busiestValue': '{hours} · {count, plural, one {{count} ਭੁਗਤਾਨ} other {{count} ਭੁਗਤਾਨ}}',
  'dayClose.noPayments': 'ਹਾਲੇ ਕੋਈ ਭੁਗਤਾਨ ਨਹੀਂ',
  'dayClose.lastSettlement': 'ਪਿਛਲਾ ਸੈਟਲਮੈਂਟ',
  'dayClose.noneYet': 'ਹਾਲੇ ਕੋਈ ਨਹੀਂ',
  'dayClose.toSettle': 'ਸੈਟਲਮੈਂਟ ਬਾਕੀ',
  'dayClose.speak': 'ਦਿਨ ਦਾ ਕੁੱਲ ਸੁਣਾਓ',
  'dayClose.exportPdf': 'PDF ਬਣਾਓ',
  'dayClose.share': 'ਸਾਂਝਾ ਕਰੋ',
  'dayClose.note':
    'ਦਿਨ ਦੀ ਸਟੇਟਮੈਂਟ ਦੇ ਅੰਕੜੇ: {records, plural, one {{records} ਰਿਕਾਰਡ} other {{records} ਰਿਕਾਰਡ}}।',
  'dayClose.retry': 'ਫਿਰ ਕੋਸ਼ਿਸ਼ ਕਰੋ',
  'dayClose.loading': 'ਦਿਨ ਦੇ ਸਾਰੇ ਭੁਗਤਾਨ ਲੋਡ ਹੋ ਰਹੇ ਹਨ…',
};
