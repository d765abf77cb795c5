/*
 * Malayalam text for the day report: takings, busiest hour, settlement state and the share and PDF
 * actions.
 */
import type { Catalogue } from '../../catalogue';
import type { dayClose as source } from '../en/day-close';

/**
 * The weekday is chosen by short keys: mon gives Monday, while sat falls through to other, which
 * holds Saturday. Plural branches cover {count} and {records}, but {failed} stands outside them
 * and keeps one wording. For count 1 and failed 0 the line uses the singular payment word.
 */
export const dayClose: Catalogue<typeof source> = {
  'dayClose.title': 'ദിവസ റിപ്പോർട്ട്',
  'dayClose.date':
    '{weekday, select, sun {ഞായറാഴ്ച} mon {തിങ്കളാഴ്ച} tue {ചൊവ്വാഴ്ച} wed {ബുധനാഴ്ച} thu {വ്യാഴാഴ്ച} fri {വെള്ളിയാഴ്ച} other {ശനിയാഴ്ച}}, {date}',
  'dayClose.totalCollected': 'ആകെ കളക്ഷൻ',
  'dayClose.counts':
    '{count, plural, one {{count} പേയ്‌മെന്റ്} other {{count} പേയ്‌മെന്റുകൾ}} · {failed} പരാജയം',
  'dayClose.busiestHour': 'ഏറ്റവും തിരക്കുള്ള മണിക്കൂർ',
  'dayClose.busiestValue':
    '{hours} · {count, plural, one {{count} പേയ്‌മെന്റ്} other {{count} പേയ്‌മെന്റുകൾ}}',
  'dayClose.noPayments': 'ഇതുവരെ പേയ്‌മെന്റുകളില്ല',
  'dayClose.lastSettlement': 'അവസാന സെറ്റിൽമെന്റ്',
  'dayClose.noneYet': 'ഇതുവരെ ഇല്ല',
  'dayClose.toSettle': 'ഇനി സെറ്റിൽ ചെയ്യാനുള്ളത്',
  'dayClose.speak': 'ദിവസത്തെ ആകെ കേൾക്കൂ',
  'dayClose.exportPdf': 'PDF ആക്കൂ',
  'dayClose.share': 'ഷെയർ ചെയ്യൂ',
  'dayClose.note':
    'ദിവസത്തെ സ്റ്റേറ്റ്‌മെന്റിലെ കണക്കുകൾ: {records, plural, one {{records} റെക്കോർഡ്} other {{records} റെക്കോർഡുകൾ}}.',
  'dayClose.retry': 'വീണ്ടും ശ്രമിക്കൂ',
  'dayClose.loading': 'ദിവസത്തെ എല്ലാ പേയ്‌മെന്റുകളും ലോഡ് ചെയ്യുന്നു…',
};
