/*
 * Bengali texts of the day report: its date line, totals, busiest hour, settlement state and
 * export.
 */
import type { Catalogue } from '../../catalogue';
import type { dayClose as source } from '../en/day-close';

/**
 * dayClose.date has branches for the codes sun to fri, and other prints Saturday, so a code
 * outside that list reads শনিবার too. The catalogue test compares branches for plurals only; keep
 * the weekday codes in step with English by hand. With count 3 and failed 1, counts gives 3
 * পেমেন্ট · 1 ব্যর্থ.
 */
export const dayClose: Catalogue<typeof source> = {
  'dayClose.title': 'দিনের রিপোর্ট',
  'dayClose.date':
    '{weekday, select, sun {রবিবার} mon {সোমবার} tue {মঙ্গলবার} wed {বুধবার} thu {বৃহস্পতিবার} fri {শুক্রবার} other {শনিবার}}, {date}',
  'dayClose.totalCollected': 'মোট কালেকশন',
  'dayClose.counts': '{count, plural, one {{count} পেমেন্ট} other {{count} পেমেন্ট}} · {failed} ব্যর্থ',
  'dayClose.busiestHour': 'সবচেয়ে ব্যস্ত ঘণ্টা',
  'dayClose.busiestValue': '{hours} · {count, plural, one {{count} পেমেন্ট} other {{count} পেমেন্ট}}',
  'dayClose.noPayments': 'এখনও কোনো পেমেন্ট নেই',
  'dayClose.lastSettlement': 'শেষ সেটলমেন্ট',
  'dayClose.noneYet': 'এখনও নেই',
  'dayClose.toSettle': 'সেটলমেন্ট বাকি',
  'dayClose.speak': 'দিনের মোট শোনান',
  'dayClose.exportPdf': 'PDF তৈরি করুন',
  'dayClose.share': 'শেয়ার করুন',
  'dayClose.note':
    'দিনের স্টেটমেন্টের হিসাব: {records, plural, one {{records} রেকর্ড} other {{records} রেকর্ড}}।',
  'dayClose.retry': 'আবার চেষ্টা করুন',
  'dayClose.loading': 'দিনের সব পেমেন্ট লোড হচ্ছে…',
};
