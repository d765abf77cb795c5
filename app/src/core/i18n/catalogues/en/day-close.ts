/**
 * English texts of the day report, whose type the translations take through typeof. In date, sun
 * to fri have their own branches and other prints Saturday. Zero falls under other in English, so
 * count 0 with failed 0 gives "0 payments · 0 failed", while count 1 gives "1 payment".
 */
export const dayClose = {
  'dayClose.title': 'Day report',
  'dayClose.date':
    '{weekday, select, sun {Sunday} mon {Monday} tue {Tuesday} wed {Wednesday} thu {Thursday} fri {Friday} other {Saturday}}, {date}',
  'dayClose.totalCollected': 'TOTAL COLLECTED',
  'dayClose.counts':
    '{count, plural, one {{count} payment} other {{count} payments}} · {failed} failed',
  'dayClose.busiestHour': 'Busiest hour',
  'dayClose.busiestValue':
    '{hours} · {count, plural, one {{count} payment} other {{count} payments}}',
  'dayClose.noPayments': 'No payments yet',
  'dayClose.lastSettlement': 'Last settlement',
  'dayClose.noneYet': 'None yet',
  'dayClose.toSettle': 'Still to be settled',
  'dayClose.speak': "Speak the day's total",
  'dayClose.exportPdf': 'Export PDF',
  'dayClose.share': 'Share',
  'dayClose.note':
    "The figures of the day's statement: {records, plural, one {{records} record} other {{records} records}}.",
  'dayClose.retry': 'Retry',
  'dayClose.loading': 'Loading every payment of the day…',
} as const;
