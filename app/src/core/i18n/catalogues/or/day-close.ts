/*
 * Holds the Odia text of the day report, with ICU message patterns where the wording depends on a
 * weekday or a count.
 */
import type { Catalogue } from '../../catalogue';
import type { dayClose as source } from '../en/day-close';

/**
 * Saturday sits in the other branch, so a weekday key outside sun to fri also shows ଶନିବାର. In the
 * plurals, the outer braces delimit a branch and the inner ones insert the number: count 12 and
 * failed 2 give "12ଟି ପେମେଣ୍ଟ · 2 ବିଫଳ".
 */
export const dayClose: Catalogue<typeof source> = {
  'dayClose.title': 'ଦିନର ରିପୋର୍ଟ',
  'dayClose.date':
    '{weekday, select, sun {ରବିବାର} mon {ସୋମବାର} tue {ମଙ୍ଗଳବାର} wed {ବୁଧବାର} thu {ଗୁରୁବାର} fri {ଶୁକ୍ରବାର} other {ଶନିବାର}}, {date}',
  'dayClose.totalCollected': 'ମୋଟ କଲେକ୍ସନ',
  'dayClose.counts':
    '{count, plural, one {{count}ଟି ପେମେଣ୍ଟ} other {{count}ଟି ପେମେଣ୍ଟ}} · {failed} ବିଫଳ',
  'dayClose.busiestHour': 'ସବୁଠୁ ବ୍ୟସ୍ତ ଘଣ୍ଟା',
  'dayClose.busiestValue':
    '{hours} · {count, plural, one {{count}ଟି ପେମେଣ୍ଟ} other {{count}ଟି ପେମେଣ୍ଟ}}',
  'dayClose.noPayments': 'ଏପର୍ଯ୍ୟନ୍ତ କୌଣସି ପେମେଣ୍ଟ ନାହିଁ',
  'dayClose.lastSettlement': 'ଶେଷ ସେଟଲମେଣ୍ଟ',
  'dayClose.noneYet': 'ଏପର୍ଯ୍ୟନ୍ତ ନାହିଁ',
  'dayClose.toSettle': 'ସେଟଲମେଣ୍ଟ ବାକି',
  'dayClose.speak': 'ଦିନର ମୋଟ ଶୁଣନ୍ତୁ',
  'dayClose.exportPdf': 'PDF ତିଆରି କରନ୍ତୁ',
  'dayClose.share': 'ସେୟାର କରନ୍ତୁ',
  'dayClose.note':
    'ଦିନର ଷ୍ଟେଟମେଣ୍ଟର ହିସାବ: {records, plural, one {{records}ଟି ରେକର୍ଡ} other {{records}ଟି ରେକର୍ଡ}}।',
  'dayClose.retry': 'ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ',
  'dayClose.loading': 'ଦିନର ସବୁ ପେମେଣ୍ଟ ଲୋଡ ହେଉଛି…',
};
