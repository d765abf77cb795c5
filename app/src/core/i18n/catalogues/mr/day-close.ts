/*
 * Marathi text for the day's closing report, using ICU select and plural forms.
 */
import type { Catalogue } from '../../catalogue';
import type { dayClose as source } from '../en/day-close';

/**
 * The payment word is the same in both plural branches, whereas the record word in the note does
 * change: 1 and 4 records take different forms. The other branch of the date is Saturday, so the
 * caller must pass sun to fri exactly for the remaining days.
 */
export const dayClose: Catalogue<typeof source> = {
  'dayClose.title': 'दिवसाचा रिपोर्ट',
  'dayClose.date':
    '{weekday, select, sun {रविवार} mon {सोमवार} tue {मंगळवार} wed {बुधवार} thu {गुरुवार} fri {शुक्रवार} other {शनिवार}}, {date}',
  'dayClose.totalCollected': 'एकूण कलेक्शन',
  'dayClose.counts': '{count, plural, one {{count} पेमेंट} other {{count} पेमेंट}} · {failed} अयशस्वी',
  'dayClose.busiestHour': 'सर्वात गर्दीचा तास',
  'dayClose.busiestValue': '{hours} · {count, plural, one {{count} पेमेंट} other {{count} पेमेंट}}',
  'dayClose.noPayments': 'अजून एकही पेमेंट नाही',
  'dayClose.lastSettlement': 'शेवटचे सेटलमेंट',
  'dayClose.noneYet': 'अजून नाही',
  'dayClose.toSettle': 'सेटलमेंट बाकी',
  'dayClose.speak': 'दिवसाची एकूण रक्कम ऐका',
  'dayClose.exportPdf': 'PDF बनवा',
  'dayClose.share': 'शेअर करा',
  'dayClose.note':
    'दिवसाच्या स्टेटमेंटचे आकडे: {records, plural, one {{records} नोंद} other {{records} नोंदी}}.',
  'dayClose.retry': 'पुन्हा प्रयत्न करा',
  'dayClose.loading': 'दिवसाचे सर्व पेमेंट लोड होत आहेत…',
};
