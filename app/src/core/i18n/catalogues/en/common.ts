// Words many screens share.
export const common = {
  'common.back': 'Back',
  'common.close': 'Close',
  'common.cancel': 'Cancel',
  'common.retry': 'Retry',
  'common.tryAgain': 'Try again',
  'common.done': 'Done',
  'common.ok': 'OK',
  'common.save': 'Save',
  'common.apply': 'Apply',
  'common.clear': 'Clear',
  'common.edit': 'Edit',
  'common.share': 'Share',
  'common.copy': 'Copy',
  'common.download': 'Download',
  'common.search': 'Search',
  'common.dismiss': 'Dismiss',
  'common.loading': 'Loading',
  'common.refreshing': 'Refreshing',
  'common.closeSheet': 'Close sheet',
  /** A payment whose customer left no name. */
  'common.walkIn': 'Walk-in',
} as const;
