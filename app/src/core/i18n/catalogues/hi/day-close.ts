/*
 * Hindi texts of the day report: its date line, totals, busiest hour, settlement state and export.
 */
import type { Catalogue } from '../../catalogue';
import type { dayClose as source } from '../en/day-close';

/**
 * The branch names sun to fri and other are codes matched against {weekday}, so only the words
 * inside the braces are translated; Saturday arrives through other. With count 1 and failed 2,
 * counts gives 1 पेमेंट · 2 असफल. Zero selects one in Hindi, and that form still reads right
 * because it prints {count}.
 */
export const dayClose: Catalogue<typeof source> = {
  'dayClose.title': 'दिन की रिपोर्ट',
  'dayClose.date':
    '{weekday, select, sun {रविवार} mon {सोमवार} tue {मंगलवार} wed {बुधवार} thu {गुरुवार} fri {शुक्रवार} other {शनिवार}}, {date}',
  'dayClose.totalCollected': 'कुल कलेक्शन',
  'dayClose.counts': '{count, plural, one {{count} पेमेंट} other {{count} पेमेंट}} · {failed} असफल',
  'dayClose.busiestHour': 'सबसे व्यस्त घंटा',
  'dayClose.busiestValue': '{hours} · {count, plural, one {{count} पेमेंट} other {{count} पेमेंट}}',
  'dayClose.noPayments': 'अभी तक कोई पेमेंट नहीं',
  'dayClose.lastSettlement': 'पिछला सेटलमेंट',
  'dayClose.noneYet': 'अभी तक कोई नहीं',
  'dayClose.toSettle': 'सेटलमेंट बाकी',
  'dayClose.speak': 'दिन का कुल सुनाएँ',
  'dayClose.exportPdf': 'PDF बनाएँ',
  'dayClose.share': 'शेयर करें',
  'dayClose.note':
    'दिन के स्टेटमेंट के आँकड़े: {records, plural, one {{records} रिकॉर्ड} other {{records} रिकॉर्ड}}।',
  'dayClose.retry': 'फिर से कोशिश करें',
  'dayClose.loading': 'दिन के सभी पेमेंट लोड हो रहे हैं…',
};
